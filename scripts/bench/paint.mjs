// @ts-check
// When the modules show, against the floor: a static snapshot of the same rendered page (its DOM once the modules
// have appeared, scripts removed, served by the same server). Per build setting of the pre-rendered first look and
// per shipped page, on a phone viewport at 4x CPU throttling, page and snapshot loaded in interleaved rounds:
//   first contentful paint; modules visible (every module's text painted, element timing); the snapshot's first
//   contentful paint and the ratio of each round (median, 90th percentile, rounds over the goal); the largest
//   contentful paint as the browser reports it (time, and which element: whether it is a node of the pre-rendered
//   HTML kept through hydration); hydration end to the modules' paint; cumulative layout shift on a fresh phone
//   and with stored state; blocking time after first paint (long tasks after the first contentful paint, 50 ms off
//   each, as observed in the page); total blocking time and Lighthouse mobile (LIGHTHOUSE_RUNS, at least 5).
// Lighthouse applies its 4x to whatever machine runs it, so every figure is shown beside the bare framework page's
// (./floor.mjs) measured in the same rounds and the same Lighthouse passes, with the machine's benchmark index as
// Lighthouse reports it and the load average.
// PAINT_SETTINGS=off,on chooses the builds (each in its own folder), PAINT_BUNDLERS=turbopack,webpack measures each
// of them also built by the framework's other bundler, in the same run; REBUILD=0 measures the builds that are there,
// BENCH_RUNS rounds (at least 10), LIGHTHOUSE_RUNS=0 skips Lighthouse. Nothing here is asserted.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumFlags, chromiumPath } from '../chromium.mjs';
import { buildDirOf, firstLookSetting } from '../../server/builds/buildDirs.mjs';
import { buildIdFile } from '../../server/framework/buildOutput.mjs';
import { pageFileId } from '../../server/road/pageId.mjs';
import { startFloor } from './floor.mjs';
import { checkPhoneFigures } from './phoneFigures.mjs';
import { freePort } from '../scale/appServers.mjs';
import { phone } from './phone.mjs';
import { numberSetting, setting as readSetting } from '../../server/settings/read.mjs';

process.env.NEXT_TELEMETRY_DISABLED = '1';
const port = numberSetting('BENCH_PORT');
const origin = `http://127.0.0.1:${port}`;
// the app server's metrics, where the pages' own timing reports land
const metricsPort = await freePort();
const runs = Math.max(10, Number(readSetting('BENCH_RUNS') ?? 10));
// a median of fewer runs says little on a shared machine
const lighthouseRuns = numberSetting('LIGHTHOUSE_RUNS') > 0 ? Math.max(5, numberSetting('LIGHTHOUSE_RUNS')) : 0;
const settings = /** @type {('off' | 'on')[]} */ (readSetting('PAINT_SETTINGS'));
const bundlers = /** @type {('turbopack' | 'webpack')[]} */ (readSetting('PAINT_BUNDLERS'));
/** @typedef {{ setting: 'off' | 'on'; bundler: 'turbopack' | 'webpack' }} Build */
/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('node:child_process').ChildProcess} ChildProcess */
// one build per setting and bundler
const builds = bundlers.flatMap((bundler) => settings.map((setting) => ({ setting, bundler })));
const labelOf = (/** @type {Build} */ { setting, bundler }) =>
  bundlers.length > 1 ? `${setting}, ${bundler}` : setting;
// blocking and Lighthouse also against the bare page of the same run: at most this far from it
const TARGET = {
  ratio: 1.5,
  cls: 0,
  score: { on: 97, off: 95 },
  blocking: 100,
  nearBare: { blocking: 20, score: 3, tbt: 60 },
};
// served from public/ by the app itself; public files are listed when the server starts
const snapshotDir = path.join('public', '__paint');
const ids = readdirSync('data/pages')
  .filter((f) => pageFileId(f))
  .map((f) => f.slice(0, 32));
const executablePath = chromiumPath();

