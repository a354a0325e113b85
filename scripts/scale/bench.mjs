// @ts-check
// Scale-out figures: requests/s and p50/p99 latency with a load generator, against the targets. Nothing is
// asserted. 127.0.0.1 only, BENCH_LOAD_SECONDS (at most 20) per target, 50 connections.
//   floor: a pre-rendered page served by the bare framework (`next start`)
//   ours: the same page through our app server; an identity page (fresh time stamp and signature per
//   request, four products) from cached variants, and built per request (PAGE_VARIANTS=0) beside it
//   ours with the embedded defaults on (as `npm start` comes), its identity traffic on the shipped page's variants;
//   every anonymous figure is taken in rounds alternating with identity traffic on the same process
//   two servers on one Redis: the anonymous and the identity page, load split between them
//   the fault run: two servers on one Redis while it and the configuration service fail (./faultRun.mjs)
//   the deploy run: an old and a new build on one Redis, the old one stopped midway (./deployRun.mjs)
//   the flood run: one server's cached page while slow sockets, publish bodies and span envelopes flood it
//   (./floodRun.mjs)
// Configuration requests are counted per 10,000 identity page views; server memory (RSS) before and after.
// Run alone with BENCH_ONLY=scale (after a build).
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import autocannon from 'autocannon';
import { startApp, startConfigStandIn } from './appServers.mjs';
import { deployRun } from './deployRun.mjs';
import { faultRun } from './faultRun.mjs';
import { floodRun } from './floodRun.mjs';
import { redisServerPath, startRedis } from './redisServer.mjs';
import { numberSetting } from '../../server/settings/read.mjs';

const seconds = numberSetting('BENCH_LOAD_SECONDS');
const connections = 50;
const rounds = 4;
const shipped = '42b8324c1b9ddbbd136fa061d8567c33';
const page = `/indexBuildLocal/${shipped}`;
// identity pages of an id the configuration stand-in answers with the shipped page's data, so it is asked
// (fresh per run: pages built on demand stay in a lone server's disk cache)
const fetched = randomBytes(16).toString('hex');
const products = ['155050', '155001', '128001', '190100'];
const TARGET = { anonymous: 0.9, anonymousEmbedded: 0.85, identity: 0.8 };

const rssMb = (/** @type {number | undefined} */ pid) => {
  const line = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return line ? (Number(line[1]) / 1024).toFixed(0) : '?';
};

// What a real host sends: the same caller fields, a fresh time stamp and signature every time.
let sent = 0;
/** @param {import('autocannon').Request} request */
function identityRequest(request) {
  sent += 1;
  const prdId = products[sent % products.length];
  const record = {
    prdId,
    prdid: prdId,
    activityChannel: '1',
    timestamp: Date.now(),
    signature: `${sent}`.padStart(32, '0'),
  };
  return { ...request, headers: { ...request.headers, authorization: JSON.stringify(record) } };
}

/** @typedef {import('./appServers.mjs').AppServer} AppServer */
/** @typedef {import('autocannon').Result} Result */

/** @param {string[]} origins @param {boolean} identity @param {number} duration @param {string} [identityPath] */
async function load(origins, identity, duration, identityPath = `/indexBuildLocal/${fetched}`) {
  const runs = origins.map((origin) =>
    autocannon({
      url: origin,
      connections: Math.ceil(connections / origins.length),
      duration,
      requests: [
        identity ? { method: 'GET', path: identityPath, setupRequest: identityRequest } : { method: 'GET', path: page },
      ],
    }),
  );
  return Promise.all(runs);
}

/**
 * @typedef {object} Row
 * @property {string} name
 * @property {number} rps
 * @property {number} p50
 * @property {number} p99
 * @property {number} errors
 * @property {string} perTenThousand
 * @property {string} before
 * @property {string} after
 */
/** @type {Row[]} */
const rows = [];
/**
 * Targets on the same servers are measured in alternating rounds (a quarter of the time each), so that neither gets
 * the machine's quieter moment alone. The first build of each variant is counted; the warm-up is not timed.
 * @param {import('./appServers.mjs').ConfigStandIn | null} service
 * @param {[string, AppServer[], boolean, string?][]} targets
 * @returns {Promise<Row[]>}
 */
