// @ts-check
// The framework's internals (next/dist/...) and the files its build writes (BUILD_ID, the manifests) change with
// any upgrade: only the adapters in server/framework/, each with a contract test naming the file to mend, may
// reach them.
import { trackedSourceFiles } from './declaredImports.mjs';

export const frameworkAdapters = [
  'server/framework/frameworkBootstrap.mjs',
  'server/framework/frameworkFileCache.mjs',
  'server/framework/buildOutput.mjs',
];
// a quoted module or file path into the framework's own code, its command among them
const internal = /(['"`])(?:[^'"`\n]*\/)?next\/dist\/[^'"`\n]*\1/;
// a quoted name of a build output file
const buildOutput = /(['"`])[^'"`\n]*(?:BUILD_ID|-manifest\.json|required-server-files)[^'"`\n]*\1/;

/** The files of `files` ({path, text}) outside the adapters that name a framework internal or build output file. */
/**
 * The files of `files` ({path, text}) outside the adapters that name a framework internal.
 * @param {import('./declaredImports.mjs').SourceFile[]} files
 * @returns {string[]}
 */
export function internalsOutsideAdapters(files) {
  return files
    .filter(({ path }) => !frameworkAdapters.includes(path) && !path.includes('.test.'))
    .filter(({ text }) => internal.test(text) || buildOutput.test(text))
    .map(({ path }) => path);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = internalsOutsideAdapters(trackedSourceFiles());
  if (found.length) {
    console.error(
      `Framework internals (next/dist) or build output files reached outside the adapters (${frameworkAdapters.join(', ')}):\n  ${found.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log('framework internals: only through the adapters');
}
