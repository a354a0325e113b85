import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { recordBuildSettings } from './buildSettings.mjs';
import { buildToServe } from './buildToServe.mjs';
import { settingsDirOf } from './settingsBuild.mjs';

const served = { NEXT_PUBLIC_PRERENDER_FIRST_LOOK: '0', LOCAL: '1' };
// the second server of the two-server recipe: no local-run defaults
const other = { NEXT_PUBLIC_PRERENDER_FIRST_LOOK: '0' };
const earlier = new Date(Date.now() - 3600_000);

const roots: string[] = [];
const children: ChildProcess[] = [];
afterEach(() => {
  children.splice(0).forEach((child) => child.kill());
  roots.splice(0).forEach((root) => rmSync(root, { recursive: true, force: true }));
});

function put(root: string, file: string, text: string) {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), text);
}

/** A project whose .next holds a build made with `served`'s settings, its sources older. */
function project() {
  const root = mkdtempSync(path.join(tmpdir(), 'serve-'));
  roots.push(root);
  put(root, 'pages/a.tsx', 'x');
  utimesSync(path.join(root, 'pages/a.tsx'), earlier, earlier);
  put(root, '.next/BUILD_ID', 'first');
  recordBuildSettings(path.join(root, '.next'), served);
  return root;
}

/** A live process recorded as a server of `dir` on `port`. */
function liveServer(root: string, dir: string, port: number) {
  const child = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)'], { stdio: 'ignore' });
  children.push(child);
  put(root, `${dir}.servers/${child.pid}`, JSON.stringify({ pid: child.pid, port }));
  return child.pid!;
}

/** A stand-in build: writes the build and its settings record into the folder, as the real one does. */
function builder(root: string, env: Record<string, string>) {
  const builds: string[] = [];
  const build = async (dir: string) => {
    builds.push(dir);
    put(root, `${dir}/BUILD_ID`, 'second');
    recordBuildSettings(path.join(root, dir), env);
    return true;
  };
  return { builds, build };
}

describe('the build a start serves', () => {
  it('builds into its folder as before when no live server serves it, whatever ended servers and builds left', async () => {
    const root = project();
    put(root, '.next.servers/999999999', '{"pid":999999999,"port":4000}');
    // and the lock of a start stopped while it built: taken over at once
    put(root, '.next.lock/pid', '999999999');
    const { builds, build } = builder(root, other);
    expect(await buildToServe(other, 4001, build, root)).toEqual({ distDir: '.next' });
    expect(builds).toEqual(['.next']);
    expect(existsSync(path.join(root, '.next.servers/999999999'))).toBe(false);
  });

  it('never builds under a live server: the settings get a folder of their own, the served build stays whole', async () => {
    const root = project();
    liveServer(root, '.next', 4000);
    const { builds, build } = builder(root, other);
    const own = settingsDirOf(other);
    expect(await buildToServe(other, 4001, build, root)).toEqual({ distDir: own });
    expect(builds).toEqual([own]);
    expect(readFileSync(path.join(root, '.next/BUILD_ID'), 'utf8')).toBe('first');
    // the next start with those settings serves that build, and one with the first settings the first
    const again = builder(root, other);
    expect(await buildToServe(other, 4002, again.build, root)).toEqual({ distDir: own });
    expect(await buildToServe(served, 4003, again.build, root)).toEqual({ distDir: '.next' });
    expect(again.builds).toEqual([]);
  });

  it('refuses, naming the servers, when both folders are served with other builds', async () => {
    const root = project();
    const first = liveServer(root, '.next', 4000);
    const second = liveServer(root, settingsDirOf(other), 4002);
    put(root, `${settingsDirOf(other)}/BUILD_ID`, 'third');
    const { builds, build } = builder(root, other);
    const { refusal } = await buildToServe({ ...other, REBUILD: '1' }, 4001, build, root);
    expect(refusal).toBe(
      `not building under a running server: .next is served by pid ${first} (port 4000); ` +
        `${settingsDirOf(other)} is served by pid ${second} (port 4002)`,
    );
    expect(builds).toEqual([]);
  });
});
