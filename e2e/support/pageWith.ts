import type { Page } from '@playwright/test';

/**
 * Opens a pre-rendered page with other module records in its page data, so any module list
 * can be shown without the configuration service. The shell carries no module markup, so only the data changes.
 */
export async function openWithModules(page: Page, path: string, configs: unknown[]) {
  await page.route(`**${path}`, async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).replace(
      /(<script id="__NEXT_DATA__" type="application\/json">)(.*?)(<\/script>)/s,
      (_, open: string, json: string, close: string) => {
        const data = JSON.parse(json);
        data.props.pageProps.configs = configs;
        return open + JSON.stringify(data).replace(/</g, '\\u003c') + close;
      },
    );
    await route.fulfill({ response, body: html });
  });
  await page.goto(path);
}
