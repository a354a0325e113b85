// @ts-check
// The README's map and the docs send a newcomer to files by name: every repository path they quote must exist.
// A quoted path is a `code span` whose first folder is one of the tree's own; placeholders (`<name>`, `*`, `…`)
// and what git ignores (build output, logs, downloaded scripts) are not checked.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// a route or module named without its ending, as the docs name `pages/_app`
const endings = ['', '.ts', '.tsx', '.mjs', '.js', '.json', '.md'];

/**
 * The quoted repository paths of a Markdown text that name nothing in the tree.
 * @param {string} text
 * @param {(candidate: string) => boolean} exists
 * @param {Set<string>} topFolders
 * @returns {string[]}
 */
export function missingPaths(text, exists, topFolders) {
  const missing = [];
  for (const [, quoted] of text.matchAll(/`([^`\s]+)`/g)) {
    const candidate = quoted.replace(/[:#].*$/, '').replace(/\/$/, '');
    if (!candidate.includes('/') || /[<>*…{}]/.test(candidate)) continue;
    if (!topFolders.has(candidate.split('/')[0])) continue;
    if (!endings.some((ending) => exists(candidate + ending))) missing.push(quoted);
  }
  return missing;
}

/** The Markdown files a newcomer reads: the README, the docs and the folders' own READMEs. */
function readmeFiles() {
  const tracked = execFileSync('git', ['ls-files', '*.md'], { encoding: 'utf8' }).split('\n');
  return tracked.filter((file) => file && !file.startsWith('node_modules/'));
}

/** Whether git ignores `candidate` as a file or as a folder. @param {string} candidate */
function ignoredByGit(candidate) {
  try {
    execFileSync('git', ['check-ignore', candidate, `${candidate}/`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const topFolders = new Set(
    readdirSync('.', { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.') && entry.name !== 'node_modules')
      .map((entry) => entry.name),
  );
  const exists = (/** @type {string} */ candidate) => existsSync(candidate) || ignoredByGit(candidate);
  const problems = readmeFiles().flatMap((file) =>
    missingPaths(readFileSync(file, 'utf8'), exists, topFolders).map((quoted) => `${file}: \`${quoted}\``),
  );
  for (const problem of problems) console.error(`names a path that is not in the tree: ${problem}`);
  if (problems.length) process.exit(1);
  console.log(`every path the docs name is in the tree (${readmeFiles().length} files read)`);
}
