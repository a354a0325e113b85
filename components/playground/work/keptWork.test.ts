/*
 * Checks how a tab's work is kept and brought back. `snapshot` and `restore` carry the page, its
 * history and the style facts from one store to another, `withRecent` keeps a short list of
 * replaced pages, and `closedTabsPlan` sorts out the works of closed tabs. The plan gets its
 * entries and the time as arguments, so its tests need neither storage nor timers.
 */
import { createPlaygroundStore, isUnsaved } from '../model/store';
import { setModuleValue } from '../model/pageEdits';
import { closedTabsPlan, recentLimit, restore, snapshot, tabWorkLimit, withRecent, type RecentWork } from './keptWork';

describe('kept work', () => {
  it('comes back after a reload with its undo history, its redo and the editor’s own facts', () => {
    const before = createPlaygroundStore({ page: { pageInfo: {}, configs: [{ name: 'module2', id: 1 }] } });
    before.getState().writeField(0, ['distance'], 5);
    before.getState().edit((p) => setModuleValue(p, 0, ['type'], 2));
    // Leaves one step to undo and one to redo, so both lists have something to carry over.
    before.temporal.getState().undo();
    // The page object stays the same, so this records no step and the redo above survives.
    before.setState({ styleFilled: { 'id:1': ['bgConfig'] } });
    // what IndexedDB keeps is a structured clone
    const kept = structuredClone(snapshot(before));

    const after = createPlaygroundStore();
    expect(restore(after, kept)).toBe(true);
    expect(after.getState().page.configs[0]).toEqual({ name: 'module2', id: 1, distance: 5 });
    expect(after.getState().styleFilled).toEqual({ 'id:1': ['bgConfig'] });
    // Identity does not outlive the clone, so the kept `unsaved` flag decides: when true, `saved`
    // becomes null, which no page equals.
    expect(isUnsaved(after.getState())).toBe(true);
    after.temporal.getState().redo();
    expect(after.getState().page.configs[0].type).toBe(2);
    after.temporal.getState().undo();
    after.temporal.getState().undo();
    expect(after.getState().page.configs[0]).toEqual({ name: 'module2', id: 1 });
  });

  it.each([null, 'x', { page: { configs: {} } }])('%j is no kept work and changes nothing', (work) => {
    const store = createPlaygroundStore();
    const page = store.getState().page;
    expect(restore(store, work)).toBe(false);
    expect(store.getState().page).toBe(page);
  });

  it('the recent works keep the newest few, each page once', () => {
    const work = (n: number): RecentWork => ({
      label: String(n),
      at: n,
      origin: null,
      page: { pageInfo: { title: String(n % 4) }, configs: [] },
    });
    let list: RecentWork[] | null = null;
    for (let n = 0; n < 10; n += 1) list = withRecent(list, work(n));
    // Titles are `n % 4`, so the ten works hold four different pages; work 9, for example,
    // replaces 5, which had replaced 1.
    expect(list!.map((w) => w.label)).toEqual(['9', '8', '7', '6']);
    // With `n` in the page all ten differ, so here the limit cuts the list.
    for (let n = 0; n < 10; n += 1) list = withRecent(list, { ...work(n), page: { configs: [], n } });
    expect(list).toHaveLength(recentLimit);
  });
});

describe('works of closed tabs', () => {
  const now = 1_000_000_000_000;
  const work = (at: number, unsaved: boolean, recovered?: boolean) => ({
    page: { configs: [] },
    origin: null,
    unsaved,
    recovered,
    at,
  });

  it('unsaved work of a tab that did not answer is recovered once; live tabs are left alone', () => {
    const plan = closedTabsPlan(
      [
        { key: 'tab:mine', value: work(now, true) },
        { key: 'tab:live', value: work(now - 1000, true) },
        { key: 'tab:closed', value: work(now - 1000, true) },
        { key: 'tab:done', value: work(now - 1000, true, true) },
        { key: 'tab:saved', value: work(now - 1000, false) },
      ],
      new Set(['tab:mine', 'tab:live']),
      now,
    );
    // `tab:done` was recovered before and `tab:saved` has nothing unsaved, which leaves one.
    expect(plan.recover.map((r) => r.key)).toEqual(['tab:closed']);
    expect(plan.remove).toEqual([]);
  });

  it('works older than a week, or past the newest few, go (unsaved ones recovered first)', () => {
    const entries = Array.from({ length: tabWorkLimit + 3 }, (_, i) => ({
      key: `tab:${i}`,
      value: work(now - i * 1000, i === tabWorkLimit + 1),
    }));
    entries.push({ key: 'tab:old', value: work(now - 8 * 86_400_000, false) });
    const plan = closedTabsPlan(entries, new Set(['tab:0']), now);
    // The live `tab:0` takes one of the 20 places, leaving 19: closed works 1 to 19 stay, 20 to 22
    // and the eight-day-old one go.
    expect(plan.remove.sort()).toEqual(
      ['tab:old', `tab:${tabWorkLimit}`, `tab:${tabWorkLimit + 1}`, `tab:${tabWorkLimit + 2}`].sort(),
    );
    // Work 21 is in both lists: being past the limit does not keep unsaved work from being
    // recovered.
    expect(plan.recover.map((r) => r.key)).toEqual([`tab:${tabWorkLimit + 1}`]);
  });
});
