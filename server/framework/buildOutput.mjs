// @ts-check
// The one place a build's own output files are read: the framework names and shapes them, and an upgrade may
// change either. The contract test beside this file fails, naming this file, when the framework writes them
// under other names. Also the framework's command, for the tests that start a bare `next start`.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

export const buildOutputNames = {
  buildId: 'BUILD_ID',
  prerenderManifest: 'prerender-manifest.json',
  serverFiles: 'required-server-files.json',
  buildManifest: 'build-manifest.json',
  loadableManifest: 'react-loadable-manifest.json',
};

/** The framework's command line program, from the project folder. */
export const frameworkBinary = 'node_modules/next/dist/bin/next';

/**
 * The file holding the build id of the build in `buildDir`: written last, so it stands for a whole build.
 * @param {string} buildDir
 */
export const buildIdFile = (buildDir) => path.join(buildDir, buildOutputNames.buildId);

/**
 * The text of the build id file in `buildDir`, as written (throws when there is none).
 * @param {string} buildDir
 */
export const buildIdText = (buildDir) => readFileSync(buildIdFile(buildDir), 'utf8');

/**
 * The build id of the build in `buildDir`; the development server writes none and calls its build
 * "development", as here.
 * @param {string} buildDir
 */
export function buildIdIn(buildDir) {
  try {
    return buildIdText(buildDir).trim();
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error)?.code === 'ENOENT') return 'development';
    throw error;
  }
}

/**
 * The build's prerender manifest: its pre-rendered routes and its revalidation key (throws when unreadable).
 * @param {string} buildDir
 * @returns {{ routes: Record<string, unknown>, preview?: { previewModeId?: string } }}
 */
export const prerenderManifest = (buildDir) =>
  JSON.parse(readFileSync(path.join(buildDir, buildOutputNames.prerenderManifest), 'utf8'));

/**
 * The build's `expireTime`, undefined when the build does not say (or `serverDistDir` holds no build).
 * @param {string} serverDistDir
 * @returns {number | undefined}
 */
export function buildExpireTime(serverDistDir) {
  try {
    const file = path.join(serverDistDir, '..', buildOutputNames.serverFiles);
    const { config } = JSON.parse(readFileSync(file, 'utf8'));
    return config?.expireTime;
  } catch {
    return undefined;
  }
}

/**
 * Every page route's build manifest under `dir` (a build's server/pages), none when there is no such folder.
 * @param {string} dir
 * @returns {any[]}
 */
export function pageBuildManifests(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .filter((f) => path.basename(String(f)) === buildOutputNames.buildManifest)
    .map((f) => JSON.parse(readFileSync(path.join(dir, String(f)), 'utf8')));
}

/**
 * The loadable manifest of the route built in `routeDir`: the chunks of each module loaded on demand.
 * @param {string} routeDir
 * @returns {Record<string, { files: string[] }>}
 */
export const loadableManifest = (routeDir) =>
  JSON.parse(readFileSync(path.join(routeDir, buildOutputNames.loadableManifest), 'utf8'));
