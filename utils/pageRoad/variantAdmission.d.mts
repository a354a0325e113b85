/**
 * Types for the bookkeeping that decides which page variants are admitted and counts the bytes
 * written for them, which the page caches consult before they keep a variant.
 */
export function admitPage(infoId: string): void;
export function forget(infoId: string): void;
export function admitVariant(infoId: string, key: string): boolean;
export function countVariantWrite(infoId: string, key: string, bytes: number, cacheKey: string): boolean;
/**
 * The dropper gets the cache keys of dropped variants; guardVariants registers one that deletes
 * them from its store.
 */
export function onVariantsDropped(dropper: (cacheKeys: string[]) => unknown): () => boolean;
export function variantUsage(): { pages: number; variants: number; bytes: number };
export function admitShipped(ids: Iterable<string>): void;
