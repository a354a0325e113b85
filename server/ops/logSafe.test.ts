/*
 * Pins how `maskRecord` treats nesting: a list loses the harmless status of its name, while a
 * record inside it is judged by its own member names.
 */
import { maskRecord } from './logSafe.mjs';

describe('identity masking', () => {
  // The mask shows the length as text, so `secret-1` gives 8 and the number 7 gives 1.
  it.each([
    [
      'list elements under a harmless name',
      { brand: ['secret-1', 7], version: '1.0' },
      { brand: ['***(8)', '***(1)'], version: '1.0' },
    ],
    ['list elements under any other name', { ids: ['secret'] }, { ids: ['***(6)'] }],
    [
      'a record inside a list by its own members',
      { brand: [{ prdId: 1, token: 'secret' }] },
      { brand: [{ prdId: 1, token: '***(6)' }] },
    ],
  ])('masks %s', (_, record, expected) => {
    expect(maskRecord(record)).toEqual(expected);
  });
});
