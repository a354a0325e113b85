import { describe, expect, it } from 'vitest';
import { trackedSourceFiles } from './declaredImports.mjs';
import { frameworkAdapters, internalsOutsideAdapters } from './frameworkInternals.mjs';

describe('framework internals check', () => {
  it('finds a planted internal import outside the adapters, and lets the adapters and public entries pass', () => {
    // quotes written as # so that the check, reading this file too, does not take these for imports
    const file = (path: string, text: string) => ({ path, text: text.replace(/#/g, "'") });
    const files = [
      file('utils/a.mjs', 'import x from #next/dist/server/lib/thing.js#;'),
      file('scripts/b.mjs', 'const y = require(#next/dist/shared/lib/other.js#);'),
      file(frameworkAdapters[0], 'require(#next/dist/server/get-page-files.js#);'),
      file('utils/c.ts', 'import next from #next#; import { PHASE_PRODUCTION_BUILD } from #next/constants.js#;'),
    ];
    expect(internalsOutsideAdapters(files)).toEqual(['utils/a.mjs', 'scripts/b.mjs']);
  });

  it('holds for the tree as it is', () => {
    expect(internalsOutsideAdapters(trackedSourceFiles())).toEqual([]);
  });
});
