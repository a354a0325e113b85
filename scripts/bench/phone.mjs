// @ts-check
// The bench's phone: a 360 × 740 touch screen at twice the pixel density, its CPU four times slower by default.
/**
 * A fresh browser context and page on the phone; `throttle: false` keeps the machine's own CPU speed.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ throttle?: boolean }} [options]
 */
export async function phone(browser, { throttle = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  if (throttle) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}
