/*
 * Sends the JSON files under `data/pages` and `data/samples` through `parsePageFile` and
 * `exportPageFile` and checks that values and member order come back as they were. A separate case
 * edits one field with `setModuleValue` in between, and a table of bad texts checks the reason
 * given for each refusal. The file list is built while this module loads, because `it.each` needs
 * its rows before a test runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { exportPageFile, parsePageFile, type PageFile } from './pageFile';
import { setModuleValue } from './pageEdits';

const files = ['pages', 'samples'].flatMap((dir) =>
  readdirSync(path.join(process.cwd(), 'data', dir))
    .filter((f) => f.endsWith('.json'))
    .map((f) => path.join(process.cwd(), 'data', dir, f)),
);

// JSON.stringify shows member order as well as values
const sameText = (a: unknown, b: unknown) => expect(JSON.stringify(a)).toBe(JSON.stringify(b));

describe('page files', () => {
  it.each(files.map((f) => [path.relative(process.cwd(), f), f]))('%s comes back as it was read', (_, file) => {
    const text = readFileSync(file, 'utf8');
    const parsed = parsePageFile(text);
    // Narrows the union for the lines below, and lets a refused file fail with the parser's own
    // reason.
    if (!('page' in parsed)) throw new Error(parsed.error);
    // Both sides are parsed first, so the export's indentation and closing newline do not count.
    sameText(JSON.parse(exportPageFile(parsed.page)), JSON.parse(text));
  });

  it('an edit rewrites only what it touched', () => {
    const text =
      '{"x":1,"configs":[{"name":"module2","id":"17","zz":{"b":1,"a":"2"},"distance":"12","type":1},{"keep":[1,"2"]}],"pageInfo":{"z":1}}';
    const { page } = parsePageFile(text) as { page: PageFile };
    const edited = setModuleValue(page, 0, ['distance'], 30);
    sameText(JSON.parse(exportPageFile(edited)), {
      x: 1,
      configs: [{ name: 'module2', id: '17', zz: { b: 1, a: '2' }, distance: 30, type: 1 }, { keep: [1, '2'] }],
      pageInfo: { z: 1 },
    });
    // `toBe` compares identity: the untouched record has to be the same object, not an equal copy.
    expect(edited.configs[1]).toBe(page.configs[1]);
  });

  it.each([
    ['{"configs": [', /^not JSON/],
    ['[]', /not a page file/],
    ['"text"', /not a page file/],
    ['{"pageInfo": {}, "configs": {}}', /`configs` is not a list/],
    ['{"pageInfo": {}}', /`configs` is not a list/],
    ['{"configs": [{}, 3]}', /configs\[1\] is not a record/],
    ['{"configs": [null]}', /configs\[0\] is not a record/],
    ['{"configs": [], "pageInfo": []}', /`pageInfo` is not a record/],
  ])('%s is refused with its reason', (text, reason) => {
    const parsed = parsePageFile(text);
    expect('page' in parsed).toBe(false);
    expect((parsed as { error: string }).error).toMatch(reason);
  });
});
