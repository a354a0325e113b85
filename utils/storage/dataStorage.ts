/*
 * Turns a catalogue of storage keys into get, set and remove functions on one exported object.
 * Generated getters go through `readItem` and generated setters through `writeItem`; both look the
 * key up in `CATALOGUE` to decide how data is encoded and what stands in when it is missing, and
 * `Storage` does the persisting. `NamedOperations` holds the hand-written operations, and a
 * generated accessor with the same name is left out in their favour. The generated ones are then
 * assigned onto that class, so the accessor list has to be built before the assignment.
 */
import { FormatCheck, formatLocalDateTime } from '../formatCheck';
import type { CatalogueAccessors } from './catalogueAccessors';
import type { DayKey } from './keys';
import { Storage } from './storage';
import { getIsNeedShowWithdrawDialog, setWithdrawDialogShowTime, WITHDRAW_DIALOG_TIME } from './withdrawDialog';
import { isRecord } from '../helpers/guards';

/**
 * A marker stores its own key and by default reads as whether it is present. A flag stores true or
 * its `stores` value, json stores text from `JSON.stringify`, and a value or record stores the
 * data as given; unlike a value, a record is checked for shape when read.
 */
type Kind = 'marker' | 'flag' | 'value' | 'json' | 'record';

interface Item {
  kind: Kind;
  /** lifetime given at every write */
  expires?: string;
  /** read result when nothing usable is stored; a record or list default also fixes the expected shape */
  fallback?: () => unknown;
  /** turns what is stored (or undefined) into the read result */
  read?: (stored: unknown) => unknown;
  /** what a flag stores instead of true */
  stores?: unknown;
}

/**
 * Compares only the outer shape: list against list, record against record. With another default,
 * such as 0 or undefined, there is nothing to compare and the value passes.
 */
const sameShape = (value: unknown, fallback: unknown) =>
  Array.isArray(fallback) ? Array.isArray(value) : isRecord(fallback) ? isRecord(value) : true;

const isStored = (stored: unknown) => stored !== undefined;
const asNumber = (stored: unknown) => (stored === undefined ? undefined : Number(stored));
/**
 * Defaults are functions so that each read gets a fresh list or record, and a caller changing one
 * can't alter the next default.
 */
const zero = () => 0;
const emptyList = () => [];
const emptyRecord = () => ({});

/**
 * `as const` keeps the literal kind, which `Read` needs to tell boolean getters from unknown ones.
 */
const marker = (expires?: string, read?: Item['read']) => ({
  kind: 'marker' as const,
  expires,
  read: read ?? isStored,
});
/**
 * `extra` is spread first, so it can't override the kind or the lifetime.
 */
const flag = (expires?: string, extra: Partial<Item> = {}) => ({ ...extra, kind: 'flag' as const, expires });
const value = (expires?: string, extra: Partial<Item> = {}) => ({ ...extra, kind: 'value' as const, expires });
const json = (fallback: () => unknown, expires?: string, extra: Partial<Item> = {}) => ({
  ...extra,
  kind: 'json' as const,
  fallback,
  expires,
});
const record = (fallback: () => unknown, expires?: string) => ({ kind: 'record' as const, fallback, expires });

export const MODULE186_DATA = 'MODULE186_DATA';
const DRINK_LIST = 'todayDrinkList';
const DRINK_TODAY = 'todayData';
const SIGN_IN = 'singInStarDay';
const SECOND_DAY = 'SECOND_DAY_USERS';

