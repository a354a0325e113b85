/**
 * Types a yes-or-no check that accepts page props of any shape.
 */
export function isUncachedPage(pageProps: unknown): boolean;
