// Which module page requests are answered per request instead of from the page cache. Shared by the
// framework's routing settings and the live route; plain JavaScript because next.config reads it.

/** Headers that identify the caller and so change the page (its ad position). */
export const identityHeaderNames = ['authorization', 'phead'];

/** A request is built live when it carries an identity header or asks for the debug layout. */
export function wantsLivePage(hasHeader, hasQuery) {
  return identityHeaderNames.some(hasHeader) || hasQuery('debug');
}

const pagePath = '/indexBuildLocal/:infoId';
const liveConditions = [
  ...identityHeaderNames.map((key) => ({ type: 'header', key })),
  { type: 'query', key: 'debug' },
];

/**
 * Rewrites of the module page to the live route, one per condition, checked before the page cache. Done by
 * the framework's routing rather than per-request code, so callers never see the internal address.
 */
export const liveRewrites = () =>
  liveConditions.map((condition) => ({ source: pagePath, has: [condition], destination: '/live/:infoId' }));

/** Shared caches must not hand the anonymous page to a caller with an identity, or the other way round. */
export const modulePageHeaders = () => [
  { source: pagePath, headers: [{ key: 'Vary', value: identityHeaderNames.join(', ') }] },
];
