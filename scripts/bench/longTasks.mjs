// @ts-check
// What the long tasks of a module page are made of: the long animation frames (over 50 ms) of each shipped page
// after load at 4x CPU, each split into the scripts the browser attributes time to (chunk evaluation, callbacks,
// promise resolutions), medians over BENCH_RUNS loads. Reads a running server at `origin`. Nothing is asserted.
import { chromium } from '@playwright/test';
import { chromiumFlags, chromiumPath } from '../chromium.mjs';
import { hostSideScript } from '../../utils/testing/hostSide.mjs';
import { phone } from './phone.mjs';
import { numberSetting, setting } from '../../server/settings/read.mjs';

const sorted = (/** @type {number[]} */ xs) => [...xs].sort((a, b) => a - b);
const median = (/** @type {number[]} */ xs) => sorted(xs)[Math.floor(xs.length / 2)] ?? NaN;

/**
 * @typedef {object} LongFrame
 * @property {number} start
 * @property {number} duration
 * @property {number} blocking
 * @property {{ source: string; invoker: string; duration: number; forced: number }[]} scripts
 */

/**
 * Per load: each long frame's scripts as [label, ms], the label naming the script's source and how it ran.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @returns {Promise<LongFrame[]>}
 */
async function loadOnce(browser, url) {
  const { context, page } = await phone(browser);
  await page.addInitScript({ content: hostSideScript({ answers: {}, asText: true }) });
  await page.addInitScript(() => {
    /** @type {LongFrame[]} */
    const frames = [];
    /** @type {any} */ (window).__frames = frames;
    new PerformanceObserver((list) => {
      // long animation frames: the entry type the DOM library does not name yet
      for (const f of /** @type {any[]} */ (list.getEntries()))
        frames.push({
          start: f.startTime,
          duration: f.duration,
          blocking: f.blockingDuration,
          scripts: f.scripts.map((/** @type {any} */ s) => ({
            source: s.sourceURL ? new URL(s.sourceURL).pathname : '',
            invoker: `${s.invokerType} ${s.invoker}`.slice(0, 80),
            duration: s.duration,
            forced: s.forcedStyleAndLayoutDuration,
          })),
        });
    }).observe({ type: 'long-animation-frame', buffered: true });
  });
  await page.goto(url);
  await page.waitForTimeout(4000);
  /** @type {LongFrame[]} */
  const frames = await page.evaluate(() => /** @type {any} */ (window).__frames);
  await context.close();
  return frames.filter((f) => f.duration > 50);
}

/** @param {string} origin @param {string[]} ids */
async function longTasks(origin, ids, runs = 10) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags });
  try {
    for (const id of ids) {
      /** @type {Map<string, number[]>} */
      const byScript = new Map();
      /** @type {Map<string, number[]>} */
      const forcedBy = new Map();
      /** @type {number[]} */
      const frameCounts = [];
      /** @type {number[]} */
      const blocking = [];
      for (let i = 0; i < runs; i++) {
        const frames = await loadOnce(browser, `${origin}/indexBuildLocal/${id}`);
        frameCounts.push(frames.length);
        blocking.push(frames.reduce((sum, f) => sum + f.blocking, 0));
        /** @type {Map<string, [number, number]>} */
        const seen = new Map();
        for (const f of frames)
          for (const s of f.scripts) {
            const label = `${s.source.split('/').pop() || '(no source)'} | ${s.invoker}`;
            const [ms, forced] = seen.get(label) ?? [0, 0];
            seen.set(label, [ms + s.duration, forced + s.forced]);
          }
        for (const [label, [ms, forced]] of seen) {
          byScript.set(label, [...(byScript.get(label) ?? []), ms]);
          forcedBy.set(label, [...(forcedBy.get(label) ?? []), forced]);
        }
      }
      console.log(
        `\n${id.slice(0, 8)}: long frames ${median(frameCounts)} (median of ${runs}), blocking ${median(blocking).toFixed(0)} ms`,
      );
      const rows = [...byScript].sort((a, b) => median(b[1]) - median(a[1]));
      for (const [label, ms] of rows)
        console.log(
          `  ${median(ms).toFixed(0).padStart(4)} ms (${median(/** @type {number[]} */ (forcedBy.get(label))).toFixed(0)} forced style and layout)  in ${String(ms.length).padStart(2)}/${runs}  ${label}`,
        );
    }
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const origin = process.argv[2] ?? `http://127.0.0.1:${numberSetting('BENCH_PORT')}`;
  const ids = (process.argv[3] ?? 'be0a1ebce04f746ab5dd75bbd5051bf1').split(',');
  await longTasks(origin, ids, Number(setting('BENCH_RUNS') ?? 10));
}
