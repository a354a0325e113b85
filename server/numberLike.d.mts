/**
 * Types a number conversion giving NaN where `Number()` itself would throw.
 */
export function numberLike(value: unknown): number;
