/*
 * Follows the web addresses that the sample pages' records lead to and checks that each answers
 * with a titled HTML page. The addresses are gathered while the tests are being collected, giving
 * one test per address, run without a browser. The simulator tests then tap two such links for
 * real and check that going back closes the web view or, without a host, returns in history.
 */
import { expect, test, type Page } from '@playwright/test';
import { pageFiles } from '../shots/plan';
import { toolEntry } from '../components/reviewComponent/module36/toolTable';

/** Every web page a tap on a shipped or sample page opens: web tools of the tool cards and custom settings links. */
function webTargets() {
  // Keyed by address, so one used in several places is tested once and named after the last place
  // found.
  const out = new Map<string, string>();
  for (const { folder, id, configs } of pageFiles()) {
    for (const record of configs) {
      const where = `${folder}/${id} ${String(record.name)}`;
      if (record.name === 'module36' && Array.isArray(record.tools)) {
        for (const tool of record.tools as { link?: unknown }[]) {
          const target = toolEntry(tool.link)?.target;
          if (target?.includes('/tool_frontend_service')) out.set(target, where);
        }
      }
      // Only a settingFunc of 0 leaves the icon out; a missing one becomes NaN and counts. A
      // missing link is kept as an empty address, which then fails the leading slash check.
      if (record.name === 'header8' && Number(record.settingFunc) !== 0)
        out.set(String(record.settingLink ?? ''), where);
    }
  }
  return [...out];
}

test.describe('every web page a tap opens', () => {
  for (const [address, where] of webTargets()) {
    test(`${address || '(empty)'} from ${where} is a page of ours with a title`, async ({ request }) => {
      expect(address).toMatch(/^\//);
      const answer = await request.get(address);
      expect(answer.status()).toBe(200);
      expect(answer.headers()['content-type']).toMatch(/^text\/html/);
      expect(await answer.text()).toMatch(/<title>[^<]+<\/title>/);
    });
  }
});

test.describe('in the simulator', () => {
  test.use({ viewport: { width: 1400, height: 900 }, isMobile: false, hasTouch: false });
  const top = (page: Page) => page.frameLocator('#screen iframe:not([hidden])');

  test('a web tool and the settings icon open their stand-in, whose back closes the web view', async ({ page }) => {
    await page.goto('/simulator');
    await page.locator('#pageId').fill('c1ea0000000000000000000000000001');
    await page.getByRole('button', { name: 'Open', exact: true }).click();

    await top(page).getByText('加速网页版').click();
    await expect(page.locator('#stack')).toContainText('web views open: 2');
    await expect(top(page).getByRole('heading', { name: '手机加速' })).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(page.locator('#stack')).toContainText('web views open: 1');
    // the stand-in recorded its use, so the tool shows its done text on the resume
    await expect(top(page).getByText('已达最佳状态').last()).toBeVisible();

    await top(page).getByAltText('设置').click();
    await expect(top(page).getByRole('heading', { name: '设置' })).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(page.locator('#stack')).toContainText('web views open: 1');
  });

  test('without a host the back of a stand-in goes back in history', async ({ page }) => {
    await page.goto('/simulator');
    // The simulator was visited first to give history an entry to return to.
    await page.goto('/tool_frontend_service/clear/rubbishClear');
    await expect(page).toHaveTitle('垃圾清理');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/simulator$/);
  });
});
