// @ts-check
// Size and speed figures for the shipped pages, printed against their targets. Nothing here is asserted.
//   sizes: gzip bytes of the JS each page loads beyond what the not-found page loads (the page runtime with
//   every subsystem; module chunks apart), and per module chunk with the chunks it shares
//   smoothness: the longest task while a count-up or timer runs, 4x CPU throttling
//   load: requests/s, p99 latency and server memory under a bounded load (scripts/benchLoad.mjs)
//   scale: load figures of the page road, our server against the bare framework, and servers on Redis
//   (scripts/scale/bench.mjs)
//   paint: first paint against a static snapshot of the page, per build setting (scripts/bench/paint.mjs)
//   playground: keystroke to preview, and one input event in a page of 200 modules (scripts/bench/playground.mjs);
//   the module page sizes with and without the playground in the build (scripts/bench/withoutPlayground.mjs)
//   profile: where the server's CPU time goes under load, ours against the framework's, and its throughput beside
//   the bare framework (scripts/bench/serverProfile.mjs)
// REBUILD=0 measures the build that is there; BENCH_ONLY=paint, sizes, load, scale, playground or profile runs one
// part alone.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumFlags, chromiumPath } from './chromium.mjs';
import { loadRun } from './benchLoad.mjs';
import { hostSideScript } from '../utils/testing/hostSide.mjs';
import { SIZE_TARGETS as TARGET, fileOf, gzBytes, moduleChunks } from './bench/moduleCosts.mjs';
import { phone } from './bench/phone.mjs';
import { buildIdFile } from '../server/framework/buildOutput.mjs';
import { pageFileId } from '../server/road/pageId.mjs';
import { exitOnBadSetting, numberSetting, setting } from '../server/settings/read.mjs';

process.env.NEXT_TELEMETRY_DISABLED = '1';
// the bench's own settings checked before anything is built: a bad one stops it with one line naming it
exitOnBadSetting(['bench']);
const port = numberSetting('BENCH_PORT');
const only = setting('BENCH_ONLY');
const pagesDir = '.next/server/pages';
const origin = `http://127.0.0.1:${port}`;

/** The paint figures run in their own process: they build and serve each setting themselves. */
function paintFigures() {
  if (only && only !== 'paint') return;
  const done = spawnSync('node', ['scripts/bench/paint.mjs'], { stdio: 'inherit', env: process.env });
  if (done.status !== 0) process.exitCode = 1;
}
if (only === 'paint') {
  paintFigures();
  process.exit(process.exitCode ?? 0);
}

if (!existsSync(buildIdFile('.next')) || process.env.REBUILD !== '0') {
  if (spawnSync('npx', ['next', 'build'], { stdio: 'inherit' }).status !== 0) process.exit(1);
}

function startServer() {
  const child = spawn('node', ['scripts/start.mjs'], {
    env: { ...process.env, PORT: String(port), REBUILD: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (d) => String(d).includes('ready on') && resolve(child));
    child.on('exit', () => reject(new Error('server did not start')));
  });
}

const loadPage = '42b8324c1b9ddbbd136fa061d8567c33';
if (only === 'load') {
  const server = await startServer();
  try {
    await loadRun({ port, pid: server.pid, pageId: loadPage });
  } finally {
    server.kill();
  }
  process.exit(0);
}

if (only === 'playground') {
  const { playgroundFigures } = await import('./bench/playground.mjs');
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags });
  try {
    await playgroundFigures({ browser, origin });
  } finally {
    await browser.close();
    server.kill();
  }
  process.exit(0);
}

if (only === 'scale') {
  await import('./scale/bench.mjs');
  process.exit(0);
}

if (only === 'profile') {
  await import('./bench/serverProfile.mjs').then((m) => m.serverProfile());
  process.exit(0);
}

const kb = (/** @type {number} */ n) => (n / 1024).toFixed(1);
const gz = (/** @type {string} */ file) => gzBytes(readFileSync(file));
const mark = (/** @type {boolean} */ ok) => (ok ? 'ok' : 'MISSED');

