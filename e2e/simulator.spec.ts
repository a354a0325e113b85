/*
 * Checks in a browser how the simulator's host and the page in its phone frame act on each other.
 * The browser tests open a page by id, act through the simulator's controls, the framed page or
 * the frame's bridge, and read the outcome from the log, the panels and fields, or the answers
 * collected on the frame's window. Commands need a loaded frame, so a test waits for a sign of the
 * page before sending one. Settings outlive a reload, and some tests rely on that by filling them
 * in before they open the page. The identity tests need no browser and read the served HTML.
 */
import { expect, test, type Page } from './support/test';

const energyPage = '42b8324c1b9ddbbd136fa061d8567c33';

// the simulator is a desktop tool: phone frame, controls and log side by side
test.use({ viewport: { width: 1400, height: 900 }, isMobile: false, hasTouch: false });

/**
 * A frame locator is strict and resolved anew at each use, so this needs exactly one iframe that
 * is not hidden, and it follows whichever web view is on top as others open and close.
 */
const screen = (page: Page) => page.frameLocator('#screen iframe:not([hidden])');
const log = (page: Page) => page.locator('#log');

/**
 * Loads the simulator afresh, so a setting filled in earlier counts here only because the
 * simulator stored it. Returns right after the click, without waiting for the frame to load.
 */
async function openInSimulator(page: Page, pageId: string) {
  await page.goto('/simulator');
  await page.locator('#pageId').fill(pageId);
  await page.getByRole('button', { name: 'Open', exact: true }).click();
}

/** Sends one host command from inside the phone frame, as the page's bridge would. */
async function sendFromPage(page: Page, method: string, args: Record<string, unknown>) {
  // page.frame looks once and gives the first match or null; it does not wait. With two web views
  // open this pattern matches both, so commands are sent while one is open.
  const frame = page.frame({ url: /indexBuildLocal/ });
  if (!frame) throw new Error('no page in the phone frame');
  return frame.evaluate(
    ([m, a]) => {
      const w = window as unknown as Record<string, unknown> & { _dsbridge: (m: string, j: string) => string };
      // An asynchronous command names its callback in _dscbstub, and the answer comes as a call of
      // the window function of that name. The function is put in place before the command goes
      // out, so even an immediate answer is caught. Without a name there is only the returned
      // string.
      if (typeof a._dscbstub === 'string')
        w[a._dscbstub] = (text: string) => ((w.__answers as string[]) ??= []).push(text);
      return w._dsbridge(m as string, JSON.stringify(a));
    },
    [method, args] as const,
  );
}

/**
 * The texts passed to the callbacks that sendFromPage set up, in order of arrival, or an empty
 * list before the first one. They live on the frame's window, so a reload starts over, and answers
 * to the page's own calls are not among them.
 */
const answers = (page: Page) =>
  page
    .frame({ url: /indexBuildLocal/ })!
    .evaluate(() => (window as unknown as { __answers?: string[] }).__answers ?? []);

test('a page opened in the frame gets the simulated host; the same page served alone carries no host script', async ({
  page,
  request,
}) => {
  // The request fixture keeps its own cookies, apart from the browser's, so this fetch goes
  // without the plovix_sim=1 cookie with which the identity tests below do get the host script.
  const alone = await (await request.get(`/indexBuildLocal/${energyPage}`)).text();
  expect(alone).not.toContain('/simulator/host.js');

  await openInSimulator(page, energyPage);
  await expect(screen(page).getByRole('button', { name: '确定' })).toBeVisible();
  await page.getByRole('button', { name: 'onResume', exact: true }).click();
  await expect(log(page)).toContainText('onResume() host → page');
});

