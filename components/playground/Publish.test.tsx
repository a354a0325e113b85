/*
 * Renders the publish toolbar over a store with a given origin and compares the button labels it
 * offers. Nothing is clicked, so no request is sent.
 */
import { render, screen } from '@testing-library/react';
import { createPlaygroundStore, type Origin } from './model/store';
import { StoreContext } from './usePlayground';
import { Publish } from './Publish';

const buttons = (origin: Origin | null) => {
  const store = createPlaygroundStore({ origin });
  render(
    <StoreContext.Provider value={store}>
      <Publish />
    </StoreContext.Provider>,
  );
  return screen.getAllByRole('button').map((b) => b.textContent);
};

describe('publish choices', () => {
  it.each([
    [
      'a shipped page: only under a new id',
      { id: 'be0a', version: '1', kind: 'shipped' } as const,
      ['Publish as a new page'],
    ],
    [
      'a published page: to its id or a new one',
      { id: 'ab12', version: '1', kind: 'published' } as const,
      ['Publish to ab12', 'Publish as a new page'],
    ],
    ['a new page', null, ['Publish']],
  ])('%s', (_, origin, expected) => {
    // The whole list is compared in order, so an extra button fails too: a shipped origin must not
    // offer "Publish to be0a".
    expect(buttons(origin)).toEqual(expected);
  });
});
