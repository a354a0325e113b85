import type { ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import { entryOf } from './registry';
import { PAGE_RECORD_LIMITS } from '@/utils/pageRecordLimits';
import type { PageFile } from './pageFile';
import { isRecord } from '@/utils/guards';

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

export function duplicateModule(page: PageFile, index: number): EditResult {
  const record = page.configs[index];
  if (!record) return { refused: 'no such module' };
  if (page.configs.length >= PAGE_RECORD_LIMITS.modules) return { refused: limitReason() };
  const copy = withFreshIds(record) as ModuleRecord;
  return { page: { ...page, configs: [...page.configs.slice(0, index + 1), copy, ...page.configs.slice(index + 1)] } };
}

export function moveModule(page: PageFile, from: number, to: number): PageFile {
  if (from === to || from < 0 || to < 0 || from >= page.configs.length || to >= page.configs.length) return page;
  const configs = [...page.configs];
  const [moved] = configs.splice(from, 1);
  configs.splice(to, 0, moved);
  return { ...page, configs };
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
