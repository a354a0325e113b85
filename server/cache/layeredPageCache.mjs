// @ts-check
// The page cache of an app server with REDIS_URL: the Redis store shared by all servers, and a bounded copy in
// this server's memory, written on every set and with every new revision read from Redis. The copy answers
// while Redis is down, and when Redis misses a page it had (restarted empty), so a page with modules is served
// whatever is reachable; Redis then gets the copy back. While Redis answers, a page is built by one server at
// a time (server/cache/buildLocks.mjs). Every key is the build's own (server/cache/sharedKeys.mjs).
import createLruHandler from '@fortedigital/nextjs-cache-handler/local-lru';
import createRedisHandler from '@fortedigital/nextjs-cache-handler/redis-strings';
import { numberSetting } from '../settings/read.mjs';
import { onSignal, signal } from '../ops/signals.mjs';
import { cachedPageParam } from '../road/pageId.mjs';
import { buildLocks } from './buildLocks.mjs';
import { keepGoodPages } from './keepGoodPages.mjs';
import { keepBuildAlive } from './oldBuilds.mjs';
import { publishedPages } from './publishedPages.mjs';
import { redisLink } from './redisLink.mjs';
import { sharedKeys } from './sharedKeys.mjs';

// an entry as the cache handler library hands it over: `value`, `lastModified`, `lifespan`, tags
/** @typedef {any} Entry */
/** @typedef {any} Store */

const revalidateOf = (/** @type {Entry} */ entry) => entry.lifespan?.revalidate;

/**
 * Due for regeneration, by the same rule the framework applies to the entry's cache control.
 * @param {Entry} entry
 * @returns {boolean}
 */
export function isStale(entry, now = Date.now()) {
  const revalidate = revalidateOf(entry);
  return typeof revalidate === 'number' && entry.lastModified + revalidate * 1000 < now;
}

/**
 * The cache handler over `shared` (Redis, through `link`) and `local`, with `locks` for one build. `expire`
 * is the build's `expireTime`, which the framework adds to the lifetime of a page it has just built.
 * @param {{
 *   shared: Store;
 *   local: Store;
 *   link: Pick<import('./redisLink.mjs').RedisLink, 'ready' | 'run'>;
 *   locks: Pick<ReturnType<typeof buildLocks>, 'take' | 'release' | 'awaitEntry'>;
 *   expire: number | undefined;
 *   published?: Pick<ReturnType<typeof publishedPages>, 'outdated' | 'outdatedInRedis' | 'localOnly'> | null;
 * }} layers
 */
