// @ts-check
// Prometheus metrics of the app server, counted from the road's signals. Every label value comes from a fixed
// list (anything else counts as "other"), so no page id, identity member or forged text becomes a series.
import client from 'prom-client';
import { onSignal } from './signals.mjs';
import { vitalsMetrics, vitalsRoads, vitalsSettings } from '../../utils/vitals/names.mjs';

const roads = ['page', 'variant', 'live', 'data', 'static', 'notFound', 'error'];
const cacheResults = ['hit', 'stale', 'miss'];
const redisStates = ['connecting', 'ready', 'down', 'off'];
const refusals = ['notAdmitted', 'cap', 'total', 'bytes'];
const statuses = [200, 204, 206, 301, 302, 304, 307, 308, 400, 403, 404, 405, 408, 413, 429, 500, 502, 503, 504];

const oneOf = (/** @type {unknown[]} */ list) => {
  const known = new Set(list);
  return (/** @type {unknown} */ value) => (known.has(value) ? /** @type {string} */ (value) : 'other');
};
const roadLabel = oneOf(roads);
const vitalsRoadLabel = oneOf(vitalsRoads);
const vitalsSettingLabel = oneOf(vitalsSettings);
const refusalLabel = oneOf(refusals);
const statusLabel = (/** @type {number} */ status) => {
  if (statuses.includes(status)) return String(status);
  return Number.isInteger(status) && status >= 100 && status < 600 ? `${Math.floor(status / 100)}xx` : 'aborted';
};
const seconds = (/** @type {number} */ ms) => (Number.isFinite(ms) && ms >= 0 ? ms / 1000 : 0);

/**
 * A registry with every metric, and `listen()` to start counting the signals (returns its stop). `redis`: the
 * page cache is in Redis (its state starts as connecting, else off).
 * @param {{ redis?: boolean }} [options]
 * @returns {{ registry: import('prom-client').Registry; listen(): () => boolean }}
 */
