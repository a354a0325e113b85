// @ts-check
// Every plain-JavaScript module of ours is type-checked by the same compiler run as the TypeScript: tsconfig takes
// in every .mjs, and the compiler checks a JavaScript file only when it says `// @ts-check` first. A new file
// without the line would be skipped without a word, so this check names it.
import { trackedSourceFiles } from './declaredImports.mjs';

// what tsconfig leaves out: other people's code and the build's own output
const outside = /(?:^|\/)(?:node_modules|public|vendor|\.next[^/]*|out|coverage)\//;
const firstLine = /^(?:#![^\n]*\n)?\/\/ @ts-check\r?\n/;
// the directive that turns the check off again (written so that this file does not hold it)
const noCheck = /(?:\/\/|\/\*+)\s*@ts-(?:nocheck)\b/;

/**
 * The .mjs files of `files` ({path, text}) that the typecheck would skip: no `// @ts-check` as their first line
 * (after a shebang), or a no-check directive anywhere.
 * @param {import('./declaredImports.mjs').SourceFile[]} files
 * @returns {string[]}
 */
export function uncheckedModules(files) {
  return files
    .filter(({ path }) => path.endsWith('.mjs') && !outside.test(path))
    .filter(({ text }) => !firstLine.test(text) || noCheck.test(text))
    .map(({ path }) => path);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = uncheckedModules(trackedSourceFiles());
  if (found.length) {
    console.error(`Not type-checked: start each with the line // @ts-check\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  console.log('type-checked modules: every .mjs starts with // @ts-check');
}
