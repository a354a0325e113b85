import { createPlaygroundStore, isUnsaved } from '../model/store';
import { setModuleValue } from '../model/pageEdits';
import { recentLimit, restore, snapshot, withRecent, type RecentWork } from './keptWork';

describe('kept work', () => {
  it('comes back after a reload with its undo history, its redo and the editor’s own facts', () => {
    const before = createPlaygroundStore({ page: { pageInfo: {}, configs: [{ name: 'module2', id: 1 }] } });
    before.getState().writeField(0, ['distance'], 5);
    before.getState().edit((p) => setModuleValue(p, 0, ['type'], 2));
    before.temporal.getState().undo();
    before.setState({ styleFilled: { 'id:1': ['bgConfig'] } });
    // what IndexedDB keeps is a structured clone
    const kept = structuredClone(snapshot(before));

    const after = createPlaygroundStore();
    expect(restore(after, kept)).toBe(true);
    expect(after.getState().page.configs[0]).toEqual({ name: 'module2', id: 1, distance: 5 });
    expect(after.getState().styleFilled).toEqual({ 'id:1': ['bgConfig'] });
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
    expect(list!.map((w) => w.label)).toEqual(['9', '8', '7', '6']);
    for (let n = 0; n < 10; n += 1) list = withRecent(list, { ...work(n), page: { configs: [], n } });
    expect(list).toHaveLength(recentLimit);
  });
});
