import { afterLoadIdle } from '@/utils/monitoring/monitoring';

// Build setting: the app server's address for the beacon; empty, the pages measure and send nothing.
const path = process.env.NEXT_PUBLIC_VITALS_PATH;

let started = false;

/**
 * Starts measuring a module page's paint and input timings once per page load. The measuring code comes after
 * load, once the main thread is idle, so the first display never waits for it; the paints are buffered by the
 * browser, so nothing before is missed. Kept this small: every page carries it.
 */
export function startVitals() {
  if (started || !path) return;
  started = true;
  void afterLoadIdle(0)
    .then(() => import('./report'))
    .then(
      ({ reportVitals }) => reportVitals(path),
      (err: unknown) => console.warn('页面指标上报未启动', err),
    );
}
