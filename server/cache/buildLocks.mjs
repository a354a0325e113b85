// @ts-check
// One build of a page across servers: the server that misses a page, or finds it due for regeneration, first
// takes a short lock in Redis and keeps it alive while it builds. The others serve what they have, or wait for
// the holder's entry while its lock lives, and build themselves only once the lock is gone (its holder
// finished without keeping a page, or died: a lock nobody keeps alive lapses after `lockMs`).
import { randomUUID } from 'node:crypto';

// acts on the lock only while it is still this server's (it may have lapsed and been taken by another)
const releaseScript = "if redis.call('get', KEYS[1]) == ARGV[1] then return redis.call('del', KEYS[1]) end return 0";
const refreshScript =
  "if redis.call('get', KEYS[1]) == ARGV[1] then return redis.call('pexpire', KEYS[1], ARGV[2]) end return 0";
const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Locks on `link` (server/cache/redisLink.mjs) named by `lockKey`, living `lockMs` unless kept alive; a
 * holder keeps its lock for at most `waitMs` (no build outlasts its configuration request), a waiter waits as
 * long for it.
 * @param {import('./redisLink.mjs').RedisLink} link
 * @param {{ lockKey: (key: string) => string; lockMs: number; waitMs: number; pollMs?: number }} options
 */
export function buildLocks(link, { lockKey, lockMs, waitMs, pollMs = 100 }) {
  const token = randomUUID();
  /** @type {Map<string, NodeJS.Timeout>} */
  const kept = new Map(); // key -> keep-alive timer
  const stopKeeping = (/** @type {string} */ key) => {
    clearInterval(kept.get(key));
    kept.delete(key);
  };
  const keepAlive = (/** @type {string} */ key) => {
    stopKeeping(key);
    const until = Date.now() + waitMs;
    const timer = setInterval(
      () => {
        if (Date.now() >= until) return stopKeeping(key);
        link
          .run(() => link.client.eval(refreshScript, { keys: [lockKey(key)], arguments: [token, String(lockMs)] }))
          .then((held) => held === 1 || stopKeeping(key))
          .catch(() => {});
      },
      Math.max(20, Math.floor(lockMs / 3)),
    );
    timer.unref?.();
    kept.set(key, timer);
  };
  const take = async (/** @type {string} */ key) => {
    const mine = (await link.run(() => link.client.set(lockKey(key), token, { NX: true, PX: lockMs }))) === 'OK';
    if (mine) keepAlive(key);
    return mine;
  };
  const release = (/** @type {string} */ key) => {
    stopKeeping(key);
    return link.run(() => link.client.eval(releaseScript, { keys: [lockKey(key)], arguments: [token] }));
  };
  return {
    take,
    release,
    /** Releases every lock this server keeps alive whose key passes `test`. */
    /** @param {(key: string) => boolean} test */
    releaseKept(test) {
      for (const key of kept.keys()) if (test(key)) release(key).catch(() => {});
    },
    /** Null when this server is to build `key`, or the entry another server built meanwhile (`read`). */
    /**
     * @template T
     * @param {string} key
     * @param {() => Promise<T>} read
     * @returns {Promise<T | null>}
     */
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
