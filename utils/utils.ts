import { formatLocalDateTime } from './formatCheck';
import { prefixPath } from './prefixPath';
import { addWindowEvent } from './windowEvent';
import { isPlainObject } from './guards';

type AnyRecord = Record<string, unknown>;

const pad2 = (value: number) => (value < 10 ? `0${value}` : String(value));
const hasOwn = (obj: object, key: string) => Object.prototype.hasOwnProperty.call(obj, key);
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface TimeParts {
  h: number | string;
  m: number | string;
  s: number | string;
}

export interface CountDownTick {
  countDownDay: string;
  countDownHour: string;
  countDownMinute: string;
  countDownSecond: string;
  countDownMillisecond: string;
  remainingTime: number;
  isEnd?: boolean;
}

export type HeaderRecord = Record<string, string | string[] | undefined>;

declare global {
  interface Window {
    stTemp?: number;
  }
}

const timeParts = (h: number, m: number, s: number, rep: boolean): TimeParts =>
  rep ? { h: h < 10 ? `0${h}` : h, m: m < 10 ? `0${m}` : m, s: s < 10 ? `0${s}` : s } : { h, m, s };

const headerText = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

function countDownFields(remaining: number): Omit<CountDownTick, 'remainingTime'> {
  return {
    countDownDay: pad2(Math.floor(remaining / 86400000)),
    countDownHour: pad2(Math.floor((remaining % 86400000) / 3600000)),
    countDownMinute: pad2(Math.floor((remaining % 3600000) / 60000)),
    countDownSecond: pad2(Math.floor((remaining % 60000) / 1000)),
    countDownMillisecond: pad2(Math.floor((remaining % 1000) / 10)),
  };
}

function mergeLR<T extends AnyRecord>(left: T[], right: T[], key: string): T[] {
  const result: T[] = [];
  while (left.length && right.length) {
    // strictly larger on the left wins; on a tie the right element goes first
    result.push((Number(left[0][key]) > Number(right[0][key]) ? left.shift() : right.shift()) as T);
  }
  return result.concat(left, right);
}

function mergeSort<T extends AnyRecord>(arr: T[], key: string): T[] {
  const list = Array.isArray(arr) ? arr.slice() : [];
  if (list.length < 2) return list;
  const middle = Math.floor(list.length / 2);
  return mergeLR(mergeSort(list.slice(0, middle), key), mergeSort(list.slice(middle), key), key);
}

function deepClone<T>(values: T): T {
  if (values === null || typeof values !== 'object') return values;
  if (values instanceof Date) return new Date(values.getTime()) as T;
  if (Array.isArray(values)) return values.map((item) => deepClone(item)) as T;
  if (isPlainObject(values)) {
    const copy: AnyRecord = {};
    for (const key of Object.keys(values)) {
      // a parsed "__proto__" member is data: keep it as an own member instead of changing the copy's prototype
      Object.defineProperty(copy, key, { value: deepClone(values[key]), enumerable: true, writable: true, configurable: true });
    }
    return copy as T;
  }
  throw new Error("Unable to copy values! Its type isn't supported.");
}

function merge(a: AnyRecord, b: AnyRecord): AnyRecord {
  if (!a || typeof a !== 'object' || !b || typeof b !== 'object') return a;
  for (const key of Object.keys(b)) {
    // parsed records may carry a "__proto__" member; copying it would swap a's prototype
    if (key === '__proto__') continue;
    if (!hasOwn(a, key)) a[key] = b[key];
    else if (isPlainObject(a[key]) && isPlainObject(b[key])) merge(a[key] as AnyRecord, b[key] as AnyRecord);
  }
  return a;
}

