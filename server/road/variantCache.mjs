// @ts-check
// What the page caches may read and keep on the module page's route: a page variant only once the app
// server handed a request over to it (never for an address asked for directly, on any server of the build), only one this
// server admitted, counted by the bytes written; nothing at all for an address that is no page id. A page
// read from the cache opens its variants, as its build would have. In a shared cache the caps hold for the
// whole fleet (variantLedger.mjs).
import { cachedPageParam, isPageId, splitVariantParam } from './pageId.mjs';
import { isDraftId } from './draftIds.mjs';
import { isUncachedValue } from '../cache/uncachedPage.mjs';
import { admitPage, countVariantWrite, handedOver, onVariantsDropped, refuseVariant } from './variantAdmission.mjs';

const textBytes = (/** @type {any} */ value) =>
  typeof value === 'string' ? Buffer.byteLength(value) : (value?.length ?? 0);
const pageBytes = (/** @type {any} */ value) =>
  textBytes(value.html) + textBytes(JSON.stringify(value.pageData ?? null));

const variantOf = (/** @type {string} */ cacheKey) => {
  const param = cachedPageParam(cacheKey);
  return param === null ? null : splitVariantParam(param);
};

/** True when the cache may answer `cacheKey` for the request being served. @param {string} cacheKey @returns {boolean} */
export function mayRead(cacheKey) {
  const page = variantOf(cacheKey);
  return page?.key == null || handedOver(page.infoId, page.key) !== undefined;
}

/**
 * The cache answered `entry` for `cacheKey`: a kept page is one some server built well (no cache keeps any
 * other), so its variants open on this server too.
 * @template T
 * @param {string} cacheKey
 * @param {T} entry
 * @returns {T}
 */
export function noteRead(cacheKey, entry) {
  const page = variantOf(cacheKey);
  if (
    page?.key === null &&
    /** @type {any} */ (entry)?.value?.kind === 'PAGES' &&
    !isUncachedValue(/** @type {any} */ (entry).value)
  )
    admitPage(page.infoId);
  return entry;
}

/**
 * True when the cache may keep `value` (a cache value as the framework hands it over) under `cacheKey`.
 * @param {string} cacheKey
 * @param {any} value
 * @returns {boolean}
 */
export function mayWrite(cacheKey, value) {
  const page = variantOf(cacheKey);
  if (page === null) return true;
  if (!isPageId(page.infoId)) return false;
  if (page.key === null) return true;
  if (handedOver(page.infoId, page.key) === undefined || value?.kind !== 'PAGES') return false;
  return countVariantWrite(page.infoId, page.key, pageBytes(value), cacheKey);
}

const month = 30 * 24 * 3600 * 1000;

// What Redis' memory holds for `written` bytes under one key, at most: its allocator rounds each allocation up
// to a size class (classes are at most a quarter apart) and keeps a few dozen bytes per key beside it.
const heldInRedis = (/** @type {number} */ written) => Math.ceil(written * 1.25) + 64;

/**
 * @typedef {object} Ledger
 * @property {(cacheKey: string, infoId: string, bytes: number, untilMs: number) => Promise<unknown>} write
 * @property {(cacheKeys: string[]) => Promise<unknown>} remove
 */
/**
 * @typedef {object} Handler
 * @property {string} name
 * @property {(...args: never[]) => unknown} get
 * @property {(...args: never[]) => unknown} set
 * @property {(key: string) => unknown} [delete]
 * @property {(key: string) => unknown} [release]
 */

// The fleet's cap refusing the variant entry `entry` under `cacheKey`, or null. Counted as Redis holds it: the
// key and the entry as stored, with the allocator's rounding.
/** @param {Ledger | null} ledger @param {string} cacheKey @param {any} entry */
async function fleetRefusal(ledger, cacheKey, entry) {
  const page = variantOf(cacheKey);
  // a draft's variants stay in this server's own copy (publishedPages.mjs): the local caps bound them
  if (!ledger || page?.key == null || isDraftId(page.infoId)) return null;
  const bytes = heldInRedis(Buffer.byteLength(cacheKey) + Buffer.byteLength(JSON.stringify(entry)));
  const expireAt = entry?.lifespan?.expireAt;
  const until = typeof expireAt === 'number' ? expireAt * 1000 : Date.now() + month;
  // Redis not answering: the entry goes to this server's own copy only, which the local caps bound
  const answer = await ledger.write(cacheKey, page.infoId, bytes, until).catch(() => 'ok');
  if (answer === 'ok') return null;
  refuseVariant(page.infoId, page.key, /** @type {string} */ (answer));
  return answer;
}

/**
 * A shared cache handler (get, set, delete, release) with these rules, counting variants fleet-wide in `ledger`
 * when given, and deleting the variants this server drops. A refused write lets go of its build at once.
 * @template {Handler} T
 * @param {T} store
 * @param {Ledger | null} [ledger]
 * @returns {T}
 */
export function guardVariants(store, ledger = null) {
  onVariantsDropped((keys) =>
    Promise.all([...keys.map((key) => store.delete?.(key)), ledger?.remove(keys).catch(() => {})]),
  );
  return {
    ...store,
    name: `${store.name} guarding variants`,
    get: async (/** @type {string} */ key, /** @type {unknown} */ meta) =>
      // the store's own signatures, as the cache handler library types them
      mayRead(key) ? noteRead(key, await /** @type {any} */ (store).get(key, meta)) : null,
    /** @param {string} key @param {any} entry @param {unknown} ctx */
    async set(key, entry, ctx) {
      // a page no cache keeps is the store's to skip, and counts for nothing here
      const keep =
        isUncachedValue(entry?.value) || (mayWrite(key, entry?.value) && !(await fleetRefusal(ledger, key, entry)));
      if (keep) await /** @type {any} */ (store).set(key, entry, ctx);
      else store.release?.(key);
    },
  };
}
