import { useLayoutEffect, useState } from 'react';

/**
 * False in the pre-render and during hydration, true once the page is shown in a browser. It turns true in
 * the hydrating commit itself, so what it reveals is drawn before the browser paints the hydrated page.
 */
export function useDisplayed(): boolean {
  const [displayed, setDisplayed] = useState(false);
  // the one extra pass is the point: it runs before paint, where a subscription would wait for the next task
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => setDisplayed(true), []);
  return displayed;
}
