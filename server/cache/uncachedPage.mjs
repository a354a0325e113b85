// @ts-check
// Pages that no cache keeps: built while the configuration service was unreachable, or cut to the record
// limits. The mark travels in the page props, so every cache handler and the document apply the same test.

/**
 * True for page props that no cache keeps.
 * @param {any} pageProps
 * @returns {boolean}
 */
export function isUncachedPage(pageProps) {
  return pageProps?.serviceUnreachable === true || pageProps?.recordsOverLimit === true;
}

/**
 * True for a page cache value (as the framework hands it to a cache handler) that no cache keeps.
 * @param {any} value
 * @returns {boolean}
 */
export function isUncachedValue(value) {
  return value?.kind === 'PAGES' && isUncachedPage(value.pageData?.pageProps);
}
