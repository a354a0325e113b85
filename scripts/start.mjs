// Serves the built app, building it first when the build is missing or older than the sources (REBUILD=1
// forces a build, REBUILD=0 serves the build that is there). With EMBEDDED_DEFAULTS on (the default) the local
// stand-ins for the asset hosts and services are mounted in front of the app, so `npm start` works with nothing
// else running. The app's own answers carry the security headers from next.config.mjs.
import { createServer } from 'node:http';
import { spawnSync } from 'node:child_process';
import next from 'next';
import { buildIsStale } from './buildFreshness.mjs';
import { policyForBuild } from './contentSecurityPolicy.mjs';
import { applyEnvDefaults } from './envDefaults.mjs';
import { identityHeaderNames } from '../utils/liveRoute.mjs';
import { createOps } from '../utils/ops/appOps.mjs';
import { log } from '../utils/ops/log.mjs';
import { pageRoad, variantLimit, variantRequest } from '../utils/pageRoad/pageRoad.mjs';

process.env.NEXT_TELEMETRY_DISABLED = '1';
applyEnvDefaults();
const port = Number(process.env.PORT || 3000);
const hostname = process.env.HOST || '127.0.0.1';
const embedded = process.env.EMBEDDED_DEFAULTS !== '0';
const distDir = process.env.BUILD_DIR || '.next';

const rebuild = process.env.REBUILD === '1' || (process.env.REBUILD !== '0' && buildIsStale(process.cwd(), distDir));
if (rebuild) {
  const built = spawnSync('npx', ['next', 'build'], { stdio: 'inherit', env: process.env });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const app = next({ dev: false, hostname, port });
await app.prepare();
const handle = app.getRequestHandler();
const ops = await createOps({ app });
const road = {
  variants: process.env.PAGE_VARIANTS !== '0',
  admit: variantLimit(Math.max(0, Number(process.env.PAGE_VARIANT_CAP) || 0)),
};
const stand = embedded ? await import('../embedded/server.mjs').then((m) => m.createEmbedded({ port, hostname })) : null;
// the stand-ins' own pages (the simulator among them) answer under the app's policy too
const standPolicy = stand ? policyForBuild(process.env, distDir) : '';

const server = createServer(ops.serverOptions, async (req, res) => {
  try {
    if (ops.intercept(req, res)) return;
    if (stand) {
      res.setHeader('Content-Security-Policy', standPolicy);
      if (await stand(req, res)) return;
      res.removeHeader('Content-Security-Policy');
    }
    const target = pageRoad(req.url ?? '/', req.headers, road);
    if (target === null) return await handle(req, res);
    // the framework names the module page's Vary itself; a request sent elsewhere keeps it all the same, so
    // shared caches never hand the anonymous page to a caller with an identity, or the other way round
    res.setHeader('Vary', identityHeaderNames.join(', '));
    req.url = target;
    // a variant built for this request forwards its identity headers to the configuration service
    await variantRequest.run(req.headers, () => handle(req, res));
  } catch (error) {
    log.error('request failed', { url: req.url, error });
    if (!res.headersSent) res.writeHead(500);
    res.end();
  }
}).listen(port, hostname, () => {
  log.info(`ready on http://${hostname}:${port}${embedded ? ' (embedded defaults)' : ''}`);
});
ops.watch(server);
