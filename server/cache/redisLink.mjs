// @ts-check
// One Redis connection that never holds a request up: it connects in the background and reconnects with
// backoff; a command without an answer in REDIS_OP_TIMEOUT_MS, or a lost connection, marks the link down at
// once, and while it is down nothing is sent (callers use their local copy) until a reconnect or a background
// PING answers again. One log line per state change, never one per request.
import { createClient } from '@redis/client';
import { log } from '../ops/log.mjs';
import { signal } from '../ops/signals.mjs';

/** @typedef {ReturnType<typeof redisLink>} RedisLink */

/**
 * A link to `url`; `opMs` bounds every command, `retryMaxMs` the wait between reconnects and probes.
 * @param {{ url: string; opMs: number; retryMaxMs: number }} options
 */
export function redisLink({ url, opMs, retryMaxMs }) {
  const backoff = (/** @type {number} */ tries) => Math.min(100 * 2 ** Math.min(tries, 16), retryMaxMs);
  const client = createClient({
    url,
    // a command sent while the link is down fails at once instead of waiting for the reconnect
    disableOfflineQueue: true,
    commandOptions: { timeout: opMs },
    socket: { connectTimeout: Math.max(opMs, 1000), reconnectStrategy: (tries) => backoff(tries) },
  });
  // the client's own timeouts do not reach a command already written to a hung server
  /**
   * @template T
   * @param {Promise<T>} promise
   * @returns {Promise<T>}
   */
  const bounded = (promise) => {
    /** @type {NodeJS.Timeout | undefined} */
    let timer;
    const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error('no answer')), opMs)));
    return Promise.race([promise, late]).finally(() => clearTimeout(timer));
  };
  let state = 'connecting';
  /** @type {NodeJS.Timeout | null} */
  let probe = null;
  const setState = (/** @type {string} */ next, why = '') => {
    if (state === next) return;
    state = next;
    log.info(`page cache: Redis ${next}${why ? ` (${why})` : ''}`);
    signal('redis.state', { state: next });
  };
  // errors are seen through the state they cause; the client reports one per reconnect attempt
  client.on('error', () => {});
  client.on('ready', () => setState('ready'));
  client.on('reconnecting', () => setState('down', 'connection lost'));

  // a hung server keeps its connection open: only an answered PING shows it is back
  const probeLater = (tries = 0) => {
    if (probe || state === 'off') return;
    probe = setTimeout(async () => {
      probe = null;
      if (state !== 'down') return;
      const ok = await bounded(client.ping()).then(
        () => true,
        () => false,
      );
      if (state !== 'down') return;
      if (ok) setState('ready');
      else probeLater(tries + 1);
    }, backoff(tries));
    probe.unref?.();
  };
  const down = (/** @type {string} */ why) => {
    setState('down', why);
    probeLater();
  };

  signal('redis.state', { state });
  client.connect().catch(() => {});

  return {
    client,
    opMs,
    get ready() {
      return state === 'ready' && client.isReady;
    },
    get state() {
      return state;
    },
    /** Runs `op` against Redis, or throws at once while the link is down; a failure takes the link down. */
    /**
     * @template T
     * @param {() => Promise<T>} op
     * @returns {Promise<T>}
     */
    async run(op) {
      if (!this.ready) throw new Error('Redis is not ready');
      const start = performance.now();
      try {
        const result = await bounded(op());
        signal('redis.op', { ms: performance.now() - start, ok: true, timedOut: false });
        return result;
      } catch (error) {
        const ms = performance.now() - start;
        const timedOut = ms >= opMs;
        signal('redis.op', { ms, ok: false, timedOut });
        // an error reply or an unreadable entry is the entry's fault; the link is down only when it is
        if (timedOut || !client.isReady) down(timedOut ? `no answer in ${opMs} ms` : 'connection lost');
        throw error;
      }
    },
    /** Quits the connection (graceful shutdown). */
    async close() {
      if (state === 'off') return;
      clearTimeout(/** @type {NodeJS.Timeout} */ (probe));
      const wasReady = this.ready;
      setState('off');
      // a server that answers gets its pending commands finished; any other connection is dropped
      if (!wasReady) {
        try {
          client.destroy();
        } catch {
          // never opened
        }
        return;
      }
      /** @type {NodeJS.Timeout | undefined} */
      let timer;
      await Promise.race([client.close(), new Promise((resolve) => (timer = setTimeout(resolve, 1000)))]).catch(
        () => {},
      );
      clearTimeout(timer);
    },
  };
}
