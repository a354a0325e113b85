// @ts-check
// The names of everything the app servers keep in Redis, in one place. Every key lives under the build that
// wrote it (`<REDIS_KEY_PREFIX><build id>:`): a page names its own build's scripts and manifests, so a server
// of another build must never serve it, nor count or lock it. Only the list of builds seen and the pages'
// publish generations (server/cache/publishedPages.mjs), which every build must see, sit outside.
import { setting } from '../settings/read.mjs';

// a build id is taken literally in a key pattern
const literal = (/** @type {string} */ text) => text.replace(/[*?[\]\\]/g, '\\$&');

/**
 * @typedef {object} SharedKeys
 * @property {string} buildId
 * @property {string} root
 * @property {string} scope
 * @property {(id: string) => string} patternOf
 * @property {(name: string) => string} key
 * @property {string} builds
 */

/**
 * Key names for build `buildId` under the prefix of `env` (REDIS_KEY_PREFIX).
 * @param {Record<string, string | undefined>} env
 * @param {string} buildId
 * @returns {SharedKeys}
 */
export function sharedKeys(env, buildId) {
  const root = String(setting('REDIS_KEY_PREFIX', env));
  const scopeOf = (/** @type {string} */ id) => `${root}${id}:`;
  const scope = scopeOf(buildId);
  return {
    buildId,
    /** The prefix outside any build: what every build shares. */
    root,
    /** This build's keys start with it: the page store's own key prefix. */
    scope,
    /** A pattern matching every key of build `id`. */
    patternOf: (/** @type {string} */ id) => `${literal(scopeOf(id))}*`,
    /** A key of this build named `name` (any other part of the code keeping something in Redis uses this). */
    key: (/** @type {string} */ name) => `${scope}${name}`,
    /** Build ids by when a server of theirs last said it was alive. */
    builds: `${root}builds`,
  };
}
