/**
 * Lets typed callers pass unset settings as undefined and await the resulting string.
 */
export function settingsEnv(overrides?: Record<string, string | undefined>): NodeJS.ProcessEnv;
export function buildDirWith(env: Record<string, string | undefined>, options?: { second?: boolean }): Promise<string>;
