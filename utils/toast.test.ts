/*
 * Checks the toast in the document under fake timers: what it shows, how it looks and which box a
 * timer takes down. The helpers find boxes by their marker class, so the tests judge what is
 * really in the body. Steps of one millisecond around a deadline pin the moment of removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './toast';

const boxes = () => [...document.body.querySelectorAll<HTMLElement>('.only_toast_element')];
const lines = () => boxes().flatMap((box) => [...box.children].map((line) => (line as HTMLElement).textContent));

beforeEach(() => vi.useFakeTimers());
// The toast goes first, while the fake clock that holds its timeout is still in place.
afterEach(() => {
  Toast.removeE();
  vi.useRealTimers();
});

describe('Toast', () => {
  it('shows one box with a line per text, default look, gone after 3000 ms', () => {
    Toast.showToast({ msg: ['first', '<b>second</b>'], textClass: { fontSize: 2 } });
    expect(boxes()).toHaveLength(1);
    // Had the tags been parsed as markup, `textContent` would read just 'second'.
    expect(lines()).toEqual(['first', '<b>second</b>']);
    const [box] = boxes();
    const line = box.firstElementChild as HTMLElement;
    expect([box.style.borderRadius, box.style.zIndex, box.style.position]).toEqual(['1rem', '40000', 'fixed']);
    expect([line.style.lineHeight, line.style.fontSize]).toEqual(['1.7rem', '2rem']);
    vi.advanceTimersByTime(2999);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);
  });

  it('replaces a toast on screen, and the new one keeps its full time', () => {
    Toast.showToast({ msg: 'old' });
    vi.advanceTimersByTime(2000);
    Toast.showToast({ msg: 'new' });
    expect(lines()).toEqual(['new']);
    // The old toast was due 1000 ms after the second call; the new one outliving that shows the
    // old timer cannot take it along.
    vi.advanceTimersByTime(2999);
    expect(lines()).toEqual(['new']);
    vi.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);
  });

  it('without coverToast each timer removes only its own box', () => {
    Toast.showToast({ msg: 'old' });
    vi.advanceTimersByTime(2000);
    Toast.showToast({ msg: 'new', coverToast: false, duration: 10000 });
    expect(lines()).toEqual(['old', 'new']);
    // At 2000 + 1000 ms the old box is due. The new one, shown at 2000, lasts until 12000, which
    // is 8999 + 1 ms further on.
    vi.advanceTimersByTime(1000);
    expect(lines()).toEqual(['new']);
    vi.advanceTimersByTime(8999);
    expect(lines()).toEqual(['new']);
    vi.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);
  });

  it('createE marks only elements without text', () => {
    const parent = document.createElement('section');
    const empty = Toast.createE('div', '', 'color: red', parent);
    const filled = Toast.createE('span', 'hi', '', parent);
    expect([empty.className, empty.style.color, filled.className, filled.textContent]).toEqual([
      'only_toast_element',
      'red',
      '',
      'hi',
    ]);
    expect(parent.children).toHaveLength(2);
  });
});
