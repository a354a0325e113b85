import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';

/**
 * Opens a module page that shows the given module records, rendered by the server as any page fetched by id:
 * the configuration stand-in answers a fresh page id with them, so the page hydrates its own markup.
 */
export async function openWithModules(page: Page, configs: unknown[]) {
  const id = randomBytes(16).toString('hex');
  const sent = await page.request.post(`/__embedded/config-service?urlId=${id}&mode=up`, { data: { configs } });
  if (!sent.ok()) throw new Error(`the configuration stand-in refused the page: ${sent.status()} ${await sent.text()}`);
  await page.goto(`/indexBuildLocal/${id}`);
}