const sorted = (/** @type {number[]} */ xs) => xs.filter(Number.isFinite).sort((a, b) => a - b);
const median = (/** @type {number[]} */ xs) => sorted(xs)[Math.floor(sorted(xs).length / 2)] ?? NaN;
const ms = (/** @type {number | undefined} */ x) => (Number.isFinite(x) ? /** @type {number} */ (x).toFixed(0) : '-');
const spread = (/** @type {number[]} */ xs) => `${ms(median(xs))} (${ms(sorted(xs)[0])}–${ms(sorted(xs).at(-1))})`;
const percentile = (/** @type {number[]} */ xs, /** @type {number} */ p) =>
  sorted(xs)[Math.max(0, Math.ceil(p * sorted(xs).length) - 1)] ?? NaN;
/** The element reported most often, with how many rounds reported it. @param {string[]} names */
function mostOften(names) {
  /** @type {Map<string, number>} */
  const counts = new Map();
  names.forEach((n) => counts.set(n, (counts.get(n) ?? 0) + 1));
  const [name, count] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? ['-', 0];
  return `${name} ${count}/${names.length}`;
}
const mark = (/** @type {boolean} */ ok) => (ok ? 'ok' : 'MISSED');

/** @param {Build} which */
function envOf({ setting, bundler }) {
  return { ...process.env, BUILD_DIR: buildDirOf(setting, bundler), [firstLookSetting]: setting === 'on' ? '1' : '0' };
}

/** @param {Build} which */
function build(which) {
  if (process.env.REBUILD === '0' && existsSync(buildIdFile(buildDirOf(which.setting, which.bundler)))) return;
  const args = ['next', 'build', ...(which.bundler === 'webpack' ? ['--webpack'] : [])];
  if (spawnSync('npx', args, { stdio: 'inherit', env: envOf(which) }).status !== 0) process.exit(1);
}

