/**
 * Digests the environment settings a build bakes in, keeps them in its folder, and names those
 * that differ later.
 */
export const settingsRecord: string;
export function buildSettings(env?: Record<string, string | undefined>): Record<string, string>;
export function recordBuildSettings(distDir: string, env?: Record<string, string | undefined>): void;
export function recordedSettings(distDir: string): Record<string, string> | null;
export function changedSettings(distDir: string, env?: Record<string, string | undefined>): string[] | null;
