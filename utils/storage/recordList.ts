/**
 * A list of records kept as plain JSON text under one key, read and written as a whole.
 *
 * Whatever the page cannot read is the user's all the same: an element it cannot fully read, and members it
 * does not know, go back into storage unchanged and in place on every write. A stored value that is not a
 * list at all reads as nothing stored and is never written over, except by a write the caller asks for.
 */

import type { StorageKey } from './keys';
import { parseJson, readText, writeText } from './webStorage';
import { isRecord as isObject } from '../helpers/guards';

type Kind = 'number' | 'text';

/** How each member is read; a member with a fallback takes it when it cannot be read, one without makes the element unreadable. */
export type RecordShape<T> = { [K in keyof T]-?: { kind: T[K] extends number ? 'number' : 'text'; fallback?: T[K] } };

type ListState = 'missing' | 'list' | 'unreadable';

interface Item<T> {
  /** The element as stored; undefined for one the page added. */
  stored: unknown;
  /** What the page reads from it; null when it could not be read. */
  record: T | null;
  /** Whether the page changed it: only then is it written from its record. */
  changed: boolean;
}

/** A number written as text is that number; a number in a text member is its text. Anything else: undefined. */
function readMember(value: unknown, kind: Kind): number | string | undefined {
  if (kind === 'text') {
    if (typeof value === 'string') return value;
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
  }
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function readElement<T>(element: unknown, shape: RecordShape<T>): T | null {
  if (!isObject(element)) return null;
  const record: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(shape) as [string, { kind: Kind; fallback?: unknown }][]) {
    const value = readMember(element[key], rule.kind);
    if (value !== undefined) record[key] = value;
    else if (rule.fallback !== undefined) record[key] = rule.fallback;
    else return null;
  }
  return record as T;
}

export class RecordList<T extends object> {
  private constructor(
    readonly key: StorageKey,
    readonly state: ListState,
    private items: Item<T>[],
  ) {}

  /** Reads the list under `key`; a value that is not a list gives one warning and reads as an empty one. */
  static read<T extends object>(storage: Storage, key: StorageKey, shape: RecordShape<T>): RecordList<T> {
    // a storage that cannot be reached holds nothing the page could show
    const raw = readText(key, storage);
    if (raw === null) return new RecordList<T>(key, 'missing', []);
    const parsed = parseJson(raw);
    if (!Array.isArray(parsed)) {
      console.warn(`${key} 数据无法识别，按无记录处理`);
      return new RecordList<T>(key, 'unreadable', []);
    }
    const items = parsed.map((stored: unknown) => ({ stored, record: readElement(stored, shape), changed: false }));
    return new RecordList(key, 'list', items);
  }

  /** The records the page could read, in stored order. */
  get records(): T[] {
    return this.items.flatMap((item) => (item.record ? [item.record] : []));
  }

  /** True when nothing at all is stored under the key as a list element (read or not). */
  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  append(record: T): this {
    this.items.push({ stored: undefined, record, changed: true });
    return this;
  }

  prepend(...records: T[]): this {
    this.items.unshift(...records.map((record) => ({ stored: undefined, record, changed: true })));
    return this;
  }

  /** Changes the given members of every readable record that `matches`; position and other members stay. */
  update(matches: (record: T) => boolean, change: Partial<T>): this {
    for (const item of this.items) {
      if (item.record && matches(item.record)) {
        item.record = { ...item.record, ...change };
        item.changed = true;
      }
    }
    return this;
  }

  /** Takes out the first readable record that `matches`; false when none does. */
  removeFirst(matches: (record: T) => boolean): boolean {
    const at = this.items.findIndex((item) => item.record !== null && matches(item.record));
    if (at < 0) return false;
    this.items.splice(at, 1);
    return true;
  }

  /** The text to store: unchanged elements as they were, changed ones over their stored members. */
  toText(): string {
    return JSON.stringify(
      this.items.map((item) =>
        item.changed ? { ...(isObject(item.stored) ? item.stored : {}), ...item.record } : item.stored,
      ),
    );
  }

  /** Writes the whole list; false when the storage refused it (the warning names the key). */
  write(storage: Storage): boolean {
    return writeText(this.key, this.toText(), { storage });
  }
}
