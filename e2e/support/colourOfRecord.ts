import type { Frame, Page } from '@playwright/test';

/** Whether an element's text colour is set inline, on it or on the ancestor it inherits the colour from. */
export function colourOfRecord(at: Page | Frame, selector: string): Promise<boolean> {
  return at.evaluate((sel) => {
    let el = document.querySelector(sel) as HTMLElement | null;
    while (el) {
      if (el.style.color) return true;
      const parent = el.parentElement;
      // a colour of its own from a style sheet: one of ours
      if (!parent || getComputedStyle(el).color !== getComputedStyle(parent).color) return false;
      el = parent;
    }
    return false;
  }, selector);
}
