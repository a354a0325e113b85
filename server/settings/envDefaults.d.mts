/**
 * Fills in default settings on `env` in place, or on process.env when omitted.
 */
export function applyEnvDefaults(env?: Record<string, string | undefined>): void;
