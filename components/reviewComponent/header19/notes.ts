import { isObject, readList, writeList } from './storedList';

export const notesStorageKey = 'module338_dataList';

export interface Note {
  id: number;
  content: string;
  bgId: number;
  date: number;
}

export const noteMaxLength = 100;

const isNote = (v: unknown): v is Note =>
  isObject(v) && typeof v.id === 'number' && typeof v.content === 'string' && typeof v.bgId === 'number' && typeof v.date === 'number';

const toSecond = (time: number) => Math.floor(time / 1000) * 1000;

// The default notes carry the time the diary was first loaded on this page, fixed for the page's life.
let loadedAt: number | undefined;
export const pageLoadSecond = () => (loadedAt ??= toSecond(Date.now()));

export function defaultNotes(t: number = pageLoadSecond()): Note[] {
  return [
    { bgId: 4, content: '点击加号 开始记录新的一天', id: t, date: t },
    { bgId: 2, content: '记录美好生活', id: t + 100, date: t + 100 },
  ];
}

/** The stored notes; a missing, empty or unreadable list is replaced by the default notes, written at once. */
export function readNotes(storage: Storage): Note[] {
  const list = readList(storage, notesStorageKey, isNote);
  if (list && list.length > 0) return list;
  const seeded = defaultNotes();
  writeList(storage, notesStorageKey, seeded);
  return seeded;
}

/** Puts a note at the front, its id and date the current second. */
export function addNote(storage: Storage, content: string, bgId: number): Note[] {
  const now = toSecond(Date.now());
  const next = [{ id: now, content, bgId, date: now }, ...readNotes(storage)];
  writeList(storage, notesStorageKey, next);
  return next;
}

const sameNote = (a: Note, b: Note) => a.id === b.id && a.content === b.content && a.bgId === b.bgId && a.date === b.date;

/**
 * Deletes the one note the user chose. Notes saved within the same second share an id, so the id
 * alone would take its twins with it; the first stored note equal to the chosen one in every member
 * goes, and nothing goes when it is no longer stored.
 */
export function deleteNote(storage: Storage, chosen: Note): Note[] {
  const list = readNotes(storage);
  const at = list.findIndex((n) => sameNote(n, chosen));
  if (at < 0) return list;
  const next = list.filter((_, i) => i !== at);
  writeList(storage, notesStorageKey, next);
  return next;
}

/** The picture of a note: its own background, else the first one. */
export function noteBackground(backgrounds: unknown, bgId: number): string | undefined {
  const list = Array.isArray(backgrounds) ? backgrounds : [];
  const pick = (i: number) => {
    const item: unknown = list[i];
    return isObject(item) && typeof item.imgConfig === 'string' && item.imgConfig !== '' ? item.imgConfig : undefined;
  };
  return pick(bgId) ?? pick(0);
}
