/*
 * Runs the toast, big toast and loading scripts in the test DOM and checks what their window
 * functions draw, replace and remove. The scripts are evaluated once, so what they keep between
 * calls, such as the pending timer id in toast.js, lives on from test to test. Each test therefore
 * gets fake timers first, and afterwards has its timers run out and its body emptied. Results are
 * read back through the toast class and the overlay id, not through return values.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

type Options = Record<string, unknown>;
declare global {
  interface Window {
    showToast(options?: Options): void;
    showBigToast(options?: Options): void;
    showLoading(options?: Options): void;
    hideLoading(): void;
  }
}

/**
 * new Function runs the text as a plain script in global scope, as a page would, so the functions
 * it leaves on window are what the tests call.
 */
const load = (name: string) => new Function(readFileSync(path.join(__dirname, name), 'utf8'))();
const boxes = () => [...document.querySelectorAll<HTMLElement>('.only_toast_element')];
const overlay = () => document.getElementById('only_loading_element');

beforeAll(() => ['toast.js', 'bigToast.js', 'loading.js'].forEach(load));
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Must come before the return to real timers: a removal still waiting on the fake clock would
  // otherwise not run, and the next test would start with it unfinished.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('toasts', () => {
  it('shows one line per text in one box, as text', () => {
    window.showToast({ text: ['first', '<b>second</b>'] });
    const [box] = boxes();
    expect(boxes()).toHaveLength(1);
    expect([...box.children].map((line) => line.textContent)).toEqual(['first', '<b>second</b>']);
    expect(box.querySelector('b')).toBeNull();
    expect(box.style).toMatchObject({ position: 'fixed', top: '50%', zIndex: '400', borderRadius: '1rem' });
  });

  it.each([
    ['toast after toast', 'showToast', 'showToast', 2000],
    ['toast after big toast', 'showBigToast', 'showToast', 1000],
    ['big toast after toast', 'showToast', 'showBigToast', 1000],
  ] as const)('%s: the newer replaces the older and stays its full time', (_name, first, second, gap) => {
    // The table's "as const" keeps the names literal, so indexing window with them type-checks as
    // a call.
    window[first]({ text: 'old', duration: 3000 });
    vi.advanceTimersByTime(gap);
    window[second]({ text: 'new', duration: 3000 });
    expect(boxes().map((b) => b.textContent)).toEqual(['new']);
    // With a gap of 2000 the old toast was due at 3000 and the new one is due at 5000. This step
    // goes to 4999, past the old deadline, so an old timer that removed the wrong box would show
    // here.
    vi.advanceTimersByTime(2999);
    expect(boxes().map((b) => b.textContent)).toEqual(['new']);
    vi.advanceTimersByTime(1);
    expect(boxes()).toEqual([]);
  });

  it.each([
    ['showToast', 0, 3000],
    ['showToast', undefined, 3000],
    ['showToast', 500, 500],
    ['showBigToast', 0, 3000],
  ] as const)('%s with duration %s stays %i ms', (op, duration, stays) => {
    window[op]({ text: 'x', duration });
    // Checks both sides of the deadline. In toast.js, 0 and undefined both become 3000, since
    // Number() gives 0 or NaN and either falls through the "or".
    vi.advanceTimersByTime(stays - 1);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);
  });

  it('top places the toast; the big toast ignores it and takes extra declarations', () => {
    window.showToast({ text: 'x', top: '30%' });
    expect(boxes()[0].style.top).toBe('30%');
    // Despite their names, className and textClass carry CSS declarations: the first lands on the
    // box, the second on its text line.
    window.showBigToast({ text: 'y', top: '30%', className: 'background: red', textClass: 'font-size: 3rem' });
    const [box] = boxes();
    expect(box.style.top).toBe('50%');
    expect(box.style.background).toBe('red');
    expect((box.firstElementChild as HTMLElement).style.fontSize).toBe('3rem');
  });

  it('a toast value cannot smuggle in declarations', () => {
    // The whole string is no valid value for the single property top, so the browser's style
    // object drops it and the background stays as set.
    window.showToast({ text: 'x', top: '10%; background: red' });
    expect(boxes()[0].style.background).toBe('rgba(0, 0, 0, 0.7)');
  });
});

