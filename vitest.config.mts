import { defineConfig } from 'vitest/config';
import { applyEnvDefaults } from './scripts/envDefaults.mjs';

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
      '.next/**',
      '.next-firstlook/**',
      '.next-settings/**',
      '.next-webpack/**',
      '.next-firstlook-webpack/**',
      'cache/**',
    ],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
