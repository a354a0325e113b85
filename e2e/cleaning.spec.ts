/*
 * Drives the cleaning header and the tool cards in a browser against a simulated host, whose
 * answers decide what the page shows and whose call log shows what it asked for. Most tests set
 * the answers first, open a page, wait for a state and then read the log. Where a state depends on
 * the time since a clean, the clock is fixed or the answer is changed in the page while it runs.
 * The header reports its state in data-status: 0 while scanning, 1 with rubbish found, 2 when
 * cleaned.
 */
import { expect, test, type Page } from './support/test';
import { hostCalls, hostSignal, installHost } from './support/hostSim';
import { openWithModules } from './support/pageWith';

const PAGE = '/indexBuildLocal/be0a1ebce04f746ab5dd75bbd5051bf1';
const NOW = new Date('2026-01-10T12:00:00Z').getTime();
const MIN = 60_000;

const header = (page: Page) => page.locator('[data-status]').first();
/**
 * The usual host for a scan: permission in place and a result of 1.2 GB shortly after it is asked
 * for. Tests spread it and override single answers.
 */
const scanning = {
  permissionDenied: { async: { denied: false } },
  startScan: { async: { size: 1.2, unit: 'GB' }, delayMs: 50 },
};

/** Opens a module page with these module records in place of the cleaning page's. */
const openWith = (page: Page, configs: unknown[]) => openWithModules(page, configs);

/**
 * One tool record; its label is built from the link number so that a test can find it on the page,
 * as "工具20" for 20.
 */
const tool = (link: number, tip = '可清理400M') => ({
  link,
  text: { text: `工具${link}` },
  bottomText: { text: tip, color: '#999' },
  bColor: '#FF9800',
  btn: { type: 1, text: '立即清理' },
});

