import { act } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { waitFor } from '@testing-library/react';
import { useDisplayed } from '@/utils/useDisplayed';
import { gated, unloadable } from './moduleSlot';

const record = { name: 'module83', id: 1 };
// reads the phone only in the browser, as a module does: the server sees a fresh phone
const Riddle = () => <p>{typeof window === 'undefined' ? 'frame' : `frame ${localStorage.getItem('riddle') ?? ''}`}</p>;

const slots = { on: gated({ default: Riddle }, true), off: gated({ default: Riddle }, false) };

function Page({ prerenderLook }: { prerenderLook: boolean }) {
  const Slot = slots[prerenderLook ? 'on' : 'off'];
  return (
    <div data-testid="module-list">
      <Slot active={useDisplayed()} configs={record} />
    </div>
  );
}

/** The page as the server renders it, with no window. */
function serverHtml(prerenderLook: boolean) {
  vi.stubGlobal('window', undefined);
  try {
    return renderToString(<Page prerenderLook={prerenderLook} />);
  } finally {
    vi.unstubAllGlobals();
  }
}

describe('module slot', () => {
  it.each([
    [true, 'frame'],
    [false, ''],
  ])('pre-renders the first look when set to %s: %j', (prerenderLook, text) => {
    const html = serverHtml(prerenderLook);
    const list = Object.assign(document.createElement('div'), { innerHTML: html });
    expect(list.textContent).toBe(text);
    expect(list.querySelector('[data-first-look]') !== null).toBe(prerenderLook);
  });

  it.each([true, false])('hydrates without a mismatch and then shows the stored state (first look %s)', async (prerenderLook) => {
    localStorage.setItem('riddle', 'solved');
    const container = document.createElement('div');
    container.innerHTML = serverHtml(prerenderLook);
    const errors = vi.fn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const root = hydrateRoot(container, <Page prerenderLook={prerenderLook} />, { onRecoverableError: errors });
    await waitFor(() => expect(container.textContent).toBe('frame solved'));
    expect(container.querySelector('[data-first-look]')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    act(() => root.unmount());
    error.mockRestore();
  });

  it('hydrates a pre-rendered look whose module code failed to load, then leaves its place empty', async () => {
    const container = document.createElement('div');
    container.innerHTML = serverHtml(true);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const Lost = unloadable('module83', true)(new Error('chunk'));
    function LostPage() {
      return (
        <div data-testid="module-list">
          <Lost active={useDisplayed()} configs={record} />
        </div>
      );
    }
    const errors = vi.fn();
    const root = hydrateRoot(container, <LostPage />, { onRecoverableError: errors });
    await waitFor(() => expect(container.querySelector('[data-testid="module-list"]')!.children).toHaveLength(0));
    expect(errors).not.toHaveBeenCalled();
    expect(error.mock.calls.map((c) => c[0])).toEqual(['模块【module83】代码加载失败']);
    act(() => root.unmount());
    error.mockRestore();
  });
});
