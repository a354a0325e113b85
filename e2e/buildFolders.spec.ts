import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { freePort } from '../scripts/scale/appServers.mjs';
import { redisServerPath, startRedis, type RedisServer } from '../scripts/scale/redisServer.mjs';
import { settingsEnv } from '../scripts/settingsBuild.mjs';
import { buildDirFor } from '../scripts/buildDirs.mjs';

// The README's two servers on one Redis, started as it gives them: the second, with other settings, never
// rebuilds the folder the first serves, and both serve whole pages.
const shipped = '42b8324c1b9ddbbd136fa061d8567c33';
const fetched = '3e5d7a9c1b2f4e6d8a0c2e4f6a8b0d1e';

test.skip(!redisServerPath(), 'needs Debian redis-server (npm test installs it as root)');

/** `npm start` with `env` over the shell's settings as the suite built them (no BUILD_DIR, no REBUILD). */
async function npmStart(env: Record<string, string>) {
  const shell: NodeJS.ProcessEnv = { ...process.env, NEXT_TELEMETRY_DISABLED: '1', SHUTDOWN_DRAIN_MS: '0', ...env };
  delete shell.BUILD_DIR;
  delete shell.REBUILD;
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: shell,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout!.on('data', (d) => (log += d));
  child.stderr!.on('data', (d) => (log += d));
  const ended = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null) process.kill(-child.pid!, 'SIGTERM');
    await ended;
  };
  await Promise.race([
    new Promise<void>((resolve) => child.stdout!.on('data', () => /ready on/.test(log) && resolve())),
    ended.then(() => {
      throw new Error(`npm start ended: ${log}`);
    }),
  ]);
  return { origin: `http://127.0.0.1:${env.PORT}`, log: () => log, stop };
}

/** The page's module count, and every file of the build it names that does not answer 200. */
async function wholePage(origin: string, id: string) {
  const html = await (await fetch(`${origin}/indexBuildLocal/${id}`)).text();
  const data = /<script id="__NEXT_DATA__" type="application\/json">(.*?)<\/script>/s.exec(html)?.[1];
  const modules = data ? JSON.parse(data).props.pageProps.configs.length : null;
  const files = [...html.matchAll(/(?:src|href)="(\/_next\/[^"]+)"/g)].map((m) => m[1]);
  const missing: string[] = [];
  for (const file of files) if ((await fetch(origin + file)).status !== 200) missing.push(file);
  return { modules, files: files.length > 3, missing };
}

test('the second server of the two-server recipe builds elsewhere, and both serve whole pages', async () => {
  test.setTimeout(600_000);
  let redis: RedisServer | null = null;
  const stops: Array<() => Promise<unknown>> = [];
  try {
    redis = await startRedis();
    const [first, second] = [await freePort(), await freePort()];
    const folder = buildDirFor(settingsEnv({ BUILD_DIR: undefined }));
    const builtId = readFileSync(path.join(folder, 'BUILD_ID'), 'utf8');
    const a = await npmStart({ REDIS_URL: redis.url, PORT: String(first) });
    stops.push(a.stop);
    const before = await wholePage(a.origin, shipped);
    const b = await npmStart({
      REDIS_URL: redis.url,
      PORT: String(second),
      EMBEDDED_DEFAULTS: '0',
      SERVICE_ORIGIN: a.origin,
    });
    stops.push(b.stop);
    expect(b.log()).not.toContain(`building into ${folder}:`);
    expect(readFileSync(path.join(folder, 'BUILD_ID'), 'utf8')).toBe(builtId);
    const modules = JSON.parse(readFileSync(`data/pages/${shipped}.json`, 'utf8')).configs.length;
    for (const origin of [a.origin, b.origin]) {
      for (const id of [shipped, fetched]) {
        const page = await wholePage(origin, id);
        expect(page, `${origin} ${id}`).toMatchObject({ files: true, missing: [] });
        expect(page.modules, `${origin} ${id}`).toBeGreaterThan(0);
      }
    }
    expect((await wholePage(a.origin, shipped)).modules).toBe(modules);
    expect(before.missing).toEqual([]);
  } finally {
    for (const stop of stops.reverse()) await stop();
    await redis?.stop();
  }
});
