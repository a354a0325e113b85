import { onCLS, onFCP, onINP, onLCP, type Metric } from 'web-vitals';
import { firstLookPrerendered } from '../firstLook';
import { variantSeparator } from '@/server/road/pageIdShape.mjs';
import { vitalsMetrics } from '@/utils/vitals/names.mjs';

interface PageData {
  page?: string;
  query?: Record<string, unknown>;
}

/** The road a module page came by, from the framework's page data; null for any other page. */
export function roadOfPage(data: PageData | undefined): string | null {
  const query = data?.query ?? {};
  if (data?.page === '/live/[infoId]') return 'debug' in query ? 'debug' : 'live';
  if (data?.page !== '/indexBuildLocal/[infoId]') return null;
  // a cached variant is served under the page's own route, its key in the route parameter
  return String(query.infoId ?? '').includes(variantSeparator) ? 'variant' : 'page';
}

const rounded = (name: keyof typeof vitalsMetrics, value: number) =>
  vitalsMetrics[name] === 'ms' ? Math.round(value) : Math.round(value * 10_000) / 10_000;

/**
 * Keeps a module page's latest paint and input timings and sends them in one beacon when the page is first hidden
 * (the host puts the web view away, or the page is left): one report per page load, whatever comes after. Other
 * pages report nothing.
 */
export function reportVitals(path: string) {
  const road = roadOfPage((window as { __NEXT_DATA__?: PageData }).__NEXT_DATA__);
  if (!road) return;
  const setting = firstLookPrerendered ? 'on' : 'off';
  const latest: Partial<Record<keyof typeof vitalsMetrics, number>> = {};
  const keep = ({ name, value }: Metric) => {
    if (name in vitalsMetrics) latest[name as keyof typeof vitalsMetrics] = value;
  };
  // every change, so what the page has at hide is sent, whichever of the library's own hide handlers runs first
  for (const on of [onFCP, onLCP, onCLS, onINP]) on(keep, { reportAllChanges: true });
  let sent = false;
  const send = () => {
    if (sent || Object.keys(latest).length === 0) return;
    sent = true;
    const figures = Object.fromEntries(
      Object.entries(latest).map(([name, value]) => [name, rounded(name as keyof typeof vitalsMetrics, value)]),
    );
    navigator.sendBeacon(path, JSON.stringify({ road, setting, ...figures }));
  };
  addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && send(), true);
  addEventListener('pagehide', send, true);
}
