// Serves the built app. With EMBEDDED_DEFAULTS on (the default) the local stand-ins for the asset
// hosts and services are mounted in front of the app, so `npm start` works with nothing else running.
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { spawnSync } from 'node:child_process';
import next from 'next';
import { policyForBuild } from './contentSecurityPolicy.mjs';
import { applyEnvDefaults } from './envDefaults.mjs';

process.env.NEXT_TELEMETRY_DISABLED = '1';
applyEnvDefaults();
const port = Number(process.env.PORT || 3000);
const hostname = process.env.HOST || '127.0.0.1';
const embedded = process.env.EMBEDDED_DEFAULTS !== '0';
const distDir = process.env.BUILD_DIR || '.next';

if (!existsSync(`${distDir}/BUILD_ID`) || process.env.REBUILD === '1') {
  const built = spawnSync('npx', ['next', 'build'], { stdio: 'inherit', env: process.env });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const app = next({ dev: false, hostname, port });
await app.prepare();
const handle = app.getRequestHandler();
// read after the build: the policy names the build's own inline bootstrap by its hash
const policy = policyForBuild(process.env, distDir);
const stand = embedded ? await import('../embedded/server.mjs').then((m) => m.createEmbedded({ port, hostname })) : null;

createServer(async (req, res) => {
  try {
    res.setHeader('Content-Security-Policy', policy);
    if (stand && (await stand(req, res))) return;
    await handle(req, res);
  } catch (error) {
    console.error('request failed', req.url, error);
    if (!res.headersSent) res.writeHead(500);
    res.end();
  }
}).listen(port, hostname, () => {
  console.log(`ready on http://${hostname}:${port}${embedded ? ' (embedded defaults)' : ''}`);
});
