/**
 * Types the page-id rule: a segment is decoded once and checked, and variants join id and key with
 * a character no id may hold.
 */
export const variantSeparator: string;
export function isPageId(id: unknown): id is string;
export function pageIdOf(segment: string): string | null;
export function variantParam(infoId: string, key: string): string;
export function splitVariantParam(param: string): { infoId: string; key: string | null };
export function cachedPageParam(cacheKey: unknown): string | null;
export function hasPageIdShape(id: unknown): boolean;
export function pageFileId(name: string, ext?: string): string | null;
