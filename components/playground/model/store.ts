import { createStore } from 'zustand/vanilla';
import { temporal } from 'zundo';
import { blankPage, type PageFile } from './pageFile';

/** Where the page being edited came from: a page id and the version it was read at, for publishing. */
export interface Origin {
  id: string;
  version: string | null;
  kind: 'shipped' | 'sample' | 'published';
}

export interface PlaygroundState {
  page: PageFile;
  selected: number | null;
  origin: Origin | null;
  message: { kind: 'error' | 'info'; text: string } | null;
  /** Replaces the page; edits with the same `coalesce` key in quick succession make one undo step. */
  edit: (change: (page: PageFile) => PageFile, coalesce?: string) => void;
  load: (page: PageFile, origin: Origin | null) => void;
  select: (index: number | null) => void;
  say: (kind: 'error' | 'info', text: string) => void;
}

const coalesceMs = 1000;
export const historyLimit = 200;

export function createPlaygroundStore(initial: Partial<Pick<PlaygroundState, 'page' | 'origin'>> = {}) {
  // the last recorded edit: its coalescing key, when, and the page it left
  let last: { key: string; at: number; page: PageFile | null } = { key: '', at: 0, page: null };
  let pending: string | undefined;
  const store = createStore<PlaygroundState>()(
    temporal(
      (set) => ({
        page: initial.page ?? blankPage(),
        origin: initial.origin ?? null,
        selected: null,
        message: null,
        edit: (change, coalesce) =>
          set((state) => {
            pending = coalesce;
            return { page: change(state.page) };
          }),
        load: (page, origin) => {
          set({ page, origin, selected: null, message: null });
          // an opened page is a fresh document: nothing to undo back into
          store.temporal.getState().clear();
          last = { key: '', at: 0, page: null };
        },
        select: (selected) => set({ selected }),
        say: (kind, text) => set({ message: { kind, text } }),
      }),
      {
        partialize: (state) => ({ page: state.page }),
        equality: (a, b) => a.page === b.page,
        limit: historyLimit,
        handleSet: (handleSet) => (pastState, replace, currentState, delta) => {
          const now = Date.now();
          const key = pending;
          pending = undefined;
          // after an undo or redo the page is no longer the one the last edit left: typing starts a new step
          const sameRun =
            key !== undefined && key === last.key && now - last.at < coalesceMs && pastState.page === last.page;
          last = { key: key ?? '', at: now, page: currentState.page };
          // zundo hands its own recorder here, which takes all four
          if (!sameRun) (handleSet as (...args: unknown[]) => void)(pastState, replace, currentState, delta);
        },
      },
    ),
  );
  return store;
}

export type PlaygroundStore = ReturnType<typeof createPlaygroundStore>;