function layeredPageCache({ shared, local, link, locks, expire, published = null }) {
  // The framework takes an entry's lifetime from the entry when it has one, and otherwise from what this
  // process itself built: without it a server sends no Cache-Control for another server's page and
  // regenerates it a second later.
  const withCacheControl = (/** @type {Entry} */ entry) =>
    entry?.lifespan ? { ...entry, cacheControl: { revalidate: revalidateOf(entry), expire } } : entry;
  // an entry built before its page's latest publish is a miss (server/cache/publishedPages.mjs)
  const current = (/** @type {string} */ key, /** @type {Entry} */ entry) => (published?.outdated(key, entry) ? null : entry);
  const fromShared = (/** @type {string} */ key, /** @type {unknown} */ ctx) => link.run(() => shared.get(key, ctx)).then((entry) => current(key, entry));
  const both = (/** @type {(store: Store) => Promise<unknown>} */ op) => Promise.allSettled([op(local), link.ready ? link.run(() => op(shared)) : null]);
  const release = (/** @type {string} */ key) => {
    if (link.ready) locks.release(key).catch(() => {});
  };

  // the entry to hand the framework while Redis answers: built once across servers
  /** @param {string} key @param {Entry} entry @param {() => Promise<Entry>} read @returns {Promise<Entry>} */
  async function oneBuild(key, entry, read) {
    if (!entry) return locks.awaitEntry(key, read);
    if (!isStale(entry) || (await locks.take(key))) return entry;
    // another server is regenerating it: this one serves the entry as it is meanwhile
    return { ...entry, lastModified: Date.now() };
  }

  return {
    name: `${shared.name} with a local copy`,
    /** @param {string} key @param {unknown} ctx */
    async get(key, ctx) {
      if (published?.localOnly(key)) return withCacheControl(current(key, await local.get(key, ctx)));
      /** @type {Entry} */
      let entry = null;
      let answered = false;
      if (link.ready) {
        try {
          entry = await fromShared(key, ctx);
          answered = true;
        } catch {
          // the local copy answers
        }
      }
      const copy = current(key, await local.get(key, ctx));
      if (!entry) {
        entry = copy;
        if (entry && answered && (await published?.outdatedInRedis(key, entry).catch(() => false))) entry = null;
        // Redis restarted empty: it gets this server's copy back, unless another server wrote one meanwhile
        if (entry && answered)
          link.run(() => shared.set(key, { ...entry }, { setOnlyIfNotExists: true })).catch(() => {});
      } else if (copy?.lastModified !== entry.lastModified) {
        // once per revision: the copy holds what this server served, whichever server built it
        await local.set(key, { ...entry });
      }
      if (answered) entry = await oneBuild(key, entry, () => fromShared(key, ctx)).catch(() => entry);
      signal('cache.lookup', { result: !entry ? 'miss' : isStale(entry) ? 'stale' : 'hit' });
      return withCacheControl(entry);
    },
    /** @param {string} key @param {Entry} entry @param {unknown} [ctx] */
    async set(key, entry, ctx) {
      if (published?.localOnly(key)) return local.set(key, { ...entry }, ctx);
      await both((/** @type {Store} */ store) => store.set(key, { ...entry }, ctx));
      release(key);
    },
    /** Lets go of the build of `key` without keeping an entry (a write the variant bounds refused). */
    release,
    /** @param {string | string[]} tag */
    async revalidateTag(tag) {
      await both((/** @type {Store} */ store) => store.revalidateTag(tag));
    },
    /** @param {string} key */
    async delete(key) {
      await both((/** @type {Store} */ store) => store.delete?.(key));
    },
    async prepare() {
      if (link.ready) await link.run(() => shared.prepare?.());
    },
  };
}

/**
 * The page cache of one server of build `buildId` from its settings (`env`, as the settings table names them): its
 * handler, link and key names.
 * @param {Record<string, string | undefined>} env
 * @param {number | undefined} expire
 * @param {string} buildId
 */
export function pageCacheLayers(env, expire, buildId) {
  const link = redisLink({
    url: /** @type {string} */ (env.REDIS_URL),
    opMs: numberSetting('REDIS_OP_TIMEOUT_MS', env),
    retryMaxMs: numberSetting('REDIS_RETRY_MAX_MS', env),
  });
  const keys = sharedKeys(env, buildId);
  const shared = createRedisHandler({ client: link.client, keyPrefix: keys.scope, timeoutMs: link.opMs });
  const local = createLruHandler({
    maxItemsNumber: numberSetting('PAGE_CACHE_LOCAL_ENTRIES', env),
    maxItemSizeBytes: numberSetting('PAGE_CACHE_LOCAL_MB', env) * 1024 * 1024,
  });
  const locks = buildLocks(link, {
    lockKey: (key) => keys.key(`build-lock:${key}`),
    lockMs: numberSetting('PAGE_BUILD_LOCK_MS', env),
    // as long as the configuration request itself may take (utils/request.ts)
    waitMs: numberSetting('PAGE_BUILD_WAIT_MS', env),
  });
  // a publish concerns the page, not the build: its generation reaches servers of every build
  const published = publishedPages(link, { prefix: keys.root });
  const handler = layeredPageCache({
    shared: keepGoodPages(shared),
    local: keepGoodPages(local),
    link,
    locks,
    expire,
    published,
  });
  // a build that threw keeps nothing: its lock goes at once rather than living on until the wait is over
  const stopFailures = onSignal(
    (name, { param }) => name === 'page.failed' && locks.releaseKept((key) => cachedPageParam(key) === param),
  );
  const oldAfterMs = numberSetting('PAGE_OLD_BUILD_SECONDS', env) * 1000;
  const stopBeat = keepBuildAlive(link, keys, { everyMs: Math.min(30_000, oldAfterMs / 3), oldAfterMs });
  const close = () => (stopBeat(), stopFailures(), published.close(), link.close());
  return { handler, link, keys, published, close };
}
