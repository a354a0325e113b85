/*
 * Runs `RecordList` against the test environment's localStorage: raw JSON text goes under one key,
 * is read through a shape, and either the records, state and warnings are checked or the text that
 * edits would store. Edits touch only the list in memory until `write` is called. Storage is
 * emptied after each test, so the missing-key case really finds nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordList, type RecordShape } from './recordList';

interface Note {
  id: number;
  content: string;
  bgId: number;
}
/**
 * `id` has no fallback, so an element without a readable id yields no record; the other two fall
 * back to '' and 0, which count as fallbacks because only undefined means none.
 */
const shape: RecordShape<Note> = {
  id: { kind: 'number' },
  content: { kind: 'text', fallback: '' },
  bgId: { kind: 'number', fallback: 0 },
};
const key = 'module338_dataList';

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

/**
 * Passing null leaves the key unset, which is how the missing case is made.
 */
const read = (text: string | null) => {
  if (text !== null) localStorage.setItem(key, text);
  return RecordList.read(localStorage, key, shape);
};

describe('reading a stored list', () => {
  it.each([
    ['a number written as text', '[{"id":"7","content":"a","bgId":"2"}]', [{ id: 7, content: 'a', bgId: 2 }]],
    ['a number in a text member', '[{"id":7,"content":42,"bgId":1}]', [{ id: 7, content: '42', bgId: 1 }]],
    ['an odd member with a fallback', '[{"id":7,"content":{"x":1},"bgId":true}]', [{ id: 7, content: '', bgId: 0 }]],
    [
      'an element without its id beside a good one',
      '[{"content":"lost"},5,{"id":8,"content":"b","bgId":0}]',
      [{ id: 8, content: 'b', bgId: 0 }],
    ],
  ])('reads %s', (_, text, records) => {
    const list = read(text);
    expect(list.state).toBe('list');
    expect(list.records).toEqual(records);
  });

  // The last column counts warnings: a missing key returns before parsing and stays silent, while
  // text that gives no array warns once.
  it.each([
    ['missing', null, 'missing', 0],
    ['not JSON', '[{', 'unreadable', 1],
    ['a record', '{"id":1}', 'unreadable', 1],
    ['a number', '5', 'unreadable', 1],
  ])('a %s value reads as nothing stored', (_, text, state, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const list = read(text);
    expect(list.state).toBe(state);
    expect(list.records).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});

describe('writing it back', () => {
  // The text id "7" and the unknown members `pinned` and `tag` would reveal any element rewritten
  // from its record instead of its stored form.
  const stored = '[{"id":"7","content":"a","bgId":"2","pinned":true},"odd",{"id":8,"content":"b","bgId":0,"tag":[1]}]';

  it('keeps unread elements, unknown members and untouched elements exactly as stored', () => {
    const list = read(stored)
      .update((n) => n.id === 8, { content: 'B' })
      .prepend({ id: 9, content: 'new', bgId: 1 });
    expect(list.write(localStorage)).toBe(true);
    expect(JSON.parse(localStorage.getItem(key)!)).toEqual([
      { id: 9, content: 'new', bgId: 1 },
      { id: '7', content: 'a', bgId: '2', pinned: true },
      'odd',
      { id: 8, content: 'B', bgId: 0, tag: [1] },
    ]);
  });

  it('removes only the first match and leaves the rest in place', () => {
    // "odd" has no record, so the matcher never sees it; the surviving `{"id":1}` also gains no
    // fallback members, being unchanged.
    const list = read('[{"id":1},{"id":1},"odd"]');
    expect(list.removeFirst((n) => n.id === 1)).toBe(true);
    expect(list.removeFirst((n) => n.id === 2)).toBe(false);
    expect(list.toText()).toBe('[{"id":1},"odd"]');
  });

  it('reports a refused write as false, with one warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Spreading does not copy prototype methods, so both are given here; `getItem` returning null
    // makes the list start empty without a warning of its own.
    const refusing = {
      ...localStorage,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as Storage;
    expect(RecordList.read(refusing, key, shape).append({ id: 1, content: 'x', bgId: 0 }).write(refusing)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
