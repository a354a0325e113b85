/*
 * Runs opsSettings on small environment objects passed in by hand and compares the fields each row
 * names, which pins the defaults and the fallback rules.
 */
import { describe, expect, it } from 'vitest';
import { opsSettings } from './settings.mjs';

describe('operational settings', () => {
  // Zero is judged per setting: SHUTDOWN_DRAIN_MS '0' stands, while SHUTDOWN_TIMEOUT_MS '0' and
  // MAX_CONNECTIONS '0' fall back to 10000.
  it.each([
    [
      'defaults',
      {},
      {
        keepAliveMs: 65_000,
        headersMs: 10_000,
        requestMs: 30_000,
        maxConnections: 10_000,
        drainMs: 5000,
        shutdownMs: 10_000,
        metricsPort: null,
      },
    ],
    [
      'unusable values fall back',
      { KEEP_ALIVE_TIMEOUT_MS: 'x', SHUTDOWN_DRAIN_MS: '-1', SHUTDOWN_TIMEOUT_MS: '0', METRICS_PORT: '70000' },
      { keepAliveMs: 65_000, drainMs: 5000, shutdownMs: 10_000, metricsPort: null },
    ],
    [
      'a request takes at least as long as its headers; header reads are short whatever the keep-alive',
      { KEEP_ALIVE_TIMEOUT_MS: '90000', HEADERS_TIMEOUT_MS: '1000', REQUEST_TIMEOUT_MS: '5', MAX_CONNECTIONS: '0' },
      { keepAliveMs: 90_000, headersMs: 1000, requestMs: 1000, maxConnections: 10_000 },
    ],
    [
      'set values stand',
      { SHUTDOWN_DRAIN_MS: '0', METRICS_PORT: '9464', METRICS_HOST: '0.0.0.0' },
      { drainMs: 0, metricsPort: 9464, metricsHost: '0.0.0.0' },
    ],
  ])('%s', (_, env, expected) => {
    // toMatchObject compares just the listed fields, so a row can leave out settings it does not
    // concern.
    expect(opsSettings(env)).toMatchObject(expected);
  });
});
