import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import {
  freePort,
  startApp,
  startConfigStandIn,
  type AppServer,
  type ConfigStandIn,
} from '../scripts/scale/appServers.mjs';
import { startRedis, type RedisServer } from '../scripts/scale/redisServer.mjs';
import { skipWithoutRedis } from './support/redis';

// Two app servers on a Redis that fails under them (down at start, hung, killed, restarted empty) while
// callers keep asking; the Redis, the servers and the configuration stand-in are this file's own.
const shipped = '42b8324c1b9ddbbd136fa061d8567c33';
const shippedModules = (JSON.parse(readFileSync(`data/pages/${shipped}.json`, 'utf8')) as { configs: unknown[] })
  .configs.length;
const samplePage = '5d2b8e61c0a94f37b1e6a0c3d7f48b92'; // two modules, answered by the stand-in
const fetched = randomBytes(16).toString('hex');
const revalidateSeconds = 2;

test.describe.configure({ mode: 'serial' });
skipWithoutRedis();

let port: number;
let redis: RedisServer | null = null;
let service: ConfigStandIn;
const servers: AppServer[] = [];

type Answer = { status: number; ms: number; modules: number | null };
async function ask(origin: string, id: string): Promise<Answer> {
  const start = Date.now();
  try {
    const response = await fetch(`${origin}/indexBuildLocal/${id}`, { signal: AbortSignal.timeout(5000) });
    const html = await response.text();
    const data = /<script id="__NEXT_DATA__" type="application\/json">(.*?)<\/script>/s.exec(html)?.[1];
    const modules = data
      ? (JSON.parse(data) as { props: { pageProps: { configs: unknown[] } } }).props.pageProps.configs.length
      : null;
    return { status: response.status, ms: Date.now() - start, modules };
  } catch {
    return { status: 0, ms: Date.now() - start, modules: null };
  }
}

/** Callers asking both servers for both pages, four at a time, for `ms`; what each got. */
async function keepAsking(ms: number) {
  const answers: Array<Answer & { id: string }> = [];
  const until = Date.now() + ms;
  await Promise.all(
    [0, 1, 2, 3].map(async (caller) => {
      for (let n = caller; Date.now() < until; n += 1) {
        const id = n % 2 ? shipped : fetched;
        answers.push({ id, ...(await ask(servers[n % servers.length].origin, id)) });
      }
    }),
  );
  return answers;
}

const expectGoodAnswers = (answers: Array<Answer & { id: string }>, fetchedModules: number) => {
  expect(answers.length).toBeGreaterThan(8);
  expect(answers.filter((a) => a.status !== 200 || a.ms > 2000)).toEqual([]);
  expect(answers.filter((a) => a.modules !== (a.id === shipped ? shippedModules : fetchedModules))).toEqual([]);
};

test.beforeAll(async () => {
  test.setTimeout(120_000);
  port = await freePort();
  service = await startConfigStandIn();
  await service.control(fetched, 'up', samplePage);
  // a deployment's settings, as the other many-server tests have them, so they share one build
  const env = {
    EMBEDDED_DEFAULTS: '0',
    LOCAL: undefined,
    SERV_ENV: undefined,
    REDIS_URL: `redis://127.0.0.1:${port}`,
    SERVICE_ORIGIN: service.origin,
    PAGE_REVALIDATE_SECONDS: String(revalidateSeconds),
    PAGE_RETRY_SECONDS: '1',
  };
  servers.push(...(await Promise.all([startApp(env), startApp(env)])));
});

test.afterAll(async () => {
  await Promise.all(servers.map((server) => server.stop()));
  await service?.stop();
  await redis?.stop();
});

test('every fault of Redis is answered in time with the pages whole, and the servers share again after', async () => {
  test.setTimeout(120_000);
  const fetchedModules = 2;
  // down at start
  expectGoodAnswers(await keepAsking(2500), fetchedModules);
  redis = await startRedis(port);
  expectGoodAnswers(await keepAsking(2500), fetchedModules);
  // hung, then let go on
  redis.hang();
  expectGoodAnswers(await keepAsking(3000), fetchedModules);
  redis.resume();
  expectGoodAnswers(await keepAsking(1500), fetchedModules);
  // killed, then restarted empty on the same address; meanwhile each server asks at most once per period: two
  // asks at least a period apart fit in 2.5 s, never three
  await redis.stop();
  const asked = service.seen.count;
  expectGoodAnswers(await keepAsking(2500), fetchedModules);
  expect(service.seen.count - asked).toBeLessThanOrEqual(servers.length * Math.ceil(2.5 / revalidateSeconds));
  redis = await startRedis(port);
  expectGoodAnswers(await keepAsking(2500), fetchedModules);

  // a page one server builds is served by the other without a configuration request
  const [a, b] = servers;
  await expect
    .poll(
      async () => {
        const id = randomBytes(16).toString('hex');
        await service.control(id, 'up', samplePage);
        await ask(a.origin, id);
        const asked = service.seen.count;
        const other = await ask(b.origin, id);
        return other.modules === fetchedModules && service.seen.count === asked;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
});

test('with Redis refusing connections and the configuration service down, both servers keep the pages whole', async () => {
  test.setTimeout(60_000);
  expect((await ask(servers[0].origin, fetched)).modules).toBe(2);
  await redis?.stop();
  redis = null;
  await service.control(fetched, 'down');
  await new Promise((r) => setTimeout(r, revalidateSeconds * 1000 + 500)); // past the regeneration time
  expectGoodAnswers(await keepAsking(3000), 2);
});
