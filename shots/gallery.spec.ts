/*
 * Takes the documentation screenshots and writes a small JSON note beside the test results for
 * each, with its title, group and position. Tests are declared while the file loads, from the page
 * files and the table of module states, so a new page or state needs no new test code. The page,
 * state and ad shots first fix chance, host answers and time, then open the page, wait for it to
 * settle and call `shoot`. The playground shots run against the real clock in a desktop window.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { installHost, type HostAnswers } from '../e2e/support/hostSim';
import { openWithModules } from '../e2e/support/pageWith';
import { label, missingStyles, pageFiles, recordsByStyle, styleOf } from './plan';
import type { ModuleName } from '../utils/moduleConfig/allModule';
import type { ModuleRecord } from '../utils/moduleConfig/ConfigMode';

const OUT = path.resolve(__dirname, '..', 'docs', 'screenshots');
const NOTES = path.resolve(__dirname, '..', 'test-results', 'shots');
const MIN = 60_000;
/** The clock of every shot, so dates and last-use times come out the same. */
const SHOT_TIME = new Date(2026, 5, 1, 9, 30).getTime();
const pages = pageFiles();
// Runs whenever the file is loaded, in each worker too; `recursive` makes an existing folder no
// error.
mkdirSync(NOTES, { recursive: true });
writeFileSync(path.join(NOTES, 'missing.json'), JSON.stringify(missingStyles(pages)));

/**
 * Builds one single-key object per tool. The first, "clean", is 0 for null, otherwise that many
 * milliseconds before the shot time. Of the others, positions 3, 6 and 9 (cpuCooler, virus,
 * photoAlbum) were used two minutes ago and the rest get 0.
 */
const lastUse = (cleanAgo: number | null) =>
  ['clean', 'boost', 'wechat', 'cpuCooler', 'powersaving', 'appManager', 'virus', 'video', 'netTest', 'photoAlbum'].map(
    (k, i) => ({
      [k]: i === 0 ? (cleanAgo === null ? 0 : SHOT_TIME - cleanAgo) : i % 3 === 0 ? SHOT_TIME - 2 * MIN : 0,
    }),
  );

/** The host of the page shots: the scan is still running, some tools were used a moment ago. */
const hostAnswers = (over: HostAnswers = {}): HostAnswers => ({
  getLastTime: { async: lastUse(null) },
  permissionDenied: { async: { denied: false } },
  getInstallAppInfo: { async: ['com.tencent.mm', 'com.tencent.mobileqq', 'com.ss.android.ugc.aweme'] },
  startScan: { async: { size: 368.5, unit: 'MB' }, delayMs: 600_000 },
  ...over,
});

