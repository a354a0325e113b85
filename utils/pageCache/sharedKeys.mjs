// The names of everything the app servers keep in Redis, in one place. Every key lives under the build that
// wrote it (`<REDIS_KEY_PREFIX><build id>:`): a page names its own build's scripts and manifests, so a server
// of another build must never serve it, nor count or lock it. Only the list of builds seen sits outside.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The build id of the build whose server files are in `serverDistDir` (`<build folder>/server`). */
export const buildIdOf = (serverDistDir) =>
  readFileSync(path.join(serverDistDir, '..', 'BUILD_ID'), 'utf8').trim();

/** Key names for build `buildId` under `root` (REDIS_KEY_PREFIX). */
export function sharedKeys(root, buildId) {
  const scopeOf = (id) => `${root}${id}:`;
  const scope = scopeOf(buildId);
  return {
    buildId,
    /** This build's keys start with it: the page store's own key prefix. */
    scope,
    scopeOf,
    /** A key of this build named `name` (any other part of the code keeping something in Redis uses this). */
    key: (name) => `${scope}${name}`,
    /** Build ids by when a server of theirs last said it was alive. */
    builds: `${root}builds`,
  };
}
