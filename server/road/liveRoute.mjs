// @ts-check
// Which module page requests are answered per request instead of from the page cache. Shared by the page
// road, the framework's settings and the live route; plain JavaScript because next.config reads it.

/** Headers that identify the caller and so change the page (its ad position). */
export const identityHeaderNames = /** @type {const} */ (['authorization', 'phead']);

/**
 * A request is built live when it carries an identity header or asks for the debug layout.
 * @param {(name: string) => boolean} hasHeader
 * @param {(key: string) => boolean} hasQuery
 * @returns {boolean}
 */
export function wantsLivePage(hasHeader, hasQuery) {
  return identityHeaderNames.some(hasHeader) || hasQuery('debug');
}

const pagePath = '/indexBuildLocal/:infoId';

/** Where a server of the build without the app server's page road sends callers with an identity. */
const identityRefusalPath = '/api/identity-road';

/**
 * A bare `next start` of the build has no page road: it cannot pick a caller's variant, and routing rules in
 * the framework's config would make it re-route and re-render every pre-rendered page after hydration. So it
 * refuses callers with an identity (a redirect to a clear answer) rather than show them the anonymous page.
 * The app server never lets such a request reach the framework with its identity headers.
 */
export const bareStartRefusals = () =>
  identityHeaderNames.map((key) => ({
    source: pagePath,
    has: [{ type: /** @type {const} */ ('header'), key }],
    destination: identityRefusalPath,
    permanent: /** @type {const} */ (false),
  }));

/** Shared caches must not hand the anonymous page to a caller with an identity, or the other way round. */
export const modulePageHeaders = () => [
  { source: pagePath, headers: [{ key: 'Vary', value: identityHeaderNames.join(', ') }] },
];
