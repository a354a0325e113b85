/**
 * Types for the rules a page cache follows when it reads or keeps page variants.
 */
export function mayRead(key: string): boolean;
export function mayWrite(key: string, value: unknown): boolean;
type Handler = {
  name: string;
  /**
   * Parameters typed never[] let handlers with any argument types fit, and T keeps their exact
   * signatures.
   */
  get: (...args: never[]) => unknown;
  set: (...args: never[]) => unknown;
  delete?: (key: string) => unknown;
};
export function guardVariants<T extends Handler>(store: T): T;
export function noteRead<T>(cacheKey: string, entry: T): T;
