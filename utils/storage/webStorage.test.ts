/*
 * Exercises the plain-text read and write functions on a working, a switched-off and a full
 * storage. Text must come back unchanged, failed reads give null or undefined, and a refused write
 * gives false plus either one warning or a call to the caller's handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storageKeys } from './keys';
import { readJson, readText, writeText, type WriteOptions } from './webStorage';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * The spread brings no prototype methods along, so this object can refuse writes but has no
 * `getItem`.
 */
const full = {
  ...localStorage,
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError');
  },
} as Storage;

/** Makes `window.localStorage` throw on access, as a web view with storage switched off does. */
function switchOff() {
  vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
}

describe('the storage door', () => {
  it('stores a text byte for byte and reads it back, JSON or not', () => {
    expect(writeText('module250_data', '{"date":1,"show":false}')).toBe(true);
    expect(localStorage.getItem('module250_data')).toBe('{"date":1,"show":false}');
    expect(readJson('module250_data')).toEqual({ date: 1, show: false });
    // '2x' is present but not JSON: the text reader returns it, the JSON reader gives undefined,
    // as it also does for a missing key.
    localStorage.setItem('permissionStatus', '2x');
    expect([readText('permissionStatus'), readJson('permissionStatus')]).toEqual(['2x', undefined]);
    expect([readText('module291_data'), readJson('module291_data')]).toEqual([null, undefined]);
  });

  it.each([
    ['a switched-off storage', (): WriteOptions => (switchOff(), {})],
    ['a full storage', (): WriteOptions => ({ storage: full })],
  ])('never throws on %s: reads are empty and a write says false, with one warning naming the key', (_, set) => {
    localStorage.setItem('module338_dataList', '[]');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Each case is a function so that storage goes off only after the entry above is written.
    const options = set();
    expect(writeText('module338_dataList', '[1]', options)).toBe(false);
    expect(warn.mock.calls).toEqual([['module338_dataList 保存失败', expect.any(DOMException)]]);
    if (!options.storage)
      expect([readText('module338_dataList'), readJson('module338_dataList')]).toEqual([null, undefined]);
  });

  it('hands a refusal to the caller who wants to tell it in its own words', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const refused: unknown[] = [];
    // Giving `onRefused` replaces the warning; the result is still false.
    expect(writeText('permissionStatus', '1', { storage: full, onRefused: (e) => refused.push(e) })).toBe(false);
    expect(refused).toEqual([expect.any(DOMException)]);
    expect(warn).not.toHaveBeenCalled();
  });

  // A repeated literal vanishes in the key union type, so the typecheck would not notice it.
  it('lists each key once', () => {
    expect(new Set(storageKeys).size).toBe(storageKeys.length);
  });
});
