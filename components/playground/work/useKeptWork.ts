import { useEffect, useState } from 'react';
import type { PlaygroundStore } from '../model/store';
import { deleteWork, listWorks, loadWork, saveWork, updateWork } from '../workStore';
import { closedTabsPlan, restore, snapshot, type Work } from './keptWork';
import { keepRecent } from './recent';
import { claimTab } from './tabs';

const workKey = (tab: string) => `tab:${tab}`;

/** A closed tab's unsaved work is brought among the recent works; old works of closed tabs go. */
async function sweepClosedTabs(keep: string[]) {
  const plan = closedTabsPlan(await listWorks('tab:'), new Set(keep.map(workKey)), Date.now());
  for (const { key, work } of plan.recover) {
    await keepRecent({ page: work.page, origin: work.origin });
    if (!plan.remove.includes(key)) await updateWork<Work>(key, (w) => (w ? { ...w, recovered: true } : undefined));
  }
  for (const key of plan.remove) await deleteWork(key);
}

/**
 * Keeps this tab's work across reloads, its undo history included: restored once, then saved after each change.
 * Another tab's work is never this one's.
 */
export function useKeptWork(store: PlaygroundStore) {
  const [tab, setTab] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void claimTab().then(async ({ id, copyOf, live: others }) => {
      const work = (await loadWork<Work>(workKey(id))) ?? (copyOf ? await loadWork<Work>(workKey(copyOf)) : null);
      if (!live) return;
      if (work) restore(store, work);
      setTab(id);
      void sweepClosedTabs([id, ...others]);
    });
    return () => {
      live = false;
    };
  }, [store]);
  useEffect(() => {
    if (!tab) return;
    let queued = false;
    // an undo changes the page and then the history: one save after both
    const save = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        void saveWork(workKey(tab), snapshot(store));
      });
    };
    const stopPage = store.subscribe((state, before) => {
      if (
        state.page !== before.page ||
        state.origin !== before.origin ||
        state.styleFilled !== before.styleFilled ||
        state.saved !== before.saved
      )
        save();
    });
    const stopHistory = store.temporal.subscribe(save);
    return () => {
      stopPage();
      stopHistory();
    };
  }, [store, tab]);
  return tab;
}
