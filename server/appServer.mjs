// @ts-check
// The app server `npm start` runs: it serves the built app, building it first when the build is missing, older
// than the sources or made with other build settings, into the folder of the first-look setting, or, when
// another live server serves that one, into the settings' own folder (REBUILD=1 forces a build, REBUILD=0
// serves the build that is there and refuses one made with other settings; server/builds/buildToServe.mjs).
// In front of the framework's handler: the operator's answers (server/ops), the phones' timings, the embedded
// stand-ins (EMBEDDED_DEFAULTS, on by default, so `npm start` works with nothing else running) and the page
// road (server/road), which picks the anonymous page, a variant or the live page. The app's own answers carry
// the security headers from next.config.mjs.
import { createServer } from 'node:http';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import nextEnv from '@next/env';
import next from 'next';
import { buildToServe } from './builds/buildToServe.mjs';
import { prerenderManifest } from './framework/buildOutput.mjs';
import { policyForBuild, securityHeaders } from './page/contentSecurityPolicy.mjs';
import { applyEnvDefaults } from './settings/envDefaults.mjs';
import { exitOnBadSetting, setting } from './settings/read.mjs';
import { identityHeaderNames } from './road/liveRoute.mjs';
import { createOps } from './ops/appOps.mjs';
import { keepLinesWhole } from './ops/consoleLines.mjs';
import { log, printEachErrorOnce } from './ops/log.mjs';
import { vitalsEndpoint } from './ops/vitals.mjs';
import { isVariantAddress, pageRoad } from './road/pageRoad.mjs';
import { admitShipped, admitVariant, handOver } from './road/variantAdmission.mjs';

/** The process's settings for a start: the .env files first, as the build reads them, then the defaults. */
export function startSettings() {
  process.env.NEXT_TELEMETRY_DISABLED = '1';
  // the .env files first, so that their settings win over the defaults here too
  nextEnv.loadEnvConfig(process.cwd(), false);
  applyEnvDefaults();
  // every setting checked once, before anything is built: a bad one stops the start with one line naming it
  exitOnBadSetting(['server', 'build']);
  return process.env;
}

// the headers a variant's builds read: the identity and what the builder reads beside it
const buildHeaderNames = [...identityHeaderNames, 'user-agent'];
const buildHeaders = (/** @type {import('node:http').IncomingHttpHeaders} */ headers) =>
  Object.fromEntries(
    buildHeaderNames.filter((name) => headers[name] !== undefined).map((name) => [name, headers[name]]),
  );

/**
 * The app server for `settings` (the process's environment, as `startSettings` leaves it; the server's parts
 * read it there too): the build chosen or made, the framework prepared, the stand-ins mounted. `listen()`
 * starts answering on PORT and HOST; `refusal` instead names why no build may be served.
 */
/**
 * @param {NodeJS.ProcessEnv} settings
 * @returns {Promise<{ refusal: string; listen?: undefined } | { refusal: null; listen: () => import('node:http').Server }>}
 */
export async function createAppServer(settings) {
  const port = Number(setting('PORT', settings));
  const hostname = String(setting('HOST', settings));
  const embedded = Boolean(setting('EMBEDDED_DEFAULTS', settings));

  const chosen = await buildToServe(settings, port, async (dir, reason) => {
    console.log(`building into ${dir}: ${reason}`);
    const built = spawnSync('npx', ['next', 'build'], {
      stdio: 'inherit',
      env: /** @type {NodeJS.ProcessEnv} */ ({ ...settings, BUILD_DIR: dir }),
    });
    return built.status === 0;
  });
  if (chosen.refusal) return { refusal: chosen.refusal };
  const distDir = /** @type {string} */ (chosen.distDir);
  // the server takes its folder from BUILD_DIR (next.config.mjs)
  settings.BUILD_DIR = distDir;

  // one line a call, then one print of an error object however many layers print it
  keepLinesWhole();
  printEachErrorOnce();
  const app = next({ dev: false, hostname, port });
  await app.prepare();
  const handle = app.getRequestHandler();
  const policy = policyForBuild(settings, distDir);
  // the health answers carry the app's security headers too
  const ops = await createOps({ app, headers: securityHeaders(policy) });
  // the phones' paint and input timings, counted with the metrics
  const vitals = vitalsEndpoint();
  // the shared page cache connects now, not with the first page request, so readiness reports Redis' state
  // from the start (no tags: nothing is asked of Redis)
  if (settings.REDIS_URL) {
    const { default: SharedPageCache } = await import('./cache/sharedPageCache.mjs');
    // the handler's own constructor: the framework hands it more, of which the shared cache reads only these
    new SharedPageCache(/** @type {any} */ ({ serverDistDir: path.resolve(distDir, 'server'), dev: false }))
      .revalidateTag([])
      .catch(() => {});
  }
  /** @type {Parameters<typeof pageRoad>[2]} */
  const road = {
    variants: Boolean(setting('PAGE_VARIANTS', settings)),
    // a variant's builds forward the newest admitted caller's identity to the configuration service, kept with
    // the variant (not in a per-request context, whose hooks would slow every later request of the process)
    admit: (infoId, key, headers) => admitVariant(infoId, key) && handOver(infoId, key, buildHeaders(headers)),
  };
  // the pages built with the app are good pages: their variants are open from the start
  const prerendered = prerenderManifest(distDir).routes;
  admitShipped(Object.keys(prerendered).flatMap((route) => /^\/indexBuildLocal\/([^/]+)$/.exec(route)?.[1] ?? []));
  // the stand-ins' own pages (the simulator among them) answer under the app's policy too
  const stand = embedded
    ? await import('./standIns.mjs').then((m) => m.createEmbedded({ port, hostname, policy }))
    : null;

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  async function answer(req, res) {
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
      // the framework never sees the identity headers (the variant's build has them from the hand-over): its
      // own rule for a bare start would refuse such a caller (server/road/liveRoute.mjs)
      for (const name of identityHeaderNames) delete req.headers[name];
      await handle(req, res);
    } catch (error) {
      log.error('request failed', { url: req.url, error });
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  }

  return {
    refusal: null,
    /** Starts answering; the server is watched (connection cap, graceful shutdown) from then on. */
    listen() {
      const server = createServer(ops.serverOptions, answer).listen(port, hostname, () => {
        log.info(`ready on http://${hostname}:${port}${embedded ? ' (embedded defaults)' : ''}`);
      });
      ops.watch(server);
      return server;
    },
  };
}
