type Client = NonNullable<ReturnType<typeof import('./monitoringClient').init>>;

/** Errors that are never reported: cross-origin noise and host-callback stubs the host calls too early. */
export const ignoredErrors: RegExp[] = [
  /^Script error\.?$/,
  /^_dsbridge\.call is not a function$/,
  /(?:dscb\d+|onNotifyWebMessage|onPause|onResume|sdkAdListener|adViewListener|onBackPressed|onAppForeGround|c35) is not defined/,
];

export const isIgnoredError = (message: string) => ignoredErrors.some((rule) => rule.test(message));

export interface MonitorSettings {
  siteId: string;
  collector: string;
}

export function monitorSettings(): MonitorSettings {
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

const resourceTags = new Set(['IMG', 'SCRIPT', 'LINK', 'VIDEO', 'AUDIO', 'SOURCE']);

/** Failed pictures, scripts and sheets do not bubble as errors; catch them on the way down. */
function reportFailedResources(report: (message: string) => void) {
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target as (HTMLElement & { src?: string; href?: string }) | null;
      if (!target || target === (window as unknown) || !resourceTags.has(target.tagName)) return;
      report(`resource failed: ${target.tagName.toLowerCase()} ${target.src || target.href || ''}`);
    },
    true,
  );
}

let running: Promise<Client | undefined> | null = null;

/**
 * Resolves once the page has loaded and the main thread is idle: the client (about 50 KB gzip) is parsed
 * and set up after the modules have shown, not in the middle of their first display. Errors are caught
 * from the start by the handlers below and by the client's own once it runs.
 */
function afterLoadIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () =>
      typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(() => resolve(), { timeout: 3000 }) : setTimeout(resolve, 200);
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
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
    .then((Sentry) => {
      const client = Sentry.init({
        dsn,
        sampleRate: 1,
        tracesSampleRate: 1,
        ignoreErrors: ignoredErrors,
        initialScope: { tags: { app_type: 'web' } },
        integrations: [
          // only our own ignore rules, none of the client's built-in list
          Sentry.eventFiltersIntegration({ disableErrorDefaults: true }),
          // request and page-load tracing; no long-task and frame observers, whose reports cost the phone more than they tell
          Sentry.browserTracingIntegration({ enableLongTask: false, enableLongAnimationFrame: false, enableInp: false }),
          Sentry.breadcrumbsIntegration(),
        ],
      });
      reportFailedResources((message) => Sentry.captureMessage(message, 'error'));
      return client;
    })
    .catch((error: unknown) => {
      console.warn('monitoring could not start', error);
      return undefined;
    });
  running = started;
  return started;
}
