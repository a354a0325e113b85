/*
 * Drives the playground through three nested documents: the playground itself, the preview frame
 * inside it, and the phone page inside that frame. Tests paste a JSON page file or open one by its
 * id, act on the module list, the form or the preview, and check that the other views follow.
 * Frame locators serve for clicks and waiting assertions, while Frame objects serve for running
 * code inside one document. The accessibility tests run axe over the nested documents and filter
 * its results before they expect an empty list.
 */
import AxeBuilder from '@axe-core/playwright';
import { colourOfRecord } from './support/colourOfRecord';
import { expect, test, type Locator, type Page } from './support/test';

// The playground as an editor: picking in the preview, the screen's layout at each width, lists and pictures,
// and what axe finds on the playground with its preview.
test.use({ viewport: { width: 1400, height: 900 }, isMobile: false, hasTouch: false });

const simulator = (page: Page) => page.frameLocator('iframe[title^="preview"]');
/**
 * Hidden iframes are skipped, so the locator means the phone frame on show. It is resolved again
 * at each use and so follows a frame that takes another's place.
 */
const phone = (page: Page) => simulator(page).frameLocator('#screen iframe:not([hidden])');
/**
 * Unlike the locators, this looks once, does not wait and gives null if no frame has an address
 * whose id starts with d7af. Wait for phone content before calling it.
 */
const phoneFrame = (page: Page) => page.frame({ url: /\/indexBuildLocal\/d7af/ });
const moduleList = (page: Page) => page.getByRole('list', { name: 'module list' });
const moduleForm = (page: Page) => page.locator('section[aria-labelledby="pg-module"]');

/**
 * Returns right after the last click, without waiting for the preview, so a test must wait for
 * phone content before it measures boxes or evaluates in a frame.
 */
async function openText(page: Page, file: object) {
  await page.goto('/playground');
  await page.getByRole('button', { name: 'Paste' }).click();
  await page.getByLabel('page file text').fill(JSON.stringify(file));
  await page.getByRole('button', { name: 'Open pasted text' }).click();
}

// a module that draws nothing comes first, so the page's module elements and the file's records do not line up
const pickPage = {
  pageInfo: { title: 'pick' },
  configs: [
    { name: 'header8', headerType: 9, id: 1 },
    { name: 'module2', id: 2, type: 1, distance: 60 },
    { name: 'module83', id: 3 },
  ],
};

/** Whether box `inner` lies within box `outer`, to a pixel. */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;
/**
 * In CSS pixels from the top left of the main page's viewport. With the one pixel of tolerance, an
 * inner box at x 99.5 and 50 wide still lies within an outer one at x 100 and 49 wide: 99.5 >= 99
 * and 149.5 <= 150.
 */
type Box = { x: number; y: number; width: number; height: number };
/**
 * Playwright gives null for an element that is not visible, which the `!` hides, so assert
 * visibility first. Boxes of elements inside frames are also relative to the main viewport, so a
 * button of the phone can be compared with an outline of the simulator.
 */
const boxOf = async (l: Locator) => (await l.boundingBox())!;

