/*
 * Drives the playground, an editor for module pages with a phone preview, from blank or opened
 * pages through editing, undo, export, import and publishing. Tests start with startBlank or
 * openPage, and select then decides which module's form moduleForm finds. Edits are checked in the
 * form, in the nested preview frames, in the exported JSON or at the published address. Tabs that
 * have to know of each other's work share one browser context, while a new context plays a visitor
 * without that state. The last test starts and stops its own servers, because it needs other start
 * commands and environments.
 */
import { readFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import { startServer } from './support/bareServer';
import { expect, test, type Locator, type Page } from './support/test';

// the playground is a desktop tool
test.use({ viewport: { width: 1400, height: 900 }, isMobile: false, hasTouch: false });

/**
 * Locators are looked up again at each use, so this means the form of whichever module is selected
 * at that moment. The names diary, header and spacer in the first test are the same locator, and
 * each is right only while its module is selected.
 */
const moduleForm = (page: Page) => page.locator('section[aria-labelledby="pg-module"]');
/**
 * A string has to match the whole name: '样式' must not also find the group whose name contains
 * '样式列表'. A pattern may match a part.
 */
const group = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('group', { name, exact: typeof name === 'string' });
/**
 * allInnerTexts reads once and does not wait, so callers poll it after a drag, a key press or a
 * reload.
 */
const listNames = (page: Page) => page.getByRole('list', { name: 'module list' }).locator('li').allInnerTexts();
/**
 * Two frames deep: the simulator, then the page on its screen. Hidden screen frames are left out
 * because a frame locator must match exactly one frame.
 */
const preview = (page: Page) =>
  page.frameLocator('iframe[title^="preview"]').frameLocator('#screen iframe:not([hidden])');

/**
 * Waiting for the count of 0 also matters when earlier work is on screen: the 3 modules seen after
 * the import then come from the file.
 */
async function startBlank(page: Page) {
  await page.goto('/playground');
  await page.getByRole('button', { name: 'Start blank' }).click();
  await expect(page.getByRole('heading', { name: 'Modules (0 of 200)' })).toBeVisible();
}

/**
 * Returns right after the click, so callers wait for a message, a heading or the preview before
 * they go on.
 */
async function openPage(page: Page, id: string) {
  await page.getByLabel('Open', { exact: true }).selectOption(id);
  await page.getByRole('button', { name: 'Open page' }).click();
}

/**
 * For /header8/ the pattern becomes ^\d+\. .*header8$, a place number first and the module name
 * last. That keeps the drag handles out, whose names start with "move".
 */
async function select(page: Page, name: RegExp) {
  await page
    .getByRole('list', { name: 'module list' })
    .getByRole('button', { name: new RegExp(`^\\d+\\. .*${name.source}$`) })
    .click();
}

test('a page owner builds a page from blank, exports, imports and publishes it', async ({ page, browser }) => {
  await startBlank(page);
  for (const label of ['间距', '手机清理', '日记']) await page.getByRole('button', { name: `+ ${label}` }).click();
  expect((await listNames(page)).map((t) => t.match(/module2|header8|header19/)?.[0])).toEqual([
    'module2',
    'header8',
    'header19',
  ]);

  await page.getByLabel('title', { exact: true }).fill('My playground page');

  // header19, selected as the last one added: style choice, text record, list within its bounds
  const diary = moduleForm(page);
  await group(diary, '样式').getByRole('radio', { name: '样式2' }).check();
  await group(diary, '标题').getByLabel('text', { exact: true }).fill('My diary');
  const list = group(diary, /样式列表/);
  // The list begins at its upper bound of four items. Removing one brings it to the lower bound of
  // three, where removal is disabled, and the export further down has those three.
  await expect(list.getByRole('button', { name: 'add item' })).toBeDisabled();
  await list.getByRole('button', { name: 'remove item 4' }).click();
  await expect(list.getByRole('button', { name: 'remove item 1' })).toBeDisabled();
  await expect(preview(page).getByText('My diary')).toBeVisible();

  await select(page, /header8/);
  const header = moduleForm(page);
  await header.getByLabel('动图文案颜色', { exact: true }).fill('#ff000080');
  const before = group(header, '扫描前背景');
  await before.getByLabel('fill').selectOption({ label: 'colour' });
  await before.getByLabel('colour', { exact: true }).fill('#123456');
  await group(header, '扫描中按钮').getByLabel('text', { exact: true }).fill('Scanning…');
  const icon = group(header, '设置图标');
  await icon.getByLabel('kind').selectOption({ label: 'vector drawing' });
  await icon.getByLabel('vector drawing (SVG)').fill('<svg viewBox="0 0 2 2"><rect width="2" height="2"/></svg>');
  await header.getByLabel('清理完中心(图片/动画)').fill('/web_static_assets/ombrel/module/module2.png');
  await expect(header.locator('img[src$="module2.png"]').first()).toBeVisible();
  await header.getByLabel('扫描中动画 (animation address)').fill('/web_static_assets/scan.json');
  // The link field is not in the form until the custom settings page is chosen, so the choice has
  // to come before the fill.
  await expect(header.getByLabel('设置页链接 (web address)')).toHaveCount(0);
  await header.getByLabel('跳转方式').selectOption({ label: '自定义设置页' });
  await header.getByLabel('设置页链接 (web address)').fill('https://example.com/settings');
  await header.getByRole('switch', { name: '扫描时的应用列表' }).check();

  await select(page, /module2/);
  const spacer = moduleForm(page);
  await spacer.getByLabel('调整方式').selectOption({ label: '减少间距' });
  await spacer.getByLabel(/间距大小/).fill('40');

  // undo and redo: typing "40" is one step
  await page.locator('body').click({ position: { x: 5, y: 890 } });
  await page.keyboard.press('Control+z');
  // back to unset: the default shows as the placeholder, not as a typed value
  await expect(spacer.getByLabel(/间距大小/)).toHaveValue('');
  await expect(spacer.getByLabel(/间距大小/)).toHaveAttribute('placeholder', '12');
  await page.getByRole('button', { name: 'Redo' }).click();
  await expect(spacer.getByLabel(/间距大小/)).toHaveValue('40');

  // reorder: module2 dragged onto the last place, then header19 moved up by keyboard
  const handle = (name: RegExp) => page.getByRole('button', { name: new RegExp(`^move .*${name.source}`) });
  // The drop target is the whole list entry, found through the handle inside it.
  const item = (name: RegExp) =>
    page
      .getByRole('list', { name: 'module list' })
      .getByRole('listitem')
      .filter({ has: handle(name) });
  await handle(/module2/).dragTo(item(/header19/));
  await expect
    .poll(async () => (await listNames(page)).map((t) => t.match(/module2|header8|header19/)?.[0]))
    .toEqual(['header8', 'header19', 'module2']);
  await handle(/header19/).focus();
  // One key press moves the module one place: header8, header19, module2 becomes header19,
  // header8, module2.
  await page.keyboard.press('ArrowUp');
  await expect
    .poll(async () => (await listNames(page)).map((t) => t.match(/module2|header8|header19/)?.[0]))
    .toEqual(['header19', 'header8', 'module2']);
  // the moved handle keeps the focus: one more step down and back
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  // header19 stands second before the last key press and first after it. toBeAttached asks only
  // that the message is in the document, not that it can be seen.
  await expect(page.getByText('module 2 moved to place 1 of 3')).toBeAttached();
  await expect
    .poll(async () => (await listNames(page)).map((t) => t.match(/module2|header8|header19/)?.[0]))
    .toEqual(['header19', 'header8', 'module2']);

  // the work survives a reload
  await page.reload();
  await expect
    .poll(async () => (await listNames(page)).map((t) => t.match(/module2|header8|header19/)?.[0]))
    .toEqual(['header19', 'header8', 'module2']);
  const costs = page.getByRole('region', { name: 'What the phone loads' });
  for (const name of ['header19', 'header8', 'module2'])
    await expect(costs.getByRole('rowheader', { name, exact: true })).toBeVisible();
  await expect(costs.getByText(/^First look: /)).toBeVisible();

  // The wait is set up before the click, since a download that starts earlier than the listener
  // would be missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export' }).click();
  // path() waits until the download is finished. The file lasts as long as this browser context,
  // which the import below relies on.
  const file = await (await downloading).path();
  const exported = JSON.parse(await readFile(file, 'utf8'));
  expect(exported.pageInfo.title).toBe('My playground page');
  expect(exported.configs.map((c: { name: string }) => c.name)).toEqual(['header19', 'header8', 'module2']);
  expect(exported.configs[0]).toMatchObject({ styleType: 2, title: { text: 'My diary' } });
  expect(exported.configs[0].ListConfig).toHaveLength(3);
  // Choices made by label are exported as numbers: the colour fill as type 1, the vector drawing
  // as type 2 and the custom settings page as settingFunc 1.
  expect(exported.configs[1]).toMatchObject({
    middleTextColor: '#ff000080',
    bgBox1: { type: 1, bgColor: '#123456' },
    scanningBtnConfig: { text: 'Scanning…' },
    settingImg: { type: 2 },
    settingFunc: 1,
    settingLink: 'https://example.com/settings',
    scanningJson: '/web_static_assets/scan.json',
    hasAppName: true,
  });
  // Typed as the text "40" but exported as a number; toMatchObject would not accept the string.
  expect(exported.configs[2]).toMatchObject({ type: 2, distance: 40 });

  await startBlank(page);
  // The file input is set directly, so no system file dialog opens.
  await page.locator('input[type="file"]').setInputFiles(file);
  await expect(page.getByRole('heading', { name: 'Modules (3 of 200)' })).toBeVisible();

  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  const link = page.getByRole('link', { name: /^\/indexBuildLocal\/[0-9a-f]{32}$/ });
  await expect(link).toBeVisible();
  const address = (await link.textContent())!;

  // a plain page, no simulator around it
  const plain = await browser.newContext();
  const phone = await plain.newPage();
  await phone.goto(address);
  await expect(phone).toHaveTitle('My playground page');
  await expect(phone.getByText('My diary')).toBeVisible();
  await plain.close();
});

test('a publish from a second tab of the same version is refused as changed elsewhere', async ({ page, context }) => {
  await startBlank(page);
  await page.getByRole('button', { name: '+ 间距' }).click();
  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  const address = (await page.getByRole('link', { name: /^\/indexBuildLocal\// }).textContent())!;
  const id = address.split('/').pop()!;

  // Both tabs open the page before either publishes, so they start from the same version. The
  // first publish makes the second tab's version out of date.
  const tabs = [await context.newPage(), await context.newPage()];
  for (const tab of tabs) {
    await tab.goto('/playground');
    await openPage(tab, id);
    await expect(tab.getByText(`opened published page ${id}`)).toBeVisible();
  }
  for (const [i, tab] of tabs.entries()) {
    await tab.getByLabel('title', { exact: true }).fill(`tab ${i + 1}`);
    await tab.getByRole('button', { name: `Publish to ${id}` }).click();
  }
  await expect(tabs[0].getByText(`published as ${id}`)).toBeVisible();
  await expect(tabs[1].getByText('not published: changed elsewhere')).toBeVisible();
  await tabs[1].getByRole('button', { name: 'Reload it' }).click();
  // Reloading drops the second tab's own title "tab 2" and takes the one the first tab published.
  await expect(tabs[1].getByLabel('title', { exact: true })).toHaveValue('tab 1');
});

test('an edit reloads the preview where it was scrolled to, and the command log marks the reload', async ({ page }) => {
  await page.goto('/playground');
  await openPage(page, 'c1ea0000000000000000000000000002');
  // Looks the frame up on each call, because a reload may replace it. A missing frame or a read
  // cut off by navigation gives null, which lets the polls try again. The read function runs
  // inside the frame and cannot use variables of the test.
  const inPhone = <T>(read: () => T) =>
    page
      .frame({ url: /\/indexBuildLocal\/d7af/ })
      ?.evaluate(read)
      .catch(() => null) ?? null;
  // Scrolling is cut to the height of the content, so the page must have grown before 150 can be
  // reached.
  await expect.poll(() => inPhone(() => document.body.scrollHeight > 900)).toBe(true);
  await page.frame({ url: /\/indexBuildLocal\/d7af/ })!.evaluate(() => window.scrollTo(0, 150));
  const log = page.frameLocator('iframe[title^="preview"]').locator('#log');
  // Counted beforehand because the log may already hold such entries; the edit must add exactly
  // one.
  const reloads = await log.getByText('reload: edit').count();
  await page.getByLabel('title', { exact: true }).fill('scrolled');
  await expect(log.getByText('reload: edit')).toHaveCount(reloads + 1);
  // Title and position are read together: the old document was at 150 too, and only the new title
  // tells that the reloaded one is being read.
  await expect.poll(() => inPhone(() => [document.title, Math.round(window.scrollY)])).toEqual(['scrolled', 150]);
});

test('each tab keeps its own work and history, says when the same page is open elsewhere, keeps replaced work', async ({
  context,
}) => {
  const [a, b] = [await context.newPage(), await context.newPage()];
  for (const tab of [a, b]) await tab.goto('/playground');
  const title = (tab: Page) => tab.getByLabel('title', { exact: true });
  await openPage(a, 'c1ea0000000000000000000000000001');
  await expect(a.getByText('opened sample page c1ea0000000000000000000000000001')).toBeVisible();
  await title(a).fill('edited in A');
  await openPage(b, 'c1ea0000000000000000000000000002');
  await expect(b.getByText('opened sample page c1ea0000000000000000000000000002')).toBeVisible();
  // By now the other tab has opened a different page, so the reload shows that its work did not
  // replace this tab's.
  await a.reload();
  await expect(title(a)).toHaveValue('edited in A');
  await expect(a.getByRole('heading', { name: 'Modules (4 of 200)' })).toBeVisible();
  // the undo history came back with the work
  await a.getByRole('button', { name: 'Undo' }).click();
  await expect(title(a)).toHaveValue('手机清理');
  await a.getByRole('button', { name: 'Redo' }).click();
  await expect(title(a)).toHaveValue('edited in A');

  // the same page in two tabs: both say so
  await openPage(b, 'c1ea0000000000000000000000000001');
  for (const tab of [a, b])
    await expect(tab.getByText(/^c1ea0000000000000000000000000001 is also open in another tab/)).toBeVisible();

  // opening another page over unsaved work asks first; the work stays among the recent works
  let asked = '';
  // Registered before the page is opened, because Playwright dismisses a dialog nobody listens for
  // and the replacement needs a yes.
  a.once('dialog', (d) => {
    asked = d.message();
    void d.accept();
  });
  await openPage(a, 'c1ea0000000000000000000000000003');
  await expect(a.getByText('opened sample page c1ea0000000000000000000000000003')).toBeVisible();
  expect(asked).toMatch(/^Replace the unsaved work on sample c1ea0000000000000000000000000001/);
  // The other tab still has sample 1 open, but this one has moved to sample 3, so the notice must
  // go.
  await expect(a.getByText(/is also open in another tab/)).toHaveCount(0);
  const recent = a.getByLabel('Recent work');
  await expect(recent.locator('option').nth(1)).toContainText('sample c1ea0000000000000000000000000001 “edited in A”');
  await recent.selectOption({ index: 1 });
  await a.getByRole('button', { name: 'Bring back' }).click();
  await expect(title(a)).toHaveValue('edited in A');

  // a tab closed with unsaved work: the next tab offers that work among the recent works
  const c = await context.newPage();
  await c.goto('/playground');
  await title(c).fill('closed with this');
  // Leaves time for the edit to be stored before the tab is closed.
  await c.waitForTimeout(500);
  await c.close();
  const d = await context.newPage();
  await d.goto('/playground');
  await expect(d.getByLabel('Recent work').locator('option', { hasText: '“closed with this”' })).toHaveCount(1);
});

test('the Open list opens only on its button; an emptied field stays empty; undo after undo; publish says all', async ({
  page,
}) => {
  await page.goto('/playground');
  const list = page.getByLabel('Open', { exact: true });
  await list.focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // The arrow keys have changed the chosen entry, yet the heading below still counts 0 modules:
  // choosing alone opens nothing.
  await expect(list).not.toHaveValue('');
  await expect(page.getByRole('heading', { name: 'Modules (0 of 200)' })).toBeVisible();
  await openPage(page, 'be0a1ebce04f746ab5dd75bbd5051bf1');
  await expect(page.getByRole('heading', { name: 'Modules (3 of 200)' })).toBeVisible();
  await select(page, /header8/);

  // select all and Backspace: unset, the default as placeholder; what is typed next is all there is
  const colour = moduleForm(page).getByLabel('动图文案颜色', { exact: true });
  await colour.click();
  await page.keyboard.press('Control+a');
  await page.keyboard.press('Backspace');
  await expect(colour).toHaveValue('');
  await expect(colour).toHaveAttribute('placeholder', '#FFF');
  await page.keyboard.type('#000');
  await expect(colour).toHaveValue('#000');

  // undo, then typing at once: a step of its own, and undo goes back to the page as opened, never before it
  await page.keyboard.press('Control+z');
  // One undo takes back the emptying and the typing after it together, from #000 straight to #FFF.
  await expect(colour).toHaveValue('#FFF');
  // End puts the caret behind the last character, so typing 1 gives #FFF1.
  await page.keyboard.press('End');
  await page.keyboard.type('1');
  await expect(colour).toHaveValue('#FFF1');
  await page.keyboard.press('Control+z');
  await expect(colour).toHaveValue('#FFF');
  await page.keyboard.press('Control+z');
  // No edit is left to undo here. Going one step further would bring back the blank page, which
  // the count of 3 modules rules out.
  await expect(colour).toHaveValue('#FFF');
  await expect(page.getByRole('heading', { name: 'Modules (3 of 200)' })).toBeVisible();

  // a shipped page is published only under a new id, and publishing lists what the phone ignores
  const publish = page.getByRole('group', { name: 'publish' });
  // An array makes this a check of the complete set of buttons: exactly one, with this text, and
  // none that publishes to the opened id.
  await expect(publish.getByRole('button')).toHaveText(['Publish as a new page']);
  await colour.fill('url(x)');
  await publish.getByRole('button', { name: 'Publish as a new page' }).click();
  await expect(
    page.getByRole('list', { name: 'what the phone drops or changes' }).getByText('not a colour: the page ignores it'),
  ).toBeVisible();
});

test.describe('under the security policy', () => {
  // With the bypass off the browser enforces the page's policy and reports refusals on the
  // console, where the test collects them.
  test.use({ bypassCSP: false });

  test('the playground and its preview: no critical or serious axe findings, no policy violation', async ({ page }) => {
    const refused: string[] = [];
    // Listening starts before the first navigation, so refusals during loading are caught too.
    page.on('console', (m) => /Content Security Policy|Refused to/i.test(m.text()) && refused.push(m.text()));
    await startBlank(page);
    for (const label of ['日记', '猜谜']) await page.getByRole('button', { name: `+ ${label}` }).click();
    // Waits until the preview has drawn the new module, so that refusals while it loads are
    // collected before the final check.
    await expect(preview(page).getByText('查看答案')).toBeVisible();
    // axe looks at the tool itself and skips the frames; the console listener still hears the
    // preview.
    const { violations } = await new AxeBuilder({ page }).exclude('iframe').analyze();
    // Lesser findings are let through. The rest become text with rule and element, so a failure
    // names the places.
    expect(
      violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`),
    ).toEqual([]);
    expect(refused).toEqual([]);
  });
});

test('without the embedded defaults, or on a bare next start, there is no playground and no playground endpoint', async () => {
  for (const [command, env] of [
    ['npm start', { EMBEDDED_DEFAULTS: '0' }],
    ['next start', { EMBEDDED_DEFAULTS: '0' }],
    // the production build served by the framework alone: the page's endpoints are nowhere
    ['next start', {}],
  ] as const) {
    // Each case gets its own server, and the finally block stops it even when an expectation
    // fails, so no process stays behind for the next case.
    const server = await startServer(command, env);
    try {
      expect((await fetch(`${server.baseURL}/playground`)).status, command).toBe(404);
      for (const [method, address] of [
        ['GET', 'pages'],
        ['POST', 'draft'],
        ['POST', 'publish'],
      ]) {
        // fetch throws when a GET has a body, so only the POST requests send one.
        const res = await fetch(`${server.baseURL}/__embedded/playground/${address}`, {
          method,
          body: method === 'POST' ? '{}' : undefined,
        });
        // The label names the command and endpoint, since the same line checks nine combinations.
        expect(res.status, `${command} ${method} ${address}`).toBe(404);
      }
    } finally {
      server.stop();
    }
  }
});
