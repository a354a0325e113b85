import { request as httpRequest } from 'node:http';
import { expect, test } from './support/test';
import { freePort, startServer } from './support/bareServer';
import { firstLookPrerendered } from '../components/page/firstLook';
import { phoneFigures } from '../scripts/bench/phoneFigures.mjs';
import { settingsEnv } from '../server/builds/settingsBuild.mjs';

// A module page reports its paint and input timings at page hide; the app server keeps them in its metrics.
const shipped = '/indexBuildLocal/42b8324c1b9ddbbd136fa061d8567c33';
const setting = firstLookPrerendered ? 'on' : 'off';
const phead = settingsEnv().NEXT_PUBLIC_DEBUG_PHEAD!;

async function appWithMetrics(env: Record<string, string | undefined> = {}) {
  const metricsPort = await freePort();
  const app = await startServer('npm start', { METRICS_PORT: String(metricsPort), ...env });
  const metrics = async () => (await fetch(`http://127.0.0.1:${metricsPort}/metrics`)).text();
  return { ...app, metrics };
}
type App = Awaited<ReturnType<typeof appWithMetrics>>;

/** Every label set the phones' figures are kept under, with its count, per figure. */
const counts = (text: string) =>
  Object.fromEntries(
    Object.entries(phoneFigures(text)).map(([figure, byLabels]) => [
      figure,
      Object.fromEntries(Object.entries(byLabels).map(([labels, { count }]) => [labels, count])),
    ]),
  );
const total = (text: string) =>
  Object.values(phoneFigures(text)).reduce(
    (n, byLabels) => n + Object.values(byLabels).reduce((m, { count }) => m + count, 0),
    0,
  );

const post = (app: App, body: string) =>
  fetch(`${app.baseURL}/__vitals`, { method: 'POST', body, headers: { 'Content-Type': 'text/plain' } }).then(
    (r) => r.status,
  );
const beacon = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ road: 'page', setting, FCP: 500, LCP: 900, CLS: 0.01, INP: 40, ...extra });

