// @ts-check
// The build setting of the pre-rendered first look, and the folder each of its two builds lives in, so that
// the browser tests and the bench can hold both builds side by side.
import { setting as readSetting } from '../settings/read.mjs';

export const firstLookSetting = 'NEXT_PUBLIC_PRERENDER_FIRST_LOOK';
// The framework's other bundler (webpack, measured beside the default one by the paint bench) builds beside them.
/** @type {(setting: 'on' | 'off', bundler?: 'turbopack' | 'webpack') => string} */
export const buildDirOf = (setting, bundler = 'turbopack') =>
  `${setting === 'on' ? '.next-firstlook' : '.next'}${bundler === 'webpack' ? '-webpack' : ''}`;

/**
 * The build folder of `env`: BUILD_DIR when set, else the folder of its first-look setting.
 * @type {(env?: Record<string, string | undefined>) => string}
 */
export const buildDirFor = (env = process.env) =>
  env.BUILD_DIR || buildDirOf(readSetting(firstLookSetting, env) ? 'on' : 'off');
