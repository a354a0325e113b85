import { applyEnvDefaults } from './scripts/envDefaults.mjs';
import { copyVendorScripts } from './scripts/vendorScripts.mjs';

applyEnvDefaults();

copyVendorScripts();

/** @type {import('next').NextConfig} */
const nextConfig = {
  reactStrictMode: true,
  poweredByHeader: false,
  // a second build (the pre-rendered first look) lives beside the default one
  distDir: process.env.BUILD_DIR || '.next',
  // build setting read in the browser: "test" opens the on-screen debug console on every page
  env: { server: process.env.server ?? '' },
};
export default nextConfig;
