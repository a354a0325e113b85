import type { Page } from '@playwright/test';

const listOpen = 'data-testid="module-list">';

const named = (c: unknown): c is { name: string } => typeof (c as { name?: unknown })?.name === 'string' && (c as { name: string }).name !== '';

/**
 * A build that pre-renders each module's first look carries markup for the shipped records: it becomes one
 * empty place per new record, which the page hydrates as it would an unfinished first look. Only the shipped
 * modules' code is loaded before hydration; a module the page did not ship hydrates as nothing until its
 * code arrives, so its place is left out of the markup, as a server rendering that list would have
 * listed its code instead.
 */
function withEmptyFirstLooks(html: string, configs: unknown[], shipped: ReadonlySet<string>): string {
  const start = html.indexOf(listOpen) + listOpen.length;
  if (start < listOpen.length || !/^<div[^>]*data-first-look/.test(html.slice(start))) return html;
  let depth = 1;
  const tags = /<div\b|<\/div>/g;
  tags.lastIndex = start;
  let end = start;
  for (let m = tags.exec(html); m && depth > 0; m = tags.exec(html)) {
    depth += m[0] === '</div>' ? -1 : 1;
    end = m.index;
  }
  // records without a name take no place on the page
  const places = configs.filter(named).map((c) => (shipped.has(c.name) ? '<div data-first-look=""></div>' : ''));
  return html.slice(0, start) + places.join('') + html.slice(end);
}

/**
 * Opens a pre-rendered page with other module records in its page data, so any module list
 * can be shown without the configuration service.
 */
export async function openWithModules(page: Page, path: string, configs: unknown[]) {
  await page.route(`**${path}`, async (route) => {
    const response = await route.fetch();
    const shipped = new Set<string>();
    const html = (await response.text()).replace(
      /(<script id="__NEXT_DATA__" type="application\/json">)(.*?)(<\/script>)/s,
      (_, open: string, json: string, close: string) => {
        const data = JSON.parse(json);
        for (const c of data.props.pageProps.configs ?? []) if (named(c)) shipped.add(c.name);
        data.props.pageProps.configs = configs;
        return open + JSON.stringify(data).replace(/</g, '\\u003c') + close;
      },
    );
    await route.fulfill({ response, body: withEmptyFirstLooks(html, configs, shipped) });
  });
  await page.goto(path);
}
