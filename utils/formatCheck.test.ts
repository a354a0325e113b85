/*
 * Pins the prefix, phone and duration formats through tables of inputs, including absent values,
 * cut digits and hours beyond 99.
 */
import { describe, expect, it } from 'vitest';
import { FormatCheck } from './formatCheck';

describe('FormatCheck', () => {
  it.each([
    [7, 2, '07'],
    [12, 2, '12'],
    [123, 2, '23'],
    [5, 3, '005'],
    [0, 2, '00'],
    [undefined, 2, '00'],
  ])('formatPrefix(%s, %s) is %s', (n, length, expected) => {
    expect(FormatCheck.formatPrefix(n as number, length)).toBe(expected);
  });

  // The optional leading 0 lets twelve digits pass, while twelve digits starting with 1 are one
  // too many.
  it.each([
    ['13812345678', true],
    ['013812345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [undefined, false],
  ])('checkPhoneFormat(%s) is %s', (phone, expected) => {
    expect(FormatCheck.checkPhoneFormat(phone)).toBe(expected);
  });

  // 90061 is 86400 + 3600 + 60 + 1, so each day part comes out as one.
  it.each([
    [65, false, false, '1:05'],
    [5, false, false, '00:05'],
    [3725, true, false, '01:02:05'],
    [360000, true, false, '100:00:00'],
    [90061, false, true, { d: 1, h: '01', m: '01', s: '01' }],
  ])('formatTimes(%s, %s, %s)', (t, showHour, showDay, expected) => {
    expect(FormatCheck.formatTimes(t, showHour, showDay)).toEqual(expected);
  });
});
