// @ts-check
// The settings a build bakes in (inlined into the pages or read while pages are pre-rendered), recorded with
// the build so that a start with other settings never serves it silently. Values are kept as digests: the
// record says whether a setting changed, not what it holds.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const settingsRecord = 'build-settings.json';

/** @typedef {Record<string, string | undefined>} Env */

const bakedIn = (/** @type {string} */ name) =>
  name.startsWith('NEXT_PUBLIC_') || name === 'server' || name === 'SERV_ENV' || name === 'LOCAL';
const digest = (/** @type {string} */ value) => createHash('sha256').update(value).digest('hex').slice(0, 16);

/**
 * Every build setting of `env` by name, as digests; an empty setting counts as unset.
 * @param {Env} [env]
 * @returns {Record<string, string>}
 */
export function buildSettings(env = process.env) {
  const names = Object.keys(env).filter((name) => bakedIn(name) && env[name] !== undefined && env[name] !== '');
  return Object.fromEntries(names.sort().map((name) => [name, digest(/** @type {string} */ (env[name]))]));
}

/** @param {string} distDir @param {Env} [env] */
export function recordBuildSettings(distDir, env = process.env) {
  writeFileSync(path.join(distDir, settingsRecord), `${JSON.stringify(buildSettings(env), null, 1)}\n`);
}

/**
 * The settings recorded with the build in `distDir`, or null when it has no readable record.
 * @param {string} distDir
 * @returns {Record<string, string> | null}
 */
function recordedSettings(distDir) {
  const file = path.join(distDir, settingsRecord);
  if (!existsSync(file)) return null;
  try {
    const record = JSON.parse(readFileSync(file, 'utf8'));
    return record && typeof record === 'object' && !Array.isArray(record) ? record : null;
  } catch {
    return null;
  }
}

/**
 * Names of the settings whose value differs between the build's record and `env`; null without a record.
 * @param {string} distDir
 * @param {Env} [env]
 * @returns {string[] | null}
 */
export function changedSettings(distDir, env = process.env) {
  const recorded = recordedSettings(distDir);
  if (!recorded) return null;
  const now = buildSettings(env);
  const names = new Set([...Object.keys(recorded), ...Object.keys(now)]);
  return [...names].filter((name) => recorded[name] !== now[name]).sort();
}
