// @ts-check
import { jsonPastBounds } from './requestBody.mjs';

// values as a page record's limits count them: every text, number, list and record, one a member
/** @type {(value: unknown) => number} */
const valuesOf = (value) =>
  value && typeof value === 'object' ? 1 + Object.values(value).reduce((n, member) => n + valuesOf(member), 0) : 1;

// A value passes at exactly its own count and fails one below it: [1, 2] counts 3, the list and
// two numbers, so a limit of 3 gives null and 2 gives the message.
describe('JSON bounds read before parsing', () => {
  it.each([
    [[]],
    [{}],
    [[1, 2]],
    [{ a: 1 }],
    [[{}, {}]],
    [{ a: [1, { b: 'x,[{"' }], c: {}, 'd\\"[': '\\\\' }],
    [[[[]]]],
    ['a'],
  ])('counts %j as the limits do, and its nesting, written compact or indented', (value) => {
    // Length of the opening run of brackets, a lower bound on the nesting: [[[]]] gives 3, so a
    // limit of 2 must fail. A bare text has no such run, and 0 skips the depth check.
    const depth = JSON.stringify(value).match(/^[[{]+/)?.[0].length ?? 0;
    for (const text of [JSON.stringify(value), JSON.stringify(value, null, 2)]) {
      const bytes = Buffer.from(text);
      const values = valuesOf(value);
      expect(jsonPastBounds(bytes, { depth: 40, values })).toBeNull();
      expect(jsonPastBounds(bytes, { depth: 40, values: values - 1 })).toBe(`more than ${values - 1} values`);
      if (depth > 0)
        expect(jsonPastBounds(bytes, { depth: depth - 1, values })).toBe(
          `lists and records nested deeper than ${depth - 1}`,
        );
    }
  });
});