/** Every key of the app data store with its kind, lifetime and read default. */
export const CATALOGUE = {
  LOTTERY_SHOW_DETAIL_GUIDE: marker(),
  IS_FIRST_STEP_EARN: marker(),
  IS_SHOW_WITHDRAW_MASK: marker(),
  IS_AUTO_WITHDRAW: marker(),
  IS_SHOW_NEWUSER_MASK: marker(),
  IS_AUTO_SHOW_NEWUSER_GUIDE: marker(),
  TODAY_AUTO_JUMP_TAB_FENHONG: marker('0n'),
  IS_SHOW_GUIDE_ALL: marker(),
  IS_AUTO_SHOW_SIGN_TODAY: marker('1d'),
  SHOW_SNATCHBOX_GUIDE: marker(),
  SHOW_CHECK_RESULT_ENTER: marker(),
  NEWUSER_ACTIVITY_ENTER_SHOW: marker(),
  TAVRO_IS_REPORT_OUTSIDE_CONDITION: marker(),
  LOTTERY_SHOW_CARD_GUIDE: marker(undefined, () => true),
  // true while the animation is still to be shown
  TAVRO_WITHDRAW_ANIM_SHOW: marker(undefined, (stored) => stored === undefined),

  RecommendGoods: flag('3h'),
  SUN_TO_SINGLE: flag('2h'),
  BASK_IN_THE_BILL: flag('2h'),
  PARTICIPATION_RECORD: flag('2h'),
  PREVIOUS_PAGE: flag('2h'),
  DRAW_STARTEGY: flag('2h'),
  IS_FIRST_REFRES: flag(),
  FIRST_WATCH: flag(),
  IS_ARRIVE_TWENTY: flag(),
  IS_ARRIVE_TWENTY_FIVE: flag(),
  IS_SIGN_BY_SUSPENSION: flag('1h'),
  IS_INIT_FALSE_PAGE: flag(),
  FIRST_INTO_INDEX: flag('0n'),
  IS_FIRST_INTO_PLAN: flag(),
  IS_FIRST_PELLISK: flag(),
  IS_AUTO_SHOW_CASH_MODAL_TODAY: flag('1d', { stores: 1, read: isStored }),
  CHARGE_FIRST_SHOW_RED: flag('0n', { stores: 1, fallback: zero }),
  DRAMA_MEMBER_SHOW_LIMIT: flag('0n', { stores: 1 }),

  startTime: value(),
  currentSport: value(),
  SportsStatus: value(),
  ExerciseStatus: value(),
  ExerciseTimes: value(),
  ExerciseStatusStartTime: value(),
  ExerciseStatusCurrent: value(),
  totalTime: value(),
  totalDays: value(),
  totalCalorie: value(),
  MY_PUSH_STATUS: value(undefined, { read: (stored) => stored === undefined || Number(stored) === 1 }),
  FRIST_HOMEPAGE_MODAL_TIME: value(),
  NOOd_MODAL_PROPS: value(),
  SHOP_CARD: value('3h'),
  UPPER_LIMIT: value(),
  TAG_NUM: value(),
  TODAY_JOKE_DATA_INDEX: value('0n'),
  ALARM_CLOCK_COUNT_DOWN: value(),
  DETAIL_ALARM_CLOCK_COUNT_DOWN: value(),
  IS_SHOW_SHIPPING_ADDRESS: value(),
  TODAY_AD_VIDEO_COUNT: value(undefined, { fallback: zero }),
  BREATHE_DATA: value(),
  BREATHE_CONFIG_DATA: value(),
  CHARGE_IS_SEVEN_NEW_USER: value(),
  CHARGE_CASH_TIME_TO_FREEZE: value('0n'),
  HAVE_OPEN_CHARGE_MODAL: value(),
  WEEK_LIST_STEP: value(undefined, { fallback: emptyRecord }),
  TODAY_HAS_EXCHANGE_STEP: value('0n', { fallback: zero }),
  year: value(undefined, { read: asNumber }),
  month: value(undefined, { read: asNumber }),
  date: value(undefined, { read: asNumber }),
  sportDay: value(undefined, { read: (stored) => (stored === undefined ? 0 : Number(stored)) }),
  LAST_PACKET_TIME: value(undefined, { fallback: zero }),
  [WITHDRAW_DIALOG_TIME]: value(undefined, { fallback: zero }),

  dailyGoals: json(() => ({ steps: 6000, meter: 1500, kilocalorie: 200 })),
  StarInfo: json(() => ({ star: 0 })),
  REVIEW_TODAY_LOTTERY_COUNT: json(emptyList, '1d'),
  TODAY_DAILY_TASK_CLICK: json(emptyList),
  SHOW_WITHDRAW_GUIDE_STEP: json(emptyList),
  // read back as the stored text
  TAVRO_WITHDRAW_CURRENT_BOUBLE: json(() => undefined, undefined, { read: (stored) => stored }),

  [SIGN_IN]: record(() => ({ countDay: 0, continuouDay: 0, time: '' })),
  [SECOND_DAY]: record(() => ({ date: 0, num: 0 })),
  LOG_DAYS: record(() => ({ today: new Date().getDate(), logDays: 0 })),
  CHARGE_WIDTHDRAW_INFO: record(emptyRecord),
  CHARGE_SIGN_MODAL_INFO: record(() => ({ a: 0, b: 0 }), '0n'),
  [MODULE186_DATA]: record(() => ({ totalTime: 0, taskItem: {} })),

  [DRINK_LIST]: record(emptyList, '0n'),
  [DRINK_TODAY]: value('0n', { fallback: () => '0_0' }),
} satisfies Record<string, Item>;

