// Work in progress, kept in the playground's own IndexedDB database: the preview's page shares this origin's
// web storage and may clear it.
const dbName = 'plovix-playground';
const storeName = 'work';

let connection: Promise<IDBDatabase | null> | null = null;

// one connection for the page's life: writes on it commit in the order they were made
function open(): Promise<IDBDatabase | null> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(null);
  return (connection ??= new Promise((resolve) => {
    const req = indexedDB.open(dbName, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(storeName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => resolve(null);
  }));
}

/** What is kept under `key` (one tab's work, the recent works), or null. */
export async function loadWork<T>(key: string): Promise<T | null> {
  const db = await open();
  if (!db) return null;
  return new Promise((resolve) => {
    const req = db.transaction(storeName).objectStore(storeName).get(key);
    req.onsuccess = () => resolve((req.result as T) ?? null);
    req.onerror = () => resolve(null);
  });
}

let last: Promise<void> = Promise.resolve();

/** Keeps `work` under `key`; saves are made one after the other, so the newest always wins. */
export function saveWork(key: string, work: unknown): Promise<void> {
  last = last.then(async () => {
    const db = await open();
    if (!db) return;
    await new Promise<void>((resolve) => {
      const tx = db.transaction(storeName, 'readwrite');
      tx.objectStore(storeName).put(work, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => resolve();
      tx.onabort = () => resolve();
    });
  });
  return last;
}

/**
 * Changes what is kept under `key` after every save before it, so two changes never lose one another; a change
 * to undefined removes the entry.
 */
export function updateWork<T>(key: string, change: (kept: T | null) => T | undefined): Promise<void> {
  last = last.then(async () => {
    const db = await open();
    if (!db) return;
    await new Promise<void>((resolve) => {
      const tx = db.transaction(storeName, 'readwrite');
      const store = tx.objectStore(storeName);
      const req = store.get(key);
      req.onsuccess = () => {
        const next = change((req.result as T) ?? null);
        if (next === undefined) store.delete(key);
        else store.put(next, key);
      };
      tx.oncomplete = () => resolve();
      tx.onerror = () => resolve();
      tx.onabort = () => resolve();
    });
  });
  return last;
}

/** Every kept entry whose key starts with `prefix`. */
export async function listWorks<T>(prefix: string): Promise<{ key: string; value: T }[]> {
  const db = await open();
  if (!db) return [];
  return new Promise((resolve) => {
    const out: { key: string; value: T }[] = [];
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    const req = db.transaction(storeName).objectStore(storeName).openCursor(range);
    req.onsuccess = () => {
      const cursor = req.result;
      if (!cursor) return resolve(out);
      out.push({ key: String(cursor.key), value: cursor.value as T });
      cursor.continue();
    };
    req.onerror = () => resolve(out);
  });
}

export function deleteWork(key: string): Promise<void> {
  return updateWork(key, () => undefined);
}
