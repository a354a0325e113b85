// @ts-check
// Module page sizes with and without the playground in the build: the tree as committed, less the playground's
// route and code, is built in a scratch folder beside the bench's own build and both are measured alike (gzip
// bytes of the JS a page's HTML loads beyond what the not-found page loads, module chunks apart).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileOf, gzBytes } from './moduleCosts.mjs';

// inside the project, so the bundler finds the project's own packages; without a lock file of its own, so the
// project stays the workspace root; named like the other build folders, which every check leaves out
const scratch = '.next-no-playground';
const left = (/** @type {string} */ file) =>
  file === 'pages/playground.tsx' || file.startsWith('components/playground/') || file === 'package-lock.json';

/** @param {string} distDir @param {string} page */
function scripts(distDir, page) {
  const html = readFileSync(path.join(distDir, 'server', 'pages', `${page}.html`), 'utf8');
  const all = [...html.matchAll(/<script[^>]*src="(\/_next\/[^"]+)"[^>]*>/g)].map((m) => m[1]);
  const modules = [...html.matchAll(/<script defer="" src="(\/_next\/[^"]+)"/g)].map((m) => m[1]);
  return { all, modules };
}

/**
 * Page id -> { framework, own, modules } in gzip bytes, for the build in `distDir`.
 * @param {string} distDir
 * @param {string[]} ids
 * @returns {Map<string, { framework: number; own: number; modules: number }>}
 */
export function pageSizes(distDir, ids) {
  const base = new Set(scripts(distDir, '404').all);
  const sum = (/** @type {string[]} */ list) =>
    [...new Set(list)].reduce((n, s) => n + gzBytes(readFileSync(fileOf(s, distDir))), 0);
  return new Map(
    ids.map((id) => {
      const { all, modules } = scripts(distDir, `indexBuildLocal/${id}`);
      return [
        id,
        {
          framework: sum(all.filter((s) => base.has(s))),
          own: sum(all.filter((s) => !base.has(s) && !modules.includes(s))),
          modules: sum(modules),
        },
      ];
    }),
  );
}

/**
 * Builds the committed tree without the playground in a scratch folder; its sizes, or null if it did not build.
 * @param {string[]} ids
 */
export function sizesWithoutPlayground(ids) {
  const dir = path.resolve(scratch);
  rmSync(dir, { recursive: true, force: true });
  try {
    const files = spawnSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).stdout.split('\0').filter(Boolean);
    for (const file of files.filter((f) => !left(f))) {
      mkdirSync(path.join(dir, path.dirname(file)), { recursive: true });
      copyFileSync(file, path.join(dir, file));
    }
    const built = spawnSync('npx', ['next', 'build'], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, BUILD_DIR: '.next' },
    });
    return built.status === 0 ? pageSizes(path.join(dir, '.next'), ids) : null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
