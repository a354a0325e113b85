/*
 * Pins down what counts as one undo step in the playground store. Changes go in through the
 * store's actions, and the results are read from the page and from `store.temporal`, the history
 * zundo keeps beside it. Each test builds its own store, so no steps carry over.
 */
import { createPlaygroundStore } from './store';
import { setModuleValue } from './pageEdits';

const start = () => createPlaygroundStore({ page: { pageInfo: {}, configs: [{ name: 'module2', distance: 1 }] } });
const distance = (store: ReturnType<typeof start>) => store.getState().page.configs[0].distance;

describe('undo history', () => {
  afterEach(() => vi.useRealTimers());

  it('typing into one field is one step; another field, or a pause, starts the next', () => {
    vi.useFakeTimers();
    const store = start();
    // Only the first of the three records a past state, the page with distance 1; 23 and 234 just
    // replace the page.
    for (const d of [2, 23, 234]) store.getState().edit((p) => setModuleValue(p, 0, ['distance'], d), 'distance');
    store.getState().edit((p) => setModuleValue(p, 0, ['type'], 2), 'type');
    // 1500 ms is past the 1000 ms window, so the next edit becomes its own step although its key
    // is the same.
    vi.advanceTimersByTime(1500);
    store.getState().edit((p) => setModuleValue(p, 0, ['type'], 1), 'type');
    const { undo, redo } = store.temporal.getState();
    undo();
    expect(store.getState().page.configs[0].type).toBe(2);
    undo();
    undo();
    expect(distance(store)).toBe(1);
    redo();
    expect(distance(store)).toBe(234);
  });

  it('typing right after an undo starts a new step, and the undone step is gone from redo', () => {
    vi.useFakeTimers();
    const store = start();
    const type = (d: number) => store.getState().edit((p) => setModuleValue(p, 0, ['distance'], d), 'distance');
    type(2);
    vi.advanceTimersByTime(1500);
    type(3);
    store.temporal.getState().undo();
    expect(distance(store)).toBe(2);
    vi.advanceTimersByTime(100);
    // Same key and only 100 ms later, but the undo put another page in place than the one the last
    // edit left, so the run is broken.
    type(4);
    expect(store.temporal.getState().futureStates).toHaveLength(0);
    store.temporal.getState().undo();
    expect(distance(store)).toBe(2);
    store.temporal.getState().undo();
    expect(distance(store)).toBe(1);
  });

  it('opening a page starts its own history: no undo back into what was there before', () => {
    const store = start();
    store.getState().edit((p) => setModuleValue(p, 0, ['distance'], 5));
    const opened = { pageInfo: { title: 'opened' }, configs: [] };
    store.getState().load(opened, null);
    // Setting the page inside `load` counts as a change itself, so the history has to be cleared
    // after it, not before.
    expect(store.temporal.getState().pastStates).toHaveLength(0);
    store.temporal.getState().undo();
    expect(store.getState().page).toBe(opened);
  });

  it('a change of selection or message is no step', () => {
    const store = start();
    store.getState().select(0);
    store.getState().say('info', 'x');
    expect(store.temporal.getState().pastStates).toHaveLength(0);
  });

  it('keeps at least 100 steps', () => {
    const store = start();
    for (let i = 0; i < 150; i += 1) store.getState().edit((p) => setModuleValue(p, 0, ['distance'], i));
    store.temporal.getState().undo(100);
    // Edits without a key are not merged: 150 steps fit the limit of 200, and 100 back from value
    // 149 is 49.
    expect(distance(store)).toBe(49);
  });
});
