// @ts-check
// After a publish or a draft change, the server forgets what it built from the page id's old record.
import path from 'node:path';
import { forgetPageEverywhere } from '../../server/cache/pageMemory.mjs';
import { prerenderManifest } from '../../server/framework/buildOutput.mjs';

/**
 * The build's revalidation key, which only this server's own regeneration requests carry.
 * @returns {string | null}
 */
export function previewModeId(distDir = process.env.BUILD_DIR || '.next') {
  try {
    return prerenderManifest(path.join(process.cwd(), distDir)).preview?.previewModeId ?? null;
  } catch {
    return null;
  }
}

/**
 * `forgetPage(infoId, identities)`: the id's memories are cleared (each of `forgetters`: by default every copy of
 * the page builder's `forgetPage`, utils/pageBuild/prerendered.ts, with its unreachable and failed pages), then the anonymous page,
 * and the variant of each identity header text given, regenerate through the framework's on-demand
 * revalidation (a request to this server on the page's own road, carrying the build's revalidation key).
 * Resolves to true once the new pages are in the cache.
 * @param {{
 *   port?: number;
 *   hostname?: string;
 *   distDir?: string;
 *   forgetters?: ((infoId: string) => unknown)[];
 * }} options
 * @returns {(infoId: string, identities?: string[]) => Promise<boolean>}
 */
export function createForgetPage({
  port,
  hostname = '127.0.0.1',
  distDir = process.env.BUILD_DIR || '.next',
  forgetters = [forgetPageEverywhere],
}) {
  /** @param {string} infoId @param {string} key @param {string | null} identity */
  const regenerate = async (infoId, key, identity) => {
    try {
      const res = await fetch(`http://${hostname}:${port}/indexBuildLocal/${infoId}`, {
        method: 'HEAD',
        headers: { 'x-prerender-revalidate': key, ...(identity ? { phead: identity } : {}) },
        signal: AbortSignal.timeout(15_000),
      });
      return res.ok;
    } catch {
      return false;
    }
  };
  return async function forgetPage(infoId, identities = []) {
    for (const forget of forgetters) await forget(infoId);
    const key = previewModeId(distDir);
    if (!key || !port) return false;
    const done = await Promise.all([null, ...identities].map((identity) => regenerate(infoId, key, identity)));
    return done.every(Boolean);
  };
}
