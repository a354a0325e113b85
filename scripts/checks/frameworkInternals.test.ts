/*
 * Tests the search for framework internals on planted files, where the exact result is known, and
 * then on the repository's tracked sources, where it must be empty. The planted run shows that the
 * patterns do match, without which an empty result on the tree would prove little.
 */
import { describe, expect, it } from 'vitest';
import { trackedSourceFiles } from './declaredImports.mjs';
import { frameworkAdapters, internalsOutsideAdapters } from './frameworkInternals.mjs';

describe('framework internals check', () => {
  it('finds a planted internal import, command path or build output file outside the adapters, and lets the adapters and public entries pass', () => {
    // quotes written as # so that the check, reading this file too, does not take these for imports
    const file = (path: string, text: string) => ({ path, text: text.replace(/#/g, "'") });
    // The two adapter rows pass by path although their text matches. `next/constants.js` passes
    // because the pattern needs `next/dist/`, and the last row because its file names stand
    // outside quotes.
    const files = [
      file('utils/a.mjs', 'import x from #next/dist/server/lib/thing.js#;'),
      file('scripts/b.mjs', 'const y = require(#next/dist/shared/lib/other.js#);'),
      file(frameworkAdapters[0], 'require(#next/dist/server/get-page-files.js#);'),
      file('utils/c.ts', 'import next from #next#; import { PHASE_PRODUCTION_BUILD } from #next/constants.js#;'),
      file('e2e/d.ts', 'spawn(node, [#node_modules/next/dist/bin/next#, #start#]);'),
      file('scripts/e.mjs', 'readFileSync(path.join(dir, #BUILD_ID#));'),
      file('scripts/f.mjs', 'read(#.next/prerender-manifest.json#); read(#required-server-files.json#);'),
      file('server/g.mjs', 'read(`${route}/react-loadable-manifest.json`);'),
      file(frameworkAdapters[2], 'join(dir, #BUILD_ID#);'),
      file('utils/h.ts', '// the build writes BUILD_ID last; a page reads its manifest.json'),
    ];
    // Order counts here, and the filters keep that of the input. `scripts/f.mjs` holds two matches
    // but is listed once.
    expect(internalsOutsideAdapters(files)).toEqual([
      'utils/a.mjs',
      'scripts/b.mjs',
      'e2e/d.ts',
      'scripts/e.mjs',
      'scripts/f.mjs',
      'server/g.mjs',
    ]);
  });

  it('holds for the tree as it is', () => {
    expect(internalsOutsideAdapters(trackedSourceFiles())).toEqual([]);
  });
});
