// Which module page requests are answered per request instead of from the page cache. Shared by the proxy
// and the live route; kept free of server-only imports because the proxy bundles it.

/** Headers that identify the caller and so change the page (its ad position). */
export const identityHeaderNames = ['authorization', 'phead'] as const;

/** A request is built live when it carries an identity header or asks for the debug layout. */
export function wantsLivePage(hasHeader: (name: string) => boolean, hasQuery: (key: string) => boolean): boolean {
  return identityHeaderNames.some(hasHeader) || hasQuery('debug');
}
