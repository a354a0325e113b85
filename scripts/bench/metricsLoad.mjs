// @ts-check
// What counting costs: the cached page's requests/s on our server with metrics off and on (METRICS_PORT set,
// the metrics scraped every second as a Prometheus server would), beside the bare framework's pre-rendered page
// and the identity page with metrics on, measured in alternating rounds so that none gets the machine's quieter
// moment alone, and the server's own CPU time per request (user and system, from the kernel), which a busy
// shared machine disturbs less than throughput. 127.0.0.1 only, BENCH_LOAD_SECONDS (at most 20) per target,
// 50 connections. Figures only.
import { readFileSync } from 'node:fs';
import autocannon from 'autocannon';
import { freePort, startApp, startConfigStandIn } from '../scale/appServers.mjs';
import { numberSetting } from '../../server/settings/read.mjs';

const seconds = numberSetting('BENCH_LOAD_SECONDS');
const connections = 50;
const rounds = 8;
const TARGET = { metricsOnOff: 0.95, anonymous: 0.9, identity: 0.8 };
const mark = (/** @type {boolean} */ ok) => (ok ? 'ok' : 'MISSED');

/** CPU milliseconds a process has used (Linux), or NaN. @param {number | undefined} pid */
export function cpuMs(pid) {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return ((Number(fields[11]) + Number(fields[12])) * 1000) / 100;
  } catch {
    return Number.NaN;
  }
}

/** @type {(origin: string, path: string, headers: Record<string, string> | undefined, duration: number) => ReturnType<typeof autocannon>} */
const run = (origin, path, headers, duration) => autocannon({ url: origin + path, headers, connections, duration });

/** Prints the figures for the shipped page `pageId`. @param {{ pageId: string }} options */
export async function metricsLoadRun({ pageId }) {
  const path = `/indexBuildLocal/${pageId}`;
  const identity = { authorization: JSON.stringify({ prdId: '155050', activityChannel: 1 }) };
  const service = await startConfigStandIn();
  const ours = { EMBEDDED_DEFAULTS: '0', SERVICE_ORIGIN: service.origin, METRICS_PORT: '' };
  const metricsPorts = [await freePort(), await freePort()];
  /** @type {import('../scale/appServers.mjs').AppServer[]} */
  const started = [];
  /** @type {NodeJS.Timeout | null} */
  let scraper = null;
  try {
    // the identity page on a server of its own, so that its variants weigh on no cached-page figure
    const [bare, off, on, onIdentity] = await Promise.all([
      startApp({}, ['next', 'start']),
      startApp(ours),
      ...metricsPorts.map((port) => startApp({ ...ours, METRICS_PORT: String(port) })),
    ]);
    started.push(bare, off, on, onIdentity);
    const scraped = { count: 0, bytes: 0 };
    scraper = setInterval(async () => {
      for (const port of metricsPorts) {
        const text = await fetch(`http://127.0.0.1:${port}/metrics`).then(
          (r) => r.text(),
          () => '',
        );
        scraped.count += 1;
        scraped.bytes = text.length;
      }
    }, 1000);
    const targets =
      /** @type {{ name: string; server: import('../scale/appServers.mjs').AppServer; headers?: Record<string, string> }[]} */ ([
        { name: 'bare framework, pre-rendered page', server: bare },
        { name: 'our server, cached page, metrics off', server: off },
        { name: 'our server, cached page, metrics on', server: on },
        { name: 'our server, identity page (cached variant), metrics on', server: onIdentity, headers: identity },
      ]).map((target) => ({ ...target, total: 0, p99: 0, bad: 0, cpu: 0 }));
    for (const target of targets) await run(target.server.origin, path, target.headers, 1);
    for (let round = 0; round < rounds; round += 1) {
      for (const target of targets) {
        const cpuBefore = cpuMs(target.server.pid);
        const result = await run(target.server.origin, path, target.headers, seconds / rounds);
        target.cpu += cpuMs(target.server.pid) - cpuBefore;
        target.total += result.requests.total;
        target.p99 = Math.max(target.p99, result.latency.p99);
        target.bad += result.non2xx + result.errors + result.timeouts;
      }
    }
    const rps = targets.map((target) => target.total / seconds);
    console.log(
      `\nMetrics on and off, ${seconds} s per target in ${rounds} alternating rounds, ${connections} connections, 127.0.0.1`,
    );
    const cpuPerRequest = targets.map((target) => (target.cpu * 1000) / target.total);
    console.log(['target', 'requests/s', 'p99 ms', 'not 2xx or failed', 'server CPU µs per request'].join('\t'));
    targets.forEach((target, i) =>
      console.log([target.name, rps[i].toFixed(0), target.p99, target.bad, cpuPerRequest[i].toFixed(0)].join('\t')),
    );
    const [floor, metricsOff, metricsOn, identityOn] = rps;
    /** @type {[string, number, number][]} */
    const figures = [
      ['metrics on / off, cached page', metricsOn / metricsOff, TARGET.metricsOnOff],
      ['metrics on: anonymous / bare framework', metricsOn / floor, TARGET.anonymous],
      ['metrics on: identity / anonymous', identityOn / metricsOn, TARGET.identity],
    ];
    for (const [name, ratio, target] of figures)
      console.log(`${name} ${ratio.toFixed(2)} (target >= ${target}) ${mark(ratio >= target)}`);
    const cost = cpuPerRequest[2] / cpuPerRequest[1];
    console.log(
      `server CPU per cached page, metrics on / off: ${cost.toFixed(2)} (at most ${(1 / TARGET.metricsOnOff).toFixed(2)} keeps on >= ${TARGET.metricsOnOff} x off on an idle machine)`,
    );
    console.log(`metrics scraped ${scraped.count} times during the run, ${scraped.bytes} bytes each`);
  } finally {
    clearInterval(/** @type {NodeJS.Timeout} */ (scraper));
    await Promise.all(started.map((server) => server.stop()));
    await service.stop();
  }
}