/** @param {string} htmlFile */
function scriptsOf(htmlFile) {
  const html = readFileSync(htmlFile, 'utf8');
  const all = [...html.matchAll(/<script[^>]*src="(\/_next\/[^"]+)"[^>]*>/g)].map((m) => m[1]);
  const modules = [...html.matchAll(/<script defer="" src="(\/_next\/[^"]+)"/g)].map((m) => m[1]);
  return { all, modules };
}

const shippedIds = readdirSync('data/pages')
  .filter((f) => pageFileId(f))
  .map((f) => f.slice(0, 32));
const namesOn = (/** @type {string} */ id) => [
  ...new Set(
    JSON.parse(readFileSync(path.join('data/pages', `${id}.json`), 'utf8')).configs.map(
      (/** @type {{ name: string }} */ c) => c.name,
    ),
  ),
];

// ---- sizes ----
const base = new Set(scriptsOf(path.join(pagesDir, '404.html')).all);
const chunks = moduleChunks();
const counted = new Map(); // chunk file -> modules using it
for (const [name, files] of chunks) for (const f of files) counted.set(f, [...(counted.get(f) ?? []), name]);

console.log('\nModule chunks, gzip KB (a chunk shared by several modules is named once per module)');
console.log(['module', 'own', 'shared', 'total', `target <= ${TARGET.chunk}`].join('\t'));
const chunkRows = new Map();
for (const [name, files] of [...chunks].sort()) {
  const own = files.filter((f) => counted.get(f).length === 1).reduce((n, f) => n + gz(fileOf(f)), 0);
  const shared = files.filter((f) => counted.get(f).length > 1).reduce((n, f) => n + gz(fileOf(f)), 0);
  chunkRows.set(name, own + shared);
  console.log([name, kb(own), kb(shared), kb(own + shared), mark((own + shared) / 1024 <= TARGET.chunk)].join('\t'));
}

const sizes = new Map();
console.log('\nFirst-load JS per page, gzip KB (framework = what the not-found page loads too)');
console.log(['page', 'framework', 'page code', `target <= ${TARGET.ownJs}`, 'module chunks', 'modules'].join('\t'));
for (const id of shippedIds) {
  const { all, modules } = scriptsOf(path.join(pagesDir, 'indexBuildLocal', `${id}.html`));
  const sum = (/** @type {string[]} */ list) => [...new Set(list)].reduce((n, s) => n + gz(fileOf(s)), 0);
  const framework = sum(all.filter((s) => base.has(s)));
  const moduleBytes = sum(modules);
  const own = sum(all.filter((s) => !base.has(s) && !modules.includes(s)));
  sizes.set(id, { framework, own, moduleBytes });
  console.log(
    [
      id.slice(0, 8),
      kb(framework),
      kb(own),
      mark(own / 1024 <= TARGET.ownJs),
      kb(moduleBytes),
      namesOn(id).join(','),
    ].join('\t'),
  );
}

{
  const { pageSizes, sizesWithoutPlayground } = await import('./bench/withoutPlayground.mjs');
  const withIt = pageSizes('.next', shippedIds);
  const without = sizesWithoutPlayground(shippedIds);
  console.log('\nModule pages with and without the playground in the build, gzip KB (framework, page code, modules)');
  console.log(['page', 'with', 'without', 'same'].join('\t'));
  for (const id of shippedIds) {
    const a = /** @type {{ framework: number; own: number; modules: number }} */ (withIt.get(id));
    const b = without?.get(id);
    const row = (/** @type {{ framework: number; own: number; modules: number } | undefined} */ s) =>
      s ? [s.framework, s.own, s.modules].map(kb).join(' / ') : 'did not build';
    const same = b && a.framework === b.framework && a.own === b.own && a.modules === b.modules;
    console.log([id.slice(0, 8), row(a), row(b), same ? 'yes' : 'NO'].join('\t'));
  }
}

