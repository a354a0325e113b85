import { defineConfig } from '@playwright/test';
import { appServer, launchOptions } from '../scripts/playwrightShared.mjs';
import { numberSetting } from '../server/settings/read.mjs';

// Screenshot gallery: `npm run shots` writes docs/screenshots/ and the gallery of docs/gallery.md.
const port = numberSetting('SHOTS_PORT');

export default defineConfig({
  testDir: '.',
  testMatch: 'gallery.spec.ts',
  fullyParallel: true,
  workers: numberSetting('E2E_WORKERS'),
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
