import { randomBytes } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { createClient } from '@redis/client';
import { startApp, startConfigStandIn, type AppServer, type ConfigStandIn } from '../scripts/scale/appServers.mjs';
import { startRedis } from '../scripts/scale/redisServer.mjs';
import { buildIdText } from '../server/framework/buildOutput.mjs';
import { skipWithoutRedis } from './support/redis';

// The variant road of a deployed server (and of a bare `next start` of the same build), against a counting
// configuration stand-in, judged by what the cache wrote to disk.
const samplePage = '5d2b8e61c0a94f37b1e6a0c3d7f48b92'; // title "返回按钮示例"
/**
 * The first two fields give the 155050_1 in variant addresses, and the sample page built for them
 * carries position 40024, by which the tests recognise it.
 */
const identity = { authorization: JSON.stringify({ prdId: '155050', activityChannel: 1, token: 't' }) };
const admitSeconds = 4;
/**
 * Small enough to reach with a few requests: three variants over all pages, two for one page.
 */
const totalVariants = 3;
const variantsPerPage = 2;

test.describe.configure({ mode: 'serial' });

let service: ConfigStandIn;
let app: AppServer;
/**
 * A function because service is assigned in beforeAll; read while the file loads, its origin would
 * not exist yet.
 */
const settings = () => ({
  EMBEDDED_DEFAULTS: '0',
  LOCAL: '0',
  SERVICE_ORIGIN: service.origin,
  PAGE_VARIANT_TOTAL: String(totalVariants),
  PAGE_VARIANT_CAP: String(variantsPerPage),
  PAGE_VARIANT_ADMIT_SECONDS: String(admitSeconds),
});
/**
 * Waits half a second past the admission time, 4 × 1000 + 500 = 4500 ms, so that pages last asked
 * for before the call have dropped out.
 */
const forgotten = () => new Promise((resolve) => setTimeout(resolve, admitSeconds * 1000 + 500));
/**
 * Registers a random id of 32 hex digits that answers with the sample page. Being new, it has
 * nothing in the cache from another test.
 */
const freshPage = async () => {
  const id = randomBytes(16).toString('hex');
  await service.control(id, 'up', samplePage);
  return id;
};
// what the page cache holds on disk for a page id: its own entry and its variants' (one file per part)
const filesOf = (id: string) => {
  const files = readdirSync(path.join(app.buildDir, 'server', 'route-cache'), { recursive: true })
    .map(String)
    .filter((file) => file.includes(id));
  // The unit separator U+001F stands between the page id and the identity in a variant's file
  // name, so a name with it belongs to a variant and one without it to the page itself.
  return {
    page: files.filter((f) => !f.includes('\u001f')).length,
    variants: files.filter((f) => f.includes('\u001f')).length,
  };
};

