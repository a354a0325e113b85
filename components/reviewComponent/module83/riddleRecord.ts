import type { StorageKey } from '@/utils/storage/keys';
import { parseJson, readText, writeText } from '@/utils/storage/webStorage';
import { riddlePictures, riddles } from './riddles';

export const riddleStorageKey: StorageKey = 'module250_data';

export interface RiddleRecord {
  date: number;
  idx: number;
  imgidx: number;
  show: boolean;
}

/** Local midnight that began the day of `now`. */
export function startOfDay(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * A new record for `today`. Rounding `random × (n - 1)` half up gives 0 .. n - 1, the two ends
 * half as often as the others; stored records already rely on that draw.
 */
export function drawRecord(today: number, random: () => number = Math.random): RiddleRecord {
  return {
    date: today,
    idx: Math.round(random() * (riddles.length - 1)),
    imgidx: Math.round(random() * (riddlePictures.length - 1)),
    show: false,
  };
}

const wholeIn = (v: unknown, length: number): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) < length;

/** The stored record, or null when there is none or it is not one we could have written. */
export function readRecord(storage: Storage): RiddleRecord | null {
  return readStored(storage).record;
}

/** What is stored: the record, if readable, and whether anything at all is stored under the key. */
function readStored(storage: Storage): { record: RiddleRecord | null; present: boolean } {
  const raw = readText(riddleStorageKey, storage);
  if (raw === null) return { record: null, present: false };
  const r = parseJson(raw) as Partial<RiddleRecord> | null | undefined;
  if (
    r &&
    typeof r === 'object' &&
    typeof r.date === 'number' &&
    wholeIn(r.idx, riddles.length) &&
    wholeIn(r.imgidx, riddlePictures.length) &&
    typeof r.show === 'boolean'
  ) {
    return { record: { date: r.date, idx: r.idx, imgidx: r.imgidx, show: r.show }, present: true };
  }
  console.warn(`${riddleStorageKey} 数据无法识别，重新抽题`);
  return { record: null, present: true };
}

/** False when the storage refused it: that only costs tomorrow's memory of today's riddle. */
function writeRecord(storage: Storage, record: RiddleRecord): boolean {
  return writeText(riddleStorageKey, JSON.stringify(record), { storage });
}

/**
 * The record to show on first display: today's stored one, else a fresh draw, stored at once unless
 * what is stored could not be read (opening the card never writes over that; a reveal does).
 */
export function recordForToday(storage: Storage, today: number, random?: () => number): RiddleRecord {
  const { record, present } = readStored(storage);
  if (record && record.date === today) return record;
  const fresh = drawRecord(today, random);
  if (record || !present) writeRecord(storage, fresh);
  return fresh;
}

/** Reveals the answer: keeps the stored riddle and picture (falling back to the one on screen). */
export function revealRecord(storage: Storage, today: number, onScreen: RiddleRecord): RiddleRecord {
  const stored = readRecord(storage) ?? onScreen;
  const shown = { date: today, idx: stored.idx, imgidx: stored.imgidx, show: true };
  writeRecord(storage, shown);
  return shown;
}
