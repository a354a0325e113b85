import type { StorageKey } from '@/utils/storage/keys';
import type { StorageRecord } from '@/utils/storage/storage';
import { webStorage, writeText } from '@/utils/storage/webStorage';
import { entryOf, registered } from './model/registry';

// Stored states for the preview. Each writes only keys its module's spec owns; "a fresh phone" removes them all.
const owned = (name: string) => entryOf(name)?.storageKeys ?? [];

/** A value as its module keeps it: a plain text, or a value of the expiring storage (the app data store's form). */
export type PresetValue = { text: string } | { record: unknown };

/**
 * A value in the expiring storage's form, written now without expiry, as `Storage.set` writes it. Not a call of
 * `Storage.set`: the phone's chunks hold that code, and the playground importing it changes how they are split.
 */
const recordText = (data: unknown) => JSON.stringify({ operateTime: Date.now(), data } satisfies StorageRecord);

interface Preset {
  name: string;
  module: string | null;
  entries: () => Partial<Record<StorageKey, PresetValue>>;
}

const day = 86_400_000;

export const presets: Preset[] = [
  { name: 'a fresh phone', module: null, entries: () => ({}) },
  {
    name: 'a diary with entries',
    module: 'header19',
    entries: () => {
      const now = Date.now();
      const entries = Array.from({ length: 6 }, (_, i) => ({
        id: now - i,
        date: now - i * day,
        weather: '晴',
        mood: '开心',
        content: `第${i + 1}天的日记`,
      }));
      return { module291_data: { text: JSON.stringify(entries) } };
    },
  },
  {
    name: 'a planner set up',
    module: 'module113',
    entries: () => ({ MODULE186_DATA: { record: { totalTime: 8, taskItem: { 2: { time: 3600 } } } } }),
  },
  {
    name: 'the cleaning permission refused',
    module: 'header8',
    entries: () => ({ permissionStatus: { text: '1' } }),
  },
];

/** Writes a preset into this origin's storage: its module's keys only, all modules' keys for a fresh phone. */
export function applyPreset(preset: Preset) {
  const keys = preset.module ? owned(preset.module) : registered().flatMap((s) => s.storageKeys);
  const entries = preset.entries();
  for (const key of keys) {
    const value = entries[key];
    if (value) writeText(key, 'record' in value ? recordText(value.record) : value.text);
    else if (!preset.module) webStorage.removeItem(key);
  }
}
