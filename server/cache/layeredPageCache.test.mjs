// @ts-check
// Two servers' page caches on a real redis-server this test starts on a free port and stops by its PID.
import { createClient } from '@redis/client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../../scripts/scale/appServers.mjs';
import { redisServerPath, startRedis } from '../../scripts/scale/redisServer.mjs';
import { onSignal, signal } from '../ops/signals.mjs';
import { onForgetPage } from './pageMemory.mjs';
import { isStale, pageCacheLayers } from './layeredPageCache.mjs';

/**
 * The Redis operation bound of the servers under test. The hang test measures against it: the
 * first read may take up to 3 × 150 = 450 ms, later ones under 75 ms.
 */
const opMs = 150;
/**
 * Values are strings, as in an environment. The lock (600 ms) is shorter than the wait (1500 ms),
 * so the timing tests can tell a lapsed lock from a wait that ran out.
 */
const settings = (/** @type {string} */ url) => ({
  REDIS_URL: url,
  REDIS_KEY_PREFIX: 'test:',
  REDIS_OP_TIMEOUT_MS: String(opMs),
  REDIS_RETRY_MAX_MS: '200',
  PAGE_BUILD_LOCK_MS: '600',
  PAGE_BUILD_WAIT_MS: '1500',
});
const ctx = { implicitTags: [] };
/** @param {number} modules @param {{ revalidate?: number; age?: number; serviceUnreachable?: boolean }} [options] */
const entry = (modules, { revalidate = 300, age = 0, ...mark } = {}) => {
  // `age` moves the build time into the past: with `revalidate` 5 and `age` 10 the entry fell due
  // 5 s ago, so `isStale` holds.
  const lastModified = Date.now() - age * 1000;
  // The lifespan counts in seconds, while `lastModified` stays in milliseconds.
  const at = Math.floor(lastModified / 1000);
  return {
    lastModified,
    lifespan: {
      lastModifiedAt: at,
      revalidate,
      staleAge: revalidate,
      staleAt: at + revalidate,
      expireAge: 9e6,
      expireAt: at + 9e6,
    },
    tags: [],
    value: {
      kind: 'PAGES',
      html: '<p>page</p>',
      pageData: { pageProps: { ...mark, configs: Array(modules).fill({ name: 'module2' }) } },
    },
  };
};
/**
 * Gives undefined for a miss, so a lost page fails the expectation instead of throwing here.
 */
const modulesOf = (/** @type {any} */ found) => found?.value.pageData.pageProps.configs.length;
/**
 * Polls every 20 ms and throws once `ms` has passed. With a test that is never true and the error
 * caught, it serves below as a plain pause.
 */
const waitFor = async (/** @type {() => boolean} */ test, ms = 5000) => {
  for (const until = Date.now() + ms; !test();) {
    if (Date.now() > until) throw new Error('condition not met');
    await new Promise((r) => setTimeout(r, 20));
  }
};
/** @template T @param {() => Promise<T>} op */
const timed = async (op) => {
  const start = performance.now();
  const result = await op();
  return { result, ms: performance.now() - start };
};

