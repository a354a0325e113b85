// @ts-check
// A fleet rolls from one build to the next on one Redis: each server says every so often that its build is
// alive, and deletes the keys of any build no server has spoken for in `oldAfterMs`. So an old build's pages,
// variants and locks leave Redis a bounded time after its last server stopped, while a build still served in
// a rolling deploy keeps its own.
import { log } from '../ops/log.mjs';

/**
 * Deletes every key of build `id` (`keys` from sharedKeys.mjs) in batches; resolves to how many.
 * @param {import('./redisLink.mjs').RedisLink} link
 * @param {import('./sharedKeys.mjs').SharedKeys} keys
 * @param {string} id
 */
async function sweepBuild(link, keys, id) {
  let count = 0;
  for await (const batch of link.client.scanIterator({ MATCH: keys.patternOf(id), COUNT: 500 })) {
    const found = Array.isArray(batch) ? batch : [batch];
    if (!found.length) continue;
    count += await link.run(() => link.client.unlink(found));
  }
  await link.run(() => link.client.zRem(keys.builds, id));
  return count;
}

/**
 * Every `everyMs`: this build is alive; builds silent for `oldAfterMs` are swept. Returns a stop.
 * @param {import('./redisLink.mjs').RedisLink} link
 * @param {import('./sharedKeys.mjs').SharedKeys} keys
 * @param {{ everyMs: number; oldAfterMs: number }} timing
 */
export function keepBuildAlive(link, keys, { everyMs, oldAfterMs }) {
  let running = false;
  const beat = async () => {
    if (running || !link.ready) return;
    running = true;
    try {
      const now = Date.now();
      await link.run(() => link.client.zAdd(keys.builds, { score: now, value: keys.buildId }));
      const silent = await link.run(() => link.client.zRangeByScore(keys.builds, '-inf', now - oldAfterMs));
      for (const id of silent) {
        if (id === keys.buildId) continue;
        log.info(`page cache: build ${id} has no server any more, ${await sweepBuild(link, keys, id)} keys deleted`);
      }
    } catch {
      // the next beat tries again
    } finally {
      running = false;
    }
  };
  const timer = setInterval(beat, everyMs);
  timer.unref?.();
  // the first beat once the link is up
  const first = setTimeout(beat, Math.min(everyMs, 500));
  first.unref?.();
  return () => (clearInterval(timer), clearTimeout(first));
}
