// @ts-check
// Where the app server's time goes under load: a CPU profile (node --cpu-prof) of the bare framework (`next start`)
// and of our server, embedded defaults off (the production shape, also with metrics on) and on, each answering the
// anonymous cached page; the samples are split by whose code ran (self time, idle left out, Node's own functions
// counted for their callers): ours (app server, road, ops, stand-ins), the framework (next, react, the build's
// server chunks), other libraries and Node itself, per request and in percent, with the functions of ours that
// cost most. Profiling slows a server: its requests/s here are not the load figures. Then the servers' throughput
// without the profiler, each against the bare framework in the same rounds (bare, ours, ours, bare; the order turns
// every round). PROFILE_BEFORE=<folder of another checkout, its node_modules linked in> profiles and measures that
// checkout's app server beside this one on the same builds, so that a change is measured before and after in one
// run. 127.0.0.1 only, BENCH_LOAD_SECONDS (at most 20) per server and part, 50 connections. Figures only.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { freePort, startApp, startConfigStandIn } from '../scale/appServers.mjs';
import { cpuMs } from './metricsLoad.mjs';
import { numberSetting, setting } from '../../server/settings/read.mjs';

const seconds = numberSetting('BENCH_LOAD_SECONDS');
const connections = 50;
const page = '/indexBuildLocal/42b8324c1b9ddbbd136fa061d8567c33';
const root = process.cwd();
// another checkout, measured beside this one (its own files are ours too)
const before = setting('PROFILE_BEFORE') ? path.resolve(String(setting('PROFILE_BEFORE'))) : null;
const beforeScript = before && path.join(before, 'scripts', 'start.mjs');
const roots = [root, ...(before ? [before] : [])];
/** A project file's path inside its checkout, or null for a file outside both. */
const inCheckout = (/** @type {string} */ file) => {
  const top = roots.find((r) => file.startsWith(r + path.sep));
  return top ? path.relative(top, file) : null;
};
const kinds = ['ours', 'framework', 'libraries', 'node', 'garbage collection'];

/**
 * @typedef {{ url: string; functionName: string; lineNumber: number }} CallFrame
 * @typedef {{ id: number; callFrame: CallFrame; children?: number[] }} ProfileNode
 * @typedef {{ nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] }} CpuProfile
 */

/** Whose code a profile frame is. @param {CallFrame} frame */
function kindOf({ url, functionName }) {
  if (functionName === '(garbage collector)') return 'garbage collection';
  if (!url) return 'node';
  if (url.startsWith('node:')) return 'node';
  const inProject = inCheckout(url.startsWith('file:') ? fileURLToPath(url) : url);
  if (inProject === null) return 'node';
  if (/^node_modules[/\\](next|react|react-dom|@next)[/\\]/.test(inProject)) return 'framework';
  if (inProject.startsWith('node_modules')) return 'libraries';
  // the build's server chunks: the framework's runtime with the page code compiled into it
  if (/^\.next[^/\\]*[/\\]/.test(inProject)) return 'framework';
  return 'ours';
}

/**
 * Self time (ms) by kind, and by function of ours, of the samples of a .cpuprofile taken between `from` and `to`
 * (µs of the monotonic clock, which V8's profiler and `process.hrtime` share on Linux). Node's own functions count
 * for the code that called them (an address parse or a header set by our code is ours); "node" is what no
 * script called (the event loop, the HTTP parser, the socket writes).
 * @param {CpuProfile} profile
 * @param {number} [from]
 * @param {number} [to]
 * @returns {{ byKind: Record<string, number>; ownFunctions: Map<string, number> }}
 */
function splitProfile(profile, from = -Infinity, to = Infinity) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  /** @type {Map<number, ProfileNode>} */
  const parents = new Map(profile.nodes.flatMap((n) => (n.children ?? []).map((child) => [child, n])));
  const byKind = Object.fromEntries(kinds.map((k) => [k, 0]));
  /** @type {Map<string, number>} */
  const ownFunctions = new Map();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0;
    if (at < from || at > to) return;
    // every sample names a node of the profile
    if (['(idle)', '(root)', '(program)'].includes(/** @type {ProfileNode} */ (nodes.get(id)).callFrame.functionName))
      return;
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    let node = /** @type {ProfileNode} */ (nodes.get(id));
    while (kindOf(node.callFrame) === 'node' && parents.get(node.id)?.callFrame.url)
      node = /** @type {ProfileNode} */ (parents.get(node.id));
    const { callFrame } = node;
    const kind = kindOf(callFrame);
    byKind[kind] += ms;
    if (kind !== 'ours') return;
    const where = `${callFrame.functionName || '(anonymous)'} ${inCheckout(fileURLToPath(callFrame.url))}:${callFrame.lineNumber + 1}`;
    ownFunctions.set(where, (ownFunctions.get(where) ?? 0) + ms);
  });
  return { byKind, ownFunctions };
}