async function measure(service, targets) {
  const memory = (/** @type {AppServer[]} */ servers) => servers.map((s) => rssMb(s.pid)).join('+');
  const figures = targets.map(([name, servers, identity, identityPath]) => ({
    name,
    servers,
    origins: servers.map((s) => s.origin),
    identity,
    identityPath,
    asked: 0,
    views: 0,
    results: /** @type {Result[]} */ ([]),
    before: memory(servers),
  }));
  for (const target of figures) {
    const asked = service?.seen.count ?? 0;
    const warm = await load(target.origins, target.identity, 1, target.identityPath);
    target.views += warm.reduce((n, r) => n + r.requests.total, 0);
    target.asked += (service?.seen.count ?? 0) - asked;
  }
  for (let round = 0; round < rounds; round += 1) {
    for (const target of figures) {
      const asked = service?.seen.count ?? 0;
      const results = await load(target.origins, target.identity, seconds / rounds, target.identityPath);
      target.asked += (service?.seen.count ?? 0) - asked;
      target.views += results.reduce((n, r) => n + r.requests.total, 0);
      target.results.push(...results);
    }
  }
  return figures.map(({ name, servers, identity, asked, views, results, before }) => {
    const row = {
      name,
      rps: results.reduce((n, r) => n + r.requests.total, 0) / seconds,
      p50: Math.max(...results.map((r) => r.latency.p50)),
      p99: Math.max(...results.map((r) => r.latency.p99)),
      errors: results.reduce((n, r) => n + r.errors + r.non2xx, 0),
      perTenThousand: service && identity ? ((asked / views) * 10_000).toFixed(1) : '',
      before,
      after: memory(servers),
    };
    rows.push(row);
    return row;
  });
}

const service = await startConfigStandIn();
await service.control(fetched, 'up', shipped);
const ours = { EMBEDDED_DEFAULTS: '0', SERVICE_ORIGIN: service.origin };
/** @type {AppServer[]} */
const started = [];
/** @type {(env: Record<string, string | undefined>, command?: string[]) => Promise<AppServer>} */
const start = async (env, command) => {
  const server = await startApp(env, command);
  started.push(server);
  return server;
};
/** @type {import('./redisServer.mjs').RedisServer | null} */
let redis = null;
try {
  // the floor and our server side by side, measured in alternating rounds
  const bare = await start({}, ['next', 'start']);
  const one = await start(ours);
  const [floor, anonymous, identity] = await measure(service, [
    ['bare framework, pre-rendered page', [bare], false],
    ['our server, anonymous cached page', [one], false],
    ['our server, identity page (cached variants)', [one], true],
  ]);
  await one.stop();
  // the same with the embedded defaults on (`npm start` as it comes): the stand-ins answer in front of the app,
  // and the identity traffic asks for variants of the shipped page, which that server's own stand-in serves
  const local = await start({ SERVICE_ORIGIN: undefined });
  const [floorLocal, anonymousLocal] = await measure(null, [
    ['bare framework, pre-rendered page', [bare], false],
    ['our server with embedded defaults, anonymous cached page', [local], false],
    ['our server with embedded defaults, identity page (cached variants)', [local], true, page],
  ]);
  await Promise.all([bare.stop(), local.stop()]);
  const live = await start({ ...ours, PAGE_VARIANTS: '0' });
  await measure(service, [['our server, identity page (built per request)', [live], true]]);
  await live.stop();

  if (redisServerPath()) {
    redis = await startRedis();
    const shared = { ...ours, REDIS_URL: redis.url };
    const two = [await start(shared), await start(shared)];
    await measure(service, [
      ['two servers on Redis, anonymous page', two, false],
      ['two servers on Redis, identity page', two, true],
    ]);
  } else console.log('redis-server not installed: two-server figures skipped');

  console.log(`\nLoad, ${connections} connections, ${seconds} s per target, 127.0.0.1`);
  console.log(
    ['target', 'req/s', 'p50 ms', 'p99 ms', 'errors', 'config req per 10k views', 'RSS MB before', 'after'].join('\t'),
  );
  for (const r of rows) {
    console.log([r.name, r.rps.toFixed(0), r.p50, r.p99, r.errors, r.perTenThousand, r.before, r.after].join('\t'));
  }
  const mark = (/** @type {boolean} */ ok) => (ok ? 'ok' : 'MISSED');
  const a = anonymous.rps / floor.rps;
  const i = identity.rps / anonymous.rps;
  const e = anonymousLocal.rps / floorLocal.rps;
  // both after identity traffic on the same process, in alternating rounds
  console.log(
    `anonymous / bare framework ${a.toFixed(2)} (target >= ${TARGET.anonymous}) ${mark(a >= TARGET.anonymous)}`,
  );
  console.log(
    `anonymous with embedded defaults / bare framework ${e.toFixed(2)} (target >= ${TARGET.anonymousEmbedded}) ${mark(e >= TARGET.anonymousEmbedded)}`,
  );
  console.log(`identity / anonymous ${i.toFixed(2)} (target >= ${TARGET.identity}) ${mark(i >= TARGET.identity)}`);
  console.log(
    `config requests per 10,000 identity views (cached variants): ${identity.perTenThousand} (target <= ${products.length} pairs)`,
  );
  if (redis) {
    // the fault run has the machine to itself
    await Promise.all(started.splice(0).map((s) => s.stop()));
    await redis.stop();
    await faultRun(service, shipped, ours);
    await deployRun(service, shipped, ours);
  }
  // the flood run has the machine to itself too
  await Promise.all(started.splice(0).map((s) => s.stop()));
  await floodRun();
} finally {
  await Promise.all(started.map((s) => s.stop()));
  await redis?.stop();
  await service.stop();
}
