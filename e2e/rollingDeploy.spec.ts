import { randomBytes } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { createClient } from '@redis/client';
import { startApp, startConfigStandIn, type AppServer, type ConfigStandIn } from '../scripts/scale/appServers.mjs';
import { startRedis, type RedisServer } from '../scripts/scale/redisServer.mjs';
import { buildIdIn } from '../server/framework/buildOutput.mjs';
import { skipWithoutRedis } from './support/redis';

// A deploy rolled onto a fleet sharing one Redis: a server of the old build and one of the new (the same
// sources built twice: two build ids), each serving pages the other built first; then the old one stops.
const samplePage = '5d2b8e61c0a94f37b1e6a0c3d7f48b92'; // spacer and riddle card
const sampleModules = 2;
const oldBuildSeconds = 2;

test.describe.configure({ mode: 'serial' });
skipWithoutRedis();

let redis: RedisServer;
let service: ConfigStandIn;
let client: ReturnType<typeof createClient>;
let before: AppServer;
let after: AppServer;
const buildIdOf = (server: AppServer) => buildIdIn(server.buildDir);
const pages = [randomBytes(16).toString('hex'), randomBytes(16).toString('hex')];

/** The modules the phone shows on `server`'s page `id`, once they mounted, and the app's files it missed. */
async function shown(page: Page, server: AppServer, id: string) {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404 && response.url().includes('/_next/')) missing.push(response.url());
  });
  await page.goto(`${server.origin}/indexBuildLocal/${id}`);
  await page.waitForLoadState('networkidle');
  const modules = await page.locator('[data-testid="module-list"] > *').count();
  return { modules, missing };
}

test.beforeAll(async () => {
  test.setTimeout(240_000);
  redis = await startRedis();
  service = await startConfigStandIn();
  for (const id of pages) await service.control(id, 'up', samplePage);
  const env = {
    EMBEDDED_DEFAULTS: '0',
    LOCAL: undefined,
    SERV_ENV: undefined,
    REDIS_URL: redis.url,
    SERVICE_ORIGIN: service.origin,
    PAGE_OLD_BUILD_SECONDS: String(oldBuildSeconds),
  };
  // one after the other: a second build compiling beside the other tests' servers is load enough
  before = await startApp(env);
  after = await startApp(env, null, { second: true });
  client = createClient({ url: redis.url });
  await client.connect();
});

test.afterAll(async () => {
  if (client?.isOpen) await client.close();
  await Promise.all([before?.stop(), after?.stop()]);
  await service?.stop();
  await redis?.stop();
});

test("each build serves its own pages, whichever built a page first, and the old build's keys go once it stops", async ({
  page,
}) => {
  test.setTimeout(90_000);
  expect(buildIdOf(before)).not.toBe(buildIdOf(after));
  // each page is built first by one build, then asked of the other
  await (await fetch(`${before.origin}/indexBuildLocal/${pages[0]}`)).text();
  await (await fetch(`${after.origin}/indexBuildLocal/${pages[1]}`)).text();
  for (const server of [before, after])
    for (const id of pages) expect(await shown(page, server, id)).toEqual({ modules: sampleModules, missing: [] });

  const keysOf = async (server: AppServer) => (await client.keys(`pages:${buildIdOf(server)}:*`)).length;
  expect(await keysOf(before)).toBeGreaterThan(0);
  expect(await keysOf(after)).toBeGreaterThan(0);
  await before.stop();
  await expect.poll(() => keysOf(before), { timeout: 20_000 }).toBe(0);
  expect(await keysOf(after)).toBeGreaterThan(0);
  for (const id of pages) expect(await shown(page, after, id)).toEqual({ modules: sampleModules, missing: [] });
});
