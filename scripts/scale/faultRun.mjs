// @ts-check
// The fault run of the scale figures: load on two servers sharing one Redis while Redis is stopped, restarted
// empty, hung (SIGSTOP) and let go on, and the configuration service goes down and up, once together with
// Redis. Figures only: requests answered, p99, errors, pages with fewer modules than the good page, and
// configuration requests. Everything started here is stopped by its own process id.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import autocannon from 'autocannon';
import { freePort, startApp } from './appServers.mjs';
import { startRedis } from './redisServer.mjs';

const seconds = 20;
const revalidate = 5;
const connections = 20;

/** The page data a page's HTML carries, or null. @type {(html: string) => any} */
export const pageDataIn = (html) => {
  const data = /<script id="__NEXT_DATA__" type="application\/json">(.*?)<\/script>/s.exec(html)?.[1];
  try {
    return data ? JSON.parse(data) : null;
  } catch {
    return null;
  }
};
const modulesIn = (/** @type {string} */ html) => pageDataIn(html)?.props.pageProps.configs.length ?? -1;

/**
 * Runs the faults against `service` (the configuration stand-in) with `shipped`'s data as the good page.
 * @param {import('./appServers.mjs').ConfigStandIn} service
 * @param {string} shipped
 * @param {Record<string, string | undefined>} env
 */
export async function faultRun(service, shipped, env) {
  const good = JSON.parse(readFileSync(`data/pages/${shipped}.json`, 'utf8')).configs.length;
  const fetched = randomBytes(16).toString('hex');
  await service.control(fetched, 'up', shipped);
  const port = await freePort();
  let redis = await startRedis(port);
  const settings = {
    ...env,
    REDIS_URL: redis.url,
    PAGE_REVALIDATE_SECONDS: String(revalidate),
    PAGE_RETRY_SECONDS: '1',
    REDIS_KEY_PREFIX: 'faults:',
  };
  const servers = await Promise.all([startApp(settings), startApp(settings)]);
  /** @type {string[]} */
  const log = [];
  /** @type {(s: number, what: string, act: () => unknown) => Promise<void>} */
  const at = (s, what, act) =>
    new Promise((resolve) =>
      setTimeout(async () => {
        await act();
        log.push(`${s} s ${what}`);
        resolve();
      }, s * 1000),
    );
  try {
    // warm both servers, so the run starts with the good page shared
    for (const server of servers)
      for (const id of [shipped, fetched]) await (await fetch(`${server.origin}/indexBuildLocal/${id}`)).text();
    const asked = service.seen.count;
    let fewer = 0;
    const onResponse = (/** @type {number} */ status, /** @type {string} */ body) => {
      if (status === 200 && modulesIn(body) < good) fewer += 1;
    };
    const requests = [shipped, fetched].map((id) => ({ method: 'GET', path: `/indexBuildLocal/${id}`, onResponse }));
    const load = Promise.all(
      servers.map((server) =>
        autocannon({ url: server.origin, connections: connections / 2, duration: seconds, timeout: 5, requests }),
      ),
    );
    const faults = Promise.all([
      at(3, 'Redis stopped', () => redis.stop()),
      at(5, 'Redis restarted empty', async () => (redis = await startRedis(port))),
      at(8, 'Redis hung', () => redis.hang()),
      at(11, 'Redis let go on', () => redis.resume()),
      at(13, 'configuration service down', () => service.control(fetched, 'down')),
      at(15, 'Redis stopped (both down)', () => redis.stop()),
      at(17, 'Redis restarted empty, configuration service up', async () => {
        redis = await startRedis(port);
        await service.control(fetched, 'up', shipped);
      }),
    ]);
    const [results] = await Promise.all([load, faults]);
    const answered = results.reduce((n, r) => n + r['2xx'], 0);
    const errors = results.reduce((n, r) => n + r.errors + r.non2xx, 0);
    console.log(
      `\nFault run: two servers on one Redis, ${connections} connections, ${seconds} s, a shipped and a fetched page (regenerated every ${revalidate} s)`,
    );
    console.log(`  ${log.join('; ')}`);
    console.log(
      ['answered', 'p99 ms', 'max ms', 'errors', 'pages with fewer modules (target 0)', 'config requests'].join('\t'),
    );
    console.log(
      [
        answered,
        Math.max(...results.map((r) => r.latency.p99)),
        Math.max(...results.map((r) => r.latency.max)),
        errors,
        fewer,
        service.seen.count - asked,
      ].join('\t'),
    );
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
    await redis.stop();
  }
}
