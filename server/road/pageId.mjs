// @ts-check
// What a page id is, read once from the address: every road, cache entry and count uses the decoded id, so
// two spellings of one id are one page. Plain JS: the app server, the cache handlers and the pages share it.

import { numberSetting, setting } from '../settings/read.mjs';
import { hasPageIdShape, pageFileId, variantSeparator } from './pageIdShape.mjs';

export { hasPageIdShape, pageFileId, variantSeparator };
const control = /[\u0000-\u001f\u007f-\u009f]/;

const maxLength = () => numberSetting('PAGE_ID_MAX_LENGTH');

/** @type {string | null} */
let patternSource = null;
/** @type {RegExp | null} */
let pattern = null;
// an optional stricter rule from the settings, such as the editor's shape below
const extraPattern = () => {
  const source = String(setting('PAGE_ID_PATTERN'));
  if (source !== patternSource) {
    patternSource = source;
    pattern = source ? new RegExp(source) : null;
  }
  return pattern;
};

const withinRules = (/** @type {string} */ id, /** @type {number} */ limit) =>
  id !== '' && id.length <= limit && !id.includes('/') && !control.test(id) && (extraPattern()?.test(id) ?? true);

/**
 * True for a decoded page id the pages may be built for.
 * @type {(id: unknown) => id is string}
 */
export const isPageId = (id) => typeof id === 'string' && withinRules(id, maxLength());

/**
 * The page id an address segment spells (decoded once), or null when it is no page id.
 * @param {string} segment
 * @returns {string | null}
 */
export function pageIdOf(segment) {
  const limit = maxLength();
  // a segment far over the limit is refused before it is decoded
  if (segment.length > limit * 3) return null;
  let id = segment;
  if (segment.includes('%')) {
    try {
      id = decodeURIComponent(segment);
    } catch {
      return null;
    }
  }
  return withinRules(id, limit) ? id : null;
}

/** The route parameter of a page variant: the page id and the variant key in one segment. */
export const variantParam = (/** @type {string} */ infoId, /** @type {string} */ key) =>
  `${infoId}${variantSeparator}${key}`;

/**
 * The page id and variant key of a route parameter; key is null for the page itself.
 * @param {string} param
 * @returns {{ infoId: string; key: string | null }}
 */
export function splitVariantParam(param) {
  const at = param.indexOf(variantSeparator);
  return at < 0 ? { infoId: param, key: null } : { infoId: param.slice(0, at), key: param.slice(at + 1) };
}

// the framework's cache key of a module page ends in the page's path
const cachedPage = /\/indexBuildLocal\/([^/]+)$/;

/**
 * The route parameter a page cache key is for, or null when it is not the module page's.
 * @param {unknown} cacheKey
 * @returns {string | null}
 */
export function cachedPageParam(cacheKey) {
  const hit = typeof cacheKey === 'string' ? cachedPage.exec(cacheKey) : null;
  return hit ? hit[1] : null;
}
