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
