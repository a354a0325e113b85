// @ts-check
// What the browser tests and the screenshot run share: Debian's Chromium and the app served by `npm start`.
import { chromiumFlags, chromiumPath } from './chromium.mjs';

/** @type {() => import('@playwright/test').LaunchOptions} */
export const launchOptions = () => ({ executablePath: chromiumPath(), args: chromiumFlags });

/**
 * The app on its own port, ready once a shipped page answers.
 * @type {(port: number, extra?: Record<string, unknown>) => NonNullable<import('@playwright/test').PlaywrightTestConfig['webServer']>}
 */
export const appServer = (port, extra = {}) => ({
  command: 'node scripts/start.mjs',
  url: `http://127.0.0.1:${port}/indexBuildLocal/42b8324c1b9ddbbd136fa061d8567c33`,
  reuseExistingServer: false,
  timeout: 180_000,
  // the playground's published pages go with the run's other output, not into the project's own folder
  env: {
    PORT: String(port),
    NEXT_TELEMETRY_DISABLED: '1',
    PLAYGROUND_PUBLISH_DIR: 'test-results/playground-published',
  },
  ...extra,
});
