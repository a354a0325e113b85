import { useEffect, useState } from 'react';
import type { PlaygroundStore } from '../model/store';
import { loadWork, saveWork } from '../workStore';
import { restore, snapshot, type Work } from './keptWork';
import { claimTab } from './tabs';

const workKey = (tab: string) => `tab:${tab}`;

/**
 * Keeps this tab's work across reloads, its undo history included: restored once, then saved after each change.
 * Another tab's work is never this one's.
 */
export function useKeptWork(store: PlaygroundStore) {
  const [tab, setTab] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void claimTab().then(async ({ id, copyOf }) => {
      const work = (await loadWork<Work>(workKey(id))) ?? (copyOf ? await loadWork<Work>(workKey(copyOf)) : null);
      if (!live) return;
      if (work) restore(store, work);
      setTab(id);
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
