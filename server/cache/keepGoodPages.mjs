// @ts-check
// The shared store never keeps a page that no cache keeps (built while the configuration service was
// unreachable, or cut to the record limits: server/cache/uncachedPage.mjs), the same rule as each server's own
// file cache. So a good page is never replaced by an empty one, whichever server, restarted or not,
// regenerated it, and an outage writes nothing; the framework tries again on a later request.
import { isUncachedValue } from './uncachedPage.mjs';

/** @typedef {import('@fortedigital/nextjs-cache-handler/cache-handler.types').Handler} Handler */

/**
 * The handler `store` with that rule on its writes.
 * @param {Handler} store
 * @returns {Handler}
 */
export function keepGoodPages(store) {
  return {
    ...store,
    name: `${store.name} keeping good pages`,
    /** @type {Handler['set']} */
    async set(key, entry, ctx) {
      if (isUncachedValue(entry?.value)) return;
      await store.set(key, entry, ctx);
    },
  };
}
