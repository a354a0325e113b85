/*
 * Tries the import check on one planted text that mixes import forms, then on the project's own
 * files against its package.json, so an undeclared import anywhere in the checked sources fails
 * the test run as well.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { declaredPackages, trackedSourceFiles, undeclaredImports } from './declaredImports.mjs';

describe('declared imports check', () => {
  it('finds a planted undeclared package, whatever the import form, and passes paths, aliases and built-ins', () => {
    // quotes written as # so that the check, reading this file too, does not take these for imports
    const text = [
      'import sharp from #sharp#;',
      'export { a } from #@scope/pkg/deep/file.js#;',
      'const lazy = await import(#lottie-web/build/player/lottie_light.min.js#);',
      'const old = require(#left-pad#);',
      'import #./local#;',
      'import { x } from #@/utils/helpers/guards#;',
      'import fs from #node:fs#;',
      'import path from #path#;',
      'const code = `import * as m from #${prefix}#`;',
    ]
      .join('\n')
      .replace(/#/g, "'");
    // The lottie-web import is cut down to its package name, which is declared, so it is not
    // reported. The ${prefix} text does not have the shape of a package name and is passed over.
    expect(undeclaredImports([{ path: 'a.ts', text }], new Set(['lottie-web']))).toEqual([
      'a.ts: sharp',
      'a.ts: @scope/pkg',
      'a.ts: left-pad',
    ]);
  });

  it('holds for the tree as it is', () => {
    const manifest = JSON.parse(readFileSync('package.json', 'utf8'));
    // Untracked files that git does not ignore are read too, so a new file counts before it is
    // committed.
    expect(undeclaredImports(trackedSourceFiles(), declaredPackages(manifest))).toEqual([]);
  });
});
