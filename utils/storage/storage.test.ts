// Pins down how expiry specs become instants, what `set` stores, and what later reads, listings
// and clearing make of it. Expiry is checked when a record is read, so tests write at a faked
// 10:00 on 10 January 2024, move the clock on and read again. Code and expectations both build
// instants from local calendar parts, so the time zone decides which instant a day's end is.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StorageKey } from './keys';
import { Storage } from './storage';

// the facility takes any text key at run time; these are keys no page uses
const testKey = (name: string) => name as StorageKey;

/**
 * Takes the month from 1, unlike `Date`, and fills missing time parts with 0, so a day's end given
 * as 23, 59, 59 means exactly .000.
 */
const at = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [y, m, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  return new Date(y, m - 1, d, h, mi, s, ms).getTime();
};
const MORNING = at(2024, 1, 10, 10, 0, 0);
/**
 * Looks at the entry directly, because `Storage.get` would remove or reset an expired record while
 * reading it.
 */
const stored = (key: string) => {
  const text = localStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(MORNING);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Undoing the spies here keeps a throwing `setItem` or localStorage getter from reaching the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The order of checks decides mixed units. An "n" wins first and counts calendar days, so '5min'
// ends on 15 January and '1.9n' is cut to one day. After that "h" beats "m" and "m" beats "s":
// '1hm' is an hour, '1ms' a minute, and no known letter means days.
describe('Storage.formatExpires', () => {
  // Other texts are split into digit groups as a date. '1.5h' fails the word pattern because of
  // its dot and gives 1, 5, 0: year 1 becomes 1901, and day 0 of May is 30 April. An hour, minute
  // or second of zero turns into 23, 59 or 59, so 21:38:00 ends at 21:38:59. '12-3' has only two
  // groups and gives 0.
  it.each<[unknown, number, number]>([
    ['0n', MORNING, at(2024, 1, 10, 23, 59, 59)],
    ['1n', at(2024, 1, 10, 23, 30), at(2024, 1, 11, 23, 59, 59)],
    ['1.9n', MORNING, at(2024, 1, 11, 23, 59, 59)],
    ['5min', MORNING, at(2024, 1, 15, 23, 59, 59)],
    ['2h', MORNING, MORNING + 7200000],
    ['90m', MORNING, MORNING + 5400000],
    ['1hm', MORNING, MORNING + 3600000],
    ['1ms', MORNING, MORNING + 60000],
    ['1s', MORNING, MORNING + 1000],
    ['1', MORNING, MORNING + 86400000],
    ['7d', MORNING, MORNING + 7 * 86400000],
    [3600000, MORNING, MORNING + 3600000],
    ['1.5h', MORNING, at(1901, 4, 30, 23, 59, 59)],
    ['2019-1-14', MORNING, at(2019, 1, 14, 23, 59, 59)],
    ['2019-1-14 00:00:00', MORNING, at(2019, 1, 14, 23, 59, 59)],
    ['2019-1-14 21:38:00', MORNING, at(2019, 1, 14, 21, 38, 59)],
    ['2019-1-0', MORNING, at(2018, 12, 31, 23, 59, 59)],
    ['0d', MORNING, 0],
    ['0h', MORNING, 0],
    ['0', MORNING, 0],
    ['12-3', MORNING, 0],
    [-5, MORNING, 0],
    [true, MORNING, 0],
    [{}, MORNING, 0],
  ])('%o at %i gives %i', (spec, now, expected) => {
    vi.setSystemTime(now);
    expect(Storage.formatExpires(spec)).toBe(expected);
  });
});

describe('Storage.set and get', () => {
  it('keeps a natural-day record up to 23:59:59.000 and drops it one millisecond later', () => {
    expect(Storage.set(testKey('k'), { a: 1 }, { expires: '0n' })).toBe(true);
    expect(stored('k')).toEqual({ operateTime: MORNING, expires: at(2024, 1, 10, 23, 59, 59), data: { a: 1 } });
    // The comparison is strictly greater, so a record is still alive at the very millisecond of
    // its expiry.
    vi.setSystemTime(at(2024, 1, 10, 23, 59, 59));
    expect(Storage.get(testKey('k'))).toEqual({ a: 1 });
    vi.setSystemTime(at(2024, 1, 10, 23, 59, 59, 1));
    expect(Storage.get(testKey('k'))).toBeUndefined();
    expect(localStorage.getItem('k')).toBeNull();
  });

  // These specs are truthy, so they reach `formatExpires`, get 0, and `set` returns before
  // touching the stored entry.
  it.each(['0d', '0h', '0', -1])('refuses the expiry %o and keeps the old entry', (expires) => {
    Storage.set(testKey('k'), 'old');
    expect(Storage.set(testKey('k'), 'new', { expires })).toBe(false);
    expect(Storage.get(testKey('k'))).toBe('old');
  });

  // Falsy specs skip the expiry branch, the only place `resetData` is read; the new record
  // replaces the old one whole, its one-hour expiry included.
  it.each([0, false, null, ''])('writes without expiry for %o and drops the reset value', (expires) => {
    Storage.set(testKey('k'), 'old', { expires: '1h' });
    expect(Storage.set(testKey('k'), 'new', { expires, resetData: 'r' })).toBe(true);
    expect(stored('k')).toEqual({ operateTime: MORNING, data: 'new' });
  });

  // The 1901 instant is negative but not 0, so `set` accepts it, and any current time is past it.
  it('writes "1.5h" already expired; the first read removes it', () => {
    Storage.set(testKey('k'), 'old');
    expect(Storage.set(testKey('k'), 'new', { expires: '1.5h' })).toBe(true);
    expect(Storage.get(testKey('k'))).toBeUndefined();
    expect(localStorage.getItem('k')).toBeNull();
  });

  // `getOperateTime` ignores expiry, so it reports the first write time until `get` swaps in the
  // reset value. That swap is an ordinary `set` without options, hence the new write time and no
  // expiry.
  it('replaces an expired record by its reset value, which then never expires', () => {
    Storage.set(testKey('k'), 'v', { expires: '1h', resetData: { r: 1 } });
    expect(Storage.getOperateTime(testKey('k'))).toBe(MORNING / 1000);
    const later = MORNING + 3600001;
    vi.setSystemTime(later);
    expect(Storage.getOperateTime(testKey('k'))).toBe(MORNING / 1000);
    expect(Storage.get(testKey('k'))).toEqual({ r: 1 });
    vi.setSystemTime(later + 86400000 * 30);
    expect(Storage.get(testKey('k'))).toEqual({ r: 1 });
    expect(Storage.getOperateTime(testKey('k'))).toBe(later / 1000);
    expect(stored('k')).toEqual({ operateTime: later, data: { r: 1 } });
  });

  it.each([0, false, ''])('does not store a reset value of %o; the record just goes', (resetData) => {
    Storage.set(testKey('k'), 'v', { expires: '1s', resetData });
    expect(stored('k')).not.toHaveProperty('resetData');
    vi.setSystemTime(MORNING + 1001);
    expect(Storage.get(testKey('k'))).toBeUndefined();
    expect(localStorage.getItem('k')).toBeNull();
  });

  // `JSON.stringify` leaves out members that are undefined, so the record holds its write time
  // alone.
  it('writes a record without data when no value is given', () => {
    expect(Storage.set(testKey('k'))).toBe(true);
    expect(stored('k')).toEqual({ operateTime: MORNING });
    expect(Storage.get(testKey('k'))).toBeUndefined();
    expect(Storage.getOperateTime(testKey('k'))).toBe(MORNING / 1000);
  });

  // Only a record with a non-zero `operateTime` is unwrapped; `{"operateTime":0,"data":5}`
  // therefore comes back as its full text, not as 5, and '123' stays a string.
  it.each(['1', '123', 'plain text', '{"a":1}', '[1,2]', 'null', '{"operateTime":0,"data":5}', '{broken'])(
    'hands back the foreign entry %s as raw text',
    (text) => {
      localStorage.setItem('foreign', text);
      expect(Storage.get(testKey('foreign'))).toBe(text);
      expect(Storage.getOperateTime(testKey('foreign'))).toBe(0);
    },
  );

  it.each([[''], [undefined], [42]])('ignores the invalid key %o', (key) => {
    const k = key as unknown as StorageKey;
    expect(Storage.set(k, 1)).toBe(false);
    expect(Storage.get(k)).toBeUndefined();
    expect(Storage.getOperateTime(k)).toBe(0);
    expect(() => Storage.remove(k)).not.toThrow();
    expect(localStorage.length).toBe(0);
  });

  it('returns false and keeps the old entry when the platform refuses the write', () => {
    Storage.set(testKey('k'), 'old');
    // `setItem` lives on the prototype and is replaced only after the first write; reading still
    // works, which lets the old entry be checked.
    vi.spyOn(Object.getPrototypeOf(localStorage), 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(Storage.set(testKey('k'), 'new')).toBe(false);
    expect(Storage.get(testKey('k'))).toBe('old');
  });

  it('does nothing and throws nothing when local storage is switched off', () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // Without `needKey` the key is not examined, so this answer depends on the storage alone.
    expect(Storage.isEnabled('k')).toBe(false);
    expect(Storage.set(testKey('k'), 1)).toBe(false);
    expect(Storage.get(testKey('k'))).toBeUndefined();
    expect(Storage.getkeys()).toEqual([]);
    expect(() => Storage.clear()).not.toThrow();
  });
});

describe('Storage over all keys', () => {
  // Runs after the outer hook, so all records are written at MORNING; two seconds later both
  // one-second records have expired and the one-day record has not.
  beforeEach(() => {
    localStorage.setItem('module338_dataList', '[{"t":1}]');
    Storage.set(testKey('live'), 1, { expires: '1d' });
    Storage.set(testKey('gone'), 2, { expires: '1s' });
    Storage.set(testKey('reset'), 3, { expires: '1s', resetData: 'again' });
    vi.setSystemTime(MORNING + 2000);
  });

  it('getAll pairs every key with what get returns, purging on the way', () => {
    // Listing keys checks no expiry, so the expired ones still appear. `getAll` collects this list
    // before reading any value, so removing 'gone' cannot shift the index and skip 'reset'.
    expect(Storage.getkeys()).toEqual(['module338_dataList', 'live', 'gone', 'reset']);
    expect(Storage.getAll()).toEqual([
      { key: 'module338_dataList', data: '[{"t":1}]' },
      { key: 'live', data: 1 },
      { key: 'gone', data: undefined },
      { key: 'reset', data: 'again' },
    ]);
    expect(Storage.getkeys()).toEqual(['module338_dataList', 'live', 'reset']);
  });

  // `clear(true)` simply reads each key and relies on `get` to purge, which is why 'reset' carries
  // the time of the clearing as its write time.
  it('clear(true) purges expired records only; clear(false) erases every entry', () => {
    Storage.clear(true);
    expect(Storage.getkeys()).toEqual(['module338_dataList', 'live', 'reset']);
    expect(stored('reset')).toEqual({ operateTime: MORNING + 2000, data: 'again' });
    Storage.clear(false);
    expect(localStorage.length).toBe(0);
  });
});