test.describe('cleaning header', () => {
  test('subscribes, then asks for the last clean, the permission, the apps and the scan, in that order', async ({
    page,
  }) => {
    // Runs before the page's own scripts and replaces onResume with an accessor, so that each
    // assignment lands in the same log as the host calls and their order can be compared.
    await page.addInitScript(() => {
      let hook: unknown;
      Object.defineProperty(window, 'onResume', {
        configurable: true,
        // Reading gives back the last function set, as a plain property would, so code that keeps
        // an earlier hook still finds it.
        get: () => hook,
        set: (fn) => {
          window.__hostCalls.push({ method: '(onResume hooked)', args: {} });
          hook = fn;
        },
      });
    });
    await installHost(page, { ...scanning, getInstallAppInfo: { async: ['com.example.first', 'com.example.second'] } });
    await openWith(page, [{ name: 'header8', headerType: 1, hasAppName: true }]);
    // the page's identity read starts after first display and may land anywhere in between
    const pageReads = ['getPheadString', 'getAdheadString'];
    // Leaves out the identity calls, whose place in the order is not fixed.
    const methods = async () => (await hostCalls(page)).map((c) => c.method).filter((m) => !pageReads.includes(m));
    // The hook entries are set aside here; their position is checked on its own below.
    await expect
      .poll(async () => (await methods()).filter((m) => m !== '(onResume hooked)'))
      .toEqual(['getLastTime', 'permissionDenied', 'getInstallAppInfo', 'startScan']);
    // the page's hook, wired while the page renders, then the module's
    await expect.poll(async () => (await methods()).filter((m) => m === '(onResume hooked)')).toHaveLength(2);
    // Taken only after both hooks are seen; an earlier copy could lack the second.
    const sequence = await methods();
    // both are in place before the module asks the host anything
    expect(sequence.lastIndexOf('(onResume hooked)')).toBeLessThan(sequence.indexOf('getLastTime'));
    // The name is cut to its first three and last four characters, so com.example.second reads
    // com...cond.
    await expect(header(page)).toContainText('正在扫描：com...cond');
  });

  // With the permission missing the header ends on 604.5MB, although the simulated scan would
  // still answer 1.2 GB.
  for (const [denied, figure] of [
    [false, '1.2GB'],
    [true, '604.5MB'],
  ] as const) {
    test(`counts up to state 1 with ${figure} (permission missing: ${denied})`, async ({ page }) => {
      await installHost(page, { ...scanning, permissionDenied: { async: { denied } } });
      await page.goto(PAGE);
      await expect(header(page)).toHaveAttribute('data-status', '0');
      // Matches the running counter, in MB with at most one decimal, while the state is still 0.
      await expect(page.getByTestId('header8-figure')).toHaveText(/^\d+(\.\d)?MB正在扫描\.\.\.$/);
      await expect(header(page)).toHaveAttribute('data-status', '1', { timeout: 15_000 });
      await expect(page.getByTestId('header8-figure')).toHaveText(`${figure}垃圾可清理`);
      await expect(page.getByRole('button', { name: '一键清理' })).toBeVisible();
    });
  }

  test('asks for the permission once, stores the refusal, and opens the cleaning page each time', async ({ page }) => {
    await installHost(page, {
      ...scanning,
      permissionDenied: { async: { denied: true } },
      requestPermission: { async: { permissionStatus: 0 } },
    });
    await page.goto(PAGE);
    const clean = page.getByRole('button', { name: '一键清理' });
    await clean.click({ timeout: 15_000 });
    await expect.poll(async () => (await hostCalls(page, 'arouterJump')).length).toBe(1);
    // The host answers permissionStatus 0 and the page stores '1' under the same name: the two
    // values are not the same scale.
    expect(await page.evaluate(() => localStorage.getItem('permissionStatus'))).toBe('1');
    await clean.click();
    await expect.poll(async () => (await hostCalls(page, 'arouterJump')).length).toBe(2);
    // Two clicks, one question: the stored refusal keeps the second click from asking again, but
    // it still opens the cleaning page.
    expect(await hostCalls(page, 'requestPermission')).toHaveLength(1);
    expect((await hostCalls(page, 'arouterJump')).map((c) => c.args.path)).toEqual([
      '/boost/JunkCleanActivity',
      '/boost/JunkCleanActivity',
    ]);
  });

  // The two sides of the ten-minute limit: at 599 s the header still counts as cleaned, at exactly
  // 600 s it no longer does.
  for (const [ago, status] of [
    [10 * MIN - 1000, '2'],
    [10 * MIN, '1'],
  ] as const) {
    test(`a clean ${ago / 1000} s ago ends in state ${status}`, async ({ page }) => {
      // Holds Date still while timers go on, so the age of the clean stays exact however long the
      // page takes to load.
      await page.clock.setFixedTime(NOW);
      await installHost(page, { ...scanning, getLastTime: { async: [{ clean: NOW - ago }] } });
      await page.goto(PAGE);
      await expect(header(page)).toHaveAttribute('data-status', status, { timeout: 15_000 });
      if (status === '2') {
        await expect(page.getByRole('button', { name: '重新扫描' })).toBeVisible();
        await expect(page.getByAltText('清理完成')).toBeVisible();
      }
    });
  }

  test('a rescan inside the protection shows 0 B ticks and returns to the cleaned state', async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    // A clean one minute ago is well inside the ten minutes, and the fixed clock keeps it there.
    await installHost(page, { ...scanning, getLastTime: { async: [{ clean: NOW - MIN }] } });
    await page.goto(PAGE);
    await page.getByRole('button', { name: '重新扫描' }).click();
    await expect(page.getByTestId('header8-figure')).toHaveText('0B正在扫描...');
    await expect(header(page)).toHaveAttribute('data-status', '2');
    const lastTime = (await hostCalls(page, 'getLastTime')).length;
    expect(lastTime).toBeGreaterThanOrEqual(4);
    // The one scan is that of the first load; the rescan did not start another.
    expect(await hostCalls(page, 'startScan')).toHaveLength(1);
  });

  test('a rescan after the protection ran out counts up again to the first scan figure', async ({ page }) => {
    await installHost(page, { ...scanning, getLastTime: { async: [{ clean: Date.now() }] } });
    await page.goto(PAGE);
    const rescan = page.getByRole('button', { name: '重新扫描' });
    await expect(rescan).toBeVisible();
    // Changes the answer in the running page: the header came up as cleaned, but the rescan now
    // learns of a clean at time 0, long past the limit.
    await page.evaluate(() => (window.__hostAnswers.getLastTime = { async: [{ clean: 0 }] }));
    await rescan.click();
    await expect(header(page)).toHaveAttribute('data-status', '0');
    await expect(header(page)).toHaveAttribute('data-status', '1', { timeout: 15_000 });
    await expect(page.getByTestId('header8-figure')).toHaveText('1.2GB垃圾可清理');
    // The second count reuses the figure of the first scan, so the host is still asked to scan
    // just once.
    expect(await hostCalls(page, 'startScan')).toHaveLength(1);
  });

  // Expected boxes in px. Both buttons sit centred on a width of 360: (360 - 180) / 2 = 90 and
  // (360 - 240) / 2 = 60.
  for (const [style, button, setting] of [
    [1, { x: 90, y: 312, width: 180, height: 40 }, { x: 308, y: 30, width: 44, height: 44 }],
    [2, { x: 60, y: 348, width: 240, height: 44 }, { x: 320, y: 36, width: 24, height: 24 }],
  ] as const) {
    test(`style ${style} lays out its button and settings icon in rem`, async ({ page }) => {
      await installHost(page);
      await openWith(page, [{ name: 'header8', headerType: style }]);
      await expect(header(page)).toHaveCSS('height', '462px');
      // No name is given, so this also fails if the header has more than one button.
      expect(await page.getByRole('button').boundingBox()).toEqual(button);
      expect(await page.getByAltText('设置').boundingBox()).toEqual(setting);
      await expect(page.getByAltText('底部白光')).toHaveCSS('height', '54px');
    });
  }

  test('coming back after a clean turns the header to its cleaned state', async ({ page }) => {
    await installHost(page, { ...scanning, getLastTime: { async: [{ clean: 0 }] } });
    await page.goto(PAGE);
    await expect(header(page)).toHaveAttribute('data-status', '1', { timeout: 15_000 });
    // The new answer must be in place before the signal, as the page asks for the last clean again
    // when it resumes. Five seconds ago falls within the ten minutes.
    await page.evaluate(() => (window.__hostAnswers.getLastTime = { async: [{ clean: Date.now() - 5000 }] }));
    await hostSignal(page, 'onResume');
    await expect(page.getByRole('button', { name: '重新扫描' })).toBeVisible();
  });
});

