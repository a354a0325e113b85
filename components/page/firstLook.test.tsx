/*
 * Checks that what a module draws before the page is displayed depends on its record alone. Each
 * record in the shipped page data is rendered to a string twice under different conditions, and
 * the two strings must be equal. The first suite varies clock and chance; the second also swaps
 * the server for a browser with filled storage.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';
import { renderToString } from 'react-dom/server';
import type { ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import { gated } from './moduleSlot';

/**
 * A shipped record whose name has no entry here fails its tests, so a newly shipped module needs a
 * line.
 */
const modules: Record<string, () => Promise<{ default: ComponentType<{ configs: ModuleRecord }> }>> = {
  header8: () => import('@/components/reviewComponent/header8'),
  module36: () => import('@/components/reviewComponent/module36'),
  module44: () => import('@/components/reviewComponent/module44'),
  header19: () => import('@/components/reviewComponent/header19'),
  module113: () => import('@/components/reviewComponent/module113'),
  module83: () => import('@/components/reviewComponent/module83'),
  module2: () => import('@/components/reviewComponent/module2'),
};

/**
 * Runs while tests are collected, with the path taken from the working directory. Each record
 * becomes a [name, record] pair, so `%s` in a title prints the name.
 */
const shippedRecords = readdirSync('data/pages')
  .filter((f) => f.endsWith('.json'))
  .flatMap((f) =>
    (JSON.parse(readFileSync(path.join('data/pages', f), 'utf8')).configs as ModuleRecord[]).map(
      (r) => [String(r.name), r] as const,
    ),
  );

/** A module's slot before the page is displayed, the clock and chance as given; on the server without a window. */
function firstLook(
  mod: { default: ComponentType<{ configs: ModuleRecord }> },
  record: ModuleRecord,
  now: string,
  chance: number,
  server = true,
) {
  const Slot = gated(mod, true);
  // Only Date is faked; timers keep running normally.
  vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
  vi.spyOn(Math, 'random').mockReturnValue(chance);
  // With the global undefined, `typeof window` checks take their server branch.
  if (server) vi.stubGlobal('window', undefined);
  try {
    return renderToString(<Slot configs={record} active={false} />);
  } finally {
    // Undone even when rendering throws, so the next render starts from the real globals and
    // clock.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  }
}

// a phone that has used every module: a planner set up, diary entries and notes, today's riddle revealed
const usedPhone = {
  MODULE186_DATA: JSON.stringify({ operateTime: Date.now(), expires: '0n', data: { totalTime: 8 * 3600, list: [] } }),
  module291_data: JSON.stringify([{ id: 1, date: 1, weather: '晴', mood: '好', content: '一篇日记' }]),
  module338_dataList: JSON.stringify([{ id: 1, content: '一张便签', bgId: 1, date: 1 }]),
  module250_data: JSON.stringify({ time: Date.now(), idx: 1, imgidx: 1, show: true }),
};

describe('pre-rendered first look of the shipped modules', () => {
  afterEach(() => localStorage.clear());

  it.each(shippedRecords)(
    '%s draws from its record and defaults only, never the build clock or chance',
    async (name, record) => {
      const mod = await modules[name]();
      const look = firstLook(mod, record, '2026-03-09T10:00:00+08:00', 0.1);
      // Two empty strings would also be equal, so the look must first contain something.
      expect(look).not.toBe('');
      // Year, month, day, hour and chance (0.1 against 0.9) all differ, so a look using one of
      // them would probably change.
      expect(firstLook(mod, record, '2027-11-23T23:30:00+08:00', 0.9)).toBe(look);
    },
  );

  it.each(shippedRecords)(
    '%s renders the same look in the browser before display, whatever the phone holds, so it hydrates',
    async (name, record) => {
      const mod = await modules[name]();
      const look = firstLook(mod, record, '2026-03-09T10:00:00+08:00', 0.1);
      Object.entries(usedPhone).forEach(([key, value]) => localStorage.setItem(key, value));
      const getItem = vi.spyOn(Storage.prototype, 'getItem');
      // Passing false keeps `window`, so this stands for the browser's first render, which has to
      // equal the server's HTML for hydration to match.
      const browser = firstLook(mod, record, '2027-11-23T23:30:00+08:00', 0.9, false);
      expect(getItem).not.toHaveBeenCalled();
      expect(browser).toBe(look);
    },
  );
});
