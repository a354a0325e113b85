// @ts-check
import { fileURLToPath } from 'node:url';
import { PHASE_DEVELOPMENT_SERVER, PHASE_PRODUCTION_BUILD } from 'next/constants.js';
import { buildDirFor } from './server/builds/buildDirs.mjs';
import { recordBuildSettings } from './server/builds/buildSettings.mjs';
import { policyForBuild, securityHeaders } from './server/page/contentSecurityPolicy.mjs';
import { applyEnvDefaults } from './server/settings/envDefaults.mjs';
import { copyVendorScripts } from './scripts/vendorScripts.mjs';
import { bareStartRefusals, modulePageHeaders } from './server/road/liveRoute.mjs';

applyEnvDefaults();

copyVendorScripts();

const handlerFile = (/** @type {string} */ file) => fileURLToPath(new URL(file, import.meta.url));

/**
 * With REDIS_URL set, every app server reads and writes one page cache in Redis, and keeps no page in its
 * own memory (another server may have regenerated it); the build itself fills no shared cache. Without it,
 * each server keeps the framework's file cache. Either way pages built during an outage are not kept.
 */
/** @param {string} phase */
function pageCache(phase) {
  if (!process.env.REDIS_URL || phase === PHASE_PRODUCTION_BUILD) {
    return { cacheHandler: handlerFile('./server/cache/filePageCache.mjs') };
  }
  return { cacheHandler: handlerFile('./server/cache/sharedPageCache.mjs'), cacheMaxMemorySize: 0 };
}

/** @type {(phase: string) => import('next').NextConfig} */
export default function nextConfig(phase) {
  // The framework writes the headers into the build's route manifest before it compiles, but the policy names
  // the compiled inline bootstrap by its hash: the entry is filled in once the compile is done, before the
  // manifest is written, so `next start`, `npm start` and any deployment of the build send the same headers.
  const headers = securityHeaders(policyForBuild(process.env));
  const policy = headers[0];
  // the development server runs inline and evaluated scripts of its own
  const production = phase !== PHASE_DEVELOPMENT_SERVER;
  return {
    reactStrictMode: true,
    poweredByHeader: false,
    // a second build (the pre-rendered first look) lives beside the default one
    distDir: buildDirFor(process.env),
    // build setting read in the browser: "test" opens the on-screen debug console on every page
    env: { server: process.env.server ?? '' },
    ...pageCache(phase),
    // No rewrites: with any, the framework replaces the route and renders every pre-rendered page again after
    // hydration. `npm start` routes callers with an identity or a debug query before the framework sees the
    // request (server/road); a bare `next start` refuses identity callers.
    redirects: async () => bareStartRefusals(),
    headers: async () => [...(production ? [{ source: '/:path*', headers }] : []), ...modulePageHeaders()],
    ...(production && {
      compiler: {
        runAfterProductionCompile: async ({ distDir }) => {
          policy.value = policyForBuild(process.env, distDir);
          // `npm start` serves a build only to a start with the same settings
          recordBuildSettings(distDir, process.env);
        },
      },
    }),
  };
}
