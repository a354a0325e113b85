import { expect, test, type Page, type Request } from './support/test';
import { hostSignal, installHost } from './support/hostSim';
import { customizeWeather, lifeIndices } from '../embedded/weatherService.mjs';
import { maskRecord } from '../server/ops/logSafe.mjs';

const diaryPage = '/indexBuildLocal/9db64680c25a6759008dde1a820ba0ca';
const gridSample = '/indexBuildLocal/e38a7c7cd1bc80da72c7173fd2e7ef5f';
const lifePath = '/tool-flow-service/api/weather/getLifeIndices';
const gridPath = '/tool-flow-service/api/weather/v2/getCustomizeWeather?a=4';
const labels = ['紫外线指数', '钓鱼指数', '路况指数', '洗车指数', '感冒指数', '过敏指数', '雨伞', '运动指数', '化妆'];
const lookedFor = [
  '紫外线指数',
  '钓鱼指数',
  '交通指数',
  '洗车指数',
  '感冒指数',
  '息斯敏过敏指数',
  '雨伞指数',
  '运动指数',
  '化妆指数',
];

/** The nine cells as the stand-in's answer for these fields should fill them. */
function expectedGrid(fields: Record<string, unknown>) {
  const entries = customizeWeather(fields).mojiLifeIndex;
  return lookedFor.map((name, i) => (entries.find((e) => e.indexType === name)?.indexLevelDesc || '-') + labels[i]);
}

const weatherRequest = (page: Page, path: string) =>
  page.waitForRequest((r: Request) => r.url().endsWith(path) && r.method() === 'POST');

async function standInSaw(page: Page, run: string) {
  const seen = (await (await page.request.get('/__embedded/weather/requests')).json()) as {
    headers: Record<string, unknown>;
    body: unknown;
  }[];
  return seen.filter((r) => r.headers['x-e2e-run'] === run);
}

test.describe('life index card', () => {
  test('style 1 sends the signed, common-body request to the stand-in and draws its answer', async ({ page }, info) => {
    const run = `life-${info.testId}`;
    await page.setExtraHTTPHeaders({ 'x-e2e-run': run });
    await installHost(page);
    const sent = weatherRequest(page, lifePath);
    await page.goto(diaryPage);
    const request = await sent;
    const body = { data: { userIPLocation: true, phead: {} }, shandle: '0', handle: '0' };
    expect(request.postDataJSON()).toEqual(body);
    const authorization = JSON.parse((await request.allHeaders()).authorization);
    expect(authorization).toMatchObject({
      timestamp: expect.any(Number),
      signature: expect.stringMatching(/^[0-9a-f]{32}$/),
    });

    const cells = page.getByTestId('life-cell');
    await expect(cells).toHaveText(lifeIndices({ userIPLocation: true }).map((e) => `${e.value}${e.index}`));
    await expect(page.getByTestId('life-separator')).toHaveCount(4);
    // 360 px wide phone: 1 rem = 10 px
    const card = await cells.first().locator('xpath=../..').boundingBox();
    expect([card?.x, card?.width, card?.height]).toEqual([16, 328, 269]);
    const boxes = await cells.evaluateAll((els) =>
      els.map((e) => [Math.round(e.getBoundingClientRect().width), Math.round(e.getBoundingClientRect().height)]),
    );
    expect(boxes).toEqual(Array(6).fill([109, 113]));
    const icon = cells.first().locator('img');
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    const [seen] = await standInSaw(page, run);
    expect(seen.body).toEqual(body);
    // the stand-in shows the signed header it received with its identity members masked
    expect(seen.headers.authorization).toEqual(maskRecord(authorization));
  });

  for (const [why, answer] of [
    ['is unreachable', null],
    ['answers a failure', { success: false, code: 500, msg: '服务异常', data: null }],
    ['answers the wrong shape', { success: true, code: '0', data: { list: [] } }],
  ] as const) {
    test(`style 1 whose weather service ${why} shows the title and line only`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.route(`**${lifePath}`, (route) => (answer ? route.fulfill({ json: answer }) : route.abort()));
      await installHost(page);
      const sent = weatherRequest(page, lifePath);
      await page.goto(diaryPage);
      await sent;
      await expect(page.getByText('生活指数')).toBeVisible();
      await expect(page.getByTestId('life-line')).toHaveCount(1);
      await page.waitForTimeout(300);
      await expect(page.getByTestId('life-cell')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  for (const [why, stored, fields] of [
    [
      'a stored city',
      { cityCode: '310000', cityName: '上海' },
      { groupId: '1', cityCode: '310000', userIPLocation: false, configType: 'MOJI_LIFE_INDEX' },
    ],
    ['no stored city', null, { groupId: '1', cityCode: '', userIPLocation: true, configType: 'MOJI_LIFE_INDEX' }],
  ] as const) {
    test(`style 2 sample page with ${why}`, async ({ page }) => {
      if (stored)
        await page.addInitScript((v) => localStorage.setItem('module232_locationStorage', v), JSON.stringify(stored));
      await installHost(page);
      const sent = weatherRequest(page, gridPath);
      await page.goto(gridSample);
      const request = await sent;
      expect(request.postDataJSON()).toEqual({ data: { ...fields, phead: {} }, shandle: '0', handle: '0' });
      const firstCard = page.getByTestId('life-grid-cell');
      await expect(firstCard.first()).toBeVisible();
      const grid = page.locator('[data-testid="life-grid-cell"]').first().locator('xpath=..');
      await expect(grid.getByTestId('life-grid-cell')).toHaveText(expectedGrid(fields));
      const tops = await grid
        .getByTestId('life-grid-cell')
        .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
      expect(new Set(tops.slice(0, 3)).size).toBe(1);
      expect(new Set(tops).size).toBe(3);

      // a page refresh asks again, and without a stored city leaves cityCode out
      await page.evaluate(() => localStorage.removeItem('module232_locationStorage'));
      const again = weatherRequest(page, gridPath);
      await hostSignal(page, stored ? 'onResume' : 'onRefresh');
      const refreshFields = { groupId: '1', userIPLocation: true, configType: 'MOJI_LIFE_INDEX' };
      expect((await again).postDataJSON()).toEqual({
        data: { ...refreshFields, phead: {} },
        shandle: '0',
        handle: '0',
      });
      await expect(grid.getByTestId('life-grid-cell')).toHaveText(expectedGrid(refreshFields));
    });
  }
});
