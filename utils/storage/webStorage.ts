import type { StorageKey } from './keys';

/** The platform storage, or null where the web view switched it off (reaching it then throws). */
function platform(): globalThis.Storage | null {
  try {
    return typeof window === 'undefined' ? null : (window.localStorage ?? null);
  } catch {
    return null;
  }
}

const unavailable = () => new DOMException('local storage is not available', 'SecurityError');

/**
 * The web view's local storage for every reader and writer of the pages. Reads never throw: a storage that
 * is switched off or fails reads as empty. Writes still throw when they fail, as the platform's do, so that
 * a caller never takes a lost write for a saved one.
 */
export const webStorage: globalThis.Storage = {
  get length() {
    try {
      return platform()?.length ?? 0;
    } catch {
      return 0;
    }
  },
  key(index: number) {
    try {
      return platform()?.key(index) ?? null;
    } catch {
      return null;
    }
  },
  getItem(key: string) {
    try {
      return platform()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  setItem(key: string, value: string) {
    const store = platform();
    if (!store) throw unavailable();
    store.setItem(key, value);
  },
  removeItem(key: string) {
    const store = platform();
    if (!store) throw unavailable();
    store.removeItem(key);
  },
  clear() {
    const store = platform();
    if (!store) throw unavailable();
    store.clear();
  },
};

/** Whether the platform storage can be reached at all. */
export const hasWebStorage = () => platform() !== null;

/** What is stored under `key`, or null for nothing stored or a storage that cannot be read. */
export function readText(key: StorageKey, storage: globalThis.Storage = webStorage): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}

/** A stored text read as JSON; undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** What is stored under `key` read as JSON; undefined for nothing stored or a text that is not JSON. */
export function readJson(key: StorageKey, storage: globalThis.Storage = webStorage): unknown {
  const text = readText(key, storage);
  return text === null ? undefined : parseJson(text);
}

/** Where a write goes (the web view's storage unless given) and who hears a refusal (a warning naming the key). */
export interface WriteOptions {
  storage?: globalThis.Storage;
  onRefused?: (error: unknown) => void;
}

/**
 * Stores `text` under `key` at once; false when the storage refused it (full or switched off), with the
 * platform's error passed to `onRefused`. Never throws.
 */
export function writeText(key: StorageKey, text: string, options: WriteOptions = {}): boolean {
  const { storage = webStorage, onRefused = (error: unknown) => console.warn(`${key} 保存失败`, error) } = options;
  try {
    storage.setItem(key, text);
    return true;
  } catch (error) {
    onRefused(error);
    return false;
  }
}