export type CatalogueKey = keyof typeof CATALOGUE;
type Key = CatalogueKey;

const REMOVABLE = [
  'startTime',
  'currentSport',
  'ExerciseStatusStartTime',
  'ExerciseStatusCurrent',
  'RecommendGoods',
  'TAVRO_WITHDRAW_CURRENT_BOUBLE',
] as const satisfies readonly Key[];

function readItem(key: Key): unknown {
  const item: Item = CATALOGUE[key];
  let stored = Storage.get(key);
  // An item with its own `read` receives the raw text instead: `{"a":1}` under
  // `TAVRO_WITHDRAW_CURRENT_BOUBLE` comes back as a string, not as an object.
  if (item.kind === 'json' && !item.read && typeof stored === 'string') {
    try {
      stored = JSON.parse(stored);
    } catch {
      // a broken text reads as nothing stored
      stored = undefined;
    }
  }
  // An own `read` settles the result alone: it also receives undefined for an absent key, and
  // neither the default nor the shape check below applies.
  if (item.read) return item.read(stored);
  const fallback = item.fallback?.();
  if (stored === undefined || stored === null) return fallback;
  // a plain value is whatever the caller wrote: the default only stands in for nothing stored
  if (item.kind === 'value') return stored;
  // A text stored under `SIGN_IN`, for example, fails against the record default and reads as zero
  // counts, so the caller doesn't meet a text where it expects fields.
  return sameShape(stored, fallback) ? stored : fallback;
}

/**
 * Returns what `Storage.set` reports. Markers and flags ignore `data`, so passing false does not
 * clear them.
 */
function writeItem(key: Key, data?: unknown): boolean {
  const item: Item = CATALOGUE[key];
  const options = item.expires ? { expires: item.expires } : undefined;
  switch (item.kind) {
    case 'marker':
      return Storage.set(key, key, options);
    case 'flag':
      return Storage.set(key, item.stores ?? true, options);
    case 'json':
      return Storage.set(key, JSON.stringify(data), options);
    default:
      return Storage.set(key, data, options);
  }
}

