// @ts-check
// App servers and a configuration-service stand-in on free ports, for the shared page cache tests and bench.
// Every process is started here and stopped by its own process id.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { configService } from '../../embedded/configService.mjs';
import { buildDirWith, settingsEnv } from '../../server/builds/settingsBuild.mjs';

/**
 * @typedef {object} AppServer
 * @property {string} origin
 * @property {number | undefined} pid
 * @property {string} buildDir the build folder it serves
 * @property {() => string} log
 * @property {() => Promise<void>} stop
 */
/**
 * @typedef {object} ConfigStandIn
 * @property {string} origin
 * @property {{ count: number; authorization: string | string[] | undefined }} seen
 * @property {(urlId: string, mode: string, from?: string) => Promise<Response>} control
 * @property {(ms: number) => void} answerIn
 * @property {() => Promise<void>} stop
 */

/** @type {() => Promise<number>} */
export const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });

/** @type {(child: import('node:child_process').ChildProcess) => Promise<void>} */
const stopChild = (child) =>
  new Promise((resolve) =>
    child.exitCode !== null || child.signalCode !== null ? resolve() : (child.once('exit', resolve), child.kill()),
  );

/**
 * Our app server (`scripts/start.mjs` on a build made with its settings, see server/builds/settingsBuild.mjs) with `env` over
 * the environment (undefined removes a setting); `command` ['next', 'start'] starts the bare framework on the
 * existing build instead; `second` serves a second build of the same sources (another build id). `nodeArgs` go
 * to node before the script (a profiler's), `script` starts another checkout's app server on this folder's
 * builds. Resolves once it answers.
 * @param {Record<string, string | undefined>} [env]
 * @param {string[] | null} [command]
 * @param {{ second?: boolean; nodeArgs?: string[]; script?: string }} [options]
 * @returns {Promise<AppServer>}
 */
export async function startApp(
  env = {},
  command = null,
  { second = false, nodeArgs = [], script = 'scripts/start.mjs' } = {},
) {
  const port = await freePort();
  const args = [
    ...nodeArgs,
    ...(command ? ['node_modules/.bin/next', 'start', '-p', String(port), '-H', '127.0.0.1'] : [script]),
  ];
  // no balancer to wait for: a stop ends it as soon as nothing is in flight
  const settings = settingsEnv({ SHUTDOWN_DRAIN_MS: '0', ...env });
  const buildDir = command ? {} : { BUILD_DIR: await buildDirWith(settings, { second }) };
  const child = spawn('node', args, {
    env: { ...settings, ...buildDir, NEXT_TELEMETRY_DISABLED: '1', REBUILD: '0', PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  await /** @type {Promise<void>} */ (
    new Promise((resolve, reject) => {
      const ready = () => /ready on|Ready in/i.test(log) && resolve();
      child.stdout.on('data', ready);
      child.once('exit', (code) => reject(new Error(`app server ended (${code}): ${log}`)));
    })
  );
  return {
    origin: `http://127.0.0.1:${port}`,
    pid: child.pid,
    buildDir: buildDir.BUILD_DIR ?? (process.env.BUILD_DIR || '.next'),
    log: () => log,
    stop: () => stopChild(child),
  };
}

/**
 * The embedded configuration stand-in on its own port, counting the configuration requests it answers and
 * keeping the identity header of the last one.
 * @returns {Promise<ConfigStandIn>}
 */
export async function startConfigStandIn() {
  const port = await freePort();
  let answerMs = 0;
  /** @type {ConfigStandIn['seen']} */
  const seen = { count: 0, authorization: undefined };
  const server = createServer(async (req, res) => {
    if (req.method === 'GET' && req.url?.includes('getFakeTabModuleConfig')) {
      seen.count += 1;
      seen.authorization = req.headers.authorization;
      // a slow service: every configuration answer takes `answerMs`
      if (answerMs) await new Promise((resolve) => setTimeout(resolve, answerMs));
    }
    if (!(await configService(req, res))) res.writeHead(404).end();
  });
  await /** @type {Promise<void>} */ (new Promise((resolve) => server.listen(port, '127.0.0.1', resolve)));
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    seen,
    /** Switches one page id ("up", "down", …), optionally answering with another data file's page. */
    control: (urlId, mode, from = '') =>
      fetch(`${origin}/__embedded/config-service?urlId=${urlId}&mode=${mode}&from=${from}`, { method: 'POST' }),
    /** Every configuration answer from now on takes `ms`. */
    answerIn: (ms) => {
      answerMs = ms;
    },
    stop: () =>
      new Promise((resolve) => (server.closeAllConnections(), server.close(/** @type {() => void} */ (resolve)))),
  };
}
