import { createStore } from 'zustand/vanilla';
import { temporal } from 'zundo';
import { blankPage, type PageFile } from './pageFile';
import { moduleKey, writeField } from './moduleDefaults';
import type { Path } from './pageEdits';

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
  /**
   * The editor's own facts, never in the page file nor in its undo history: per module (`moduleKey`), the keys
   * a style choice filled in rather than the owner.
   */
  styleFilled: Record<string, readonly string[]>;
  /** The page as last opened, exported or published; any other page is unsaved work. */
  saved: PageFile | null;
  markSaved: () => void;
  /** Replaces the page; edits with the same `coalesce` key in quick succession make one undo step. */
  edit: (change: (page: PageFile) => PageFile, coalesce?: string) => void;
  /** Writes one field of module `index` as its form does (a style choice included), as one edit. */
  writeField: (index: number, path: Path, value: unknown) => void;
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
  const blank = blankPage();
  const store = createStore<PlaygroundState>()(
    temporal(
      (set) => ({
        page: initial.page ?? blank,
        origin: initial.origin ?? null,
        selected: null,
        message: null,
        styleFilled: {},
        saved: initial.page ?? blank,
        markSaved: () => set((state) => ({ saved: state.page })),
        writeField: (index, path, value) =>
          set((state) => {
            const record = state.page.configs[index];
            if (!record) return {};
            pending = `configs.${index}.${path.join('.')}`;
            const key = moduleKey(record, index);
            const done = writeField(record, path, value, state.styleFilled[key]);
            const configs = state.page.configs.map((r, i) => (i === index ? done.record : r));
            return {
              page: { ...state.page, configs },
              styleFilled: { ...state.styleFilled, [moduleKey(done.record, index)]: done.filled },
            };
          }),
        edit: (change, coalesce) =>
          set((state) => {
            pending = coalesce;
            return { page: change(state.page) };
          }),
        load: (page, origin) => {
          set({ page, origin, selected: null, message: null, styleFilled: {}, saved: page });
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
          const before = (pastState as Partial<PlaygroundState>).page;
          const sameRun = key !== undefined && key === last.key && now - last.at < coalesceMs && before === last.page;
          last = { key: key ?? '', at: now, page: (currentState as Partial<PlaygroundState>).page ?? null };
          // zundo hands its own recorder here, which takes all four
          if (!sameRun) (handleSet as (...args: unknown[]) => void)(pastState, replace, currentState, delta);
        },
      },
    ),
  );
  return store;
}

export type PlaygroundStore = ReturnType<typeof createPlaygroundStore>;

/** Whether the page holds work not yet opened, exported or published as it stands. */
export const isUnsaved = (state: Pick<PlaygroundState, 'page' | 'saved'>) => state.page !== state.saved;
