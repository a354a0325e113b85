import { fileURLToPath } from 'node:url';
import { PHASE_DEVELOPMENT_SERVER } from 'next/constants.js';
import { policyForBuild, securityHeaders } from './scripts/contentSecurityPolicy.mjs';
import { applyEnvDefaults } from './scripts/envDefaults.mjs';
import { copyVendorScripts } from './scripts/vendorScripts.mjs';
import { liveRewrites, modulePageHeaders } from './utils/liveRoute.mjs';

applyEnvDefaults();

copyVendorScripts();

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
    // build setting read in the browser: "test" opens the on-screen debug console on every page
    env: { server: process.env.server ?? '' },
    // the framework's file cache, except that pages built during a service outage are not kept
    cacheHandler: fileURLToPath(new URL('./utils/pageCacheHandler.mjs', import.meta.url)),
    // callers with an identity get the live route; everyone else the page cache
    rewrites: async () => ({ beforeFiles: liveRewrites(), afterFiles: [], fallback: [] }),
    headers: async () => [...(production ? [{ source: '/:path*', headers }] : []), ...modulePageHeaders()],
    ...(production && {
      compiler: {
        runAfterProductionCompile: async ({ distDir }) => {
          policy.value = policyForBuild(process.env, distDir);
        },
      },
    }),
  };
}
