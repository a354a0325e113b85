// The page cache shared by every app server, in Redis (REDIS_URL), with a bounded copy in each server's memory.
// next.config.mjs names this file only when REDIS_URL is set; without it each server keeps its own cache as
// the framework does by default. Redis is a cache here, never a condition for answering: the server starts,
// serves and regenerates pages while Redis is down, hung or restarted empty (utils/pageCache/redisLink.mjs).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { CacheHandler } from '@fortedigital/nextjs-cache-handler';
import createLruHandler from '@fortedigital/nextjs-cache-handler/local-lru';
import createRedisHandler from '@fortedigital/nextjs-cache-handler/redis-strings';
import { buildLocks } from './buildLocks.mjs';
import { keepGoodPages } from './keepGoodPages.mjs';
import { layeredPageCache } from './layeredPageCache.mjs';
import { redisLink } from './redisLink.mjs';

const month = 30 * 24 * 3600;
const setting = (name, fallback) => {
  const n = Number(process.env[name]);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/** The build's `expireTime` (the framework's default when the build does not say). */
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
  globalThis.sharedPageCacheConfig ??= (() => {
    const link = redisLink({ url: process.env.REDIS_URL });
    globalThis[Symbol.for('plovix.pageCacheClose')] = () => link.close();
    const keyPrefix = process.env.REDIS_KEY_PREFIX || 'pages:';
    const shared = createRedisHandler({ client: link.client, keyPrefix, timeoutMs: link.opMs });
    const local = createLruHandler({
      maxItemsNumber: setting('PAGE_CACHE_LOCAL_ENTRIES', 1000),
      maxItemSizeBytes: setting('PAGE_CACHE_LOCAL_MB', 64) * 1024 * 1024,
    });
    const locks = buildLocks(link, {
      prefix: keyPrefix,
      lockMs: setting('PAGE_BUILD_LOCK_MS', 12_000),
      waitMs: setting('PAGE_BUILD_WAIT_MS', 1500),
    });
    return {
      handlers: [layeredPageCache({ shared: keepGoodPages(shared), local: keepGoodPages(local), link, locks, expire: buildExpireTime(serverDistDir) })],
      // a stale page stays in the store long after its regeneration time, so an outage never empties it
      ttl: { estimateExpireAge: (staleAge) => Math.max(staleAge * 2, month) },
    };
  })();
  return globalThis.sharedPageCacheConfig;
});

export default CacheHandler;
