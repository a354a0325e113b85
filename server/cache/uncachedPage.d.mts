/**
 * Types two checks: one on page props, one on the cache value around them.
 */
export function isUncachedPage(pageProps: unknown): boolean;
export function isUncachedValue(value: unknown): boolean;
