import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createClient } from '@redis/client';
import { expect, test } from '@playwright/test';
import { startApp, type AppServer } from '../scripts/scale/appServers.mjs';
import { startRedis } from '../scripts/scale/redisServer.mjs';
import { skipWithoutRedis } from './support/redis';

// Two app servers with the embedded defaults (each its own configuration stand-in, one folder of published
// pages) on one Redis page cache: a publish on one reaches both, for anonymous and identity callers alike.
test.describe.configure({ mode: 'serial' });
skipWithoutRedis();

let redis: Awaited<ReturnType<typeof startRedis>>;
const servers: AppServer[] = [];
let publishDir: string;
const reachMs = 2000;

const caller = (prdId: string) => ({ authorization: JSON.stringify({ prdId, activityChannel: 1 }) });
const identities = [caller('155050'), caller('155051')];
const page = (title: string) => ({ pageInfo: { title }, configs: [{ name: 'module2', type: 1, distance: 24 }] });
const titleOf = async (origin: string, id: string, headers: Record<string, string> = {}) => {
  const html = await (await fetch(`${origin}/indexBuildLocal/${id}`, { headers })).text();
  return /<title[^>]*>([^<]*)<\/title>/.exec(html)?.[1] ?? null;
};
const everyTitle = (id: string) =>
  Promise.all(servers.flatMap((s) => [{}, ...identities].map((headers) => titleOf(s.origin, id, headers))));
const post = async (origin: string, address: string, body?: unknown) => {
  const res = await fetch(`${origin}${address}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json().catch(() => null) };
};
/** Milliseconds until every caller on both servers gets `title` (polled), or null past twice the bound. */
async function reachedAfter(id: string, title: string) {
  const start = Date.now();
  for (;;) {
    const titles = await everyTitle(id);
    if (titles.every((t) => t === title)) return Date.now() - start;
    if (Date.now() - start > 2 * reachMs) return { titles };
    await new Promise((r) => setTimeout(r, 100));
  }
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  redis = await startRedis();
  publishDir = mkdtempSync(path.join(tmpdir(), 'published-'));
  const env = { REDIS_URL: redis.url, PLAYGROUND_PUBLISH_DIR: publishDir, SERVICE_ORIGIN: undefined };
  servers.push(...(await Promise.all([startApp(env), startApp(env)])));
});

test.afterAll(async () => {
  await Promise.all(servers.map((server) => server.stop()));
  await redis?.stop();
  rmSync(publishDir, { recursive: true, force: true });
});

test('a publish on one server reaches both: failed and unreachable memories, the page and its identity variants', async () => {
  const [a, b] = servers;
  const failed = randomBytes(16).toString('hex');
  const unreachable = randomBytes(16).toString('hex');
  // server B remembers one id as failed (no such page yet), another as unreachable (its stand-in dropped the call)
  expect(await titleOf(b.origin, failed)).not.toBe('first');
  expect((await post(b.origin, `/__embedded/config-service?urlId=${unreachable}&mode=down`)).status).toBe(200);
  expect(await titleOf(b.origin, unreachable)).not.toBe('first');
  expect((await post(b.origin, `/__embedded/config-service?urlId=${unreachable}&mode=up`)).status).toBe(200);

  const first = await Promise.all(
    [failed, unreachable].map((id) => post(a.origin, '/__embedded/playground/publish', { page: page('first'), id })),
  );
  expect(first.map((r) => r.status)).toEqual([200, 200]);
  for (const id of [failed, unreachable]) expect(await reachedAfter(id, 'first')).toBeLessThanOrEqual(reachMs);

  // a variant of another identity built by B, in Redis, read by A too; then the page is republished on A
  const built = await Promise.all([0, 1].map(() => titleOf(b.origin, failed, caller('155052'))));
  expect([...built, await titleOf(a.origin, failed, caller('155052'))]).toEqual(Array(3).fill('first'));
  identities.push(caller('155052'));
  const [version] = first.map((r) => r.body.version);
  const again = await post(a.origin, '/__embedded/playground/publish', { page: page('second'), id: failed, version });
  expect(again.status).toBe(200);
  expect(await reachedAfter(failed, 'second')).toBeLessThanOrEqual(reachMs);
  // and it stays so: no server's local copy brings the old page back
  await new Promise((r) => setTimeout(r, 500));
  expect(await everyTitle(failed)).toEqual(Array(8).fill('second'));
});

test('a draft stays with the server that holds it: built there, private, never in Redis', async () => {
  const [a, b] = servers;
  const taken = await fetch(`${a.origin}/__embedded/playground/draft`, { method: 'POST' });
  const { id, token } = await taken.json();
  const cookie = taken.headers.get('set-cookie')!.split(';')[0];
  const saved = await fetch(`${a.origin}/__embedded/playground/draft?id=${id}&token=${token}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify({ page: page('a draft') }),
  });
  expect((await saved.json()).fresh).toBe(true);
  const read = async (origin: string, headers: Record<string, string>) => {
    const res = await fetch(`${origin}/indexBuildLocal/${id}`, { headers });
    const html = await res.text();
    return [res.status, res.headers.get('cache-control'), /<title[^>]*>([^<]*)<\/title>/.exec(html)?.[1] ?? null];
  };
  expect(await read(a.origin, { cookie })).toEqual([200, 'private, no-store', 'a draft']);
  // its identity variant too (built twice: the second read comes from where the first was kept)
  for (let n = 0; n < 2; n += 1)
    expect(await read(a.origin, { cookie, ...caller('155050') })).toEqual([200, 'private, no-store', 'a draft']);
  expect(await read(a.origin, {})).toEqual([404, 'private, no-store', null]);
  expect(await read(b.origin, { cookie })).toEqual([404, 'private, no-store', null]);
  const client = createClient({ url: redis.url });
  await client.connect();
  try {
    expect((await client.keys('*')).filter((key) => key.includes(id))).toEqual([]);
    // nor counted among the fleet's variants, whose caps a draft would hold for a month
    const counted = await Promise.all((await client.keys('*:variants')).map((key) => client.hKeys(key)));
    expect(counted.flat().filter((field) => field.includes(id))).toEqual([]);
  } finally {
    await client.close();
  }
});
