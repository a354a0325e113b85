import { Subscription } from '@/utils/Subscription';
import { addWindowEvent } from '@/utils/pageGlobals/windowEvent';
import type { PageHook } from './commands';

// The page-global functions the host calls, in one place. Kept apart from the bridge and the toast so that the
// page can wire its hooks, and a module only listen, without carrying either.

// other pages chain hooks of their own through `utils.addWindowEvent`
export { addWindowEvent };

/** Silences a handler; the page hook itself stays chained, as page hooks are never taken away. */
export type Unsubscribe = () => void;

/** Adds `fn` through `add` at once and returns the switch that silences it. */
function subscribe(add: (handler: () => void) => void, fn: () => void): Unsubscribe {
  let live = true;
  add(() => {
    if (live) fn();
  });
  return () => {
    live = false;
  };
}

/** Chains a handler onto the page-global hook `name` (`onResume`, `onBackPressed`). */
export const onPageHook = (name: 'onResume' | 'onBackPressed', fn: () => void) =>
  subscribe((handler) => addWindowEvent(name, handler), fn);

/** Adds an observer to the page's list, which the host's `onResume` and `onRefresh` both run. */
export const onResumeOrRefresh = (fn: () => void) => subscribe((handler) => Subscription.init().addEvent(handler), fn);

/** Routes the host's resume and refresh events to the page's observer list; the page does this once. */
export function routeResumeAndRefresh(): void {
  Subscription.init();
  addWindowEvent('onResume', () => Subscription.init().executeEvent());
  addWindowEvent('onRefresh', () => Subscription.init().executeEvent());
}

/** Installs the one handler of a hook that has a single owner (the ad manager's `adViewListener`), replacing any. */
export function setPageHook<Arg>(name: Extract<PageHook, 'adViewListener'>, fn: (arg: Arg) => void): void {
  if (typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>)[name] = fn;
}