/**
 * @param {string} name
 * @param {Record<string, string | undefined>} env
 * @param {string[] | null} [command]
 * @param {string} [script]
 */
async function profiled(name, env, command = null, script = undefined) {
  // PROFILE_DIR keeps the profiles there, for a profile viewer
  const dir = mkdtempSync(path.join(String(setting('PROFILE_DIR')) || tmpdir(), 'cpu-prof-'));
  const server = await startApp(env, command, { nodeArgs: ['--cpu-prof', `--cpu-prof-dir=${dir}`], script });
  /** @type {import('autocannon').Result} */
  let result;
  const now = () => Number(process.hrtime.bigint() / 1000n);
  /** @type {number | undefined} */
  let from;
  /** @type {number | undefined} */
  let to;
  try {
    await autocannon({ url: server.origin + page, connections, duration: 1 });
    from = now();
    result = await autocannon({ url: server.origin + page, connections, duration: seconds });
    to = now();
  } finally {
    // the profile is written as the process exits
    await server.stop();
  }
  const file = readdirSync(dir).find((f) => f.endsWith('.cpuprofile'));
  const split = file ? splitProfile(JSON.parse(readFileSync(path.join(dir, file), 'utf8')), from, to) : null;
  if (!setting('PROFILE_DIR')) rmSync(dir, { recursive: true, force: true });
  else if (file) console.log(`${name}: ${path.join(dir, file)}, load from ${from} to ${to} µs`);
  return {
    name,
    split,
    requests: result.requests.total,
    rps: result.requests.average,
    bad: result.non2xx + result.errors,
  };
}

const sorted = (/** @type {number[]} */ xs) => [...xs].sort((a, b) => a - b);
const median = (/** @type {number[]} */ xs) => sorted(xs)[Math.floor(xs.length / 2)];
const spreadOf = (/** @type {number[]} */ xs) =>
  `${median(xs).toFixed(3)} (${sorted(xs)[0].toFixed(3)}–${/** @type {number} */ (sorted(xs).at(-1)).toFixed(3)})`;

/**
 * Requests/s of each of `servers` ([name, server]) in alternating rounds, each round's figure over the bare one's
 * (the first), and of each of `pairs` ([shape, before, after] places in `servers`) after over before.
 * @param {[string, import('../scale/appServers.mjs').AppServer][]} servers
 * @param {[string, number, number][]} pairs
 */
async function throughput(servers, pairs) {
  const rounds = 8;
  const rows = servers.map(([name, server]) => ({
    name,
    server,
    total: 0,
    cpu: 0,
    bad: 0,
    perRound: /** @type {number[]} */ ([]),
  }));
  for (const { server } of rows) await autocannon({ url: server.origin + page, connections, duration: 1 });
  for (let round = 0; round < rounds; round += 1) {
    for (const row of round % 2 ? [...rows].reverse() : rows) {
      const cpu = cpuMs(row.server.pid);
      const result = await autocannon({ url: row.server.origin + page, connections, duration: seconds / rounds });
      row.cpu += cpuMs(row.server.pid) - cpu;
      row.total += result.requests.total;
      row.bad += result.non2xx + result.errors + result.timeouts;
      row.perRound.push(result.requests.total);
    }
  }
  const [bare] = rows;
  console.log(
    `\nThroughput, ${rounds} alternating rounds, ${seconds} s per server, ${connections} connections, 127.0.0.1`,
  );
  console.log(
    ['server', 'req/s', 'not 2xx', 'CPU µs per request', '/ bare: all rounds', 'per round median (min–max)'].join('\t'),
  );
  for (const row of rows) {
    const ratios = row.perRound.map((n, i) => n / bare.perRound[i]);
    console.log(
      [
        row.name,
        (row.total / seconds).toFixed(0),
        row.bad,
        ((row.cpu * 1000) / row.total).toFixed(0),
        (row.total / bare.total).toFixed(3),
        spreadOf(ratios),
      ].join('\t'),
    );
  }
  for (const [shape, before, after] of pairs) {
    const [a, b] = [rows[after], rows[before]];
    const ratios = a.perRound.map((n, i) => n / b.perRound[i]);
    console.log(`after / before, ${shape}: ${(a.total / b.total).toFixed(3)}, per round ${spreadOf(ratios)}`);
  }
}

