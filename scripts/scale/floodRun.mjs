// @ts-check
// The flood run of the scale figures: one server with the embedded defaults (as `npm start` comes: the collector
// and the playground's endpoints in the same process) serves its cached page while a slow client holds sockets
// open past a lowered connection cap, senders post nested publish bodies and 2 MB drafts, and others post 1 MB
// span envelopes to the collector. Figures only: the cached page's median and p99 idle and under the flood, and
// what the flood got. Traffic to 127.0.0.1 only, bounded in time; everything started here is stopped by its id.
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { startApp } from './appServers.mjs';

const seconds = 10;
const cap = 1000;
const slowSockets = 2000;
const page = '/indexBuildLocal/42b8324c1b9ddbbd136fa061d8567c33';

// 8 KB of lists nested 4,000 deep inside a module record
const nestedBody = `{"page":{"configs":[{"name":"module2","x":${'['.repeat(4000)}${']'.repeat(4000)}}]}}`;
// 2 MB inside the values a served page holds: 95,000 empty records and a long text
const draftBody = JSON.stringify({
  page: { pageInfo: { text: 'x'.repeat(1_800_000) }, configs: Array.from({ length: 95_000 }, () => ({})) },
});
const spans = Array.from({ length: 2800 }, (_, i) => ({ name: `span ${i}`, attributes: { 'url.full': `/x/${i}` } }));
const spanPayload = JSON.stringify({
  items: spans,
  pad: 'p'.repeat(Math.max(0, 1_000_000 - JSON.stringify(spans).length)),
});
const envelope = `{}\n${JSON.stringify({ type: 'span', length: Buffer.byteLength(spanPayload) })}\n${spanPayload}\n`;

/**
 * @param {string} origin
 * @param {Agent} agent
 * @param {string} method
 * @param {string} path
 * @param {string} body
 * @returns {Promise<number | string | undefined>}
 */
function post(origin, agent, method, path, body) {
  return new Promise((resolve) => {
    const req = request(
      `${origin}${path}`,
      { method, agent, headers: { 'content-type': 'application/json' } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode));
        res.on('error', () => resolve('error'));
      },
    );
    req.on('error', () => resolve('error'));
    req.end(body);
  });
}

/** @typedef {Record<string, Record<string, number>>} Got */

/**
 * Senders of each kind, looping until `until` (2 MB drafts too when `drafts`); what each kind got, by status.
 * @param {string} origin
 * @param {number} until
 * @param {boolean} drafts
 * @returns {Promise<Got>}
 */
function flood(origin, until, drafts) {
  const agent = new Agent({ keepAlive: true });
  /** @type {Got} */
  const got = {};
  /** @type {(kind: string, status: unknown) => void} */
  const count = (kind, status) => {
    got[kind] ??= {};
    got[kind][/** @type {string} */ (status)] = (got[kind][/** @type {string} */ (status)] ?? 0) + 1;
  };
  /** @type {(n: number, kind: string, send: () => Promise<unknown>) => Promise<void>[]} */
  const loop = (n, kind, send) =>
    Array.from({ length: n }, async () => {
      while (Date.now() < until) count(kind, await send());
    });
  const drafting = async () => {
    const answer = await fetch(`${origin}/__embedded/playground/draft`, { method: 'POST' }).then((r) => r.json());
    return post(origin, agent, 'PUT', `/__embedded/playground/draft?id=${answer.id}&token=${answer.token}`, draftBody);
  };
  // a slow client: sockets sending a request line a byte at a time, opened again when the server ends them
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  const open = () => {
    if (Date.now() >= until) return;
    const socket = connect(Number(new URL(origin).port), '127.0.0.1');
    socket.on('error', () => {});
    socket.on('close', () => {
      sockets.delete(socket);
      count('slow sockets', 'ended by the server');
      setTimeout(open, 50);
    });
    sockets.add(socket);
  };
  for (let i = 0; i < slowSockets; i += 1) open();
  const drip = setInterval(() => {
    for (const socket of sockets) socket.write('G');
  }, 500);
  const senders = [
    ...loop(8, 'nested publish bodies', () =>
      post(origin, agent, 'POST', '/__embedded/playground/publish', nestedBody),
    ),
    ...loop(drafts ? 4 : 0, '2 MB drafts', drafting),
    ...loop(4, '1 MB span envelopes', () => post(origin, agent, 'POST', '/__collector/api/1/envelope/', envelope)),
  ];
  return Promise.all(senders).then(() => {
    clearInterval(drip);
    for (const socket of sockets) socket.destroy();
    agent.destroy();
    return got;
  });
}

// the flood comes from a process of its own, so the cached page's timing never waits on the senders' work
/** @param {string} origin @param {number} until @param {boolean} drafts @returns {Promise<Got>} */
function floodFrom(origin, until, drafts) {
  const child = spawn(process.execPath, [fileURLToPath(import.meta.url), origin, String(until), String(drafts)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  return new Promise((resolve) => child.once('exit', () => resolve(JSON.parse(out || '{}'))));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.stdout.write(
    JSON.stringify(await flood(process.argv[2], Number(process.argv[3]), process.argv[4] === 'true')),
  );
}

const cachedPage = (/** @type {string} */ origin) =>
  autocannon({ url: origin + page, connections: 10, duration: seconds });

/** Runs the flood, without and with 2 MB drafts; prints the figures. */
export async function floodRun() {
  const server = await startApp({ SERVICE_ORIGIN: undefined, MAX_CONNECTIONS: String(cap) });
  try {
    await (await fetch(server.origin + page)).text();
    const idle = await cachedPage(server.origin);
    const runs = [];
    for (const drafts of [false, true]) {
      const flooding = floodFrom(server.origin, Date.now() + (seconds + 2) * 1000, drafts);
      // the flood under way before the page is timed
      await new Promise((resolve) => setTimeout(resolve, 1500));
      runs.push({ drafts, page: await cachedPage(server.origin), got: await flooding });
    }
    /** @type {(name: string, r: import('autocannon').Result) => string} */
    const row = (name, r) => [name, r.latency.p50, r.latency.p99, r.requests.total, r.errors + r.non2xx].join('\t');
    console.log(`\nFlood, one server with the embedded defaults, cached page on 10 connections, ${seconds} s each`);
    console.log(['cached page', 'p50 ms', 'p99 ms', 'answered', 'errors'].join('\t'));
    console.log(row('idle', idle));
    for (const { drafts, page: flooded } of runs) {
      const what = `${slowSockets} slow sockets (cap ${cap}), nested publish bodies, 1 MB span envelopes`;
      console.log(row(`flooded: ${what}${drafts ? ', 2 MB drafts' : ''}`, flooded));
    }
    const ratio = runs[0].page.latency.p50 / Math.max(idle.latency.p50, 1);
    console.log(
      `flooded / idle median, without drafts ${ratio.toFixed(1)} (target <= 2) ${ratio <= 2 ? 'ok' : 'MISSED'}`,
    );
    for (const { drafts, got } of runs) {
      const kinds = Object.entries(got).map(
        ([kind, statuses]) =>
          `${kind}: ${Object.entries(statuses)
            .map(([status, n]) => `${status} ×${n}`)
            .join(', ')}`,
      );
      console.log(`  flood${drafts ? ' with drafts' : ''} got: ${kinds.join('; ')}`);
    }
  } finally {
    await server.stop();
  }
}
