// @ts-check
// The page cache shared by every app server, in Redis (REDIS_URL), with a bounded copy in each server's memory.
// next.config.mjs names this file only when REDIS_URL is set; without it each server keeps its own cache as
// the framework does by default. Redis is a cache here, never a condition for answering: the server starts,
// serves and regenerates pages while Redis is down, hung or restarted empty (server/cache/redisLink.mjs).
import path from 'node:path';
import { CacheHandler } from '@fortedigital/nextjs-cache-handler';
import { pageCacheLayers } from './layeredPageCache.mjs';
import { variantLimits } from '../road/variantAdmission.mjs';
import { guardVariants } from '../road/variantCache.mjs';
import { variantLedger } from '../road/variantLedger.mjs';
import { buildExpireTime, buildIdIn } from '../framework/buildOutput.mjs';
import { shared } from '../registry.mjs';

const month = 30 * 24 * 3600;

CacheHandler.onCreation(({ serverDistDir }) => {
  // one connection per server, however many times the framework creates the handler
  return shared('pageCache', () => {
    const { handler, link, keys, close } = pageCacheLayers(
      process.env,
      buildExpireTime(serverDistDir),
      buildIdIn(path.join(serverDistDir, '..')),
    );
    shared('pageCacheClose', () => close);
    return {
      handlers: [guardVariants(handler, variantLedger(link, keys, variantLimits))],
      // a stale page stays in the store long after its regeneration time, so an outage never empties it
      ttl: { estimateExpireAge: (/** @type {number} */ staleAge) => Math.max(staleAge * 2, month) },
    };
  });
});

export default CacheHandler;
