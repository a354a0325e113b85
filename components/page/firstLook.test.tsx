import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';
import { renderToString } from 'react-dom/server';
import type { ModuleRecord } from '@/utils/moduleConfig/ConfigMode';

const modules: Record<string, () => Promise<{ default: ComponentType<{ configs: ModuleRecord }> }>> = {
  header8: () => import('@/components/reviewComponent/header8'),
  module36: () => import('@/components/reviewComponent/module36'),
  module44: () => import('@/components/reviewComponent/module44'),
  header19: () => import('@/components/reviewComponent/header19'),
  module113: () => import('@/components/reviewComponent/module113'),
  module83: () => import('@/components/reviewComponent/module83'),
  module2: () => import('@/components/reviewComponent/module2'),
};

const shippedRecords = readdirSync('data/pages')
  .filter((f) => f.endsWith('.json'))
  .flatMap((f) => (JSON.parse(readFileSync(path.join('data/pages', f), 'utf8')).configs as ModuleRecord[]).map((r) => [String(r.name), r] as const));

/** A module as the server pre-renders it: no window, the clock and chance as given. */
function serverLook(Module: ComponentType<{ configs: ModuleRecord }>, record: ModuleRecord, now: string, chance: number) {
  vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
  vi.spyOn(Math, 'random').mockReturnValue(chance);
  vi.stubGlobal('window', undefined);
  try {
    return renderToString(<Module configs={record} />);
  } finally {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  }
}

describe('pre-rendered first look of the shipped modules', () => {
  it.each(shippedRecords)('%s draws from its record and defaults only, never the build clock or chance', async (name, record) => {
    const { default: Module } = await modules[name]();
    const look = serverLook(Module, record, '2026-03-09T10:00:00+08:00', 0.1);
    expect(look).not.toBe('');
    expect(serverLook(Module, record, '2027-11-23T23:30:00+08:00', 0.9)).toBe(look);
  });
});
