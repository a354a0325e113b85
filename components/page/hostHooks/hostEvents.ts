import { routeResumeAndRefresh } from '@/utils/pageHost/hooks';

// Host hooks are only ever added; remember the window so a remount does not chain them twice.
const wired = new WeakSet<object>();

/**
 * Routes the host's resume and refresh events to the page's observer list. Called from the page's first
 * effect, before any module starts, so that a module's own handler is chained after the page's.
 */
export function wireHostEvents(): void {
  if (typeof window === 'undefined' || wired.has(window)) return;
  wired.add(window);
  routeResumeAndRefresh();
}
