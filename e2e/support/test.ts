import { test as base, expect } from '@playwright/test';

export * from '@playwright/test';

// React's hydration failures in a production build: the server's markup and the browser's first render differ.
const hydrationFailure = /Minified React error #(418|419|421|422|423|425)\b|hydrat/i;

/**
 * Every browser test also fails when a page it opened reported a hydration failure, unless it hydrates other
 * markup on purpose (`test.use({ mismatchedMarkup: true })`).
 */
export const test = base.extend<{ mismatchedMarkup: boolean; hydrationChecked: void }>({
  mismatchedMarkup: [false, { option: true }],
  hydrationChecked: [
    async ({ page, mismatchedMarkup }, use) => {
      const failures: string[] = [];
      page.on('pageerror', (e) => hydrationFailure.test(e.message) && failures.push(e.message));
      page.on('console', (m) => m.type() === 'error' && hydrationFailure.test(m.text()) && failures.push(m.text()));
      await use();
      if (!mismatchedMarkup) expect(failures, 'hydration failures').toEqual([]);
    },
    { auto: true },
  ],
});
