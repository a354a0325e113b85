/*
 * Checks both ways a toast can be shown: through a page-global `showToast`, or through the in-page
 * element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageToast } from './pageToast';

afterEach(() => {
  delete (window as { showToast?: unknown }).showToast;
  document.body.innerHTML = '';
});

describe('page toast', () => {
  it('uses the overlay when the page has it, else the in-page toast', () => {
    const showToast = vi.fn();
    (window as { showToast?: unknown }).showToast = showToast;
    pageToast('保存成功');
    expect(showToast).toHaveBeenCalledWith({ text: '保存成功' });

    delete (window as { showToast?: unknown }).showToast;
    pageToast('<b>删除成功</b>');
    // `textContent` keeps the tags only if the message was inserted as text; parsed markup would
    // leave just the words.
    expect(document.querySelector('.only_toast_element')?.textContent).toBe('<b>删除成功</b>');
  });
});
