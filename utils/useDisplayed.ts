import { useLayoutEffect, useState } from 'react';

/**
 * False in the pre-render and during hydration, true once the page is shown in a browser. It turns true in
 * the hydrating commit itself, so what it reveals is drawn before the browser paints the hydrated page.
 */
export function useDisplayed(): boolean {
  const [displayed, setDisplayed] = useState(false);
  useLayoutEffect(() => setDisplayed(true), []);
  return displayed;
}
