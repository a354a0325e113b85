/*
 * Drives `HeaderScan` without any UI, through a fake host and a fake clock, and checks its states:
 * 0 while scanning, 1 when scanned, 2 when cleaned. Most tests build a started scan with
 * `scanWith`, answer its host commands in the order it sends them, advance the time and compare
 * the current view. The count-up moves once every 100 ms, which is where the waiting times in the
 * tests come from.
 */
import { HeaderScan, NO_PERMISSION_FIGURE, PROTECTION_MS, shortenName, type HeaderView } from './headerScan';
import { seeded, testHost } from '@/utils/testing/pageHostFake';

describe('shortenName', () => {
  // Seven characters stay whole; from eight on, the first three and the last four remain around
  // three dots. `com.example.app` ends in `.app`, hence four dots in a row. Chinese characters
  // count one each.
  it.each([
    ['abcdefg', 'abcdefg'],
    ['abcdefgh', 'abc...efgh'],
    ['com.example.app', 'com....app'],
    ['微信', '微信'],
    ['一二三四五六七八', '一二三...五六七八'],
  ])('%s shows as %s', (name, shown) => expect(shortenName(name)).toBe(shown));
});

/**
 * Returns a scan that has already started, so its first commands are sent before a test can act.
 * The default `random` of 0.5 makes each count-up step exactly 10, which the exact figures below
 * depend on. `view` is a function so that each call reads the state of that moment.
 */
function scanWith(opts: { style?: 1 | 2; hasAppName?: boolean; random?: () => number } = {}) {
  const t = testHost();
  const views: HeaderView[] = [];
  const scan = new HeaderScan({
    style: opts.style ?? 1,
    hasAppName: opts.hasAppName ?? false,
    host: t.host,
    random: opts.random ?? (() => 0.5),
    onChange: (v) => views.push(v),
  });
  scan.start();
  return { ...t, scan, views, view: () => scan.current };
}

