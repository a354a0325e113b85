import { useEffect, useState } from 'react';
import type { PageFile } from '../model/pageFile';
import { isUnsaved, type Origin, type PlaygroundStore } from '../model/store';
import { loadWork, updateWork } from '../workStore';
import { withRecent, workLabel, type RecentWork } from './keptWork';

// shared by every tab: work replaced in one tab can be brought back in any
const recentKey = 'recent';
const listeners = new Set<() => void>();

export async function keepRecent(work: Omit<RecentWork, 'label' | 'at'>) {
  await updateWork<RecentWork[]>(recentKey, (list) =>
    withRecent(list, { ...work, label: workLabel(work.page, work.origin), at: Date.now() }),
  );
  for (const listener of listeners) listener();
}

export function useRecentWorks(): RecentWork[] {
  const [list, setList] = useState<RecentWork[]>([]);
  useEffect(() => {
    let live = true;
    const read = () => void loadWork<RecentWork[]>(recentKey).then((l) => live && setList(Array.isArray(l) ? l : []));
    read();
    listeners.add(read);
    window.addEventListener('focus', read);
    return () => {
      live = false;
      listeners.delete(read);
      window.removeEventListener('focus', read);
    };
  }, []);
  return list;
}

/**
 * Replaces the work with another page. Unsaved work is asked about first (unless `ask` is false) and is kept
 * among the recent works, so it can be brought back. False when the owner kept the work.
 */
export function replaceWork(
  store: PlaygroundStore,
  page: PageFile,
  origin: Origin | null,
  what: string,
  { ask = true, unsaved = false } = {},
): boolean {
  const state = store.getState();
  if (isUnsaved(state)) {
    const question = `Replace the unsaved work on ${workLabel(state.page, state.origin)} with ${what}? It stays under “Recent work”.`;
    if (ask && !window.confirm(question)) return false;
    void keepRecent({ page: state.page, origin: state.origin });
  }
  state.load(page, origin);
  // work brought back from the recent list is unsaved again
  if (unsaved) store.setState({ saved: null });
  return true;
}
