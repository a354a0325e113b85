// @ts-check
// A build made with given build settings, for the tests and the bench that serve the app with settings of their
// own (a deployment's: no embedded defaults, no LOCAL): `npm start` serves only a build made with the settings
// it runs with. Builds whose settings differ from the default build's live under .next-settings/<digest>.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import * as nextEnvModule from '@next/env';
import { buildDirFor } from './buildDirs.mjs';
import { buildDecision } from './buildFreshness.mjs';
import { buildSettings, changedSettings } from './buildSettings.mjs';
import { applyEnvDefaults } from '../settings/envDefaults.mjs';

// a CommonJS package: its exports are the default under Node, the namespace itself under the browser tests' loader
const { loadEnvConfig } = /** @type {{ default?: typeof nextEnvModule }} */ (nextEnvModule).default ?? nextEnvModule;
const settingsRoot = '.next-settings';
// a lock older than any build is left by a run that was stopped
const staleLockMs = 10 * 60_000;

/**
 * `overrides` over this process's environment (undefined removes a setting), with the .env files and defaults.
 * @param {Record<string, string | undefined>} [overrides]
 * @returns {NodeJS.ProcessEnv}
 */
export function settingsEnv(overrides = {}) {
  // as `npm start` reads them: the .env files, then the defaults
  loadEnvConfig(process.cwd(), false, { info: () => undefined, error: console.error });
  const env = { ...process.env };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete env[key];
    else env[key] = value;
  }
  applyEnvDefaults(env);
  return env;
}

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

const holderAlive = (/** @type {string} */ lock) => {
  const pid = Number(readFileSync(path.join(lock, 'pid'), { encoding: 'utf8', flag: 'r' }));
  if (!Number.isInteger(pid) || pid <= 0) return true;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
};

/**
 * Runs `work` holding the build lock of `dir`, one holder at a time across processes. A lock whose holder has
 * ended (a start stopped while it built) is taken over at once; one without a holder's pid after a while.
 * @template T
 * @param {string} dir
 * @param {() => Promise<T>} work
 * @returns {Promise<T>}
 */
export async function locked(dir, work) {
  const lock = `${dir}.lock`;
  mkdirSync(path.dirname(lock), { recursive: true });
  for (let waits = 0; ;) {
    try {
      mkdirSync(lock);
      writeFileSync(path.join(lock, 'pid'), String(process.pid));
      break;
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST') throw error;
      let alive = true;
      try {
        alive = holderAlive(lock);
      } catch {
        // no pid written yet, or a lock of an older run: judged by its age
        const age = Date.now() - (statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
        alive = age <= staleLockMs;
      }
      if (!alive) rmSync(lock, { recursive: true, force: true });
      else {
        // a holder that only looks at the folder lets go at once; one that builds is named once
        waits += 1;
        if (waits === 4) console.log(`waiting for the build in ${dir} that another process is making`);
        await sleep(500);
      }
    }
  }
  try {
    return await work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/**
 * The folder of its own for a build made with the build settings of `env`.
 * @param {Record<string, string | undefined>} env
 * @returns {string}
 */
export function settingsDirOf(env) {
  const digest = createHash('sha256')
    .update(JSON.stringify(buildSettings(env)))
    .digest('hex')
    .slice(0, 12);
  return path.join(settingsRoot, digest);
}

/**
 * The folder (BUILD_DIR) of a build made with the build settings of `env` (see `settingsEnv`): the default
 * folder when its build has them, else one of its own, built first when missing or stale. One builder at a time
 * per folder, across processes. A `second` build of the same sources and settings lives in a folder of its
 * own with a build id of its own (a deploy's next build, for the tests that roll one onto a fleet).
 * @param {Record<string, string | undefined>} env
 * @param {{ second?: boolean }} [options]
 * @returns {Promise<string>}
 */
export async function buildDirWith(env, { second = false } = {}) {
  const own = buildDirFor(env);
  if (!second && changedSettings(own, env)?.length === 0) return own;
  const dir = second ? `${settingsDirOf(env)}-second` : settingsDirOf(env);
  await locked(dir, async () => {
    /** @type {Record<string, string | undefined>} */
    const wanted = { ...env, BUILD_DIR: dir };
    delete wanted.REBUILD;
    if (buildDecision(wanted).action === 'serve') return;
    const child = spawn('npx', ['next', 'build'], {
      env: /** @type {NodeJS.ProcessEnv} */ (/** @type {unknown} */ ({ ...wanted, NEXT_TELEMETRY_DISABLED: '1' })),
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (d) => (errors += d));
    const code = await new Promise((resolve) => child.once('exit', resolve));
    if (code !== 0) throw new Error(`build with other settings into ${dir} failed: ${errors.slice(-2000)}`);
  });
  return dir;
}
