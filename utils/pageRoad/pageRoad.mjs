// Which road a module page request takes, decided in the app server before the framework sees it, so the
// anonymous cached page pays for nothing but a header check. Plain JS: the server imports it unbundled.
import { AsyncLocalStorage } from 'node:async_hooks';
import { identityHeaderNames, wantsLivePage } from '../liveRoute.mjs';
import { numberLike } from '../numberLike.mjs';
import { signal } from '../ops/signals.mjs';

const modulePage = /^\/indexBuildLocal\/([^/]+)$/;
// the variant route only ever serves requests this server sent there
const variantRoute = /^(?:\/_next\/data\/[^/]+)?\/variant(?:\/|\.json|$)/;

const firstText = (value) => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

// As the page builder reads them: a number (or NaN) as text, so "1", 1 and "1.0" share a variant.
const asNumberText = (value) => String(numberLike(value));

/**
 * The variant a caller's page belongs to: its product id and channel as the ad position reads them, or null
 * when the identity header is unreadable. Nothing else of the identity (tokens, ids, signatures) is in it.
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

const refused = (reason) => {
  signal('variant.refused', { reason });
  return false;
};

/** Remembers the variants admitted per page id, up to `cap` each (and a bounded number of page ids). */
export function variantLimit(cap, maxPages = 10_000) {
  const seen = new Map();
  return (infoId, key) => {
    let keys = seen.get(infoId);
    if (!keys) {
      if (seen.size >= maxPages) return refused('pages');
      keys = new Set();
      seen.set(infoId, keys);
    }
    if (keys.has(key)) return true;
    if (keys.size >= cap) return refused('cap');
    keys.add(key);
    signal('variant.admitted');
    return true;
  };
}

/**
 * The address the framework should serve for a request, or null to serve it as asked. Callers with an
 * identity get a cached variant of the page while `admit` allows one, else the page built per request;
 * a debug query without an identity is built per request too.
 */
export function pageRoad(url, headers, { variants, admit }) {
  const queryAt = url.indexOf('?');
  const pathname = queryAt < 0 ? url : url.slice(0, queryAt);
  const search = queryAt < 0 ? '' : url.slice(queryAt);
  if (variantRoute.test(pathname)) return '/404';
  const page = modulePage.exec(pathname);
  if (!page) return null;
  const infoId = page[1];
  const hasHeader = (name) => headers[name] !== undefined;
  if (identityHeaderNames.some(hasHeader)) {
    const key = variants ? variantKeyOf(headers) : null;
    if (key && admit(infoId, key)) return `/variant/${infoId}/${key}`;
  }
  // the same rule as the framework's rewrites to the live route
  const query = new URLSearchParams(search);
  return wantsLivePage(hasHeader, (key) => query.has(key)) ? `/live/${infoId}${search}` : null;
}

/** The identity headers of the request a variant is being built for, seen by the page build. */
export const variantRequest = (globalThis[Symbol.for('plovix.variantRequest')] ??= new AsyncLocalStorage());
