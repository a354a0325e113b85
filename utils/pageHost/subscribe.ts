import { Subscription } from '@/utils/Subscription';
import { addWindowEvent } from '@/utils/pageGlobals/windowEvent';

// Kept apart from the bridge so a module that only listens or toasts does not carry the host commands.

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

export { pageToast as toast } from '@/utils/pageGlobals/pageToast';