describe.skipIf(!redisServerPath())('page cache of servers on one Redis', () => {
  /** @type {import('../../scripts/scale/redisServer.mjs').RedisServer} */
  let redis;
  /** @type {ReturnType<typeof createClient>} */
  let raw;
  /** @type {ReturnType<typeof pageCacheLayers>[]} */
  const servers = [];
  /** @param {Record<string, string>} [more] */
  const server = (url = redis.url, more = {}, buildId = 'b1') => {
    // 31536000 is the `expire` that the lifetime test expects back in `cacheControl`.
    const layers = pageCacheLayers({ ...settings(url), ...more }, 31536000, buildId);
    servers.push(layers);
    return layers;
  };
  const connected = async (/** @type {ReturnType<typeof pageCacheLayers>[]} */ ...list) => {
    // Until its link is ready a server answers from its own memory alone, so a test of sharing
    // would prove nothing without this wait.
    await waitFor(() => list.every((s) => s.link.ready));
    return list;
  };

  beforeAll(async () => {
    redis = await startRedis();
    // A client outside the page caches: it names full keys, prefix and build included, and changes
    // Redis without the servers noticing.
    raw = createClient({ url: redis.url });
    await raw.connect();
  });
  afterEach(async () => {
    // `splice(0)` empties the list as it hands it over, so the next test starts with no servers.
    // One that a test closed itself is closed again here, so `close` must bear a second call.
    await Promise.all(servers.splice(0).map(({ close }) => close()));
  });
  afterAll(async () => {
    // Optional calls, because a `beforeAll` that failed leaves these unset.
    await raw?.close();
    await redis?.stop();
  });

  it('serves its local copy while Redis hangs, without waiting after the first bound, and shares again after', async () => {
    const [a] = await connected(server());
    await a.handler.set('/p/hang', entry(3));
    redis.hang();
    try {
      const first = await timed(() => a.handler.get('/p/hang', ctx));
      expect(modulesOf(first.result)).toBe(3);
      expect(first.ms).toBeLessThan(opMs * 3);
      const next = await timed(() => a.handler.get('/p/hang', ctx));
      expect(modulesOf(next.result)).toBe(3);
      // Less than one operation bound, so this read cannot have waited for Redis: the first
      // timeout marked the link down and `get` went straight to the local copy.
      expect(next.ms).toBeLessThan(opMs / 2);
      expect(a.link.state).toBe('down');
      // With the link down only the local store is written, and the set must still resolve.
      await a.handler.set('/p/during', entry(2));
    } finally {
      // The same Redis serves the other tests, so it has to resume even when an expectation fails.
      redis.resume();
    }
    await waitFor(() => a.link.ready);
    await a.handler.set('/p/after', entry(1));
    // A new server has an empty local copy, so what it reads must have come through Redis.
    const [b] = await connected(server());
    expect(modulesOf(await b.handler.get('/p/after', ctx))).toBe(1);
  });

  it('starts and answers with Redis down, and uses it once it is up', async () => {
    // Picked before anything listens on it, so that the server can start with Redis down and find
    // it later at the same address.
    const port = await freePort();
    /** @type {unknown[]} */
    const states = [];
    const stop = onSignal((name, fields) => name === 'redis.state' && states.push(fields.state));
    /** @type {{ server: import('../../scripts/scale/redisServer.mjs').RedisServer | null }} */
    const late = { server: null };
    try {
      const a = server(`redis://127.0.0.1:${port}`);
      const set = await timed(() => a.handler.set('/p/early', entry(2)));
      const got = await timed(() => a.handler.get('/p/early', ctx));
      expect(modulesOf(got.result)).toBe(2);
      // a handler that waited for Redis would not answer at all while it is down; the margin is for a busy machine
      expect(set.ms + got.ms).toBeLessThan(1000);
      late.server = await startRedis(port);
      await waitFor(() => a.link.ready);
      await a.handler.set('/p/late', entry(4));
      const stored = createClient({
        url: /** @type {import('../../scripts/scale/redisServer.mjs').RedisServer} */ (late.server).url,
      });
      await stored.connect();
      // Asks Redis itself, as a `get` on the handler could be answered from memory. The key is
      // prefix, build id, then page key.
      expect(await stored.exists('test:b1:/p/late')).toBe(1);
      await stored.close();
      // one report per change, not one per reconnect attempt (a busy machine may time out an operation once more)
      expect(states.slice(0, 3)).toEqual(['connecting', 'down', 'ready']);
      expect(states.at(-1)).toBe('ready');
      // Compares each state with the one before it; the first is compared with undefined and never
      // counts as a repeat.
      expect(states.filter((state, i) => state === states[i - 1])).toEqual([]);
    } finally {
      stop();
      await late.server?.stop();
    }
  });

  it('keeps a bounded copy: the newest pages only', async () => {
    // Nothing listens on this port, so the local copy alone answers. With Redis up, a page dropped
    // from memory would be read back from there.
    const a = server(`redis://127.0.0.1:${await freePort()}`, { PAGE_CACHE_LOCAL_ENTRIES: '5' });
    const keys = Array.from({ length: 20 }, (_, n) => `/p/many-${n}`);
    for (const key of keys) await a.handler.set(key, entry(1));
    const kept = [];
    for (const key of keys) if (await a.handler.get(key, ctx)) kept.push(key);
    expect(kept).toEqual(keys.slice(-5));
  });

  it('gives a Redis restarted empty its copy back', async () => {
    const [a] = await connected(server());
    await a.handler.set('/p/restart', entry(3));
    // Empties Redis behind the server's back. The next `get` then has an answer from Redis but no
    // entry, which is the case where the local copy is put back.
    await raw.flushAll();
    expect(modulesOf(await a.handler.get('/p/restart', ctx))).toBe(3);
    // `get` does not await the put-back, so it gets 100 ms to land before another server looks for
    // it.
    await waitFor(() => false, 100).catch(() => {});
    const [b] = await connected(server());
    expect(modulesOf(await b.handler.get('/p/restart', ctx))).toBe(3);
  });

  it('reads past an unreadable entry without taking Redis down', async () => {
    const [a] = await connected(server());
    await a.handler.set('/p/garbled', entry(3));
    // Whether the read of this text throws or yields nothing, `get` falls back to the local copy.
    // It must not count as a failure of the link, which would cut the server off from Redis.
    await raw.set('test:b1:/p/garbled', '{not json');
    expect(modulesOf(await a.handler.get('/p/garbled', ctx))).toBe(3);
    expect(a.link.state).toBe('ready');
  });

  it('never replaces a page that has modules with an outage page, on either layer', async () => {
    const [a] = await connected(server());
    await a.handler.set('/p/good', entry(3));
    await a.handler.set('/p/good', entry(0, { serviceUnreachable: true }));
    // Redis is up and is read first, so this checks the shared layer; the same steps during the
    // hang below check the local one.
    expect(modulesOf(await a.handler.get('/p/good', ctx))).toBe(3);
    redis.hang();
    try {
      await a.handler.set('/p/good', entry(0, { serviceUnreachable: true }));
      expect(modulesOf(await a.handler.get('/p/good', ctx))).toBe(3);
    } finally {
      redis.resume();
    }
  });

  it('builds a new page on one server: the other waits for its entry', async () => {
    const [a, b] = await connected(server(), server());
    // This miss also takes the build lock for `a`, which holds it until it sets or releases the
    // page.
    expect(await a.handler.get('/p/new', ctx)).toBeNull();
    // Left unawaited on purpose: `b` has to be waiting already when `a` writes the entry.
    const waiting = timed(() => b.handler.get('/p/new', ctx));
    await new Promise((r) => setTimeout(r, 200));
    await a.handler.set('/p/new', entry(5));
    const { result, ms } = await waiting;
    expect(modulesOf(result)).toBe(5);
    // Below the 1500 ms wait limit, so `b` returned because the entry appeared and not because its
    // wait ended.
    expect(ms).toBeLessThan(1000);
  });

  it('builds a page itself once the lock holder is gone', async () => {
    const [a, b] = await connected(server(), server());
    expect(await a.handler.get('/p/orphan', ctx)).toBeNull(); // and never writes it
    await a.close(); // the holder's server ends: nothing keeps its lock alive
    const { result, ms } = await timed(() => b.handler.get('/p/orphan', ctx));
    expect(result).toBeNull();
    // The range shows what ended the wait: the orphaned lock had to run out first (600 ms, less
    // the time already spent), and that came before the 1500 ms limit.
    expect(ms).toBeGreaterThan(400);
    expect(ms).toBeLessThan(1400);
  });

  it('waits for a live holder past the lock time, and lets go of a refused build at once', async () => {
    const [a, b] = await connected(server(), server());
    expect(await a.handler.get('/p/slow', ctx)).toBeNull();
    // the holder builds longer than its lock lives (600 ms): it keeps the lock, the other waits for its entry
    const waiting = b.handler.get('/p/slow', ctx);
    // Past the 600 ms lock but within the 1500 ms wait. Had the lock lapsed, `b` would have got
    // null, to build the page itself.
    await new Promise((r) => setTimeout(r, 1000));
    await a.handler.set('/p/slow', entry(4));
    expect(modulesOf(await waiting)).toBe(4);

    // a refused write, and a build that threw, keep no lock for the other to wait on
    expect(await a.handler.get('/p/refused', ctx)).toBeNull();
    a.handler.release('/p/refused');
    expect(await a.handler.get('/x/indexBuildLocal/failing', ctx)).toBeNull();
    // Releases the lock by page param, not by key: the failure listener in `pageCacheLayers`
    // matches `failing` against the param of each key whose lock is kept.
    signal('page.failed', { param: 'failing' });
    // Neither release is awaited, so the lock keys are polled until they are gone.
    await expect.poll(() => raw.keys('test:b1:build-lock:*')).toEqual([]);
    const next = await timed(() => b.handler.get('/p/refused', ctx));
    expect(next.result).toBeNull();
    expect(next.ms).toBeLessThan(300);
  });

  it("keeps each build's keys apart, and deletes an old build's keys once no server of it speaks", async () => {
    // One second of silence makes a build old, and each server then beats about every 333 ms (a
    // third of it).
    const old = { PAGE_OLD_BUILD_SECONDS: '1' };
    const [a] = await connected(server(redis.url, old, 'old'));
    await a.handler.set('/p/deploy', entry(3));
    const [b] = await connected(server(redis.url, old, 'new'));
    // a page of the old build names the old build's files: the new build builds its own
    expect(await b.handler.get('/p/deploy', ctx)).toBeNull();
    await b.handler.set('/p/deploy', entry(2));
    expect(modulesOf(await a.handler.get('/p/deploy', ctx))).toBe(3);
    expect((await raw.keys('test:old:*')).length).toBeGreaterThan(0);
    // The old build must be listed before its server stops: the sweep finds silent builds through
    // this sorted set alone, and the first beat comes only some 333 ms after the start.
    await expect.poll(() => raw.zScore('test:builds', 'old')).not.toBeNull();
    await a.close();
    await waitFor(() => false, 1500).catch(() => {});
    await expect.poll(async () => (await raw.keys('test:old:*')).length, { timeout: 5000 }).toBe(0);
    // The sweep takes the build off the list after unlinking its keys, so only the live build
    // remains.
    expect(await raw.zRange('test:builds', 0, -1)).toEqual(['new']);
    expect(modulesOf(await b.handler.get('/p/deploy', ctx))).toBe(2);
  });

  it('regenerates a stale page on one server at a time, and every server keeps the entry lifetime', async () => {
    const [a, b] = await connected(server(), server());
    await a.handler.set('/p/stale', entry(2, { revalidate: 5, age: 10 }));
    const seen = await Promise.all([a, b, a, b].map((s) => s.handler.get('/p/stale', ctx)));
    // Of four reads at once, one takes the lock and gets the entry still stale, which tells the
    // framework to regenerate. The other three get it with `lastModified` set to now, so they
    // count as fresh.
    expect(seen.filter((found) => isStale(found))).toHaveLength(1);
    for (const found of seen) expect(found.cacheControl).toEqual({ revalidate: 5, expire: 31536000 });
  });

  describe('after a publish', () => {
    const id = 'ab'.repeat(16);
    const page = `/pages/indexBuildLocal/${id}`;
    // The page id with a variant part after the separator. Both keys lead to the same id, so one
    // publish outdates them both.
    const variant = `${page}\u001f155050_1`;
    // the entries of build b1, the build of every server here
    const entryKey = (/** @type {string} */ key) => `test:b1:${key}`;
    // Looks in Redis directly, since a handler would also answer from its local copy.
    const stored = async (/** @type {string} */ key) => (await raw.exists(entryKey(key))) === 1;
    // each case publishes afresh: a server that starts reads every generation in Redis
    afterEach(async () => {
      for (const key of await raw.keys('test:page-generation:*')) await raw.del(key);
    });

    it('a copy built before a publish it never heard of is neither served nor put back into Redis', async () => {
      const [b] = await connected(server());
      // Built 5 s ago, while the generation below is 1 s old: the copy predates the publish.
      await b.handler.set(variant, entry(2, { age: 5 }));
      // the publishing server set the generation and deleted the entry while this one was not listening
      await raw.set(`test:page-generation:${id}`, String(Date.now() - 1000));
      await raw.del(entryKey(variant));
      // Redis has no entry, so the local copy is a candidate to put back. `get` first checks it
      // against the generation in Redis and drops it.
      expect(await b.handler.get(variant, ctx)).toBeNull();
      expect(await stored(variant)).toBe(false);
      // a copy newer than the generation still fills a Redis restarted empty
      await b.handler.set(page, entry(3));
      await raw.del(entryKey(page));
      expect(modulesOf(await b.handler.get(page, ctx))).toBe(3);
      await new Promise((r) => setTimeout(r, 100));
      expect(await stored(page)).toBe(true);
    });

    it('an entry in Redis built before a publish another server announced is a miss on every server', async () => {
      const [a, b] = await connected(server(), server());
      await a.handler.set(variant, entry(2, { age: 5 }));
      // This read also leaves a copy in the memory of `b`, so the publish has to outdate the entry
      // in Redis and both local copies.
      expect(modulesOf(await b.handler.get(variant, ctx))).toBe(2);
      // The sender `c` matches neither server's random id; a server ignores a message bearing its
      // own.
      await raw.publish('test:page-published', JSON.stringify({ infoId: id, at: Date.now() - 1000, server: 'c' }));
      await new Promise((r) => setTimeout(r, 100));
      for (const s of [a, b]) expect(await s.handler.get(variant, ctx)).toBeNull();
      await b.handler.set(variant, entry(4));
      // The new entry is later than the generation, so both servers accept it without the
      // generation being cleared.
      for (const s of [a, b]) expect(modulesOf(await s.handler.get(variant, ctx))).toBe(4);
    });

    it('a server whose listener was cut off reads the generations it missed once it listens again', async () => {
      const other = 'cd'.repeat(16);
      const key = `/pages/indexBuildLocal/${other}\u001f155050_1`;
      /** @type {string[]} */
      const forgot = [];
      // The sign that the catch-up ran: a generation that is news to the server calls every
      // registered forget function.
      onForgetPage((infoId) => forgot.push(infoId));
      const [a] = await connected(server());
      await a.handler.set(key, entry(2, { age: 5 }));
      expect(modulesOf(await a.handler.get(key, ctx))).toBe(2);
      // published while its listener was away: the generation is in Redis, the message never reached it
      await raw.sendCommand(['CLIENT', 'KILL', 'TYPE', 'pubsub']);
      await raw.set(`test:page-generation:${other}`, String(Date.now() - 1000));
      await waitFor(() => forgot.includes(other));
      // The entry is still in Redis and in memory; it is a miss only because it is older than the
      // generation just read.
      expect(await a.handler.get(key, ctx)).toBeNull();
    });

    it("a draft's page stays in the local copy of the server that built it", async () => {
      const draft = `/pages/indexBuildLocal/d7af0000000000000000000000000003`;
      const [a, b] = await connected(server(), server());
      await a.handler.set(draft, entry(2));
      expect(modulesOf(await a.handler.get(draft, ctx))).toBe(2);
      // For a draft, `set` returns after the local write and never reaches Redis.
      expect(await stored(draft)).toBe(false);
      expect(await b.handler.get(draft, ctx)).toBeNull();
    });
  });
});