/** @param {Build} which */
async function startServer(which) {
  const server = spawn('node', ['scripts/start.mjs'], {
    env: { ...envOf(which), PORT: String(port), REBUILD: '0', METRICS_PORT: String(metricsPort) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await /** @type {Promise<void>} */ (
    new Promise((resolve, reject) => {
      server.stdout.on('data', (d) => String(d).includes('ready on') && resolve());
      server.on('exit', () => reject(new Error('server did not start')));
    })
  );
  return server;
}

/** @type {(server: ChildProcess) => Promise<void>} */
const stopServer = (server) =>
  new Promise((resolve) => (server.exitCode !== null ? resolve() : (server.once('exit', resolve), server.kill())));

/**
 * Every element of a module carries an element-timing name, its place in the module list, before it paints: in
 * the HTML (see `timedDocument`) or, for what scripts add, from the moment it is inserted. The browser drops the
 * report of a paint whose element is gone by the time the paint is presented, as a pre-rendered look replaced by
 * its module in the hydrating task often is; so the probe also notes when each place first held text: text already
 * there at the first contentful paint was painted with it.
 */
/**
 * What the probe keeps on the page.
 * @typedef {object} ProbeWindow
 * @property {[string, number][]} __texts
 * @property {Record<string, number>} __textSince
 * @property {number} __shift
 * @property {() => number[][]} __boxes
 * @property {number[][]} __parsedBoxes set once the document is parsed
 * @property {WeakSet<Element>} __parsedNodes
 * @property {[number, number][]} __longTasks
 * @property {{ time: number; element: Element | null } | null} __lcp
 */
function paintProbe() {
  const w = /** @type {ProbeWindow} */ (/** @type {unknown} */ (window));
  w.__texts = [];
  w.__textSince = {};
  w.__shift = 0;
  const tag = (/** @type {Element} */ el, /** @type {string} */ name) => {
    el.setAttribute('elementtiming', name);
    el.querySelectorAll('*').forEach((child) => child.setAttribute('elementtiming', name));
  };
  new MutationObserver((records) => {
    for (const { addedNodes } of records) {
      for (const node of /** @type {Iterable<any>} */ (addedNodes)) {
        if (node.nodeType !== 1) continue;
        let top = node;
        while (top.parentElement && top.parentElement.getAttribute('data-testid') !== 'module-list')
          top = top.parentElement;
        if (!top.parentElement) continue;
        const place = `m${[...top.parentElement.children].indexOf(top)}`;
        if (!node.hasAttribute('elementtiming')) tag(node, place);
        if ((node.textContent ?? '').trim()) w.__textSince[place] ??= performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true });
  // element, long task, largest paint and layout shift entries: types the DOM library names only in part
  new PerformanceObserver((list) =>
    /** @type {any[]} */ (list.getEntries()).forEach(
      (e) => e.name === 'text-paint' && e.identifier && w.__texts.push([e.identifier, e.renderTime || e.loadTime]),
    ),
  ).observe({ type: 'element', buffered: true });
  // What a module replaces in its look is new markup, which layout-shift entries never count: compare the boxes of
  // the module places as parsed (before any page script runs) with those once the modules are displayed.
  w.__boxes = () =>
    [...document.querySelectorAll('[data-testid="module-list"] > *')].map((el) => {
      const box = el.getBoundingClientRect();
      return [box.top, box.bottom];
    });
  // every element the HTML brought, so the largest paint can be told apart from what scripts drew later
  w.__parsedNodes = new WeakSet();
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    w.__parsedBoxes = w.__boxes();
    document.querySelectorAll('body *').forEach((el) => w.__parsedNodes.add(el));
  });
  w.__longTasks = [];
  new PerformanceObserver((list) =>
    list.getEntries().forEach((e) => w.__longTasks.push([e.startTime, e.duration])),
  ).observe({ type: 'longtask', buffered: true });
  w.__lcp = null;
  new PerformanceObserver((list) => {
    const e = /** @type {any} */ (list.getEntries().at(-1));
    if (e) w.__lcp = { time: e.renderTime || e.loadTime || e.startTime, element: e.element ?? null };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) =>
    /** @type {any[]} */ (list.getEntries()).forEach((e) => e.hadRecentInput || (w.__shift += e.value)),
  ).observe({
    type: 'layout-shift',
    buffered: true,
  });
}

/** Every module place that shows text, in the rendered page. */
const textPlaces = (/** @type {Page} */ page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="module-list"] > *')].flatMap((el, i) =>
      (el.textContent ?? '').trim() ? [`m${i}`] : [],
    ),
  );

/** @param {Page} page */
async function settle(page) {
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.waitForTimeout(1500);
}

/**
 * The rendered page as static HTML: its DOM with every script and script preload taken out.
 * @param {Browser} browser
 * @param {string} id
 */
async function snapshot(browser, id) {
  const { context, page } = await phone(browser, { throttle: false });
  await page.goto(`${origin}/indexBuildLocal/${id}`);
  await settle(page);
  const places = await textPlaces(page);
  const html = await page.evaluate(() => {
    const doc = /** @type {Element} */ (document.documentElement.cloneNode(true));
    doc.querySelectorAll('script, link[as="script"], link[rel="modulepreload"]').forEach((el) => el.remove());
    return `<!DOCTYPE html>${doc.outerHTML}`;
  });
  await context.close();
  return { html, places };
}

const voidTags = new Set([
  'area',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

/**
 * Names every element inside the module list of an HTML text by its module's place, as the probe does.
 * @param {string} html
 */
function nameModuleElements(html) {
  const open = html.indexOf('data-testid="module-list"');
  if (open < 0) return html;
  const tags = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)([^>]*?)(\/?)>/g;
  tags.lastIndex = html.indexOf('>', open) + 1;
  let out = html.slice(0, tags.lastIndex);
  let from = tags.lastIndex;
  let depth = 0;
  let place = -1;
  for (let m = tags.exec(html); m; m = tags.exec(html)) {
    const [whole, closing, name, attrs, selfClosing] = m;
    out += html.slice(from, m.index);
    from = m.index;
    if (closing && depth === 0) break; // the end of the module list
    from += whole.length;
    if (closing) {
      depth -= 1;
      out += whole;
      continue;
    }
    if (depth === 0) place += 1;
    out += `<${name} elementtiming="m${place}"${attrs}${selfClosing}>`;
    if (!selfClosing && !voidTags.has(name.toLowerCase())) depth += 1;
  }
  return out + html.slice(from);
}

/**
 * The document as the server sent it, with its modules' elements named: page and snapshot both take this road.
 * @param {import('@playwright/test').Route} route
 */
async function timedDocument(route) {
  const response = await route.fetch();
  await route.fulfill({ response, body: nameModuleElements(await response.text()) });
}

/**
 * One load of a page: its paint times, measured by the probe.
 * @param {Browser} browser
 * @param {string} url
 * @param {string[] | null | undefined} places
 * @param {{ script: (entries: Record<string, string>) => void; arg: Record<string, string> }} [seed]
 */
async function measure(browser, url, places, seed) {
  const { context, page } = await phone(browser);
  if (seed) await page.addInitScript(seed.script, seed.arg);
  await page.addInitScript(paintProbe);
  await page.route(url, timedDocument);
  await page.goto(url, { waitUntil: 'load' });
  if (places) {
    await page
      .waitForFunction(
        (want) =>
          want.every((/** @type {string} */ p) =>
            /** @type {ProbeWindow} */ (/** @type {unknown} */ (window)).__texts.some(([name]) => name === p),
          ),
        places,
        {
          timeout: 15000,
        },
      )
      .catch(() => {});
  }
  await page.waitForTimeout(1000);
  const figures = await page.evaluate((want) => {
    const w = /** @type {ProbeWindow} */ (/** @type {unknown} */ (window));
    // the framework measures its hydration and then clears its own marks
    const hydration = performance.getEntriesByName('Next.js-hydration')[0];
    const hydrated = hydration ? hydration.startTime + hydration.duration : NaN;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const first = (/** @type {(t: number) => boolean} */ pick) =>
      want.map((p) => Math.min(...w.__texts.filter(([n, t]) => n === p && pick(t)).map(([, t]) => t)));
    const withFirstPaint = (/** @type {string} */ p, /** @type {number} */ t) =>
      w.__textSince[p] <= fcp ? Math.min(t, fcp) : t;
    return {
      fcp,
      // as Lighthouse counts it: the part of each long task after the first contentful paint, past 50 ms
      blocking: w.__longTasks.reduce(
        (sum, [start, duration]) => sum + Math.max(0, start + duration - Math.max(start, fcp) - 50),
        0,
      ),
      // the same from the start of the load: with nothing painted before the page code has run, nothing blocks
      // after the first paint
      blockingAll: w.__longTasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
      visible: want.length ? Math.max(...first(() => true).map((t, i) => withFirstPaint(want[i], t))) : NaN,
      afterHydration: want.length ? Math.max(...first((t) => t >= hydrated)) - hydrated : NaN,
      cls: w.__shift,
      lcp: w.__lcp?.time ?? NaN,
      // the element as the browser names it: tag, first class, module place, and whether the HTML brought it
      lcpElement: (() => {
        const el = w.__lcp?.element;
        if (!el) return w.__lcp ? 'removed' : '-';
        const what = `${el.tagName.toLowerCase()}${el.classList[0] ? `.${el.classList[0].replace(/^[^_]*__/, '').replace(/__.*$/, '')}` : ''}`;
        const place = el.getAttribute('elementtiming') || 'outside modules';
        return `${what} ${place} ${!el.isConnected ? 'gone' : w.__parsedNodes.has(el) ? 'pre-rendered' : 'scripted'}`;
      })(),
      // how far the pre-rendered look's module edges moved when the modules mounted (px)
      moved:
        document.querySelector('[data-first-look]') || !w.__parsedBoxes?.length
          ? 0
          : Math.max(
              0,
              ...w.__boxes().flatMap((edges, i) => edges.map((y, k) => Math.abs(y - (w.__parsedBoxes[i]?.[k] ?? y)))),
            ),
    };
  }, places ?? []);
  await context.close();
  return figures;
}

/**
 * Stored state of a phone in use: a long diary, and an energy planner already set up by a tap.
 * @param {Browser} browser
 */
async function storedState(browser) {
  const { context, page } = await phone(browser, { throttle: false });
  await page.goto(`${origin}/indexBuildLocal/42b8324c1b9ddbbd136fa061d8567c33`);
  // a pre-rendered first look has its buttons before the module can take a tap
  await page.waitForFunction(() => !document.querySelector('[data-first-look]'));
  const sure = page.getByRole('button', { name: '确定' });
  await sure
    .first()
    .click({ timeout: 10000 })
    .catch(() => {});
  await page.waitForTimeout(500);
  /** @type {Record<string, string>} */
  const stored = await page.evaluate(() => ({ ...localStorage }));
  await context.close();
  const day = Date.now();
  stored.module291_data = JSON.stringify(
    Array.from({ length: 12 }, (_, i) => ({
      id: day - i,
      date: day - i * 86400000,
      weather: '晴',
      mood: '开心',
      content: `第${i + 1}天的日记`.repeat(6),
    })),
  );
  return {
    script: (/** @type {Record<string, string>} */ entries) =>
      Object.entries(entries).forEach(([k, v]) => localStorage.getItem(k) === null && localStorage.setItem(k, v)),
    arg: stored,
  };
}

/**
 * Lighthouse mobile, LIGHTHOUSE_RUNS times for each address, the addresses taken in turn in every pass so that
 * none gets the machine's quieter moment alone: { pages: url -> { score, tbt }, benchmarkIndex: one per run }.
 * @param {string[]} urls
 * @returns {Promise<{ pages: Map<string, Lighthouse>; benchmarkIndex: number[] }>}
 */
async function lighthouseFigures(urls) {
  /** @type {Map<string, Lighthouse>} */
  const out = new Map(urls.map((url) => [url, { score: [], tbt: [] }]));
  /** @type {number[]} */
  const benchmarkIndex = [];
  if (lighthouseRuns <= 0) return { pages: new Map(), benchmarkIndex };
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', '--disable-gpu', ...chromiumFlags, ...(asRoot ? ['--no-sandbox'] : [])],
  });
  try {
    for (let i = 0; i < lighthouseRuns; i += 1) {
      for (const url of urls) {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        /** @type {Lighthouse} */ (out.get(url)).score.push(
          Math.round((result?.lhr.categories.performance.score ?? 0) * 100),
        );
        /** @type {Lighthouse} */ (out.get(url)).tbt.push(
          result?.lhr.audits['total-blocking-time']?.numericValue ?? NaN,
        );
        benchmarkIndex.push(result?.lhr.environment?.benchmarkIndex ?? NaN);
      }
    }
  } finally {
    await chrome.kill();
  }
  return { pages: out, benchmarkIndex };
}

