/*
 * Opens module pages through a real browser and checks what the server builds, what it caches and
 * what it sends back. A test that needs a special configuration answer calls standIn for a page id
 * first and opens that id afterwards. Results are read from the props embedded in the document,
 * the rendered module list, the response headers and the route-cache directory on disk. Tests that
 * change an answer use a new random id, so they neither meet an earlier cached page nor disturb
 * the fixed ids.
 */
import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { expect, test, type Page } from './support/test';
import { buildDirFor } from '../server/builds/buildDirs.mjs';
import { installHost } from './support/hostSim';

const sampleOnly = '3e5d7a9c1b2f4e6d8a0c2e4f6a8b0d1e';
/**
 * Not opened under this id: it goes to standIn as the source whose content a fresh id answers
 * with.
 */
const recovering = '7b1e9d3c5a2f4b6e8d0a1c3e5f7a9b2d';
const shipped = '42b8324c1b9ddbbd136fa061d8567c33';

/**
 * 16 random bytes give 32 hex digits, the same shape as the fixed ids above.
 */
const freshId = () => randomBytes(16).toString('hex');
// what the page cache has written for a page id
const cachedFiles = (id: string) =>
  readdirSync(`${buildDirFor(process.env)}/server/route-cache`, { recursive: true }).filter((file) =>
    String(file).includes(id),
  );
/**
 * Reads what the server embedded in the document now loaded, so call it after goto.
 */
const pageProps = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __NEXT_DATA__: { props: { pageProps: Record<string, unknown> } } }).__NEXT_DATA__.props
        .pageProps,
  );

/**
 * A refused switch fails the test here, before a page is opened under the wrong mode.
 */
async function standIn(page: Page, urlId: string, mode: string, from = '') {
  const res = await page.request.post(`/__embedded/config-service?urlId=${urlId}&mode=${mode}&from=${from}`);
  expect(res.ok()).toBe(true);
}

