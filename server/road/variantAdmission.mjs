// @ts-check
// Which page ids may have cached identity variants, and how many of them this server has stored. A page id
// is admitted only after a build of it reached the configuration service and dropped nothing, so ids nobody
// publishes never count; the admission is forgotten after a while unless a build renews it, and its stored
// variants are deleted with it. Past the per-page, total or byte cap callers take the live road. With a shared
// cache the caps hold for the whole fleet at the write (server/road/variantLedger.mjs); a cap the fleet
// reached closes new variants here for a few seconds.
// Plain JS, kept in the shared registry: the app server, the cache handler and the bundled page builder share it.
import { numberSetting } from '../settings/read.mjs';
import { signal } from '../ops/signals.mjs';
import { variantParam } from './pageId.mjs';
import { shared } from '../registry.mjs';

/** @typedef {Record<string, string | string[] | undefined>} Identity */
/**
 * @typedef {object} AdmissionState
 * @property {Map<string, { until: number; keys: Set<string>; fleetFullUntil?: number }>} pages
 * @property {Set<string>} shipped
 * @property {Map<string, { bytes: number; cacheKey: string | null; identity?: Identity }>} stored
 * @property {number} bytes
 * @property {Set<(cacheKeys: string[]) => unknown>} droppers
 * @property {{ until: number; reason: string }} fleetFull
 */

/** @type {AdmissionState} */
const state = shared('variantAdmission', () => ({
  pages: new Map(), // infoId -> { until, keys: Set of variant keys }
  shipped: new Set(), // ids built with the app, admitted for good
  stored: new Map(), // variant param -> { bytes written, the cache's key for it, the builds' identity headers }
  bytes: 0,
  droppers: new Set(),
  fleetFull: { until: 0, reason: '' }, // the fleet's total or byte cap, reached
}));
// how long a cap the fleet reached keeps new variants on the live road before the fleet is asked again
const fleetFullMs = 5000;

const limits = {
  perPage: () => numberSetting('PAGE_VARIANT_CAP'),
  total: () => numberSetting('PAGE_VARIANT_TOTAL'),
  bytes: () => numberSetting('PAGE_VARIANT_BYTES'),
  pages: () => Math.max(1, numberSetting('PAGE_VARIANT_PAGES')),
  seconds: () => numberSetting('PAGE_VARIANT_ADMIT_SECONDS'),
};

// forgets variant `key` of `infoId` here: the cache key of what was written for it, or null
/** @param {string} infoId @param {string} key */
function forgetVariant(infoId, key) {
  const param = variantParam(infoId, key);
  const stored = state.stored.get(param);
  state.stored.delete(param);
  if (!stored?.cacheKey) return null;
  state.bytes -= stored.bytes;
  return stored.cacheKey;
}

