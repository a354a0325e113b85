// @ts-check
// Playground figures: the time from a keystroke to the preview showing it, and the time one input event takes
// (keystroke to the next frame) in a page of 200 modules. Figures only, median of BENCH_RUNS (at least 5).
import { setting } from '../../server/settings/read.mjs';

// a page of every kind of module, over and over
const moduleTypes = ['module2', 'module83', 'module36', 'module44', 'header19', 'module113', 'header8'];

const median = (/** @type {number[]} */ list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const runs = Math.max(5, Number(setting('BENCH_RUNS') ?? 5));

/** @typedef {import('@playwright/test').Page} Page */

/** @param {Page} page @param {string} origin @param {string} text */
async function openPage(page, origin, text) {
  await page.goto(`${origin}/playground`);
  await page.getByRole('button', { name: 'Paste' }).click();
  await page.getByLabel('page file text').fill(text);
  await page.getByRole('button', { name: 'Open pasted text' }).click();
  await page.getByRole('list', { name: 'module list' }).getByRole('button', { name: /^1\. / }).click();
}

// the next keydown's time, kept on the page before the keystroke is sent
const markKeydown = (/** @type {Page} */ page) =>
  page.evaluate(() => {
    // the bench's own page global
    const w = /** @type {any} */ (window);
    w.__keydownAt = null;
    window.addEventListener('keydown', (e) => (w.__keydownAt ??= e.timeStamp), { capture: true, once: true });
  });

// from that keydown to the moment the preview's page shows `mark`, on this page's clock
const untilShown = (/** @type {Page} */ page, /** @type {string} */ mark) =>
  page.evaluate(
    (text) =>
      /** @type {Promise<number>} */ (
        new Promise((resolve) => {
          const shown = () =>
            [...document.querySelectorAll('iframe')].some((sim) =>
              [...(sim.contentDocument?.querySelectorAll('#screen iframe') ?? [])].some((phone) =>
                /** @type {HTMLIFrameElement} */ (phone).contentDocument?.body?.innerText.includes(text),
              ),
            );
          const poll = () =>
            shown()
              ? resolve(performance.now() - /** @type {any} */ (window).__keydownAt)
              : requestAnimationFrame(poll);
          poll();
        })
      ),
    mark,
  );

/** @param {{ browser: import('@playwright/test').Browser; origin: string }} options */
export async function playgroundFigures({ browser, origin }) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  // opening the next page over unsaved work asks first
  page.on('dialog', (dialog) => void dialog.accept());
  try {
    // keystroke to preview: the riddle card's answer button text, typed one character at a time
    await openPage(
      page,
      origin,
      JSON.stringify({ pageInfo: {}, configs: [{ name: 'module83', desc: '猜谜', id: 1 }] }),
    );
    const field = page.getByRole('group', { name: '查看答案按钮', exact: true }).getByLabel('text', { exact: true });
    await page
      .frameLocator('iframe[title^="preview"]')
      .frameLocator('#screen iframe:not([hidden])')
      .getByText('查看答案')
      .waitFor();
    /** @type {number[]} */
    const toPreview = [];
    for (let i = 0; i < runs; i += 1) {
      await field.focus();
      await page.keyboard.press('End');
      const mark = `k${i}`;
      await markKeydown(page);
      await page.keyboard.type(mark);
      toPreview.push(await untilShown(page, mark));
    }
    // one input event in a page of 200 modules: keystroke to the next frame
    await openPage(
      page,
      origin,
      JSON.stringify({
        pageInfo: {},
        configs: Array.from({ length: 200 }, (_, i) => ({ name: moduleTypes[i % moduleTypes.length], id: i + 1 })),
      }),
    );
    const title = page.getByLabel('title', { exact: true });
    /** @type {number[]} */
    const perInput = [];
    for (let i = 0; i < runs; i += 1) {
      await title.focus();
      await page.evaluate(() => {
        /** @type {any} */ (window).__frameAfterKey = new Promise((resolve) =>
          window.addEventListener(
            'keydown',
            (e) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - e.timeStamp))),
            {
              capture: true,
              once: true,
            },
          ),
        );
      });
      await page.keyboard.press('x');
      perInput.push(await page.evaluate(() => /** @type {any} */ (window).__frameAfterKey));
    }
    console.log('\nPlayground, ms (median of', runs, 'runs, min–max)');
    console.log(['figure', 'median', 'min–max'].join('\t'));
    const row = (/** @type {string} */ name, /** @type {number[]} */ list) =>
      console.log(
        [name, median(list).toFixed(0), `${Math.min(...list).toFixed(0)}–${Math.max(...list).toFixed(0)}`].join('\t'),
      );
    row('keystroke to preview showing it', toPreview);
    row('input event, page of 200 modules', perInput);
  } finally {
    await context.close();
  }
}
