import { isRecord } from '@/utils/helpers/guards';
import type { PageFile } from '../model/pageFile';
import { historyLimit, isUnsaved, type Origin, type PlaygroundStore } from '../model/store';

/** One tab's work as it is kept: the page, where it came from, its undo history and the editor's own facts. */
export interface Work {
  page: PageFile;
  origin: Origin | null;
  unsaved: boolean;
  styleFilled: Record<string, readonly string[]>;
  past: PageFile[];
  future: PageFile[];
  at: number;
  /** Set once a closed tab's unsaved work was put among the recent works. */
  recovered?: boolean;
}

const isPage = (value: unknown): value is PageFile => isRecord(value) && Array.isArray(value.configs);

export function snapshot(store: PlaygroundStore): Work {
  const state = store.getState();
  const history = store.temporal.getState();
  const pages = (list: { page?: PageFile }[]) => list.flatMap((s) => (s.page ? [s.page] : [])).slice(-historyLimit);
  return {
    page: state.page,
    origin: state.origin,
    unsaved: isUnsaved(state),
    styleFilled: state.styleFilled,
    past: pages(history.pastStates),
    future: pages(history.futureStates),
    at: Date.now(),
  };
}

/** Puts kept work back, its undo history included; anything that is not kept work changes nothing. */
export function restore(store: PlaygroundStore, work: unknown): boolean {
  if (!isRecord(work) || !isPage(work.page)) return false;
  const page = work.page;
  const listOf = (v: unknown) => (Array.isArray(v) ? v.filter(isPage).slice(-historyLimit) : []);
  store.setState({
    page,
    origin: isRecord(work.origin) ? (work.origin as unknown as Origin) : null,
    styleFilled: isRecord(work.styleFilled) ? (work.styleFilled as Work['styleFilled']) : {},
    saved: work.unsaved === false ? page : null,
    selected: null,
  });
  store.temporal.setState({
    pastStates: listOf(work.past).map((p) => ({ page: p })),
    futureStates: listOf(work.future).map((p) => ({ page: p })),
  });
  return true;
}

/** A work another page replaced, kept to be brought back. */
export interface RecentWork {
  label: string;
  page: PageFile;
  origin: Origin | null;
  at: number;
}

export const recentLimit = 6;

export const workLabel = (page: PageFile, origin: Origin | null) => {
  const title = typeof page.pageInfo?.title === 'string' && page.pageInfo.title ? `“${page.pageInfo.title}”` : '';
  const from = origin ? `${origin.kind} ${origin.id}` : 'a new page';
  return `${[from, title].filter(Boolean).join(' ')}, ${page.configs.length} modules`;
};

/** The newest first, at most `recentLimit`; the same page kept twice in a row is kept once. */
export function withRecent(list: readonly RecentWork[] | null, work: RecentWork): RecentWork[] {
  const rest = (Array.isArray(list) ? list : []).filter((w) => JSON.stringify(w.page) !== JSON.stringify(work.page));
  return [work, ...rest].slice(0, recentLimit);
}

export const tabWorkLimit = 20;
const week = 7 * 86_400_000;

/**
 * What to do with the works of tabs that did not answer (closed ones, `keys` apart): unsaved work not yet
 * recovered goes among the recent works; works older than a week, or past the newest `tabWorkLimit`, go.
 */
export function closedTabsPlan(entries: { key: string; value: unknown }[], keep: ReadonlySet<string>, now: number) {
  const closed = entries
    .filter((e) => !keep.has(e.key))
    .map((e) => ({ ...e, at: isRecord(e.value) && typeof e.value.at === 'number' ? e.value.at : 0 }))
    .sort((a, b) => b.at - a.at);
  const room = Math.max(0, tabWorkLimit - (entries.length - closed.length));
  const remove = closed.filter((e, i) => i >= room || now - e.at > week).map((e) => e.key);
  const recover = closed.flatMap((e) =>
    isRecord(e.value) && isPage(e.value.page) && e.value.unsaved === true && e.value.recovered !== true
      ? [{ key: e.key, work: e.value as unknown as Work }]
      : [],
  );
  return { recover, remove };
}
