/**
 * Fills only the unset variables of process.env, in place.
 */
export function applyEnvDefaults(): void;
