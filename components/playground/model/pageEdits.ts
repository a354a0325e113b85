import type { ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import { entryOf } from './registry';
import { PAGE_RECORD_LIMITS } from '@/utils/pageBuild/pageRecordLimits';
import type { PageFile } from './pageFile';
import { isRecord } from '@/utils/helpers/guards';

// Every edit makes new records along the changed path only and keeps each member where it stood, so what was
// not touched is written back exactly as it was read.

let lastId = 0;
/** A fresh id: the creation time in milliseconds, as the editor's ids are; never the same twice in a row. */
export function freshId(now = Date.now()): number {
  lastId = Math.max(now, lastId + 1);
  return lastId;
}

export type EditResult = { page: PageFile } | { refused: string };

const limitReason = () => `a page holds at most ${PAGE_RECORD_LIMITS.modules} modules`;

export function addModule(page: PageFile, name: string, at = page.configs.length): EditResult {
  const spec = entryOf(name);
  if (!spec) return { refused: `no module is registered as ${name}` };
  if (page.configs.length >= PAGE_RECORD_LIMITS.modules) return { refused: limitReason() };
  const record: ModuleRecord = { name, desc: spec.descriptor.desc, id: freshId() };
  return { page: { ...page, configs: [...page.configs.slice(0, at), record, ...page.configs.slice(at)] } };
}

export const removeModule = (page: PageFile, index: number): PageFile => ({
  ...page,
  configs: page.configs.filter((_, i) => i !== index),
});

/** A copy with fresh ids for the module and for every item of its lists that carries one. */
function withFreshIds(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withFreshIds);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) out[key] = key === 'id' ? freshId() : withFreshIds(member);
  return out;
}

/** The list with a copy of item `index` right after it (fresh ids in the copy). */
export const duplicateItem = <T>(list: readonly T[], index: number): T[] => [
  ...list.slice(0, index + 1),
  withFreshIds(list[index]) as T,
  ...list.slice(index + 1),
];

/** The list with item `from` moved to place `to`; the same list when either is out of it. */
export function moveItem<T>(list: readonly T[], from: number, to: number): readonly T[] {
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return list;
  const out = [...list];
  const [moved] = out.splice(from, 1);
  out.splice(to, 0, moved);
  return out;
}

/** Where the item at `place` stands once item `from` moved to `to`. */
export function placeAfterMove(place: number, from: number, to: number): number {
  if (place === from) return to;
  if (from < place && place <= to) return place - 1;
  if (to <= place && place < from) return place + 1;
  return place;
}

export function duplicateModule(page: PageFile, index: number): EditResult {
  if (!page.configs[index]) return { refused: 'no such module' };
  if (page.configs.length >= PAGE_RECORD_LIMITS.modules) return { refused: limitReason() };
  return { page: { ...page, configs: duplicateItem(page.configs, index) } };
}

export function moveModule(page: PageFile, from: number, to: number): PageFile {
  const configs = moveItem(page.configs, from, to);
  return configs === page.configs ? page : { ...page, configs: [...configs] };
}

export type Path = readonly (string | number)[];

export function getAt(root: unknown, path: Path): unknown {
  let at = root;
  for (const step of path) {
    if (at === null || typeof at !== 'object') return undefined;
    at = (at as Record<string | number, unknown>)[step];
  }
  return at;
}

/** `root` with `value` at `path` (undefined removes the member); containers missing on the way are made. */
export function setAt(root: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value;
  const [step, ...rest] = path;
  if (typeof step === 'number') {
    const list = Array.isArray(root) ? [...root] : [];
    list[step] = setAt(list[step], rest, value);
    return list;
  }
  const record: Record<string, unknown> = isRecord(root) ? { ...root } : {};
  const next = setAt(record[step], rest, value);
  if (next === undefined) delete record[step];
  else record[step] = next;
  return record;
}

export const setPageInfo = (page: PageFile, path: Path, value: unknown): PageFile =>
  ({ ...page, pageInfo: setAt(page.pageInfo ?? {}, path, value) }) as PageFile;

export const setModuleValue = (page: PageFile, index: number, path: Path, value: unknown): PageFile => ({
  ...page,
  configs: page.configs.map((record, i) => (i === index ? (setAt(record, path, value) as ModuleRecord) : record)),
});
