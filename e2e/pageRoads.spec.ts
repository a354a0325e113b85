import { randomBytes } from 'node:crypto';
import { expect, test, type Page } from './support/test';
import { hostCalls, installHost } from './support/hostSim';

// The cleaning page: its header asks the host for the last clean, the permission and a scan once it mounts.
const cleaning = 'be0a1ebce04f746ab5dd75bbd5051bf1';
const identity = { authorization: JSON.stringify({ prdId: '155050', activityChannel: 1, token: 'a-token' }) };
const scanning = {
  permissionDenied: { async: { denied: false } },
  startScan: { async: { size: 1.2, unit: 'GB' }, delayMs: 50 },
};

/** The host commands a page gave in its first seconds, counted per command, and the data files it fetched. */
async function firstCommands(page: Page, path: string, headers: Record<string, string> = {}) {
  const dataFetches: string[] = [];
  page.on('request', (r) => r.url().includes('/_next/data/') && dataFetches.push(r.url()));
  await page.setExtraHTTPHeaders(headers);
  await installHost(page, scanning);
  await page.goto(path);
  await expect.poll(async () => (await hostCalls(page, 'startScan')).length).toBeGreaterThan(0);
  // long enough for a second mount to have asked again
  await page.waitForTimeout(1500);
  const counts: Record<string, number> = {};
  for (const { method } of await hostCalls(page)) counts[method] = (counts[method] ?? 0) + 1;
  return {
    counts,
    dataFetches,
    road: await page.evaluate(() => (window as unknown as { __NEXT_DATA__: { page: string } }).__NEXT_DATA__.page),
  };
}

test('the anonymous, variant and live roads mount the page once and ask the host the same', async ({
  browser,
  request,
}) => {
  const open = async (path: string, headers?: Record<string, string>) => {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    try {
      return await firstCommands(await context.newPage(), path, headers);
    } finally {
      await context.close();
    }
  };
  const anonymous = await open(`/indexBuildLocal/${cleaning}`);
  expect(anonymous.counts).toMatchObject({ permissionDenied: 1, startScan: 1 });
  // the same commands on each road, and the ad slot the caller's position gives, once
  const sameAsAnonymous = ({ counts: { loadAdView, ...others }, dataFetches }: typeof anonymous) => {
    expect(others).toEqual(anonymous.counts);
    expect(loadAdView).toBe(1);
    expect(dataFetches).toEqual([]);
  };
  // a shipped page has variants from the start; a page id nobody has built yet is built live
  sameAsAnonymous(await open(`/indexBuildLocal/${cleaning}`, identity));
  const fresh = randomBytes(16).toString('hex');
  expect((await request.post(`/__embedded/config-service?urlId=${fresh}&mode=up&from=${cleaning}`)).ok()).toBe(true);
  const live = await open(`/indexBuildLocal/${fresh}`, identity);
  expect(live.road).toBe('/live/[infoId]');
  sameAsAnonymous(live);
});

test('a caller with an identity and a debug query gets its page with the query as sent', async ({ page }) => {
  await page.setExtraHTTPHeaders(identity);
  await installHost(page, scanning);
  await page.goto(`/indexBuildLocal/${cleaning}?debug=1`);
  const props = await page.evaluate(
    () =>
      (window as unknown as { __NEXT_DATA__: { props: { pageProps: { query: unknown; position: unknown } } } })
        .__NEXT_DATA__.props.pageProps,
  );
  expect([props.query, props.position]).toEqual([{ infoId: cleaning, debug: '1' }, 40024]);
  await expect(page.getByTestId('module-list')).toHaveCSS('overflow-y', /auto|scroll/);
});
