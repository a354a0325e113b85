import { createPlaygroundStore } from './store';
import { setModuleValue } from './pageEdits';

const start = () => createPlaygroundStore({ page: { pageInfo: {}, configs: [{ name: 'module2', distance: 1 }] } });
const distance = (store: ReturnType<typeof start>) => store.getState().page.configs[0].distance;

describe('undo history', () => {
  afterEach(() => vi.useRealTimers());

  it('typing into one field is one step; another field, or a pause, starts the next', () => {
    vi.useFakeTimers();
    const store = start();
    for (const d of [2, 23, 234]) store.getState().edit((p) => setModuleValue(p, 0, ['distance'], d), 'distance');
    store.getState().edit((p) => setModuleValue(p, 0, ['type'], 2), 'type');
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
    expect(distance(store)).toBe(49);
  });
});
