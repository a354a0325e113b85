// Pins the behaviour of `DataStorage` as it works through the real `Storage` on `localStorage`, in
// the Asia/Shanghai zone, whose days in these cases all last 24 hours. The clock is faked and
// starts at `MORNING` in each test; a test moves it by hand to reach an expiry or another day.
// Outcomes are checked both through the accessors and through `stored`, which shows the raw entry.
// The table-driven cases reach accessors by computed name through `api`.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessorName, CATALOGUE, DataStorage } from './dataStorage';
import { Storage } from './storage';

/**
 * Takes the month as 1 to 12, unlike the Date constructor, and gives local time in milliseconds.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s).getTime();
const MORNING = at(2024, 1, 10, 10, 0, 0);
/**
 * Reads the raw entry past `Storage`, so no expiry is applied; an absent key gives null.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
const api = DataStorage as unknown as Record<string, (...args: unknown[]) => unknown>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(MORNING);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('catalogue', () => {
  // Looks the names up on the finished object, so a hand-written operation that replaces a
  // generated accessor counts as well.
  it('holds 81 keys, each with a read and a write named after it', () => {
    const keys = Object.keys(CATALOGUE);
    expect(keys).toHaveLength(81);
    for (const key of keys) {
      expect(typeof api[`get${accessorName(key)}`]).toBe('function');
      expect(typeof api[`set${accessorName(key)}`]).toBe('function');
    }
  });

  it.each([
    ['MODULE186_DATA', 'Module186Data'],
    ['NOOd_MODAL_PROPS', 'NoodModalProps'],
    ['startTime', 'StartTime'],
    ['RecommendGoods', 'RecommendGoods'],
    ['year', 'Year'],
  ])('names the accessors of %s after %s', (key, name) => {
    expect(accessorName(key)).toBe(name);
  });

  // The rows separate what is stored from what is read: `sportDay` keeps the text '5' but reads 5,
  // and `REVIEW_TODAY_LOTTERY_COUNT` turns [7, 7, 8] into the text '[7,8]' and reads a list.
  // `WEEK_LIST_STEP` accepts a list and a number despite its record default, because a plain value
  // has no shape check.
  it.each<[string, unknown, unknown, unknown, unknown, string | undefined]>([
    // key, read on a fresh phone, value written, data stored, read after the write, lifetime
    ['IS_SHOW_GUIDE_ALL', false, undefined, 'IS_SHOW_GUIDE_ALL', true, undefined],
    ['IS_AUTO_SHOW_SIGN_TODAY', false, undefined, 'IS_AUTO_SHOW_SIGN_TODAY', true, '1d'],
    ['TAVRO_WITHDRAW_ANIM_SHOW', true, undefined, 'TAVRO_WITHDRAW_ANIM_SHOW', false, undefined],
    ['LOTTERY_SHOW_CARD_GUIDE', true, undefined, 'LOTTERY_SHOW_CARD_GUIDE', true, undefined],
    ['SUN_TO_SINGLE', undefined, undefined, true, true, '2h'],
    ['RecommendGoods', undefined, undefined, true, true, '3h'],
    ['IS_AUTO_SHOW_CASH_MODAL_TODAY', false, undefined, 1, true, '1d'],
    ['CHARGE_FIRST_SHOW_RED', 0, undefined, 1, 1, '0n'],
    ['DRAMA_MEMBER_SHOW_LIMIT', undefined, undefined, 1, 1, '0n'],
    ['SHOP_CARD', undefined, { id: 3 }, { id: 3 }, { id: 3 }, '3h'],
    ['TODAY_AD_VIDEO_COUNT', 0, 4, 4, 4, undefined],
    ['WEEK_LIST_STEP', {}, { mon: 10 }, { mon: 10 }, { mon: 10 }, undefined],
    ['WEEK_LIST_STEP', {}, [3, 4], [3, 4], [3, 4], undefined],
    ['WEEK_LIST_STEP', {}, 7, 7, 7, undefined],
    ['sportDay', 0, '5', '5', 5, undefined],
    ['year', undefined, '2024', '2024', 2024, undefined],
    ['MY_PUSH_STATUS', true, 0, 0, false, undefined],
    ['LAST_PACKET_TIME', 0, 123, 123, 123, undefined],
    [
      'dailyGoals',
      { steps: 6000, meter: 1500, kilocalorie: 200 },
      { steps: 1 },
      '{"steps":1}',
      { steps: 1 },
      undefined,
    ],
    ['REVIEW_TODAY_LOTTERY_COUNT', [], [7, 7, 8], '[7,8]', [7, 8], '1d'],
    ['TAVRO_WITHDRAW_CURRENT_BOUBLE', undefined, { a: 1 }, '{"a":1}', '{"a":1}', undefined],
    [
      'singInStarDay',
      { countDay: 0, continuouDay: 0, time: '' },
      { countDay: 2 },
      { countDay: 2 },
      { countDay: 2 },
      undefined,
    ],
    ['CHARGE_SIGN_MODAL_INFO', { a: 0, b: 0 }, { a: 1, b: 0 }, { a: 1, b: 0 }, { a: 1, b: 0 }, '0n'],
    [
      'LOG_DAYS',
      { today: 10, logDays: 0 },
      { today: 9, logDays: 3 },
      { today: 9, logDays: 3 },
      { today: 9, logDays: 3 },
      undefined,
    ],
  ])('%s reads %o fresh; writing %o stores %o and reads %o', (key, fresh, written, data, after, lifetime) => {
    const name = accessorName(key);
    expect(api[`get${name}`]()).toEqual(fresh);
    expect(api[`set${name}`](written)).toBe(true);
    const entry = stored(key);
    expect(entry.data).toEqual(data);
    // The expected expiry is worked out from the current time, so this equality depends on the
    // frozen clock.
    expect(entry.expires).toBe(lifetime ? Storage.formatExpires(lifetime) : undefined);
    expect(api[`get${name}`]()).toEqual(after);
  });

  it('removes the items that have a removal', () => {
    DataStorage.setStartTime(5);
    DataStorage.setTavroWithdrawCurrentBouble([1]);
    DataStorage.removeStartTime();
    DataStorage.removeTavroWithdrawCurrentBouble();
    expect([DataStorage.getStartTime(), DataStorage.getTavroWithdrawCurrentBouble()]).toEqual([undefined, undefined]);
  });

  // The last entry is a well-formed envelope around a text. 'x' is not a record, so record items
  // fall back, and it fails to parse as JSON, so `getDailyGoals` falls back too.
  it.each(['not json{', '"a text"', '123', '[1,2]', '{"operateTime":1,"data":"x"}'])(
    'reads every item without throwing over the foreign entry %s',
    (text) => {
      for (const key of Object.keys(CATALOGUE)) localStorage.setItem(key, text);
      for (const key of Object.keys(CATALOGUE)) expect(() => api[`get${accessorName(key)}`]()).not.toThrow();
      expect(DataStorage.getModule186Data()).toEqual({ totalTime: 0, taskItem: {} });
      expect(DataStorage.getSingToday()).toEqual({ countDay: 0, continuouDay: 0, time: '' });
      expect(DataStorage.getDailyGoals()).toEqual({ steps: 6000, meter: 1500, kilocalorie: 200 });
      expect(DataStorage.getTodayDrinkList()).toEqual([]);
      // This write builds on the stored list, so it must cope as well: the unusable list reads as
      // [] and the drink is appended to that.
      expect(() => DataStorage.setDrinkData(100)).not.toThrow();
    },
  );
});

describe('energy management record', () => {
  // The expiry follows the calendar day of the write, so 02:00 on the 10th also lasts until the
  // 11th: the 27 h 59 min 59 s up to 05:59:59 round down to 1679 minutes, giving 05:59:00. The
  // seconds of the write carry through, as 00:00:30 ending at 05:59:30 shows.
  it.each([
    [at(2024, 1, 10, 10, 0, 30), at(2024, 1, 11, 5, 59, 30)],
    [at(2024, 1, 10, 23, 59, 30), at(2024, 1, 11, 5, 59, 30)],
    [at(2024, 1, 10, 0, 0, 30), at(2024, 1, 11, 5, 59, 30)],
    [at(2024, 1, 10, 2, 0, 0), at(2024, 1, 11, 5, 59, 0)],
  ])('written at %i expires at %i', (now, expires) => {
    vi.setSystemTime(now);
    DataStorage.setModule186Data({ totalTime: 8, taskItem: { '1': { time: 60 } } });
    expect(stored('MODULE186_DATA').expires).toBe(expires);
  });

  it('is back to an empty record after the next morning, and the entry is gone', () => {
    const record = { totalTime: 8, taskItem: { '3': { time: 600, num: 2 } } };
    DataStorage.setModule186Data(record);
    // Written at 10:00:00, the record expires at exactly 05:59:00, and at that very moment it
    // still reads.
    vi.setSystemTime(at(2024, 1, 11, 5, 59, 0));
    expect(DataStorage.getModule186Data()).toEqual(record);
    vi.setSystemTime(at(2024, 1, 11, 6, 0, 0));
    expect(DataStorage.getModule186Data()).toEqual({ totalTime: 0, taskItem: {} });
    expect(localStorage.getItem('MODULE186_DATA')).toBeNull();
  });
});

describe('named operations', () => {
  it('asks for the withdraw dialog again only 1.5 s after it was shown', () => {
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(true);
    DataStorage.setWithdrawDialogShowTime();
    expect(stored('TAVRO_WITHDRAW_DIALOG_TIME')).toEqual({ operateTime: MORNING, data: MORNING });
    // One and two seconds fall on either side of the 1.5 s wait.
    vi.setSystemTime(MORNING + 1000);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(false);
    vi.setSystemTime(MORNING + 2000);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(true);
  });

  it('logs drinks per day and shows a toast for each', () => {
    const showToast = vi.fn();
    // `setDrinkData` looks `showToast` up on `window` at call time, so a stubbed global reaches
    // it.
    vi.stubGlobal('showToast', showToast);
    [300, 200].forEach((ml, i) => {
      // The writes are 61 seconds apart, so minute and second both change, from 10:00:00 to
      // 10:01:01.
      vi.setSystemTime(MORNING + i * 61000);
      DataStorage.setDrinkData(ml);
    });
    vi.setSystemTime(at(2024, 1, 10, 18, 5, 9));
    // No argument means the default of 300, so the total is 300 + 200 + 300 = 800.
    DataStorage.setDrinkData();
    expect(DataStorage.getTodayDrinkList()).toEqual(['10:00:00_300', '10:01:01_200', '18:05:09_300']);
    expect(DataStorage.getTodayData()).toBe('3_800');
    expect(DataStorage.getDrinkData()).toEqual({ count: 3, total: 800 });
    expect(stored('2024-01-10')).toMatchObject({ data: '3_300', expires: at(2024, 1, 10, 18, 5, 9) + 7 * 86400000 });
    expect(showToast).toHaveBeenLastCalledWith({ text: '喝水300ml~' });
    // At midnight the list and the summary have expired, while the dated entry checked above lasts
    // seven days from its last write.
    vi.setSystemTime(at(2024, 1, 11, 0, 0, 0));
    expect(DataStorage.getDrinkData()).toEqual({ count: 0, total: 0 });
    // `restoreAllMocks` does not undo stubbed globals, so the stub is removed here.
    vi.unstubAllGlobals();
  });

  // `countDay` counts sign-ins whatever the gap, while `continuouDay` counts the current run. In
  // the leap-day row 29 February lies between 28 February and 1 March, so the run reaches 3.
  it.each<[string, number[][], { countDay: number; continuouDay: number; time: string }]>([
    [
      'consecutive days extend the run',
      [
        [2024, 3, 4],
        [2024, 3, 5],
      ],
      { countDay: 2, continuouDay: 2, time: '20240305' },
    ],
    [
      'a month change continues the run',
      [
        [2024, 1, 31],
        [2024, 2, 1],
      ],
      { countDay: 2, continuouDay: 2, time: '20240201' },
    ],
    [
      'a year change continues the run',
      [
        [2023, 12, 31],
        [2024, 1, 1],
      ],
      { countDay: 2, continuouDay: 2, time: '20240101' },
    ],
    [
      'a leap day continues the run',
      [
        [2024, 2, 28],
        [2024, 2, 29],
        [2024, 3, 1],
      ],
      { countDay: 3, continuouDay: 3, time: '20240301' },
    ],
    [
      'a missed day starts a new run',
      [
        [2024, 1, 31],
        [2024, 2, 2],
      ],
      { countDay: 2, continuouDay: 1, time: '20240202' },
    ],
    [
      'a second sign-in on one day starts a new run',
      [
        [2024, 3, 4],
        [2024, 3, 5],
        [2024, 3, 5],
      ],
      { countDay: 3, continuouDay: 1, time: '20240305' },
    ],
  ])('signToday: %s', (_label, days, expected) => {
    for (const [y, m, d] of days) {
      vi.setSystemTime(at(y, m, d, 9));
      DataStorage.signToday();
    }
    expect(DataStorage.getSingToday()).toEqual(expected);
    // With a lifetime on the entry, the run could be lost between two sign-ins.
    expect(stored('singInStarDay').expires).toBeUndefined();
  });

  it('records the first day of a user and a later return', () => {
    DataStorage.setSecondDayUsers();
    expect(DataStorage.getSecondDayUsers()).toEqual({ date: '110', hasSecond: 0 });
    vi.setSystemTime(at(2024, 1, 11, 9));
    // State 0 on a later day leaves the record as it was; state 1 moves the date on to '111'.
    DataStorage.setSecondDayUsers(0);
    expect(DataStorage.getSecondDayUsers()).toEqual({ date: '110', hasSecond: 0 });
    DataStorage.setSecondDayUsers(1);
    expect(DataStorage.getSecondDayUsers()).toEqual({ date: '111', hasSecond: 1 });
  });

  it('ignores a star write of nothing and keeps the stored stars', () => {
    DataStorage.setStarInfo({ star: 4 });
    expect(DataStorage.setStarInfo()).toBe(false);
    expect(DataStorage.getStarInfo()).toEqual({ star: 4 });
  });

  // An amount of 5 is replaced by `resultValue`, 0.3. The second row carries the same 0.3, which
  // shows that it is ignored when the amount is 10.
  it.each([
    [{ withdrawAmount: 5, withdrawCondition: { resultValue: 0.3 } }, 2, 0.3],
    [{ withdrawAmount: 10, withdrawCondition: { resultValue: 0.3 } }, 0, 10],
  ])('stores the chosen withdraw option %o at %i with amount %o', (option, index, amount) => {
    DataStorage.setChargeWidthdrawInfo(option, index);
    expect(DataStorage.getChargeWidthdrawInfo()).toEqual({ ...option, amount, index });
  });

  // A date given as text is refused, not parsed: only a valid Date object gives a formatted
  // result.
  it.each<[unknown, string]>([
    [new Date(2024, 0, 5, 7, 8, 9), '2024-01-05 07:08:09'],
    [new Date(NaN), ''],
    ['2024-01-05', ''],
  ])('dateFormat(%o) gives %o', (date, text) => {
    expect(DataStorage.dateFormat(date)).toBe(text);
  });

  // The last row shows that a longer number is cut to its last two digits.
  it.each([
    [7, '07'],
    [12, '12'],
    [123, '23'],
  ])('setIntPrefix(%i) gives %s', (n, text) => {
    expect(DataStorage.setIntPrefix(n)).toBe(text);
  });
});
