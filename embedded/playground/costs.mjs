// @ts-check
// The cost panel's figures: each module's chunks with their gzip bytes, read from the build being served.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { buildIdText } from '../../server/framework/buildOutput.mjs';
import { pageFileId } from '../../server/road/pageId.mjs';
import { SIZE_TARGETS, fileOf, gzBytes, moduleChunks } from '../../scripts/bench/moduleCosts.mjs';

// the setting is built in: a pre-rendered shipped page shows whether its first look is drawn
function firstLookBuilt(/** @type {string} */ distDir) {
  const dir = path.join(distDir, 'server', 'pages', 'indexBuildLocal');
  const page = readdirSync(dir).find((f) => pageFileId(f, '.html'));
  return page ? readFileSync(path.join(dir, page), 'utf8').includes('data-first-look') : false;
}

/**
 * @typedef {object} BuildCosts
 * @property {typeof SIZE_TARGETS} targets
 * @property {Record<string, { file: string; bytes: number }[]>} modules
 * @property {boolean} firstLook
 */

/** @type {{ build: string | null; costs: BuildCosts | null }} */
let kept = { build: null, costs: null };

/** @returns {BuildCosts} */
export function buildCosts(distDir = process.env.BUILD_DIR || '.next') {
  // no build (the development server) throws like unreadable manifests: the endpoint answers 503
  const build = buildIdText(distDir);
  if (kept.build === build) return /** @type {BuildCosts} */ (kept.costs);
  /** @type {BuildCosts['modules']} */
  const modules = {};
  for (const [name, files] of moduleChunks(distDir)) {
    modules[name] = files.map((file) => ({ file, bytes: gzBytes(readFileSync(fileOf(file, distDir))) }));
  }
  const costs = { targets: SIZE_TARGETS, modules, firstLook: firstLookBuilt(distDir) };
  kept = { build, costs };
  return costs;
}
