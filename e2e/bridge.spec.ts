/*
 * Runs the application's host commands inside a real page against a simulated host and looks at
 * both ends: what the caller gets and what the host was asked. Each test starts from a loaded page
 * with the command module placed on window, since code passed to evaluate runs in the page and
 * can't use this file's imports.
 */
import { expect, test } from './support/test';
import { hostCalls, installHost } from './support/hostSim';
import { importInPage } from './support/pageModules';

type HostCommands = {
  dsbUtils: {
    getNetType: (cb: (answer: unknown) => void) => void;
    launchWheel: () => string | undefined;
  };
};
declare global {
  interface Window {
    __hostCommands: HostCommands;
  }
}

const page42 = '/indexBuildLocal/42b8324c1b9ddbbd136fa061d8567c33';

test.describe('host bridge in the web view', () => {
  test.beforeEach(async ({ page }) => {
    // The delay keeps the first question open while the second is asked, so the two callbacks must
    // not share a name.
    await installHost(page, { getNetType: { async: { net: 'wifi' }, delayMs: 30 } });
    await page.goto(page42);
    await expect(page.getByTestId('module-list')).toBeVisible();
    await importInPage(page, 'utils/dsbUtils', '__hostCommands');
  });

  test('an async answer reaches its callback through the dscbN global', async ({ page }) => {
    const answers = await page.evaluate(() => {
      const ask = () => new Promise((resolve) => window.__hostCommands.dsbUtils.getNetType(resolve));
      return Promise.all([ask(), ask()]);
    });
    expect(answers).toEqual([{ net: 'wifi' }, { net: 'wifi' }]);

    // modules of the page may have taken earlier numbers; ours are consecutive
    const stubs = (await hostCalls(page, 'getNetType')).map((c) => String(c.args._dscbstub));
    // If the first stub is dscb7, the second must be dscb8; a stub of another form gives NaN and
    // fails the next check.
    const n = Number(/^dscb(\d+)$/.exec(stubs[0])?.[1]);
    expect(stubs).toEqual([`dscb${n}`, `dscb${n + 1}`]);
    // Both globals are still functions after their answers have arrived.
    expect(await page.evaluate((names) => names.map((s) => typeof (window as never)[s]), stubs)).toEqual([
      'function',
      'function',
    ]);
  });

  test('a wheel launch shows "活动升级中..." for three seconds and never reaches the host', async ({ page }) => {
    expect(await page.evaluate(() => window.__hostCommands.dsbUtils.launchWheel())).toBeUndefined();
    const toast = page.getByText('活动升级中...');
    await expect(toast).toBeVisible();
    expect(await hostCalls(page, 'launchPlovixSdkPage')).toEqual([]);
    // The wait is longer than the three seconds the toast stays up, to leave room for a slow run.
    await expect(toast).toBeHidden({ timeout: 5000 });
  });
});
