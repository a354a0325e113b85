/*
 * Starts the app once through `npm start` with the embedded defaults off and checks its raw HTTP
 * answers, with no browser page involved. Answers are read two ways: page props are parsed out of
 * the HTML, and `config-request` lines are picked from the server's stderr. The tests share that
 * server and its growing stderr, so a later test has to compare against a snapshot taken at its
 * start.
 */
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { startServer } from './support/bareServer';

const preload = path.resolve('e2e/support/configServicePreload.mjs');
/**
 * The `s` flag lets the JSON span lines, and the lazy group stops at the first closing tag. HTML
 * without that script throws here and fails the calling test.
 */
const pageData = (html: string) =>
  JSON.parse(/<script id="__NEXT_DATA__" type="application\/json">(.*?)<\/script>/s.exec(html)![1]).props.pageProps;
const configRequests = (stderr: string) =>
  [...stderr.matchAll(/^config-request (.*)$/gm)].map((m) => JSON.parse(m[1]) as Record<string, string>);

test.describe('npm start with the embedded defaults off, as a deployment runs it', () => {
  let app: Awaited<ReturnType<typeof startServer>>;
  test.beforeAll(async () => {
    app = await startServer('npm start', {
      EMBEDDED_DEFAULTS: '0',
      LOCAL: undefined,
      SERV_ENV: undefined,
      NODE_OPTIONS: `--import ${preload}`,
    });
  });
  test.afterAll(() => app?.stop());

  test("marks no page debug and forwards the caller's identity to the configuration service", async ({ request }) => {
    const authorization = JSON.stringify({ prdId: '155001', activityChannel: '1' });
    // a page id of its own, so no page cache left by an earlier run answers in place of the service
    const answer = await request.get(`${app.baseURL}/indexBuildLocal/${randomBytes(16).toString('hex')}`, {
      headers: { authorization },
    });
    expect(answer.status()).toBe(200);
    expect(pageData(await answer.text())).toMatchObject({
      isDebug: false,
      position: 30006,
      configs: [{ name: 'module2' }],
    });
    // Reads the whole stderr, so it holds only while no earlier test on this server has caused a
    // request.
    expect(configRequests(app.output.stderr).map((h) => h.authorization)).toEqual([authorization]);
  });

  test('a page id the service refuses shows the error screen, logs one line a request without a stack, and is asked for once a period', async ({
    request,
  }) => {
    const id = `refused${randomBytes(8).toString('hex')}`;
    // Both marks are taken before the loop: with 1 request already logged, 2 afterwards give the
    // difference of 1 expected below.
    const [asked, logged] = [configRequests(app.output.stderr).length, app.output.stderr.length];
    for (let i = 0; i < 4; i += 1) {
      const answer = await request.get(`${app.baseURL}/indexBuildLocal/${id}`);
      expect(answer.status()).toBe(500);
      expect(await answer.text()).toContain('Internal Server Error');
    }
    // Four failures but one request: the refusal has to be remembered from one page request to the
    // next.
    expect(configRequests(app.output.stderr).length - asked).toBe(1);
    const log = app.output.stderr.slice(logged);
    // one line a request, though the framework prints the failure at each layer it passes through
    expect(log.split('\n').filter((line) => line.includes(`page configuration of ${id}`))).toHaveLength(4);
    expect(log).not.toMatch(/^\s+at /m);
  });

  test('a configuration answer past its byte limit counts as no answer: background only, not cached', async ({
    request,
  }) => {
    const answer = await request.get(`${app.baseURL}/indexBuildLocal/huge${randomBytes(8).toString('hex')}`);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['cache-control']).toBe('no-store');
    expect(pageData(await answer.text())).toMatchObject({ configs: [], serviceUnreachable: true });
  });
});
