// Copying, merging, sorting and reading records and lists.
import { isPlainObject } from './guards';

export type AnyRecord = Record<string, unknown>;

/**
 * Borrowed from the prototype so that it also works on a record without one, or with a member of
 * that name.
 */
const hasOwn = (obj: object, key: string) => Object.prototype.hasOwnProperty.call(obj, key);

/**
 * Both lists must already be ascending by key. They are consumed by shift, so pass copies, as
 * mergeSort does with its slices.
 */
export function mergeLR<T extends AnyRecord>(left: T[], right: T[], key: string): T[] {
  const result: T[] = [];
  while (left.length && right.length) {
    // strictly larger on the left wins; on a tie the right element goes first
    result.push((Number(left[0][key]) > Number(right[0][key]) ? left.shift() : right.shift()) as T);
  }
  return result.concat(left, right);
}

/**
 * Sorts a copy ascending by the numeric value of key. Records with equal keys come out in reverse
 * input order, because mergeLR takes the right one first on a tie.
 */
export function mergeSort<T extends AnyRecord>(arr: T[], key: string): T[] {
  const list = Array.isArray(arr) ? arr.slice() : [];
  if (list.length < 2) return list;
  const middle = Math.floor(list.length / 2);
  return mergeLR(mergeSort(list.slice(0, middle), key), mergeSort(list.slice(middle), key), key);
}

/**
 * Functions and primitives are returned as they are; dates, lists and plain objects are copied at
 * every depth. Other objects, such as a Map or a class instance, raise, and a cyclic value
 * recurses until the stack overflows.
 */
export function deepClone<T>(values: T): T {
  if (values === null || typeof values !== 'object') return values;
  if (values instanceof Date) return new Date(values.getTime()) as T;
  if (Array.isArray(values)) return values.map((item) => deepClone(item)) as T;
  if (isPlainObject(values)) {
    const copy: AnyRecord = {};
    for (const key of Object.keys(values)) {
      // a parsed "__proto__" member is data: keep it as an own member instead of changing the copy's prototype
      Object.defineProperty(copy, key, {
        value: deepClone(values[key]),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return copy as T;
  }
  throw new Error("Unable to copy values! Its type isn't supported.");
}

/**
 * Fills a in place and returns it. Values already in a win, and only members that are plain
 * objects on both sides are merged deeper: {x: 1} with {x: 2, y: 3} becomes {x: 1, y: 3}. Objects
 * taken over from b are shared with it, not cloned.
 */
export function merge(a: AnyRecord, b: AnyRecord): AnyRecord {
  if (!a || typeof a !== 'object' || !b || typeof b !== 'object') return a;
  for (const key of Object.keys(b)) {
    // parsed records may carry a "__proto__" member; copying it would swap a's prototype
    if (key === '__proto__') continue;
    if (!hasOwn(a, key)) a[key] = b[key];
    else if (isPlainObject(a[key]) && isPlainObject(b[key])) merge(a[key] as AnyRecord, b[key] as AnyRecord);
  }
  return a;
}

/**
 * The text "null" and an empty list count as null, but 0 and an empty object do not.
 */
export function isNull(data: unknown): boolean {
  if (Array.isArray(data)) return data.length === 0;
  return data === undefined || data === null || data === '' || data === false || data === 'null';
}

export function isEmptyObject(obj: unknown): boolean {
  return Object.prototype.toString.call(obj) === '[object Object]' && Object.keys(obj as object).length === 0;
}

export function arrayEqual(arr1: unknown[], arr2: unknown[]): boolean {
  if (arr1 === arr2) return true;
  if (!Array.isArray(arr1) || !Array.isArray(arr2) || arr1.length !== arr2.length) return false;
  // Members are compared by identity, so two lists of equal-looking but separate objects differ.
  return arr1.every((item, i) => item === arr2[i]);
}

export function safeGet(obj: unknown, paths: string): unknown {
  let current = obj;
  for (const name of String(paths ?? '')
    .split('.')
    .filter(Boolean)) {
    // Tested before each step, so a missing level ends the walk quietly. An empty path takes no
    // step and returns obj itself.
    if (current === null || current === undefined) return undefined;
    current = (current as AnyRecord)[name];
  }
  return current;
}

/**
 * Sorts a copy, trying the keys in turn until one decides. Each direction belongs to the key at
 * the same index, and anything but "desc", even a missing entry, means ascending.
 */
export function orderBy<T extends AnyRecord>(arr: T[], props: string | string[], orders: string | string[] = []): T[] {
  const keys = Array.isArray(props) ? props : [props];
  const dirs = Array.isArray(orders) ? orders : [orders];
  return (Array.isArray(arr) ? arr.slice() : []).sort((a, b) => {
    for (let i = 0; i < keys.length; i++) {
      const x = a[keys[i]] as number | string;
      const y = b[keys[i]] as number | string;
      if (x === y) continue;
      const order = x > y ? 1 : x < y ? -1 : 0;
      // Values that are neither larger nor smaller, such as undefined against 5, leave order at 0
      // and pass the decision to the next key.
      if (order) return dirs[i] === 'desc' ? -order : order;
    }
    return 0;
  });
}

export function camelize(str: string): string {
  return String(str ?? '').replace(/-(\w)/g, (_m, c: string) => c.toUpperCase());
}

/**
 * Goes from camel case to dashes: "fontSize" gives "font-size". \B keeps a leading capital from
 * gaining a dash.
 */
export function capitalize(str: string): string {
  return String(str ?? '')
    .replace(/\B([A-Z])/g, '-$1')
    .toLowerCase();
}
