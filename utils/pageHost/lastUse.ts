import { isRecord } from '@/utils/helpers/guards';
/** Keys of the host's last-use record, by position: element 0 `clean` ... element 9 `photoAlbum`. */
type LastUseKeys = readonly [
  'clean',
  'boost',
  'wechat',
  'cpuCooler',
  'powersaving',
  'appManager',
  'virus',
  'video',
  'netTest',
  'photoAlbum',
];

export type LastUseKey = LastUseKeys[number];
export type LastUseRecord = unknown[];

/** Host answers arrive as JSON text; anything unreadable is undefined so the caller abandons its step. */
export function parseAnswer(answer: unknown): unknown {
  if (typeof answer !== 'string') return answer ?? undefined;
  try {
    return JSON.parse(answer);
  } catch {
    return undefined;
  }
}

export { isRecord };

/** The last-use record of a "getLastTime" answer, or undefined when the answer is not a list. */
export function parseLastUse(answer: unknown): LastUseRecord | undefined {
  const value = parseAnswer(answer);
  return Array.isArray(value) ? value : undefined;
}

/** The time stored under `key` in element `index`; undefined when missing or not a number. */
export function lastUseTime(record: LastUseRecord, index: number, key: LastUseKey): number | undefined {
  const entry = record[index];
  if (!isRecord(entry)) return undefined;
  const raw = entry[key];
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) ? n : undefined;
}