test.describe('tool cards', () => {
  // One minute either side of half an hour: at 29 the card still shows its done text, at 31 it
  // shows a size to clean. The size is matched by pattern because the figure is random.
  for (const [minutes, expected] of [
    [29, /^已达最佳状态$/],
    [31, /^可清理\d+(\.\d{1,2})?(B|KB|MB|G)$/],
  ] as const) {
    test(`speed-up used ${minutes} minutes ago`, async ({ page }) => {
      await page.clock.setFixedTime(NOW);
      await installHost(page, {
        getLastTime: { async: [{ clean: 0 }, { boost: NOW - minutes * MIN }, { wechat: 0 }] },
      });
      await page.goto(PAGE);
      const card = page.locator('[data-style="2"]');
      await expect(card.getByText(expected)).toBeVisible();
    });
  }

  test('a web tool shows its tip without its storage key and its done text with a fresh one', async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    await installHost(page, { getLastTime: { async: [{ clean: 0 }] } });
    await openWith(page, [{ name: 'module36', style: 1, tools: [tool(10, '可清理300M')] }]);
    await expect(page.getByText(/^可清理\d/)).toBeVisible();
    // Writing the key does not by itself update the card, since a page gets no storage event for
    // its own writes; the resume signal below makes it look again.
    await page.evaluate((t) => localStorage.setItem('mobile_faster_time', String(t)), NOW - 5 * MIN);
    await hostSignal(page, 'onResume');
    await expect(page.getByText('已达最佳状态')).toBeVisible();
  });

  test('style 8 gives each tip its own cell with a gap and cuts a long tip with an ellipsis', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await installHost(page);
    await openWith(page, [
      { name: 'module36', style: 8, tools: [tool(15, '20G待清理'), tool(16), tool(20), tool(21)] },
    ]);
    // Waits for the text that is measured below, so the boxes are not read before it is drawn.
    await expect(page.getByText('广告插件已清理')).toBeVisible();
    const tips = await page.locator('[data-style="8"] [data-tip]').evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        return {
          left: box.left,
          right: box.right,
          cut: el.scrollWidth > el.clientWidth,
          overflow: getComputedStyle(el).textOverflow,
        };
      }),
    );
    expect(tips).toHaveLength(4);
    // Compares each tip with its left neighbour: at least 4 px must lie between the end of one and
    // the start of the next.
    for (let i = 1; i < tips.length; i++) expect(tips[i].left - tips[i - 1].right).toBeGreaterThanOrEqual(4);
    // "广告插件已清理" is wider than a quarter of the card
    expect(tips[1]).toMatchObject({ cut: true, overflow: 'ellipsis' });
  });

  // With no time answers the card shows its done texts; with times of 0 each use is long past and
  // it shows the tips.
  for (const [when, answers] of [
    ['done texts', {}],
    ['tips', { getLastTime: { async: [{ clean: 0 }, { boost: 0 }, { wechat: 0 }] } }],
  ] as const) {
    test(`the sample style 8 card reads its ${when} whole at 360 px`, async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      await installHost(page, answers);
      await page.goto('/indexBuildLocal/c1ea0000000000000000000000000002');
      const tips = page.locator('[data-style="8"] [data-tip]');
      await expect(tips.first()).toBeVisible();
      // Waits until the tips are drawn, or the measurement could be made on other texts.
      if (when === 'tips') await expect(tips.first()).toContainText('待清理');
      // Collects the texts that are cut rather than a count, so a failure tells which ones.
      const cut = await tips.evaluateAll((els) =>
        els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent),
      );
      expect(cut).toEqual([]);
      // Without this, a card with fewer tips could pass the check above.
      expect(await tips.count()).toBe(3);
    });
  }

  test('opens picture tools, web tools and routes; style 2 only through its button', async ({ page }) => {
    await installHost(page);
    await openWith(page, [
      { name: 'module36', style: 1, tools: [tool(20), tool(11)] },
      { name: 'module36', style: 2, tools: [tool(5)] },
    ]);
    await page.getByText('工具20').click();
    await page.getByText('工具11').click();
    // A click on the text of a style 2 tool must send nothing; the next line would find the jump.
    await page.getByText('工具5').click();
    expect(await hostCalls(page, 'arouterJump')).toHaveLength(0);
    await page.getByRole('button', { name: '立即清理' }).click();
    // Drops the calls the page makes on its own, leaving what the clicks sent, in click order.
    const sent = (await hostCalls(page)).filter(
      (c) => !['getLastTime', 'getPheadString', 'getAdheadString'].includes(c.method),
    );
    // The callback number differs from run to run; set to undefined it is ignored by toEqual.
    expect(sent.map(({ method, args }) => ({ method, args: { ...args, _dscbstub: undefined } }))).toEqual([
      { method: 'gotoPicture', args: { pictureType: '1' } },
      {
        method: 'launchPlovixSdkPage',
        args: {
          type: 'ownerJumpProtocol',
          param: {
            type: 'resultPage',
            param: { htmlUrl: `${new URL(page.url()).origin}/tool_frontend_service/clear/rubbishClear` },
          },
        },
      },
      { method: 'arouterJump', args: { path: '/virus/VirusScanActivity' } },
    ]);
  });
});
