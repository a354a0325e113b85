// @ts-check
// The app server's operational settings, read from the environment (defaults in .env.example). A value that is
// not a usable number falls back to its default. Idle keep-alive connections outlive a load balancer's own
// (65 s); a caller has a short time to send its headers (the clock starts with its first byte, or with the
// connection, never while a kept-alive connection waits), and a whole request may take at least as long as
// its headers.

/**
 * @template {number | null} F
 * @param {string | undefined} text
 * @param {F} fallback
 * @returns {number | F}
 */
const whole = (text, fallback, min = 0) => {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(value) && value >= min ? value : fallback;
};

/**
 * @typedef {object} OpsSettings
 * @property {number} keepAliveMs
 * @property {number} headersMs
 * @property {number} requestMs
 * @property {number} maxConnections
 * @property {number} drainMs
 * @property {number} shutdownMs
 * @property {number | null} metricsPort
 * @property {string} metricsHost
 */

/**
 * The settings from `env`.
 * @param {Record<string, string | undefined>} [env]
 * @returns {OpsSettings}
 */
export function opsSettings(env = process.env) {
  const keepAliveMs = whole(env.KEEP_ALIVE_TIMEOUT_MS, 65_000, 1);
  const headersMs = whole(env.HEADERS_TIMEOUT_MS, 10_000, 1);
  const requestMs = Math.max(whole(env.REQUEST_TIMEOUT_MS, 30_000, 1), headersMs);
  const metricsPort = whole(env.METRICS_PORT, null, 1);
  return {
    keepAliveMs,
    headersMs,
    requestMs,
    maxConnections: whole(env.MAX_CONNECTIONS, 10_000, 1),
    drainMs: whole(env.SHUTDOWN_DRAIN_MS, 5000),
    shutdownMs: whole(env.SHUTDOWN_TIMEOUT_MS, 10_000, 1),
    metricsPort: metricsPort !== null && metricsPort <= 65_535 ? metricsPort : null,
    metricsHost: env.METRICS_HOST || '127.0.0.1',
  };
}
