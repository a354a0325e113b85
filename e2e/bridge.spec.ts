import { expect, test } from '@playwright/test';
import { hostCalls, installHost } from './support/hostSim';
import { importInPage } from './support/pageModules';

type BridgeModule = {
  Bridge: { call: (method: string, args?: unknown, cb?: (answer: string) => void) => string | undefined };
};
declare global {
  interface Window {
    __bridgeModule: BridgeModule;
  }
}

const page42 = '/indexBuildLocal/42b8324c1b9ddbbd136fa061d8567c33';

test.describe('host bridge in the web view', () => {
  test.beforeEach(async ({ page }) => {
    await installHost(page, { getNetType: { async: { net: 'wifi' }, delayMs: 30 } });
    await page.goto(page42);
    await expect(page.getByTestId('module-list')).toBeVisible();
    await importInPage(page, 'utils/bridge', '__bridgeModule');
  });

  test('an async answer reaches its callback through the dscbN global', async ({ page }) => {
    const [first, second] = await page.evaluate(() => {
      const ask = () =>
        new Promise<string>((resolve) => window.__bridgeModule.Bridge.call('getNetType', {}, resolve));
      return Promise.all([ask(), ask()]);
    });
    expect([JSON.parse(first), JSON.parse(second)]).toEqual([{ net: 'wifi' }, { net: 'wifi' }]);

    const stubs = (await hostCalls(page, 'getNetType')).map((c) => String(c.args._dscbstub));
    expect(stubs).toHaveLength(2);
    const [n] = stubs.map((s) => Number(/^dscb(\d+)$/.exec(s)?.[1]));
    expect(stubs).toEqual([`dscb${n}`, `dscb${n + 1}`]);
    expect(await page.evaluate((names) => names.map((s) => typeof (window as never)[s]), stubs)).toEqual([
      'function',
      'function',
    ]);
  });

  test('a wheel launch shows "活动升级中..." for three seconds and never reaches the host', async ({ page }) => {
    const result = await page.evaluate(() =>
      window.__bridgeModule.Bridge.call('launchPlovixSdkPage', { type: 'wheel', param: { sa_page_enter: '福利页' } }),
    );
    expect(result).toBeUndefined();
    const toast = page.getByText('活动升级中...');
    await expect(toast).toBeVisible();
    expect(await hostCalls(page, 'launchPlovixSdkPage')).toEqual([]);
    await expect(toast).toBeHidden({ timeout: 5000 });
  });
});