test('commands are logged with their mode and answer; a native cleaning page records the clean and resumes the page', async ({
  page,
}) => {
  await openInSimulator(page, energyPage);
  await expect(screen(page).getByRole('button', { name: '确定' })).toBeVisible();

  expect(await sendFromPage(page, 'getAdheadString', {})).toBe('');
  // The log puts the newest entry first, so first() picks the call just made even if the page has
  // sent the same command itself.
  await expect(log(page).locator('li', { hasText: 'getAdheadString' }).first()).toContainText('sync ↳ returns ""');
  await sendFromPage(page, 'getLastTime', { _dscbstub: 'cbA' });
  // Filtering by the callback name tells this call from the page's own getLastTime calls. The
  // empty braces show that the log keeps _dscbstub out of the arguments.
  await expect(log(page).locator('li', { hasText: 'async → cbA' })).toContainText('getLastTime {}');
  await expect.poll(async () => (await answers(page)).length).toBe(1);
  // The callback receives JSON text holding a list, whose first item has the times; clean is 0 as
  // long as no clean was recorded.
  expect(JSON.parse((await answers(page))[0])[0]).toEqual({ clean: 0 });

  await sendFromPage(page, 'arouterJump', { path: '/boost/JunkCleanActivity', _dscbstub: 'cbB' });
  await expect(page.locator('#native')).toContainText('/boost/JunkCleanActivity');
  await page.getByRole('button', { name: 'Finish here and go back' }).click();
  await expect(page.locator('#native')).toBeHidden();
  await expect(log(page)).toContainText('onResume() host → page');
  await expect(page.locator('#lastTime0')).toHaveValue('0');

  // Typed in lower case on purpose: the filter has to find arouterJump regardless of case. Only
  // visible entries are counted, which leaves the one jump sent above.
  await page.getByLabel('Show only entries holding').fill('arouterjump');
  await expect(log(page).locator('li:visible')).toHaveCount(1);
  await page.getByLabel('Show only entries holding').fill('');

  await sendFromPage(page, 'getLastTime', { _dscbstub: 'cbC' });
  // cbA, cbB and cbC have each answered once by now, the jump included, so the answer to this last
  // call is at index 2.
  await expect.poll(async () => (await answers(page)).length).toBe(3);
  const clean = JSON.parse((await answers(page))[2])[0].clean;
  // The answer is now a time in milliseconds. Had the clean not been recorded, clean would still
  // be 0 and the difference would be the whole of Date.now(), far over a minute.
  expect(Date.now() - clean).toBeLessThan(60_000);
});

test('web-page launches open a web view above the page; close and the back key return to it', async ({ page }) => {
  await openInSimulator(page, energyPage);
  await expect(screen(page).getByRole('button', { name: '确定' })).toBeVisible();
  await sendFromPage(page, 'launchPlovixSdkPage', {
    type: 'webview',
    param: { htmlUrl: `/indexBuildLocal/${energyPage}?second=1` },
  });
  await expect(page.locator('#stack')).toContainText('web views open: 2');
  await page.getByRole('button', { name: '◀ Back key' }).click();
  await expect(page.locator('#stack')).toContainText('web views open: 1');
  await expect(log(page)).toContainText('onResume() host → page');

  // From here the back key belongs to the page: the next press must arrive as onBackPressed and
  // leave the web view open, which is why close is still needed afterwards.
  await sendFromPage(page, 'enableOnBackpressed', { enable: true });
  await expect(page.locator('#stack')).toContainText('back key: page (onBackPressed)');
  await page.getByRole('button', { name: '◀ Back key' }).click();
  await expect(log(page)).toContainText('onBackPressed() host → page');

  // Only one web view is left at this point, so closing it uncovers no other page and the
  // simulator shows its own notice instead.
  await sendFromPage(page, 'close', {});
  await expect(page.locator('#native')).toContainText('The web view is closed');
  // sendFromPage throws when it finds no frame, so this step counts on the closed web view's frame
  // still being attached.
  await sendFromPage(page, 'launchPlovixSdkPage', {
    type: 'ownerJumpProtocol',
    param: { type: 'MainPage', param: { tab: 2 } },
  });
  await expect(page.locator('#native')).toContainText('host page "MainPage"');
  await expect(page.locator('#native')).toContainText('{"tab":2}');
});

