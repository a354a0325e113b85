// @ts-check
// The endpoint the module pages send their paint and input timings to (one beacon a page load, at page hide).
// Each accepted beacon becomes 'vitals' signals that the metrics count under road and setting only. Bounded
// before anything is parsed: beacons per second for the whole server (past it they are answered 429 and not
// read), and bytes per beacon (a longer body is answered 413 and the connection closed without reading on).
import { numberSetting, setting } from '../settings/read.mjs';
import { signal } from './signals.mjs';
import { vitalsMetrics, vitalsRoads, vitalsSettings } from '../../utils/vitals/names.mjs';

// past these a figure is no real paint or shift: left out, the rest of the beacon kept
const limits = { ms: 120_000, score: 100 };

/**
 * The settings from `env`: the address (empty: no endpoint), beacons per second, bytes per beacon.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {{ path: string; perSecond: number; maxBytes: number }}
 */
function vitalsSettingsOf(env = process.env) {
  return {
    path: String(setting('NEXT_PUBLIC_VITALS_PATH', env)),
    perSecond: numberSetting('VITALS_MAX_PER_SECOND', env),
    maxBytes: numberSetting('VITALS_MAX_BYTES', env),
  };
}

/**
 * The figures of a beacon's text as `{ road, setting, figures }`, or null when it is none of ours.
 * @param {string} text
 * @returns {{ road: string; setting: string; figures: { name: string; value: number }[] } | null}
 */
export function readBeacon(text) {
  let body;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  if (!body || typeof body !== 'object' || !vitalsRoads.includes(body.road) || !vitalsSettings.includes(body.setting))
    return null;
  /** @type {{ name: string; value: number }[]} */
  const figures = [];
  for (const [name, unit] of Object.entries(vitalsMetrics)) {
    const value = body[name];
    if (typeof value === 'number' && value >= 0 && value <= limits[unit]) figures.push({ name, value });
  }
  return figures.length ? { road: body.road, setting: body.setting, figures } : null;
}

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/**
 * `(req, res) => boolean`, true when it answered the request; null when the setting leaves the endpoint off.
 * @param {NodeJS.ProcessEnv} [env]
 * @param {() => number} [now]
 * @returns {((req: IncomingMessage, res: ServerResponse) => boolean) | null}
 */
export function vitalsEndpoint(env = process.env, now = () => performance.now()) {
  const { path, perSecond, maxBytes } = vitalsSettingsOf(env);
  if (!path) return null;
  // a bucket of one second's beacons, refilled as time passes
  let tokens = perSecond;
  let at = now();
  const take = () => {
    const t = now();
    tokens = Math.min(perSecond, tokens + ((t - at) * perSecond) / 1000);
    at = t;
    if (tokens < 1) return false;
    tokens -= 1;
    return true;
  };
  const answer = (/** @type {ServerResponse} */ res, /** @type {number} */ status) =>
    res.writeHead(status, { 'Cache-Control': 'no-store' }).end();
  /** @param {IncomingMessage} req @param {ServerResponse} res @param {number} status */
  const refuse = (req, res, status) => {
    res.shouldKeepAlive = false;
    res.writeHead(status, { 'Cache-Control': 'no-store', Connection: 'close' }).end();
    // the rest of the body is never read
    res.once('finish', () => req.destroy());
  };

  return (req, res) => {
    const url = req.url ?? '';
    if (url !== path && !url.startsWith(`${path}?`)) return false;
    if (req.method !== 'POST') {
      answer(res, 405);
      return true;
    }
    if (Number(req.headers['content-length']) > maxBytes) {
      refuse(req, res, 413);
      return true;
    }
    if (!take()) {
      refuse(req, res, 429);
      return true;
    }
    /** @type {Buffer[]} */
    const chunks = [];
    let bytes = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      bytes += chunk.length;
      if (bytes > maxBytes) {
        req.removeAllListeners('data');
        req.pause();
        if (!res.headersSent) refuse(req, res, 413);
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (res.headersSent) return;
      const beacon = readBeacon(Buffer.concat(chunks).toString('utf8'));
      if (!beacon) return answer(res, 400);
      for (const { name, value } of beacon.figures)
        signal('vitals', { road: beacon.road, setting: beacon.setting, name, value });
      answer(res, 204);
    });
    req.on('error', () => {});
    return true;
  };
}
