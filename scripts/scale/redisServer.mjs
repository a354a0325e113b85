// @ts-check
// Debian's redis-server for the shared page cache tests and bench: found (or installed, as root), started on
// a free port with nothing written to disk, stopped by its process id.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createConnection } from 'node:net';
import { freePort } from './appServers.mjs';
import { setting } from '../../server/settings/read.mjs';

/**
 * @typedef {object} RedisServer
 * @property {string} url
 * @property {number} port
 * @property {number | undefined} pid
 * @property {() => void} hang
 * @property {() => void} resume
 * @property {() => Promise<void>} stop
 */

const candidates = [String(setting('REDIS_SERVER_PATH')), '/usr/bin/redis-server', '/usr/local/bin/redis-server'];

/** @type {() => string | null} */
export const redisServerPath = () => candidates.find((file) => file && existsSync(file)) ?? null;

/** The redis-server binary, installing Debian's package when missing and running as root. @returns {string | null} */
export function ensureRedisServer() {
  if (redisServerPath()) return redisServerPath();
  if (typeof process.getuid === 'function' && process.getuid() === 0) {
    console.log('redis-server not found: installing Debian package redis-server');
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', '-qq', 'redis-server'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  return redisServerPath();
}

const answers = (/** @type {number} */ port) =>
  new Promise((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' }, () => socket.write('PING\r\n'));
    socket.on('data', (d) => (socket.destroy(), resolve(String(d).startsWith('+PONG'))));
    socket.on('error', () => resolve(false));
  });

/**
 * A fresh Redis on `port` (a free one when not given): its address and controls that act on exactly that
 * process: hang it (SIGSTOP), let it go on (SIGCONT), stop it.
 * @param {number | null} [port]
 * @returns {Promise<RedisServer>}
 */
export async function startRedis(port = null) {
  const binary = redisServerPath();
  if (!binary) throw new Error('redis-server is not installed: `sudo apt-get install redis-server`');
  port ??= await freePort();
  const child = spawn(binary, ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], {
    stdio: 'ignore',
  });
  for (let i = 0; i < 100 && !(await answers(port)); i += 1) await new Promise((r) => setTimeout(r, 50));
  const running = () => child.exitCode === null && child.signalCode === null;
  return {
    url: `redis://127.0.0.1:${port}`,
    port,
    pid: child.pid,
    hang: () => running() && child.kill('SIGSTOP'),
    resume: () => running() && child.kill('SIGCONT'),
    // a hung process would never see the stop
    stop: () =>
      /** @type {Promise<void>} */ (
        new Promise((resolve) =>
          running() ? (child.once('exit', resolve), child.kill('SIGCONT'), child.kill()) : resolve(),
        )
      ),
  };
}