// has the page caches delete these entries
/** @param {string[]} keys */
function deleteEntries(keys) {
  if (!keys.length) return;
  const failed = (/** @type {any} */ error) =>
    console.warn('page variants not deleted:', String(error?.message ?? error));
  for (const dropper of state.droppers) {
    try {
      Promise.resolve(dropper(keys)).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}

// drops a page id's admission and every variant stored for it, and has the page caches delete those
/** @param {string} infoId */
function drop(infoId) {
  const page = state.pages.get(infoId);
  if (!page) return;
  state.pages.delete(infoId);
  deleteEntries(/** @type {string[]} */ ([...page.keys].map((key) => forgetVariant(infoId, key)).filter(Boolean)));
}

/** @param {number} now */
function dropExpired(now) {
  // oldest renewal first: stop at the first one still valid
  for (const [infoId, page] of state.pages) {
    if (page.until > now) break;
    drop(infoId);
  }
}

/** The caps as set now: per page, in total, and bytes. */
export const variantLimits = () => ({ perPage: limits.perPage(), total: limits.total(), bytes: limits.bytes() });

/** A build of `infoId` reached the configuration service and dropped nothing: admit it, or renew it. @param {string} infoId */
export function admitPage(infoId) {
  const now = Date.now();
  const page = state.pages.get(infoId) ?? { until: 0, keys: new Set() };
  state.pages.delete(infoId);
  page.until = now + limits.seconds() * 1000;
  state.pages.set(infoId, page);
  const keep = limits.pages();
  while (state.pages.size > keep) drop(/** @type {string} */ (state.pages.keys().next().value));
  dropExpired(now);
}

/** Page ids built with the app: good pages from the start, never forgotten. @param {Iterable<string>} ids */
export function admitShipped(ids) {
  for (const id of ids) state.shipped.add(id);
}

/** Forgets a page id (a publish changed it, say): it is admitted again by its next good build. @param {string} infoId */
export function forget(infoId) {
  drop(infoId);
}

/**
 * May this caller's request be served a cached variant `key` of `infoId`? Reports the decision; a refusal
 * names its reason (notAdmitted, cap, total, bytes), never the page.
 * @param {string} infoId
 * @param {string} key
 * @returns {boolean}
 */
export function admitVariant(infoId, key) {
  dropExpired(Date.now());
  if (!state.pages.has(infoId) && state.shipped.has(infoId)) admitPage(infoId);
  const page = state.pages.get(infoId);
  const refuse = (/** @type {string} */ reason) => (signal('variant.refused', { reason }), false);
  if (!page) return refuse('notAdmitted');
  if (!page.keys.has(key)) {
    const now = Date.now();
    if (page.keys.size >= limits.perPage() || /** @type {number} */ (page.fleetFullUntil) > now) return refuse('cap');
    if (state.fleetFull.until > now) return refuse(state.fleetFull.reason);
    if (state.stored.size >= limits.total()) return refuse('total');
    if (state.bytes >= limits.bytes()) return refuse('bytes');
    page.keys.add(key);
    state.stored.set(variantParam(infoId, key), { bytes: 0, cacheKey: null });
  }
  signal('variant.admitted');
  return true;
}

/**
 * The app server hands a request over to the admitted variant `key` of `infoId`: the variant's builds, the
 * background ones included, use the identity headers of the newest caller handed over, for as long as the
 * variant stays admitted. False when it is not admitted.
 * @param {string} infoId
 * @param {string} key
 * @param {Identity} identity
 * @returns {boolean}
 */
export function handOver(infoId, key, identity) {
  const stored = state.stored.get(variantParam(infoId, key));
  if (stored) stored.identity = identity;
  return stored !== undefined;
}

/**
 * The identity headers a variant is built with, or undefined for a variant no request was handed over to.
 * @type {(infoId: string, key: string) => Identity | undefined}
 */
export const handedOver = (infoId, key) => state.stored.get(variantParam(infoId, key))?.identity;

/**
 * The page cache would write `bytes` for a variant under `cacheKey`: true when it is one this server admitted
 * and the write keeps the variants within their byte bound (a variant's size is known only once it is built,
 * so the bound is held here, not only when admitting). A refused write keeps nothing: its callers get the page
 * built per request.
 * @param {string} infoId
 * @param {string} key
 * @param {number} bytes
 * @param {string} cacheKey
 * @returns {boolean}
 */
export function countVariantWrite(infoId, key, bytes, cacheKey) {
  const stored = state.stored.get(variantParam(infoId, key));
  if (stored === undefined) return false;
  if (state.bytes - stored.bytes + bytes > limits.bytes()) {
    signal('variant.refused', { reason: 'bytes' });
    return false;
  }
  state.bytes += bytes - stored.bytes;
  stored.bytes = bytes;
  stored.cacheKey = cacheKey;
  return true;
}

/**
 * The fleet refused the write of variant `key` of `infoId` (`reason`: cap, total, bytes): it keeps nothing of
 * it here either, and new variants of the page (cap) or of any page stay on the live road for a while.
 * @param {string} infoId
 * @param {string} key
 * @param {string} reason
 */
export function refuseVariant(infoId, key, reason) {
  const page = state.pages.get(infoId);
  page?.keys.delete(key);
  // an entry it had goes too (a regeneration grew past the bound): its callers take the live road, rather than
  // an entry whose every regeneration is refused
  deleteEntries(/** @type {string[]} */ ([forgetVariant(infoId, key)].filter(Boolean)));
  const until = Date.now() + fleetFullMs;
  if (reason === 'cap') {
    if (page) page.fleetFullUntil = until;
  } else state.fleetFull = { until, reason };
  signal('variant.refused', { reason });
}

/**
 * Registers `(cacheKeys) => …`, which deletes the cache entries of dropped variants.
 * @param {(cacheKeys: string[]) => unknown} dropper
 * @returns {() => boolean}
 */
export function onVariantsDropped(dropper) {
  state.droppers.add(dropper);
  return () => state.droppers.delete(dropper);
}

/** What is held now, for tests and metrics. */
export const variantUsage = () => ({ pages: state.pages.size, variants: state.stored.size, bytes: state.bytes });