function colorRgb(sColor: string, opacity: number | string = 1): string {
  const text = String(sColor ?? '').toLowerCase();
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text);
  if (!match) return text;
  const hex = match[1].length === 3 ? [...match[1]].map((c) => c + c).join('') : match[1];
  const channels = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${channels.join(',')},${opacity})`;
}

// Float products such as 1.15 * 100 land just below the integer; round them away before ceil/floor.
const cleanFloat = (value: number) => Math.round(value * 1e6) / 1e6;

function numberFormat(number: number | string, decimals = 2, dec_point = '.', thousands_sep = ','): string {
  const n = Number(String(number ?? '').replace(/[^0-9+\-Ee.]/g, ''));
  const value = Number.isFinite(n) ? n : 0;
  const places = Number.isFinite(Number(decimals)) ? Math.abs(Math.trunc(Number(decimals))) : 0;
  const factor = 10 ** places;
  const rounded = places ? Math.ceil(cleanFloat(value * factor)) / factor : Math.round(value);
  const [whole, fraction = ''] = String(rounded).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousands_sep);
  return places ? `${grouped}${dec_point}${fraction.padEnd(places, '0')}` : grouped;
}

function digitUppercase(n: number): string {
  const digit = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
  const groups = ['元', '万', '亿'];
  const places = ['', '拾', '佰', '仟'];
  const head = n < 0 ? '欠' : '';
  // whole fen, so 1.15 gives 壹元壹角伍分 and not 肆分
  const fen = Math.round(Math.abs(Number(n) || 0) * 100);
  let s = (`${digit[Math.floor(fen / 10) % 10]}角`.replace(/零./, '') + `${digit[fen % 10]}分`.replace(/零./, '')) || '整';
  let whole = Math.floor(fen / 100);
  for (let i = 0; i < groups.length && whole > 0; i++) {
    let part = '';
    for (let j = 0; j < places.length && whole > 0; j++) {
      part = digit[whole % 10] + places[j] + part;
      whole = Math.floor(whole / 10);
    }
    s = part.replace(/(零.)*零$/, '').replace(/^$/, '零') + groups[i] + s;
  }
  return head + s.replace(/(零.)*零元/, '元').replace(/(零.)+/g, '零').replace(/^整$/, '零元整');
}

// toNewPage, isLogin, getBasePostData and openAdView live beside the bridge, identity store and ad manager
// (toNewPage.ts, identityUtils.ts, adViewUtil.ts), so a module that only formats never downloads those.
export const utils = {
  addWindowEvent,

  /** The caller's identity record from request headers; raises when the header is not JSON. */
  compatibleHead(headers: HeaderRecord | null | undefined): AnyRecord | null {
    const raw = headerText(headers?.authorization) || headerText(headers?.phead);
    if (!raw) return null;
    const record: unknown = JSON.parse(raw);
    if (!record || typeof record !== 'object') throw new Error('identity header is not a JSON record');
    (record as AnyRecord).ua = headerText(headers?.['user-agent']);
    return record as AnyRecord;
  },

  getPrefixPath: prefixPath,
  getPublicPath: prefixPath,

  isNull(data: unknown): boolean {
    if (Array.isArray(data)) return data.length === 0;
    return data === undefined || data === null || data === '' || data === false || data === 'null';
  },

  isEmptyObject(obj: unknown): boolean {
    return Object.prototype.toString.call(obj) === '[object Object]' && Object.keys(obj as object).length === 0;
  },

  arrayEqual(arr1: unknown[], arr2: unknown[]): boolean {
    if (arr1 === arr2) return true;
    if (!Array.isArray(arr1) || !Array.isArray(arr2) || arr1.length !== arr2.length) return false;
    return arr1.every((item, i) => item === arr2[i]);
  },

  safeGet(obj: unknown, paths: string): unknown {
    let current = obj;
    for (const name of String(paths ?? '').split('.').filter(Boolean)) {
      if (current === null || current === undefined) return undefined;
      current = (current as AnyRecord)[name];
    }
    return current;
  },

  deepClone,
  merge,

  orderBy<T extends AnyRecord>(arr: T[], props: string | string[], orders: string | string[] = []): T[] {
    const keys = Array.isArray(props) ? props : [props];
    const dirs = Array.isArray(orders) ? orders : [orders];
    return (Array.isArray(arr) ? arr.slice() : []).sort((a, b) => {
      for (let i = 0; i < keys.length; i++) {
        const x = a[keys[i]] as number | string;
        const y = b[keys[i]] as number | string;
        if (x === y) continue;
        const order = x > y ? 1 : x < y ? -1 : 0;
        if (order) return dirs[i] === 'desc' ? -order : order;
      }
      return 0;
    });
  },

  mergeSort,
  mergeLR,

  camelize(str: string): string {
    return String(str ?? '').replace(/-(\w)/g, (_m, c: string) => c.toUpperCase());
  },

  capitalize(str: string): string {
    return String(str ?? '')
      .replace(/\B([A-Z])/g, '-$1')
      .toLowerCase();
  },

  getZHMonth<T>(month: T): number | T {
    if (typeof month === 'string' && /^[A-Za-z]+$/.test(month)) return months.indexOf(month) + 1;
    return month;
  },

  getStandardDate(dateObj: Date | number | string, letter = '-'): string {
    const date = dateObj instanceof Date ? dateObj : new Date(dateObj);
    return [date.getFullYear(), pad2(date.getMonth() + 1), pad2(date.getDate())].join(letter);
  },

  formateDate: formatLocalDateTime,

  /** Milliseconds to hours within the day, minutes and seconds. */
  formatTmp(timestr: number | string, rep = true): TimeParts {
    const t = Number(timestr) || 0;
    return timeParts(
      Math.floor((t % 86400000) / 3600000),
      Math.floor((t % 3600000) / 60000),
      Math.floor((t % 60000) / 1000),
      rep,
    );
  },

  /** Seconds to whole hours (not wrapped), minutes and seconds. */
  formatTmpSeconds(timestr: number | string, rep = true): TimeParts {
    const t = Number(timestr) || 0;
    return timeParts(Math.floor(t / 3600), Math.floor((t % 3600) / 60), Math.floor(t % 60), rep);
  },

  formatTimes(time: number | string, showHour = false): string {
    const t = Math.floor(Number(time) || 0);
    const seconds = pad2(t % 60);
    if (!showHour) return `${pad2(Math.floor(t / 60))}:${seconds}`;
    return `${pad2(Math.floor(t / 3600))}:${pad2(Math.floor((t % 3600) / 60))}:${seconds}`;
  },

  millionFormat(value: number | string, unit?: string): number | string {
    const n = Number(value);
    if (value === '' || value === null || !Number.isFinite(n) || n < 10000) return value;
    return `${(n / 10000).toFixed(2)}${unit ?? '万'}`;
  },

  numberFormat,
  digitUppercase,

  exchangeLiuLiang(num: number = 0): { value: string; unit: string } {
    const bytes = Number(num) || 0;
    const steps: [number, string][] = [
      [1024 ** 3, 'GB'],
      [1024 ** 2, 'MB'],
      [1024, 'KB'],
    ];
    const [size, unit] = steps.find(([limit]) => bytes >= limit) ?? [1, 'B'];
    return { value: (bytes / size).toFixed(2), unit };
  },

  /** Ticks every `countDownTime` ms, taking one second off `timeInterval` per tick. */
  singleCountDown(
    timeInterval: number,
    callBack: (tick: CountDownTick) => void,
    terminationTime?: number | null,
    countDownTime = 1000,
  ): ReturnType<typeof setInterval> {
    let remaining = Number(timeInterval) || 0;
    const timer = setInterval(() => {
      remaining -= 1000;
      if (remaining < 0) {
        clearInterval(timer);
        callBack({ ...countDownFields(0), remainingTime: remaining, isEnd: true });
        return;
      }
      if (terminationTime !== undefined && terminationTime !== null && remaining <= terminationTime) {
        clearInterval(timer);
      }
      callBack({ ...countDownFields(remaining), remainingTime: remaining });
    }, countDownTime);
    return timer;
  },

  debounce<A extends unknown[]>(func: (...args: A) => unknown, wait: number, immediate?: boolean) {
    let timeout: ReturnType<typeof setTimeout> | null = null;
    return function (this: unknown, ...args: A) {
      console.log('===================', args);
      if (timeout) clearTimeout(timeout);
      if (immediate) {
        const callNow = !timeout;
        timeout = setTimeout(() => {
          timeout = null;
        }, wait);
        if (callNow) func.apply(this, args);
      } else {
        timeout = setTimeout(() => func.apply(this, args), wait);
      }
    };
  },

  throttle<A extends unknown[]>(func: (...args: A) => unknown, wait: number) {
    let lastRun: number | undefined;
    return function (this: unknown, ...args: A) {
      const now = Date.now();
      if (lastRun !== undefined && now - lastRun <= wait) return;
      lastRun = now;
      func.apply(this, args);
    };
  },

  disableBodyScroll(needRestore = false): void {
    const body = document.body;
    window.stTemp = Math.max(body.scrollTop, document.documentElement.scrollTop);
    Object.assign(body.style, { position: 'fixed', width: '100%', height: '100%', overflow: 'hidden' });
    if (needRestore) body.style.top = `${-window.stTemp}px`;
  },

  enableBodyScroll(needRestore = false): void {
    const body = document.body;
    Object.assign(body.style, { overflow: 'scroll', position: 'static', width: '100%', height: '100%' });
    if (needRestore) {
      body.style.top = '';
      const offset = window.stTemp ?? 0;
      body.scrollTop = offset;
      document.documentElement.scrollTop = offset;
    }
  },

  setViewZindexWithId(id: string, zindex: number | string): void {
    const node = document.getElementById(id);
    if (node) node.style.zIndex = String(zindex);
    else console.log(id, '节点不存在');
  },

  getCookie(name: string): string {
    const entry = document.cookie
      .replace(/\s/g, '')
      .split(';')
      .find((part) => part.startsWith(`${name}=`));
    if (!entry) return '';
    const value = entry.slice(name.length + 1);
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  },

  setCookie(name: string, value: string | number, days?: number): void {
    const lifetime = Number(days);
    // without a day count the cookie lives for the session instead of carrying an invalid date
    const expires = Number.isFinite(lifetime) ? `;expires=${new Date(Date.now() + lifetime * 864e5).toUTCString()}` : '';
    document.cookie = `${name}=${encodeURIComponent(String(value))}${expires}`;
  },

  removeCookie(name: string): void {
    utils.setCookie(name, '1', -1);
  },

  colorRgb,

  getRgbaColor(color: string, opacity: number | string = 0.2): string {
    return colorRgb(color, opacity);
  },

  /** "rgb(...)"/"rgba(...)" to "#rrggbb", blended with white by the alpha. */
  colorHex(rgba: string): string {
    const match = /^rgba?\(([^)]*)\)$/i.exec(String(rgba ?? '').trim());
    if (!match) return rgba;
    const [r, g, b, a = 1] = match[1].split(',').map((part) => Number(part.trim()));
    const alpha = Number.isFinite(a) ? a : 1;
    return `#${[r, g, b]
      .map((c) => Math.floor(cleanFloat(alpha * (c || 0) + (1 - alpha) * 255)))
      .map((c) => Math.min(255, Math.max(0, c)).toString(16).padStart(2, '0'))
      .join('')}`;
  },

  isSuportWebp(headers: HeaderRecord | null | undefined): boolean {
    return String(headerText(headers?.accept) ?? '').includes('image/webp');
  },

  imageUrlFormatWebp(isSuportWebp: boolean, url: string | null | undefined): string {
    if (!url) return '';
    return isSuportWebp ? `${url}?imageMogr2/format/webp` : url;
  },

  /** Raw value of `param_name` in the query after the first "?"; false without a query. */
  getPathParam(url: string | null | undefined, param_name: string): string | false | undefined {
    if (!url || !url.includes('?')) return false;
    for (const pair of url.slice(url.indexOf('?') + 1).split('&')) {
      const [name, value = ''] = pair.split('=');
      if (name === param_name) return value;
    }
    return undefined;
  },
};

export type Utils = typeof utils;
