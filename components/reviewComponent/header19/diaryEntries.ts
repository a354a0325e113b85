import type { StorageKey } from '@/utils/storage/keys';
import { RecordList, type RecordShape } from '@/utils/storage/recordList';

export const diaryStorageKey: StorageKey = 'module291_data';

export interface DiaryEntry {
  id: number;
  date: number;
  weather: string;
  mood: string;
  content: string;
}

export type DiaryFields = Pick<DiaryEntry, 'weather' | 'mood' | 'content'>;

export const diaryLimits = { weather: 20, mood: 50, content: 200 } as const;

// An entry without its id or date cannot be shown or edited; an odd text reads as empty.
const entryShape: RecordShape<DiaryEntry> = {
  id: { kind: 'number' },
  date: { kind: 'number' },
  weather: { kind: 'text', fallback: '' },
  mood: { kind: 'text', fallback: '' },
  content: { kind: 'text', fallback: '' },
};

const storedEntries = (storage: Storage) => RecordList.read(storage, diaryStorageKey, entryShape);

/** The entries that can be shown, oldest first; nothing when the stored value is not a list. */
export function readEntries(storage: Storage): DiaryEntry[] {
  return storedEntries(storage).records;
}

/** Blanks count as filled; only an empty field stops a save. */
export const allFilled = (f: DiaryFields) => f.weather !== '' && f.mood !== '' && f.content !== '';

/**
 * Writes one save into the stored list: editing changes the texts of every entry with the edited id
 * (id, date and position stay), creating appends. False when the storage refused the write.
 */
export function saveEntry(storage: Storage, fields: DiaryFields, editedId: number | null): boolean {
  const list = storedEntries(storage);
  const texts = { weather: fields.weather, mood: fields.mood, content: fields.content };
  if (editedId !== null) list.update((e) => e.id === editedId, texts);
  else {
    const id = Date.now();
    list.append({ id, date: Date.now(), ...texts });
  }
  return list.write(storage);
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
