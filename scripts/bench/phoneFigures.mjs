// @ts-check
// What the phones reported to the app server's timing endpoint, as its metrics keep it: per figure (FCP, LCP, INP,
// CLS) and label set, how many reports and their sum. The bench reads it around its own loads to check that every
// load reported once and that the phones' figures agree with what it measured itself.
/** @typedef {'FCP' | 'LCP' | 'INP' | 'CLS'} Figure */
/** @typedef {Record<Figure, Record<string, { count: number; sum: number }>>} Figures */

const histograms = { FCP: 'page_fcp_seconds', LCP: 'page_lcp_seconds', INP: 'page_inp_seconds', CLS: 'page_cls' };
const line = /^(page_(?:fcp|lcp|inp)_seconds|page_cls)_(count|sum)\{([^}]*)\} (\S+)$/;

/**
 * `{ [figure]: { [labels]: { count, sum } } }` from a metrics text; labels as `road,setting`.
 * @param {string} text
 * @returns {Figures}
 */
export function phoneFigures(text) {
  const names = Object.fromEntries(Object.entries(histograms).map(([figure, metric]) => [metric, figure]));
  /** @type {Record<string, Record<string, Record<string, number>>>} */
  const out = Object.fromEntries(Object.keys(histograms).map((figure) => [figure, {}]));
  for (const raw of text.split('\n')) {
    const m = line.exec(raw);
    if (!m) continue;
    const labels = Object.fromEntries([...m[3].matchAll(/(\w+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));
    const key = `${labels.road},${labels.setting}`;
    const entry = (out[names[m[1]]][key] ??= { count: 0, sum: 0 });
    entry[m[2]] = Number(m[4]);
  }
  return /** @type {Figures} */ (/** @type {unknown} */ (out));
}

/**
 * The reports between two readings: per figure, count and mean (ms, or the score for CLS), all label sets.
 * @param {Figures} before
 * @param {Figures} after
 * @returns {Record<Figure, { count: number; mean: number }>}
 */
function reportedBetween(before, after) {
  return /** @type {Record<Figure, { count: number; mean: number }>} */ (
    Object.fromEntries(
      /** @type {Figure[]} */ (Object.keys(histograms)).map((figure) => {
        let count = 0;
        let sum = 0;
        for (const [key, { count: c, sum: s }] of Object.entries(after[figure])) {
          count += c - (before[figure][key]?.count ?? 0);
          sum += s - (before[figure][key]?.sum ?? 0);
        }
        const scale = figure === 'CLS' ? 1 : 1000;
        return [figure, { count, mean: count ? (sum / count) * scale : NaN }];
      }),
    )
  );
}

/** Reads the phones' figures from a metrics address. @type {(metricsUrl: string) => Promise<Figures>} */
const readPhoneFigures = async (metricsUrl) => phoneFigures(await (await fetch(metricsUrl)).text());

const median = (/** @type {number[]} */ xs) =>
  xs.filter(Number.isFinite).sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
/** @type {(x: number, figure?: string) => string} */
const shown = (x, figure) => (Number.isFinite(x) ? (figure === 'CLS' ? x.toFixed(3) : x.toFixed(0)) : '-');

/**
 * Loads each page `rounds` times on the bench's phone, measures its paints itself, hides it as the host would (the
 * page is left), and prints beside them what the pages reported to the server's endpoint for those same loads:
 * one report a load, and means that agree with what the bench saw.
 * @param {{
 *   browser: unknown;
 *   phone: (browser: any) => Promise<{ context: import('@playwright/test').BrowserContext; page: import('@playwright/test').Page }>;
 *   origin: string;
 *   metricsUrl: string;
 *   ids: string[];
 *   label: string;
 *   rounds?: number;
 * }} options
 * @returns {Promise<void>}
 */
export async function checkPhoneFigures({ browser, phone, origin, metricsUrl, ids, label, rounds = 3 }) {
  const before = await readPhoneFigures(metricsUrl);
  /** @type {Record<string, number[]>} */
  const seen = { FCP: [], LCP: [] };
  for (let round = 0; round < rounds; round += 1) {
    for (const id of ids) {
      const { context, page } = await phone(browser);
      await page.goto(`${origin}/indexBuildLocal/${id}`, { waitUntil: 'load' });
      // the measuring code starts once the page has loaded and gone idle
      await page.waitForTimeout(1500);
      const own = await page.evaluate(
        () =>
          /** @type {Promise<{ FCP: number; LCP: number }>} */ (
            new Promise((resolve) => {
              const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
              // the largest paint is only observed, never listed: the buffered entries come at once
              new PerformanceObserver((list) =>
                // no entry: NaN in the figures
                resolve({ FCP: fcp, LCP: /** @type {number} */ (list.getEntries().at(-1)?.startTime) }),
              ).observe({
                type: 'largest-contentful-paint',
                buffered: true,
              });
              setTimeout(() => resolve({ FCP: fcp, LCP: NaN }), 500);
            })
          ),
      );
      seen.FCP.push(own.FCP);
      seen.LCP.push(own.LCP);
      await page.goto('about:blank');
      await context.close();
    }
  }
  const loads = rounds * ids.length;
  let reported = reportedBetween(before, before);
  for (let wait = 0; wait < 30 && reported.FCP.count < loads; wait += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    reported = reportedBetween(before, await readPhoneFigures(metricsUrl));
  }
  const mean = (/** @type {number[]} */ xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
  console.log(`\nFigures the pages reported to the server (${label}; ${loads} loads, 4x CPU): reports / mean, bench`);
  for (const figure of ['FCP', 'LCP', 'CLS', 'INP']) {
    const { count, mean: phoneMean } = reported[/** @type {Figure} */ (figure)];
    const own = seen[figure] ? `${shown(mean(seen[figure]), figure)} (median ${shown(median(seen[figure]))})` : '-';
    console.log([figure, `${count} of ${loads}`, shown(phoneMean, figure), own].join('\t'));
  }
}
