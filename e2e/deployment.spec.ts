import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { startServer } from './support/bareServer';

const preload = path.resolve('e2e/support/configServicePreload.mjs');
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

  test('marks no page debug and forwards the caller\'s identity to the configuration service', async ({ request }) => {
    const authorization = JSON.stringify({ prdId: '155001', activityChannel: '1' });
    // a page id of its own, so no page cache left by an earlier run answers in place of the service
    const answer = await request.get(`${app.baseURL}/indexBuildLocal/${randomBytes(16).toString('hex')}`, {
      headers: { authorization },
    });
    expect(answer.status()).toBe(200);
    expect(pageData(await answer.text())).toMatchObject({ isDebug: false, position: 30006, configs: [{ name: 'module2' }] });
    expect(configRequests(app.output.stderr).map((h) => h.authorization)).toEqual([authorization]);
  });
});
