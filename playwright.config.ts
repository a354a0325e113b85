import { defineConfig, devices } from '@playwright/test';
import { appServer, launchOptions } from './scripts/playwrightShared.mjs';
import { numberSetting } from './server/settings/read.mjs';

const port = numberSetting('E2E_PORT');

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: numberSetting('E2E_WORKERS'),
  retries: 0,
  // bounds for a test and for the assertions that retry: room for a busy machine, never a speed check
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    baseURL: `http://127.0.0.1:${port}`,
    // tests inject their own inline scripts; the policy itself is tested with this off (e2e/hardening.spec.ts)
    bypassCSP: true,
    launchOptions: launchOptions(),
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  // the server's own log (tests provoke service failures on purpose) is kept in a file instead of the run's output
  webServer: appServer(port, {
    command: 'mkdir -p test-results && node scripts/start.mjs > test-results/app-server.log 2>&1',
  }),
});
