// @ts-check
// The page cache shared by every app server, in Redis (REDIS_URL), with a bounded copy in each server's memory.
// next.config.mjs names this file only when REDIS_URL is set; without it each server keeps its own cache as
// the framework does by default. Redis is a cache here, never a condition for answering: the server starts,
// serves and regenerates pages while Redis is down, hung or restarted empty (utils/pageCache/redisLink.mjs).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { CacheHandler } from '@fortedigital/nextjs-cache-handler';
import { pageCacheLayers } from './layeredPageCache.mjs';
import { variantLimits } from '../pageRoad/variantAdmission.mjs';
import { guardVariants } from '../pageRoad/variantCache.mjs';
import { variantLedger } from '../pageRoad/variantLedger.mjs';
import { buildIdIn } from './sharedKeys.mjs';

const month = 30 * 24 * 3600;
const registry = /** @type {Record<string | symbol, any>} */ (/** @type {unknown} */ (globalThis));

/** The build's `expireTime`, undefined when the build does not say. @param {string} serverDistDir */
function buildExpireTime(serverDistDir) {
  try {
    const { config } = JSON.parse(readFileSync(path.join(serverDistDir, '..', 'required-server-files.json'), 'utf8'));
    return config?.expireTime;
  } catch {
    return undefined;
  }
}

CacheHandler.onCreation(({ serverDistDir }) => {
  // one connection per server, however many times the framework creates the handler
  registry.sharedPageCacheConfig ??= (() => {
    const { handler, link, keys, close } = pageCacheLayers(
      process.env,
      buildExpireTime(serverDistDir),
      buildIdIn(path.join(serverDistDir, '..')),
    );
    registry[Symbol.for('plovix.pageCacheClose')] = close;
    return {
      handlers: [guardVariants(handler, variantLedger(link, keys, variantLimits))],
      // a stale page stays in the store long after its regeneration time, so an outage never empties it
      ttl: { estimateExpireAge: (/** @type {number} */ staleAge) => Math.max(staleAge * 2, month) },
    };
  })();
  return registry.sharedPageCacheConfig;
});

export default CacheHandler;
