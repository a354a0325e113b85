/*
 * Starts real servers through the start script and checks that they serve complete pages without
 * disturbing a build already in use. The tests compare the build id of the suite's folder before
 * and after, and fetch each build file a page names, since a page whose files are gone can still
 * answer with good HTML. Each process started is pushed on a shared list of stops, which is
 * emptied after each test, also after a failed one. The suite's build must exist before the tests
 * run.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { buildDirFor } from '../server/builds/buildDirs.mjs';
import { freePort } from '../scripts/scale/appServers.mjs';
import { startRedis, type RedisServer } from '../scripts/scale/redisServer.mjs';
import { settingsEnv } from '../server/builds/settingsBuild.mjs';
import { buildIdText } from '../server/framework/buildOutput.mjs';
import { skipWithoutRedis } from './support/redis';

// `npm start` beside a live server: the two-server recipe of docs/deployment.md as it stands there, and a second
// server with other build settings, which never rebuilds the folder the first serves.
const shipped = '42b8324c1b9ddbbd136fa061d8567c33';
const fetched = '3e5d7a9c1b2f4e6d8a0c2e4f6a8b0d1e';

/** `npm start` with `env` over the shell's settings as the suite built them (no BUILD_DIR, no REBUILD). */
async function npmStart(env: Record<string, string>) {
  const shell: NodeJS.ProcessEnv = { ...process.env, NEXT_TELEMETRY_DISABLED: '1', SHUTDOWN_DRAIN_MS: '0', ...env };
  // Deleted after the merge, so a value passed in env is dropped as well as one from the shell.
  delete shell.BUILD_DIR;
  delete shell.REBUILD;
  // Detached gives the child a process group of its own, which stop needs to reach the processes
  // below it.
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: shell,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  // Registered before the listener that looks for "ready on", so the log already holds the newest
  // chunk when it is searched.
  child.stdout!.on('data', (d) => (log += d));
  child.stderr!.on('data', (d) => (log += d));
  const ended = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    // A negative pid signals the whole group, so a server started by the script ends with it.
    if (child.exitCode === null) process.kill(-child.pid!, 'SIGTERM');
    await ended;
  };
  // Whichever comes first decides: the ready line, or an exit before it, which fails at once with
  // the log instead of waiting for the test to time out.
  await Promise.race([
    new Promise<void>((resolve) => child.stdout!.on('data', () => /ready on/.test(log) && resolve())),
    ended.then(() => {
      throw new Error(`npm start ended: ${log}`);
    }),
  ]);
  return { origin: `http://127.0.0.1:${env.PORT}`, log: () => log, stop };
}

/** The page's module count, its cache verdict, and every file of the build it names that does not answer 200. */
async function wholePage(origin: string, id: string) {
  const answer = await fetch(`${origin}/indexBuildLocal/${id}`);
  const html = await answer.text();
  const data = /<script id="__NEXT_DATA__" type="application\/json">(.*?)<\/script>/s.exec(html)?.[1];
  // Null when the page carries no data script, so an error page fails the count instead of
  // throwing here.
  const modules = data ? JSON.parse(data).props.pageProps.configs.length : null;
  const files = [...html.matchAll(/(?:src|href)="(\/_next\/[^"]+)"/g)].map((m) => m[1]);
  const missing: string[] = [];
  for (const file of files) if ((await fetch(origin + file)).status !== 200) missing.push(file);
  return { modules, cache: answer.headers.get('x-nextjs-cache'), named: files.length, missing };
}

const shippedModules = JSON.parse(readFileSync(`data/pages/${shipped}.json`, 'utf8')).configs.length;
const folder = buildDirFor(settingsEnv({ BUILD_DIR: undefined }));
/**
 * A function because the id is read anew at each call, before and after the servers start.
 */
const buildId = () => buildIdText(folder);

const stops: Array<() => Promise<unknown>> = [];
test.afterEach(async () => {
  // splice(0) empties the list for the next test, and the reversal stops the servers before the
  // Redis they use.
  for (const stop of stops.splice(0).reverse()) await stop();
});

test("the deployment doc's two servers on one Redis, started as it gives them, serve whole pages from one build", async () => {
  skipWithoutRedis();
  test.setTimeout(300_000);
  // Captures the lines between the redis-server command and the closing code fence, so an edit of
  // the doc changes what is tested.
  const recipe = /redis-server --port 6390[^\n]*\n([^`]*)```/.exec(readFileSync('docs/deployment.md', 'utf8'))![1];
  const starts = recipe.split('\n').filter((line) => line.endsWith('npm start &'));
  expect(starts).toHaveLength(2);
  const redis: RedisServer = await startRedis();
  stops.push(() => redis.stop());
  // Maps the ports written in the doc to free ones, so the recipe can run beside whatever already
  // uses 4000, 4001 or 6390.
  const ports = new Map([
    ['4000', String(await freePort())],
    ['4001', String(await freePort())],
    ['6390', String(redis.port)],
  ]);
  const built = buildId();
  const servers = [];
  for (const line of starts) {
    // Turns the NAME=value pairs of a line into an environment. A port is replaced inside a longer
    // value too, but the word boundaries leave a number such as 14000 alone.
    const env = Object.fromEntries(
      [...line.matchAll(/([A-Z_]+)=(\S+)/g)].map(([, name, value]) => [
        name,
        value.replace(/\b(4000|4001|6390)\b/g, (port) => ports.get(port)!),
      ]),
    );
    const server = await npmStart(env);
    stops.push(server.stop);
    // The server took the existing build instead of making its own.
    expect(server.log()).not.toContain('building into');
    servers.push(server);
  }
  const [a, b] = servers;
  expect(await wholePage(a.origin, fetched)).toMatchObject({ missing: [], modules: expect.any(Number) });
  // This is the first request b gets for the page, so a HIT has to come from what a's request left
  // in the shared cache.
  expect(await wholePage(b.origin, fetched)).toMatchObject({ cache: 'HIT', missing: [] });
  for (const server of servers) {
    const page = await wholePage(server.origin, shipped);
    expect(page).toMatchObject({ modules: shippedModules, missing: [] });
    // Guards the empty missing list, which a page that names no files would also give.
    expect(page.named).toBeGreaterThan(3);
  }
  expect(buildId()).toBe(built);
});

test('a second server with other build settings builds into a folder of its own; the first keeps serving whole pages', async () => {
  // Ten minutes, because the second server makes a whole build before it is ready.
  test.setTimeout(600_000);
  const built = buildId();
  const first = await npmStart({ PORT: String(await freePort()) });
  stops.push(first.stop);
  const second = await npmStart({
    PORT: String(await freePort()),
    EMBEDDED_DEFAULTS: '0',
    SERVICE_ORIGIN: first.origin,
  });
  stops.push(second.stop);
  // The colon ends the folder name, so a folder whose name merely starts the same way does not
  // match.
  expect(second.log()).not.toContain(`building into ${folder}:`);
  expect(buildId()).toBe(built);
  for (const server of [first, second]) {
    const page = await wholePage(server.origin, shipped);
    expect(page).toMatchObject({ modules: shippedModules, missing: [] });
    expect(page.named).toBeGreaterThan(3);
  }
});
