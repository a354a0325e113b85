import { expect, test, type Page } from './support/test';
import { hostCalls, hostSignal, installHost } from './support/hostSim';
import { openWithModules } from './support/pageWith';

const shipped = '/indexBuildLocal/42b8324c1b9ddbbd136fa061d8567c33';
const lifeGridSample = '/indexBuildLocal/e38a7c7cd1bc80da72c7173fd2e7ef5f';
const defaultBackSample = '/indexBuildLocal/a3f07c9e2d5b4816b0e1c7d94f2a6e58';
const customBackSample = '/indexBuildLocal/5d2b8e61c0a94f37b1e6a0c3d7f48b92';
const gridPath = '/tool-flow-service/api/weather/v2/getCustomizeWeather?a=4';

const caller = (page: Page, prdId: string, activityChannel: number | string) =>
  page.setExtraHTTPHeaders({ authorization: JSON.stringify({ prdId, activityChannel }) });
const slot = (page: Page) => page.locator('#viewId');
const box = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  });

test.describe('page host hooks', () => {
  test('every resume and refresh runs the observers again: each style-2 life index card asks each time', async ({
    page,
  }) => {
    await installHost(page);
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().endsWith(gridPath)) asked += 1;
    });
    await page.goto(lifeGridSample);
    // each style-2 card adds its own observer
    const cards = await page.evaluate(
      () =>
        (
          window as unknown as {
            __NEXT_DATA__: { props: { pageProps: { configs: { name: string; showType?: unknown }[] } } };
          }
        ).__NEXT_DATA__.props.pageProps.configs.filter((c) => c.name === 'module44' && Number(c.showType) === 2).length,
    );
    expect(cards).toBeGreaterThan(0);
    await expect.poll(() => asked).toBe(cards);
    for (const [round, signal] of (['onResume', 'onResume', 'onResume', 'onRefresh'] as const).entries()) {
      await hostSignal(page, signal);
      await expect.poll(() => asked).toBe(cards * (round + 2));
    }
  });

  test("the page's resume handler runs its observers before a module's own handler", async ({ page }) => {
    await installHost(page);
    // the life index card's observer reads the stored city synchronously: a trace of the page's handler
    await page.addInitScript(() => {
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        if (key === 'module232_locationStorage') window.__hostCalls.push({ method: '(city read)', args: {} });
        return read.call(this, key);
      };
    });
    // both modules are drawn in the page's first render and chain or observe from their effects
    await openWithModules(page, [
      { name: 'header8', headerType: 1 },
      { name: 'module44', showType: 2 },
    ]);
    const traced = async () =>
      (await hostCalls(page)).map((c) => c.method).filter((m) => m === '(city read)' || m === 'getLastTime');
    // which module's code arrives first decides their first-display order, so only the resume is compared
    await expect.poll(async () => (await traced()).sort()).toEqual(['(city read)', 'getLastTime']);
    await hostSignal(page, 'onResume');
    expect((await traced()).slice(2)).toEqual(['(city read)', 'getLastTime']);
  });

  test('product 155050 on channel 1 gets the large slot, loaded 600 ms after it is found and shown centred', async ({
    page,
  }) => {
    await caller(page, '155050', 1);
    await installHost(page, {
      getAdheadString: { sync: { prdId: '155050', activityChannel: '1', deviceId: 'abcdef0123456789' } },
    });
    await page.clock.install({ time: new Date('2026-03-02T08:00:00') });
    await page.clock.pauseAt(new Date('2026-03-02T08:00:01'));
    await page.goto(shipped);
    await expect(slot(page)).toHaveCount(1);
    await expect.poll(() => box(page, '#viewId')).toEqual({ x: 0, y: 740 - 2 - 278, width: 360, height: 278 });
    await expect(page.getByTestId('device-tail')).toHaveText('23456789');

    await page.clock.runFor(200 + 599);
    expect(await hostCalls(page, 'loadAdView')).toEqual([]);
    await page.clock.runFor(1);
    const screenWidth = await page.evaluate(() => window.screen.width);
    expect((await hostCalls(page, 'loadAdView')).map((c) => c.args)).toEqual([
      { position: '40024', width: screenWidth },
    ]);

    await hostSignal(page, 'adViewListener', { position: 40024, status: 9, width: 360, height: 300 });
    await page.clock.runFor(499);
    expect(await hostCalls(page, 'showAdView')).toEqual([]);
    await page.clock.runFor(1);
    const shown = (await hostCalls(page, 'showAdView')).map((c) => c.args);
    // 300 high over a 278 high container whose top is at 460: centred 11 px higher
    expect(shown).toEqual([{ position: '40024', width: 360, scale: false, height: 300, x: 0, y: 460 - 11 }]);
    await expect(slot(page)).toHaveCSS('height', '300px');
  });

  for (const [what, address] of [
    ['the planner', shipped],
    ['the last tool row', '/indexBuildLocal/c1ea0000000000000000000000000002'],
  ] as const) {
    test(`${what} scrolls out from under the large ad, before and once it is drawn, and the room goes with the slot`, async ({
      page,
    }) => {
      await caller(page, '155500', 1);
      await installHost(page);
      await page.goto(address);
      // where the modules end and the slot begins, scrolled to the very end
      const atEnd = () =>
        page.evaluate(() => {
          window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' });
          const list = document.querySelector('[data-testid="module-list"]') as HTMLElement;
          const end = list.getBoundingClientRect().bottom - parseFloat(getComputedStyle(list).paddingBottom);
          return {
            end,
            slotTop: document.getElementById('viewId')?.getBoundingClientRect().top ?? null,
            viewport: window.innerHeight,
          };
        });
      await expect.poll(async () => (await hostCalls(page, 'loadAdView')).length).toBe(1);
      await expect(page.getByTestId('module-list')).not.toBeEmpty();
      const first = await atEnd();
      expect(first.slotTop).toBe(740 - 2 - 278);
      expect(first.end).toBeLessThanOrEqual(first.slotTop!);

      await hostSignal(page, 'adViewListener', { position: 40024, status: 9, width: 360, height: 120 });
      await expect.poll(async () => (await hostCalls(page, 'showAdView')).length).toBe(1);
      // centred on the 278 px slot before the slot takes the reported height
      expect((await hostCalls(page, 'showAdView'))[0].args).toEqual({
        position: '40024',
        width: 360,
        scale: false,
        height: 120,
        x: 0,
        y: 539,
      });
      await expect.poll(async () => (await atEnd()).end).toBeLessThanOrEqual(539);
      expect((await atEnd()).slotTop).toBe(740 - 2 - 120);

      await hostSignal(page, 'adViewListener', { position: 40024, status: 6 });
      await expect(slot(page)).toHaveCount(0);
      await expect(page.getByTestId('module-list')).toHaveCSS('padding-bottom', '0px');
    });
  }

  test('a load failure removes the slot for good, even when the retry succeeds', async ({ page }) => {
    await caller(page, '128500', '1');
    await installHost(page);
    await page.goto(shipped);
    await expect(slot(page)).toHaveCSS('height', '64px');
    await expect.poll(async () => (await hostCalls(page, 'loadAdView')).length).toBe(1);
    await hostSignal(page, 'adViewListener', { position: 80033, status: 2 });
    await expect(slot(page)).toHaveCount(0);
    expect((await hostCalls(page, 'loadAdView')).map((c) => c.args.position)).toEqual(['80033', '80033']);
    await hostSignal(page, 'adViewListener', { position: 80033, status: 9, width: 360, height: 64 });
    await page.waitForTimeout(800);
    expect(await hostCalls(page, 'showAdView')).toEqual([]);
    await expect(slot(page)).toHaveCount(0);
  });

  test('channel 17 shows the device-id tail without a slot', async ({ page }) => {
    await caller(page, '155050', 17);
    const record = { prdId: '155050', activityChannel: '17', deviceId: 'ab12c' };
    await installHost(page, {
      getAdheadString: { sync: record },
      getPheadString: { sync: { prdid: '155050', activityChannel: '17' } },
    });
    await page.goto(shipped);
    const tail = page.getByTestId('device-tail');
    await expect(tail).toHaveText('ab12c');
    await expect(tail).toHaveCSS('position', 'fixed');
    await expect(tail).toHaveCSS('top', '60px');
    await expect(tail).toHaveCSS('opacity', '0.6');
    await page.waitForTimeout(500);
    await expect(slot(page)).toHaveCount(0);
    expect(await hostCalls(page, 'loadAdView')).toEqual([]);
  });

  for (const [name, address, picture] of [
    [
      'without backIcon shows the default picture',
      defaultBackSample,
      /\/web_static_assets\/reviewComponent\/module103\/back\.png$/,
    ],
    ['with a backIcon shows its own picture', customBackSample, /\/pardimg\/samples\/back\/back_orange\.png$/],
  ] as const) {
    test(`showBack ${name} and, without a host, goes back in history`, async ({ page }) => {
      await page.goto(shipped);
      await page.goto(address);
      const back = page.getByTestId('back-button');
      const img = back.locator('img');
      await expect(img).toHaveAttribute('src', picture);
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
      await expect
        .poll(() => box(page, '[data-testid="back-button"]'))
        .toEqual({ x: 10, y: 20, width: 32, height: 32 });
      await back.click();
      await expect(page).toHaveURL(new RegExp(`${shipped}$`));
    });
  }

  test('with a host the back button sends "close"', async ({ page }) => {
    await installHost(page);
    await page.goto(defaultBackSample);
    await page.getByTestId('back-button').click();
    await expect.poll(async () => (await hostCalls(page, 'close')).length).toBe(1);
    await expect(page).toHaveURL(new RegExp(`${defaultBackSample}$`));
  });
});
