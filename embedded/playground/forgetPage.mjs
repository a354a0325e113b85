// After a publish or a draft change, the server forgets what it built from the page id's old record.
import { readFileSync } from 'node:fs';
import path from 'node:path';

function previewModeId(distDir) {
  try {
    return JSON.parse(readFileSync(path.join(process.cwd(), distDir, 'prerender-manifest.json'), 'utf8')).preview?.previewModeId ?? null;
  } catch {
    return null;
  }
}

/**
 * `forgetPage(infoId)`: the anonymous page regenerates through the framework's on-demand revalidation (a
 * request to this server carrying the build's revalidation key), and the id's other memories are cleared.
 * Resolves to true once the new page is in the cache.
 */
export function createForgetPage({ port, hostname = '127.0.0.1', distDir = process.env.BUILD_DIR || '.next', forgetters = [] }) {
  return async function forgetPage(infoId) {
    for (const forget of forgetters) await forget(infoId);
    const key = previewModeId(distDir);
    if (!key || !port) return false;
    try {
      const res = await fetch(`http://${hostname}:${port}/indexBuildLocal/${infoId}`, {
        method: 'HEAD',
        headers: { 'x-prerender-revalidate': key },
        signal: AbortSignal.timeout(15_000),
      });
      return res.ok;
    } catch {
      return false;
    }
  };
}
