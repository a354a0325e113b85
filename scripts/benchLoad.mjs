// @ts-check
// Load run of the bench: requests per second and p99 latency of the app server for a cached page, a page
// built per caller (identity headers) and the monitoring collector, with the server's memory before and
// after; then the cached page with metrics off and on (scripts/bench/metricsLoad.mjs). 127.0.0.1 only, each
// target bounded by BENCH_LOAD_SECONDS (at most 20 s).
import { readFileSync } from 'node:fs';
import autocannon from 'autocannon';
import { metricsLoadRun } from './bench/metricsLoad.mjs';
import { numberSetting } from '../server/settings/read.mjs';

const seconds = numberSetting('BENCH_LOAD_SECONDS');
const connections = numberSetting('BENCH_LOAD_CONNECTIONS');

/** Resident memory of a process in MB, from the kernel's status file (Linux). */
/** @param {number | undefined} pid */
function rssMb(pid) {
  try {
    const kb = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]);
    return Number.isFinite(kb) ? (kb / 1024).toFixed(0) : '?';
  } catch {
    return '?';
  }
}

const report = JSON.stringify({ message: 'bench load', level: 'info', request: { url: 'http://127.0.0.1/bench' } });
const envelope = [
  JSON.stringify({ event_id: '0'.repeat(32) }),
  JSON.stringify({ type: 'event', length: Buffer.byteLength(report) }),
  report,
].join('\n');

/** @param {string} pageId @returns {{ name: string; path: string; method?: string; body?: string; headers?: Record<string, string> }[]} */
function targets(pageId) {
  return [
    { name: 'cached page', path: `/indexBuildLocal/${pageId}` },
    {
      name: 'page with identity headers',
      path: `/indexBuildLocal/${pageId}`,
      headers: { authorization: JSON.stringify({ prdId: '155050', activityChannel: 1 }) },
    },
    {
      name: 'collector',
      path: '/__collector/api/1/envelope/',
      method: 'POST',
      body: envelope,
      headers: { 'content-type': 'text/plain' },
    },
  ];
}

/**
 * Runs every target in turn against the server on `port` (process `pid`) and prints one table.
 * @param {{ port: number | string; pid: number | undefined; pageId: string }} options
 */
export async function loadRun({ port, pid, pageId }) {
  /** @type {unknown[][]} */
  const rows = [];
  for (const target of targets(pageId)) {
    const before = rssMb(pid);
    const result = await autocannon({
      url: `http://127.0.0.1:${port}${target.path}`,
      method: target.method ?? 'GET',
      headers: target.headers,
      body: target.body,
      connections,
      duration: seconds,
    });
    const bad = result.non2xx + result.errors + result.timeouts;
    rows.push([target.name, result.requests.average.toFixed(0), result.latency.p99, bad, before, rssMb(pid)]);
  }
  console.log(`\nLoad, ${seconds} s per target, ${connections} connections, 127.0.0.1`);
  console.log(['target', 'requests/s', 'p99 ms', 'not 2xx or failed', 'RSS MB before', 'RSS MB after'].join('\t'));
  for (const row of rows) console.log(row.join('\t'));
  await metricsLoadRun({ pageId });
}
