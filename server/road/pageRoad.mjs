// @ts-check
// Which road a module page request takes, decided in the app server before the framework sees it, so the
// anonymous cached page pays for nothing but a header check. Plain JS: the server imports it unbundled.
import { identityHeaderNames, wantsLivePage } from './liveRoute.mjs';
import { numberLike } from '../numberLike.mjs';
import { pageIdOf, variantParam, variantSeparator } from './pageId.mjs';

const modulePage = /^\/indexBuildLocal\/([^/]+)$/;
const plainPath = /^[\w/-]*$/;
const pageData = /^\/_next\/data\/[^/]+\/indexBuildLocal\/([^/]+)\.json$/;

/** @typedef {Record<string, string | string[] | undefined>} Headers */

const firstText = (/** @type {string | string[] | undefined} */ value) =>
  Array.isArray(value) ? (value[0] ?? '') : (value ?? '');

// As the page builder reads them: a number (or NaN) as text, so "1", 1 and "1.0" share a variant.
const asNumberText = (/** @type {unknown} */ value) => String(numberLike(value));

/**
 * The variant a caller's page belongs to: its product id and channel as the ad position reads them, or null
 * when the identity header is unreadable. Nothing else of the identity (tokens, ids, signatures) is in it.
 * @param {Headers} headers
 * @returns {string | null}
 */
export function variantKeyOf(headers) {
  const raw = firstText(headers.authorization) || firstText(headers.phead);
  let identity;
  try {
    identity = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!identity || typeof identity !== 'object') return null;
  return `${asNumberText(identity.prdId || identity.prdid || '')}_${asNumberText(identity.activityChannel)}`;
}

/**
 * The address the framework should serve for a request, or null to serve it as asked. A page id that is
 * none (see pageId.mjs) gets the not-found page. Callers with an identity get a cached variant of the page
 * while `admit` allows one, else the page built per request; a debug query is built per request too.
 * @param {string} url
 * @param {Headers} headers
 * @param {{ variants: boolean; admit: (infoId: string, key: string, headers: Headers) => boolean }} road
 * @returns {string | null}
 */
export function pageRoad(url, headers, { variants, admit }) {
  const queryAt = url.indexOf('?');
  const raw = queryAt < 0 ? url : url.slice(0, queryAt);
  const search = queryAt < 0 ? '' : url.slice(queryAt);
  // decided on the path as the framework will read it: dot segments, escaped ones too, resolved (a path of
  // plain characters only reads as it stands)
  let pathname = raw;
  if (!plainPath.test(raw)) {
    try {
      pathname = new URL(raw, 'http://road.invalid').pathname;
    } catch {
      return null;
    }
  }
  const data = pageData.exec(pathname);
  if (data) return pageIdOf(data[1]) === null ? '/404' : null;
  const page = modulePage.exec(pathname);
  if (!page) return null;
  const infoId = pageIdOf(page[1]);
  if (infoId === null) return '/404';
  const id = encodeURIComponent(infoId);
  const hasHeader = (/** @type {string} */ name) => headers[name] !== undefined;
  const query = search ? new URLSearchParams(search) : null;
  const hasQuery = (/** @type {string} */ key) => query?.has(key) ?? false;
  // a debug query is built per request whoever asks, so the page gets it in its query as sent
  if (identityHeaderNames.some(hasHeader) && !hasQuery('debug')) {
    const key = variants ? variantKeyOf(headers) : null;
    if (key && admit(infoId, key, headers)) return `/indexBuildLocal/${encodeURIComponent(variantParam(infoId, key))}`;
  }
  if (wantsLivePage(hasHeader, hasQuery)) return `/live/${id}${search}`;
  // one spelling of the page id, so one cache entry
  return raw === `/indexBuildLocal/${id}` ? null : `/indexBuildLocal/${id}${search}`;
}

/** True for an address `pageRoad` gives for a cached variant. */
export const isVariantAddress = (/** @type {string} */ target) => target.includes(encodeURIComponent(variantSeparator));
