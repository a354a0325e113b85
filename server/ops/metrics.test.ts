/*
 * Sends signals and reads the resulting values back from the registry. Each test creates its own
 * registry, so counts start fresh, but signals reach every listener still running. The listeners
 * must therefore be stopped between tests, or earlier registries would go on counting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMetrics } from './metrics.mjs';
import { signal } from './signals.mjs';

const stops: Array<() => void> = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/**
 * Starts listening before it returns, so signals sent afterwards are counted. The returned reader
 * fetches the values anew on each call and expects a registered metric name.
 */
async function counting(options = {}) {
  const { registry, listen } = createMetrics(options);
  stops.push(listen());
  return async (name: string) => (await registry.getSingleMetric(name)!.get()).values;
}
/**
 * Labels are compared as JSON text, so their key order matters: `road` has to come before
 * `status`. A series that does not exist gives undefined.
 */
const valueOf = (values: Array<{ value: number; labels: object }>, labels: object) =>
  values.find((v) => JSON.stringify(v.labels) === JSON.stringify(labels))?.value;

describe('metrics from the road signals', () => {
  it('counts each signal in its metric', async () => {
    const read = await counting({ redis: true });
    signal('request', { road: 'page', status: 200, ms: 4 });
    signal('request', { road: 'page', status: 200, ms: 6 });
    signal('request', { road: 'variant', status: 304, ms: 1 });
    signal('cache.lookup', { result: 'stale' });
    signal('config.request', { ms: 30, ok: false });
    signal('config.unreachable');
    signal('variant.admitted');
    signal('variant.refused', { reason: 'cap' });
    // The timeout takes precedence over `ok`, so the operation is timed under the outcome
    // `timeout` and also raises the separate timeout counter.
    signal('redis.op', { ms: 400, ok: false, timedOut: true });
    signal('redis.state', { state: 'down' });
    signal('record.cut');

    expect(valueOf(await read('http_requests_total'), { road: 'page', status: '200' })).toBe(2);
    expect(valueOf(await read('http_requests_total'), { road: 'variant', status: '304' })).toBe(1);
    // A histogram returns its buckets, sum and count in one list, so the sum is picked by its name
    // suffix. The two page requests took 4 and 6 ms, which makes 0.01 seconds; the variant request
    // is a series of its own.
    const sum = (await read('http_request_duration_seconds')).find(
      (v) => (v as { metricName?: string }).metricName?.endsWith('_sum') && v.labels.road === 'page',
    );
    expect(sum?.value).toBeCloseTo(0.01);
    expect(valueOf(await read('page_cache_lookups_total'), { result: 'stale' })).toBe(1);
    expect(valueOf(await read('config_requests_total'), { outcome: 'error' })).toBe(1);
    expect(valueOf(await read('page_variant_refusals_total'), { reason: 'cap' })).toBe(1);
    expect(valueOf(await read('redis_operation_timeouts_total'), {})).toBe(1);
    // Each state change sets all four series, so the initial `connecting` falls back to 0 when
    // `down` becomes 1.
    expect((await read('redis_state')).map((v) => [v.labels.state, v.value])).toEqual([
      ['connecting', 0],
      ['ready', 0],
      ['down', 1],
      ['off', 0],
    ]);
    for (const name of ['config_unreachable_pages_total', 'page_variants_admitted_total', 'page_records_cut_total']) {
      expect(valueOf(await read(name), {})).toBe(1);
    }
  });

  it('keeps every label value within its list, whatever the road reports', async () => {
    const read = await counting();
    const forged = '42b8324c1b9ddbbd136fa061d8567c33\n# HELP';
    for (let i = 0; i < 500; i += 1) {
      // All 500 different roads fall into `other`. Statuses from 1000 up lie outside 100 to 599
      // and become `aborted`, and a duration that is not a number is observed as 0 seconds.
      signal('request', { road: `${forged}${i}`, status: 1000 + i, ms: Number.NaN });
      signal('variant.refused', { reason: `${forged}${i}` });
      // An unknown lookup result is dropped, not counted as `other` like an unknown road or
      // reason.
      signal('cache.lookup', { result: forged });
      signal('redis.state', { state: forged });
    }
    // 418 is a valid status outside the fixed list, so it is grouped by its hundreds as `4xx`. The
    // negative duration counts as 0.
    signal('request', { road: 'page', status: 418, ms: -1 });
    expect((await read('http_requests_total')).map((v) => v.labels)).toEqual([
      { road: 'other', status: 'aborted' },
      { road: 'page', status: '4xx' },
    ]);
    expect((await read('page_variant_refusals_total')).map((v) => v.labels)).toEqual([{ reason: 'other' }]);
    expect((await read('page_cache_lookups_total')).every((v) => v.value === 0)).toBe(true);
    // Without the `redis` option the gauge starts at `off`, and the forged states have not moved
    // it.
    expect(valueOf(await read('redis_state'), { state: 'off' })).toBe(1);
  });

  it('counts nothing once stopped, and a malformed signal breaks no road', async () => {
    const { registry, listen } = createMetrics();
    const stop = listen();
    // Missing fields are replaced by an empty object, so the signal still counts once, as road
    // `other` and status `aborted`. That is the single series expected below.
    expect(() => signal('request', undefined as never)).not.toThrow();
    stop();
    // Sent after the stop; had it been counted, a second series for `page` would appear.
    signal('request', { road: 'page', status: 200, ms: 1 });
    expect((await registry.getSingleMetric('http_requests_total')!.get()).values).toEqual([
      { value: 1, labels: { road: 'other', status: 'aborted' } },
    ]);
  });
});
