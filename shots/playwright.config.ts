import { defineConfig } from '@playwright/test';
import { appServer, launchOptions } from '../scripts/playwrightShared.mjs';

// Screenshot gallery: `npm run shots` writes docs/screenshots/ and the gallery of docs/gallery.md.
const port = Number(process.env.SHOTS_PORT || 3130);

export default defineConfig({
  testDir: '.',
  testMatch: 'gallery.spec.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 1,
  reporter: [['list']],
  outputDir: '../test-results/shots-output',
  use: {
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: launchOptions(),
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: appServer(port, { cwd: '..', timeout: 300_000 }),
});
