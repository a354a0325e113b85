// @ts-check
// Which build folders a live app server serves, so that a start never builds into one under it (a build empties
// its folder first: the running server's pages would lose their manifests). Each server keeps a record, its pid
// and port, in <folder>.servers/ while it runs.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** @typedef {{ pid: number; port: number | null }} Serving */

const recordsOf = (/** @type {string} */ root, /** @type {string} */ dir) => path.join(root, `${dir}.servers`);

const alive = (/** @type {number} */ pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
};

/**
 * The other live servers of `dir`, { pid, port } each; the records of ended ones are removed.
 * @param {string} dir
 * @param {string} [root]
 * @returns {Serving[]}
 */
export function servingServers(dir, root = process.cwd()) {
  const folder = recordsOf(root, dir);
  let names;
  try {
    names = readdirSync(folder);
  } catch {
    return [];
  }
  const live = [];
  for (const name of names) {
    const pid = Number(name);
    if (pid === process.pid) continue;
    const file = path.join(folder, name);
    if (!Number.isInteger(pid) || pid <= 0 || !alive(pid)) {
      rmSync(file, { force: true });
      continue;
    }
    let port = null;
    try {
      port = JSON.parse(readFileSync(file, 'utf8')).port ?? null;
    } catch {
      // a record being written: its pid says enough
    }
    live.push({ pid, port });
  }
  return live;
}

/**
 * Records this process as a server of `dir` until it exits.
 * @param {string} dir
 * @param {number} port
 * @param {string} [root]
 */
export function recordServing(dir, port, root = process.cwd()) {
  const folder = recordsOf(root, dir);
  mkdirSync(folder, { recursive: true });
  const file = path.join(folder, String(process.pid));
  writeFileSync(file, JSON.stringify({ pid: process.pid, port }));
  process.once('exit', () => rmSync(file, { force: true }));
}

/** "pid 123 (port 4000), pid 456" */
export const namedServers = (/** @type {Serving[]} */ servers) =>
  servers.map(({ pid, port }) => (port === null ? `pid ${pid}` : `pid ${pid} (port ${port})`)).join(', ');
