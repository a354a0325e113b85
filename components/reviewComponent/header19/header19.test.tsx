/*
 * Renders the whole component with a fake host and works it as a user would, by role, label and
 * text. Each step is checked on the screen, in `localStorage` and in what the host received:
 * toasts and back-key switches. Refused writes are reported elsewhere, through `window.showToast`,
 * so those tests read `doorToasts()` instead of `toasts()`. Host and storage start afresh for each
 * test, which the exact lists of calls depend on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHost } from '@/utils/testing/pageHostFake';
import Header19 from './index';
import { diaryStorageKey } from './diaryEntries';
import { notesStorageKey } from './notes';

/**
 * Replaced before each test, so the helpers below look `t` up when called instead of holding on to
 * one host's lists.
 */
let t = testHost();
/** The back-key switches sent to the host, in order. */
const switches = () => t.backKey;

// the storage door tells refused writes through the page's own toast, not the module's host
const showToast = vi.fn();
beforeEach(() => {
  t = testHost();
  (window as { showToast?: unknown }).showToast = showToast;
});
afterEach(() => {
  // `showToast` is created once for the file, so its calls are emptied here; restoring then gives
  // back the real `setItem` and console.
  vi.clearAllMocks();
  vi.restoreAllMocks();
  localStorage.clear();
  delete (window as { showToast?: unknown }).showToast;
});