const load = () =>
  loadavg()
    .map((x) => x.toFixed(1))
    .join(' / ');

/** @typedef {{ score: number[]; tbt: number[] }} Lighthouse */
/**
 * @typedef {object} Row
 * @property {number[]} fcp
 * @property {number[]} visible
 * @property {number[]} floor
 * @property {number[]} ratio
 * @property {number[]} lcp
 * @property {string[]} lcpElement
 * @property {number[]} afterHydration
 * @property {number[]} blocking
 * @property {number[]} blockingAll
 * @property {number[]} cls
 * @property {number[]} storedCls
 * @property {number[]} moved
 * @property {number[]} storedMoved
 */
/** @typedef {{ fcp: number[]; lcp: number[]; blocking: number[]; blockingAll: number[] }} Bare */
/**
 * @typedef {object} SettingFigures
 * @property {Map<string, Row>} rows
 * @property {Bare & { lighthouse?: Lighthouse }} bare
 * @property {Map<string, Lighthouse | undefined>} lighthouse
 * @property {number[]} benchmarkIndex
 * @property {[string, string]} load
 */

/**
 * @param {Browser} browser
 * @param {Build} which
 * @param {{ url: string } | null | undefined} barePage
 * @returns {Promise<SettingFigures>}
 */
async function measureSetting(browser, which, barePage) {
  build(which);
  let server = await startServer(which);
  const places = new Map();
  try {
    rmSync(snapshotDir, { recursive: true, force: true });
    mkdirSync(snapshotDir, { recursive: true });
    for (const id of ids) {
      const shot = await snapshot(browser, id);
      writeFileSync(path.join(snapshotDir, `${id}.html`), shot.html);
      places.set(id, shot.places);
    }
    const seed = await storedState(browser);
    await stopServer(server);
    server = await startServer(which);

    const loadBefore = load();
    /** @type {Map<string, Row>} */
    const rows = new Map(
      ids.map((id) => [
        id,
        {
          fcp: [],
          visible: [],
          floor: [],
          ratio: [],
          lcp: [],
          lcpElement: [],
          afterHydration: [],
          blocking: [],
          blockingAll: [],
          cls: [],
          storedCls: [],
          moved: [],
          storedMoved: [],
        },
      ]),
    );
    /** @type {Bare} */
    const bare = { fcp: [], lcp: [], blocking: [], blockingAll: [] };
    for (let round = 0; round < runs; round += 1) {
      if (barePage) {
        const page = await measure(browser, barePage.url, null);
        bare.fcp.push(page.fcp);
        bare.lcp.push(page.lcp);
        bare.blocking.push(page.blocking);
        bare.blockingAll.push(page.blockingAll);
      }
      for (const id of ids) {
        const row = /** @type {Row} */ (rows.get(id));
        const page = await measure(browser, `${origin}/indexBuildLocal/${id}`, places.get(id));
        const floor = await measure(browser, `${origin}/__paint/${id}.html`, null);
        row.fcp.push(page.fcp);
        row.visible.push(page.visible);
        row.afterHydration.push(page.afterHydration);
        row.blocking.push(page.blocking);
        row.blockingAll.push(page.blockingAll);
        row.cls.push(page.cls);
        row.floor.push(floor.fcp);
        row.ratio.push(page.visible / floor.fcp);
        row.lcp.push(page.lcp);
        row.lcpElement.push(page.lcpElement);
        row.moved.push(page.moved);
        if (round < 3) {
          const stored = await measure(browser, `${origin}/indexBuildLocal/${id}`, places.get(id), seed);
          row.storedCls.push(stored.cls);
          row.storedMoved.push(stored.moved);
        }
      }
    }
    await checkPhoneFigures({
      browser,
      phone,
      origin,
      metricsUrl: `http://127.0.0.1:${metricsPort}/metrics`,
      ids,
      label: labelOf(which),
    });
    const urlOf = (/** @type {string} */ id) => `${origin}/indexBuildLocal/${id}`;
    const { pages, benchmarkIndex } = await lighthouseFigures([...ids.map(urlOf), ...(barePage ? [barePage.url] : [])]);
    return {
      rows,
      bare: { ...bare, lighthouse: barePage ? pages.get(barePage.url) : undefined },
      lighthouse: new Map(ids.map((id) => [id, pages.get(urlOf(id))])),
      benchmarkIndex,
      load: [loadBefore, load()],
    };
  } finally {
    await stopServer(server);
    rmSync(snapshotDir, { recursive: true, force: true });
  }
}