describe('loading overlay', () => {
  it('defaults to the turning picture in a dark panel on a transparent backdrop', () => {
    window.showLoading();
    const backdrop = overlay()!;
    expect(backdrop.style).toMatchObject({ position: 'fixed', zIndex: '100', background: 'transparent' });
    const img = backdrop.querySelector('img')!;
    // img.src reads back as an absolute URL, hence the origin in front.
    expect(img.src).toBe(`${window.location.origin}/pardimg/tool_frontend_service/loading.png`);
    expect(img.parentElement!.style).toMatchObject({ width: '10rem', height: '10rem' });
    expect(img.style.animation).toContain('1s linear infinite');
    expect(backdrop.querySelector('p')!.textContent).toBe('');
    expect(document.getElementById('only_loading_style_element')!.textContent).toContain('75%{transform:rotate(270deg);}');
  });

  it('a second showLoading changes nothing', () => {
    window.showLoading({ text: 'first' });
    window.showLoading({ text: 'second', isShowModal: true });
    expect(document.querySelectorAll('#only_loading_element')).toHaveLength(1);
    expect(document.querySelectorAll('#only_loading_style_element')).toHaveLength(1);
    expect(overlay()!.textContent).toBe('first');
  });

  it.each([
    ['default', true, true, 'rgba(0, 0, 0, 0.6)'],
    ['plain', false, false, 'transparent'],
  ])('type %s: panel %s, dimmed %s', (type, panel, isShowModal, background) => {
    window.showLoading({ type, isShowModal, text: '<i>wait</i>' });
    const backdrop = overlay()!;
    const ring = backdrop.querySelector<HTMLElement>('[data-loading-indicator="ring"]')!;
    expect(backdrop.style.background).toBe(background);
    // Without a panel the ring sits directly in the backdrop; with one, another element lies
    // between them.
    expect(ring.parentElement === backdrop).toBe(!panel);
    expect(ring.style.animation).toContain('1.1s ease infinite');
    expect(backdrop.querySelector('i')).toBeNull();
    expect(backdrop.querySelector('p')!.textContent).toBe('<i>wait</i>');
  });

  it('the ring highlight runs clockwise with a fading tail', () => {
    window.showLoading({ type: 'default' });
    const css = document.getElementById('only_loading_style_element')!.textContent!;
    // A brace or the start of the text must come before the percentage, so "0" does not match the
    // end of "100%". A step sharing its block with another, as in "0%,100%{", is not found and the
    // lookup throws.
    const frame = (at: string) => new RegExp(`(?:^|[{}])${at.replace('.', '\\.')}%\\{box-shadow:([^;]*);`).exec(css)![1];
    expect(frame('0')).toBe(frame('100'));
    // Splits only at commas followed by an em offset, leaving those inside rgba() alone. At 12.5%,
    // one eighth of the turn, the top right dot is full white, the top one behind it 0.7, the top
    // left 0.5 and the rest 0.2.
    expect(frame('12.5').split(/,(?=-?[\d.]+em )/)).toEqual([
      '0em -2.6em 0 0 rgba(255,255,255,0.7)',
      '1.8em -1.8em 0 0 #fff',
      '2.5em 0em 0 0 rgba(255,255,255,0.2)',
      '1.75em 1.75em 0 0 rgba(255,255,255,0.2)',
      '0em 2.5em 0 0 rgba(255,255,255,0.2)',
      '-1.8em 1.8em 0 0 rgba(255,255,255,0.2)',
      '-2.6em 0em 0 0 rgba(255,255,255,0.2)',
      '-1.8em -1.8em 0 0 rgba(255,255,255,0.5)',
    ]);
  });

  it('hideLoading removes the overlay and does nothing without one', () => {
    window.showLoading();
    window.hideLoading();
    expect(overlay()).toBeNull();
    expect(document.getElementById('only_loading_style_element')).toBeNull();
    expect(() => window.hideLoading()).not.toThrow();
    // Showing again after hiding must draw a new overlay, although a second call while one is up
    // is ignored.
    window.showLoading({ text: 'again' });
    expect(overlay()!.textContent).toBe('again');
  });
});
