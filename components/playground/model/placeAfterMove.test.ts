/*
 * Checks how the selected index follows a reorder: with module 0 selected, moving module 2 to
 * place 0 pushes it to 1.
 */
import { placeAfterMove } from './pageEdits';

describe('the selected module after a move', () => {
  // [selected, from, to, selected afterwards]
  it.each([
    [2, 2, 0, 0],
    [0, 2, 0, 1],
    [1, 0, 2, 0],
    [3, 0, 2, 3],
    [1, 3, 2, 1],
    [2, 1, 1, 2],
  ])('module %i stays selected when module %i moves to place %i (at %i)', (selected, from, to, after) => {
    expect(placeAfterMove(selected, from, to)).toBe(after);
  });
});
