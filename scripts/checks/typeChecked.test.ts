/*
 * Runs uncheckedModules on planted files and then on the tracked sources. It looks at path and
 * text alone, so nothing planted has to exist on disk.
 */
import { describe, expect, it } from 'vitest';
import { trackedSourceFiles } from './declaredImports.mjs';
import { uncheckedModules } from './typeChecked.mjs';

describe('type-checked modules check', () => {
  it('names each .mjs the compiler would skip, and only those', () => {
    const file = (path: string, text: string) => ({ path, text });
    // The second file has the directive a line too late, and the third turns it off again. A
    // shebang before it or a CRLF after it is accepted; the last three are left out by ending or
    // folder.
    const files = [
      file('server/plain.mjs', 'export const a = 1;\n'),
      file('scripts/late.mjs', '// a comment first\n// @ts-check\nexport {};\n'),
      file('embedded/off.mjs', '// @ts-check\n// @ts-nocheck\nexport {};\n'),
      file('scripts/tool.mjs', '#!/usr/bin/env node\n// @ts-check\nexport {};\n'),
      file('utils/ok.mjs', '// @ts-check\n// what it is\nexport {};\n'),
      file('utils/crlf.mjs', '// @ts-check\r\nexport {};\r\n'),
      file('utils/typed.ts', 'export const b = 2;\n'),
      file('public/js/vendor/lib.mjs', 'export {};\n'),
      file('.next-firstlook/server/chunk.mjs', 'export {};\n'),
    ];
    expect(uncheckedModules(files)).toEqual(['server/plain.mjs', 'scripts/late.mjs', 'embedded/off.mjs']);
  });

  it('holds for the tree as it is', () => {
    expect(uncheckedModules(trackedSourceFiles())).toEqual([]);
  });
});
