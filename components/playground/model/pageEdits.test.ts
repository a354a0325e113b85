/*
 * Checks the pure edits on a page's module list and on nested values: what they return, what they
 * refuse, and what they leave untouched. Identity checks matter as much as values here, since an
 * unchanged record or page is expected back as the same object.
 */
import { PAGE_RECORD_LIMITS } from '@/utils/pageBuild/pageRecordLimits';
import { addModule, duplicateModule, freshId, moveModule, removeModule, setAt } from './pageEdits';
import type { PageFile } from './pageFile';
import { setRegistry } from '@/components/playground/model/registry';
import { registryFromSpecs } from '@/components/playground/model/registryFromSpecs';

// `addModule` refuses a name the registry does not hold, so this has to run before the tests.
setRegistry(registryFromSpecs());

const page = (configs: PageFile['configs']): PageFile => ({ pageInfo: {}, configs });
/**
 * Unwraps a successful edit; a refusal throws its reason, so the test fails with that text.
 */
const ok = (r: { page: PageFile } | { refused: string }) => {
  if ('refused' in r) throw new Error(r.refused);
  return r.page;
};

describe('module list edits', () => {
  it('adds a registered module with its name, label and a fresh millisecond id', () => {
    const before = Date.now();
    const added = ok(addModule(page([]), 'module2')).configs[0];
    // A lower bound only, as an id may run ahead of the clock when several are made within one
    // millisecond.
    expect(added).toMatchObject({ name: 'module2', desc: '基础/通用/间距' });
    expect(added.id).toBeGreaterThanOrEqual(before);
    expect('refused' in addModule(page([]), 'nope')).toBe(true);
  });

  it('fresh ids never repeat, even within one millisecond', () => {
    // Starting from zero these would be 5, 6 and 7; after earlier ids each is one above the last,
    // because the counter is shared by the whole module.
    const ids = [freshId(5), freshId(5), freshId(5)];
    expect(new Set(ids).size).toBe(3);
  });

  it('duplicates right after the original with fresh ids for it and its list items', () => {
    const original = { name: 'module36', id: 1, list: [{ id: 2, t: 'a' }, { t: 'b' }], box: { type: 1 } };
    const result = ok(duplicateModule(page([original, { name: 'module2', id: 9 }]), 0));
    const copy = result.configs[1] as typeof original;
    expect(result.configs.map((c) => c.name)).toEqual(['module36', 'module36', 'module2']);
    expect(copy.id).not.toBe(1);
    expect(copy.list[0].id).not.toBe(2);
    // An item without an id does not gain one.
    expect(copy.list[1]).toEqual({ t: 'b' });
    expect(copy.box).toEqual(original.box);
    // The original is the same object, not an equal copy.
    expect(result.configs[0]).toBe(original);
  });

  it('refuses to add or duplicate past the module limit, with the reason', () => {
    // Filled exactly to the limit, where one more module is already too many.
    const full = page(Array.from({ length: PAGE_RECORD_LIMITS.modules }, (_, i) => ({ name: 'module2', id: i })));
    for (const r of [addModule(full, 'module2'), duplicateModule(full, 0)]) {
      expect(r).toEqual({ refused: `a page holds at most ${PAGE_RECORD_LIMITS.modules} modules` });
    }
  });

  it('moves and removes by position', () => {
    const p = page([{ id: 1 }, { id: 2 }, { id: 3 }]);
    // Taking out the first leaves [2, 3]; inserting at place 2 then puts it last.
    expect(moveModule(p, 0, 2).configs.map((c) => c.id)).toEqual([2, 3, 1]);
    // A target outside the list returns the same page object.
    expect(moveModule(p, 0, 5)).toBe(p);
    expect(removeModule(p, 1).configs.map((c) => c.id)).toEqual([1, 3]);
  });

  it('setAt keeps member order and removes a member set to undefined', () => {
    expect(Object.keys(setAt({ a: 1, b: 2, c: 3 }, ['b'], 5) as object)).toEqual(['a', 'b', 'c']);
    expect(setAt({ a: 1, b: 2 }, ['a'], undefined)).toEqual({ b: 2 });
    // A number step creates a list and a string step a record. Place 0 is left as a hole, which
    // `toEqual` treats as undefined.
    expect(setAt({}, ['l', 1, 'x'], 'y')).toEqual({ l: [undefined, { x: 'y' }] });
  });
});
