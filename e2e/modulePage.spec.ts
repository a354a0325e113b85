import { expect, test } from './support/test';
import { installHost } from './support/hostSim';

const spacerPage = '/indexBuildLocal/42b8324c1b9ddbbd136fa061d8567c33';

test.describe('module page', () => {
  test('pre-rendered page fetches its module chunks with the framework and shows the list', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const response = await page.request.get(spacerPage);
    const html = await response.text();
    // the three modules of this page arrive as deferred scripts in the HTML itself
    expect(html.match(/<script defer="" src="\/_next\/static\/chunks\/[^"]+"/g)?.length).toBeGreaterThanOrEqual(3);
    expect(html).toContain('"name":"module113"');

    await installHost(page);
    await page.goto(spacerPage);
    const list = page.getByTestId('module-list');
    await expect(list.locator('> *').first()).toHaveCSS('height', '30px');
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('10px');
    expect(await page.evaluate(() => window.isDebug)).toBe(true);
    expect(logs).toContain('rem强制上传部署成功了！');
    expect(errors).toEqual([]);
  });

  test('works in a plain browser without a host', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/indexBuildLocal/be0a1ebce04f746ab5dd75bbd5051bf1');
    await expect(page.locator('body')).toHaveCSS('margin', '0px');
    expect(errors).toEqual([]);
  });
});