/** Seeded chance, so tips and count-ups come out the same at every run. */
async function steadyChance(page: Page) {
  // An init script runs before the page's own scripts, so even their first `Math.random` call is
  // seeded. The function is sent to the browser as text, which is why the seed lives inside it.
  await page.addInitScript(() => {
    let seed = 20260101;
    Math.random = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      // `Math.imul` keeps the low 32 bits exactly, where a plain product would lose them to
      // rounding; `1 | seed` keeps the multiplier odd.
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned shift gives 0 to 4294967295, and dividing by 2 to the 32nd keeps the result
      // below 1, as callers of `Math.random` expect.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  });
}

async function shoot(page: Page, file: string, title: string, group: string, index: number, fullPage = true) {
  // Waits for the web fonts, or the picture could show fallback letters and different line breaks.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(OUT, file), fullPage, animations: 'disabled' });
  // Written after the picture, so a failed screenshot writes no note for it.
  writeFileSync(path.join(NOTES, `${file}.json`), JSON.stringify({ file, title, group, index }));
}

/**
 * One picture of a module: `answers` replaces host answers before the page opens, `act` brings the
 * state about once it has loaded, and `ready` must pass before the shot. Without `styles` the
 * state applies to any style of the module.
 */
interface State {
  name: string;
  styles?: string[];
  answers?: () => HostAnswers;
  act?: (page: Page) => Promise<void>;
  ready: (page: Page) => Promise<void>;
}

/** The states worth a picture, per module of the spec list (a module without any is shown on its pages only). */
const states: Partial<Record<ModuleName, State[]>> = {
  header8: [
    {
      name: 'scanning',
      // a long app list keeps the name ticker (which ends the scan in style 2) going past the picture
      answers: () => ({ getInstallAppInfo: { async: Array.from({ length: 300 }, (_, i) => `com.example.app${i}`) } }),
      ready: (p) => expect(p.locator('[data-status="0"]').first()).toBeVisible(),
    },
    {
      name: 'scanned',
      // Replaces the ten-minute scan of `hostAnswers` with one that ends after 100 ms.
      answers: () => ({ startScan: { async: { size: 368.5, unit: 'MB' }, delayMs: 100 } }),
      ready: async (p) => {
        await expect(p.locator('[data-status="1"]').first()).toBeVisible({ timeout: 20_000 });
        // The status alone is not enough: this holds the shot until the final figure is on screen.
        await expect(p.getByText('368.5').first()).toBeVisible({ timeout: 20_000 });
      },
    },
    {
      name: 'cleaned',
      // A clean one minute before the shot time is what makes the header open as already cleaned.
      answers: () => ({ getLastTime: { async: lastUse(MIN) } }),
      ready: (p) => expect(p.locator('[data-status="2"]').first()).toBeVisible({ timeout: 20_000 }),
    },
  ],
  header19: [
    {
      name: 'editor open',
      styles: ['1'],
      act: (p) => p.getByRole('button', { name: '新增日记' }).click(),
      ready: (p) => expect(p.getByRole('dialog')).toBeVisible(),
    },
    {
      name: 'add page open',
      styles: ['2'],
      act: (p) => p.getByRole('button', { name: '新建便签' }).click(),
      ready: (p) => expect(p.getByRole('dialog')).toBeVisible(),
    },
    {
      name: 'delete dialog',
      styles: ['2'],
      // More than one button can carry this name, and a click on several matches is an error,
      // hence the first.
      act: (p) => p.getByRole('button', { name: '删除' }).first().click(),
      ready: (p) => expect(p.getByRole('button', { name: '再想一想' })).toBeVisible(),
    },
  ],
  module36: [
    {
      name: 'card',
      styles: ['8'],
      ready: (p) => expect(p.locator('[data-style="8"] [data-tip]').first()).toBeVisible(),
    },
  ],
  module83: [
    {
      name: 'answer shown',
      act: (p) => p.getByRole('button', { name: '查看答案' }).click(),
      ready: (p) => expect(p.getByRole('button', { name: '明天再来' })).toBeVisible(),
    },
  ],
  module113: [
    { name: 'sleep card', ready: (p) => expect(p.getByRole('button', { name: '确定' })).toBeVisible() },
    {
      name: 'planner',
      act: (p) => p.getByRole('button', { name: '确定' }).click(),
      ready: (p) => expect(p.getByText('今日剩余精力')).toBeVisible(),
    },
    {
      name: 'timer',
      act: async (p) => {
        await p.getByRole('button', { name: '确定' }).click();
        await p.getByRole('button', { name: /^开始/ }).first().click();
        // Moves the page's fake clock on by three seconds, firing its timers, without waiting that
        // long.
        await p.clock.runFor(3000);
      },
      // Accepts 3 to 9 seconds, because the installed clock also keeps running while the test
      // looks.
      ready: (p) => expect(p.getByText(/^00:00:0[3-9]$/)).toBeVisible(),
    },
  ],
};

/**
 * Makes a file name part: "Add page open!" becomes "add-page-open". Each run of other characters
 * shrinks to one hyphen, so trimming one at either end is enough. Text without Latin letters or
 * digits leaves nothing.
 */
const slug = (text: string) =>
  text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

test.describe('pages', () => {
  pages.forEach((p, i) => {
    const title = `${p.folder === 'pages' ? 'Page' : 'Sample'} ${p.id}: ${p.configs.map(label).join(', ') || 'no modules'}`;
    test(title, async ({ page }) => {
      await steadyChance(page);
      await installHost(page, hostAnswers());
      // Freezes the date but lets timers run, so the page can still finish its count-ups in the
      // wait below.
      await page.clock.setFixedTime(SHOT_TIME);
      await page.goto(`/indexBuildLocal/${p.id}`);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1500);
      await shoot(page, `page-${p.id}.png`, title, 'Pages', i);
    });
  });
});

test.describe('states', () => {
  // Counted while tests are declared, after the style filter, so positions have no gaps and do not
  // depend on which test runs first.
  let index = 0;
  for (const [key, record] of recordsByStyle(pages)) {
    for (const state of states[record.name as ModuleName] ?? []) {
      if (state.styles && !state.styles.includes(styleOf(record as ModuleRecord))) continue;
      // Copied per test, because the test bodies run later, when `index` already holds its final
      // value.
      const at = index++;
      const title = `${key}: ${state.name}`;
      test(title, async ({ page }) => {
        await steadyChance(page);
        // `answers` is called per test, and each answer it gives replaces the default of that name
        // as a whole.
        await installHost(page, hostAnswers(state.answers?.()));
        // Installed rather than fixed, so that a state can drive time forward with `runFor`, as
        // the timer does.
        await page.clock.install({ time: SHOT_TIME });
        await openWithModules(page, [record]);
        await page.waitForLoadState('networkidle');
        await state.act?.(page);
        await state.ready(page);
        await page.waitForTimeout(500);
        await shoot(page, `${slug(key)}-${slug(state.name)}.png`, title, 'States', at);
      });
    }
  }
});

test.describe('bottom ad', () => {
  const shipped = pages.find((p) => p.id === '42b8324c1b9ddbbd136fa061d8567c33');
  const title = 'Page 42b8324c1b9ddbbd136fa061d8567c33 with the large bottom ad (position 40024), scrolled to the end';
  test(title, async ({ page }) => {
    // Ends the test here when the page is missing, which is what makes `shipped!` below sound.
    test.skip(!shipped, 'the shipped page is gone');
    // product 155500 on channel 1 asks for position 40024; the host reports a 120 px high ad once loaded
    await page.setExtraHTTPHeaders({ authorization: JSON.stringify({ prdId: '155500', activityChannel: 1 }) });
    await steadyChance(page);
    await installHost(page, hostAnswers());
    await page.clock.setFixedTime(SHOT_TIME);
    await page.goto(`/indexBuildLocal/${shipped!.id}`);
    // The ad signal is sent only after the page has asked for the ad, and the drawing waits in
    // turn for "showAdView", whose arguments give the place.
    await expect.poll(() => page.evaluate(() => window.__hostCalls.some((c) => c.method === 'loadAdView'))).toBe(true);
    await page.evaluate(() =>
      window.__hostSide.signal('adViewListener', { position: 40024, status: 9, width: 360, height: 120 }),
    );
    await expect.poll(() => page.evaluate(() => window.__hostCalls.some((c) => c.method === 'showAdView'))).toBe(true);
    // the host's native ad, drawn where "showAdView" put it
    await page.evaluate(() => {
      const { x, y, width, height } = window.__hostCalls.find((c) => c.method === 'showAdView')!.args as Record<
        string,
        number
      >;
      const ad = document.createElement('div');
      ad.textContent = '广告';
      Object.assign(ad.style, {
        position: 'fixed',
        left: `${x}px`,
        top: `${y}px`,
        width: `${width}px`,
        height: `${height}px`,
        zIndex: '100000',
        background: 'repeating-linear-gradient(135deg, #dfe6f3 0 12px, #cfd8ea 12px 24px)',
        color: '#44506a',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        font: '14px sans-serif',
      });
      document.body.append(ad);
      // An instant jump, so the shot cannot catch a smooth scroll halfway.
      window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' });
    });
    await page.waitForTimeout(500);
    // Taken of the window alone, as the ad is fixed to the window and not to the page. The
    // position follows the last page, whose index is one less than `pages.length`.
    await shoot(page, 'page-42b8324c1b9ddbbd136fa061d8567c33-ad-40024.png', title, 'Pages', pages.length, false);
  });
});

test.describe('local tools', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  const openDiaryPage = async (page: Page) => {
    await page.goto('/playground');
    await page.getByLabel('Open', { exact: true }).selectOption('9db64680c25a6759008dde1a820ba0ca');
    await page.getByRole('button', { name: 'Open page' }).click();
    await page.getByRole('list', { name: 'module list' }).getByRole('button', { name: /^1\. / }).click();
  };
  // The preview is a frame within a frame; the inner selector skips hidden frames and picks the
  // one on show.
  const phone = (page: Page) =>
    page.frameLocator('iframe[title^="preview"]').frameLocator('#screen iframe:not([hidden])');

  test('page playground', async ({ page }) => {
    await openDiaryPage(page);
    await expect(phone(page).getByText('青春日记')).toBeVisible();
    await shoot(
      page,
      'playground.png',
      'Page playground at 1280 px: module list, live preview with its command log, the selected module form',
      'Tools',
      0,
      false,
    );
  });

  test('page playground on a phone-wide window', async ({ page }) => {
    // Set before the page opens, so the playground lays itself out for 412 px from the start.
    await page.setViewportSize({ width: 412, height: 860 });
    await openDiaryPage(page);
    // At this width the preview sits behind a tab and has to be brought up before its text can be
    // visible.
    await page.getByRole('tab', { name: 'Preview' }).click();
    await expect(phone(page).getByText('青春日记')).toBeVisible();
    await shoot(page, 'playground-412.png', 'Page playground at 412 px: the preview tab', 'Tools', 1, false);
  });
});