if (only === 'sizes') process.exit(0);
const executablePath = chromiumPath();
if (!executablePath) {
  console.log('\nNo Chromium found (set CHROMIUM_PATH): speed figures skipped.');
  const server = await startServer();
  await loadRun({ port, pid: server.pid, pageId: loadPage }).finally(() => server.kill());
  paintFigures();
  process.exit(0);
}

const server = await startServer();

const flags = chromiumFlags;

/** A host that answers the cleaning header's questions, so that its count-up runs. */
const hostScript = hostSideScript({
  asText: true,
  keepCalls: false,
  answers: {
    permissionDenied: { async: { denied: false }, delayMs: 200 },
    startScan: { async: { size: 1.2, unit: 'GB' }, delayMs: 200 },
    getLastTime: { async: [], delayMs: 200 },
  },
});

const browser = await chromium.launch({ executablePath, args: flags });
const tasks = new Map();
const lateJs = new Map();
try {
  for (const id of shippedIds) {
    // Long tasks while the page's count-ups and timers run (the energy timer is started by tapping).
    const { context, page } = await phone(browser);
    /** @type {string[]} */
    const loaded = [];
    page.on(
      'response',
      (r) =>
        r.url().includes('/_next/static/chunks/') && r.url().endsWith('.js') && loaded.push(new URL(r.url()).pathname),
    );
    await page.addInitScript({ content: hostScript });
    await page.addInitScript(() => {
      // the bench's own page global
      const tasks = /** @type {number[]} */ (/** @type {any} */ (window).__tasks = []);
      new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({
        type: 'longtask',
      });
    });
    await page.goto(`${origin}/indexBuildLocal/${id}`, { waitUntil: 'networkidle' });
    const sure = page.getByRole('button', { name: '确定' });
    if (await sure.count()) {
      await sure.first().click();
      await page.getByRole('button', { name: /^开始/ }).first().click();
      await page
        .getByTestId('timer-clock')
        .first()
        .waitFor()
        .catch(() => {});
    }
    await page.evaluate(() => {
      /** @type {any} */ (window).__tasks.length = 0;
    });
    await page.waitForTimeout(6000);
    tasks.set(id, await page.evaluate(() => /** @type {any} */ (window).__tasks));
    const first = new Set(scriptsOf(path.join(pagesDir, 'indexBuildLocal', `${id}.html`)).all);
    lateJs.set(
      id,
      [...new Set(loaded)].filter((s) => !first.has(s)).reduce((n, s) => n + gz(fileOf(s)), 0),
    );
    await context.close();
  }
} finally {
  await browser.close();
}

await loadRun({ port, pid: server.pid, pageId: loadPage });
{
  const { playgroundFigures } = await import('./bench/playground.mjs');
  const again = await chromium.launch({ executablePath, args: flags });
  await playgroundFigures({ browser: again, origin }).finally(() => again.close());
}
server.kill();

console.log('\nAgainst the targets (4x CPU throttling)');
const head = [
  'page',
  `page code KB <= ${TARGET.ownJs}`,
  `largest module KB <= ${TARGET.chunk}`,
  'loaded later KB',
  `longest task ms <= ${TARGET.task}`,
];
console.log(head.join('\t'));
for (const id of shippedIds) {
  const s = sizes.get(id);
  const own = s.own / 1024;
  const largest = Math.max(0, ...namesOn(id).map((n) => chunkRows.get(n) ?? 0)) / 1024;
  const longest = Math.max(0, ...tasks.get(id));
  console.log(
    [
      id.slice(0, 8),
      `${own.toFixed(1)} ${mark(own <= TARGET.ownJs)}`,
      `${largest.toFixed(1)} ${mark(largest <= TARGET.chunk)}`,
      kb(lateJs.get(id)),
      `${longest.toFixed(0)} ${mark(longest <= TARGET.task)}`,
    ].join('\t'),
  );
}

paintFigures();
await import('./scale/bench.mjs');
await import('./bench/serverProfile.mjs').then((m) => m.serverProfile());