describe('HeaderScan', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed clock keeps `Date.now()` still between working out a clean time and answering with
    // it, so the protection limit can be tested to the millisecond.
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('sends its start commands in order and does not count before the scan answer', () => {
    const s = scanWith({ hasAppName: true });
    expect(s.methods()).toEqual(['getLastTime', 'permissionDenied']);
    s.answer('permissionDenied', { denied: false });
    expect(s.methods()).toEqual(['getLastTime', 'permissionDenied', 'getInstallAppInfo', 'startScan']);
    // Twenty steps' worth of time passes, yet the size stays 0: the count-up waits for the
    // `startScan` answer.
    vi.advanceTimersByTime(2000);
    expect(s.view()).toMatchObject({ status: 0, size: '0', unit: 'MB' });
  });

  // Both rows get the same 1.2 GB answer; when denied, the fixed figure replaces it at the end.
  it.each([
    [false, { size: '1.2', unit: 'GB' }],
    [true, NO_PERMISSION_FIGURE],
  ])('counts past 500 before ending (denied %s)', (denied, final) => {
    const s = scanWith();
    s.answer('permissionDenied', { denied });
    s.answer('startScan', { size: 1.2, unit: 'GB' });
    // steps of 10 every 100 ms: 500.0 is not past the threshold, the next step is
    vi.advanceTimersByTime(5000);
    expect(s.view()).toMatchObject({ status: 0, size: '500.0', unit: 'MB' });
    vi.advanceTimersByTime(100);
    expect(s.view()).toMatchObject({ status: 1, ...final });
  });

  it('climbs with seeded random steps and always shows one decimal', () => {
    // A seeded generator gives varied steps that are the same on every run.
    const s = scanWith({ random: seeded(7) });
    s.answer('permissionDenied', { denied: true });
    s.answer('startScan', { size: 3, unit: 'MB' });
    vi.advanceTimersByTime(20_000);
    // Drops the starting "0" and the final figure, leaving just the values shown while climbing.
    const sizes = s.views.filter((v) => v.status === 0 && v.size !== '0').map((v) => Number(v.size));
    expect(sizes.length).toBeGreaterThan(25);
    // Equal to its own sorted copy means the figure never falls; repeated values would pass.
    expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
    expect(s.views.every((v) => v.status !== 0 || /^\d+(\.\d)?$/.test(v.size))).toBe(true);
    expect(s.view()).toMatchObject({ status: 1, ...NO_PERMISSION_FIGURE });
  });

  // The limit itself is outside the protection: a clean exactly `PROTECTION_MS` ago no longer
  // counts.
  it.each([
    [PROTECTION_MS - 1000, 2],
    [PROTECTION_MS, 0],
  ])('a clean %i ms ago gives state %i', (ago, status) => {
    const s = scanWith();
    s.answer('getLastTime', [{ clean: Date.now() - ago }]);
    expect(s.view().status).toBe(status);
  });

  // Eleven ticks take 1100 ms, so the run is still going at 500 ms and over at 1500 ms. The 900 MB
  // answer never shows, and the app name stays "..." although a list was given.
  it('a protected run shows eleven ticks of 0 B and ends cleaned', () => {
    const s = scanWith({ style: 2, hasAppName: true });
    s.answer('getLastTime', [{ clean: Date.now() - 1000 }]);
    s.answer('permissionDenied', { denied: false });
    s.answer('getInstallAppInfo', ['com.example.one']);
    s.answer('startScan', { size: 900, unit: 'MB' });
    vi.advanceTimersByTime(500);
    expect(s.view()).toMatchObject({ size: '0', unit: 'B', appName: '...' });
    vi.advanceTimersByTime(1000);
    expect(s.view()).toMatchObject({ status: 2, size: '0', unit: 'B' });
  });

  it.each([
    ['not JSON', 'oops'],
    ['no element 0', []],
    ['clean not a number', [{ clean: 'soon' }]],
  ])('a getLastTime answer with %s leaves the state alone', (_, answer) => {
    const s = scanWith();
    s.answer('getLastTime', answer);
    expect(s.view().status).toBe(0);
  });

  it('a scan answer that comes twice starts one count-up', () => {
    const s = scanWith();
    const answers: ((answer: unknown) => void)[] = [];
    const call = s.host.call;
    // Keeps the raw callback so that it can be called twice. Replacing `call` after the start is
    // early enough, because `startScan` goes out only once the permission is answered.
    s.host.call = (method, args, cb) => {
      if (method === 'startScan' && cb) answers.push(cb);
      call(method, args, cb);
    };
    s.answer('permissionDenied', { denied: false });
    answers[0]('{"size":300,"unit":"MB"}');
    answers[0]('{"size":300,"unit":"MB"}');
    vi.advanceTimersByTime(2000);
    // one run of 10 MB per 100 ms; a second run would have started from 300
    expect(s.view()).toMatchObject({ status: 0, size: '200.0' });
    // At 6000 ms in all, the count has passed 500 and ended, and the real 300 takes the place of
    // the higher climbing value.
    vi.advanceTimersByTime(4000);
    expect(s.view()).toMatchObject({ status: 1, size: '300', unit: 'MB' });
  });

  // Neither the app list nor the scan is requested, even with `hasAppName` set.
  it('an unreadable permission answer means no scan at all', () => {
    const s = scanWith({ hasAppName: true });
    s.answer('permissionDenied', '<html>');
    expect(s.methods()).toEqual(['getLastTime', 'permissionDenied']);
  });

  it('style 2 reaches state 1 when its app list runs out while the figure keeps climbing', () => {
    const s = scanWith({ style: 2, hasAppName: true });
    s.answer('permissionDenied', { denied: false });
    s.answer('getInstallAppInfo', ['a', 'b', 'c']);
    s.answer('startScan', { size: 10, unit: 'MB' });
    // Three names at 100 ms each use up the list, and that alone ends the scanning state here.
    vi.advanceTimersByTime(300);
    expect(s.view()).toMatchObject({ status: 1, appName: 'c' });
    vi.advanceTimersByTime(1000);
    // Thirteen steps of 10 give 130, well above the 10 MB the host reported, so the count-up goes
    // on after state 1 is reached.
    expect(Number(s.view().size)).toBeGreaterThan(100);
  });

  // `startScan` is left unanswered, so the empty list is the sole cause of the change in style 2.
  it('an empty app list: style 2 is scanned at once, style 1 keeps scanning', () => {
    for (const style of [1, 2] as const) {
      const s = scanWith({ style, hasAppName: true });
      s.answer('permissionDenied', { denied: false });
      s.answer('getInstallAppInfo', []);
      expect(s.view().status).toBe(style === 2 ? 1 : 0);
    }
  });
});

