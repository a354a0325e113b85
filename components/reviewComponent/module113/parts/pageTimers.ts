import type { ActivityKind } from './energy';

// One task timer and one relax timer for the whole page, whichever energy card started them.
const running: Record<ActivityKind, ReturnType<typeof setInterval> | null> = { task: null, relax: null };

/** Starts a 1000 ms timer of this kind, stopping the one of the same kind that runs anywhere on the page. */
export function startPageTimer(kind: ActivityKind, tick: () => void) {
  const old = running[kind];
  if (old !== null) clearInterval(old);
  const handle = setInterval(tick, 1000);
  running[kind] = handle;
  return handle;
}

/** Stops this timer; a card whose timer was already taken over leaves the newer one running. */
export function stopPageTimer(kind: ActivityKind, handle: ReturnType<typeof setInterval>) {
  clearInterval(handle);
  if (running[kind] === handle) running[kind] = null;
}