test('settings and other answers persist between visits and answer the page', async ({ page }) => {
  await openInSimulator(page, energyPage);
  await page.locator('#scanSize').fill('1.2');
  await page.locator('#scanUnit').selectOption('GB');
  await page.locator('#permissionDenied').uncheck();
  await page.locator('#lastTime3').fill('42');
  // A record cut off after its first key, so parsing fails and the alert has to name the field at
  // fault.
  await page.locator('#adHead').fill('{"prdId":');
  await expect(page.getByRole('alert')).toContainText('adHead is not JSON');
  await page.locator('#adHead').fill('');
  await page.locator('#customAnswers').fill('{"getNetType": {"async": {"net": "wifi"}}}');
  // An empty adHead counts as valid, so with well-formed custom answers beside it no complaint may
  // remain.
  await expect(page.getByRole('alert')).toBeEmpty();
  await page.reload();

  await expect(page.locator('#pageId')).toHaveValue(energyPage);
  await expect(page.locator('#scanSize')).toHaveValue('1.2');
  await expect(page.locator('#scanUnit')).toHaveValue('GB');
  await expect(page.locator('#permissionDenied')).not.toBeChecked();
  await expect(page.locator('#lastTime3')).toHaveValue('42');
  // Nobody clicks Open after the reload: the simulator has to bring back the stored page by
  // itself.
  await expect(screen(page).getByRole('button', { name: '确定' })).toBeVisible();
  await sendFromPage(page, 'getNetType', { _dscbstub: 'cbN' });
  await sendFromPage(page, 'startScan', { _dscbstub: 'cbS' });
  // Both ways of setting an answer show up here: getNetType comes from the custom JSON, startScan
  // from the size and unit fields, with the size still a string. Polling waits until both have
  // arrived, in the order sent.
  await expect.poll(() => answers(page)).toEqual(['{"net":"wifi"}', '{"size":"1.2","unit":"GB"}']);
});

test('a held answer waits in the log and goes to the page as edited', async ({ page }) => {
  await openInSimulator(page, energyPage);
  await expect(screen(page).getByRole('button', { name: '确定' })).toBeVisible();
  await page.locator('#holdAnswers').check();
  await sendFromPage(page, 'permissionDenied', { _dscbstub: 'cbH' });
  const held = page.getByLabel('answer for cbH');
  await expect(held).toHaveValue('{"denied":true}');
  // This looks once, without polling, and means something only because the held answer is already
  // on show: the host has handled the command and still passed nothing on.
  expect(await answers(page)).toEqual([]);
  await held.fill('{"denied":false}');
  await page.getByRole('button', { name: 'send to cbH' }).click();
  await expect.poll(() => answers(page)).toEqual(['{"denied":false}']);
});

