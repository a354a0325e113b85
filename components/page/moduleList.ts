/*
 * Sorts a page's configured records into those the registry can draw and the names it lacks.
 * Anything but an array gives two empty lists, and records without a usable name are skipped
 * silently.
 */
import type { ModuleRecord } from '@/utils/moduleConfig/ConfigMode';

interface ModuleEntry {
  name: string;
  /**
   * Position in the original configs, skipped records included: in [null, a] the entry for a has
   * index 1.
   */
  index: number;
  record: ModuleRecord;
}

/** Picks the records the registry knows, in order; names it lacks are returned for the log line. */
export function buildModuleList(
  configs: unknown,
  known: Record<string, unknown>,
): { entries: ModuleEntry[]; missing: string[] } {
  const entries: ModuleEntry[] = [];
  const missing: string[] = [];
  if (!Array.isArray(configs)) return { entries, missing };
  configs.forEach((record: unknown, index) => {
    if (typeof record !== 'object' || record === null) return;
    const name = (record as ModuleRecord).name;
    if (typeof name !== 'string' || name === '') return;
    // Own keys only, so a name such as 'toString' is not found through the prototype.
    if (!Object.prototype.hasOwnProperty.call(known, name)) {
      missing.push(name);
      return;
    }
    entries.push({ name, index, record: record as ModuleRecord });
  });
  return { entries, missing };
}

export const missingModuleLine = (name: string) => `配置了没有的模块【${name}】，请检查!!!`;
