// @ts-check
// The build `npm start` serves, built first when it must be (missing, stale, other settings, REBUILD=1), but
// never into a folder another live server serves: then into the settings' own folder under .next-settings,
// and when that is served too the start refuses, naming the servers. Decisions and builds of one folder are
// taken under its lock, so two starts at once never build into one folder, nor one under the other.
import path from 'node:path';
import { buildDecision } from './buildFreshness.mjs';
import { namedServers, recordServing, servingServers } from './servedBuilds.mjs';
import { locked, settingsDirOf } from './settingsBuild.mjs';

/**
 * `{ distDir }` to serve, recorded as served by this process on `port`, or `{ refusal }`: why not. `build(dir,
 * reason)` builds into `dir` and resolves true when it succeeded.
 * @param {Record<string, string | undefined>} env
 * @param {number} port
 * @param {(dir: string, reason: string) => Promise<boolean>} build
 * @param {string} [root]
 * @returns {Promise<{ distDir: string; refusal?: undefined } | { refusal: string; distDir?: undefined }>}
 */
export async function buildToServe(env, port, build, root = process.cwd()) {
  const first = buildDecision(env, root);
  if (first.action === 'refuse')
    return { refusal: `REBUILD=0: not serving, ${first.reason}; start without REBUILD=0 to build it` };
  const folders = [...new Set([first.distDir, ...(env.REBUILD === '0' ? [] : [settingsDirOf(env)])])];
  /** @type {string[]} */
  const taken = [];
  for (const dir of folders) {
    const outcome = await locked(path.join(root, dir), async () => {
      const decision = buildDecision({ ...env, BUILD_DIR: dir }, root);
      if (decision.action === 'build') {
        const servers = servingServers(dir, root);
        if (servers.length) {
          taken.push(`${dir} is served by ${namedServers(servers)}`);
          return null;
        }
        const reason = dir === first.distDir ? decision.reason : `${taken.at(-1)}; ${decision.reason}`;
        if (!(await build(dir, /** @type {string} */ (reason)))) return { failed: true };
      }
      recordServing(dir, port, root);
      return { distDir: dir };
    });
    if (outcome?.failed) return { refusal: `the build into ${dir} failed` };
    if (outcome) return /** @type {{ distDir: string }} */ (outcome);
  }
  return { refusal: `not building under a running server: ${taken.join('; ')}` };
}
