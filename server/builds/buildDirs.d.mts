/**
 * Ties the first-look setting to its build folder, which BUILD_DIR overrides.
 */
export const firstLookSetting: string;
export function buildDirOf(setting: 'on' | 'off', bundler?: 'turbopack' | 'webpack'): string;
export function buildDirFor(env?: Record<string, string | undefined>): string;