/** One request with the path sent exactly as written (fetch would resolve dot segments itself). */
const get = (origin: string, rawPath: string, headers: Record<string, string> = {}) =>
  new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    // Redirects are not followed, so a test sees a 307 and its location as sent.
    const req = httpRequest({ hostname, port, path: rawPath, headers }, (res) => {
      let body = '';
      res.on('data', (d) => (body += d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });

test.beforeAll(async () => {
  test.setTimeout(60_000);
  service = await startConfigStandIn();
  app = await startApp(settings());
});

test.afterAll(async () => {
  // The optional calls cover a beforeAll that failed before both were started. The app stops
  // first, since it is the one asking the service.
  await app?.stop();
  await service?.stop();
});

test('every spelling of a page id is one page, one entry and one configuration request; a non-id asks nothing', async () => {
  const id = await freshPage();
  let asked = service.seen.count;
  // The plain id, its first character percent-encoded (a leading 5 becomes %35), a plain and an
  // encoded dot segment, and an encoded character in the middle.
  const spellings = [
    id,
    `%${id.charCodeAt(0).toString(16)}${id.slice(1)}`,
    `x/../${id}`,
    `x/%2e%2E/${id}`,
    `${id.slice(0, 4)}%${id.charCodeAt(4).toString(16).toUpperCase()}${id.slice(5)}`,
  ];
  for (const spelling of spellings) {
    const answer = await get(app.origin, `/indexBuildLocal/${spelling}`);
    expect(answer.status, spelling).toBe(200);
    expect(answer.body).toContain('返回按钮示例');
  }
  // Five requests and one question to the service: the later spellings were all answered from the
  // entry made by the first.
  expect(service.seen.count - asked).toBe(1);
  expect(filesOf(id)).toEqual({ page: 3, variants: 0 });
  // nor do spellings walk past the variants one page may have
  for (const [n, spelling] of spellings.entries()) {
    // Each round brings another prdId, 150000 to 150004, so without the limit per page the five
    // would leave five variants.
    await get(app.origin, `/indexBuildLocal/${spelling}`, {
      authorization: JSON.stringify({ prdId: 150000 + n, activityChannel: 1 }),
    });
  }
  // Two variants of three files each, so six.
  expect(filesOf(id)).toEqual({ page: 3, variants: variantsPerPage * 3 });

  asked = service.seen.count;
  // In turn: a broken escape, an encoded slash, a line feed, the separator U+001F itself, another
  // control character, and 65 letters, written plainly and as escapes. The last is 195 characters
  // as sent, so it shows that escapes do not get round the length limit.
  const noIds = ['%E0%A4%A', 'a%2Fb', 'a%0Ab', 'a%1Fb', 'a%C2%9Bb', 'a'.repeat(65), '%61'.repeat(65)];
  for (const noId of noIds) {
    for (const headers of [{}, identity])
      expect((await get(app.origin, `/indexBuildLocal/${noId}`, headers)).status, noId).toBe(404);
  }
  expect(service.seen.count).toBe(asked);
  // Looks for traces of the two long names, which would both appear as a run of the letter a.
  expect(
    readdirSync(path.join(app.buildDir, 'server', 'route-cache'), { recursive: true })
      .map(String)
      .filter((f) => f.includes('aaaaaaaaaa')),
  ).toEqual([]);
});

test('a variant is served only through the road, never at an address of its own, on any server of the build', async () => {
  const id = await freshPage();
  await get(app.origin, `/indexBuildLocal/${id}`);
  const built = await get(app.origin, `/indexBuildLocal/${id}`, identity);
  // MISS means the answer was built now and went through the cache. A live answer has no such
  // header.
  expect([built.status, built.headers['x-nextjs-cache']]).toEqual([200, 'MISS']);
  expect(built.body).toContain('"position":40024');
  expect(filesOf(id).variants).toBe(3);

  const buildId = buildIdText(app.buildDir).trim();
  // The variant exists on disk by now, so a 404 at these addresses shows it is withheld, not
  // absent. They try the separator in either letter case, behind dot segments, as the framework's
  // data address, and under the variant route.
  const direct = [
    `/indexBuildLocal/${id}%1F155050_1`,
    `/indexBuildLocal/${id}%1f155050_1?debug=1`,
    `/a/../indexBuildLocal/${id}%1F155050_1`,
    `/a/%2E%2e/indexBuildLocal/${id}%1F155050_1`,
    `/_next/data/${buildId}/indexBuildLocal/${id}%1F155050_1.json`,
    `/variant/${id}/155050_1`,
    `/_next/data/${buildId}/variant/${id}/155050_1.json`,
  ];
  // the bare framework on the very build our server serves
  const bare = await startApp({ SERVICE_ORIGIN: service.origin, BUILD_DIR: app.buildDir }, ['next', 'start']);
  try {
    const asked = service.seen.count;
    for (const origin of [app.origin, bare.origin]) {
      for (const address of direct) {
        const answer = await get(origin, address);
        // The body is checked as well as the status, so that a 404 carrying the variant's content
        // would fail.
        expect([answer.status, answer.body.includes('"position":40024')], `${origin}${address}`).toEqual([404, false]);
      }
    }
    expect(service.seen.count).toBe(asked);
    // Matches the indented "at ..." lines of a stack trace: such addresses must be turned down
    // without an exception in the log.
    expect(bare.log()).not.toMatch(/\n\s+at /);
  } finally {
    await bare.stop();
  }
  expect(app.log()).not.toMatch(/\n\s+at /);
});

test('a bare next start of the build refuses callers with an identity with a clear answer and serves the rest', async () => {
  const bare = await startApp({ SERVICE_ORIGIN: service.origin, BUILD_DIR: app.buildDir }, ['next', 'start']);
  try {
    const page = '/indexBuildLocal/42b8324c1b9ddbbd136fa061d8567c33';
    // An identity counts in either header: authorization with prdId, or phead with prdid in lower
    // case.
    for (const headers of [identity, { phead: JSON.stringify({ prdid: '155050', activityChannel: 1 }) }]) {
      const sent = await get(bare.origin, page, headers);
      expect([sent.status, sent.headers.location]).toEqual([307, '/api/identity-road']);
      const answer = await get(bare.origin, String(sent.headers.location), headers);
      // no-store keeps the refusal out of caches, where it could be given to later callers.
      expect([answer.status, answer.headers['cache-control']]).toEqual([421, 'no-store']);
      expect(answer.body).toMatch(/callers with an identity are served by the app server \(npm start\)/);
    }
    const anonymous = await get(bare.origin, page);
    expect([anonymous.status, anonymous.body.includes('"name":"module113"')]).toEqual([200, true]);
    // our server routes the same callers itself: their variant, never the refusal
    const routed = await get(app.origin, page, identity);
    expect([routed.status, routed.body.includes('"position":40024')]).toEqual([200, true]);
  } finally {
    await bare.stop();
  }
});

test('ids that never built well open no variant; stored variants stay within the total and go with their page', async () => {
  test.setTimeout(60_000);
  // unknown ids with an identity are built live, and leave nothing behind
  const unknown = Array.from({ length: 40 }, () => randomBytes(16).toString('hex'));
  for (const id of unknown)
    expect((await get(app.origin, `/indexBuildLocal/${id}`, identity)).headers['x-nextjs-cache']).toBeUndefined();
  expect(unknown.map(filesOf).filter(({ page, variants }) => page + variants > 0)).toEqual([]);

  // the earlier tests' pages are forgotten by now
  await forgotten();
  const pages = await Promise.all(Array.from({ length: totalVariants + 2 }, freshPage));
  const roads: string[] = [];
  // One after the other, because the order decides: the first three pages take the three places
  // and the last two find none left.
  for (const id of pages) {
    await get(app.origin, `/indexBuildLocal/${id}`);
    const answer = await get(app.origin, `/indexBuildLocal/${id}`, identity);
    roads.push(answer.headers['x-nextjs-cache'] ? 'variant' : 'live');
  }
  expect(roads).toEqual([...Array(totalVariants).fill('variant'), 'live', 'live']);
  const stored = () => pages.map(filesOf).reduce((sum, files) => sum + files.variants, 0);
  // Three variants of three files, nine in all; the two live answers left none.
  expect(stored()).toBe(totalVariants * 3);

  // once forgotten, the pages' variants are deleted and the road is open again
  await forgotten();
  const next = await freshPage();
  await get(app.origin, `/indexBuildLocal/${next}`);
  expect((await get(app.origin, `/indexBuildLocal/${next}`, identity)).headers['x-nextjs-cache']).toBe('MISS');
  // The request for a new page came after the wait, and the old files may go a little later than
  // its answer, hence the polling.
  await expect.poll(stored).toBe(0);
});

test('the bytes the variants take on disk stay within their byte bound', async () => {
  test.setTimeout(60_000);
  // a variant of the sample page is about 12 KB on disk: two fit, a third would not
  const bound = 30_000;
  // A total of 50 is out of reach for six pages, so the byte bound alone does the limiting. Six
  // variants of about 12 KB would come to some 72 KB against 30,000 bytes.
  const own = await startApp({ ...settings(), PAGE_VARIANT_TOTAL: '50', PAGE_VARIANT_BYTES: String(bound) });
  try {
    const pages = await Promise.all(Array.from({ length: 6 }, freshPage));
    for (const id of pages) {
      await get(own.origin, `/indexBuildLocal/${id}`);
      const answer = await get(own.origin, `/indexBuildLocal/${id}`, identity);
      expect(answer.status).toBe(200);
      // Holds for refused variants too: the bound decides what is kept, not what the caller is
      // shown.
      expect(answer.body).toContain('"position":40024');
    }
    const dir = path.join(own.buildDir, 'server', 'route-cache');
    // Counts only variant files of this test's own pages, whatever else the folder holds.
    const onDisk = readdirSync(dir, { recursive: true })
      .map(String)
      .filter((file) => file.includes('\u001f') && pages.some((id) => file.includes(id)))
      .reduce((sum, file) => sum + statSync(path.join(dir, file)).size, 0);
    // what the bound counts (page and data) plus each kept variant's small meta file (two kept at most)
    expect(onDisk).toBeGreaterThan(bound / 3);
    // At most 30,000 + 2 × 200 = 30,400 bytes.
    expect(onDisk).toBeLessThanOrEqual(bound + 2 * 200);
  } finally {
    await own.stop();
  }
});

test('through a shared Redis cache too, the variants of a forgotten page leave no keys behind', async () => {
  skipWithoutRedis();
  test.setTimeout(60_000);
  const redis = await startRedis();
  const client = createClient({ url: redis.url });
  let shared: AppServer | undefined;
  try {
    shared = await startApp({ ...settings(), REDIS_URL: redis.url });
    await client.connect();
    const variantKeys = async () => (await client.keys('*')).filter((key) => key.includes('\u001f')).length;
    // Four pages compete for three places. In Redis a variant is a single key, so the count below
    // is three, not three times three.
    for (const id of await Promise.all(Array.from({ length: totalVariants + 1 }, freshPage))) {
      await get(shared.origin, `/indexBuildLocal/${id}`);
      await get(shared.origin, `/indexBuildLocal/${id}`, identity);
    }
    expect(await variantKeys()).toBe(totalVariants);
    await forgotten();
    // As on disk, the deletion is looked for after another page has been asked for once the wait
    // is over.
    await get(shared.origin, `/indexBuildLocal/${await freshPage()}`);
    await expect.poll(variantKeys).toBe(0);
  } finally {
    // The client is open only if connect was reached. It and the server let go of Redis before
    // Redis itself is stopped.
    if (client.isOpen) await client.close();
    await shared?.stop();
    await redis.stop();
  }
});

test('two servers on one Redis hold one byte bound between them, and a refused variant lets go of its build', async () => {
  skipWithoutRedis();
  test.setTimeout(90_000);
  // a variant of the sample page takes 12–15 KB in Redis: two fit the bound, a third would not (and each
  // server alone would count three as within it, a fourth not)
  const bound = 36_000;
  const redis = await startRedis();
  const client = createClient({ url: redis.url });
  const fleet: AppServer[] = [];
  try {
    const env = { ...settings(), REDIS_URL: redis.url, PAGE_VARIANT_TOTAL: '50', PAGE_VARIANT_BYTES: String(bound) };
    fleet.push(...(await Promise.all([startApp(env), startApp(env)])));
    await client.connect();
    const variantKeys = async () => (await client.keys('*')).filter((key) => key.includes('\u001f'));
    const pages = await Promise.all(Array.from({ length: 8 }, freshPage));
    for (const [n, id] of pages.entries()) {
      // The servers take turns, four pages each. If each kept its own count, two variants apiece
      // would already make about 48 KB, over the 36,000 they must share.
      const server = fleet[n % 2];
      await get(server.origin, `/indexBuildLocal/${id}`);
      const answer = await get(server.origin, `/indexBuildLocal/${id}`, identity);
      expect(answer.status).toBe(200);
      expect(answer.body).toContain('"position":40024');
      // a variant the bound refused keeps no build lock for the other server to wait on (the lock is let go of
      // just after the answer; kept, it would live on for seconds)
      await expect.poll(() => client.keys('*build-lock*'), { timeout: 3000 }).toEqual([]);
    }
    const kept = await variantKeys();
    // Asks Redis what each key takes in memory, overhead included, which is more than the length
    // of the stored text. A key that vanished in between gives null and counts as 0.
    const held = await Promise.all(kept.map(async (key) => Number(await client.memoryUsage(key))));
    const total = held.reduce((sum, bytes) => sum + bytes, 0);
    console.log(`variant keys in Redis: ${kept.length}, memory ${total} bytes (${held.join(', ')})`);
    // Without this, a server that kept no variants would meet the bound as well.
    expect(kept.length).toBeGreaterThan(0);
    expect(total).toBeLessThanOrEqual(bound);
  } finally {
    if (client.isOpen) await client.close();
    // Both servers are down before their Redis goes.
    await Promise.all(fleet.map((server) => server.stop()));
    await redis.stop();
  }
});
