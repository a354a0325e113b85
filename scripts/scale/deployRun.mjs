// @ts-check
// The deploy run of the scale figures: a server of the old build and one of the new (the same sources built
// twice: two build ids) on one Redis under load, each page built first by one of them; midway the old one
// stops, as a rolling deploy stops it. Figures only: requests answered, p99, errors, pages served with fewer
// modules (fewer in the page data, or naming another build, whose scripts the serving server does not have, so
// that no module mounts) and the old build's keys left in Redis at the end. Stopped by process id.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import autocannon from 'autocannon';
import { createClient } from '@redis/client';
import { buildIdIn } from '../../server/framework/buildOutput.mjs';
import { startApp } from './appServers.mjs';
import { pageDataIn } from './faultRun.mjs';
import { startRedis } from './redisServer.mjs';

const seconds = 20;
const connections = 20;
const oldBuildSeconds = 4;
const prefix = 'deploy:';

/**
 * Runs the deploy against `service` (the configuration stand-in) with `shipped`'s data as the good page.
 * @param {import('./appServers.mjs').ConfigStandIn} service
 * @param {string} shipped
 * @param {Record<string, string | undefined>} env
 */
export async function deployRun(service, shipped, env) {
  const good = JSON.parse(readFileSync(`data/pages/${shipped}.json`, 'utf8')).configs.length;
  const ids = Array.from({ length: 6 }, () => randomBytes(16).toString('hex'));
  for (const id of ids) await service.control(id, 'up', shipped);
  const redis = await startRedis();
  const settings = {
    ...env,
    REDIS_URL: redis.url,
    REDIS_KEY_PREFIX: prefix,
    PAGE_REVALIDATE_SECONDS: '5',
    PAGE_OLD_BUILD_SECONDS: String(oldBuildSeconds),
  };
  const [before, after] = await Promise.all([startApp(settings), startApp(settings, null, { second: true })]);
  const client = createClient({ url: redis.url });
  try {
    await client.connect();
    // each build builds half the pages first
    for (const [n, id] of ids.entries())
      await (await fetch(`${(n % 2 ? after : before).origin}/indexBuildLocal/${id}`)).text();
    const asked = service.seen.count;
    let fewer = 0;
    const requestsOn = (/** @type {import('./appServers.mjs').AppServer} */ server) => {
      const build = buildIdIn(server.buildDir);
      const onResponse = (/** @type {number} */ status, /** @type {string} */ body) => {
        if (status !== 200) return;
        const data = pageDataIn(body);
        if (data?.buildId !== build || (data.props.pageProps.configs?.length ?? 0) < good) fewer += 1;
      };
      return ids.map((id) => ({ method: 'GET', path: `/indexBuildLocal/${id}`, onResponse }));
    };
    const run = (/** @type {import('./appServers.mjs').AppServer} */ server, /** @type {number} */ duration) =>
      autocannon({
        url: server.origin,
        connections: connections / 2,
        duration,
        timeout: 5,
        requests: requestsOn(server),
      });
    // the balancer stops sending to the old server as it stops
    const results = await Promise.all([
      run(before, seconds / 2).then(async (result) => (await before.stop(), result)),
      run(after, seconds),
    ]);
    const left = (await client.keys(`${prefix}${buildIdIn(before.buildDir)}:*`)).length;
    const answered = results.reduce((n, r) => n + r['2xx'], 0);
    const errors = results.reduce((n, r) => n + r.errors + r.non2xx, 0);
    console.log(
      `\nDeploy run: an old and a new build on one Redis, ${connections} connections, ${seconds} s, ${ids.length} pages each built first by one of them; the old server stops at ${seconds / 2} s`,
    );
    console.log(
      [
        'answered',
        'p99 ms',
        'errors',
        'pages with fewer modules (target 0)',
        'config requests',
        `old build's keys ${seconds / 2} s after its stop`,
      ].join('\t'),
    );
    console.log(
      [answered, Math.max(...results.map((r) => r.latency.p99)), errors, fewer, service.seen.count - asked, left].join(
        '\t',
      ),
    );
  } finally {
    if (client.isOpen) await client.close();
    await Promise.all([before.stop(), after.stop()]);
    await redis.stop();
  }
}