/**
 * @param {string} label
 * @param {'off' | 'on'} setting
 * @param {SettingFigures} figures
 */
function print(label, setting, { rows, bare, lighthouse, benchmarkIndex, load: [loadBefore, loadAfter] }) {
  console.log(
    `\nFirst look pre-rendered: ${label} (4x CPU throttling, 360 x 740; ms, median (min–max) of ${runs} interleaved rounds)`,
  );
  const head = [
    'page',
    'first contentful paint',
    'modules visible',
    'snapshot FCP',
    `ratio per round: median / p90 <= ${TARGET.ratio} / rounds over`,
    'LCP ms',
    'LCP element (rounds)',
    'hydration end → modules painted',
    'CLS fresh',
    'CLS stored',
    'look moved px fresh / stored',
  ];
  console.log(head.join('\t'));
  for (const id of ids) {
    const r = /** @type {Row} */ (rows.get(id));
    const p90 = percentile(r.ratio, 0.9);
    const over = r.ratio.filter((x) => !(x <= TARGET.ratio)).length;
    const cls = Math.max(...r.cls);
    console.log(
      [
        id.slice(0, 8),
        spread(r.fcp),
        spread(r.visible),
        spread(r.floor),
        `${median(r.ratio).toFixed(2)} / ${p90.toFixed(2)} ${mark(p90 <= TARGET.ratio)} / ${over} of ${r.ratio.length}`,
        spread(r.lcp),
        mostOften(r.lcpElement),
        spread(r.afterHydration),
        `${cls.toFixed(3)} ${mark(cls <= TARGET.cls)}`,
        Math.max(...r.storedCls).toFixed(3),
        `${Math.max(...r.moved).toFixed(0)} / ${Math.max(...r.storedMoved).toFixed(0)}`,
      ].join('\t'),
    );
  }

  // against the bare framework page of the same rounds and Lighthouse passes
  const index = sorted(benchmarkIndex);
  console.log(
    `\nBeside the bare framework page, ${label}: Lighthouse benchmark index ${index.length ? `${ms(median(index))} (${ms(index[0])}–${ms(index.at(-1))}) over ${index.length} runs` : 'not measured (no Lighthouse run)'}; load average (1 / 5 / 15 min) ${loadBefore} before the rounds, ${loadAfter} after, ${cpus().length} CPUs`,
  );
  const scoreTarget = TARGET.score[setting];
  console.log(
    [
      'page',
      'FCP',
      'LCP',
      `blocking after FCP <= ${TARGET.blocking}`,
      `− bare's <= ${TARGET.nearBare.blocking}`,
      'blocking, whole load',
      `Lighthouse (runs) >= ${scoreTarget}`,
      `bare's − it <= ${TARGET.nearBare.score}`,
      'TBT (Lighthouse)',
      `− bare's <= ${TARGET.nearBare.tbt}`,
    ].join('\t'),
  );
  const bareScore = median(bare.lighthouse?.score ?? []);
  const bareTbt = median(bare.lighthouse?.tbt ?? []);
  const bareBlocking = median(bare.blocking);
  const near = (/** @type {number} */ x, /** @type {number} */ limit) =>
    Number.isFinite(x) ? `${ms(x)} ${mark(x <= limit)}` : '-';
  const scores = (/** @type {Lighthouse | undefined} */ lh) =>
    lh?.score.length ? `${median(lh.score)} (${lh.score.join('/')})` : 'skipped';
  console.log(
    [
      'bare',
      spread(bare.fcp),
      spread(bare.lcp),
      spread(bare.blocking),
      '',
      spread(bare.blockingAll),
      scores(bare.lighthouse),
      '',
      spread(bare.lighthouse?.tbt ?? []),
      '',
    ].join('\t'),
  );
  for (const id of ids) {
    const r = /** @type {Row} */ (rows.get(id));
    const lh = lighthouse.get(id);
    const blocking = median(r.blocking);
    const score = median(lh?.score ?? []);
    const tbt = median(lh?.tbt ?? []);
    console.log(
      [
        id.slice(0, 8),
        spread(r.fcp),
        spread(r.lcp),
        `${spread(r.blocking)} ${mark(blocking <= TARGET.blocking)}`,
        near(blocking - bareBlocking, TARGET.nearBare.blocking),
        spread(r.blockingAll),
        lh?.score.length ? `${scores(lh)} ${mark(score >= scoreTarget)}` : 'skipped',
        near(bareScore - score, TARGET.nearBare.score),
        spread(lh?.tbt ?? []),
        near(tbt - bareTbt, TARGET.nearBare.tbt),
      ].join('\t'),
    );
  }
}

if (!executablePath) {
  console.log('\nNo Chromium found (set CHROMIUM_PATH): paint figures skipped.');
} else {
  const browser = await chromium.launch({ executablePath, args: chromiumFlags });
  const results = new Map();
  // one bare page per bundler, served beside the app for the whole run
  const floors = new Map();
  try {
    for (const [i, bundler] of bundlers.entries()) {
      const floor = await startFloor(bundler, port + 1 + i);
      if (!floor) console.log(`\nThe bare framework page (${bundler}) did not build or start: measured without it`);
      floors.set(bundler, floor);
    }
    for (const which of builds)
      results.set(labelOf(which), { which, ...(await measureSetting(browser, which, floors.get(which.bundler))) });
  } finally {
    await browser.close();
    for (const floor of floors.values()) await floor?.stop();
  }
  for (const [label, { which, ...result }] of results) print(label, which.setting, result);
}
