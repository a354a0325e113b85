/**
 * Types of the page cache rules: guardVariants puts the read and write checks around a store, and
 * noteRead returns its entry unchanged.
 */
export function mayRead(key: string): boolean;
export function mayWrite(key: string, value: unknown): boolean;
type Handler = {
  name: string;
  get: (...args: never[]) => unknown;
  set: (...args: never[]) => unknown;
  delete?: (key: string) => unknown;
  release?: (key: string) => unknown;
};
type Ledger = {
  /**
   * Resolves to 'ok', or to the name of the cap that refused.
   */
  write: (cacheKey: string, infoId: string, bytes: number, untilMs: number) => Promise<unknown>;
  remove: (cacheKeys: string[]) => Promise<unknown>;
};
export function guardVariants<T extends Handler>(store: T, ledger?: Ledger | null): T;
export function noteRead<T>(cacheKey: string, entry: T): T;
