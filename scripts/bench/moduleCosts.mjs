// @ts-check
// What a module page costs the phone, from a build's manifests: gzip bytes of each module's chunks, and the size
// goals they are held to. Shared by the bench and the playground's cost panel.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadableManifest } from '../../server/framework/buildOutput.mjs';

/** Size goals, KB gzip: the page's own code beyond the framework, each module chunk, the animation player. */
export const SIZE_TARGETS = { ownJs: 12, chunk: 12, player: 46, task: 50 };

export const gzBytes = (/** @type {import('node:zlib').InputType} */ buffer) => gzipSync(buffer, { level: 9 }).length;

/**
 * Module name -> its chunk files (as /_next/ addresses), from the route's loadable manifest and its code.
 * @returns {Map<string, string[]>}
 */
export function moduleChunks(distDir = '.next') {
  const route = path.join(distDir, 'server', 'pages', 'indexBuildLocal', '[infoId]');
  const manifest = loadableManifest(route);
  const names = new Map();
  const chunkDir = path.join(distDir, 'static', 'chunks');
  for (const file of readdirSync(chunkDir).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(path.join(chunkDir, file), 'utf8');
    for (const m of code.matchAll(/"(\w+)"\)\),\{loadableGenerated:\{modules:\[(\d+)\]/g)) names.set(m[2], m[1]);
  }
  const out = new Map();
  for (const [id, entry] of /** @type {[string, { files: string[] }][]} */ (Object.entries(manifest))) {
    out.set(
      names.get(id) ?? `module ${id}`,
      entry.files.filter((f) => f.endsWith('.js')).map((f) => `/_next/${f}`),
    );
  }
  return out;
}

/** A /_next/ address as a file of the build. */
/** @type {(src: string, distDir?: string) => string} */
export const fileOf = (src, distDir = '.next') => path.join(distDir, decodeURIComponent(src.replace(/^\/_next\//, '')));
