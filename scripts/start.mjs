// Serves the built app, building it first when the build is missing, older than the sources or made with other
// build settings, into the folder of the first-look setting (REBUILD=1 forces a build, REBUILD=0 serves the
// build that is there and refuses one made with other settings). With EMBEDDED_DEFAULTS on (the default) the local
// stand-ins for the asset hosts and services are mounted in front of the app, so `npm start` works with nothing
// else running. The app's own answers carry the security headers from next.config.mjs.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import nextEnv from '@next/env';
import next from 'next';
import { buildDecision } from './buildFreshness.mjs';
import { policyForBuild } from './contentSecurityPolicy.mjs';
import { applyEnvDefaults } from './envDefaults.mjs';
import { identityHeaderNames } from '../utils/liveRoute.mjs';
import { createOps } from '../utils/ops/appOps.mjs';
import { log, printEachErrorOnce } from '../utils/ops/log.mjs';
import { isVariantAddress, pageRoad } from '../utils/pageRoad/pageRoad.mjs';
import { admitShipped, admitVariant, handOver } from '../utils/pageRoad/variantAdmission.mjs';

process.env.NEXT_TELEMETRY_DISABLED = '1';
// the .env files first, as the build reads them, so that their settings win over the defaults here too
nextEnv.loadEnvConfig(process.cwd(), false);
applyEnvDefaults();
const port = Number(process.env.PORT || 3000);
const hostname = process.env.HOST || '127.0.0.1';
const embedded = process.env.EMBEDDED_DEFAULTS !== '0';

const decision = buildDecision(process.env);
const distDir = decision.distDir;
// the build and the server take their folder from BUILD_DIR (next.config.mjs)
process.env.BUILD_DIR = distDir;
if (decision.action === 'refuse') {
  console.error(`REBUILD=0: not serving, ${decision.reason}; start without REBUILD=0 to build it`);
  process.exit(1);
}
if (decision.action === 'build') {
  console.log(`building into ${distDir}: ${decision.reason}`);
  const built = spawnSync('npx', ['next', 'build'], { stdio: 'inherit', env: process.env });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

printEachErrorOnce();
const app = next({ dev: false, hostname, port });
await app.prepare();
const handle = app.getRequestHandler();
const ops = await createOps({ app });
// the headers a variant's builds read: the identity and what the builder reads beside it
const buildHeaderNames = [...identityHeaderNames, 'user-agent'];
const buildHeaders = (headers) =>
  Object.fromEntries(
    buildHeaderNames.filter((name) => headers[name] !== undefined).map((name) => [name, headers[name]]),
  );
const road = {
  variants: process.env.PAGE_VARIANTS !== '0',
  // a variant's builds forward the newest admitted caller's identity to the configuration service, kept with
  // the variant (not in a per-request context, whose hooks would slow every later request of the process)
  admit: (infoId, key, headers) => admitVariant(infoId, key) && handOver(infoId, key, buildHeaders(headers)),
};
// the pages built with the app are good pages: their variants are open from the start
const prerendered = JSON.parse(readFileSync(path.join(distDir, 'prerender-manifest.json'), 'utf8')).routes;
admitShipped(Object.keys(prerendered).flatMap((route) => /^\/indexBuildLocal\/([^/]+)$/.exec(route)?.[1] ?? []));
// the stand-ins' own pages (the simulator among them) answer under the app's policy too
const stand = embedded
  ? await import('../embedded/server.mjs').then((m) =>
      m.createEmbedded({ port, hostname, policy: policyForBuild(process.env, distDir) }),
    )
  : null;

const server = createServer(ops.serverOptions, async (req, res) => {
  try {
    if (ops.intercept(req, res)) return;
    if (stand && (await stand(req, res))) return;
    const target = pageRoad(req.url ?? '/', req.headers, road);
    if (target === null) return await handle(req, res);
    // the framework names the module page's Vary itself; a request sent elsewhere keeps it all the same, so
    // shared caches never hand the anonymous page to a caller with an identity, or the other way round
    res.setHeader('Vary', identityHeaderNames.join(', '));
    req.url = target;
    if (!isVariantAddress(target)) return await handle(req, res);
    // the framework itself never sees the identity headers, so its rewrites keep the hand-over on the variant
    for (const name of identityHeaderNames) delete req.headers[name];
    await handle(req, res);
  } catch (error) {
    log.error('request failed', { url: req.url, error });
    if (!res.headersSent) res.writeHead(500);
    res.end();
  }
}).listen(port, hostname, () => {
  log.info(`ready on http://${hostname}:${port}${embedded ? ' (embedded defaults)' : ''}`);
});
ops.watch(server);
