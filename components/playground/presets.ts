import { webStorage } from '@/utils/storage/webStorage';
import { entryOf, registered } from './model/registry';

// Stored states for the preview. Each writes only keys its module's spec owns; "a fresh phone" removes them all.
const owned = (name: string) => entryOf(name)?.storageKeys ?? [];

export interface Preset {
  name: string;
  module: string | null;
  entries: () => Record<string, string>;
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
      return { module291_data: JSON.stringify(entries) };
    },
  },
  {
    name: 'a planner set up',
    module: 'module113',
    entries: () => ({
      MODULE186_DATA: JSON.stringify({
        operateTime: Date.now(),
        data: { totalTime: 8, taskItem: { 2: { time: 3600 } } },
      }),
    }),
  },
  { name: 'the cleaning permission refused', module: 'header8', entries: () => ({ permissionStatus: '1' }) },
];

/** Writes a preset into this origin's storage: its module's keys only, all modules' keys for a fresh phone. */
export function applyPreset(preset: Preset, storage: Storage = webStorage) {
  const keys = preset.module ? owned(preset.module) : registered().flatMap((s) => s.storageKeys);
  const entries = preset.entries();
  for (const key of keys) {
    if (key in entries) storage.setItem(key, entries[key]);
    else if (!preset.module) storage.removeItem(key);
  }
}
