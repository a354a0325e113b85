// Unit tests only: a host on window._dsbridge that answers nothing and records what the page sends.
import { afterEach, beforeEach, vi } from 'vitest';
import { AdViewUitl } from '../adViewUtil';
import { installHostSide, type HostSide } from './hostSide.mjs';

let host: HostSide | undefined;

export function recordingHost() {
  const own = installHostSide(window);
  host = own;
  return {
    calls: (method: string) => own.calls.filter((c) => c.method === method).map((c) => c.args),
  };
}

export function removeHost() {
  host?.uninstall();
  host = undefined;
}

/** A placeholder element with a fixed viewport rectangle (jsdom lays nothing out). */
export function placeholder(id: string, rect: { left: number; top: number; width: number; height: number }) {
  const el = document.createElement('div');
  el.id = id;
  document.body.appendChild(el);
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(rect.left, rect.top, rect.width, rect.height));
  return el;
}

/**
 * Per-test set-up for ad manager tests: a fresh recording host, a screen of the given width and no
 * ad records left from an earlier test. Returns the recorded calls of a method.
 */
export function withAdHost(screenWidth: number) {
  let recorded: ReturnType<typeof recordingHost>['calls'] = () => [];
  beforeEach(() => {
    recorded = recordingHost().calls;
    Object.defineProperty(window.screen, 'width', { value: screenWidth, configurable: true });
    AdViewUitl.adViewInfos = {};
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    removeHost();
    document.body.innerHTML = '';
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return (method: string) => recorded(method);
}