test.describe('module page data', () => {
  test('a page id only the configuration stand-in knows opens, with its asset paths served', async ({ page }) => {
    await installHost(page);
    await page.goto(`/indexBuildLocal/${sampleOnly}`);
    await expect(page).toHaveTitle('示例：间距');
    const blocks = page.getByTestId('module-list').locator('> *');
    await expect(blocks).toHaveCount(3);
    // The computed style holds a resolved address with the host in it, so the pattern matches only
    // the path. A missing picture would still pass this check, hence the separate request below.
    await expect(blocks.nth(1)).toHaveCSS(
      'background-image',
      /\/pardimg\/tool_frontend_service\/samples\/stripes\.svg/,
    );
    const picture = await page.request.get('/pardimg/tool_frontend_service/samples/stripes.svg');
    expect(picture.headers()['content-type']).toBe('image/svg+xml');
  });

  test('with the stand-in stopped the page shows only its background, and fills once it is back', async ({ page }) => {
    // The retry below may take 40 seconds by itself, more than Playwright's default of 30 for a
    // whole test.
    test.setTimeout(60_000);
    // a fresh id that answers with the sample page, so no earlier run has it cached
    const id = freshId();
    await standIn(page, id, 'down', recovering);
    const first = await page.goto(`/indexBuildLocal/${id}`);
    expect(first?.status()).toBe(200);
    expect(first?.headers()['cache-control']).toBe('no-store');
    expect(await pageProps(page)).toMatchObject({ configs: [], pageInfo: {} });
    await expect(page.getByTestId('module-list').locator('> *')).toHaveCount(0);
    // An empty page written to the cache could still be served after the service is back.
    expect(cachedFiles(id)).toEqual([]);

    await standIn(page, id, 'up');
    // Each round reloads, since an open page is not expected to fill by itself. The 500 ms limit
    // ends a blank round early, and the next one starts 2 seconds later.
    await expect(async () => {
      await page.reload();
      await expect(page.getByTestId('module-list').locator('> *')).toHaveCount(1, { timeout: 500 });
    }).toPass({ timeout: 40_000, intervals: [2_000] });
    await expect(page).toHaveTitle('示例：服务恢复');
    expect(cachedFiles(id).length).toBeGreaterThan(0);
  });

  test.describe('per caller', () => {
    test('identity headers give the caller its ad position', async ({ page }) => {
      await page.setExtraHTTPHeaders({ authorization: JSON.stringify({ prdId: '155050', activityChannel: 1 }) });
      const res = await page.goto(`/indexBuildLocal/${shipped}`);
      // the internal address the request was routed to stays inside
      expect(Object.keys(res!.headers()).filter((h) => h.startsWith('x-middleware'))).toEqual([]);
      expect(await pageProps(page)).toMatchObject({ position: 40024, isDebug: true, query: { infoId: shipped } });
      await expect(page.getByTestId('module-list').locator('> *').first()).toHaveCSS('height', '30px');
    });

    test('callers of one product and channel share a cached variant', async ({ page }) => {
      const caller = (token: string) => ({
        authorization: JSON.stringify({ prdId: '128001', activityChannel: '1', token, timestamp: Date.now() }),
      });
      // a page has variants once it has been built well
      await page.request.get(`/indexBuildLocal/${sampleOnly}`);
      await page.setExtraHTTPHeaders(caller('token-of-the-first-caller'));
      // (a debug query is built per request: e2e/pageRoads.spec.ts)
      await page.goto(`/indexBuildLocal/${sampleOnly}`);
      expect(await pageProps(page)).toMatchObject({ position: 80033, query: { infoId: sampleOnly } });
      // toMatchObject lets extra keys through, so the exact key list is compared as well.
      expect(Object.keys((await pageProps(page)).query as object)).toEqual(['infoId']);
      // Same product and channel but another token and timestamp: a HIT means neither of those two
      // splits the cache.
      const again = await page.request.get(`/indexBuildLocal/${sampleOnly}`, { headers: caller('second') });
      expect(again.headers()['x-nextjs-cache']).toBe('HIT');
      expect(await again.text()).not.toContain('token-of-the-first-caller');
    });

    test('a malformed identity header opens the page without an ad slot', async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // The JSON breaks off after the comma, so it cannot be parsed.
      await page.setExtraHTTPHeaders({ phead: '{"prdId":155050,' });
      const res = await page.goto(`/indexBuildLocal/${sampleOnly}`);
      expect(res?.status()).toBe(200);
      expect(await pageProps(page)).toMatchObject({ position: null });
      await expect(page.getByTestId('module-list').locator('> *')).toHaveCount(3);
      expect(errors).toEqual([]);
    });

    test('without identity the page comes from the cache, for everyone alike', async ({ page }) => {
      const res = await page.request.get(`/indexBuildLocal/${shipped}`);
      expect(res.headers()['cache-control']).toContain('s-maxage');
      // Vary tells shared caches to keep answers for different identity headers apart.
      expect(res.headers()['vary']).toMatch(/authorization, phead/);
      // The live road serves pages behind the public address; asked for directly it must not
      // exist.
      expect((await page.request.get(`/live/${shipped}`)).status()).toBe(404);
    });
  });

  test.describe('broken configuration answers', () => {
    // A plain text answer counts as a page without modules, while the other two modes are server
    // errors.
    for (const [mode, status] of [
      ['fail', 500],
      ['garbled', 500],
      ['text', 200],
    ] as const) {
      test(`${mode} answer gives status ${status}`, async ({ page }) => {
        const id = freshId();
        await standIn(page, id, mode);
        const res = await page.goto(`/indexBuildLocal/${id}`);
        expect(res?.status()).toBe(status);
        if (status === 200) await expect(page.getByTestId('module-list').locator('> *')).toHaveCount(0);
      });
    }
  });
});
