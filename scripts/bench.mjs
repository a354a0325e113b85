// Size and speed figures for the shipped pages, printed as tables. Nothing here is asserted.
//   sizes: gzip bytes of the JS each page loads, beyond what the not-found page loads, and per module chunk
//   speed: first contentful paint and the moment the first module shows, on a phone viewport with 4x CPU throttling
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

process.env.NEXT_TELEMETRY_DISABLED = '1';
const port = Number(process.env.BENCH_PORT || 3300);
const runs = Number(process.env.BENCH_RUNS || 5);
const pagesDir = '.next/server/pages';

if (!existsSync('.next/BUILD_ID') || process.env.REBUILD !== '0') {
  if (spawnSync('npx', ['next', 'build'], { stdio: 'inherit' }).status !== 0) process.exit(1);
}

const kb = (n) => (n / 1024).toFixed(1);
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
function scriptsOf(htmlFile) {
  const html = readFileSync(htmlFile, 'utf8');
  const all = [...html.matchAll(/<script[^>]*src="(\/_next\/[^"]+)"[^>]*>/g)].map((m) => m[1]);
  const modules = [...html.matchAll(/<script defer="" src="(\/_next\/[^"]+)"/g)].map((m) => m[1]);
  return { all, modules };
}
const fileOf = (src) => path.join('.next', src.replace(/^\/_next\//, ''));

const base = new Set(scriptsOf(path.join(pagesDir, '404.html')).all);
const ids = readdirSync(path.join(pagesDir, 'indexBuildLocal'))
  .filter((f) => f.endsWith('.html'))
  .map((f) => f.slice(0, -5));

console.log('\nJS per page, gzip KB (framework = what the not-found page loads too)');
console.log(['page', 'framework', 'page code', 'module chunks', 'modules', 'total'].join('\t'));
const sizeRows = [];
for (const id of ids) {
  const { all, modules } = scriptsOf(path.join(pagesDir, 'indexBuildLocal', `${id}.html`));
  const sum = (list) => list.reduce((n, s) => n + gz(fileOf(s)), 0);
  const framework = sum(all.filter((s) => base.has(s)));
  const moduleBytes = sum(modules);
  const own = sum(all.filter((s) => !base.has(s) && !modules.includes(s)));
  const names = JSON.parse(readFileSync(path.join(pagesDir, 'indexBuildLocal', `${id}.json`), 'utf8')).pageProps.configs.map((c) => c.name);
  sizeRows.push({ id, framework, own, moduleBytes });
  console.log([id.slice(0, 8), kb(framework), kb(own), kb(moduleBytes), [...new Set(names)].join(','), kb(framework + own + moduleBytes)].join('\t'));
}

console.log('\nModule chunks, gzip KB');
const chunkSeen = new Map();
for (const id of ids) for (const s of scriptsOf(path.join(pagesDir, 'indexBuildLocal', `${id}.html`)).modules) chunkSeen.set(s, id);
for (const [s, id] of chunkSeen) console.log(`${path.basename(s)}\t${kb(gz(fileOf(s)))}\t(on ${id.slice(0, 8)})`);

const executablePath = chromiumPath();
if (!executablePath) {
  console.log('\nNo Chromium found (set CHROMIUM_PATH): speed figures skipped.');
  process.exit(0);
}

const server = spawn('node', ['scripts/start.mjs'], { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => String(d).includes('ready on') && resolve());
  server.on('exit', () => reject(new Error('server did not start')));
});

const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.log(`\nSpeed, 360x740, 4x CPU throttling, median of ${runs} cold loads (ms)`);
console.log(['page', 'first paint', 'module visible', 'ratio'].join('\t'));
try {
  for (const id of ids) {
    const fcp = [];
    const visible = [];
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(() => {
        new MutationObserver((_, obs) => {
          const list = document.querySelector('[data-testid="module-list"]');
          if (list && list.querySelector('* > *')) {
            window.__moduleVisible = performance.now();
            obs.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`http://127.0.0.1:${port}/indexBuildLocal/${id}`, { waitUntil: 'load' });
      await page.waitForFunction(() => window.__moduleVisible !== undefined, null, { timeout: 15000 }).catch(() => {});
      const [paint, shown] = await page.evaluate(() => [
        performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
        window.__moduleVisible ?? NaN,
      ]);
      fcp.push(paint);
      visible.push(shown);
      await context.close();
    }
    const f = median(fcp);
    const v = median(visible);
    console.log([id.slice(0, 8), f.toFixed(0), v.toFixed(0), (v / f).toFixed(2)].join('\t'));
  }

  // The animation player is fetched on demand: it must arrive only on pages that show an animation.
  const chunkDir = '.next/static/chunks';
  const player = new Set(readdirSync(chunkDir).filter((f) => f.endsWith('.js') && readFileSync(path.join(chunkDir, f), 'utf8').includes('bodymovin')));
  console.log('\nAnimation player chunk after the page settles (gzip KB)');
  console.log(['page', 'player loaded', 'size'].join('\t'));
  for (const id of ids) {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    const fetched = [];
    page.on('response', (r) => fetched.push(path.basename(new URL(r.url()).pathname)));
    await page.goto(`http://127.0.0.1:${port}/indexBuildLocal/${id}`, { waitUntil: 'networkidle' });
    await page.waitForTimeout(500);
    const hits = fetched.filter((f) => player.has(f));
    const size = hits.reduce((n, f) => n + gz(path.join(chunkDir, f)), 0);
    console.log([id.slice(0, 8), hits.length ? 'yes' : 'no', hits.length ? kb(size) : '-'].join('\t'));
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
