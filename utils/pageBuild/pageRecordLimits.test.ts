/*
 * Feeds page records that sit on, just past or far past a limit to `boundPageRecord` and compares
 * what is kept, what `dropped` names and what is logged. The inputs are built in code, so a size
 * and its expected cut can be read side by side. `console.warn` is replaced by a silent spy around
 * every test, which lets the cases count log lines as well as read them. The last group lowers the
 * value limit through the environment, so that a cut can be followed by hand.
 */
import type { PageInfo } from '@/utils/pageBuild/pageTypes';
import type { ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import { boundPageRecord } from './pageRecordLimits';

const nested = (levels: number): Record<string, unknown> => (levels <= 1 ? { leaf: 1 } : { a: nested(levels - 1) });
/**
 * Counts levels of objects and arrays, with plain values and null as 0, so `depthOf(nested(3))` is
 * 3. The leading 0 in `Math.max` gives an empty object depth 1; without it the maximum of no
 * values would be -Infinity.
 */
const depthOf = (value: unknown): number =>
  value && typeof value === 'object' ? 1 + Math.max(0, ...Object.values(value).map(depthOf)) : 0;
/**
 * The casts let tests pass members the page types do not declare.
 */
const page = (configs: unknown[], pageInfo: Record<string, unknown> = {}) => ({
  configs: configs as ModuleRecord[],
  pageInfo: pageInfo as PageInfo,
});

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('boundPageRecord', () => {
  // Sizes sit exactly on the limits, so a check that refused the limit itself would fail here. The
  // module object is level 1 and `nested(31)` adds 31, which makes 32.
  it('keeps a page within every limit as it is, without a log line', () => {
    const within = page(
      [
        {
          name: 'module2',
          title: 'x'.repeat(20_000),
          icon: { svgString: '<svg/>'.padEnd(200 * 1024, ' ') },
          deep: nested(31),
        },
      ],
      { title: 'T' },
    );
    const { record, dropped } = boundPageRecord(within);
    expect(record).toEqual(within);
    expect(dropped).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  // Each row holds a label, the module, what should remain and the path to be named. A list closes
  // up after a drop, yet the path keeps the original index: `tips[1]` is the removed text,
  // although 'b' holds that place afterwards.
  it.each([
    [
      'a text over 20,000 characters',
      { name: 'module83', title: 'x'.repeat(20_001), keep: 'k' },
      { name: 'module83', keep: 'k' },
      'configs[0].title',
    ],
    [
      'an svgString over 200 KB',
      { name: 'header19', icon: { svgString: 'x'.repeat(200 * 1024 + 1), w: 1 } },
      { name: 'header19', icon: { w: 1 } },
      'configs[0].icon.svgString',
    ],
    [
      'an over-long text in a list',
      { name: 'module36', tips: ['a', 'x'.repeat(20_001), 'b'] },
      { name: 'module36', tips: ['a', 'b'] },
      'configs[0].tips[1]',
    ],
    ['nesting deeper than 32', { name: 'module2', deep: nested(40) }, null, 'configs[0].deep'],
  ])('drops %s whole and names it in one log line', (_, module, expected, path) => {
    const { record, dropped } = boundPageRecord(page([module]));
    // The row without an expected module fixes only the remaining depth, not the exact place of
    // the cut.
    if (expected) expect(record.configs).toEqual([expected]);
    else expect(depthOf(record.configs[0])).toBeLessThanOrEqual(32);
    expect(dropped.join(' ')).toContain(path);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(path);
  });

  it('keeps the first 200 modules and says how many were left out', () => {
    const modules = Array.from({ length: 250 }, (_, id) => ({ name: 'module2', id }));
    const { record, dropped } = boundPageRecord(page(modules));
    expect(record.configs).toEqual(modules.slice(0, 200));
    // The range is inclusive: indexes 200 to 249 are 50 modules, reported as one entry rather than
    // 50.
    expect(dropped).toEqual(['configs[200..249] (50 modules past 200)']);
  });

  it('bounds the page settings too', () => {
    const { record, dropped } = boundPageRecord(page([], { title: 'x'.repeat(3_000_000), showBack: true }));
    expect(record.pageInfo).toEqual({ showBack: true });
    expect(dropped).toEqual(['pageInfo.title (3000000 characters)']);
  });

  it('names a member with control characters in a form that cannot forge a log line', () => {
    boundPageRecord(page([{ ['a\nb\u001b[2J']: 'x'.repeat(20_001) }]));
    expect(String(warn.mock.calls[0][0])).not.toMatch(/[\n\u001b]/);
  });

  it('copies a "__proto__" member as an own member, never as the copy\'s prototype', () => {
    // `JSON.parse` makes `__proto__` an ordinary own member, whereas an object literal would set
    // the prototype. A copy made by plain assignment would do the same and let `title` be
    // inherited.
    const parsed = JSON.parse('[{"name":"module2","__proto__":{"title":"foreign","bg":{"__proto__":{"url":"x"}}}}]');
    const { record } = boundPageRecord(page(parsed, JSON.parse('{"__proto__":{"showBack":true}}')));
    const [module] = record.configs as unknown as Array<Record<string, Record<string, unknown>>>;
    expect(Object.getPrototypeOf(module)).toBe(Object.prototype);
    expect('title' in module).toBe(false);
    // The descriptor sees own members only, so an inherited value cannot satisfy this check.
    expect(Object.getOwnPropertyDescriptor(module, '__proto__')?.value).toEqual(
      JSON.parse('{"title":"foreign","bg":{"__proto__":{"url":"x"}}}'),
    );
    expect(Object.getPrototypeOf(module['__proto__'].bg)).toBe(Object.prototype);
    expect((record.pageInfo as PageInfo).showBack).toBeUndefined();
    // what the browser reads back from the page data is what the server rendered
    expect(JSON.parse(JSON.stringify(record))).toEqual(record);
  });

  describe('past the value limit', () => {
    afterEach(() => vi.unstubAllEnvs());

    // With limit 6 the settings take 1 and 2, module a 3, its name 4, its list 5 and the first
    // element 6, so the cut falls at `list[1]` and module b goes too. The whole page comes to 9
    // values, which is why the first row loses nothing.
    it.each([
      // settings count first: { title } is 2 values, then each module record and its members
      [
        'within the modules',
        9,
        [{ name: 'a', list: [1, 2] }, { name: 'b' }],
        [{ name: 'a', list: [1, 2] }, { name: 'b' }],
        [],
      ],
      [
        'inside a list',
        6,
        [{ name: 'a', list: [1, 2, 3] }, { name: 'b' }],
        [{ name: 'a', list: [1] }],
        ['configs[0].list[1] and everything after it (past 6 values)'],
      ],
      [
        'at a module',
        7,
        [{ name: 'a', list: [1, 2] }, { name: 'b' }],
        [{ name: 'a', list: [1, 2] }],
        ['configs[1] and everything after it (past 7 values)'],
      ],
    ])('cuts %s and everything after it', (_, limit, modules, expected, cut) => {
      // The limit has to be read during the call, because the module under test was imported
      // before this stub.
      vi.stubEnv('PAGE_RECORD_MAX_VALUES', String(limit));
      const { record, dropped } = boundPageRecord(page(modules, { title: 'T' }));
      expect(record).toEqual({ configs: expected, pageInfo: { title: 'T' } });
      expect(dropped).toEqual(cut);
      expect(warn).toHaveBeenCalledTimes(cut.length ? 1 : 0);
    });

    it('keeps 100,000 values by default and walks no further', () => {
      const list = Array.from({ length: 300_000 }, (_, i) => i);
      const { record, dropped } = boundPageRecord(page([{ name: 'module2', list }]));
      // the settings record, the module, its name and its list are 4 of them
      expect((record.configs[0] as unknown as { list: number[] }).list).toHaveLength(100_000 - 4);
      expect(dropped).toEqual(['configs[0].list[99996] and everything after it (past 100000 values)']);
    });
  });
});
