// Whether the build in .next is missing or older than what it is built from, so `npm start` rebuilds
// after an edit instead of serving yesterday's pages.
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const sourceDirs = ['pages', 'components', 'utils', 'styles', 'public', 'data'];
const sourceFiles = [
  'next.config.mjs',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  '.env.example',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];
// tests are not built; the vendor scripts are copied in whenever Next loads its config
const ignored = (file) => /\.test\.[cm]?[jt]sx?$/.test(file) || file.split(path.sep).join('/').startsWith('public/js/vendor/');

function newest(root, relative) {
  const full = path.join(root, relative);
  if (!existsSync(full)) return 0;
  const stat = statSync(full);
  if (!stat.isDirectory()) return ignored(relative) ? 0 : stat.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(full)) latest = Math.max(latest, newest(root, path.join(relative, entry)));
  return latest;
}

export function buildIsStale(root = process.cwd(), distDir = '.next') {
  const buildId = path.join(root, distDir, 'BUILD_ID');
  if (!existsSync(buildId)) return true;
  const builtAt = statSync(buildId).mtimeMs;
  return [...sourceDirs, ...sourceFiles].some((entry) => newest(root, entry) > builtAt);
}
