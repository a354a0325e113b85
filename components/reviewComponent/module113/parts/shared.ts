/*
 * TEMPORARY ADAPTER: stands in for the shared time formatting and the app data store until they
 * land on main; then this file only re-exports them. Keep it narrow: nothing else belongs here.
 */
import { normalizeDayRecord, type DayRecord } from './energy';

const KEY = 'MODULE186_DATA';

export function formatTmp(ms: number, rep = true) {
  const h = Math.floor((ms % 86_400_000) / 3_600_000);
  const m = Math.floor((ms % 3_600_000) / 60_000);
  const s = Math.floor((ms % 60_000) / 1000);
  const pad = (n: number) => (rep && n < 10 ? `0${n}` : n);
  return { h: pad(h), m: pad(m), s: pad(s) };
}

export const formatPrefix = (n: number, length = 2) => `00${n}`.slice(-length);

export function getModule186Data(): unknown {
  try {
    const stored = JSON.parse(localStorage.getItem(KEY) ?? 'null');
    if (!stored || (stored.expires && Date.now() > stored.expires)) return { totalTime: 0, taskItem: {} };
    return stored.data;
  } catch {
    return { totalTime: 0, taskItem: {} };
  }
}

export function setModule186Data(data: unknown) {
  const now = new Date();
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime() + 6 * 3_600_000;
  const minutes = Math.floor((end - now.getTime()) / 60_000);
  localStorage.setItem(KEY, JSON.stringify({ operateTime: now.getTime(), expires: now.getTime() + minutes * 60_000, data }));
}

export const readDayRecord = (): DayRecord => normalizeDayRecord(getModule186Data());
export const writeDayRecord = (record: DayRecord) => setModule186Data(record);
