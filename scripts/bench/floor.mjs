// What the framework costs by itself: a bare page (a heading and a paragraph, no module, no script of ours) built
// by the same framework and bundler as the app, served by `next start` and measured by the same Lighthouse. The
// app's blocking time cannot go below this one's.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// inside the project, so the bare page resolves the project's own framework packages
const floorDir = '.bench-floor';
const barePage = `export default function Bare() {
  return (
    <main style={{ padding: 16, fontSize: 24 }}>
      <h1>Hello</h1>
      <p>{'A plain page with one paragraph of text, its largest paint. '.repeat(4)}</p>
    </main>
  );
}
`;

function buildBarePage(bundler) {
  rmSync(floorDir, { recursive: true, force: true });
  mkdirSync(path.join(floorDir, 'pages'), { recursive: true });
  writeFileSync(path.join(floorDir, 'pages', 'index.js'), barePage);
  writeFileSync(path.join(floorDir, 'next.config.mjs'), 'export default {};\n');
  const args = ['next', 'build', floorDir, ...(bundler === 'webpack' ? ['--webpack'] : [])];
  return (
    spawnSync('npx', args, { stdio: 'ignore', env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' } }).status === 0
  );
}

/** Lighthouse figures ({ score, tbt } lists) of the bare page, or null when it did not build or serve. */
export async function frameworkFloor(bundler, port, lighthouseFigures) {
  if (!buildBarePage(bundler)) return null;
  const server = spawn('npx', ['next', 'start', floorDir, '-p', String(port), '-H', '127.0.0.1'], {
    stdio: ['ignore', 'pipe', 'ignore'],
    detached: true,
  });
  try {
    await new Promise((resolve, reject) => {
      server.stdout.on('data', (d) => /ready|started|Local/i.test(String(d)) && resolve());
      server.on('exit', () => reject(new Error('bare page server did not start')));
    });
    const url = `http://127.0.0.1:${port}/`;
    return (await lighthouseFigures([url])).get(url) ?? null;
  } catch {
    return null;
  } finally {
    // npx starts the server as a child: the whole group goes
    if (server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
    rmSync(floorDir, { recursive: true, force: true });
  }
}

const middle = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export function printFloor(bundler, figures) {
  const what = `\nThe framework alone (a bare page, ${bundler}, Lighthouse mobile, median of its runs):`;
  if (!figures) return console.log(`${what} not measured (the bare page did not build or start)`);
  console.log(
    `${what} TBT ${middle(figures.tbt).toFixed(0)} ms, score ${middle(figures.score)} (${figures.score.join('/')})`,
  );
}
