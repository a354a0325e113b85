// @ts-check
// The defaults of every setting live in one place, .env.example; a value already in the environment
// (or in .env.local, which Next loads first) wins. The section headed "# --- Local runs only" describes runs
// with the embedded defaults: it applies only while EMBEDDED_DEFAULTS is not "0", so a deployment that
// switches them off gets none of it.
import { readFileSync } from 'node:fs';
import path from 'node:path';

// the project folder, where Next reads the .env files too (no import.meta: the browser tests load this file as well)
const file = path.join(process.cwd(), '.env.example');

/** @param {Record<string, string | undefined>} [env] */
export function applyEnvDefaults(env = process.env) {
  let localRunsOnly = false;
  for (const raw of readFileSync(file, 'utf8').split('\n')) {
    const line = raw.trim();
    if (line.startsWith('# ---')) localRunsOnly = line.startsWith('# --- Local runs only');
    const m = /^([A-Za-z_][A-Za-z0-9_]*)=(.*)$/.exec(line);
    if (!m || env[m[1]] !== undefined) continue;
    if (localRunsOnly && env.EMBEDDED_DEFAULTS === '0') continue;
    env[m[1]] = m[2];
  }
}
