/*
 * Applies the stored-state presets to `localStorage` and checks which keys they touch and what can
 * be read back afterwards. The registry has to be filled from the module specs first:
 * `applyPreset` looks up the owned keys there, and with an empty registry it would write and
 * remove nothing. Storage is emptied before each test, so a key found later comes from that test.
 */
import { setRegistry } from '@/components/playground/model/registry';
import { registryFromSpecs } from '@/components/playground/model/registryFromSpecs';
import { moduleSpecs } from '@/utils/moduleConfig/allModule';
import { readEntries } from '@/components/reviewComponent/header19/diaryEntries';
import { DataStorage } from '@/utils/storage/dataStorage';
import { Storage } from '@/utils/storage/storage';
import { applyPreset, presets } from './presets';

setRegistry(registryFromSpecs());

describe('stored-state presets', () => {
  beforeEach(() => localStorage.clear());

  // The fresh phone names no module and writes nothing, so it is left out here and has its own
  // test below.
  it.each(presets.filter((p) => p.module).map((p) => [p.name, p] as const))(
    '%s writes only keys its module owns',
    (_, preset) => {
      localStorage.setItem('someone.else', 'kept');
      applyPreset(preset);
      const owned = moduleSpecs.find((s) => s.name === preset.module)!.storageKeys;
      const written = Object.keys(localStorage).filter((k) => k !== 'someone.else');
      // Without this, a preset that wrote nothing would pass, as the loop below would have no key
      // to check.
      expect(written.length).toBeGreaterThan(0);
      for (const key of written) expect(owned).toContain(key);
      expect(localStorage.getItem('someone.else')).toBe('kept');
    },
  );

  it('a fresh phone removes every module-owned key and nothing else', () => {
    for (const key of moduleSpecs.flatMap((s) => s.storageKeys)) localStorage.setItem(key, 'x');
    localStorage.setItem('plovix.simulator', 'settings');
    // Picked by position, so the fresh phone has to stay first in `presets`.
    applyPreset(presets[0]);
    expect(Object.keys(localStorage)).toEqual(['plovix.simulator']);
  });

  it.each([
    [
      'a diary with entries',
      () => readEntries(localStorage).map((e) => e.content),
      ['第1天的日记', '第2天的日记', '第3天的日记', '第4天的日记', '第5天的日记', '第6天的日记'],
    ],
    ['a planner set up', () => DataStorage.getModule186Data(), { totalTime: 8, taskItem: { 2: { time: 3600 } } }],
    ['the cleaning permission refused', () => localStorage.getItem('permissionStatus'), '1'],
  ] as const)('%s leaves what its module reads', (name, read, expected) => {
    applyPreset(presets.find((p) => p.name === name)!);
    expect(read()).toEqual(expected);
  });

  it('stores the planner byte for byte as Storage.set does, without an expiry', () => {
    // The stored text holds the time of writing, so the clock is held still for both writes to
    // give the same text.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    Storage.set('MODULE186_DATA', { totalTime: 8, taskItem: { 2: { time: 3600 } } });
    const bySet = localStorage.getItem('MODULE186_DATA');
    // Makes sure the second read finds what the preset wrote, not what `Storage.set` left.
    localStorage.clear();
    applyPreset(presets.find((p) => p.module === 'module113')!);
    expect(localStorage.getItem('MODULE186_DATA')).toBe(bySet);
    vi.useRealTimers();
  });
});
