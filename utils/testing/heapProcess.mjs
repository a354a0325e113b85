// @ts-check
// A handler served by a process of its own: its heap after garbage collection is what the handler really holds,
// whatever its own counters say, and its peak resident size what it ever took.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Serves a handler for `startLocal` in a child process: `handler` is the expression that makes it, with the
 * module `file` as `m` (such as "m.serveCollector"), `env` what its settings differ in. `heap()` collects the
 * garbage and measures (`heap`, and `maxRss`: the most resident bytes the process has had).
 * @param {string} file
 * @param {string} handler
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ started: Promise<{ base: string }>; heap: () => Promise<{ heap: number; maxRss: number }>; stop: () => void }}
 */
export function handlerProcess(file, handler, env = {}) {
  const moduleUrl = (/** @type {string} */ f) => JSON.stringify(pathToFileURL(path.resolve(f)).href);
  const child = spawn(
    process.execPath,
    [
      '--expose-gc',
      '--input-type=module',
      '--eval',
      `const m = await import(${moduleUrl(file)});
       const { startLocal } = await import(${moduleUrl('utils/testing/localServer.mjs')});
       const local = await startLocal(${handler});
       process.on('message', () => {
         for (let i = 0; i < 4; i += 1) globalThis.gc();
         process.send({ heap: process.memoryUsage().heapUsed, maxRss: process.resourceUsage().maxRSS * 1024 });
       });
       process.send({ base: local.base });`,
    ],
    { stdio: ['ignore', 'inherit', 'inherit', 'ipc'], env: { ...process.env, ...env } },
  );
  /** @type {() => Promise<any>} */
  const next = () => new Promise((resolve, reject) => (child.once('message', resolve), child.once('exit', reject)));
  return { started: next(), heap: () => (child.send('heap'), next()), stop: () => child.kill() };
}
