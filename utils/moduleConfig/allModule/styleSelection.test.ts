import { header8Style } from './header8';
import { module36Style } from './module36';

// Records come from the editor and the configuration service as JSON: a member may be any value, even an
// object whose `toString` is not a function, which `Number()` cannot convert.
const strange = JSON.parse('{"toString": 5}');

describe('style selection from a record', () => {
  it.each([
    ['header8', header8Style, 'headerType'],
    ['module36', module36Style, 'style'],
  ] as const)('%s: a style number as number or text is taken, anything else draws nothing', (_, select, key) => {
    expect(select({})).toBe(1);
    expect(select({ [key]: '2' })).toBe(2);
    expect(select({ [key]: 2 })).toBe(2);
    expect(select({ [key]: strange })).toBeUndefined();
    expect(select({ [key]: [2] })).toBeUndefined();
    expect(select({ [key]: 'two' })).toBeUndefined();
  });
});
