/*
 * Tests when the toolbar replaces the page being edited: only on a button press, and only after a
 * question if there is unsaved work. The server calls are mocked with two sample pages, while the
 * store and the page file parser are the real ones. Each test starts with `bar`, acts on the
 * toolbar, and reads the store to see which page is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createPlaygroundStore, type PlaygroundStore } from './model/store';
import { setModuleValue } from './model/pageEdits';
import { StoreContext } from './usePlayground';
import { OpenBar } from './OpenBar';

vi.mock('./api', () => ({
  listPages: async () => [
    { id: 'aaaa', kind: 'sample' },
    { id: 'bbbb', kind: 'sample' },
  ],
  // Each page carries its own id as its title, so the title in the store tells which one was
  // opened.
  readPage: async (id: string) => ({
    id,
    kind: 'sample',
    version: '1',
    text: JSON.stringify({ pageInfo: { title: id }, configs: [] }),
  }),
}));

async function bar(): Promise<PlaygroundStore> {
  const store = createPlaygroundStore({ page: { pageInfo: {}, configs: [{ name: 'module2', distance: 1 }] } });
  render(
    <StoreContext.Provider value={store}>
      <OpenBar />
    </StoreContext.Provider>,
  );
  // The list arrives asynchronously, and a select can't take a value it has no option for, so the
  // tests wait for the last option.
  await screen.findByRole('option', { name: 'sample: bbbb' });
  return store;
}

const title = (store: PlaygroundStore) => store.getState().page.pageInfo?.title;
/**
 * A zero timeout lets the promises already resolved run on, and `act` applies the React updates
 * they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the Open list', () => {
  // Undoes the spies on `window.confirm`, so one test's answer doesn't carry over into the next.
  afterEach(() => vi.restoreAllMocks());

  it('moving through the list opens nothing; the Open button opens the page chosen', async () => {
    const store = await bar();
    const list = screen.getByLabelText('Open');
    // Stands for walking through the closed list with the arrow keys, where each step fires a
    // change.
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.change(list, { target: { value: 'aaaa' } });
    fireEvent.change(list, { target: { value: 'bbbb' } });
    await settle();
    expect(title(store)).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Open page' }));
    await settle();
    expect(title(store)).toBe('bbbb');
  });

  it.each([
    ['kept when the owner says no', false, undefined],
    ['replaced when the owner says yes', true, 'aaaa'],
  ])('unsaved work is asked about first: %s', async (_, answer, expected) => {
    const store = await bar();
    // One edit after opening is what makes the work unsaved; without it no question would be
    // asked.
    store.getState().edit((p) => setModuleValue(p, 0, ['distance'], 5));
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(answer);
    fireEvent.change(screen.getByLabelText('Open'), { target: { value: 'aaaa' } });
    fireEvent.click(screen.getByRole('button', { name: 'Open page' }));
    await settle();
    expect(confirm).toHaveBeenCalledOnce();
    expect(confirm.mock.calls[0][0]).toMatch(/unsaved work .* with sample page aaaa\?/);
    // The starting page has no title, so undefined means that it is still the one open.
    expect(title(store)).toBe(expected);
  });

  it('work as it was opened is replaced without asking', async () => {
    const store = await bar();
    // Left without an answer on purpose of the check below: nothing may ask, because the page
    // hasn't been edited since the store was made.
    const confirm = vi.spyOn(window, 'confirm');
    fireEvent.click(screen.getByRole('button', { name: 'Start blank' }));
    expect(confirm).not.toHaveBeenCalled();
    expect(store.getState().page.configs).toEqual([]);
  });
});
