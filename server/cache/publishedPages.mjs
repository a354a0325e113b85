// @ts-check
// A publish reaches every server sharing the page cache. The publishing server keeps the page id's generation
// (the time of its latest publish) in Redis and sends it on one channel every server listens on; each server
// then forgets what it remembers of the id (failed, unreachable, its variants with their entries) and takes any
// entry of the id built before that time, in Redis or in its local copy, for a miss. A local copy about to be
// put back into Redis is checked against the generation in Redis too, and a listener that (re)connects reads
// every generation it may have missed, so a server that missed the message never undoes a publish.
import { randomUUID } from 'node:crypto';
import { boundedSet } from '../boundedMap.mjs';
import { isDraftId } from '../road/draftIds.mjs';
import { forgetPageEverywhere, onAnnouncePublish } from './pageMemory.mjs';
import { cachedPageParam, splitVariantParam } from '../road/pageId.mjs';

const month = 30 * 24 * 3600 * 1000;
const keepIds = 10_000;
const connectWaitMs = 2000;
const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

const pageOf = (/** @type {unknown} */ cacheKey) => {
  const param = cachedPageParam(cacheKey);
  return param === null ? null : splitVariantParam(param).infoId;
};

/** Generations of page ids over `link` (server/cache/redisLink.mjs), its keys and channel under `prefix`. */
/** Generations of page ids over `link` (server/cache/redisLink.mjs), its keys and channel under `prefix`. */
/**
 * @param {import('./redisLink.mjs').RedisLink} link
 * @param {{ prefix: string }} options
 */
export function publishedPages(link, { prefix }) {
  const server = randomUUID();
  const channel = `${prefix}page-published`;
  const generationKey = (/** @type {string} */ infoId) => `${prefix}page-generation:${infoId}`;
  // infoId -> time of its latest publish, as far as this server heard
  /** @type {Map<string, number>} */
  const generations = new Map();
  // true when the generation is news to this server
  const heard = (/** @type {string} */ infoId, /** @type {number} */ at) => {
    if (!(at > (generations.get(infoId) ?? 0))) return false;
    boundedSet(generations, infoId, at, keepIds);
    return true;
  };
  const before = (/** @type {any} */ entry, /** @type {number} */ at) =>
    typeof entry?.lastModified === 'number' && entry.lastModified < at;

  const listener = (/** @type {string} */ message) => {
    let note;
    try {
      note = JSON.parse(message);
    } catch {
      return;
    }
    if (note?.server === server || typeof note?.infoId !== 'string' || typeof note.at !== 'number') return;
    if (heard(note.infoId, note.at)) forgetPageEverywhere(note.infoId);
  };
  // a connection in subscriber mode takes no other command: one of its own, which resubscribes on reconnect
  const subscriber = link.client.duplicate();
  subscriber.on('error', () => {});
  let subscribed = false;
  const subscribe = () => {
    if (!subscribed)
      subscriber.subscribe(channel, listener).then(
        () => (subscribed = true),
        () => {},
      );
  };
  // what was published while this server was not listening (it starts, or its listener reconnects): every
  // generation in Redis, as few as the pages published in a month
  const catchUp = async () => {
    const until = Date.now() + connectWaitMs;
    while (!link.ready && Date.now() < until) await sleep(50);
    if (!link.ready) return;
    for await (const keys of link.client.scanIterator({ MATCH: generationKey('*'), COUNT: 1000 })) {
      const times = keys.length ? await link.run(() => link.client.mGet(keys)) : [];
      keys.forEach((/** @type {string} */ key, /** @type {number} */ i) => {
        const infoId = key.slice(generationKey('').length);
        if (heard(infoId, Number(times[i]))) forgetPageEverywhere(infoId);
      });
    }
  };
  subscriber.on('ready', () => {
    subscribe();
    catchUp().catch(() => {});
  });
  subscriber.connect().catch(() => {});

  onAnnouncePublish(async (infoId, at) => {
    heard(infoId, at);
    const note = JSON.stringify({ infoId, at, server });
    // the shared cache may have been opened for this very publish: its link is still connecting (a link that
    // is down fails at once)
    const until = Date.now() + connectWaitMs;
    while (link.state === 'connecting' && Date.now() < until) await sleep(50);
    await link.run(() =>
      link.client.multi().set(generationKey(infoId), String(at), { PX: month }).publish(channel, note).exec(),
    );
  });

  return {
    /** True when `entry` of `cacheKey` was built before its page's latest publish that this server heard of. */
    /** @param {string} cacheKey @param {unknown} entry */
    outdated(cacheKey, entry) {
      const infoId = pageOf(cacheKey);
      return infoId !== null && before(entry, generations.get(infoId) ?? 0);
    },
    /** The same against the generation in Redis (one read), for an entry about to be put back there. */
    /** @param {string} cacheKey @param {unknown} entry */
    async outdatedInRedis(cacheKey, entry) {
      const infoId = pageOf(cacheKey);
      if (infoId === null) return false;
      const at = Number(await link.run(() => link.client.get(generationKey(infoId))));
      // a publish this server did not hear of (it was not listening then): what it remembers goes too
      if (at && heard(infoId, at)) forgetPageEverywhere(infoId);
      return before(entry, at || 0);
    },
    /** True for an entry no other server may read: a playground draft's page. */
    localOnly: (/** @type {string} */ cacheKey) => isDraftId(pageOf(cacheKey)),
    close() {
      try {
        subscriber.destroy();
      } catch {
        // never opened
      }
    },
  };
}
