/**
 * Types draft ids: a 20-character prefix, then the number zero-padded to 12 digits.
 */
export function draftId(n: number): string;
export function isDraftId(id: unknown): boolean;
