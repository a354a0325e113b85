/*
 * Checks what becomes of a tap made while the pre-rendered markup is on screen but its code is not
 * yet ready. Two tests delay the script files to tap inside that window, then wait for the
 * `data-first-look` mark to go, which is when the page counts as displayed. The outcomes covered
 * are delivery exactly once, a drop with a log line when the control is gone, and no double
 * delivery beside React's own replay. The whole group is skipped when no first look is
 * pre-rendered.
 */
import { expect, test, type Page } from './support/test';
import { installHost } from './support/hostSim';
import { firstLookPrerendered } from '../components/page/firstLook';

const page42 = '/indexBuildLocal/42b8324c1b9ddbbd136fa061d8567c33';
const heldMs = 1500;

/** The page's scripts arrive `heldMs` late, as on a slow phone network: its first look stands without code. */
async function holdScripts(page: Page) {
  // The route stays on the page for later loads too, so a test that needs a fast first load calls
  // this after it.
  await page.route('**/_next/static/**/*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, heldMs));
    await route.continue();
  });
}

const stillFirstLook = (page: Page) => page.evaluate(() => document.querySelector('[data-first-look]') !== null);
/**
 * A document without any first look also satisfies this, an empty one included, so first wait for
 * something that proves the markup has arrived, as the taps do.
 */
const displayed = (page: Page) => page.waitForFunction(() => !document.querySelector('[data-first-look]'));

test.describe('taps on the pre-rendered first look', () => {
  test.skip(!firstLookPrerendered, 'without the first look nothing can be tapped before the code runs');

  test('a tap before the code has run reaches its control once the page is displayed, once', async ({ page }) => {
    await installHost(page);
    await holdScripts(page);
    // Waiting for the load event would also wait for the held scripts, and the taps would come too
    // late.
    await page.goto(page42, { waitUntil: 'commit' });
    await page.getByRole('button', { name: '查看答案' }).click();
    await page.getByRole('button', { name: '增加一小时' }).click();
    // Proves that both taps came before the display; otherwise they would be ordinary clicks and
    // the test would show nothing.
    expect(await stillFirstLook(page)).toBe(true);
    await displayed(page);
    await expect(page.getByText(/^答案：/)).toBeVisible();
    await expect(page.getByRole('button', { name: '明天再来' })).toBeVisible();
    await expect(page.getByTestId('sleep-hours')).toHaveText('10小时');
    // delivered once: no second tap turns the revealed riddle into the "come back tomorrow" toast
    await page.waitForTimeout(300);
    await expect(page.locator('.only_toast_element')).toHaveCount(0);
    await expect(page.getByTestId('sleep-hours')).toHaveText('10小时');
  });

  test('a tap whose control is gone once displayed is dropped with a log line', async ({ page }) => {
    await installHost(page);
    await page.goto(page42);
    await displayed(page);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);

    // Listening starts after the first visit, so the single log line expected below belongs to the
    // second load.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await holdScripts(page);
    // the stored planner replaces the sleep card (and its +) on display
    await page.goto(page42, { waitUntil: 'commit' });
    await page.getByRole('button', { name: '增加一小时' }).click();
    expect(await stillFirstLook(page)).toBe(true);
    await displayed(page);
    await expect(page.getByTestId('energy-left')).toBeVisible();
    await expect.poll(() => lines.filter((l) => l.includes('首屏点击已丢弃'))).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('a tap that React itself would replay while it hydrates is not delivered twice', async ({ page }) => {
    await installHost(page);
    // taps + in the moment the framework's root starts listening, before the tree under it is hydrated
    await page.addInitScript(() => {
      const add = EventTarget.prototype.addEventListener;
      let tapped = false;
      EventTarget.prototype.addEventListener = function (this: EventTarget, ...args: Parameters<typeof add>) {
        // The real listener is registered first, so the root already hears clicks when the tap is
        // sent. `tapped` keeps it to one tap however many click listeners the root adds.
        add.apply(this, args);
        if (tapped || args[0] !== 'click' || !(this instanceof HTMLElement) || this.id !== '__next') return;
        tapped = true;
        // A microtask waits until the running script's synchronous work is done, so the tap does
        // not fire in the middle of the root's listener registration.
        queueMicrotask(() =>
          document
            .querySelector('[aria-label="增加一小时"]')!
            .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })),
        );
      };
    });
    await page.goto(page42);
    await displayed(page);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('sleep-hours')).toHaveText('10小时');
  });
});
