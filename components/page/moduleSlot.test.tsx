/*
 * Follows a module slot from server markup through hydration to the module's start. The page is
 * rendered to a string with window removed, then hydrated in a container, while a shared event log
 * records storage reads and effects in order. Together they show that the first look uses nothing
 * from the phone and that hydration finds the markup it expects. The last test covers a module
 * whose code could not be loaded.
 */
import { act, useEffect } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { waitFor } from '@testing-library/react';
import { useDisplayed } from '@/utils/display/useDisplayed';
import { useShownEffect, useShownState } from '@/utils/display/shown';
import { gated, unloadable } from './moduleSlot';

const record = { name: 'module83', id: 1 };
/**
 * Shared by the module and the page, and emptied before each test, so it gives one order across
 * both.
 */
const events: string[] = [];

// a module as the real ones are written: it reads the phone in its state and starts its work in an effect
function Riddle() {
  const [stored] = useShownState(
    () => {
      // Logged inside the reader, so a read during the server render would show up in the list.
      events.push('storage read');
      return localStorage.getItem('riddle') ?? '';
    },
    () => '',
  );
  useShownEffect(() => {
    events.push('module effect');
  }, []);
  return <p>{stored ? `frame ${stored}` : 'frame'}</p>;
}

/**
 * Built once outside the component: a new component type on each render would make React remount
 * the module.
 */
const slots = { on: gated({ default: Riddle }, true), off: gated({ default: Riddle }, false) };

function Page({ prerenderLook }: { prerenderLook: boolean }) {
  const Slot = slots[prerenderLook ? 'on' : 'off'];
  // the page's own first effects (its global and host hooks) come before any module's
  useEffect(() => {
    events.push('page effect');
  }, []);
  return (
    <div data-testid="module-list">
      <Slot active={useDisplayed()} configs={record} />
    </div>
  );
}

/** The page as the server renders it, with no window. */
function serverHtml(page: React.ReactElement) {
  // Code that checks for window takes its server branch here. The finally block puts window back
  // even when rendering throws, as hydration needs it.
  vi.stubGlobal('window', undefined);
  try {
    return renderToString(page);
  } finally {
    vi.unstubAllGlobals();
  }
}

beforeEach(() => {
  events.length = 0;
  localStorage.clear();
});

describe('module slot', () => {
  it.each([
    [true, 'frame'],
    [false, ''],
  ])('pre-renders the first look when set to %s: %j, reading nothing of the phone', (prerenderLook, text) => {
    // Stored beforehand, so plain 'frame' in the markup proves the storage was left alone.
    localStorage.setItem('riddle', 'solved');
    const list = Object.assign(document.createElement('div'), {
      innerHTML: serverHtml(<Page prerenderLook={prerenderLook} />),
    });
    expect(list.textContent).toBe(text);
    expect(events).toEqual([]);
  });

  it.each([true, false])(
    'hydrates without a mismatch, then reads and starts in the order of a module mounted on display (first look %s)',
    async (prerenderLook) => {
      localStorage.setItem('riddle', 'solved');
      const container = document.createElement('div');
      container.innerHTML = serverHtml(<Page prerenderLook={prerenderLook} />);
      // Kept from before hydration, to tell an updated node from a replaced one.
      const look = container.querySelector('p');
      const errors = vi.fn();
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const root = hydrateRoot(container, <Page prerenderLook={prerenderLook} />, { onRecoverableError: errors });
      // The text changes only after display, when the stored value replaces the fallback used for
      // the first look.
      await waitFor(() => expect(container.textContent).toBe('frame solved'));
      // The page's effect must come first, since its hooks have to be ready when a module starts;
      // the module then reads its state before its effect runs.
      expect(events).toEqual(['page effect', 'storage read', 'module effect']);
      // the pre-rendered node is the one that goes on, changed in place
      if (prerenderLook) expect(container.querySelector('p')).toBe(look);
      // React reports a mismatch through onRecoverableError or console.error, so both have to stay
      // silent.
      expect(errors).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
      act(() => root.unmount());
      error.mockRestore();
    },
  );

  it('a module whose code failed to load leaves its place empty and its neighbour shown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const Lost = unloadable('module83')(new Error('chunk'));
    function LostPage({ lost }: { lost: boolean }) {
      const active = useDisplayed();
      const Slot = lost ? Lost : slots.on;
      return (
        <div data-testid="module-list">
          <Slot active={active} configs={record} />
          <slots.on active={active} configs={record} />
        </div>
      );
    }
    const container = document.createElement('div');
    // The markup holds both modules while the client draws the first slot empty. The difference is
    // intended, hence the ignored recoverable errors below.
    container.innerHTML = serverHtml(<LostPage lost={false} />);
    const root = hydrateRoot(container, <LostPage lost />, { onRecoverableError: () => {} });
    await waitFor(() => expect(container.querySelector('[data-testid="module-list"]')!.children).toHaveLength(1));
    // Storage is empty here, so the neighbour keeps its plain text even after display.
    expect(container.textContent).toBe('frame');
    expect(error.mock.calls.map((c) => c[0])).toEqual(['模块【module83】代码加载失败']);
    act(() => root.unmount());
    error.mockRestore();
  });
});
