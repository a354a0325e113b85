/*
 * Plays the part of the web-vitals library: the mock only collects the callbacks that
 * `reportVitals` registers, and the test then calls them with made-up figures. Page data,
 * `sendBeacon` and the visibility state are set by hand on the jsdom-like globals before the code
 * reads them, and DOM events stand for the page being put away.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Report = (metric: { name: string; value: number }) => void;
const reporters: Report[] = [];
// The factory is hoisted above `reporters`, which is fine because the array is touched only when a
// callback is registered.
vi.mock('web-vitals', () => {
  const on = (report: Report) => reporters.push(report);
  return { onFCP: on, onLCP: on, onCLS: on, onINP: on };
});
const { reportVitals, roadOfPage } = await import('./report');

describe('page timings', () => {
  it.each([
    [{ page: '/indexBuildLocal/[infoId]', query: { infoId: 'abc' } }, 'page'],
    [{ page: '/indexBuildLocal/[infoId]', query: { infoId: 'abc\u001f155001_1' } }, 'variant'],
    [{ page: '/live/[infoId]', query: { infoId: 'abc' } }, 'live'],
    [{ page: '/live/[infoId]', query: { infoId: 'abc', debug: '' } }, 'debug'],
    [{ page: '/404', query: {} }, null],
    [undefined, null],
  ])('the road of %j is %s', (data, road) => {
    expect(roadOfPage(data)).toBe(road);
  });

  beforeEach(() => {
    // Emptied in place, since the mock holds this very array; callbacks left from an earlier test
    // would take the first places.
    reporters.length = 0;
  });

  it('sends the latest figures once, at the first hide, rounded', () => {
    const sendBeacon = vi.fn(() => true);
    Object.defineProperty(navigator, 'sendBeacon', { value: sendBeacon, configurable: true });
    (window as { __NEXT_DATA__?: unknown }).__NEXT_DATA__ = {
      page: '/indexBuildLocal/[infoId]',
      query: { infoId: 'abc' },
    };
    reportVitals('/__vitals');
    // Follows the order in which `reportVitals` registers: FCP, LCP, CLS, then INP, which gets no
    // figure here and so is absent from the body.
    const [fcp, lcp, cls] = reporters;
    fcp({ name: 'FCP', value: 812.4 });
    lcp({ name: 'LCP', value: 900 });
    // Replaces the 900 before it, and 1234.6 is sent as 1235.
    lcp({ name: 'LCP', value: 1234.6 });
    cls({ name: 'CLS', value: 0.012345 });
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    window.dispatchEvent(new Event('pagehide'));
    // By now the first hide has sent the report, so neither `pagehide` nor this second hide may
    // send another.
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    expect(sendBeacon).toHaveBeenCalledTimes(1);
    const [path, body] = sendBeacon.mock.calls[0] as unknown as [string, string];
    expect([path, JSON.parse(body)]).toEqual([
      '/__vitals',
      { road: 'page', setting: expect.stringMatching(/^(on|off)$/), FCP: 812, LCP: 1235, CLS: 0.0123 },
    ]);
  });
});
