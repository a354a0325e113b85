// One build of a page across servers: the server that misses a page, or finds it due for regeneration, first
// takes a short lock in Redis. The others serve what they have, or wait briefly for the lock holder's entry,
// and build themselves once the lock is gone (its holder finished without keeping a page, or died: the lock
// lapses by itself).
import { randomUUID } from 'node:crypto';

// deletes the lock only while it is still this server's (it may have lapsed and been taken by another)
const releaseScript = "if redis.call('get', KEYS[1]) == ARGV[1] then return redis.call('del', KEYS[1]) end return 0";
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Locks on `link` (utils/pageCache/redisLink.mjs) living `lockMs`; a waiter gives up after `waitMs`. */
export function buildLocks(link, { prefix, lockMs, waitMs, pollMs = 100 }) {
  const token = randomUUID();
  const lockKey = (key) => `${prefix}build-lock:${key}`;
  const take = async (key) =>
    (await link.run(() => link.client.set(lockKey(key), token, { NX: true, PX: lockMs }))) === 'OK';
  const release = (key) =>
    link.run(() => link.client.eval(releaseScript, { keys: [lockKey(key)], arguments: [token] }));
  return {
    take,
    release,
    /** Null when this server is to build `key`, or the entry another server built meanwhile (`read`). */
    async awaitEntry(key, read) {
      const until = Date.now() + waitMs;
      for (let waited = false; ; waited = true) {
        const mine = await take(key);
        // a holder may have finished between the last look and this take
        const entry = mine && !waited ? null : await read();
        if (mine) {
          if (entry) await release(key);
          return entry;
        }
        if (entry || Date.now() >= until) return entry;
        await sleep(pollMs);
      }
    },
  };
}