const toasts = () => t.toasts;
const doorToasts = () => showToast.mock.calls.map((c) => c[0].text);
const stored = (key: string) => JSON.parse(localStorage.getItem(key)!);
/**
 * Sets the whole value in one change, so it replaces earlier text instead of adding to it.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('diary cards', () => {
  it('creates, refuses empty fields, edits, and hands the back key over and back', () => {
    // The style is given as text here and as a number elsewhere; `toNumber` makes both reach the
    // same case.
    render(<Header19 configs={{ styleType: '1' }} host={t.host} />);
    expect(switches()).toEqual([false]);

    fireEvent.click(screen.getByRole('button', { name: '新增日记' }));
    expect(screen.getByRole('dialog', { name: '新增日记' })).toBeTruthy();
    expect(switches()).toEqual([false, true]);
    type('今日天气：', '晴');
    type('今日心情：', '好');
    fireEvent.click(screen.getByRole('button', { name: '创建' }));
    expect(toasts()).toEqual(['请输入内容后再保存！']);
    // Null, not an empty list: the refused save never reached the storage.
    expect(localStorage.getItem(diaryStorageKey)).toBeNull();

    type('日记正文：', '<b>去公园</b>');
    fireEvent.click(screen.getByRole('button', { name: '创建' }));
    expect(toasts()).toEqual(['请输入内容后再保存！', '保存成功！']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(switches().at(-1)).toBe(false);
    const [entry] = stored(diaryStorageKey);
    // Finding the tags as literal text shows that the content is not rendered as markup.
    expect(screen.getByText('<b>去公园</b>')).toBeTruthy();
    // The entry is dated by the real clock, so only the start of the weekday can be fixed.
    expect(screen.getByText(/^星期/)).toBeTruthy();

    fireEvent.click(screen.getByText('<b>去公园</b>'));
    expect((screen.getByLabelText('今日天气：') as HTMLInputElement).value).toBe('晴');
    type('日记正文：', '改了');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(stored(diaryStorageKey)).toEqual([{ ...entry, content: '改了' }]);

    // three openings so far, yet the back key closes the one open editor and hands the key back once
    fireEvent.click(screen.getByText('改了'));
    // Empties the host's list in place, so that the check below sees only what the back press
    // sends.
    t.backKey.length = 0;
    // The press comes from the host, outside React's own events; `act` applies the resulting state
    // before the checks.
    act(() => t.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(switches()).toEqual([false]);
  });

  it('renders nothing for an unknown style', () => {
    const { container } = render(<Header19 configs={{ styleType: 3 }} host={t.host} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('a write the storage refuses', () => {
  // Makes each later `setItem` throw as a full storage does, and returns the silenced
  // `console.warn` for checking. Call it after rendering: the sticky notes store their defaults
  // when first shown, and that write must succeed.
  const refuse = () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    return vi.spyOn(console, 'warn').mockImplementation(() => {});
  };

  it.each([
    ['diary editor', 1, '新增日记', '创建', '保存失败，请稍后再试'],
    ['note add page', 2, '新建便签', '保存', '保存失败，请稍后再试'],
  ])('keeps the %s open with the typed text and says so', (_, styleType, open, save, toast) => {
    render(<Header19 configs={{ styleType }} host={t.host} />);
    fireEvent.click(screen.getByRole('button', { name: open }));
    const fields = screen.getAllByRole('textbox') as HTMLInputElement[];
    // Filling all fields gets the save past the check for empty input, so it is the storage that
    // refuses.
    for (const field of fields) fireEvent.change(field, { target: { value: '留着' } });
    const warn = refuse();
    fireEvent.click(screen.getByRole('button', { name: save }));
    expect(doorToasts()).toEqual([toast]);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(fields.map((f) => f.value)).toEqual(fields.map(() => '留着'));
    expect(warn.mock.calls.map((c) => c[0])).toEqual([expect.stringContaining('保存失败')]);
  });

  it('keeps a note whose delete was refused and says so', () => {
    render(<Header19 configs={{ styleType: 2 }} host={t.host} />);
    refuse();
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    fireEvent.click(screen.getByRole('button', { name: '确认删除' }));
    expect(doorToasts()).toEqual(['删除失败，请稍后再试']);
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(2);
  });
});

describe('sticky notes', () => {
  // A note's delete button adds its own "x" to the parent's text; only that last letter is cut
  // off.
  const noteTexts = () =>
    screen.getAllByRole('button', { name: '删除' }).map((b) => b.parentElement!.textContent!.replace(/x$/, ''));

  it('seeds defaults, adds with blanks kept, refuses blanks, deletes through the dialog', () => {
    render(<Header19 configs={{ styleType: 2 }} host={t.host} />);
    expect(noteTexts()).toEqual(['点击加号 开始记录新的一天', '记录美好生活']);

    fireEvent.click(screen.getByRole('button', { name: '新建便签' }));
    // Blanks alone are refused for a note, whereas a diary field counts them as filled.
    type('记录文案', '   ');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(toasts()).toEqual(['输入不能为空~']);
    expect(screen.getByRole('dialog', { name: '新建便签' })).toBeTruthy();

    // The styles are labelled from 1 but stored from 0, so style 2 is saved as `bgId` 1.
    fireEvent.click(screen.getByRole('button', { name: '便签样式2' }));
    type('记录文案', '  买菜');
    // Two blanks and two characters make 4: leading blanks count and are stored too.
    expect(screen.getByText('4/100')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(toasts().at(-1)).toBe('保存成功');
    expect(stored(notesStorageKey)[0]).toMatchObject({ content: '  买菜', bgId: 1 });
    expect(noteTexts()[0]).toBe('  买菜');

    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    const dialog = screen.getByRole('dialog', { name: '删除便签' });
    expect(within(dialog).getByText('确定删除该便签?')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '再想一想' }));
    expect(noteTexts()).toHaveLength(3);

    // Deletes the added note and both defaults. The list is then empty, which brings the defaults
    // back, so two notes are expected at the end and not none.
    for (let left = 3; left > 0; left--) {
      fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
      fireEvent.click(screen.getByRole('button', { name: '确认删除' }));
    }
    expect(toasts().at(-1)).toBe('删除成功');
    expect(noteTexts()).toEqual(['点击加号 开始记录新的一天', '记录美好生活']);
  });
  it('pre-renders the default notes on the server without trying to store them', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Without `window` the component renders as on a server. The `finally` puts it back even if
    // rendering throws, as the cleanup and later tests need it.
    vi.stubGlobal('window', undefined);
    let look: string;
    try {
      look = renderToString(<Header19 configs={{ styleType: 2 }} host={t.host} />);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(look).toContain('记录美好生活');
    expect([...warn.mock.calls, ...error.mock.calls]).toEqual([]);
    // The `localStorage` global outlives the missing `window`, so a write during the render would
    // show up here.
    expect(localStorage.getItem(notesStorageKey)).toBeNull();
  });
});
