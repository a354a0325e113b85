// @ts-check
// The app server's operational settings, read from the environment by the settings table (server/settings/).
// A value that is not a usable number falls back to its default. Idle keep-alive connections outlive a load balancer's own
// (65 s); a caller has a short time to send its headers (the clock starts with its first byte, or with the
// connection, never while a kept-alive connection waits), and a whole request may take at least as long as
// its headers.
import { numberSetting, setting } from '../settings/read.mjs';

/**
 * The settings from `env`.
 * @param {Record<string, string | undefined>} [env]
 */
export function opsSettings(env = process.env) {
  const headersMs = numberSetting('HEADERS_TIMEOUT_MS', env);
  return {
    keepAliveMs: numberSetting('KEEP_ALIVE_TIMEOUT_MS', env),
    headersMs,
    requestMs: Math.max(numberSetting('REQUEST_TIMEOUT_MS', env), headersMs),
    maxConnections: numberSetting('MAX_CONNECTIONS', env),
    drainMs: numberSetting('SHUTDOWN_DRAIN_MS', env),
    shutdownMs: numberSetting('SHUTDOWN_TIMEOUT_MS', env),
    metricsPort: /** @type {number | null} */ (setting('METRICS_PORT', env)),
    metricsHost: String(setting('METRICS_HOST', env)),
  };
}
