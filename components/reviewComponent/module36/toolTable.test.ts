/*
 * Checks which tip a tool code gets for a given last use, and which host call opens it. Last uses
 * come from the host's record, except for tool 10, whose time is read from local storage. The
 * current time is passed in as a constant, so the ages need no fake clock.
 */
import { vi } from 'vitest';
import { FRESH_MS, openTool, tipFor, toolEntry, toolTable, speedTestRoute } from './toolTable';
import { testHost } from '@/utils/testing/pageHostFake';

const NOW = 1_760_000_000_000;
const minutes = (m: number) => NOW - m * 60_000;
/**
 * Builds an answer of ten slots with one filled. The position matters as well as the key: `boost`
 * is read at 1 and `netTest` at 8.
 */
const record = (key: string, index: number, value: unknown) => {
  const r: unknown[] = Array.from({ length: 10 }, () => ({}));
  r[index] = { [key]: value };
  return r;
};

describe('tipFor', () => {
  // The limit is inclusive: exactly 30 minutes still gives the done text. A slot that is missing
  // altogether also gives it, while a code outside the table gives an empty text.
  it.each([
    ['tool 1 used 29 min ago', 1, record('boost', 1, minutes(29)), '已达最佳状态'],
    ['tool 1 used 31 min ago', 1, record('boost', 1, minutes(31)), 'TIP'],
    ['tool 1 exactly 30 min ago', 1, record('boost', 1, NOW - FRESH_MS), '已达最佳状态'],
    ['tool 9 reads netTest', 9, record('netTest', 8, minutes(60)), 'TIP'],
    ['a record too short for tool 7', 7, [{ clean: 1 }], '快速释放空间'],
    ['tool 16 has no last use', 16, record('boost', 1, 0), '广告插件已清理'],
    ['a code outside the table', 99, record('boost', 1, 0), ''],
  ])('%s', (_, link, rec, expected) => {
    expect(tipFor(toolEntry(link), 'TIP', rec, NOW)).toBe(expected);
  });

  // A key that was never stored gives the tip, but a stored value that is no time gives the done
  // text.
  it.each([
    [null, 'TIP'],
    [String(minutes(5)), '已达最佳状态'],
    [String(minutes(45)), 'TIP'],
    ['not a time', '已达最佳状态'],
  ])('tool 10 with mobile_faster_time %s', (stored, expected) => {
    if (stored !== null) localStorage.setItem('mobile_faster_time', stored);
    expect(tipFor(toolEntry(10), 'TIP', [{}], NOW)).toBe(expected);
  });

  it('tool 10 shows its done text while the storage is switched off (its last use is unknown)', () => {
    // The getter itself is replaced, so merely reaching for the storage throws, before any key is
    // read.
    const off = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    try {
      expect(tipFor(toolEntry(10), 'TIP', [{}], NOW)).toBe('已达最佳状态');
    } finally {
      // Restored even when the expectation fails, so that later tests get the real storage back.
      off.mockRestore();
    }
  });
});

describe('openTool', () => {
  it.each([
    [20, { method: 'gotoPicture', args: { pictureType: '1' } }],
    [24, { method: 'gotoPicture', args: { pictureType: '5' } }],
    [1, { method: 'arouterJump', args: { path: '/boost/BoostActivity' } }],
    [9, { method: 'arouterJump', args: { path: speedTestRoute() } }],
  ])('tool %i', (link, call) => {
    const t = testHost();
    openTool(t.host, link);
    // The whole call list is compared, so an extra call would fail the test too.
    expect(t.calls).toEqual([call]);
  });

  it('tool 11 opens its web page on the page origin through resultPage', () => {
    const t = testHost();
    // The code is passed as text here, and must find the same entry as a number would.
    openTool(t.host, '11');
    expect(t.launches).toEqual([
      { type: 'resultPage', param: { htmlUrl: 'https://pages.example/tool_frontend_service/clear/rubbishClear' } },
    ]);
  });

  it('a code outside the table does nothing', () => {
    const t = testHost();
    // 32 lies just past the table; neither a host call nor a launch may follow.
    openTool(t.host, 32);
    expect(t.calls).toEqual([]);
    expect(t.launches).toEqual([]);
  });

  it('covers 31 codes and builds the speed-test route from settings', () => {
    expect(Object.keys(toolTable)).toHaveLength(31);
    // Explicit arguments make the expected route independent of the page's settings, which the
    // tool 9 case above relies on.
    expect(speedTestRoute('com.example.pkg', 'https://speed.example/')).toBe(
      'clean://com.example.pkg/web/CommonWebViewActivity?htmlUrl=https://speed.example/&title=网络测速&showTitle=true&showScreenAd=true',
    );
  });
});
