import type { StorageKey } from './keys';
import { hasWebStorage, webStorage } from './webStorage';
import { isRecord } from '../helpers/guards';

/** What a write may ask for: an expiry and the value that replaces the record once expired. */
interface StorageExtra {
  expires?: unknown;
  resetData?: unknown;
}

/** What a write stores under its key, as JSON with the members in this order. */
export interface StorageRecord {
  operateTime: number;
  expires?: number;
  data?: unknown;
  resetData?: unknown;
}

const DAY = 86400000;
const HOUR = 3600000;
const MINUTE = 60000;
const SECOND = 1000;

/** The decimal number a text starts with (blanks skipped, fraction allowed), or NaN. */
const leadingNumber = (text: string): number => {
  const n = parseFloat(text);
  return Number.isFinite(n) ? n : NaN;
};

/** Reads through the safe accessor: a failing storage reads as empty instead of throwing. */
const localStore = (): globalThis.Storage | null => (hasWebStorage() ? webStorage : null);

/** Removing is best effort: a storage that refuses keeps its entry, and the caller goes on. */
function tryRemove(store: globalThis.Storage, key: string) {
  try {
    store.removeItem(key);
  } catch (error) {
    console.warn('存储删除失败', key, error);
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // entries of other writers need not be JSON
    return text;
  }
}

function calendarExpiry(text: string): number {
  const pieces = text
    .trim()
    .split(/\D+/)
    .map((piece) => Number(piece) || 0);
  if (pieces.length < 3) return 0;
  const [year, month, day, hour, minute, second] = pieces;
  const time = new Date(year, month - 1, day, hour || 23, minute || 59, second || 59, 0).getTime();
  return Number.isFinite(time) ? time : 0;
}

/** Local-storage records that remember their write time and may expire (checked when read). */
export class Storage {
  static isEnabled(key?: unknown, needKey = false): boolean {
    if (!localStore()) return false;
    return !needKey || (typeof key === 'string' && key !== '');
  }

  /** The instant an expiry stands for, or 0 when it is not valid. */
  static formatExpires(expires: unknown): number {
    const now = Date.now();
    if (typeof expires === 'string') {
      const lead = leadingNumber(expires);
      if (expires.includes('n') && lead >= 0) {
        const end = new Date(now + Math.trunc(lead) * DAY);
        end.setHours(23, 59, 59, 0);
        return end.getTime();
      }
      if (/^\w+$/.test(expires) && lead > 0) {
        const unit = expires.includes('h')
          ? HOUR
          : expires.includes('m')
            ? MINUTE
            : expires.includes('s')
              ? SECOND
              : DAY;
        return now + lead * unit;
      }
      return calendarExpiry(expires);
    }
    if (typeof expires === 'number' && expires > 0 && Number.isFinite(expires)) return now + expires;
    return 0;
  }

  /** False when nothing was written: bad key, no storage, invalid expiry, or the platform refused. */
  static set(key: StorageKey, data?: unknown, extra?: unknown): boolean {
    const options: StorageExtra = isRecord(extra) ? extra : {};
    const store = localStore();
    if (!store || !Storage.isEnabled(key, true)) return false;
    const record: StorageRecord = { operateTime: Date.now() };
    if (options.expires) {
      const expires = Storage.formatExpires(options.expires);
      if (expires === 0) return false;
      record.expires = expires;
      record.data = data;
      if (options.resetData) record.resetData = options.resetData;
    } else {
      record.data = data;
    }
    try {
      store.setItem(key, JSON.stringify(record));
      return true;
    } catch (error) {
      // quota full or storage switched off: the previous entry is still there
      console.warn('存储写入失败', key, error);
      return false;
    }
  }

  static get(key: StorageKey): unknown {
    const store = localStore();
    if (!store || !Storage.isEnabled(key, true)) return undefined;
    const text = store.getItem(key);
    if (text === null) return undefined;
    const value = parse(text);
    if (isRecord(value)) {
      const expires = Number(value.expires);
      if (expires && Date.now() > expires) {
        if (value.resetData) Storage.set(key, value.resetData);
        else tryRemove(store, key);
        console.log('获取，已过期时间:', new Date(expires).toString());
        return value.resetData || undefined;
      }
      if (Number(value.operateTime)) return value.data;
    }
    return text;
  }

  /** Write time in seconds, or 0 for anything that is not a record of this layer. */
  static getOperateTime(key: StorageKey): number {
    const store = localStore();
    if (!store || !Storage.isEnabled(key, true)) return 0;
    const text = store.getItem(key);
    if (text === null) return 0;
    const value = parse(text);
    const time = isRecord(value) ? Number(value.operateTime) : 0;
    return time ? time / 1000 : 0;
  }

  static remove(key: StorageKey): void {
    const store = localStore();
    if (store && Storage.isEnabled(key, true)) tryRemove(store, key);
  }

  /** Every key present, whoever wrote it: not only the pages' own. */
  static getkeys(): string[] {
    const store = localStore();
    const keys: string[] = [];
    if (!store) return keys;
    for (let i = 0; ; i += 1) {
      const key = store.key(i);
      if (!key) return keys;
      keys.push(key);
    }
  }

  static getAll(): { key: string; data: unknown }[] {
    return Storage.getkeys().map((key) => ({ key, data: Storage.get(key as StorageKey) }));
  }

  /** With isExpires only expired records go (or are reset); otherwise every entry of every writer. */
  static clear(isExpires = false): void {
    const store = localStore();
    if (!store) return;
    if (isExpires) Storage.getkeys().forEach((key) => Storage.get(key as StorageKey));
    else {
      try {
        store.clear();
      } catch (error) {
        console.warn('存储清空失败', error);
      }
    }
  }
}

export default Storage;
