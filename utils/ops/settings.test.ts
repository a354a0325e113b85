/*
 * Runs the settings reader over plain environment objects, each row pairing the variables with the
 * settings they should give, so the real `process.env` plays no part.
 */
import { describe, expect, it } from 'vitest';
import { opsSettings } from './settings.mjs';

describe('operational settings', () => {
  // The minimum differs per setting: a drain time of 0 stands, while a shutdown time of 0 is below
  // its minimum of 1 and falls back. Port 70000 passes the whole-number check but lies past 65535,
  // so it reads as null.
  it.each([
    [
      'defaults',
      {},
      {
        keepAliveMs: 65_000,
        headersMs: 66_000,
        requestMs: 120_000,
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
      'header reads outlive keep-alive, a request its headers',
      { KEEP_ALIVE_TIMEOUT_MS: '90000', HEADERS_TIMEOUT_MS: '1000', REQUEST_TIMEOUT_MS: '5' },
      { keepAliveMs: 90_000, headersMs: 91_000, requestMs: 91_000 },
    ],
    [
      'set values stand',
      { SHUTDOWN_DRAIN_MS: '0', METRICS_PORT: '9464', METRICS_HOST: '0.0.0.0' },
      { drainMs: 0, metricsPort: 9464, metricsHost: '0.0.0.0' },
    ],
  ])('%s', (_, env, expected) => {
    // Only the fields a row names are compared, so a row can leave out the settings it is not
    // about.
    expect(opsSettings(env)).toMatchObject(expected);
  });
});
