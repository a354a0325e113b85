/*
 * Renders the whole page and checks its host features from outside: ad slot, device-id tail,
 * resume and refresh, and back button. The identity records are mocked and the host is a recorder
 * that a test installs when it needs one, so a test without it runs as in a plain browser. Since
 * the features load by dynamic import, tests wait for that before moving fake timers or reading
 * results.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdViewUitl } from '@/utils/adViewUtil';
import { Subscription } from '@/utils/Subscription';
import { recordingHost, removeHost } from '@/utils/testing/recordingHost';
import { utils } from '@/utils/utils';
import { Index, type PageProps } from '../Index';

const identity = vi.hoisted(() => ({
  ad: null as Record<string, unknown> | null,
  common: null as Record<string, unknown> | null,
  deviceId: '',
}));
vi.mock('@/utils/appInfo', () => ({
  AppInfo: {
    getIns: () => ({ getAdHead: () => identity.ad, getPhead: () => identity.common }),
    getDecryptAndroId: () => identity.deviceId,
  },
}));

const host = window as unknown as { onResume?: () => void; onRefresh?: () => void };
/**
 * Answers with an empty list until withHost swaps in the recorder's reader, so a test can ask for
 * calls either way.
 */
let calls: ReturnType<typeof recordingHost>['calls'] = () => [];
const withHost = () => {
  calls = recordingHost().calls;
};

const page = (extra: Partial<PageProps> = {}): PageProps => ({
  pageInfo: {},
  configs: [],
  isDebug: true,
  position: null,
  query: { infoId: 'x' },
  ...extra,
});
const slot = () => document.getElementById('viewId');
// the host hooks load their code after first display
const hooksLoaded = () => act(() => vi.dynamicImportSettled());

