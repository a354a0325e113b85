/*
 * Pins down the energy arithmetic, the reading of malformed day records and the bookkeeping of a
 * single timer tick. The cases feed hand-made records through the same functions the card uses,
 * and compare the rounded text where the sum is in floating point.
 */
import { describe, expect, it } from 'vitest';
import {
  addTick,
  energyText,
  normalizeDayRecord,
  relaxList,
  remainingEnergy,
  taskList,
  type DayRecord,
} from './energy';

/**
 * Id 2, which uses 0.8 energy an hour; the restful one below is id 5, which gives back 1 an hour.
 */
const work = taskList[1];
const relax = relaxList[0];
const day = (totalTime: number, taskItem: Record<string, unknown> = {}): DayRecord => ({ totalTime, taskItem });

describe('remaining energy', () => {
  // Times are in seconds. The third row is 8 - 1 × 0.8 + 0.5 × 1 = 7.7, and the rest above the
  // budget is 4 + 10 × 0.2 = 6.0.
  it.each([
    ['budget only', day(8), '8.0'],
    ['one hour of work', day(8, { 2: { time: 3600 } }), '7.2'],
    ['then half an hour of relaxing', day(8, { 2: { time: 3600 }, 5: { time: 1800, num: 1 } }), '7.7'],
    ['ten hours of work on a budget of 4 goes below zero', day(4, { 2: { time: 36000 } }), '-4.0'],
    ['rests can lift it above the budget', day(4, { 8: { time: 36000, num: 3 } }), '6.0'],
    ['keys of no activity are ignored', day(6, { 9: { time: 36000 }, abc: { time: 99 }, 0: { time: 5 } }), '6.0'],
  ])('%s', (_, record, shown) => {
    expect(energyText(remainingEnergy(record))).toBe(shown);
  });
});

describe('broken day records read as empty parts and never throw', () => {
  it.each([
    ['nothing', undefined, 0, '0.0'],
    ['a text', 'oops', 0, '0.0'],
    ['a list', [1, 2], 0, '0.0'],
    ['taskItem a list', { totalTime: 8, taskItem: [{ time: 3600 }] }, 8, '8.0'],
    ['taskItem a text', { totalTime: 8, taskItem: 'x' }, 8, '8.0'],
    ['time not a number', { totalTime: 8, taskItem: { 2: { time: '3600' } } }, 8, '8.0'],
    ['entry not a record', { totalTime: 8, taskItem: { 2: 3600 } }, 8, '8.0'],
    ['totalTime not a number', { totalTime: '8', taskItem: {} }, 0, '0.0'],
  ])('%s', (_, raw, total, shown) => {
    const record = normalizeDayRecord(raw);
    expect(record.totalTime).toBe(total);
    expect(energyText(remainingEnergy(record))).toBe(shown);
  });
});

describe('a tick', () => {
  it('creates the entry, with one start for a restful activity', () => {
    // A tiring entry gets no `num` at all, as starts are counted for restful activities only.
    expect(addTick(day(8), work, true).taskItem).toEqual({ 2: { time: 1 } });
    expect(addTick(day(8), relax, true).taskItem).toEqual({ 5: { time: 1, num: 1 } });
  });

  it('counts a start only on the first tick of a restful timer', () => {
    const once = addTick(day(8, { 5: { time: 10, num: 1 } }), relax, false);
    expect(once.taskItem[5]).toEqual({ time: 11, num: 1 });
    // The second run continues the stored 11 seconds and adds a start, so time is a day's total
    // and not one run's length.
    expect(addTick(once, relax, true).taskItem[5]).toEqual({ time: 12, num: 2 });
  });

  it('mends a broken entry of its own activity and keeps the rest of the record', () => {
    const record = normalizeDayRecord({ totalTime: 8, taskItem: { 2: { time: 'x' }, 77: 'kept' }, other: 1 });
    // The unreadable time counts as 0 before the second is added, giving 1. Keys the module does
    // not know must survive, because the whole record is written back.
    expect(addTick(record, work, true)).toEqual({ totalTime: 8, other: 1, taskItem: { 2: { time: 1 }, 77: 'kept' } });
  });
});