test('one full cleaning round by clicking: scan, permission, the host cleaning page, the cleaned state', async ({
  page,
}) => {
  await page.goto('/simulator');
  // Filled in on a first visit, since openInSimulator loads the simulator again and opens the page
  // at once; the value reaches the scan through the stored settings.
  await page.locator('#scanMs').fill('100');
  await openInSimulator(page, 'be0a1ebce04f746ab5dd75bbd5051bf1');
  const header = screen(page).locator('[data-status]').first();

  // The header goes from 0 through 1 to 2 in this test. The locator is looked up again for each
  // check, so it keeps working if the page replaces the element.
  await expect(header).toHaveAttribute('data-status', '0');
  await expect(header).toHaveAttribute('data-status', '1', { timeout: 20_000 });
  await expect(header).toContainText('604.5');
  for (const method of ['getLastTime', 'permissionDenied', 'startScan']) {
    // The page names its own callbacks dscb and a number. An entry must show the call and then its
    // answer, such as "async → dscb3" followed by "↳ dscb3("; the s flag lets the gap span line
    // breaks.
    await expect(log(page).locator('li', { hasText: method }).first()).toContainText(/async → dscb\d+.*↳ dscb\d+\(/s);
  }

  await screen(page).getByRole('button', { name: '一键清理' }).click();
  // The dialog is looked for in the simulator's document, not in the frame, because the host asks
  // for the permission and the page only requests it.
  await expect(page.getByRole('dialog', { name: 'Permission request' })).toBeVisible();
  await page.getByRole('button', { name: 'Allow' }).click();
  await expect(log(page).locator('li', { hasText: 'requestPermission' })).toContainText('{"permissionStatus":1}');
  // Allowing also changes the stored setting, so a later permissionDenied call agrees with the
  // choice. The page then goes on to the cleaning page without a second click.
  await expect(page.locator('#permissionDenied')).not.toBeChecked();
  await expect(page.locator('#native')).toContainText('/boost/JunkCleanActivity');
  await expect(log(page).locator('li', { hasText: 'arouterJump' })).toContainText('"path":"/boost/JunkCleanActivity"');

  await page.getByRole('button', { name: 'Finish here and go back' }).click();
  await expect(header).toHaveAttribute('data-status', '2');
  await expect(screen(page).getByRole('button', { name: '重新扫描' })).toBeVisible();
  // The newest entry is on top, so the page's last call after the resume was getLastTime, the
  // source of the time of the clean.
  await expect(log(page).locator('li').first()).toContainText('getLastTime');
});

test('the diary takes the back key while its editor is open, the back key closes the editor, its entries show in the page storage', async ({
  page,
}) => {
  await openInSimulator(page, '9db64680c25a6759008dde1a820ba0ca');
  await screen(page).getByRole('button', { name: '新增日记' }).click();
  await expect(screen(page).getByRole('dialog')).toBeVisible();
  await expect(log(page).locator('li', { hasText: 'enableOnBackpressed' }).first()).toContainText(
    '{"enable":true} sync',
  );
  await expect(page.locator('#stack')).toContainText('back key: page (onBackPressed)');

  await screen(page).getByLabel('今日天气：').fill('晴');
  await screen(page).getByLabel('今日心情：').fill('好');
  await screen(page).getByLabel('日记正文：').fill('去公园');
  await screen(page).getByRole('button', { name: '创建' }).click();
  await expect(page.locator('#storage')).toContainText('module291_data');
  await expect(page.locator('#storage')).toContainText('"content":"去公园"');

  await screen(page).getByRole('button', { name: '新增日记' }).click();
  // The editor is open again, so this press must close it and leave the web view alone.
  await page.getByRole('button', { name: '◀ Back key' }).click();
  await expect(screen(page).getByRole('dialog')).toHaveCount(0);
  await expect(log(page)).toContainText('onBackPressed() host → page');
  // Closing the editor gives the key back: the newest enableOnBackpressed entry is now the one
  // with false, above the earlier one with true.
  await expect(log(page).locator('li', { hasText: 'enableOnBackpressed' }).first()).toContainText('{"enable":false}');
  await expect(page.locator('#stack')).toContainText('back key: host');
});

test.describe('identity sent with the page request', () => {
  const phead = { prdId: '155001', prdid: '155001', activityChannel: '1' };
  // The record is percent-encoded because raw JSON has quotes and commas, which a cookie value may
  // not contain. The second value decodes to text that does not parse.
  for (const [title, cookie, expected] of [
    ['a JSON record gives the page its ad position', encodeURIComponent(JSON.stringify(phead)), '"position":30006'],
    ['anything else is not sent', encodeURIComponent('{not json'), '"position":null'],
  ]) {
    test(title, async ({ request }) => {
      // plovix_sim=1 is sent in both cases, so the host script must be there even when the record
      // is dropped; only the ad position differs.
      const headers = { cookie: `plovix_sim=1; plovix_sim_phead=${cookie}` };
      const html = await (await request.get(`/indexBuildLocal/${energyPage}`, { headers })).text();
      expect(html).toContain('/simulator/host.js');
      expect(html).toContain(expected);
    });
  }
});

test('with the identity sent, the page loads its bottom ad and the host lays the ad view over the slot', async ({
  page,
}) => {
  await page.goto('/simulator');
  // Stored on this visit and used on the next, so that the very first request for the page already
  // carries the identity.
  await page.locator('#phead').fill(JSON.stringify({ prdId: '155001', prdid: '155001', activityChannel: '1' }));
  await page.locator('#sendPhead').check();
  await openInSimulator(page, energyPage);

  // the ad is sized by the phone's screen, which is the frame, not the desktop
  await expect(log(page).locator('li', { hasText: 'loadAdView' }).first()).toContainText(
    '{"position":"30006","width":360}',
  );
  await expect(log(page).locator('li', { hasText: 'showAdView' }).first()).toContainText('"position":"30006"');
  await expect(page.locator('#screen .ad')).toHaveText('native ad 30006');
  await expect(log(page)).toContainText('adViewListener({"position":"30006","status":4})');
  await expect(page.locator('#adPosition')).toHaveValue('30006');

  // the ad view belongs to its web view: under the host's own pages, gone while another web view is on top
  await sendFromPage(page, 'arouterJump', { path: '/main/SettingActivity' });
  await page.getByRole('button', { name: 'Go back to the web page' }).click();
  await expect(page.locator('#native')).toBeHidden();
  await sendFromPage(page, 'launchPlovixSdkPage', {
    type: 'webview',
    param: { htmlUrl: `/indexBuildLocal/${energyPage}?second=1` },
  });
  // The second web view shows the same page and may lay an ad of its own, so first() singles out
  // the ad of the covered one.
  await expect(page.locator('#screen .ad').first()).toBeHidden();
  await page.getByRole('button', { name: '◀ Back key' }).click();
  // No first() here: the strict locator also fails if an ad of the closed web view is left behind.
  await expect(page.locator('#screen .ad')).toBeVisible();
});

test.describe('in a narrow window', () => {
  // Overrides the desktop window set for the rest of the tests.
  test.use({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });

  test('the columns stack, phone first, nothing overflows, and the permission dialog is in view', async ({ page }) => {
    await openInSimulator(page, 'be0a1ebce04f746ab5dd75bbd5051bf1');
    const header = screen(page).locator('[data-status]').first();
    await expect(header).toHaveAttribute('data-status', '1', { timeout: 20_000 });
    const phone = (await page.locator('section.phone').boundingBox())!;
    const controls = (await page.locator('section.controls').boundingBox())!;
    // One pixel of slack allows for fractional box edges: a phone from 10 to 700.4 passes with
    // controls starting at 700.
    expect(controls.y).toBeGreaterThan(phone.y + phone.height - 1);
    // scrollWidth equals the window's width while nothing sticks out and grows with anything that
    // does, so 360 is the limit.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

    await screen(page).getByRole('button', { name: '一键清理' }).click();
    await expect(page.getByRole('button', { name: 'Allow' })).toBeInViewport();
  });

  test('a long host page title wraps, and the host note clears when another page opens', async ({ page }) => {
    await openInSimulator(page, energyPage);
    await expect(screen(page).getByRole('button', { name: '确定' })).toBeVisible();
    // The 20-letter name six times over makes 120 characters without a space, so the title fits
    // only if it may break inside a word.
    await sendFromPage(page, 'arouterJump', { path: `/main/${'VeryLongActivityName'.repeat(6)}` });
    await expect(page.locator('#hostNote')).toContainText('the host opened');
    const title = (await page.locator('#nativeTitle').boundingBox())!;
    const frame = (await page.locator('#screen').boundingBox())!;
    expect(title.x + title.width).toBeLessThanOrEqual(frame.x + frame.width);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

    // The page id is still in its field, so this opens the same page anew.
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    await expect(page.locator('#hostNote')).toHaveText('');
  });
});
