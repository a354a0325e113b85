// @ts-check
// Graceful shutdown on SIGTERM or SIGINT, for a rolling restart behind a load balancer: readiness fails at
// once and answers end their connections; after the drain delay (the balancer has noticed) the server accepts
// no more connections and finishes what is in flight and the page regenerations already running, closing every
// connection without a request in flight (idle keep-alive ones, callers that never sent a whole request) at
// once and the others with their last answer; then it closes the Redis client and exits 0. Past the bound it
// cuts what is left and exits 1, so a drain that dropped requests never reads as a clean one.
import { sharedIfMade } from '../registry.mjs';

// true when `promise` settles well within `ms`
const within = (/** @type {number} */ ms, /** @type {Promise<unknown>} */ promise) =>
  Promise.race([
    promise.then(
      () => true,
      () => false,
    ),
    new Promise((resolve) => setTimeout(resolve, ms, false).unref()),
  ]);

/**
 * Installs the sequence for `server`; `app` is the framework's server (its close waits for background
 * regenerations), `health` the readiness answers, `connections` the server's tracked connections
 * (./connections.mjs), `closeMetrics` stops the metrics port.
 * @param {{
 *   server: import('node:http').Server;
 *   app: { close(): Promise<unknown> };
 *   health: { drain(): void };
 *   connections: { drain(): void };
 *   closeMetrics?: () => Promise<void>;
 *   drainMs: number;
 *   shutdownMs: number;
 *   log: import('./log.mjs').Log;
 *   exit?: (code: number) => void;
 * }} options
 */
export function gracefulShutdown({
  server,
  app,
  health,
  connections,
  closeMetrics = async () => {},
  drainMs,
  shutdownMs,
  log,
  exit = process.exit,
}) {
  let closing = false;

  /** @param {string} signalName */
  async function shutDown(signalName) {
    if (closing) return;
    log.info(`${signalName}: draining for ${drainMs} ms, then closing`);
    health.drain();
    // from now on each answer ends its connection, so few idle ones are left to close
    closing = true;
    await new Promise((resolve) => setTimeout(resolve, drainMs));
    const deadline = Date.now() + shutdownMs;
    const left = () => Math.max(0, deadline - Date.now());
    const closed = new Promise((resolve) => server.close(resolve));
    // idle ones and callers that never sent a whole request end now, the others as soon as they are answered
    connections.drain();
    const drained = (await within(left(), closed)) && (await within(left(), app.close()));
    if (!drained) {
      log.error(`shutdown: requests or regenerations still running after ${shutdownMs} ms; their connections are cut`);
      server.closeAllConnections();
    }
    await within(1000, closeMetrics());
    const closeRedis = sharedIfMade('pageCacheClose');
    if (typeof closeRedis === 'function') {
      const closed = await within(1000, Promise.resolve().then(/** @type {() => unknown} */ (closeRedis)));
      log.info(
        closed ? 'shutdown: page cache connection closed' : 'shutdown: page cache connection not closed cleanly',
      );
    }
    log.info(drained ? 'shutdown: done' : 'shutdown: done, cut short');
    exit(drained ? 0 : 1);
  }

  for (const name of ['SIGTERM', 'SIGINT']) process.on(name, () => void shutDown(name));
  return {
    shutDown,
    /** Tells a request whether its connection is to end with its answer. */
    closing: () => closing,
  };
}
