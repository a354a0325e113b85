import { useEffect, useState } from 'react';

// Work queued for the module page's first display; null while no page waits for one.
let waiting: (() => void)[] | null = null;

/** Runs `work` once the module page is displayed, or at once where no page waits for its display. */
export function afterDisplay(work: () => void): void {
  if (waiting) waiting.push(work);
  else work();
}

/**
 * False in the pre-render and during hydration, true once the page is shown in a browser. It turns true in a
 * passive effect of the hydrating commit, so the display renders in a task of its own, the next one React
 * schedules (no timer, no idle wait): the hydrated page is already painted (empty, or its first look).
 */
export function useDisplayed(): boolean {
  const [displayed, setDisplayed] = useState(false);
  useEffect(() => {
    waiting ??= [];
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setDisplayed(true);
  }, []);
  // the display's own commit, after the modules' first effects
  useEffect(() => {
    if (!displayed || !waiting) return;
    const queued = waiting;
    waiting = null;
    queued.forEach((work) => work());
  }, [displayed]);
  return displayed;
}
