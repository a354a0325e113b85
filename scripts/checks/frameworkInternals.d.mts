/**
 * Types the adapter list and the search that exempts those adapters.
 */
export const frameworkAdapters: string[];
export function internalsOutsideAdapters(files: { path: string; text: string }[]): string[];
