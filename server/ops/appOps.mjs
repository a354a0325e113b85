// @ts-check
// What the app server offers its operator, in three calls from server/appServer.mjs: `serverOptions` for its
// HTTP server (timeouts), `intercept(req, res)` first thing for every request (health answers, metrics),
// and `watch(server)` once it listens (the connection cap, graceful shutdown). Metrics run on a port of their own, never the
// public one, and only with METRICS_PORT set: without it nothing is counted.
import { createServer } from 'node:http';
import { trackConnections } from './connections.mjs';
import { createHealth } from './health.mjs';
import { log } from './log.mjs';
import { observeRequest } from './requestSignals.mjs';
import { opsSettings } from './settings.mjs';
import { gracefulShutdown } from './shutdown.mjs';

/**
 * @param {{ metricsPort: number; metricsHost: string }} settings
 * @param {boolean} redis
 */
async function startMetrics({ metricsPort, metricsHost }, redis) {
  const { createMetrics } = await import('./metrics.mjs');
  const { registry, listen } = createMetrics({ redis });
  const stopCounting = listen();
  const server = createServer(async (req, res) => {
    if (req.url !== '/metrics' || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    try {
      const text = await registry.metrics();
      res.writeHead(200, { 'Content-Type': registry.contentType, 'Cache-Control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : text);
    } catch (error) {
      log.error('metrics could not be collected', { error });
      res.writeHead(500).end();
    }
  });
  await /** @type {Promise<void>} */ (
    new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(metricsPort, metricsHost, resolve);
    })
  );
  log.info(`metrics on http://${metricsHost}:${metricsPort}/metrics`);
  return async () => {
    stopCounting();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  };
}

/**
 * The operator's side of the app server, from the environment; `app` is the prepared framework server,
 * `headers` the security headers of the app's answers (the health answers carry them too), `exit` ends the
 * process after a shutdown.
 * @param {{
 *   app: { close(): Promise<unknown> };
 *   env?: Record<string, string | undefined>;
 *   headers?: Array<{ key: string; value: string }>;
 *   exit?: (code: number) => void;
 * }} options
 */
export async function createOps({ app, env = process.env, headers = [], exit = process.exit }) {
  const settings = opsSettings(env);
  const redis = Boolean(env.REDIS_URL);
  const health = createHealth({ redis, headers });
  const closeMetrics =
    settings.metricsPort === null
      ? null
      : await startMetrics(/** @type {{ metricsPort: number; metricsHost: string }} */ (settings), redis);
  /** @type {ReturnType<typeof gracefulShutdown> | null} */
  let shutdown = null;
  return {
    settings,
    serverOptions: {
      keepAliveTimeout: settings.keepAliveMs,
      headersTimeout: settings.headersMs,
      requestTimeout: settings.requestMs,
      // how often those are checked: often enough to hold them, rarely enough to cost nothing
      connectionsCheckingInterval: Math.min(5000, Math.max(100, Math.floor(settings.headersMs / 4))),
    },
    /** True when the request was answered here. */
    /**
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:http').ServerResponse} res
     */
    intercept(req, res) {
      if (health.answer(req, res)) return true;
      if (shutdown?.closing()) res.shouldKeepAlive = false;
      if (closeMetrics) observeRequest(req, res, !redis);
      return false;
    },
    /** @param {import('node:http').Server} server */
    watch(server) {
      const connections = trackConnections(server, settings);
      shutdown = gracefulShutdown({
        server,
        app,
        health,
        connections,
        closeMetrics: closeMetrics ?? undefined,
        log,
        exit,
        ...settings,
      });
      return shutdown;
    },
  };
}