export function createMetrics({ redis = false } = {}) {
  const registry = new client.Registry();
  client.collectDefaultMetrics({ register: registry });
  /**
   * @template T
   * @param {new (config: any) => T} Kind
   * @param {string} name
   * @param {string} help
   * @returns {T}
   */
  const make = (Kind, name, help, extra = {}) => new Kind({ name, help, registers: [registry], ...extra });

  const requests = make(client.Counter, 'http_requests_total', 'Requests answered, by road and status.', {
    labelNames: ['road', 'status'],
  });
  const latency = make(
    client.Histogram,
    'http_request_duration_seconds',
    'Time to answer a request, by road and status.',
    {
      labelNames: ['road', 'status'],
      buckets: [0.002, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    },
  );
  const lookups = make(
    client.Counter,
    'page_cache_lookups_total',
    'Page cache lookups: hit, stale (served, regenerated behind) or miss.',
    {
      labelNames: ['result'],
    },
  );
  const configRequests = make(client.Counter, 'config_requests_total', 'Configuration-service requests, by outcome.', {
    labelNames: ['outcome'],
  });
  const configLatency = make(
    client.Histogram,
    'config_request_duration_seconds',
    'Time of a configuration-service request.',
    {
      buckets: [0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    },
  );
  const unreachable = make(
    client.Counter,
    'config_unreachable_pages_total',
    'Pages built while the configuration service was unreachable.',
  );
  const admitted = make(client.Counter, 'page_variants_admitted_total', 'Cached page variants admitted.');
  const refused = make(
    client.Counter,
    'page_variant_refusals_total',
    'Callers sent to the live road instead of a variant, by reason.',
    {
      labelNames: ['reason'],
    },
  );
  const redisState = make(client.Gauge, 'redis_state', 'Redis state last seen: 1 for the current one.', {
    labelNames: ['state'],
  });
  const redisLatency = make(
    client.Histogram,
    'redis_operation_duration_seconds',
    'Time of a Redis operation, by outcome.',
    {
      labelNames: ['outcome'],
      buckets: [0.0005, 0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1],
    },
  );
  const redisTimeouts = make(
    client.Counter,
    'redis_operation_timeouts_total',
    'Redis operations given up past their time bound.',
  );
  const cut = make(client.Counter, 'page_records_cut_total', 'Pages cut to the record limits.');
  // what the phones report of the module pages (server/ops/vitals.mjs), by road and first-look setting only
  const paintBuckets = [0.25, 0.5, 1, 1.5, 2, 2.5, 3, 4, 5, 7.5, 10, 20];
  /** @type {Record<string, [string, string, number[]]>} */
  const vitals = {
    FCP: ['page_fcp_seconds', 'First contentful paint of a module page on the phone.', paintBuckets],
    LCP: ['page_lcp_seconds', 'Largest contentful paint of a module page on the phone.', paintBuckets],
    INP: [
      'page_inp_seconds',
      'Interaction to next paint of a module page on the phone (its slowest tap).',
      [0.016, 0.05, 0.1, 0.2, 0.3, 0.5, 1, 2, 5],
    ],
    CLS: [
      'page_cls',
      'Cumulative layout shift of a module page on the phone.',
      [0.01, 0.025, 0.05, 0.1, 0.15, 0.25, 0.5, 1],
    ],
  };
  const vitalsHistograms = Object.fromEntries(
    Object.entries(vitals).map(([name, [metric, help, buckets]]) => [
      name,
      make(client.Histogram, metric, help, { labelNames: ['road', 'setting'], buckets }),
    ]),
  );

  const showRedis = (/** @type {string} */ current) => {
    for (const state of redisStates) redisState.set({ state }, state === current ? 1 : 0);
  };
  showRedis(redis ? 'connecting' : 'off');
  // label children looked up once: the cached page road pays for two increments, not for label hashing
  /** @type {Map<string, { count: import('prom-client').Counter; time: import('prom-client').Histogram }>} */
  const requestSeries = new Map();
  const seriesOf = (/** @type {string} */ road, /** @type {string} */ status) => {
    const key = `${road} ${status}`;
    let series = requestSeries.get(key);
    if (!series) {
      series = {
        count: /** @type {any} */ (requests.labels(road, status)),
        time: /** @type {any} */ (latency.labels(road, status)),
      };
      requestSeries.set(key, series);
    }
    return series;
  };
  const lookupSeries = Object.fromEntries(cacheResults.map((result) => [result, lookups.labels(result)]));

  // each signal's fields as ./signals.mjs lists them
  /** @type {Record<string, (fields: any) => void>} */
  const on = {
    request({ road, status, ms }) {
      const series = seriesOf(roadLabel(road), statusLabel(status));
      series.count.inc();
      series.time.observe(seconds(ms));
    },
    'cache.lookup'({ result }) {
      lookupSeries[result]?.inc();
    },
    'config.request'({ ms, ok }) {
      configRequests.inc({ outcome: ok ? 'ok' : 'error' });
      configLatency.observe(seconds(ms));
    },
    'config.unreachable'() {
      unreachable.inc();
    },
    'variant.admitted'() {
      admitted.inc();
    },
    'variant.refused'({ reason }) {
      refused.inc({ reason: refusalLabel(reason) });
    },
    'redis.state'({ state }) {
      if (redisStates.includes(state)) showRedis(state);
    },
    'redis.op'({ ms, ok, timedOut }) {
      redisLatency.observe({ outcome: timedOut ? 'timeout' : ok ? 'ok' : 'error' }, seconds(ms));
      if (timedOut) redisTimeouts.inc();
    },
    'record.cut'() {
      cut.inc();
    },
    vitals({ road, setting, name, value }) {
      const histogram = Object.hasOwn(vitalsHistograms, name) ? vitalsHistograms[name] : null;
      if (!histogram || !Number.isFinite(value) || value < 0) return;
      const labels = { road: vitalsRoadLabel(road), setting: vitalsSettingLabel(setting) };
      histogram.observe(
        labels,
        vitalsMetrics[/** @type {keyof typeof vitalsMetrics} */ (name)] === 'ms' ? value / 1000 : value,
      );
    },
  };

  return {
    registry,
    listen: () => onSignal((name, fields) => Object.hasOwn(on, name) && on[name](fields ?? {})),
  };
}
