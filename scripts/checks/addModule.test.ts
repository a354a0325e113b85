/*
 * Tests the documented steps for adding a module, the throwaway copy they run on, and the scaffold
 * command itself. The real document is parsed for its order of steps, while the parser, the runner
 * and the copy are tried on small made-up inputs. Temporary folders go into one shared list that
 * is emptied after each test. The document, the lists and the prettier files are read by relative
 * path, so the tests need the project root as working directory.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readlinkSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { addModule, refusal } from '../addModule.mjs';
import { DOC, addModuleSteps, copyTree, removeTree, runSteps } from './addModule.mjs';

const dirs: string[] = [];
const scratch = () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'add-module-test-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no later test removes the same
  // folders again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the steps of Add a module', () => {
  it('are the scaffold, the loader, the lists, the typecheck, the lint and the tests, in that order', () => {
    const steps = addModuleSteps(readFileSync(DOC, 'utf8'));
    // Gives the position of the first matching step, or -1 when there is none.
    const at = (pattern: RegExp) => steps.findIndex((s) => pattern.test(s));
    const order = [
      /^name=\w+$/,
      /add-module/,
      /DynamicComponents\.test\.ts -t generated -u$/,
      /run modules/,
      /run schema/,
      /tsc --noEmit/,
      /eslint/,
      /vitest run "components\/reviewComponent/,
    ].map(at);
    // Needed beside the order check: a missing first step gives -1, which would still sort to the
    // front and pass.
    expect(order.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Two patterns matched by the same step count as in order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('read one block, join continued lines and skip comments and blanks', () => {
    const doc = [
      'text',
      '```sh',
      'not this',
      '```',
      '```sh add-module',
      '# why',
      'a=1',
      '',
      'echo \\',
      '  "$a"',
      '```',
    ];
    // The earlier plain sh block is passed over, the comment and the blank line are dropped, and
    // the line ending in a backslash joins the next with a single space.
    expect(addModuleSteps(doc.join('\n'))).toEqual(['a=1', 'echo "$a"']);
    expect(() => addModuleSteps('```sh\necho\n```')).toThrow(/no ```sh add-module block/);
  });

  it('stop at the first failing step, with its number and output, and carry variables on', () => {
    const dir = scratch();
    // Assignments count as steps, so the failing command is number 3. Each command gets its own
    // bash, so the second one sees x only because the runner passes it on through the environment.
    const failed = runSteps(['x=1', 'test "$x" = 1', 'echo half; exit 3', 'touch never'], dir);
    expect(failed).toMatchObject({ number: 3, step: 'echo half; exit 3' });
    expect(failed?.output).toContain('half');
    // The file would exist had the runner gone on after the failure.
    expect(existsSync(path.join(dir, 'never'))).toBe(false);
    expect(runSteps(['x=1', 'test "$x" = 1'], dir)).toBeUndefined();
  });
});

describe('the copy the steps run on', () => {
  it('holds the working tree as git sees it, links node_modules, and goes without touching it', () => {
    const root = scratch();
    const git = (...args: string[]) => execFileSync('git', args, { cwd: root, stdio: 'ignore' });
    git('init', '-q');
    mkdirSync(path.join(root, 'node_modules', 'pkg'), { recursive: true });
    const files = { 'a.txt': 'edited', 'gone.txt': 'x', 'new.txt': 'n', 'built.txt': 'b', '.gitignore': 'built.txt\n' };
    for (const [file, text] of Object.entries(files)) writeFileSync(path.join(root, file), text);
    writeFileSync(path.join(root, 'node_modules', 'pkg', 'index.js'), '');
    // Leaves one file for each case: a.txt tracked, new.txt untracked, built.txt ignored, and
    // gone.txt still in the index but deleted from disk just below. node_modules is not ignored
    // here, so git lists its file too and the copy must skip it in favour of the link.
    git('add', 'a.txt', 'gone.txt');
    rmSync(path.join(root, 'gone.txt'));

    const copy = copyTree(root);
    // Registered for cleanup in case an expectation fails before removeTree runs; removing it
    // twice does no harm.
    dirs.push(copy);
    expect(readFileSync(path.join(copy, 'a.txt'), 'utf8')).toBe('edited');
    expect(existsSync(path.join(copy, 'new.txt'))).toBe(true);
    expect(existsSync(path.join(copy, 'built.txt'))).toBe(false);
    expect(existsSync(path.join(copy, 'gone.txt'))).toBe(false);
    expect(readlinkSync(path.join(copy, 'node_modules'))).toBe(path.join(root, 'node_modules'));

    removeTree(copy);
    expect(existsSync(copy)).toBe(false);
    // Shows that removing the copy took away the link and not the packages behind it.
    expect(existsSync(path.join(root, 'node_modules', 'pkg', 'index.js'))).toBe(true);
  });
});

describe('npm run add-module', () => {
  const lists = ['utils/moduleConfig/allModule/index.ts', 'utils/storage/keys.ts'];
  // Copies the project's current lists into a scratch root, so addModule edits those and the real
  // files stay as they were.
  const plantedTree = () => {
    const root = scratch();
    for (const file of [...lists, '.prettierrc.json', '.prettierignore']) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), readFileSync(file, 'utf8'));
    }
    return root;
  };

  // An undefined second column means the name is accepted; otherwise it is the reason the refusal
  // must give.
  it.each([
    ['module120', undefined],
    ['header21', undefined],
    ['Module120', /"module" or "header" plus a number/],
    ['counter', /"module" or "header" plus a number/],
    ['module2', /exists already/],
  ])('takes %s as a new name: %s', (name, why) => {
    const answer = refusal(name);
    if (why) expect(answer).toMatch(why);
    else expect(answer).toBeUndefined();
  });

  /** Whether every line of `before` is still in `after`, in order. */
  const keepsEveryLine = (before: string, after: string) => {
    const rest = after.split('\n');
    return before.split('\n').every((line) => {
      const at = rest.indexOf(line);
      // Drops everything up to the match, so the next line must be found further down and a
      // repeated line needs its own counterpart. With "a, b" before, "a, x, b" passes, but "b, a"
      // fails: finding a uses up both lines and b is no longer there.
      rest.splice(0, at + 1);
      return at >= 0;
    });
  };

  it('adds the module to each list, keeping what was there, and names the template when a list lost its anchor', async () => {
    const root = plantedTree();
    await addModule('module120', root);
    for (const file of lists) {
      const text = readFileSync(path.join(root, file), 'utf8');
      expect(text, file).toContain('module120');
      expect(keepsEveryLine(readFileSync(file, 'utf8'), text), file).toBe(true);
    }
    // The new key must be the last entry, right before the closing bracket.
    expect(readFileSync(path.join(root, 'utils/storage/keys.ts'), 'utf8')).toContain("'module120_data',\n] as const;");

    const broken = plantedTree();
    // A one-line empty array replaces the list, and the error must then name both this file and
    // the template.
    writeFileSync(path.join(broken, 'utils/storage/keys.ts'), 'export const storageKeys = [];\n');
    await expect(addModule('module120', broken)).rejects.toThrow(
      /utils\/storage\/keys\.ts .*scripts\/addModule\/template\.mjs/,
    );
  });
});
