/*
 * Pins down when the page takes over the host's resume and refresh hooks: after its own setup, yet
 * before a module's effect adds a handler. The first test records each assignment through
 * accessors on window, the second fires onResume and reads the order of the handlers. Both share
 * one window, which is wired a single time, so their order matters.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subscription } from '@/utils/Subscription';
import { utils } from '@/utils/utils';
import { Index } from '../Index';

const seen = vi.hoisted(() => [] as string[]);

// A module drawn in the page's first render that, like the life index and cleaning modules, adds
// a page observer and its own resume handler from its effect.
vi.mock('../DynamicComponents', () => ({
  DynamicComponents: {
    probe: function Probe() {
      useEffect(() => {
        // Both are registered in the same effect, so the order in seen comes from the wiring and
        // not from when they were added.
        Subscription.init().addEvent(() => seen.push('page observer'));
        utils.addWindowEvent('onResume', () => seen.push('module handler'));
      }, []);
      return <div data-testid="probe" />;
    },
  },
}));

afterEach(() => vi.restoreAllMocks());

describe('resume wiring order', () => {
  // first in this file: the page wires a window once
  it('the page hooks are assigned after isDebug is published and the list is built, not while the page renders', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const assigned: { hook: string; isDebug: unknown; missingLogged: number }[] = [];
    for (const hook of ['onResume', 'onRefresh']) {
      let value: unknown;
      // The setter notes, at the moment of assignment, whether isDebug is already on window and
      // how many errors were logged. The unknown name 'nope' logs one, so a count of 1 proves the
      // module list was built first.
      Object.defineProperty(window, hook, {
        configurable: true,
        get: () => value,
        set: (next) => {
          assigned.push({ hook, isDebug: window.isDebug, missingLogged: vi.mocked(console.error).mock.calls.length });
          value = next;
        },
      });
    }
    render(<Index pageInfo={{}} configs={[{ name: 'nope' }]} isDebug position={null} query={{}} />);
    expect(assigned).toEqual([
      { hook: 'onResume', isDebug: true, missingLogged: 1 },
      { hook: 'onRefresh', isDebug: true, missingLogged: 1 },
    ]);
    // Turns the accessors back into plain properties holding the same handlers. Dropping the
    // handlers would break the next test, since the page does not wire this window again.
    for (const hook of ['onResume', 'onRefresh']) {
      const value = (window as unknown as Record<string, unknown>)[hook];
      delete (window as unknown as Record<string, unknown>)[hook];
      (window as unknown as Record<string, unknown>)[hook] = value;
    }
    delete window.isDebug;
  });

  it('the page handler is wired before a module of the first render adds its own', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<Index pageInfo={{}} configs={[{ name: 'probe' }]} isDebug position={null} query={{}} />);
    // Waits for pending dynamic imports, so the probe has mounted and run its effect before the
    // host event is fired.
    await act(() => vi.dynamicImportSettled());
    (window as unknown as { onResume: () => void }).onResume();
    expect(seen).toEqual(['page observer', 'module handler']);
  });
});
