// @ts-check
// What the framework costs by itself: a bare page (a heading and a paragraph, no module, no script of ours) built
// by the same framework and bundler as the app and served by `next start`, for the whole run, so that the paint
// bench measures it in the same rounds and Lighthouse passes as the module pages. The app's blocking time cannot
// go below this one's.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, rmdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// inside the project, so the bare page resolves the project's own framework packages
const floorRoot = '.bench-floor';
const floorDir = (/** @type {string} */ bundler) => path.join(floorRoot, bundler);
const barePage = `export default function Bare() {
  return (
    <main style={{ padding: 16, fontSize: 24 }}>
      <h1>Hello</h1>
      <p>{'A plain page with one paragraph of text, its largest paint. '.repeat(4)}</p>
    </main>
  );
}
`;

/** @param {string} bundler */
function buildBarePage(bundler) {
  const dir = floorDir(bundler);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(path.join(dir, 'pages'), { recursive: true });
  writeFileSync(path.join(dir, 'pages', 'index.js'), barePage);
  writeFileSync(path.join(dir, 'next.config.mjs'), 'export default {};\n');
  const args = ['next', 'build', dir, ...(bundler === 'webpack' ? ['--webpack'] : [])];
  return (
    spawnSync('npx', args, { stdio: 'ignore', env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' } }).status === 0
  );
}

/**
 * The bare page built and served on `port`: { url, stop }, or null when it did not build or start.
 * @param {string} bundler
 * @param {number} port
 * @returns {Promise<{ url: string; stop: () => Promise<void> } | null>}
 */
export async function startFloor(bundler, port) {
  const dir = floorDir(bundler);
  if (!buildBarePage(bundler)) return null;
  const server = spawn('npx', ['next', 'start', dir, '-p', String(port), '-H', '127.0.0.1'], {
    stdio: ['ignore', 'pipe', 'ignore'],
    detached: true,
  });
  const stop = async () => {
    // npx starts the server as a child: the whole group goes
    if (server.exitCode === null) {
      const gone = new Promise((resolve) => server.once('exit', resolve));
      process.kill(-(/** @type {number} */ (server.pid)), 'SIGTERM');
      await gone;
    }
    rmSync(dir, { recursive: true, force: true });
    try {
      // the last bare page out takes the folder with it
      rmdirSync(floorRoot);
    } catch {
      // another bundler's bare page is still there
    }
  };
  try {
    await /** @type {Promise<void>} */ (
      new Promise((resolve, reject) => {
        server.stdout.on('data', (d) => /ready|started|Local/i.test(String(d)) && resolve());
        server.on('exit', () => reject(new Error('bare page server did not start')));
      })
    );
  } catch {
    await stop();
    return null;
  }
  return { url: `http://127.0.0.1:${port}/`, stop };
}
