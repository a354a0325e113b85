import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..', '..');
const PREFIX = '/__e2e_modules__/';

/**
 * Loads one of our own source modules (and the relative imports it pulls in) into the page under test,
 * for code that no shipped page reaches yet. The files are served by the test browser's request
 * interception, so the app itself exposes nothing extra.
 */
export async function importInPage(page: Page, modulePath: string, globalName: string) {
  await page.route(`**${PREFIX}**`, async (route) => {
    const relative = decodeURIComponent(new URL(route.request().url()).pathname.slice(PREFIX.length));
    const file = path.resolve(ROOT, `${relative}.ts`);
    if (!file.startsWith(`${ROOT}${path.sep}`) || !existsSync(file)) return route.fulfill({ status: 404 });
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2020 },
    });
    return route.fulfill({ contentType: 'text/javascript', body: outputText });
  });
  await page.addScriptTag({
    type: 'module',
    content: `import * as m from '${PREFIX}${modulePath}'; window[${JSON.stringify(globalName)}] = m;`,
  });
  await page.waitForFunction((name) => name in window, globalName);
}
