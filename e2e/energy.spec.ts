/*
 * Walks one planner from the sleep card to a running task and through a reload, on a page whose
 * clock the test drives. Fake time lets three seconds be counted exactly, and the reload then
 * shows that the count outlives the page. Uncaught page errors are collected from before the first
 * load and must be none at the end.
 */
import { expect, test } from './support/test';
import { installHost } from './support/hostSim';

const page42 = '/indexBuildLocal/42b8324c1b9ddbbd136fa061d8567c33';

test('confirming a sleep value past the stepper limit, timing a task and reloading keeps the planner with the counted seconds', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await installHost(page);
  await page.clock.install({ time: new Date(2026, 5, 1, 10, 0, 0) });
  await page.goto(page42);

  // One tap gives 10小时 in the first-look tests, so these go 10, 11, 12, and the fourth is refused
  // with the toast.
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: '增加一小时' }).click();
  await expect(page.getByTestId('sleep-hours')).toHaveText('12小时');
  await expect(page.locator('.only_toast_element')).toHaveText('每天精力值最多为12小时');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('energy-left')).toHaveText('6.0');

  await page.getByRole('button', { name: '开始工作' }).click();
  await page.clock.runFor(3000);
  await expect(page.getByTestId('timer-clock')).toHaveText('00:00:03');

  await page.reload();
  await expect(page.getByTestId('task-list').getByText('已进行0h0min3s')).toBeVisible();
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
  // the icons come from the local static-asset host
  const icon = page.getByRole('img', { name: '工作' });
  await expect(icon).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load; a width above 0 needs a decoded one.
  expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
