/*
 * Runs the diary and note functions against the test environment's `localStorage` and compares
 * what the readers return with the raw JSON left behind. The two views differ on purpose: a reader
 * skips or converts odd records, while a save has to leave them as they were. Tests that depend on
 * ids or dates freeze the clock first, since both are taken from the time of the save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateText, diaryStorageKey, readEntries, saveEntry, weekdayText } from './diaryEntries';
import { addNote, defaultNotes, deleteNote, noteBackground, notesStorageKey, readNotes, type Note } from './notes';

// Dates here are built and read in local time, so the zone is fixed for every machine. Imports are
// evaluated before this line runs.
process.env.TZ = 'Asia/Shanghai';

// A frozen clock or a silenced `console.warn` left behind would change the ids and warning counts
// of later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Parses the raw value instead of using the readers, so records they leave out stay visible. A
 * missing key gives null.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key)!);

describe('card dates', () => {
  // Months count from 0, so 2 is March. The first two rows are one minute apart across midnight:
  // Sunday is day 0 and picks 日, Monday is day 1 and picks 一.
  it.each([
    [new Date(2026, 2, 8, 23, 59), '星期日', '2026-03-08'],
    [new Date(2026, 2, 9, 0, 0), '星期一', '2026-03-09'],
    [new Date(2026, 11, 12, 8), '星期六', '2026-12-12'],
  ])('%s reads %s %s', (when, weekday, date) => {
    expect(weekdayText(when.getTime())).toBe(weekday);
    expect(dateText(when.getTime())).toBe(date);
  });
});

describe('diary entries', () => {
  it('appends new entries and edits in place, keeping id, date and position', () => {
    // `saveEntry` asks for the time twice, for id and for date; with `Date` frozen both are equal
    // and can be compared exactly.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 8, 9));
    saveEntry(localStorage, { weather: '晴', mood: '好', content: '一' }, null);
    vi.setSystemTime(new Date(2026, 2, 9, 9));
    saveEntry(localStorage, { weather: '雨', mood: '平', content: '二' }, null);
    const [first, second] = stored(diaryStorageKey);
    expect(first).toEqual({
      id: new Date(2026, 2, 8, 9).getTime(),
      date: new Date(2026, 2, 8, 9).getTime(),
      weather: '晴',
      mood: '好',
      content: '一',
    });

    vi.setSystemTime(new Date(2026, 2, 12, 9));
    // The clock has moved on to the 12th, yet id and date must stay on the 8th. A weather of one
    // blank is stored as it is.
    saveEntry(localStorage, { weather: ' ', mood: '改', content: '新' }, first.id);
    expect(stored(diaryStorageKey)).toEqual([{ ...first, weather: ' ', mood: '改', content: '新' }, second]);
  });

  it('keeps what it cannot fully read, in place, when it saves', () => {
    // The number 5 reads as the text '5', and `place` is not part of the entry shape; the stored
    // record must keep both untouched.
    const mine = { id: 1, date: 2, weather: 5, mood: '好', content: '旧', place: '家' };
    localStorage.setItem(diaryStorageKey, JSON.stringify([mine, 'not an entry', { mood: 'no id' }]));
    expect(readEntries(localStorage)).toEqual([{ id: 1, date: 2, weather: '5', mood: '好', content: '旧' }]);
    expect(saveEntry(localStorage, { weather: '晴', mood: '好', content: '新' }, null)).toBe(true);
    const [first, odd, noId, added] = stored(diaryStorageKey);
    expect([first, odd, noId]).toEqual([mine, 'not an entry', { mood: 'no id' }]);
    expect(added).toMatchObject({ weather: '晴', content: '新' });

    // An edit puts only the three texts over the stored record, so `place` survives while the 5
    // gives way to '雨'.
    saveEntry(localStorage, { weather: '雨', mood: '平', content: '改' }, 1);
    expect(stored(diaryStorageKey)[0]).toEqual({ ...mine, weather: '雨', mood: '平', content: '改' });
  });

  it.each(['{', '{"a":1}', '7'])('reads %s as no list, with one warning, and a save replaces it', (text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem(diaryStorageKey, text);
    expect(readEntries(localStorage)).toEqual([]);
    // Counted before the save below, which reads the unusable value again.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(diaryStorageKey)).toBe(text);
    saveEntry(localStorage, { weather: '晴', mood: '好', content: '新' }, null);
    expect(stored(diaryStorageKey)).toHaveLength(1);
  });
});

describe('notes', () => {
  const note = (id: number, content: string, bgId = 0): Note => ({ id, content, bgId, date: id });

  // The missing row writes nothing first, so it relies on no notes being stored yet.
  it.each([
    ['missing', null],
    ['empty', '[]'],
  ])('a %s list is seeded with the default notes', (_, text) => {
    if (text !== null) localStorage.setItem(notesStorageKey, text);
    const list = readNotes(localStorage);
    expect(list).toEqual(defaultNotes());
    expect(list.map((n) => n.bgId)).toEqual([4, 2]);
    // The first id is a whole second and the other lies 100 ms after it, as 5000 and 5100 would,
    // so the two defaults never share an id.
    expect(list[1].id - list[0].id).toBe(100);
    expect(list[0].id % 1000).toBe(0);
    expect(stored(notesStorageKey)).toEqual(list);
  });

  // The last text is valid JSON but holds the string "[]", not a list. Unlike a missing or empty
  // list, such a value is not overwritten by reading.
  it.each(['not json', '{"id":1}', '"[]"'])(
    '%s shows the default notes, with one warning, and stays until a save',
    (text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      localStorage.setItem(notesStorageKey, text);
      expect(readNotes(localStorage)).toEqual(defaultNotes());
      expect(localStorage.getItem(notesStorageKey)).toBe(text);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(addNote(localStorage, '新的', 0)).toBe(true);
      expect(stored(notesStorageKey).map((n: Note) => n.content)).toEqual([
        '新的',
        ...defaultNotes().map((n) => n.content),
      ]);
    },
  );

  it('reads a note whose bgId is text and keeps an unreadable one on add and delete', () => {
    const mine = { id: 3000, content: '我的', bgId: '2', date: 3000, colour: 'red' };
    const text = JSON.stringify([mine, null, { content: 'no id' }]);
    localStorage.setItem(notesStorageKey, text);
    expect(readNotes(localStorage)).toEqual([{ id: 3000, content: '我的', bgId: 2, date: 3000 }]);
    expect(localStorage.getItem(notesStorageKey)).toBe(text);
    addNote(localStorage, '加', 1);
    expect(stored(notesStorageKey).slice(1)).toEqual([mine, null, { content: 'no id' }]);
    // Added notes go to the front, so index 0 is the one just added; removing it must give back
    // the very same text, unreadable records included.
    deleteNote(localStorage, readNotes(localStorage)[0]);
    expect(localStorage.getItem(notesStorageKey)).toBe(text);
  });

  it('adds at the front with the second as id, the text untrimmed', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    localStorage.setItem(notesStorageKey, JSON.stringify([note(1000, 'old')]));
    // 5.678 seconds past nine gives an id of 5 seconds sharp: the 678 ms are dropped.
    vi.setSystemTime(new Date(2026, 2, 9, 9, 0, 5, 678));
    addNote(localStorage, '  hi ', 2);
    const second = new Date(2026, 2, 9, 9, 0, 5).getTime();
    expect(stored(notesStorageKey)).toEqual([
      { id: second, content: '  hi ', bgId: 2, date: second },
      note(1000, 'old'),
    ]);
  });

  it('deletes only the chosen one of two notes saved within the same second', () => {
    const twins = [note(5000, 'first'), note(5000, 'second'), note(3000, 'other')];
    localStorage.setItem(notesStorageKey, JSON.stringify(twins));
    deleteNote(localStorage, twins[1]);
    expect(stored(notesStorageKey)).toEqual([twins[0], twins[2]]);
    // a note that is no longer stored deletes nothing
    deleteNote(localStorage, twins[1]);
    // The first twin still has id 5000, so matching by id alone would remove it here.
    expect(stored(notesStorageKey)).toEqual([twins[0], twins[2]]);
  });

  // `bgId` counts from 0. With three backgrounds, 3 is already past the end and falls back to the
  // first, as does the 4 of a default note.
  it.each([
    [0, 'a'],
    [2, 'c'],
    [3, 'a'],
    [4, 'a'],
  ])('bgId %i shows background %s of three', (bgId, want) => {
    expect(noteBackground([{ imgConfig: 'a' }, { imgConfig: 'b' }, { imgConfig: 'c' }], bgId)).toBe(want);
  });
});
