import { setRegistry } from '@/components/playground/model/registry';
import { registryFromSpecs } from '@/components/playground/model/registryFromSpecs';
import { moduleSpecs } from '@/utils/moduleConfig/allModule';
import { applyPreset, presets } from './presets';

setRegistry(registryFromSpecs());

describe('stored-state presets', () => {
  beforeEach(() => localStorage.clear());

  it.each(presets.filter((p) => p.module).map((p) => [p.name, p] as const))(
    '%s writes only keys its module owns',
    (_, preset) => {
      localStorage.setItem('someone.else', 'kept');
      applyPreset(preset);
      const owned = moduleSpecs.find((s) => s.name === preset.module)!.storageKeys;
      const written = Object.keys(localStorage).filter((k) => k !== 'someone.else');
      expect(written.length).toBeGreaterThan(0);
      for (const key of written) expect(owned).toContain(key);
      expect(localStorage.getItem('someone.else')).toBe('kept');
    },
  );

  it('a fresh phone removes every module-owned key and nothing else', () => {
    for (const key of moduleSpecs.flatMap((s) => s.storageKeys)) localStorage.setItem(key, 'x');
    localStorage.setItem('plovix.simulator', 'settings');
    applyPreset(presets[0]);
    expect(Object.keys(localStorage)).toEqual(['plovix.simulator']);
  });
});