test.describe('picking in the preview', () => {
  test('hovering outlines a module, a click selects its form and the page does not get the tap', async ({ page }) => {
    // taps that reach the page, counted in the simulator so that a reload of the page keeps the count
    await page.addInitScript(() => {
      // Init scripts run in every frame, so this keeps the listener out of the playground and
      // simulator documents.
      if (!location.pathname.startsWith('/indexBuildLocal/')) return;
      const sim = window.parent as Window & { taps?: number };
      // The capture phase on the document counts a click before a handler on an element inside can
      // stop it.
      document.addEventListener('click', () => (sim.taps = (sim.taps ?? 0) + 1), true);
    });
    // A missing property reads as 0, so "no tap yet" is a number that can be compared.
    const taps = () => page.frame({ url: /\/simulator/ })!.evaluate(() => (window as { taps?: number }).taps ?? 0);
    await openText(page, pickPage);
    const riddle = phone(page).getByText('查看答案');
    await expect(riddle).toBeVisible();

    const target = await boxOf(riddle);
    // The raw mouse takes coordinates of the main viewport, and whatever lies at that point gets
    // the event. A button at x 600 and 80 wide is met at 640.
    await page.mouse.move(target.x + target.width / 2, target.y + target.height / 2);
    const hovered = simulator(page).locator('.outline.hovered');
    await expect(hovered).toBeVisible();
    // The label counts records from 1: module83 is record 3 but the second module drawn, so a
    // number taken from its place among the elements would read 2.
    await expect(hovered).toHaveText('3. module83');
    expect(within(target, await boxOf(hovered))).toBe(true);

    await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
    await expect(moduleList(page).getByRole('button', { name: /^3\. .*module83$/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(moduleForm(page).getByRole('heading', { name: /^3\. .*module83/ })).toBeInViewport();
    const selected = simulator(page).locator('.outline.selected');
    await expect(selected).toHaveText('3. module83');
    expect(within(target, await boxOf(selected))).toBe(true);
    // Read after the list, the form and the outline have all shown the selection, so a tap passed
    // on with the click has had time to be counted.
    expect(await taps()).toBe(0);

    // the pointer on a module of the list outlines it in the preview, and a selection there too
    await page.mouse.move(0, 0);
    // The pointer was parked at the corner first, so the outline seen next must come from this
    // button and not from the last position over the phone.
    await moduleList(page)
      .getByRole('button', { name: /^2\. .*module2$/ })
      .hover();
    await expect(hovered).toHaveText('2. module2');
    await moduleList(page)
      .getByRole('button', { name: /^2\. .*module2$/ })
      .click();
    await expect(selected).toHaveText('2. module2');
    // The first child of the phone's list is module2, as header8 adds no element. Its height is
    // measured in the phone's own pixels.
    const spacer = await phoneFrame(page)!.evaluate(() => {
      const r = document.querySelector('[data-testid="module-list"]')!.children[0].getBoundingClientRect();
      return r.height;
    });
    // Polled because the outline may take its new box a moment after its label changes. Equal
    // heights also need the phone to be drawn unscaled, since one side is measured in the main
    // page and the other inside the phone.
    await expect.poll(async () => Math.round((await boxOf(selected)).height)).toBe(Math.round(spacer));

    // with picking off, the page gets its taps
    await page.getByLabel('pick modules by clicking them').uncheck();
    // Wait for the screen itself to report the change, or the next click could still be taken as a
    // pick.
    await expect(simulator(page).locator('#screen')).toHaveAttribute('data-picking', 'false');
    await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
    await expect.poll(taps).toBe(1);
    // The click landed on module83, yet module2 stays pressed, so the tap did not count as a pick
    // as well.
    await expect(moduleList(page).getByRole('button', { name: /^2\. .*module2$/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('typing fast, the preview that stands is the page the road serves for the draft', async ({ page }) => {
    await openText(page, pickPage);
    await expect(phone(page).getByText('查看答案')).toBeVisible();
    await moduleList(page)
      .getByRole('button', { name: /^3\. .*module83$/ })
      .click();
    const field = page.getByRole('group', { name: '查看答案按钮', exact: true }).getByLabel('text', { exact: true });
    // From here the text runs through a, ab and so on up to abcdefgh with 15 ms between keys, so a
    // preview of an earlier prefix could arrive late.
    await field.fill('');
    await field.pressSequentially('abcdefgh', { delay: 15 });
    await expect(phone(page).getByText('abcdefgh')).toBeVisible();
    const draft = (await page
      .getByRole('heading', { name: /^Preview/ })
      .locator('code')
      .textContent())!;
    // Fetching from inside the playground sends its own cookies with the request.
    const served = await page.evaluate((id) => fetch(`/indexBuildLocal/${id}`).then((r) => r.text()), draft);
    expect(served).toContain('abcdefgh');
    // The text one key short would stand right before a tag as "abcdefg<". The full text cannot
    // match this, because h follows the g.
    expect(served).not.toContain('abcdefg<');
  });
});

test.describe('the screen', () => {
  test('at 1280 × 720 px: module list, preview and form side by side, phone and log in view, host panels folded', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.goto('/playground');
    await page.getByLabel('Open', { exact: true }).selectOption('9db64680c25a6759008dde1a820ba0ca');
    await page.getByRole('button', { name: 'Open page' }).click();
    await moduleList(page).getByRole('button', { name: /^1\. / }).click();
    await expect(phone(page).getByTestId('module-list')).toBeVisible();
    const view = { x: 0, y: 0, width: 1280, height: 720 };
    const list = await boxOf(page.locator('section[aria-labelledby="pg-modules"]'));
    const settings = await boxOf(page.getByRole('heading', { name: 'Page settings' }));
    const preview = await boxOf(page.locator('section[aria-labelledby="pg-preview"]'));
    const form = await boxOf(moduleForm(page));
    expect(list.x + list.width).toBeLessThanOrEqual(preview.x);
    expect(preview.x + preview.width).toBeLessThanOrEqual(form.x);
    // Columns that wrapped would start below one another, so a top edge under 200 px shows that
    // they share one row.
    for (const box of [settings, preview, form]) expect(box.y).toBeLessThan(200);
    expect(within(await boxOf(simulator(page).locator('#screen')), view)).toBe(true);
    expect(within(await boxOf(simulator(page).locator('#log')), view)).toBe(true);
    // The document's scroll height does not fall below the height of its view, so this passes when
    // there is nothing to scroll.
    expect(await page.evaluate(() => document.documentElement.scrollHeight <= innerHeight)).toBe(true);

    const panels = simulator(page).getByRole('region', { name: 'Host answers' });
    // A role locator does not match a hidden region at all, and toBeHidden accepts that. The same
    // locator finds the region once it is unfolded.
    await expect(panels).toBeHidden();
    await simulator(page).getByRole('button', { name: 'Host answers' }).click();
    await expect(panels).toBeVisible();
    await expect(panels.getByLabel('cleaning permission missing')).toBeVisible();
  });

  test('below 900 px: the form and the preview are two tabs; a pick in the preview goes to the form', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 860 });
    await openText(page, pickPage);
    const tabs = page.getByRole('tablist', { name: 'screen' });
    await expect(tabs.getByRole('tab', { name: 'Edit' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: 'Edit' })).toBeVisible();
    await expect(page.locator('iframe[title^="preview"]')).toBeHidden();

    await tabs.getByRole('tab', { name: 'Preview' }).click();
    await expect(page.getByRole('tabpanel', { name: 'Edit' })).toBeHidden();
    const frame = await boxOf(page.locator('iframe[title^="preview"]'));
    expect(frame.x + frame.width).toBeLessThanOrEqual(412);
    const riddle = phone(page).getByText('查看答案');
    await expect(riddle).toBeVisible();
    const screen = await boxOf(simulator(page).locator('#screen'));
    expect(screen.x + screen.width).toBeLessThanOrEqual(412);

    // The test has not switched picking on, so it relies on that being the state at the start, at
    // this width too.
    await riddle.click();
    await expect(tabs.getByRole('tab', { name: 'Edit' })).toHaveAttribute('aria-selected', 'true');
    await expect(moduleForm(page).getByRole('heading', { name: /^3\. .*module83/ })).toBeInViewport();
  });
});

test.describe('lists and pictures', () => {
  // Distinct titles let the order be read back from the list. The second record, header8, supplies
  // the form with the picture field.
  const toolPage = {
    pageInfo: {},
    configs: [
      {
        name: 'module36',
        id: 1,
        style: 1,
        tools: [
          { link: 1, text: { text: 'one' } },
          { link: 2, text: { text: 'two' } },
          { link: 3, text: { text: 'three' } },
        ],
      },
      { name: 'header8', id: 2 },
    ],
  };
  // each item's toggle names it by its title
  const titles = (page: Page) =>
    page
      .getByRole('group', { name: /^工具列表/ })
      .getByRole('button', { name: /^item \d+: / })
      .evaluateAll((els) => els.map((el) => el.textContent!.replace(/^. item \d+: /, '')));

  test('list items are reordered by dragging and by keyboard, and duplicated', async ({ page }) => {
    await openText(page, toolPage);
    await moduleList(page).getByRole('button', { name: /^1\. / }).click();
    const list = page.getByRole('group', { name: /^工具列表/ });
    // Handles are named by present place, not by item. After this drag "move item 1" belongs to
    // "three", and one ArrowDown then puts it behind "one".
    await list
      .getByRole('button', { name: 'move item 3 (arrow keys)' })
      .dragTo(list.getByRole('button', { name: 'move item 1 (arrow keys)' }));
    await expect.poll(() => titles(page)).toEqual(['three', 'one', 'two']);
    await list.getByRole('button', { name: 'move item 1 (arrow keys)' }).focus();
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => titles(page)).toEqual(['one', 'three', 'two']);
    await list.getByRole('button', { name: 'duplicate item 3' }).click();
    await expect.poll(() => titles(page)).toEqual(['one', 'three', 'two', 'two']);
    // The copy must reach the preview too. getByText also matches parts of longer texts, so no
    // other text in the phone may contain "two".
    await expect(phone(page).getByText('two')).toHaveCount(2);
  });

  test('a picture is picked from the local asset host, and a typed address is asked for once', async ({ page }) => {
    await openText(page, toolPage);
    await moduleList(page).getByRole('button', { name: /^2\. / }).click();
    const field = moduleForm(page).getByRole('textbox', { name: '清理完中心(图片/动画)' });
    // Takes the first button after the text box under the same parent, so wrapping that button in
    // another element would break this step.
    await field.locator('xpath=following-sibling::button[1]').click();
    const choices = moduleForm(page).getByRole('group', { name: 'pictures of the local asset host' });
    await choices.getByRole('button', { name: '/pardimg/module/setting.png' }).click();
    await expect(field).toHaveValue('/pardimg/module/setting.png');
    await expect(choices).toHaveCount(0);

    const asked: string[] = [];
    page.on('request', (r) => {
      const { pathname } = new URL(r.url());
      // Requests from the preview's frames are left out. Those of the playground's main frame are
      // kept by path, for the two asset folders.
      if (/^\/(pardimg|web_static_assets)\//.test(pathname) && r.frame() === page.mainFrame()) asked.push(pathname);
    });
    const address = '/web_static_assets/ombrel/module/module2.png';
    // With the old address selected, the first key typed replaces it.
    await field.press('Control+a');
    await field.pressSequentially(address, { delay: 20 });
    await expect(moduleForm(page).locator(`img[src="${address}"]`).first()).toBeVisible();
    // Each key leaves a longer prefix in the field, and a path other than the full address would
    // mean that a picture was asked for too early.
    expect(asked.filter((a) => a !== address)).toEqual([]);
  });
});

/** Serious and critical axe findings in the playground, its preview frame and the page in it, but for colours
 * a record sets (those are the page owner's choice; the module pages have their own axe run). */
async function findings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const out: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      // axe gives one selector for each document on the way to an element: one for the playground,
      // two for the simulator, three for the phone. The cast leaves out the nested arrays that axe
      // uses for shadow trees.
      const path = node.target as unknown as string[];
      const inPhone = path.length === 3;
      // path[2] is the selector inside the phone page, so it is looked up in that frame. The other
      // conditions come first, which spares the lookup for other findings.
      if (v.id === 'color-contrast' && inPhone && (await colourOfRecord(phoneFrame(page)!, path[2]))) continue;
      // the module page's viewport declaration is the host web view's
      if (v.id === 'meta-viewport' && inPhone) continue;
      // Plain strings make a failed comparison with [] print the rule and the path to the element.
      out.push(`${v.id}: ${path.join(' > ')}`);
    }
  }
  return out;
}

test.describe('accessibility', () => {
  // The pages' content security policy stays in force while axe runs.
  test.use({ bypassCSP: false });
  const page83 = {
    pageInfo: { title: 'a11y' },
    configs: [
      { name: 'header19', id: 1 },
      { name: 'module83', id: 2 },
    ],
  };

  test('at 1280 px: no serious finding in the playground and its preview', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openText(page, page83);
    await moduleList(page).getByRole('button', { name: /^1\. / }).click();
    await expect(phone(page).getByText('查看答案')).toBeVisible();
    // axe judges one moment, so the preview gets a short time to settle after its text has
    // appeared.
    await page.waitForTimeout(300);
    expect(await findings(page)).toEqual([]);
  });

  test('at 412 px: no serious finding on either tab', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 860 });
    await openText(page, page83);
    await moduleList(page).getByRole('button', { name: /^1\. / }).click();
    // This run sees the Edit tab, which is open first at this width. The run after the switch sees
    // the preview.
    expect(await findings(page)).toEqual([]);
    await page.getByRole('tab', { name: 'Preview' }).click();
    await expect(phone(page).getByText('查看答案')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await findings(page)).toEqual([]);
  });
});
