import type { Module113Record } from '@/utils/moduleConfig/allModule/module113';
import { assetUrl } from '@/utils/helpers/assetHosts';
import { isRecord as isMap } from '@/utils/helpers/guards';

export type ActivityKind = 'task' | 'relax';

export interface Activity {
  id: number;
  kind: ActivityKind;
  title: string;
  /** Energy used up (task) or given back (relax) per hour. */
  value: number;
  /** The configurable icon of a tiring activity. */
  iconKey?: TaskIconKey;
  /** The fixed picture of a restful activity. */
  picture?: string;
}

type TaskIconKey = keyof Pick<Module113Record, 'focusIcon' | 'workIcon' | 'studyIcon' | 'sportIcon'>;

const ASSETS = assetUrl('/web_static_assets/reviewComponent/module186');

export const taskList: Activity[] = [
  { id: 1, kind: 'task', title: '专注', value: 0.6, iconKey: 'focusIcon' },
  { id: 2, kind: 'task', title: '工作', value: 0.8, iconKey: 'workIcon' },
  { id: 3, kind: 'task', title: '学习', value: 0.6, iconKey: 'studyIcon' },
  { id: 4, kind: 'task', title: '运动', value: 0.4, iconKey: 'sportIcon' },
];

export const relaxList: Activity[] = [
  { id: 5, kind: 'relax', title: '放松', value: 1, picture: `${ASSETS}/relax_icon1.png` },
  { id: 6, kind: 'relax', title: '音乐', value: 0.6, picture: `${ASSETS}/relax_icon2.png` },
  { id: 7, kind: 'relax', title: '摸鱼', value: 0.4, picture: `${ASSETS}/relax_icon3.png` },
  { id: 8, kind: 'relax', title: '其他', value: 0.2, picture: `${ASSETS}/relax_icon4.png` },
];

export const arrowImage = `${ASSETS}/right.png`;

export const listOf = (kind: ActivityKind) => (kind === 'task' ? taskList : relaxList);

const byId = new Map([...taskList, ...relaxList].map((a) => [a.id, a]));

/** Hours of sleep (1-12) to the day's energy budget in hours. */
export const timeInfo: Record<number, number> = {
  1: 4,
  2: 4,
  3: 6,
  4: 6,
  5: 8,
  6: 8,
  7: 10,
  8: 10,
  9: 8,
  10: 8,
  11: 6,
  12: 6,
};

export const MIN_SLEEP = 1;
export const MAX_SLEEP = 12;
export const FIRST_SLEEP = 9;

export interface ActivityEntry {
  time: number;
  num?: number;
  [other: string]: unknown;
}

export interface DayRecord {
  totalTime: number;
  taskItem: Record<string, unknown>;
  [other: string]: unknown;
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A stored day record as the module can use it: broken parts read as their empty form. */
export function normalizeDayRecord(raw: unknown): DayRecord {
  if (!isMap(raw)) return { totalTime: 0, taskItem: {} };
  return { ...raw, totalTime: count(raw.totalTime), taskItem: isMap(raw.taskItem) ? raw.taskItem : {} };
}

/** The activity's entry, or null when the record holds none (or holds something that is not an entry). */
export function entryOf(record: DayRecord, id: number): ActivityEntry | null {
  const entry = record.taskItem[String(id)];
  if (!isMap(entry)) return null;
  return { ...entry, time: count(entry.time), num: count(entry.num) };
}

/** One tick of a timer: one more second for the activity, and one more start on a restful timer's first tick. */
export function addTick(record: DayRecord, activity: Activity, firstTick: boolean): DayRecord {
  const relax = activity.kind === 'relax';
  const key = String(activity.id);
  const old = record.taskItem[key];
  let entry: ActivityEntry;
  if (isMap(old)) {
    entry = { ...old, time: count(old.time) + 1 };
    if (relax && firstTick) entry.num = count(old.num) + 1;
  } else {
    entry = relax ? { time: 1, num: 1 } : { time: 1 };
  }
  return { ...record, taskItem: { ...record.taskItem, [key]: entry } };
}

/** Budget minus tiring hours by their rate, plus restful hours by theirs; not bounded either way. */
export function remainingEnergy(record: DayRecord): number {
  let left = record.totalTime;
  for (const key of Object.keys(record.taskItem)) {
    const activity = byId.get(Number(key));
    const entry = isMap(record.taskItem[key]) ? (record.taskItem[key] as Record<string, unknown>) : null;
    if (!activity || !entry) continue;
    const hours = (count(entry.time) * activity.value) / 3600;
    left += activity.kind === 'task' ? -hours : hours;
  }
  return left;
}

export const energyText = (energy: number) => energy.toFixed(1);
