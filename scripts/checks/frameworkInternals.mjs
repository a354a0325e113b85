// @ts-check
// The framework's internals (next/dist/...) change with any upgrade: only the adapters, each with a contract
// test naming the file to mend, may reach them.
import { trackedSourceFiles } from './declaredImports.mjs';

export const frameworkAdapters = ['scripts/frameworkBootstrap.mjs', 'utils/pageCache/frameworkFileCache.mjs'];
const internal = /(['"])next\/dist\/[^'"\n]*\1/;

/**
 * The files of `files` ({path, text}) outside the adapters that name a framework internal.
 * @param {import('./declaredImports.mjs').SourceFile[]} files
 * @returns {string[]}
 */
export function internalsOutsideAdapters(files) {
  return files
    .filter(({ path, text }) => !frameworkAdapters.includes(path) && !path.includes('.test.') && internal.test(text))
    .map(({ path }) => path);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = internalsOutsideAdapters(trackedSourceFiles());
  if (found.length) {
    console.error(
      `Framework internals (next/dist) reached outside ${frameworkAdapters.join(' and ')}:\n  ${found.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log('framework internals: only through the adapters');
}
