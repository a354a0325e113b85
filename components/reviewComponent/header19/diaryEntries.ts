import { isObject, readList, writeList } from './storedList';

export const diaryStorageKey = 'module291_data';

export interface DiaryEntry {
  id: number;
  date: number;
  weather: string;
  mood: string;
  content: string;
}

export type DiaryFields = Pick<DiaryEntry, 'weather' | 'mood' | 'content'>;

export const diaryLimits = { weather: 20, mood: 50, content: 200 } as const;

const isEntry = (v: unknown): v is DiaryEntry =>
  isObject(v) &&
  typeof v.id === 'number' &&
  typeof v.date === 'number' &&
  typeof v.weather === 'string' &&
  typeof v.mood === 'string' &&
  typeof v.content === 'string';

export function readEntries(storage: Storage): DiaryEntry[] | null {
  return readList(storage, diaryStorageKey, isEntry);
}

/** Blanks count as filled; only an empty field stops a save. */
export const allFilled = (f: DiaryFields) => f.weather !== '' && f.mood !== '' && f.content !== '';

/**
 * Writes one save into the stored list: editing changes the texts of every entry with the edited id
 * (id, date and position stay), creating appends. Returns the list as written, or null when the write failed.
 */
export function saveEntry(storage: Storage, fields: DiaryFields, editedId: number | null): DiaryEntry[] | null {
  const list = readEntries(storage) ?? [];
  const texts = { weather: fields.weather, mood: fields.mood, content: fields.content };
  let next: DiaryEntry[];
  if (editedId !== null) {
    next = list.map((e) => (e.id === editedId ? { ...e, ...texts } : e));
  } else {
    const id = Date.now();
    next = [...list, { id, date: Date.now(), ...texts }];
  }
  return writeList(storage, diaryStorageKey, next) ? next : null;
}

/** "星期" and the weekday character, Sunday first. */
export function weekdayText(time: number): string {
  return `星期${'日一二三四五六'.charAt(new Date(time).getDay())}`;
}

/** Local date as YYYY-MM-DD. */
export function dateText(time: number): string {
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