describe('HeaderScan buttons', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function scanned(denied: boolean) {
    const s = scanWith();
    s.answer('permissionDenied', { denied });
    s.answer('startScan', { size: 20, unit: 'MB' });
    // The count-up needs 5100 ms to pass 500 in steps of 10; 6000 ms leaves some room.
    vi.advanceTimersByTime(6000);
    // `press` acts by state, opening the cleaning page in state 1 and rescanning in state 2, so
    // the starting state is checked here.
    expect(s.view().status).toBe(1);
    return s;
  }
  const jumps = (s: ReturnType<typeof scanWith>) =>
    s.calls.filter((c) => c.method === 'arouterJump').map((c) => c.args.path);

  // An absent or empty count leads to a request, while "1" and even "abc" do not. After a request,
  // the answers 0 and "2" store "1" and the answer 1 leaves storage alone. The cleaning page opens
  // in every row.
  it.each([
    // stored count, host answer, asks?, stored afterwards
    [null, { permissionStatus: 0 }, true, '1'],
    [null, { permissionStatus: 1 }, true, null],
    ['', { permissionStatus: '2' }, true, '1'],
    ['1', undefined, false, '1'],
    ['abc', undefined, false, 'abc'],
  ])('stored %s: asks %s, then opens the cleaning page', (stored, answer, asks, after) => {
    // Null stands for an absent key; passing it to `setItem` would store the text "null".
    if (stored !== null) localStorage.setItem('permissionStatus', stored);
    const s = scanned(true);
    s.scan.press();
    expect(s.methods().includes('requestPermission')).toBe(asks);
    if (asks) s.answer('requestPermission', answer);
    expect(localStorage.getItem('permissionStatus')).toBe(after);
    expect(jumps(s)).toEqual(['/boost/JunkCleanActivity']);
  });

  it('with the permission present the cleaning page opens at once', () => {
    const s = scanned(false);
    s.scan.press();
    expect(s.methods()).not.toContain('requestPermission');
    expect(jumps(s)).toEqual(['/boost/JunkCleanActivity']);
  });

  it('a rescan shows 0 B, checks the last clean and counts again to the first figure', () => {
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0));
    const s = scanWith();
    s.answer('permissionDenied', { denied: false });
    s.answer('getLastTime', [{ clean: Date.now() - 1000 }]);
    s.answer('startScan', { size: 77, unit: 'MB' });
    vi.advanceTimersByTime(2000);
    expect(s.view()).toMatchObject({ status: 2 });
    // In the cleaned state the button starts a rescan, and the figure drops to 0 B before the host
    // has answered.
    s.scan.press();
    expect(s.view()).toMatchObject({ size: '0', unit: 'B' });
    // One millisecond past the protection time, so this run counts normally instead of ending
    // cleaned again.
    s.answer('getLastTime', [{ clean: Date.now() - PROTECTION_MS - 1 }]);
    vi.advanceTimersByTime(200);
    expect(s.view().status).toBe(0);
    vi.advanceTimersByTime(6000);
    expect(s.view()).toMatchObject({ status: 1, size: '77', unit: 'MB' });
    // The rescan ends on the 77 MB of the first answer without asking the host to scan again.
    expect(s.methods().filter((m) => m === 'startScan')).toHaveLength(1);
  });

  // The number 1 and the text "1" both launch the link, and an empty link is passed on as it is; 0
  // jumps to the app's own settings page.
  it.each([
    [0, '', { method: 'arouterJump', path: '/main/SettingActivity' }],
    ['1', '', { launch: 'settingPage', htmlUrl: '' }],
    [1, 'https://set.example/a', { launch: 'settingPage', htmlUrl: 'https://set.example/a' }],
  ])('settings icon with settingFunc %s', (func, link, expected) => {
    const s = scanWith();
    s.scan.openSettings(func, link);
    // `at(-1)` is used because the commands sent at the start come before the jump in `calls`.
    if ('method' in expected) expect(s.calls.at(-1)).toEqual({ method: 'arouterJump', args: { path: expected.path } });
    else expect(s.launches).toEqual([{ type: 'settingPage', param: { htmlUrl: expected.htmlUrl } }]);
  });
});