beforeEach(() => {
  calls = () => [];
  identity.ad = null;
  identity.common = null;
  identity.deviceId = '';
  // The ad records sit on the class and outlive a test; left in place, they would carry one test's
  // ad state into the next.
  AdViewUitl.adViewInfos = {};
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  removeHost();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('page host hooks', () => {
  it.each([
    [40024, 'large'],
    [30006, 'normal'],
  ])('position %s gets the %s slot and the tail label', async (position, size) => {
    withHost();
    identity.deviceId = '0123456789abcdef';
    render(<Index {...page({ position })} />);
    // The slot is there straight after render, because its state starts from the position; the
    // tail's text arrives only once its code has loaded.
    expect(slot()?.className).toContain(size);
    await waitFor(() => expect(screen.getByTestId('device-tail').textContent).toBe('89abcdef'));
  });

  it('without a position shows no slot, polls nothing and asks the ad manager nothing', async () => {
    vi.useFakeTimers();
    withHost();
    render(<Index {...page()} />);
    await hooksLoaded();
    // Well past the 6200 ms after which a running poll would have given up.
    act(() => vi.advanceTimersByTime(10_000));
    expect(slot()).toBeNull();
    expect(screen.queryByTestId('device-tail')).toBeNull();
    expect(calls('loadAdView')).toEqual([]);
  });

  it('channel 17 switches the tail on without a slot', async () => {
    // The product is not on the list, so the channel alone switches the tail on; the
    // five-character id is shown whole.
    identity.ad = { prdId: '155050', activityChannel: '17' };
    identity.deviceId = 'ab12c';
    render(<Index {...page()} />);
    await waitFor(() => expect(screen.getByTestId('device-tail').textContent).toBe('ab12c'));
    expect(slot()).toBeNull();
  });

  it('a failure removes the slot for good even when a retry then succeeds', async () => {
    vi.useFakeTimers();
    withHost();
    render(<Index {...page({ position: 40024 })} />);
    await hooksLoaded();
    // 200 ms to the first look plus the 600 ms load delay.
    act(() => vi.advanceTimersByTime(800));
    expect(calls('loadAdView')).toEqual([{ position: '40024', width: Math.trunc(window.screen.width) }]);
    act(() => window.adViewListener?.({ position: 40024, status: 2 }));
    expect(slot()).toBeNull();
    // The retry's success is played to the end, past the 500 ms before an ad is shown. The second
    // load is expected, but nothing sets the slot's state back to shown, so no ad may be drawn.
    act(() => {
      window.adViewListener?.({ position: 40024, status: 9, width: 360, height: 278 });
      vi.advanceTimersByTime(1000);
    });
    expect(calls('loadAdView')).toHaveLength(2);
    expect(calls('showAdView')).toEqual([]);
    expect(slot()).toBeNull();
  });

  it('lays the ad over its own slot even when an earlier element took the slot id', async () => {
    vi.useFakeTimers();
    withHost();
    const decoy = document.createElement('div');
    decoy.id = 'viewId';
    // Put first in the body, the decoy is what a lookup by id would return; only the page's own
    // reference leads to the right box.
    document.body.prepend(decoy);
    const { container } = render(<Index {...page({ position: 30006 })} />);
    await hooksLoaded();
    act(() => vi.advanceTimersByTime(800));
    act(() => {
      window.adViewListener?.({ position: 30006, status: 9, width: 360, height: 300 });
      vi.advanceTimersByTime(500);
    });
    expect(calls('showAdView')).toHaveLength(1);
    // The slot takes the reported 300 px, searched for inside the rendered page so that the decoy
    // cannot match.
    expect((container.querySelector('[id="viewId"]') as HTMLElement).style.height).toBe('300px');
    expect(decoy.style.height).toBe('');
    decoy.remove();
  });

  it('runs the observers on every resume and refresh, the page handler before later ones', async () => {
    const seen: string[] = [];
    render(<Index {...page()} />);
    await hooksLoaded();
    Subscription.init().addEvent(() => seen.push('observer 1'));
    Subscription.init().addEvent(() => seen.push('observer 2'));
    // a module's own resume handler, registered after the page's
    utils.addWindowEvent('onResume', () => seen.push('module'));
    host.onResume?.();
    host.onRefresh?.();
    // The module added a handler for resume only, so the refresh ends with the observers.
    expect(seen).toEqual(['observer 1', 'observer 2', 'module', 'observer 1', 'observer 2']);
  });

  // Text is used as an address and a record by its iconSrc. An empty text and an array both fall
  // back to the default picture.
  it.each([
    [undefined, '/web_static_assets/reviewComponent/module103/back.png'],
    [{ type: 1, iconSrc: '/pardimg/samples/back/back_orange.png' }, '/pardimg/samples/back/back_orange.png'],
    ['/pardimg/samples/back/back_orange.png', '/pardimg/samples/back/back_orange.png'],
    ['', '/web_static_assets/reviewComponent/module103/back.png'],
    [['/pardimg/samples/back/back_orange.png'], '/web_static_assets/reviewComponent/module103/back.png'],
  ])('back icon %j shows %s', (backIcon, src) => {
    render(<Index {...page({ pageInfo: { showBack: true, backIcon: backIcon as string } })} />);
    // Matched at the end only, because the address may have an asset host in front.
    expect(screen.getByTestId('back-button').querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`${src}$`));
  });

  it('the back button closes through the host, or steps back without one', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    render(<Index {...page({ pageInfo: { showBack: true } })} />);
    fireEvent.click(screen.getByTestId('back-button'));
    // The click first loads the bridge code, so the step back happens later than the event. The
    // count must still be 1 after the second click, which goes to the host.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    withHost();
    fireEvent.click(screen.getByTestId('back-button'));
    await waitFor(() => expect(calls('close')).toHaveLength(1));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('no back button unless showBack is true', () => {
    // The text 'true' is truthy, yet must not show the button.
    render(<Index {...page({ pageInfo: { showBack: 'true' as unknown as boolean } })} />);
    expect(screen.queryByTestId('back-button')).toBeNull();
  });
});
