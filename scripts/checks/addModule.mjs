// @ts-check
// "Add a module" tried as docs/add-a-module.md gives it: the commands of its `sh add-module` block, run one by one
// on a throwaway copy of the tree (the working tree's files, node_modules linked), which is removed afterwards.
// Fails naming the step that failed, so the steps a newcomer follows stay the ones that work.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const DOC = 'docs/add-a-module.md';
const FENCE = '```sh add-module';

/** The block's commands in order, a trailing `\` joining lines; `NAME=value` lines set a variable for the rest. */
/** @param {string} markdown @returns {string[]} */
export function addModuleSteps(markdown) {
  const lines = markdown.split('\n');
  const from = lines.findIndex((l) => l.trim() === FENCE);
  if (from < 0) throw new Error(`no ${FENCE} block`);
  const to = lines.findIndex((l, i) => i > from && l.trim() === '```');
  if (to < 0) throw new Error(`the ${FENCE} block is not closed`);
  /** @type {string[]} */
  const steps = [];
  let pending = '';
  for (const line of lines.slice(from + 1, to)) {
    const text = pending + line.trim();
    if (text.endsWith('\\')) pending = `${text.slice(0, -1).trimEnd()} `;
    else {
      pending = '';
      if (text && !text.startsWith('#')) steps.push(text);
    }
  }
  return steps;
}

/**
 * Runs the steps in `cwd`; the first failing one, with its output, or undefined when all passed.
 * @param {string[]} steps
 * @param {string} cwd
 * @param {(line: string) => void} [log]
 * @returns {{ step: string; number: number; output: string } | undefined}
 */
export function runSteps(steps, cwd, log = () => {}) {
  /** @type {Record<string, string>} */
  const vars = {};
  for (const [i, step] of steps.entries()) {
    const assignment = /^([A-Za-z_]\w*)=(\S*)$/.exec(step);
    if (assignment) {
      vars[assignment[1]] = assignment[2];
      continue;
    }
    log(`step ${i + 1}: ${step}`);
    const run = spawnSync('bash', ['-c', step], {
      cwd,
      env: { ...process.env, ...vars },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (run.status !== 0) return { step, number: i + 1, output: `${run.stdout ?? ''}${run.stderr ?? ''}` };
  }
  return undefined;
}

/** A copy of the working tree's files (tracked, and new ones git does not ignore) with node_modules linked. */
/** @param {string} root @returns {string} */
export function copyTree(root) {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  const dir = mkdtempSync(path.join(tmpdir(), 'add-module-'));
  try {
    for (const file of new Set(listed.stdout.split('\0').filter(Boolean))) {
      const from = path.join(root, file);
      // deleted in the working tree, or packages of a tree that does not ignore them: those are linked below
      if (!existsSync(from) || file.split('/')[0] === 'node_modules') continue;
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      cpSync(from, path.join(dir, file), { verbatimSymlinks: true });
    }
    symlinkSync(path.resolve(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    return dir;
  } catch (error) {
    removeTree(dir);
    throw error;
  }
}

/** The copy gone, its node_modules link first. @param {string} dir */
export function removeTree(dir) {
  // the link first, so nothing of the real node_modules can go with the copy
  const link = path.join(dir, 'node_modules');
  if (lstatSync(link, { throwIfNoEntry: false })?.isSymbolicLink()) unlinkSync(link);
  rmSync(dir, { recursive: true, force: true });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const steps = addModuleSteps(readFileSync(DOC, 'utf8'));
  const dir = copyTree('.');
  let failed;
  try {
    failed = runSteps(steps, dir, (line) => console.log(`add a module: ${line}`));
  } finally {
    removeTree(dir);
  }
  if (failed) {
    console.error(failed.output.trimEnd().split('\n').slice(-60).join('\n'));
    console.error(`add a module: step ${failed.number} of ${DOC} failed: ${failed.step}`);
    process.exit(1);
  }
  console.log(`add a module: the ${steps.length} steps of ${DOC} pass on a fresh copy`);
}
