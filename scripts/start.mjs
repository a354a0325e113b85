// @ts-check
// Serves the built app, building it first when the build is missing, older than the sources or made with other
// build settings, into the folder of the first-look setting, or, when another live server serves that one, into
// the settings' own folder (REBUILD=1 forces a build, REBUILD=0 serves the build that is there and refuses one
// made with other settings; scripts/buildToServe.mjs). With EMBEDDED_DEFAULTS on (the default) the local
// stand-ins for the asset hosts and services are mounted in front of the app, so `npm start` works with nothing
// else running. The app's own answers carry the security headers from next.config.mjs.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import nextEnv from '@next/env';
import next from 'next';
import { buildToServe } from './buildToServe.mjs';
import { policyForBuild, securityHeaders } from './contentSecurityPolicy.mjs';
import { applyEnvDefaults } from './envDefaults.mjs';
import { identityHeaderNames } from '../utils/liveRoute.mjs';
import { createOps } from '../utils/ops/appOps.mjs';
import { keepLinesWhole } from '../utils/ops/consoleLines.mjs';
import { log, printEachErrorOnce } from '../utils/ops/log.mjs';
import { vitalsEndpoint } from '../utils/ops/vitals.mjs';
import { isVariantAddress, pageRoad } from '../utils/pageRoad/pageRoad.mjs';
import { admitShipped, admitVariant, handOver } from '../utils/pageRoad/variantAdmission.mjs';

process.env.NEXT_TELEMETRY_DISABLED = '1';
// the .env files first, as the build reads them, so that their settings win over the defaults here too
nextEnv.loadEnvConfig(process.cwd(), false);
applyEnvDefaults();
const port = Number(process.env.PORT || 3000);
const hostname = process.env.HOST || '127.0.0.1';
const embedded = process.env.EMBEDDED_DEFAULTS !== '0';

const chosen = await buildToServe(process.env, port, async (dir, reason) => {
  console.log(`building into ${dir}: ${reason}`);
  const built = spawnSync('npx', ['next', 'build'], { stdio: 'inherit', env: { ...process.env, BUILD_DIR: dir } });
  return built.status === 0;
});
if (chosen.refusal) {
  console.error(chosen.refusal);
  process.exit(1);
}
const distDir = /** @type {string} */ (chosen.distDir);
// the server takes its folder from BUILD_DIR (next.config.mjs)
process.env.BUILD_DIR = distDir;

// one line a call, then one print of an error object however many layers print it
keepLinesWhole();
printEachErrorOnce();
const app = next({ dev: false, hostname, port });
await app.prepare();
const handle = app.getRequestHandler();
const policy = policyForBuild(process.env, distDir);
// the health answers carry the app's security headers too
const ops = await createOps({ app, headers: securityHeaders(policy) });
// the phones' paint and input timings, counted with the metrics
const vitals = vitalsEndpoint();
// the shared page cache connects now, not with the first page request, so readiness reports Redis' state from
// the start (no tags: nothing is asked of Redis)
if (process.env.REDIS_URL) {
  const { default: SharedPageCache } = await import('../utils/pageCache/sharedPageCache.mjs');
  // the handler's own constructor: the framework hands it more, of which the shared cache reads only these
  new SharedPageCache(/** @type {any} */ ({ serverDistDir: path.resolve(distDir, 'server'), dev: false }))
    .revalidateTag([])
    .catch(() => {});
}
// the headers a variant's builds read: the identity and what the builder reads beside it
const buildHeaderNames = [...identityHeaderNames, 'user-agent'];
const buildHeaders = (/** @type {import('node:http').IncomingHttpHeaders} */ headers) =>
  Object.fromEntries(
    buildHeaderNames.filter((name) => headers[name] !== undefined).map((name) => [name, headers[name]]),
  );
/** @type {Parameters<typeof pageRoad>[2]} */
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
  ? await import('../embedded/server.mjs').then((m) => m.createEmbedded({ port, hostname, policy }))
  : null;

const server = createServer(ops.serverOptions, async (req, res) => {
  try {
    if (ops.intercept(req, res)) return;
    if (vitals?.(req, res)) return;
    if (stand && (await stand(req, res))) return;
    const target = pageRoad(req.url ?? '/', req.headers, road);
    if (target === null) return await handle(req, res);
    // the framework names the module page's Vary itself; a request sent elsewhere keeps it all the same, so
    // shared caches never hand the anonymous page to a caller with an identity, or the other way round
    res.setHeader('Vary', identityHeaderNames.join(', '));
    req.url = target;
    if (!isVariantAddress(target)) return await handle(req, res);
    // the framework never sees the identity headers (the variant's build has them from the hand-over): its own
    // rule for a bare start would refuse such a caller (utils/liveRoute.mjs)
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
