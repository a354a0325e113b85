/**
 * Types the count reader; unreadable, non-finite or non-positive text gives the fallback
 * unchanged.
 */
export function positiveSetting<T>(value: string | undefined, fallback: T): number | T;
