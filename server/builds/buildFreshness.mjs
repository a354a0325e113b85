// @ts-check
// Whether the build is missing, older than what it is built from or made with other build settings, so
// `npm start` rebuilds after an edit or a changed setting instead of serving yesterday's pages.
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { buildDirFor } from './buildDirs.mjs';
import { changedSettings } from './buildSettings.mjs';
import { buildIdFile } from '../framework/buildOutput.mjs';

// server/ too: the pages and the cache handlers import its road, cache and ops parts
const sourceDirs = ['pages', 'components', 'utils', 'server', 'styles', 'public', 'data'];
const sourceFiles = [
  'next.config.mjs',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  '.env.example',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];
// tests are not built; the vendor scripts are copied in whenever Next loads its config
const ignored = (/** @type {string} */ file) =>
  /\.test\.[cm]?[jt]sx?$/.test(file) || file.split(path.sep).join('/').startsWith('public/js/vendor/');

/** @param {string} root @param {string} relative @returns {number} */
function newest(root, relative) {
  const full = path.join(root, relative);
  if (!existsSync(full)) return 0;
  const stat = statSync(full);
  if (!stat.isDirectory()) return ignored(relative) ? 0 : stat.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(full)) latest = Math.max(latest, newest(root, path.join(relative, entry)));
  return latest;
}

/** @returns {boolean} */
export function buildIsStale(root = process.cwd(), distDir = '.next') {
  const buildId = buildIdFile(path.join(root, distDir));
  if (!existsSync(buildId)) return true;
  const builtAt = statSync(buildId).mtimeMs;
  return [...sourceDirs, ...sourceFiles].some((entry) => newest(root, entry) > builtAt);
}

/**
 * Why the build in `distDir` cannot stand for `env`'s settings, or null when it can.
 * @param {string} root
 * @param {string} distDir
 * @param {Record<string, string | undefined>} env
 */
function settingsMismatch(root, distDir, env) {
  if (!existsSync(buildIdFile(path.join(root, distDir)))) return `there is no build in ${distDir}`;
  const changed = changedSettings(path.join(root, distDir), env);
  if (changed === null) return `the build in ${distDir} has no record of its build settings`;
  return changed.length ? `the build in ${distDir} was made with other settings of ${changed.join(', ')}` : null;
}

/** @typedef {{ distDir: string; action: 'serve' | 'build' | 'refuse'; reason?: string }} BuildDecision */

/**
 * What `npm start` does: serve the build in the folder of `env`'s settings, build it there first (REBUILD=1,
 * or a build that is missing, stale or made with other settings), or refuse with the reason (REBUILD=0 and a
 * build that does not match the settings).
 * @param {Record<string, string | undefined>} [env]
 * @param {string} [root]
 * @returns {BuildDecision}
 */
export function buildDecision(env = process.env, root = process.cwd()) {
  const distDir = buildDirFor(env);
  if (env.REBUILD === '1') return { distDir, action: 'build', reason: 'REBUILD=1' };
  const mismatch = settingsMismatch(root, distDir, env);
  if (env.REBUILD === '0')
    return mismatch ? { distDir, action: 'refuse', reason: mismatch } : { distDir, action: 'serve' };
  if (mismatch) return { distDir, action: 'build', reason: mismatch };
  return buildIsStale(root, distDir)
    ? { distDir, action: 'build', reason: 'a source is newer than the build' }
    : { distDir, action: 'serve' };
}
