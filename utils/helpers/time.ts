// Dates, durations and count-downs of the legacy helper object.
import { formatLocalDateTime } from '../formatCheck';

const pad2 = (value: number) => (value < 10 ? `0${value}` : String(value));
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface TimeParts {
  h: number | string;
  m: number | string;
  s: number | string;
}

/**
 * remainingTime is in raw milliseconds and is negative on the tick that carries isEnd; the text
 * fields then show zeros.
 */
export interface CountDownTick {
  countDownDay: string;
  countDownHour: string;
  countDownMinute: string;
  countDownSecond: string;
  countDownMillisecond: string;
  remainingTime: number;
  isEnd?: boolean;
}

/**
 * With rep, only values below 10 become text: 5 gives "05" while 12 stays a number, hence the
 * mixed member types.
 */
const timeParts = (h: number, m: number, s: number, rep: boolean): TimeParts =>
  rep ? { h: h < 10 ? `0${h}` : h, m: m < 10 ? `0${m}` : m, s: s < 10 ? `0${s}` : s } : { h, m, s };

/**
 * Each unit is cut from the remainder of the next larger one, and days are not wrapped. The last
 * field holds hundredths of a second: 90061230 gives 01, 01, 01, 01 and 23.
 */
function countDownFields(remaining: number): Omit<CountDownTick, 'remainingTime'> {
  return {
    countDownDay: pad2(Math.floor(remaining / 86400000)),
    countDownHour: pad2(Math.floor((remaining % 86400000) / 3600000)),
    countDownMinute: pad2(Math.floor((remaining % 3600000) / 60000)),
    countDownSecond: pad2(Math.floor((remaining % 60000) / 1000)),
    countDownMillisecond: pad2(Math.floor((remaining % 1000) / 10)),
  };
}

/**
 * "Jan" gives 1. The match is case-sensitive, and letters that name no listed month give 0; other
 * values pass through untouched.
 */
export function getZHMonth<T>(month: T): number | T {
  if (typeof month === 'string' && /^[A-Za-z]+$/.test(month)) return months.indexOf(month) + 1;
  return month;
}

/**
 * Uses the local time zone; getMonth counts from 0, hence the added 1.
 */
export function getStandardDate(dateObj: Date | number | string, letter = '-'): string {
  const date = dateObj instanceof Date ? dateObj : new Date(dateObj);
  return [date.getFullYear(), pad2(date.getMonth() + 1), pad2(date.getDate())].join(letter);
}

/** Milliseconds to hours within the day, minutes and seconds. */
export function formatTmp(timestr: number | string, rep = true): TimeParts {
  const t = Number(timestr) || 0;
  return timeParts(
    Math.floor((t % 86400000) / 3600000),
    Math.floor((t % 3600000) / 60000),
    Math.floor((t % 60000) / 1000),
    rep,
  );
}

/** Seconds to whole hours (not wrapped), minutes and seconds. */
export function formatTmpSeconds(timestr: number | string, rep = true): TimeParts {
  const t = Number(timestr) || 0;
  return timeParts(Math.floor(t / 3600), Math.floor((t % 3600) / 60), Math.floor(t % 60), rep);
}

/**
 * Minutes are padded, and without showHour they run past 59: 65 gives "01:05" and 3725 gives
 * "62:05".
 */
export function formatTimes(time: number | string, showHour = false): string {
  const t = Math.floor(Number(time) || 0);
  const seconds = pad2(t % 60);
  if (!showHour) return `${pad2(Math.floor(t / 60))}:${seconds}`;
  return `${pad2(Math.floor(t / 3600))}:${pad2(Math.floor((t % 3600) / 60))}:${seconds}`;
}

/** Ticks every `countDownTime` ms, taking one second off `timeInterval` per tick. */
export function singleCountDown(
  timeInterval: number,
  callBack: (tick: CountDownTick) => void,
  terminationTime?: number | null,
  countDownTime = 1000,
): ReturnType<typeof setInterval> {
  let remaining = Number(timeInterval) || 0;
  const timer = setInterval(() => {
    // The step is one second whatever the tick interval is. Starting from 2000, the ticks report
    // 1000, 0 and then -1000 with isEnd.
    remaining -= 1000;
    if (remaining < 0) {
      clearInterval(timer);
      callBack({ ...countDownFields(0), remainingTime: remaining, isEnd: true });
      return;
    }
    // Reaching the termination time stops the timer but still reports this tick, without isEnd.
    if (terminationTime !== undefined && terminationTime !== null && remaining <= terminationTime) {
      clearInterval(timer);
    }
    callBack({ ...countDownFields(remaining), remainingTime: remaining });
  }, countDownTime);
  // Handed back so that the caller can stop the countdown early with clearInterval.
  return timer;
}

/**
 * Delays func until no call has come for wait milliseconds, then runs it with the latest
 * arguments. With immediate, the first call of a burst runs at once and the later ones only
 * prolong the quiet period.
 */
export function debounce<A extends unknown[]>(func: (...args: A) => unknown, wait: number, immediate?: boolean) {
  let timeout: ReturnType<typeof setTimeout> | null = null;
  return function (this: unknown, ...args: A) {
    console.log('===================', args);
    if (timeout) clearTimeout(timeout);
    if (immediate) {
      // clearTimeout does not reset the variable, so this is true only on the first call or after
      // the timer below has set it back to null.
      const callNow = !timeout;
      timeout = setTimeout(() => {
        timeout = null;
      }, wait);
      if (callNow) func.apply(this, args);
    } else {
      timeout = setTimeout(() => func.apply(this, args), wait);
    }
  };
}

/**
 * Runs the first call at once and drops, rather than queues, those that follow within wait. With
 * wait 100 and a run at 0, a call at 100 is dropped and one at 101 runs.
 */
export function throttle<A extends unknown[]>(func: (...args: A) => unknown, wait: number) {
  let lastRun: number | undefined;
  return function (this: unknown, ...args: A) {
    const now = Date.now();
    if (lastRun !== undefined && now - lastRun <= wait) return;
    lastRun = now;
    func.apply(this, args);
  };
}

/**
 * Lets users of the time helpers import this formatter from here too.
 */
export { formatLocalDateTime };
