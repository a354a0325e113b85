import { describe, expect, it, vi } from 'vitest';
import { AdViewStatus, AdViewUitl, openAdView, type AdViewNotice } from './adViewUtil';
import { placeholder as slotElement, withAdHost } from './testing/recordingHost';

const calls = withAdHost(390);
const notify = (notice: AdViewNotice) => window.adViewListener?.(notice);
const placeholder = (rect: { left: number; top: number; width: number; height: number }) => slotElement('slot', rect);

describe('AdViewUitl', () => {
  it('is one instance that installs the page-global listener', () => {
    expect(AdViewUitl.getIns()).toBe(AdViewUitl.getIns());
    expect(typeof window.adViewListener).toBe('function');
  });

  it.each([
    [375, 390],
    [300, 312],
    [undefined, null],
    [0, null],
  ])('loadAd with design width %s on a 390 px screen sends width %s after the extras', (width, expected) => {
    AdViewUitl.getIns().loadAd({ position: 40024, width }, { scene: 'feed' });
    const [args] = calls('loadAdView');
    expect(Object.keys(args)).toEqual(['position', 'scene', 'width']);
    expect(args).toEqual({ position: 40024, scene: 'feed', width: expected });
  });

  it('fills 0 or missing retry, height and delay with the defaults', () => {
    expect(AdViewUitl.getBaseAdViewInfo({ position: 1, retry: 0, defHeight: 0, successDelayTime: 0 })).toMatchObject({
      width: 0,
      retry: 3,
      preShow: false,
      defHeight: 220,
      successDelayTime: 500,
    });
    expect(AdViewUitl.getBaseAdViewInfo({ position: 1, retry: 1, defHeight: 90, successDelayTime: 50 })).toMatchObject({
      retry: 1,
      defHeight: 90,
      successDelayTime: 50,
    });
  });

  it('retries three failures with the first width, then forgets the position', () => {
    const ads = AdViewUitl.getIns();
    ads.loadAd({ position: '30006', width: 300 });
    for (let i = 0; i < 3; i++) notify({ position: 30006, status: AdViewStatus.AdViewLoadFail });
    expect(calls('loadAdView')).toEqual(Array(4).fill({ position: '30006', width: 312 }));
    notify({ position: '30006', status: 2 });
    expect(calls('loadAdView')).toHaveLength(4);
    placeholder({ left: 0, top: 0, width: 10, height: 10 });
    ads.showAd('30006', 'slot');
    expect(ads.preShowAd('30006')).toBeUndefined();
    expect(calls('showAdView')).toEqual([]);
  });

  it('lets the caller listener see every status first, even when it throws', () => {
    const seen: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    AdViewUitl.getIns().loadAd({
      position: 7,
      retry: 1,
      adListener: (n) => {
        seen.push(n.status);
        // the retry must already be the next step, not done yet
        seen.push(calls('loadAdView').length);
        throw new Error('listener fault');
      },
    });
    for (const status of [4, 6, 2, 9, undefined]) notify({ position: 7, status });
    expect(seen).toEqual([4, 1, 6, 1, 2, 1, 9, 2, undefined, 2]);
  });

  it('runs the success callback after 500 ms with the host size merged in', () => {
    vi.useFakeTimers();
    const done = vi.fn();
    const ads = AdViewUitl.getIns();
    ads.loadAd({ position: 5, width: 375, successTimeOutCallback: done });
    notify({ position: 5, status: 9, width: 375, height: 300, extra: 'x' });
    vi.advanceTimersByTime(499);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(AdViewUitl.adViewInfos['5']).toMatchObject({ position: 5, width: 375, height: 300, extra: 'x' });
  });

  it('centres the native view on its placeholder and reserves the reported height', () => {
    const ads = AdViewUitl.getIns();
    ads.loadAd({ position: 'p', width: 375 });
    notify({ position: 'p', status: 9, width: 375, height: 300 });
    const el = placeholder({ left: 0.7, top: 500, width: 375, height: 100 });
    expect(ads.adViewHeight('p')).toBe(0);
    ads.showAd('p', 'slot', true);
    expect(calls('showAdView')).toEqual([{ position: 'p', width: 375, scale: true, height: 300, x: 0, y: 400 }]);
    expect(el.style.height).toBe('300px');
    expect(ads.adViewHeight('p')).toBe(300);
  });

  it('uses the default height when the host reported none and leaves the element as it is', () => {
    const ads = AdViewUitl.getIns();
    ads.loadAd({ position: 'q', width: 300 });
    const el = placeholder({ left: 10, top: 100, width: 300, height: 20 });
    expect(ads.preShowAd('q')).toBe(true);
    expect(ads.adViewHeight('q')).toBe(220);
    ads.showAd('q', 'slot');
    expect(calls('showAdView')).toEqual([{ position: 'q', width: 300, scale: false, height: 220, x: 10, y: 0 }]);
    expect(el.style.height).toBe('');
  });

  it.each([
    ['no record', 'none', 'slot'],
    ['no element id', 'r', ''],
    ['a missing element', 'r', 'nowhere'],
  ])('showAd with %s does nothing', (_case, position, elementId) => {
    placeholder({ left: 0, top: 0, width: 1, height: 1 });
    AdViewUitl.getIns().loadAd({ position: 'r' });
    AdViewUitl.getIns().showAd(position, elementId);
    expect(calls('showAdView')).toEqual([]);
    expect(AdViewUitl.getIns().adViewHeight('none')).toBe(0);
  });

  it('ignores odd notifications without throwing; a success for an unknown position is kept', () => {
    const ads = AdViewUitl.getIns();
    expect(() => {
      notify({ position: 'ghost', status: 2 });
      notify({ status: 9 } as AdViewNotice);
      (window.adViewListener as (n: unknown) => void)(null);
      (window.adViewListener as (n: unknown) => void)('{"position":1}');
      notify({ position: 'late', status: 9, width: 200, height: 80 });
    }).not.toThrow();
    expect(calls('loadAdView')).toEqual([]);
    expect(AdViewUitl.adViewInfos.ghost).toBeUndefined();
    placeholder({ left: 0, top: 0, width: 200, height: 80 });
    ads.showAd('late', 'slot');
    expect(calls('showAdView')).toEqual([{ position: 'late', width: 200, scale: false, height: 80, x: 0, y: 0 }]);
  });

  it('hideAd tells the host and forgets the position', () => {
    const ads = AdViewUitl.getIns();
    ads.loadAd({ position: 9 });
    ads.preShowAd(9);
    ads.hideAd(9);
    expect(calls('hideAdView')).toEqual([{ position: 9 }]);
    expect(ads.adViewHeight(9)).toBe(0);
  });

  it('a new loadAd starts the position over', () => {
    const ads = AdViewUitl.getIns();
    ads.loadAd({ position: 3, retry: 1 });
    notify({ position: 3, status: 2 });
    ads.preShowAd(3);
    ads.loadAd({ position: 3, retry: 1 });
    expect(ads.adViewHeight(3)).toBe(0);
    notify({ position: 3, status: 2 });
    expect(calls('loadAdView')).toHaveLength(4);
  });
});

describe('openAdView', () => {
  it('loads without a design width and shows over the element once loaded', () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    openAdView(1847, 'slot', true);
    expect(calls('loadAdView')).toEqual([{ position: 1847, width: null }]);
    placeholder({ left: 0, top: 600, width: 360, height: 100 });
    notify({ position: 1847, status: 9, width: 360, height: 120 });
    vi.advanceTimersByTime(500);
    expect(log).toHaveBeenCalledWith('==========================广告位：1847');
    expect(calls('showAdView')).toEqual([{ position: 1847, width: 360, scale: true, height: 120, x: 0, y: 590 }]);
  });
});
