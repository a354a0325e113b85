/**
 * Merges an environment, derives a folder from its build settings, and builds there under a lock
 * held across processes.
 */
export function settingsEnv(overrides?: Record<string, string | undefined>): NodeJS.ProcessEnv;
export function buildDirWith(env: Record<string, string | undefined>, options?: { second?: boolean }): Promise<string>;
export function settingsDirOf(env: Record<string, string | undefined>): string;
export function locked<T>(dir: string, work: () => Promise<T>): Promise<T>;
