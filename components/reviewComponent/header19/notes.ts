import type { StorageKey } from '@/utils/storage/keys';
import { RecordList, type RecordShape } from '@/utils/storage/recordList';

export const notesStorageKey: StorageKey = 'module338_dataList';

export interface Note {
  id: number;
  content: string;
  bgId: number;
  date: number;
}

export const noteMaxLength = 100;

// A note without its id cannot be deleted; an odd background reads as the first one.
const noteShape: RecordShape<Note> = {
  id: { kind: 'number' },
  content: { kind: 'text', fallback: '' },
  bgId: { kind: 'number', fallback: 0 },
  date: { kind: 'number', fallback: 0 },
};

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

/**
 * The stored list as the user sees it: with no note that can be shown, the default notes stand first.
 * They are stored at once only where nothing would be lost: a missing key or an empty list.
 */
function shownList(storage: Storage): RecordList<Note> {
  const list = RecordList.read(storage, notesStorageKey, noteShape);
  if (list.records.length > 0) return list;
  const seed = list.state === 'missing' || (list.state === 'list' && list.isEmpty);
  list.prepend(...defaultNotes());
  if (seed) list.write(storage);
  return list;
}

export const readNotes = (storage: Storage): Note[] => shownList(storage).records;

/** Puts a note at the front, its id and date the current second. False when the storage refused it. */
export function addNote(storage: Storage, content: string, bgId: number): boolean {
  const now = toSecond(Date.now());
  return shownList(storage).prepend({ id: now, content, bgId, date: now }).write(storage);
}

const sameNote = (a: Note, b: Note) =>
  a.id === b.id && a.content === b.content && a.bgId === b.bgId && a.date === b.date;

/**
 * Deletes the one note the user chose. Notes saved within the same second share an id, so the id
 * alone would take its twins with it; the first stored note equal to the chosen one in every member
 * goes, and nothing goes when it is no longer stored. False when the storage refused the write.
 */
export function deleteNote(storage: Storage, chosen: Note): boolean {
  const list = shownList(storage);
  return !list.removeFirst((n) => sameNote(n, chosen)) || list.write(storage);
}

/** The picture of one `ListConfig` entry, when it has one. */
export function backgroundImage(item: unknown): string | undefined {
  const src = typeof item === 'object' && item !== null ? (item as { imgConfig?: unknown }).imgConfig : undefined;
  return typeof src === 'string' && src !== '' ? src : undefined;
}

/** The picture of a note: its own background, else the first one. */
export function noteBackground(backgrounds: unknown, bgId: number): string | undefined {
  const list: unknown[] = Array.isArray(backgrounds) ? backgrounds : [];
  return backgroundImage(list[bgId]) ?? backgroundImage(list[0]);
}
