/**
 * Types the browser lookup; undefined means neither setting nor PATH gave one.
 */
export function chromiumPath(): string | undefined;
export const chromiumFlags: string[];
