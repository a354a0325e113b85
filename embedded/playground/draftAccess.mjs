// @ts-check
// A draft is its author's: its page is answered only to the browser holding its token (a cookie set when the
// draft is handed out) or to this server's own regeneration, and never kept by a shared or lasting cache. Any
// road to the page counts: the page, the live page, its data file, in any spelling of the id.
import { isDraftId } from '../../server/road/draftIds.mjs';
import { pageIdOf } from '../../server/road/pageId.mjs';
import { markPrivate } from '../simulator.mjs';
import { previewModeId } from './forgetPage.mjs';
import { draftHeld } from './pageStore.mjs';

const cookiePrefix = 'plovix_draft_';
const pageAddresses = [
  /^\/indexBuildLocal\/([^/]+)$/,
  /^\/live\/([^/]+)$/,
  /^\/_next\/data\/[^/]+\/indexBuildLocal\/([^/]+)\.json$/,
];

/** The Set-Cookie value that lets this browser read draft `id`. */
export const draftCookie = (/** @type {string} */ id, /** @type {string} */ token) =>
  `${cookiePrefix}${id}=${token}; Path=/; HttpOnly; SameSite=Strict`;

const pathOf = (/** @type {string} */ url) => {
  try {
    // as the app will read it: dot segments, escaped ones too, resolved
    return new URL(url, 'http://draft.invalid').pathname;
  } catch {
    return null;
  }
};

function draftAsked(/** @type {string | null} */ pathname) {
  if (pathname === null) return null;
  for (const address of pageAddresses) {
    const hit = address.exec(pathname);
    if (hit) return isDraftId(pageIdOf(hit[1])) ? pageIdOf(hit[1]) : null;
  }
  return null;
}

const tokenOf = (/** @type {import('node:http').IncomingMessage} */ req, /** @type {string} */ id) =>
  (req.headers.cookie ?? '')
    .split(/;\s*/)
    .find((c) => c.startsWith(`${cookiePrefix}${id}=`))
    ?.slice(cookiePrefix.length + id.length + 1);

/**
 * Refuses a draft's page to anyone but its holder (true: answered here, with `headers`); a holder's answer is kept
 * private. `pathname`: the request's path where the caller has read it already.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {{ pathname?: string | null; headers?: { key: string; value: string }[] }} [options]
 * @returns {boolean}
 */
export function guardDraftPage(req, res, { pathname = pathOf(req.url ?? '/'), headers = [] } = {}) {
  const id = draftAsked(pathname);
  if (id === null) return false;
  const revalidation = req.headers['x-prerender-revalidate'];
  const own = typeof revalidation === 'string' && revalidation === previewModeId();
  if (!own && !draftHeld(id, tokenOf(req, id))) {
    for (const { key, value } of headers) res.setHeader(key, value);
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'private, no-store' });
    res.end('no such draft here');
    return true;
  }
  const { writeHead } = res;
  /** @type {any} */ (res).writeHead = function (/** @type {number} */ status, /** @type {any[]} */ ...rest) {
    markPrivate(res, rest.find((r) => r && typeof r === 'object') ?? {});
    return writeHead.call(this, status, ...rest);
  };
  return false;
}
