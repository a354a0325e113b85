/**
 * Typed callers pass only the root, so the check reads .next/BUILD_ID.
 */
export function buildIsStale(root?: string): boolean;