test.describe('figures from the phones', () => {
  let app: App;
  test.beforeAll(async () => {
    app = await appWithMetrics({ VITALS_MAX_PER_SECOND: '20' });
  });
  test.afterAll(() => app?.stop());

  const roads: { road: string; address: string; headers: Record<string, string> }[] = [
    { road: 'page', address: shipped, headers: {} },
    { road: 'variant', address: shipped, headers: { phead } },
    { road: 'debug', address: `${shipped}?debug=1`, headers: {} },
  ];
  for (const { road, address, headers } of roads) {
    test(`a page of the ${road} road reports once at page hide, under its road and setting only`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ extraHTTPHeaders: headers });
      const page = await context.newPage();
      const before = counts(await app.metrics());
      await page.goto(app.baseURL + address);
      await page.waitForFunction(() => !document.querySelector('[data-first-look]'));
      await page.getByRole('button', { name: '增加一小时' }).click();
      await page.waitForLoadState('networkidle');
      // the measuring code is up once the page has loaded and gone idle; then the web view is put away
      await page.waitForTimeout(1000);
      await page.goto('about:blank');
      await expect.poll(async () => total(await app.metrics()) - total(JSON.stringify(before))).not.toBe(0);
      const after = counts(await app.metrics());
      const key = `${road},${setting}`;
      for (const figure of ['FCP', 'LCP', 'CLS', 'INP']) {
        expect.soft((after[figure][key] ?? 0) - (before[figure][key] ?? 0), figure).toBe(1);
        // no other label set moved
        const others = Object.keys(after[figure]).filter((k) => k !== key);
        expect.soft(others.map((k) => after[figure][k] - (before[figure][k] ?? 0))).toEqual(others.map(() => 0));
      }
      const lcp = phoneFigures(await app.metrics()).LCP[key];
      expect(lcp.sum).toBeGreaterThan(0);
      await context.close();
    });
  }

  test('the endpoint keeps fixed labels, and holds its rate and body bounds', async () => {
    const before = await app.metrics();
    // forged roads, settings and a page id in every field the endpoint could be tempted to use
    const forged = [
      beacon({ road: 'indexBuildLocal/secret-page-id' }),
      beacon({ setting: 'secret-page-id' }),
      beacon({ infoId: 'secret-page-id', road: 'secret-page-id' }),
      'not json',
    ];
    expect(await Promise.all(forged.map((body) => post(app, body)))).toEqual([400, 400, 400, 400]);
    expect(await post(app, beacon({ infoId: 'secret-page-id', LCP: 'x' }))).toBe(204);
    let text = await app.metrics();
    expect(text).not.toContain('secret-page-id');
    // LCP left out (not a number), the other three counted
    expect(total(text) - total(before)).toBe(3);
    const labelSets = new Set(
      [...text.matchAll(/^page_(?:fcp|lcp|inp)_seconds_count\{([^}]*)\}|^page_cls_count\{([^}]*)\}/gm)].map(
        (m) => m[1] ?? m[2],
      ),
    );
    const allowed = ['page', 'variant', 'live', 'debug'].flatMap((road) =>
      ['on', 'off'].map((s) => `road="${road}",setting="${s}"`),
    );
    expect([...labelSets].filter((labels) => !allowed.includes(labels))).toEqual([]);

    // over the byte bound: refused unread, a stream that goes on is cut off
    expect(await post(app, beacon({ pad: 'x'.repeat(600) }))).toBe(413);
    const streamed = await new Promise<{ status: number; written: number }>((resolve) => {
      const req = httpRequest(`${app.baseURL}/__vitals`, { method: 'POST' }, (res) => {
        res.resume();
        resolve({ status: res.statusCode!, written });
      });
      req.on('error', () => resolve({ status: 0, written }));
      let written = 0;
      const chunk = Buffer.alloc(64 * 1024, 'x');
      const pump = () => {
        while (written < 64 * 1024 * 1024 && req.write(chunk)) written += chunk.length;
        if (written < 64 * 1024 * 1024) req.once('drain', pump);
        else req.end();
      };
      pump();
    });
    // answered 413, or cut off before its answer could be read: either way far from all of it was taken
    expect([413, 0]).toContain(streamed.status);
    expect(streamed.written).toBeLessThan(64 * 1024 * 1024);
    text = await app.metrics();
    expect(total(text) - total(before)).toBe(3);

    // the rate: 20 a second, whoever sends
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const started = performance.now();
    const statuses = await Promise.all(Array.from({ length: 200 }, () => post(app, beacon())));
    const seconds = (performance.now() - started) / 1000;
    const accepted = (total(await app.metrics()) - total(text)) / 4;
    expect(statuses.filter((s) => s === 204)).toHaveLength(accepted);
    expect(statuses.filter((s) => s !== 204 && s !== 429)).toEqual([]);
    expect(accepted).toBeGreaterThanOrEqual(20);
    expect(accepted).toBeLessThanOrEqual(Math.ceil(20 + 20 * seconds));
    expect(await fetch(`${app.baseURL}/__vitals`).then((r) => r.status)).toBe(405);
  });
});

test('with the setting empty, pages send no beacon and the server has no such address', async ({ browser }) => {
  // a build of its own: the address is inlined into the pages
  test.setTimeout(300_000);
  const app = await appWithMetrics({ NEXT_PUBLIC_VITALS_PATH: '' });
  try {
    const page = await browser.newPage();
    const sent: string[] = [];
    page.on('request', (r) => r.method() === 'POST' && sent.push(r.url()));
    await page.goto(app.baseURL + shipped);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    // hidden as the host hides the web view, with the page still there to watch its requests
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden' });
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
      dispatchEvent(new Event('pagehide'));
    });
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);
    expect(await post(app, beacon())).toBe(404);
    expect(total(await app.metrics())).toBe(0);
    await page.close();
  } finally {
    app.stop();
  }
});
