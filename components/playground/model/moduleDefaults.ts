import type { FieldEntry, ModuleDescriptor, ModuleRecord, ShowCondition } from '@/utils/moduleConfig/ConfigMode';
import { fieldTypes } from '../fields/fieldTypes';
import { entryOf } from './registry';
import { readsAs, toNumber } from '@/utils/helpers/recordValues';
import { getAt, setAt, type Path } from './pageEdits';
import { isRecord } from '@/utils/helpers/guards';

const copy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

export const descriptorOf = (name: unknown): ModuleDescriptor | undefined => entryOf(name)?.descriptor;

export const styleKeyOf = (descriptor: ModuleDescriptor): string | undefined =>
  descriptor.config.find((f) => f.type === fieldTypes.StyleSel)?.key;

/** The defaults the module lays the record over, for the style the record selects. */
export function moduleDefaults(record: ModuleRecord): Record<string, unknown> {
  const entry = entryOf(record.name);
  if (!entry) return {};
  const styles = Object.keys(entry.styled);
  const styleKey = styleKeyOf(entry.descriptor);
  const first = entry.defaults[styles[0]] as Record<string, unknown>;
  const style = styleKey ? toNumber(record[styleKey] ?? first[styleKey]) : undefined;
  const chosen = style !== undefined && String(style) in entry.styled ? String(style) : styles[0];
  return entry.styled[chosen] as Record<string, unknown>;
}

/** The value the module uses for a top-level key: the record's own, else its default. */
const effectiveValue = (record: ModuleRecord, key: string): unknown =>
  record[key] !== undefined ? record[key] : moduleDefaults(record)[key];

const holds = (record: ModuleRecord, condition: ShowCondition) =>
  Array.isArray(condition.value) && condition.value.some((v) => readsAs(effectiveValue(record, condition.key), v));

/** Whether a field is offered: every `show` condition holds on the module's record (list items' fields too). */
export function isShown(field: FieldEntry, record: ModuleRecord): boolean {
  if (!field.show) return true;
  const conditions = Array.isArray(field.show) ? field.show : [field.show];
  return conditions.every((c) => holds(record, c));
}

/**
 * The record after writing `value` at `path` (its first step a top-level key). A style record the record does
 * not hold yet starts as a copy of the one the module would use, since a record's style record replaces the
 * default whole.
 */
export function editModule(record: ModuleRecord, path: Path, value: unknown): ModuleRecord {
  const [key] = path;
  if (path.length > 1 && typeof key === 'string' && !isRecord(record[key]) && !Array.isArray(record[key])) {
    const base = copy(moduleDefaults(record)[key]);
    if (isRecord(base) || Array.isArray(base)) return setAt({ ...record, [key]: base }, path, value) as ModuleRecord;
  }
  return setAt(record, path, value) as ModuleRecord;
}

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Selects a style: its defaults fill the keys the owner has not set; the owner's own values stay. `filled` names
 * the keys an earlier style choice filled in: those still holding that style's default give way to the new
 * style's (in place), so switching back gives no hybrid of two styles. Returns the keys this choice filled.
 */
export function chooseStyle(
  record: ModuleRecord,
  styleKey: string,
  style: unknown,
  filled: readonly string[] = [],
): { record: ModuleRecord; filled: string[] } {
  const before = moduleDefaults(record);
  const chosen = { ...record, [styleKey]: style };
  const defaults = moduleDefaults(chosen);
  const out: ModuleRecord = { ...chosen };
  const mine: string[] = [];
  for (const key of filled) {
    if (key === styleKey || !sameJson(out[key], before[key])) continue;
    if (defaults[key] === undefined) delete out[key];
    else out[key] = copy(defaults[key]);
    mine.push(key);
  }
  for (const [key, value] of Object.entries(defaults))
    if (out[key] === undefined) {
      out[key] = copy(value);
      mine.push(key);
    }
  return { record: out, filled: [...new Set(mine)].filter((k) => out[k] !== undefined) };
}

/** How the editor names a module in its own facts: by its id, which moves with it, else by its place. */
export const moduleKey = (record: ModuleRecord, index: number) =>
  record.id !== undefined && record.id !== null ? `id:${String(record.id)}` : `at:${index}`;

/**
 * One field written as the form writes it: the style selector chooses a style, any other path is an edit (and
 * the key it names is the owner's from then on). `filled` and the result's are the keys style choices filled.
 */
export function writeField(
  record: ModuleRecord,
  path: Path,
  value: unknown,
  filled: readonly string[] = [],
): { record: ModuleRecord; filled: readonly string[] } {
  const descriptor = descriptorOf(record.name);
  const styleKey = descriptor && styleKeyOf(descriptor);
  if (styleKey && path.length === 1 && path[0] === styleKey) return chooseStyle(record, styleKey, value, filled);
  const next = editModule(record, path, value);
  return { record: next, filled: filled.includes(String(path[0])) ? filled.filter((k) => k !== path[0]) : filled };
}

export const valueAt = (record: ModuleRecord, path: Path): unknown => {
  const own = getAt(record, path);
  if (own !== undefined) return own;
  const [key, ...rest] = path;
  return typeof key === 'string' && record[key] === undefined ? getAt(moduleDefaults(record)[key], rest) : undefined;
};
