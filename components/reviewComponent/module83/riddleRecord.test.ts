/*
 * Checks the riddle record without drawing the card: first how a new record is drawn and dated,
 * then how a stored one is read, replaced or revealed. Randomness is passed in as a function, so
 * each expected index can be worked out by hand. The storage tests run several calls in a row on
 * one key, and each step relies on what the one before left there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawRecord, readRecord, recordForToday, revealRecord, riddleStorageKey, startOfDay } from './riddleRecord';
import { riddlePictures, riddles } from './riddles';

process.env.TZ = 'Asia/Shanghai';

afterEach(() => vi.restoreAllMocks());

/** Counts of each index over an even sweep of the random source across [0, 1). */
function sweep(pick: 'idx' | 'imgidx', steps = 7200) {
  const counts = new Map<number, number>();
  for (let i = 0; i < steps; i++) {
    // Stays below 1, as Math.random does; the last value is 7199 / 7200.
    const r = i / steps;
    const n = drawRecord(0, () => r)[pick];
    counts.set(n, (counts.get(n) ?? 0) + 1);
  }
  return counts;
}

describe('riddle draw', () => {
  it.each([
    ['idx', riddles.length],
    ['imgidx', riddlePictures.length],
  ] as const)('%s covers every index of %i, ends half as often, none past the end', (pick, length) => {
    const counts = sweep(pick);
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([...Array(length).keys()]);
    // Index 1 stands for the inner ones. Over 7200 steps an inner riddle is drawn 7200 / 18 = 400
    // times and an end one 200 times; for the pictures it is 1800 and 900.
    const inner = counts.get(1)!;
    // A precision of -1 allows a difference below 5, enough for rounding at the borders between
    // two indices.
    expect(counts.get(0)! * 2).toBeCloseTo(inner, -1);
    expect(counts.get(length - 1)! * 2).toBeCloseTo(inner, -1);
    expect(drawRecord(0, () => 0.999999)[pick]).toBe(length - 1);
  });

  it('starts hidden on the given day', () => {
    expect(drawRecord(123, () => 0.5)).toEqual({ date: 123, idx: 9, imgidx: 2, show: false });
  });

  it('takes local midnight as the day', () => {
    expect(startOfDay(new Date(2026, 2, 9, 23, 59, 59).getTime())).toBe(new Date(2026, 2, 9).getTime());
  });
});

describe('stored riddle record', () => {
  const day = new Date(2026, 2, 9).getTime();

  // Each text fails a different check of the reader; idx 19 is the first index past a list of 19
  // riddles.
  it.each([
    ['not JSON', '{oops'],
    ['null', 'null'],
    ['an array', '[1,2]'],
    ['idx past the list', JSON.stringify({ date: day, idx: 19, imgidx: 0, show: false })],
    ['fractional imgidx', JSON.stringify({ date: day, idx: 1, imgidx: 1.5, show: false })],
    ['show as text', JSON.stringify({ date: day, idx: 1, imgidx: 1, show: 'true' })],
  ])('%s reads as no record, with one warning, and opening the card leaves it for a reveal to replace', (_, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem(riddleStorageKey, text);
    expect(readRecord(localStorage)).toBeNull();
    // Counted before recordForToday, which reads the same junk again and warns once more.
    expect(warn).toHaveBeenCalledTimes(1);
    const drawn = recordForToday(localStorage, day, () => 0);
    expect(drawn).toEqual({ date: day, idx: 0, imgidx: 0, show: false });
    expect(localStorage.getItem(riddleStorageKey)).toBe(text);
    // Nothing readable is stored, so the reveal falls back to the drawn record and writes it over
    // the junk.
    revealRecord(localStorage, day, drawn);
    expect(JSON.parse(localStorage.getItem(riddleStorageKey)!)).toEqual({ ...drawn, show: true });
  });

  it('keeps today, redraws another day, and reveals the stored riddle', () => {
    const kept = { date: day, idx: 4, imgidx: 3, show: true };
    localStorage.setItem(riddleStorageKey, JSON.stringify(kept));
    // A redraw with 0 would give idx 0, so idx 4 proves the stored record was kept.
    expect(recordForToday(localStorage, day, () => 0)).toEqual(kept);

    const nextDay = new Date(2026, 2, 10).getTime();
    const fresh = recordForToday(localStorage, nextDay, () => 0);
    expect(fresh).toEqual({ date: nextDay, idx: 0, imgidx: 0, show: false });
    expect(JSON.parse(localStorage.getItem(riddleStorageKey)!)).toEqual(fresh);

    // Storage now differs from the record on screen; the reveal must take 7 and 1 from storage,
    // not the 0 and 0 it is handed.
    localStorage.setItem(riddleStorageKey, JSON.stringify({ ...fresh, idx: 7, imgidx: 1 }));
    expect(revealRecord(localStorage, nextDay, fresh)).toEqual({ date: nextDay, idx: 7, imgidx: 1, show: true });
    expect(JSON.parse(localStorage.getItem(riddleStorageKey)!).show).toBe(true);
  });
});
