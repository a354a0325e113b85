// @ts-check
// The load balancer's two questions, answered before anything else of the app: /healthz (the process answers)
// and /readyz (it takes traffic: 503 from the moment it starts shutting down). Readiness also reports the
// Redis and configuration-service states last seen on the road, without failing on them: Redis is a cache and
// an outage is served from cached pages.
import { onSignal } from './signals.mjs';

const redisStates = new Set(['connecting', 'ready', 'down', 'off']);
const paths = new Map([
  ['/healthz', 'live'],
  ['/readyz', 'ready'],
]);

const pathOf = (/** @type {string} */ url) => {
  const queryAt = url.indexOf('?');
  return queryAt < 0 ? url : url.slice(0, queryAt);
};

/**
 * Health answers for a server whose page cache is in Redis when `redis` is true; `headers` ({ key, value }
 * each) are the security headers every answer of the app carries.
 * @param {{ redis: boolean; headers?: Array<{ key: string; value: string }> }} options
 * @returns {{
 *   answer(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse): boolean;
 *   drain(): void;
 *   close(): boolean;
 * }}
 */
export function createHealth({ redis, headers = [] }) {
  /** @type {Record<string, unknown>} */
  const seen = { redis: redis ? 'connecting' : 'off', configService: 'unknown' };
  let draining = false;
  // state only, nothing counted
  const stop = onSignal((name, fields) => {
    if (name === 'redis.state' && redisStates.has(/** @type {string} */ (fields.state))) seen.redis = fields.state;
    else if (name === 'config.request') seen.configService = fields.ok ? 'up' : 'down';
    else if (name === 'config.unreachable') seen.configService = 'down';
  });

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {number} status
   * @param {unknown} body
   */
  const send = (req, res, status, body) => {
    const text = JSON.stringify(body);
    res.writeHead(status, {
      ...Object.fromEntries(headers.map(({ key, value }) => [key, value])),
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
      'Cache-Control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : text);
  };

  return {
    /** Answers a health address; false for every other one. */
    answer(req, res) {
      const url = req.url ?? '/';
      if (url[1] !== 'h' && url[1] !== 'r') return false;
      const kind = paths.get(pathOf(url));
      if (!kind) return false;
      if (kind === 'live') send(req, res, 200, { status: 'ok' });
      else send(req, res, draining ? 503 : 200, { status: draining ? 'draining' : 'ready', ...seen });
      return true;
    },
    drain() {
      draining = true;
    },
    close: stop,
  };
}
