import { defineConfig } from 'vitest/config';
import { applyEnvDefaults } from './server/settings/envDefaults.mjs';

applyEnvDefaults();

export default defineConfig({
  resolve: { tsconfigPaths: true },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['**/*.test.{ts,tsx,mjs}'],
    exclude: [
      'node_modules/**',
      'e2e/**',
      // every build folder: .next, .next-firstlook, .next-settings and the other bundler's
      '.next*/**',
      'cache/**',
    ],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // a bound for a test that hangs, never a speed check: a busy or smaller machine must not fail a sound test
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
