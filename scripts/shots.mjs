// @ts-check
// `npm run shots`: screenshots of every page file and of the module states that matter, taken in Chromium at
// 360 px, written to docs/screenshots/ and listed as a gallery in docs/gallery.md.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromiumPath } from './chromium.mjs';
import { DOC, galleryMarkdown, replaceGallery } from './gallery.mjs';

const OUT = path.join('docs', 'screenshots');
const NOTES = path.join('test-results', 'shots');

if (!chromiumPath()) {
  console.error('shots need Debian Chromium: `sudo apt-get install chromium fonts-wqy-microhei`, or set CHROMIUM_PATH');
  process.exit(1);
}
// a full run starts over; a partial one (Playwright arguments such as -g) keeps the other screenshots
const partial = process.argv.length > 2;
for (const dir of [OUT, NOTES]) {
  if (!partial) rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
}

const run = spawnSync('npx', ['playwright', 'test', '-c', 'shots/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
});

// the manifest keeps the captions of every screenshot, so a partial run can redraw the whole gallery
const MANIFEST = path.join(OUT, 'shots.json');
/** @type {(file: string, fallback: any) => any} */
const readJson = (file, fallback) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return fallback;
  }
};
const taken = readdirSync(NOTES)
  .filter((f) => f.endsWith('.png.json'))
  .map((f) => readJson(path.join(NOTES, f), null))
  .filter(Boolean);
const kept = partial
  ? readJson(MANIFEST, []).filter((/** @type {{ file: string }} */ old) => !taken.some((s) => s.file === old.file))
  : [];
const shots = [...kept, ...taken].filter((s) => existsSync(path.join(OUT, s.file)));
writeFileSync(MANIFEST, `${JSON.stringify(shots, null, 2)}\n`);
const missing = readJson(path.join(NOTES, 'missing.json'), []);

// the gallery's picture addresses are relative to the page that shows them
const shown = path.relative(path.dirname(DOC), OUT);
writeFileSync(DOC, replaceGallery(readFileSync(DOC, 'utf8'), galleryMarkdown(shots, missing, shown)));
console.log(`shots: ${shots.length} screenshots in ${OUT}, ${DOC} updated`);
if (missing.length) console.log(`shots: no page file shows ${missing.join(', ')}`);
process.exit(run.status ?? 1);
