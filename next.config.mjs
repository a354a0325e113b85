import { fileURLToPath } from 'node:url';
import { applyEnvDefaults } from './scripts/envDefaults.mjs';
import { copyVendorScripts } from './scripts/vendorScripts.mjs';
import { liveRewrites, modulePageHeaders } from './utils/liveRoute.mjs';

applyEnvDefaults();

copyVendorScripts();

/** @type {import('next').NextConfig} */
const nextConfig = {
  reactStrictMode: true,
  poweredByHeader: false,
  // build setting read in the browser: "test" opens the on-screen debug console on every page
  env: { server: process.env.server ?? '' },
  // the framework's file cache, except that pages built during a service outage are not kept
  cacheHandler: fileURLToPath(new URL('./utils/pageCacheHandler.mjs', import.meta.url)),
  // callers with an identity get the live route; everyone else the page cache
  rewrites: async () => ({ beforeFiles: liveRewrites(), afterFiles: [], fallback: [] }),
  headers: async () => modulePageHeaders(),
};
export default nextConfig;
