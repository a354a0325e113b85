import { randomBytes } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { createClient } from '@redis/client';
import { startApp, startConfigStandIn, type AppServer, type ConfigStandIn } from '../scripts/scale/appServers.mjs';
import { startRedis } from '../scripts/scale/redisServer.mjs';
import { skipWithoutRedis } from './support/redis';

// Two app servers on one Redis page cache, with a configuration stand-in that counts what it is asked.
const samplePage = '5d2b8e61c0a94f37b1e6a0c3d7f48b92'; // spacer and riddle card, "返回按钮示例"
const otherPage = '3e5d7a9c1b2f4e6d8a0c2e4f6a8b0d1e'; // three spacers, "示例：间距"
const revalidateSeconds = 2;

test.describe.configure({ mode: 'serial' });
skipWithoutRedis();

let redis: Awaited<ReturnType<typeof startRedis>>;
let service: ConfigStandIn;
/**
 * The outage test replaces the second entry, so the clean-up stops whichever servers are current.
 */
const servers: AppServer[] = [];
let env: Record<string, string | undefined>;
const id = randomBytes(16).toString('hex');

/**
 * Gives undefined when the answer has no title, so an error page fails the comparison instead of
 * throwing here.
 */
const titleOf = async (origin: string, headers: Record<string, string> = {}, page = id) => {
  const html = await (await fetch(`${origin}/indexBuildLocal/${page}`, { headers })).text();
  return /<title[^>]*>([^<]*)<\/title>/.exec(html)?.[1];
};

test.beforeAll(async () => {
  test.setTimeout(120_000);
  redis = await startRedis();
  service = await startConfigStandIn();
  env = {
    EMBEDDED_DEFAULTS: '0',
    LOCAL: undefined,
    SERV_ENV: undefined,
    REDIS_URL: redis.url,
    SERVICE_ORIGIN: service.origin,
    PAGE_REVALIDATE_SECONDS: String(revalidateSeconds),
    PAGE_RETRY_SECONDS: '1',
  };
  servers.push(...(await Promise.all([startApp(env), startApp(env)])));
  await service.control(id, 'up', samplePage);
});

test.afterAll(async () => {
  await Promise.all(servers.map((server) => server.stop()));
  await service?.stop();
  await redis?.stop();
});

test('a page built on one server is served by the other without a configuration request', async () => {
  const [a, b] = servers;
  expect(await titleOf(a.origin)).toBe('返回按钮示例');
  // An absolute count, so this must stay the first test to request a page.
  expect(service.seen.count).toBe(1);
  expect(await titleOf(b.origin)).toBe('返回按钮示例');
  expect(service.seen.count).toBe(1);

  // an identity variant too; its build forwards the first caller's identity header, and only that
  const caller = (token: string) => ({ authorization: JSON.stringify({ prdId: '155050', activityChannel: 1, token }) });
  // Sending the header makes a separate entry, hence the count of 2. The second caller's different
  // token leaves it at 2, so both share that entry, and neither answer may hold the token it was
  // built with.
  const first = await (await fetch(`${a.origin}/indexBuildLocal/${id}`, { headers: caller('first-user') })).text();
  expect(service.seen.count).toBe(2);
  expect(JSON.parse(String(service.seen.authorization)).token).toBe('first-user');
  const second = await (await fetch(`${b.origin}/indexBuildLocal/${id}`, { headers: caller('second-user') })).text();
  expect(service.seen.count).toBe(2);
  expect(second).toContain('"position":40024');
  expect(second).not.toContain('first-user');
  expect(first).not.toContain('first-user');
});

test('both servers send the same cache headers for one entry and ask once per period between them', async () => {
  const [a, b] = servers;
  const fresh = randomBytes(16).toString('hex');
  await service.control(fresh, 'up', samplePage);
  const cacheControl = async (origin: string) => {
    const response = await fetch(`${origin}/indexBuildLocal/${fresh}`);
    await response.text();
    return response.headers.get('cache-control');
  };
  const asked = service.seen.count;
  // both servers at the same moment: one builds, the other waits for its entry
  const first = await Promise.all([a, b, a, b].map((server) => cacheControl(server.origin)));
  expect(service.seen.count - asked).toBe(1);
  // The set folds four equal headers into one; with a period of 2 it reads s-maxage=2,
  // stale-while-revalidate=31535998.
  expect(new Set(first)).toEqual(
    new Set([`s-maxage=${revalidateSeconds}, stale-while-revalidate=${31536000 - revalidateSeconds}`]),
  );
  const windowMs = 2.5 * revalidateSeconds * 1000;
  const until = Date.now() + windowMs;
  for (let n = 0; Date.now() < until; n += 1) {
    expect(await cacheControl(servers[n % 2].origin)).toBe(first[0]);
    await new Promise((r) => setTimeout(r, 100));
  }
  // The window is 2.5 × 2 s = 5 s, so the limit is ceil(5 / 2) + 1 = 4 requests, the first build
  // included.
  expect(service.seen.count - asked).toBeLessThanOrEqual(Math.ceil(windowMs / 1000 / revalidateSeconds) + 1);
});

test('a slow configuration service (2.5 s) is asked once for four simultaneous callers on two servers', async () => {
  const [a, b] = servers;
  const slow = randomBytes(16).toString('hex');
  await service.control(slow, 'up', samplePage);
  service.answerIn(2500);
  try {
    const asked = service.seen.count;
    const titles = await Promise.all([a, b, a, b].map((server) => titleOf(server.origin, {}, slow)));
    expect(titles).toEqual(Array(4).fill('返回按钮示例'));
    expect(service.seen.count - asked).toBe(1);
  } finally {
    service.answerIn(0);
  }
});

test('a page whose build fails keeps no build lock for the other server to wait on', async () => {
  const failing = randomBytes(16).toString('hex');
  await service.control(failing, 'fail');
  const client = createClient({ url: redis.url });
  await client.connect();
  try {
    const statuses = await Promise.all(
      servers.map(async (server) => (await fetch(`${server.origin}/indexBuildLocal/${failing}`)).status),
    );
    expect(statuses).toEqual([500, 500]);
    // let go of just after the answer; kept alive, it would live on for the whole configuration time-out
    await expect.poll(() => client.keys('*build-lock*'), { timeout: 3000 }).toEqual([]);
  } finally {
    await client.close();
  }
});

test('a revalidation on one server is seen by the other', async () => {
  const [a, b] = servers;
  await service.control(id, 'up', otherPage);
  await new Promise((r) => setTimeout(r, revalidateSeconds * 1000 + 200));
  // Polled because the first request after the period may still get the old page while the new one
  // is being built.
  await expect.poll(() => titleOf(a.origin), { timeout: 10_000 }).toBe('示例：间距');
  const asked = service.seen.count;
  expect(await titleOf(b.origin)).toBe('示例：间距');
  expect(service.seen.count).toBe(asked);
});

test('an outage with one server restarted keeps the good page on both', async () => {
  await service.control(id, 'down');
  await servers[1].stop();
  // The new process starts with nothing in its own memory, yet must show the page cached before
  // the outage.
  servers[1] = await startApp(env);
  await new Promise((r) => setTimeout(r, revalidateSeconds * 1000 + 200));
  for (let round = 0; round < 3; round += 1) {
    for (const server of servers) expect(await titleOf(server.origin)).toBe('示例：间距');
    // Longer than the one-second retry setting, so each round leaves time for another attempt.
    await new Promise((r) => setTimeout(r, 1200));
  }
  expect(service.seen.count).toBeGreaterThan(3); // the servers did try to regenerate
});
