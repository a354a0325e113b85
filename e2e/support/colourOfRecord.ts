import type { Frame, Page } from '@playwright/test';

/** Every text of a page's records that may be a colour. */
export function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return value.length <= 64 ? [value] : [];
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

/**
 * Whether an element's text colour is one of its page's records: set inline, on it or on the ancestor it inherits
 * the colour from, to a colour that a record names (any inline colour when the records' colours are not given).
 */
export function colourOfRecord(at: Page | Frame, selector: string, recordColours?: string[]): Promise<boolean> {
  return at.evaluate(
    ([sel, texts]) => {
      const probe = document.createElement('i');
      const asSet = (colour: string) => {
        probe.style.color = '';
        probe.style.color = colour;
        return probe.style.color;
      };
      const fromRecords = texts ? new Set(texts.map(asSet).filter(Boolean)) : null;
      let el = document.querySelector(sel) as HTMLElement | null;
      while (el) {
        if (el.style.color) return fromRecords ? fromRecords.has(asSet(el.style.color)) : true;
        const parent = el.parentElement;
        // a colour of its own from a style sheet: one of ours
        if (!parent || getComputedStyle(el).color !== getComputedStyle(parent).color) return false;
        el = parent;
      }
      return false;
    },
    [selector, recordColours ?? null] as const,
  );
}
