/*
 * Checks what happens to a module's form when a field is cleared: the key leaves the record, the
 * input stays empty and a default appears only as its placeholder. Each test puts one record in a
 * real store, selects it, renders `SelectedModule`, and then compares the input on screen with the
 * record in the store.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import { createPlaygroundStore, type PlaygroundStore } from './model/store';
import { SelectedModule } from './Editors';
import { StoreContext } from './usePlayground';
import { setRegistry } from './model/registry';
import { registryFromSpecs } from './model/registryFromSpecs';

// Must come before any render: without a descriptor for the record's name, `SelectedModule` shows
// a hint and no fields.
setRegistry(registryFromSpecs());

function open(record: ModuleRecord): PlaygroundStore {
  const store = createPlaygroundStore({ page: { pageInfo: {}, configs: [record] } });
  // With nothing selected there would be no form to find the inputs in.
  store.getState().select(0);
  render(
    <StoreContext.Provider value={store}>
      <SelectedModule />
    </StoreContext.Provider>,
  );
  return store;
}

const moduleOf = (store: PlaygroundStore) => store.getState().page.configs[0];
/**
 * Sets the whole text in one change event, so typing '30' is played as '3' and then '30'.
 */
const type = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });

describe('an emptied field stays empty', () => {
  it.each([
    ['a colour the record sets', { name: 'header8', id: 1, middleTextColor: '#000' }, '动图文案颜色', '#FFF', '#123'],
    ['a new spacer’s distance', { name: 'module2', id: 1 }, '间距大小（px） (px)', '12', '30'],
  ])('%s: the default is the placeholder, the next typing starts from nothing', (_, record, label, fallback, typed) => {
    const store = open(record);
    const input = screen.getByLabelText(label) as HTMLInputElement;
    type(input, '');
    expect(input.value).toBe('');
    expect(input.placeholder).toBe(fallback);
    const key = label.startsWith('动图') ? 'middleTextColor' : 'distance';
    // The key must be gone, not held as an empty string, or the record would override the default
    // with nothing.
    expect(key in moduleOf(store)).toBe(false);
    type(input, typed.slice(0, 1));
    // The first character stands alone; had the default come back as a value, it would be mixed
    // into the typing.
    expect(input.value).toBe(typed.slice(0, 1));
    type(input, typed);
    // Compared as text, so a distance stored as the number 30 matches the typed '30'.
    expect(String(moduleOf(store)[key])).toBe(typed);
  });

  it('a member of a style record the record holds is emptied to unset, with no placeholder of the replaced default', () => {
    const store = open({ name: 'module2', id: 1, bgConfig: { type: 1, bgColor: '#abc' } });
    const box = screen.getByRole('group', { name: '填充' });
    const colour = within(box).getByLabelText('colour', { exact: true }) as HTMLInputElement;
    type(colour, '');
    // Only the emptied member goes; its sibling `type` and the style record itself stay.
    expect(moduleOf(store).bgConfig).toEqual({ type: 1 });
    expect(colour.value).toBe('');
    expect(colour.placeholder).toBe('');
  });
});
