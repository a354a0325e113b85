// @ts-check
// The 'request' signal of every answered request (road, status, milliseconds) and, for the framework's own file
// cache, which reports nothing itself, the page cache's verdict as the framework states it in its
// x-nextjs-cache header (the shared cache handler reports its lookups itself). Installed only when something
// counts: with metrics off a request pays nothing for it.
import { isVariantAddress } from '../road/pageRoad.mjs';
import { signal } from './signals.mjs';

/** @type {Record<string, string>} */
const cacheResults = { HIT: 'hit', STALE: 'stale', MISS: 'miss' };

/**
 * The road a request took: `url` as asked, `target` the address it was served as (the page road's choice,
 * or the same), `status` the answer's.
 * @param {string} url
 * @param {string} target
 * @param {number} status
 * @returns {string}
 */
function roadOf(url, target, status) {
  if (status >= 500) return 'error';
  if (status === 404) return 'notFound';
  if (target !== url && isVariantAddress(target)) return 'variant';
  if (target.startsWith('/live/')) return 'live';
  if (url.startsWith('/_next/data/')) return 'data';
  if (url.startsWith('/indexBuildLocal/')) return 'page';
  return 'static';
}

/**
 * Reports `req` once its answer is sent or its connection closes; `cacheLookups`: from the header too.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {boolean} cacheLookups
 */
export function observeRequest(req, res, cacheLookups) {
  const started = performance.now();
  const url = req.url ?? '/';
  res.once('close', () => {
    const status = res.writableFinished ? res.statusCode : 0;
    signal('request', { road: roadOf(url, req.url ?? url, status), status, ms: performance.now() - started });
    const cache = cacheLookups && cacheResults[/** @type {string} */ (res.getHeader('x-nextjs-cache'))];
    if (cache) signal('cache.lookup', { result: cache });
  });
}
