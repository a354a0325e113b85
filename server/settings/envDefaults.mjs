// @ts-check
// The defaults of every setting live in one place, the settings table (server/settings/table.mjs); a value
// already in the environment (or in .env.local, which Next loads first) wins. Its local-run defaults describe
// runs with the embedded defaults: they apply only while EMBEDDED_DEFAULTS is not "0", so a deployment that
// switches them off gets none of them.
import { applyDefaults } from './read.mjs';

/** @param {Record<string, string | undefined>} [env] */
export function applyEnvDefaults(env = process.env) {
  applyDefaults(env);
}