/** @param {Awaited<ReturnType<typeof profiled>>[]} runs */
function printProfiles(runs) {
  console.log(
    `\nCPU profile under load: anonymous cached page, ${connections} connections, ${seconds} s, 127.0.0.1 (self time, Node's own functions counted for their callers, idle left out)`,
  );
  console.log(['server', 'req/s profiled', 'not 2xx', 'CPU µs per request', ...kinds.map((k) => `${k} %`)].join('\t'));
  for (const { name, split, requests, rps, bad } of runs) {
    if (!split) {
      console.log(`${name}\tno profile written`);
      continue;
    }
    const total = Object.values(split.byKind).reduce((a, b) => a + b, 0);
    const perRequest = (total * 1000) / requests;
    const percents = kinds.map((k) => ((split.byKind[k] / total) * 100).toFixed(1));
    console.log([name, rps.toFixed(0), bad, perRequest.toFixed(0), ...percents].join('\t'));
  }
  for (const { name, split, requests } of runs) {
    if (!split?.ownFunctions.size) continue;
    console.log(`\nOur functions by self time, ${name} (µs per request)`);
    [...split.ownFunctions]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .forEach(([where, ms]) => console.log(`${((ms * 1000) / requests).toFixed(1)}\t${where}`));
  }
}

export async function serverProfile() {
  const service = await startConfigStandIn();
  const production = { EMBEDDED_DEFAULTS: '0', SERVICE_ORIGIN: service.origin, METRICS_PORT: '' };
  const embedded = { SERVICE_ORIGIN: undefined, METRICS_PORT: '' };
  /** @type {Awaited<ReturnType<typeof profiled>>[]} */
  const runs = [];
  /** @type {import('../scale/appServers.mjs').AppServer[]} */
  const started = [];
  /** @type {(...args: Parameters<typeof startApp>) => Promise<import('../scale/appServers.mjs').AppServer>} */
  const start = async (...args) => {
    const server = await startApp(...args);
    started.push(server);
    return server;
  };
  /** @type {[string, Record<string, string | undefined>][]} */
  const shapes = [
    ['production shape', production],
    ['embedded defaults on', embedded],
  ];
  const withBefore = Boolean(beforeScript && existsSync(beforeScript));
  if (beforeScript && !withBefore) console.log(`\nPROFILE_BEFORE: no ${beforeScript}, measured without it`);
  const ourName = withBefore ? 'after' : 'our server';
  try {
    runs.push(await profiled('bare framework (next start)', {}, ['next', 'start']));
    for (const [shape, env] of shapes) {
      if (withBefore) runs.push(await profiled(`before: ${shape}`, env, null, /** @type {string} */ (beforeScript)));
      runs.push(await profiled(`${ourName}: ${shape}`, env));
    }
    // the metrics middleware counting every request (not scraped)
    const metricsPort = String(await freePort());
    runs.push(await profiled(`${ourName}: production shape, metrics on`, { ...production, METRICS_PORT: metricsPort }));
    printProfiles(runs);
    /** @type {[string, import('../scale/appServers.mjs').AppServer][]} */
    const servers = [['bare framework (next start)', await start({}, ['next', 'start'])]];
    /** @type {[string, number, number][]} */
    const pairs = [];
    for (const [shape, env] of shapes) {
      if (withBefore) {
        servers.push([`before: ${shape}`, await start(env, null, { script: /** @type {string} */ (beforeScript) })]);
        pairs.push([shape, servers.length - 1, servers.length]);
      }
      servers.push([`${ourName}: ${shape}`, await start(env)]);
    }
    await throughput(servers, pairs);
  } finally {
    await Promise.all(started.map((server) => server.stop()));
    await service.stop();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) await serverProfile();
