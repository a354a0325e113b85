// The page cache shared by every app server, in Redis (REDIS_URL). next.config.mjs names this file only when
// REDIS_URL is set; without it each server keeps its own cache as the framework does by default.
import { CacheHandler } from '@fortedigital/nextjs-cache-handler';
import createRedisHandler from '@fortedigital/nextjs-cache-handler/redis-strings';
import { createClient } from '@redis/client';
import { log } from '../ops/log.mjs';
import { signal } from '../ops/signals.mjs';
import { keepGoodPages } from './keepGoodPages.mjs';
import { timedStore } from './timedStore.mjs';

const month = 30 * 24 * 3600;

CacheHandler.onCreation(async () => {
  // one connection per server, however many times the framework creates the handler
  globalThis.sharedPageCacheConfig ??= (async () => {
    const client = createClient({ url: process.env.REDIS_URL });
    client.on('error', (error) => log.error('page cache: Redis', { error: error.message }));
    client.on('ready', () => signal('redis.state', { state: 'ready' }));
    client.on('reconnecting', () => signal('redis.state', { state: 'connecting' }));
    client.on('error', () => signal('redis.state', { state: 'down' }));
    client.on('end', () => signal('redis.state', { state: 'down' }));
    // the server's graceful shutdown closes the connection last
    globalThis[Symbol.for('plovix.pageCacheClose')] = () => client.isOpen && client.close();
    await client.connect();
    return {
      handlers: [timedStore(keepGoodPages(createRedisHandler({ client, keyPrefix: process.env.REDIS_KEY_PREFIX || 'pages:' })))],
      // a stale page stays in the store long after its regeneration time, so an outage never empties it
      ttl: { estimateExpireAge: (staleAge) => Math.max(staleAge * 2, month) },
    };
  })();
  return globalThis.sharedPageCacheConfig;
});

export default CacheHandler;
