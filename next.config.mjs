import { fileURLToPath } from 'node:url';
import { PHASE_PRODUCTION_BUILD } from 'next/constants.js';
import { applyEnvDefaults } from './scripts/envDefaults.mjs';
import { copyVendorScripts } from './scripts/vendorScripts.mjs';

applyEnvDefaults();

copyVendorScripts();

/**
 * With REDIS_URL set, every app server reads and writes one page cache in Redis, and keeps no page in its
 * own memory (another server may have regenerated it). The build itself fills no shared cache.
 */
function sharedPageCache(phase) {
  if (!process.env.REDIS_URL || phase === PHASE_PRODUCTION_BUILD) return {};
  return {
    cacheHandler: fileURLToPath(new URL('./utils/pageCache/sharedPageCache.mjs', import.meta.url)),
    cacheMaxMemorySize: 0,
  };
}

/** @type {(phase: string) => import('next').NextConfig} */
const nextConfig = (phase) => ({
  reactStrictMode: true,
  poweredByHeader: false,
  // build setting read in the browser: "test" opens the on-screen debug console on every page
  env: { server: process.env.server ?? '' },
  ...sharedPageCache(phase),
});
export default nextConfig;
