// What the page caches may read and keep on the module page's route: a page variant only inside the app
// server's hand-over (never for an address asked for directly, on any server of the build), only one this
// server admitted, counted by the bytes written; nothing at all for an address that is no page id. A page
// read from the cache opens its variants, as its build would have.
import { cachedPageParam, isPageId, splitVariantParam } from './pageId.mjs';
import { variantRequest } from './pageRoad.mjs';
import { isUncachedValue } from '../uncachedPage.mjs';
import { admitPage, countVariantWrite, onVariantsDropped } from './variantAdmission.mjs';

const textBytes = (value) => (typeof value === 'string' ? Buffer.byteLength(value) : (value?.length ?? 0));
const pageBytes = (value) => textBytes(value.html) + textBytes(JSON.stringify(value.pageData ?? null));

const variantOf = (cacheKey) => {
  const param = cachedPageParam(cacheKey);
  return param === null ? null : splitVariantParam(param);
};

/** True when the cache may answer `cacheKey` for the request being served. */
export function mayRead(cacheKey) {
  const page = variantOf(cacheKey);
  return page?.key == null || variantRequest.getStore() !== undefined;
}

/**
 * The cache answered `entry` for `cacheKey`: a kept page is one some server built well (no cache keeps any
 * other), so its variants open on this server too.
 */
export function noteRead(cacheKey, entry) {
  const page = variantOf(cacheKey);
  if (page?.key === null && entry?.value?.kind === 'PAGES' && !isUncachedValue(entry.value)) admitPage(page.infoId);
  return entry;
}

/** True when the cache may keep `value` (a cache value as the framework hands it over) under `cacheKey`. */
export function mayWrite(cacheKey, value) {
  const page = variantOf(cacheKey);
  if (page === null) return true;
  if (!isPageId(page.infoId)) return false;
  if (page.key === null) return true;
  if (variantRequest.getStore() === undefined || value?.kind !== 'PAGES') return false;
  return countVariantWrite(page.infoId, page.key, pageBytes(value), cacheKey);
}

/** A shared cache handler (get, set, delete) with these rules, deleting the variants this server drops. */
export function guardVariants(store) {
  onVariantsDropped((keys) => Promise.all(keys.map((key) => store.delete?.(key))));
  return {
    ...store,
    name: `${store.name} guarding variants`,
    get: async (key, meta) => (mayRead(key) ? noteRead(key, await store.get(key, meta)) : null),
    async set(key, entry, ctx) {
      // a page no cache keeps is the store's to skip, and counts for nothing here
      if (isUncachedValue(entry?.value) || mayWrite(key, entry?.value)) await store.set(key, entry, ctx);
    },
  };
}
