import type { ModuleRecord } from './ConfigMode';
import { isRecord } from '@/utils/helpers/guards';

/**
 * Lays a received record over a module's defaults, key by key at the top level only:
 * a nested style record in the received record replaces the default one whole.
 * Anything that is not a record (a corrupt entry) counts as an empty record.
 */
export function withDefaults<T extends object>(defaults: T, record: unknown): T & ModuleRecord {
  const out = { ...defaults } as Record<string, unknown>;
  if (isRecord(record)) {
    for (const key of Object.keys(record)) {
      if (record[key] !== undefined) out[key] = record[key];
    }
  }
  return out as T & ModuleRecord;
}

/** Reads a style record from a merged record; anything else reads as an empty one. */
export function styleRecord<T extends object>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T;
}
