// `npm run shots`: screenshots of every page file and of the module states that matter, taken in Chromium at
// 360 px, written to docs/screenshots/ and listed as a gallery in the README.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromiumPath } from './chromium.mjs';
import { galleryMarkdown, replaceGallery } from './gallery.mjs';

const OUT = path.join('docs', 'screenshots');
const NOTES = path.join('test-results', 'shots');

if (!chromiumPath()) {
  console.error('shots need Debian Chromium: `sudo apt-get install chromium fonts-wqy-microhei`, or set CHROMIUM_PATH');
  process.exit(1);
}
for (const dir of [OUT, NOTES]) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
}

const run = spawnSync('npx', ['playwright', 'test', '-c', 'shots/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
});

const shots = readdirSync(NOTES)
  .filter((f) => f.endsWith('.png.json'))
  .map((f) => JSON.parse(readFileSync(path.join(NOTES, f), 'utf8')))
  .filter((s) => existsSync(path.join(OUT, s.file)));
const missingFile = path.join(NOTES, 'missing.json');
const missing = existsSync(missingFile) ? JSON.parse(readFileSync(missingFile, 'utf8')) : [];

const readme = readFileSync('README.md', 'utf8');
writeFileSync('README.md', replaceGallery(readme, galleryMarkdown(shots, missing, OUT)));
console.log(`shots: ${shots.length} screenshots in ${OUT}, README gallery updated`);
if (missing.length) console.log(`shots: no page file shows ${missing.join(', ')}`);
process.exit(run.status ?? 1);
