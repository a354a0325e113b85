/**
 * Types the lookup from the first-look setting, or an environment, to a build folder.
 */
export const firstLookSetting: string;
export function buildDirOf(setting: 'on' | 'off'): string;
export function buildDirFor(env?: Record<string, string | undefined>): string;
