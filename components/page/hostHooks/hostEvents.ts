import { Subscription } from '@/utils/Subscription';
import { utils } from '@/utils/utils';

// Host hooks are only ever added; remember the window so a remount does not chain them twice.
const wired = new WeakSet<object>();

/** Routes the host's resume and refresh events to the page's observer list. */
export function wireHostEvents(): void {
  if (typeof window === 'undefined' || wired.has(window)) return;
  wired.add(window);
  Subscription.init();
  utils.addWindowEvent('onResume', () => Subscription.init().executeEvent());
  utils.addWindowEvent('onRefresh', () => Subscription.init().executeEvent());
}
