// The names of everything the app servers keep in Redis, in one place. Every key lives under the build that
// wrote it (`<REDIS_KEY_PREFIX><build id>:`): a page names its own build's scripts and manifests, so a server
// of another build must never serve it, nor count or lock it. Only the list of builds seen and the pages'
// publish generations (server/cache/publishedPages.mjs), which every build must see, sit outside.
import { setting } from '../settings/read.mjs';

// a build id is taken literally in a key pattern
const literal = (text) => text.replace(/[*?[\]\\]/g, '\\$&');

/** Key names for build `buildId` under the prefix of `env` (REDIS_KEY_PREFIX). */
export function sharedKeys(env, buildId) {
  const root = String(setting('REDIS_KEY_PREFIX', env));
  const scopeOf = (id) => `${root}${id}:`;
  const scope = scopeOf(buildId);
  return {
    buildId,
    /** The prefix outside any build: what every build shares. */
    root,
    /** This build's keys start with it: the page store's own key prefix. */
    scope,
    /** A pattern matching every key of build `id`. */
    patternOf: (id) => `${literal(scopeOf(id))}*`,
    /** A key of this build named `name` (any other part of the code keeping something in Redis uses this). */
    key: (name) => `${scope}${name}`,
    /** Build ids by when a server of theirs last said it was alive. */
    builds: `${root}builds`,
  };
}
