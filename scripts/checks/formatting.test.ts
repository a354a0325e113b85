/*
 * Checks the project's Prettier setup from both sides: planted text must pass or fail by the
 * resolved style, and files with another owner must be ignored.
 */
import * as prettier from 'prettier';
import { describe, expect, it } from 'vitest';

// what `npm test static` runs as `prettier --check .`, on planted texts with the project's own settings
const formatted = async (path: string, text: string) => {
  const options = await prettier.resolveConfig(path);
  // Prettier picks the parser from the ending of `filepath`, so the planted file need not exist.
  return prettier.check(text, { ...options, filepath: path });
};

describe('formatting check', () => {
  it('fails a planted badly formatted file and passes the same code formatted', async () => {
    expect(await formatted('utils/planted.ts', 'const a = {b:1}\n')).toBe(false);
    expect(await formatted('utils/planted.ts', "const a = { b: 1, c: 'x' };\n")).toBe(true);
  });

  it.each(['data/pages/x.json', 'public/js/rem.js', 'package-lock.json', 'docs/editor-schema.json', 'README.md'])(
    'leaves %s as its owner wrote it',
    async (path) => {
      // Without `ignorePath` the ignore file would not be consulted here.
      expect((await prettier.getFileInfo(path, { ignorePath: '.prettierignore' })).ignored).toBe(true);
    },
  );
});
