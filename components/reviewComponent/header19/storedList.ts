/**
 * Reads a list kept as plain JSON under `key`. Missing key: null. A text that does not parse, or a list
 * with an element of the wrong shape, reads as missing too, with one warning line, so the module shows
 * what it shows with nothing stored instead of failing.
 */
export function readList<T>(storage: Storage, key: string, isItem: (v: unknown) => v is T): T[] | null {
  try {
    const raw = storage.getItem(key);
    if (raw === null) return null;
    const list: unknown = JSON.parse(raw);
    if (Array.isArray(list) && list.every(isItem)) return list;
  } catch {
    // reported below
  }
  console.warn(`${key} 数据无法识别，按无记录处理`);
  return null;
}

export function writeList(storage: Storage, key: string, list: unknown[]): boolean {
  try {
    storage.setItem(key, JSON.stringify(list));
    return true;
  } catch (error) {
    console.warn(`${key} 保存失败`, error);
    return false;
  }
}

export const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
