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
  // callers with an identity get the live route; everyone else the page cache
  rewrites: async () => ({ beforeFiles: liveRewrites(), afterFiles: [], fallback: [] }),
  headers: async () => modulePageHeaders(),
};
export default nextConfig;