/** MODULE186_DATA -> Module186Data, startTime -> StartTime */
type Pascal<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Capitalize<Lowercase<Head>>}${Pascal<Tail>}`
  : S extends Uppercase<S>
    ? Capitalize<Lowercase<S>>
    : Capitalize<S>;

/**
 * Runtime twin of `Pascal`; the two must change together, because the generated list takes its
 * names from here and `Accessors` takes them from the type. A key with an underscore or wholly in
 * capitals is lowered part by part, so `NOOd_MODAL_PROPS` gives NoodModalProps, while
 * `RecommendGoods` keeps its inner capital.
 */
export const accessorName = (key: string) =>
  key.includes('_') || key === key.toUpperCase()
    ? key
        .split('_')
        .map((part) => part.charAt(0).toUpperCase() + part.slice(1).toLowerCase())
        .join('')
    : key.charAt(0).toUpperCase() + key.slice(1);

type Read<K extends Key> = (typeof CATALOGUE)[K]['kind'] extends 'marker' ? boolean : unknown;
type Removable = (typeof REMOVABLE)[number];

type Accessors = { [K in Key as `get${Pascal<K>}`]: () => Read<K> } & {
  [K in Key as `set${Pascal<K>}`]: (data?: unknown) => boolean;
} & { [K in Removable as `remove${Pascal<K>}`]: () => void };

export interface EnergyRecord {
  totalTime: number;
  taskItem: Record<string, { time: number; num?: number }>;
}

interface SignInRecord {
  countDay: number;
  continuouDay: number;
  time: string;
}

const pad2 = (n: number | string) => FormatCheck.formatPrefix(n, 2);

/** Whether an eight-digit date text (YYYYMMDD) names the calendar day before `now`'s, across months and years. */
function isDayBefore(dateText: unknown, now: Date): boolean {
  // Anything but eight digits, a missing time included, counts as not the day before, so the
  // caller starts a run at 1.
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(String(dateText ?? ''));
  if (!m) return false;
  // Day 0 rolls back to the last day of the previous month: 1 March 2024 gives 29 February.
  // Calendar fields are used instead of subtracting 24 hours, because a local day can be longer or
  // shorter when clocks change.
  const dayBefore = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return (
    Number(m[1]) === dayBefore.getFullYear() &&
    Number(m[2]) === dayBefore.getMonth() + 1 &&
    Number(m[3]) === dayBefore.getDate()
  );
}

/** Operations whose form goes beyond the kind of their item. */
class NamedOperations {
  static setIntPrefix(n: number | string): string {
    return pad2(n);
  }

  static dateFormat(date: unknown): string {
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
    return formatLocalDateTime(date);
  }

  static getModule186Data(): EnergyRecord {
    return readItem(MODULE186_DATA) as EnergyRecord;
  }

  /** Lives until the early morning (05:59) after the day of the write. */
  static setModule186Data(data: EnergyRecord): boolean {
    const now = Date.now();
    const endOfDay = new Date(now);
    endOfDay.setHours(23, 59, 59, 0);
    // Six hours past 23:59:59 is 05:59:59 the next day, and rounding down to whole minutes keeps
    // the expiry from passing it. A write at 10:00:30 leaves 19 h 59 min 29 s, so 1199 minutes,
    // and expires at 05:59:30.
    const minutes = Math.floor((endOfDay.getTime() + 6 * 3600000 - now) / 60000);
    // Goes straight to `Storage.set`, because `writeItem` applies the fixed lifetime from the
    // catalogue and this one depends on the hour.
    return Storage.set(MODULE186_DATA, data, { expires: `${minutes}m` });
  }

  static setWithdrawDialogShowTime(): boolean {
    return setWithdrawDialogShowTime();
  }

  static getIsNeedShowWithdrawDialog(): boolean {
    return getIsNeedShowWithdrawDialog();
  }

  static getDrinkData(): { count: number; total: number } {
    // '3_800' splits into 3 drinks and 800 in total; a part that is missing or not a number
    // becomes 0 below.
    const [count, total] = String(readItem(DRINK_TODAY)).split('_').map(Number);
    return { count: count || 0, total: total || 0 };
  }

  static setDrinkData(amount = 300): void {
    const [day, time] = NamedOperations.dateFormat(new Date()).split(' ');
    const list = [...(readItem(DRINK_LIST) as unknown[]).map(String), `${time}_${amount}`];
    writeItem(DRINK_LIST, list);
    // An entry looks like '10:00:00_300', and the time has no underscore, so part 1 is the amount.
    // The total is summed anew from the list, not added to the stored total, which keeps the two
    // in step.
    const total = list.reduce((sum, entry) => sum + (Number(entry.split('_')[1]) || 0), 0);
    writeItem(DRINK_TODAY, `${list.length}_${total}`);
    // The date itself is the key, so a day's entry stays apart from the next day's and outlives
    // the daily list.
    Storage.set(day as DayKey, `${list.length}_${amount}`, { expires: '7d' });
    // The writes come first, so a drink is recorded even when the page offers no `showToast`.
    const showToast = (window as unknown as { showToast?: (options: { text: string }) => void }).showToast;
    if (typeof showToast === 'function') showToast({ text: `喝水${amount}ml~` });
  }

  static getSingToday(): SignInRecord {
    return readItem(SIGN_IN) as SignInRecord;
  }

  static signToday(): boolean {
    const signIn = { ...NamedOperations.getSingToday() };
    const now = new Date();
    const today = `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}`;
    signIn.countDay = (Number(signIn.countDay) || 0) + 1;
    // Must run before `time` is overwritten below, as it compares the previous sign-in with today.
    // After '20240131', a sign-in on 1 February raises the run by one; after a missed day it is
    // back to 1.
    signIn.continuouDay = isDayBefore(signIn.time, now) ? (Number(signIn.continuouDay) || 0) + 1 : 1;
    signIn.time = today;
    return writeItem(SIGN_IN, signIn);
  }

  /**
   * Writes when no date is stored yet, which the default's date of 0 signals, or when `state` is
   * 1; otherwise it returns false without writing. The date is month and day without padding, so
   * 10 January is '110'.
   */
  static setSecondDayUsers(state = 0): boolean {
    const stored = readItem(SECOND_DAY) as { date: unknown };
    const now = new Date();
    const today = `${now.getMonth() + 1}${now.getDate()}`;
    if (!stored.date) return writeItem(SECOND_DAY, { date: today, hasSecond: state });
    if (state === 1) return writeItem(SECOND_DAY, { date: today, hasSecond: 1 });
    return false;
  }

  static setStarInfo(data?: unknown): boolean {
    // a write of nothing keeps the stars already counted
    return data === undefined ? false : writeItem('StarInfo', data);
  }

  /**
   * A Set drops repeats and keeps first-seen order: [7, 7, 8] is stored as '[7,8]'.
   */
  static setReviewTodayLotteryCount(shopIds: unknown[]): boolean {
    return writeItem('REVIEW_TODAY_LOTTERY_COUNT', [...new Set(shopIds)]);
  }

  static setChargeWidthdrawInfo(option: Record<string, unknown>, index: number): boolean {
    const condition = option.withdrawCondition as { resultValue?: unknown } | undefined;
    // With `withdrawAmount` 5 and `resultValue` 0.3 the amount is 0.3; with `withdrawAmount` 10 it
    // stays 10. `Number` lets a '5' given as text match too.
    const amount = Number(option.withdrawAmount) === 5 ? condition?.resultValue : option.withdrawAmount;
    // `amount` and `index` come after the spread, so they win over fields of the same name in
    // `option`.
    return writeItem('CHARGE_WIDTHDRAW_INFO', { ...option, amount, index });
  }
}

type Operation = 'get' | 'set' | 'remove';

/**
 * The returned functions close over `key` and don't use `this`, so they also work when passed
 * around on their own.
 */
function accessor(key: Key, operation: Operation): unknown {
  if (operation === 'get') return () => readItem(key);
  if (operation === 'set') return (data?: unknown) => writeItem(key, data);
  return () => Storage.remove(key);
}

interface CatalogueAccessor {
  name: string;
  key: Key;
  operation: Operation;
  kind: Kind;
}

/** Every accessor made from the catalogue that no named operation replaces; catalogueAccessors.ts spells each out. */
export const catalogueAccessors = (Object.keys(CATALOGUE) as Key[]).flatMap((key) =>
  (['get', 'set', 'remove'] as const)
    .filter((operation) => operation !== 'remove' || (REMOVABLE as readonly Key[]).includes(key))
    .map((operation): CatalogueAccessor => ({
      name: `${operation}${accessorName(key)}`,
      key,
      operation,
      kind: CATALOGUE[key].kind as Kind,
    }))
    .filter(({ name }) => !(name in NamedOperations)),
);

// The generated list must name exactly what the catalogue makes, so that every accessor can be found by name.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * The annotation becomes `false` when the two lists differ in a name or an incompatible signature,
 * and assigning true then fails to compile. The check costs nothing at run time, since the
 * generated interface is imported as a type only.
 */
const listIsCurrent: Same<Omit<Accessors, keyof typeof NamedOperations>, CatalogueAccessors> = true;
void listIsCurrent;

type DataStorageType = typeof NamedOperations & CatalogueAccessors;

/** The app's locally persisted state: one key per item, each with its own lifetime. */
export const DataStorage: DataStorageType = Object.assign(
  NamedOperations,
  Object.fromEntries(catalogueAccessors.map(({ name, key, operation }) => [name, accessor(key, operation)] as const)),
) as unknown as DataStorageType;

export default DataStorage;
