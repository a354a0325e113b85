import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdViewUitl } from '@/utils/adViewUtil';
import { startAdSlot } from './adSlot';

type Sent = { method: string; args: Record<string, unknown> };
let sent: Sent[] = [];
const host = window as unknown as { _dsbridge?: unknown };
const calls = (method: string) => sent.filter((c) => c.method === method).map((c) => c.args);

function container() {
  const el = document.createElement('div');
  el.id = 'viewId';
  document.body.appendChild(el);
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 476, 360, 64));
  return el;
}

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  host._dsbridge = (method: string, json: string) => {
    sent.push({ method, args: JSON.parse(json) });
    return '';
  };
  Object.defineProperty(window.screen, 'width', { value: 360, configurable: true });
  AdViewUitl.adViewInfos = {};
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  delete host._dsbridge;
  document.body.innerHTML = '';
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('bottom ad slot start', () => {
  it('loads 600 ms after the container is found and shows it 500 ms after the success notice', () => {
    container();
    const remove = vi.fn();
    startAdSlot('30006', remove);
    vi.advanceTimersByTime(200 + 599);
    expect(calls('loadAdView')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls('loadAdView')).toEqual([{ position: '30006', width: 360 }]);
    window.adViewListener?.({ position: 30006, status: 9, width: 360, height: 100 });
    window.adViewListener?.({ position: 30006, status: 4 });
    vi.advanceTimersByTime(500);
    expect(calls('showAdView')).toEqual([{ position: '30006', width: 360, scale: false, height: 100, x: 0, y: 458 }]);
    expect(remove).not.toHaveBeenCalled();
  });

  it('gives up after the 31st look without a container and never loads', () => {
    const remove = vi.fn();
    startAdSlot('1847', remove);
    vi.advanceTimersByTime(30 * 200);
    expect(remove).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(remove).toHaveBeenCalledTimes(1);
    container();
    vi.advanceTimersByTime(5000);
    expect(calls('loadAdView')).toEqual([]);
  });

  it.each([
    [2, true],
    [6, true],
    ['6', true],
    [4, false],
    [undefined, false],
  ])('status %s removes the slot: %s', (status, removed) => {
    container();
    const remove = vi.fn();
    startAdSlot('70039', remove);
    vi.advanceTimersByTime(800);
    window.adViewListener?.({ position: '70039', status });
    expect(remove).toHaveBeenCalledTimes(removed ? 1 : 0);
  });

  it('stops looking when stopped before the container appears', () => {
    const remove = vi.fn();
    const stop = startAdSlot('80033', remove);
    stop();
    container();
    vi.advanceTimersByTime(10_000);
    expect(remove).not.toHaveBeenCalled();
    expect(calls('loadAdView')).toEqual([]);
  });
});
