type Client = NonNullable<ReturnType<typeof import('./monitoringClient').startClient>>;

export { catchEarlyErrors, isIgnoredError } from './earlyErrors';

interface MonitorSettings {
  siteId: string;
  collector: string;
}

function monitorSettings(): MonitorSettings {
  return {
    siteId: process.env.NEXT_PUBLIC_MONITOR_SITE_ID || 'plovixweb',
    collector: process.env.NEXT_PUBLIC_MONITOR_COLLECTOR || '/__collector/1',
  };
}

/**
 * The client's address for the collector: the site identifier is its key, the collector address (relative ones
 * resolve on the page's origin) ends with the numeric site number. Null when the settings cannot form one.
 */
export function collectorDsn({ siteId, collector }: MonitorSettings, origin: string): string | null {
  let url: URL;
  try {
    url = new URL(collector, origin);
  } catch {
    return null;
  }
  const path = url.pathname.replace(/\/+$/, '');
  if (!/^https?:$/.test(url.protocol) || !/^\w+$/.test(siteId) || !/\/\d+$/.test(path)) return null;
  return `${url.protocol}//${siteId}@${url.host}${path}`;
}

/** Milliseconds between page load and the client's start (NEXT_PUBLIC_MONITOR_START_DELAY_MS, 8000 when unset). */
function startDelayMs(): number {
  const value = Number(process.env.NEXT_PUBLIC_MONITOR_START_DELAY_MS);
  return process.env.NEXT_PUBLIC_MONITOR_START_DELAY_MS && Number.isFinite(value) && value >= 0 ? value : 8000;
}

let running: Promise<Client | undefined> | null = null;

const whenIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 200);
  });

/**
 * Resolves `delayMs` after the page has loaded, once the main thread is idle: the monitoring client (about 50 KB
 * gzip) costs the phone long tasks, so it is parsed and set up well after the modules have shown and settled.
 * Errors from before are held by the early handlers and handed to the client when it is up.
 */
export function afterLoadIdle(delayMs = startDelayMs()): Promise<void> {
  return new Promise<void>((resolve) => {
    // no timer at all without a delay: nothing of ours is queued while the page is still being displayed
    const later = delayMs > 0 ? () => setTimeout(resolve, delayMs) : () => resolve();
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  }).then(whenIdle);
}

/** Starts the monitoring client once per page load; later calls get the running one. */
export function startMonitoring(): Promise<Client | undefined> {
  if (running) return running;
  const dsn = collectorDsn(monitorSettings(), window.location.origin);
  if (!dsn) {
    console.warn('monitoring off: the collector settings form no address');
    running = Promise.resolve(undefined);
    return running;
  }
  const started = afterLoadIdle()
    .then(() => import('./monitoringClient'))
    // parsing the library and setting it up are two long jobs: give the page a turn in between
    .then((Sentry) => whenIdle().then(() => Sentry))
    .then((Sentry) => Sentry.startClient(dsn))
    .catch((error: unknown) => {
      console.warn('monitoring could not start', error);
      return undefined;
    });
  running = started;
  return started;
}
