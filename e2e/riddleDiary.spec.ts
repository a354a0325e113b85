/*
 * Tests the daily riddle, the diary and the sticky notes through what the user sees and what lands
 * in localStorage. Each test installs the host simulation before it opens its page, and
 * recordToasts must also come before that, since its init script takes effect from the next load.
 * Where dates matter the clock is fixed and then moved on, so that a reload or a new entry meets
 * another day. Toasts are read back from a list on the window, and back key changes from the calls
 * the host simulation has recorded.
 */
import { expect, test, type Page } from './support/test';
import { hostCalls, hostSignal, installHost } from './support/hostSim';

const riddlePage = '/indexBuildLocal/42b8324c1b9ddbbd136fa061d8567c33';
const diaryPage = '/indexBuildLocal/9db64680c25a6759008dde1a820ba0ca';

// The expected times are written with +08:00 and must agree with the page's local midnight. In UTC
// the start of 9 March would fall eight hours later.
test.use({ timezoneId: 'Asia/Shanghai' });

/** Records every toast the page shows, whether or not the overlay script has published its own. */
async function recordToasts(page: Page) {
  // Runs at the start of each document, so a reload empties the list of toasts.
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[]; showToast?: unknown };
    w.__toasts = [];
    let inner: unknown;
    // Records first, then passes the call on if the page has set a function of its own, so the
    // toast still shows. A call without a text is kept as "undefined".
    const recorder = (o: { text?: unknown }) => {
      w.__toasts.push(String(o?.text));
      if (typeof inner === 'function') inner(o);
    };
    // An accessor survives the page's own assignment: the setter puts the new function in `inner`,
    // while readers still get the recorder. A plain property would simply be replaced.
    Object.defineProperty(window, 'showToast', {
      configurable: true,
      get: () => recorder,
      set: (fn) => {
        inner = fn;
      },
    });
  });
}
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
/**
 * A missing key comes back as null, so "nothing stored" can be asserted directly.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
const backKeyCalls = async (page: Page) => (await hostCalls(page, 'enableOnBackpressed')).map((c) => c.args.enable);

test.describe('riddle card', () => {
  test('draws once a day, reveals once, then only toasts', async ({ page }) => {
    await installHost(page);
    await recordToasts(page);
    // Dates stand still at this moment while timers go on running.
    await page.clock.setFixedTime(new Date('2026-03-09T10:00:00+08:00'));
    await page.goto(riddlePage);

    const look = page.getByRole('button', { name: '查看答案' });
    await expect(look).toBeVisible();
    await expect(page.locator('img[src*="module250/img"]')).toBeVisible();
    // count() includes hidden elements, so the answer must be absent from the document and not
    // just out of sight.
    expect(await page.getByText('答案：').count()).toBe(0);
    const first = await stored(page, 'module250_data');
    // The date kept is the start of the local day, not the time of the draw: 10:00 is stored as
    // 00:00 on 9 March.
    expect(first).toMatchObject({ date: new Date('2026-03-09T00:00:00+08:00').getTime(), show: false });
    // Kept to show after the reload that the same riddle came back and no new one was drawn.
    const question = await page.locator('img[src*="module250/img"] + div').textContent();

    await look.click();
    await expect(page.getByText(/^答案：.+/)).toBeVisible();
    await expect(page.getByRole('button', { name: '明天再来' })).toBeVisible();
    expect(await stored(page, 'module250_data')).toEqual({ ...first, show: true });

    await page.getByRole('button', { name: '明天再来' }).click();
    // The whole list is compared, so the reveal before this must not have raised a toast.
    expect(await toasts(page)).toEqual(['明天再来哦！']);
    await expect(page.locator('.only_toast_element')).toHaveText('明天再来哦！');
    await expect(page.getByRole('button', { name: '明天再来' })).toBeVisible();
    expect(await stored(page, 'module250_data')).toEqual({ ...first, show: true });

    await page.reload();
    await expect(page.getByText(/^答案：.+/)).toBeVisible();
    await expect(page.locator('img[src*="module250/img"] + div')).toHaveText(question!);

    // This is 22 hours after the first draw but on the next date, so a rule of 24 hours would fail
    // here.
    await page.clock.setFixedTime(new Date('2026-03-10T08:00:00+08:00'));
    await page.reload();
    await expect(page.getByRole('button', { name: '查看答案' })).toBeVisible();
    expect(await stored(page, 'module250_data')).toMatchObject({
      date: new Date('2026-03-10T00:00:00+08:00').getTime(),
      show: false,
    });
  });
});

test.describe('diary cards', () => {
  // Each value replaces what the field held, so the form can be filled again after a refusal, and
  // '' leaves a field empty.
  const fill = async (page: Page, weather: string, mood: string, content: string) => {
    await page.getByLabel('今日天气：').fill(weather);
    await page.getByLabel('今日心情：').fill(mood);
    await page.getByLabel('日记正文：').fill(content);
  };

  test('creates and edits entries in place, refusing empty fields', async ({ page }) => {
    await installHost(page);
    await recordToasts(page);
    await page.clock.setFixedTime(new Date('2026-03-08T09:30:00+08:00'));
    await page.goto(diaryPage);

    await page.getByRole('button', { name: '新增日记' }).click();
    await expect(page.getByRole('dialog')).toContainText('2026-03-08');
    // One empty field out of three is enough for a refusal, and the storage key must still be
    // missing afterwards.
    await fill(page, '晴', '', '去公园');
    await page.getByRole('button', { name: '创建' }).click();
    expect(await toasts(page)).toEqual(['请输入内容后再保存！']);
    expect(await stored(page, 'module291_data')).toBeNull();
    await fill(page, '晴', '开心', '去公园');
    await page.getByRole('button', { name: '创建' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await toasts(page)).toEqual(['请输入内容后再保存！', '保存成功！']);

    await page.clock.setFixedTime(new Date('2026-03-09T20:00:00+08:00'));
    await page.getByRole('button', { name: '新增日记' }).click();
    await fill(page, '雨', '平静', '读书');
    await page.getByRole('button', { name: '创建' }).click();

    // Entries are stored in the order they were created, the oldest first.
    const [sunday, monday] = await stored(page, 'module291_data');
    expect(sunday).toEqual({
      id: sunday.date,
      date: new Date('2026-03-08T09:30:00+08:00').getTime(),
      weather: '晴',
      mood: '开心',
      content: '去公园',
    });
    // Other buttons share the role, so the weekday in the text picks out the cards.
    const cards = page.getByRole('button').filter({ hasText: /星期/ });
    await expect(cards.nth(0)).toContainText('星期日2026-03-08去公园');
    await expect(cards.nth(1)).toContainText('星期一2026-03-09读书');

    await cards.nth(0).click();
    // The dialog shows the current day, 9 March, although the entry is from 8 March. Saving must
    // change the content alone and keep the entry's id and date.
    await expect(page.getByRole('dialog')).toContainText('2026-03-09');
    await expect(page.getByLabel('今日天气：')).toHaveValue('晴');
    await page.getByLabel('日记正文：').fill('去公园放风筝');
    await page.getByRole('button', { name: '保存' }).click();
    expect(await stored(page, 'module291_data')).toEqual([{ ...sunday, content: '去公园放风筝' }, monday]);
    await expect(cards.nth(0)).toContainText('星期日2026-03-08去公园放风筝');
  });

  test('takes over the back key only while the editor is open', async ({ page }) => {
    await installHost(page);
    await page.goto(diaryPage);
    await expect(page.getByRole('button', { name: '新增日记' })).toBeVisible();
    expect(await backKeyCalls(page)).toEqual([false]);

    // Two rounds, so that a handler left over from the first would show up as extra calls in the
    // second.
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: '新增日记' }).click();
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    // One false from the page load, then true for each opening and false for each closing, which
    // makes five calls.
    expect(await backKeyCalls(page)).toEqual([false, true, false, true, false]);

    await page.getByRole('button', { name: '新增日记' }).click();
    await page.getByLabel('今日天气：').fill('晴');
    await hostSignal(page, 'onBackPressed');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // three openings, one handler: the closed editor hands the key back once
    expect((await backKeyCalls(page)).slice(5)).toEqual([true, false]);
    await page.getByRole('button', { name: '新增日记' }).click();
    // The weather typed before the back key closed the editor must not come back in the next new
    // entry.
    await expect(page.getByLabel('今日天气：')).toHaveValue('');
  });
});

test.describe('sticky notes', () => {
  // a sample page of the configuration stand-in: the diary in style 2 with its defaults, but for a picture delete button
  const notesPage = (page: Page) => page.goto('/indexBuildLocal/3c1d2e4f5a6b7c8d9e0f1a2b3c4d5e6f');
  // The parent of each delete button is taken as the note. The button is a picture here, so it
  // adds nothing to the text.
  const noteTexts = (page: Page) => page.getByRole('button', { name: '删除' }).locator('xpath=..').allTextContents();

  test('default notes, add with leading blanks, blank refused, delete back to the defaults', async ({ page }) => {
    await installHost(page);
    await recordToasts(page);
    await notesPage(page);
    await expect(page.getByText('点击加号 开始记录新的一天')).toBeVisible();
    expect(await noteTexts(page)).toEqual(['点击加号 开始记录新的一天', '记录美好生活']);
    const seeded = await stored(page, 'module338_dataList');
    expect(seeded.map((n: { bgId: number }) => n.bgId)).toEqual([4, 2]);
    // The clock runs freely in this test, so the id is checked by its form, a multiple of 1000,
    // and not by its value.
    expect(seeded[0].id % 1000).toBe(0);

    await page.getByRole('button', { name: '新建便签' }).click();
    await page.getByLabel('记录文案').fill('  \n ');
    await page.getByRole('button', { name: '保存' }).click();
    expect(await toasts(page)).toEqual(['输入不能为空~']);
    await expect(page.getByRole('dialog')).toBeVisible();

    // The label counts from 1 and the stored bgId from 0, so style 3 is expected as 2 below.
    await page.getByRole('button', { name: '便签样式3' }).click();
    // The tags must come back as text. If the note were inserted as HTML, they would be missing
    // from its text content. The leading blanks must be kept too.
    await page.getByLabel('记录文案').fill('  <i>买菜</i>');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await stored(page, 'module338_dataList'))[0]).toMatchObject({ content: '  <i>买菜</i>', bgId: 2 });
    expect((await noteTexts(page))[0]).toBe('  <i>买菜</i>');

    await page.getByRole('button', { name: '删除' }).first().click();
    await expect(page.getByText('删除之后你将不可以恢复哦,确认要删除吗?')).toBeVisible();
    await page.getByRole('button', { name: '再想一想' }).click();
    expect(await noteTexts(page)).toHaveLength(3);

    // The list moves up after each deletion, so the first button serves every round: the new note
    // goes first, then both defaults.
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: '删除' }).first().click();
      await page.getByRole('button', { name: '确认删除' }).click();
      // The confirmation must be gone before the next round, or its button could be met while it
      // is still closing.
      await expect(page.getByRole('button', { name: '确认删除' })).toHaveCount(0);
    }
    expect(await noteTexts(page)).toEqual(['点击加号 开始记录新的一天', '记录美好生活']);
    expect((await toasts(page)).at(-1)).toBe('删除成功');
    // Emptying the list brings back the defaults exactly as first stored, ids included.
    expect(await stored(page, 'module338_dataList')).toEqual(seeded);
  });
});
