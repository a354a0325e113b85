import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { registeredModules } from './modules';

// A colour that tries to add declarations of its own: a picture from another host behind the colour.
const HOSTILE = 'red;background-image:url(https://evil.example/x.png)';
const colourKey = /(col|color|colour)\d*$/i;

/** The record with every colour member, at any depth, set to the hostile text. */
function hostileColours(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => hostileColours(v));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostileColours(v, k)]));
  }
  return typeof value === 'string' && colourKey.test(key) ? HOSTILE : value;
}

const original = globalThis.fetch;
beforeAll(async () => {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
  globalThis.fetch = vi.fn(() => Promise.reject(new Error('offline'))) as typeof fetch;
  // a request loads the identity store before it sends: loaded here, every request a module starts reaches the
  // stub while the test runs, instead of the real fetch once the file is done (two stack traces on a busy machine)
  await import('@/utils/appInfo');
});
afterAll(() => {
  globalThis.fetch = original;
});

describe.each(registeredModules)('$name colours from the record', (mod) => {
  it('are values: a colour text never adds a declaration, in the browser or pre-rendered', async () => {
    const Module = await mod.load();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      for (const defaults of mod.defaults) {
        const configs = hostileColours(defaults);
        expect(renderToString(createElement(Module, { configs }))).not.toContain('evil.example');
        const { container, unmount } = render(createElement(Module, { configs }));
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
        expect(container.innerHTML).not.toContain('evil.example');
        unmount();
      }
      // late answers of requests the modules sent still log
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    } finally {
      vi.restoreAllMocks();
      localStorage.clear();
    }
  });
});
