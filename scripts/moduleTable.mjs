// @ts-check
// The module table of docs/modules.md, generated from the module spec list: `npm run modules` rewrites the marked
// block.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { replaceBlock } from './markedBlock.mjs';

export const DOC = 'docs/modules.md';

export const START = '<!-- modules:start -->';
export const END = '<!-- modules:end -->';

const cell = (/** @type {unknown} */ text) =>
  String(text).replace(
    /[|<>]/g,
    (c) => /** @type {Record<string, string>} */ ({ '|': '&#124;', '<': '&lt;', '>': '&gt;' })[c],
  );
const codes = (/** @type {readonly string[]} */ list) =>
  list.length ? list.map((item) => `\`${item}\``).join(', ') : '—';

/**
 * Style numbers as runs ("1–13"); a module with one look has the style "default".
 * @param {string[]} styles
 * @returns {string}
 */
export function styleRuns(styles) {
  if (!styles.every((s) => /^\d+$/.test(s))) return styles.join(', ');
  /** @type {[number, number][]} */
  const runs = [];
  for (const n of styles.map(Number).sort((a, b) => a - b)) {
    const last = runs.at(-1);
    if (last && n === last[1] + 1) last[1] = n;
    else runs.push([n, n]);
  }
  return runs.map(([a, b]) => (a === b ? `${a}` : b === a + 1 ? `${a}, ${b}` : `${a}–${b}`)).join(', ');
}

/**
 * @typedef {object} TableRow
 * @property {string} name
 * @property {string} summary
 * @property {Record<string, unknown>} defaults
 * @property {readonly string[]} storageKeys
 * @property {readonly string[]} hostCommands
 * @property {readonly string[]} hostHooks
 */

/**
 * One row per module, in the order of the list.
 * @param {readonly TableRow[]} specs
 * @returns {string}
 */
export function moduleTableMarkdown(specs) {
  const rows = specs.map((s) =>
    [
      `\`${s.name}\``,
      cell(s.summary),
      styleRuns(Object.keys(s.defaults)),
      codes(s.storageKeys),
      codes(s.hostCommands),
      codes(s.hostHooks),
    ].join(' | '),
  );
  return [
    '| module | what it is | styles | storage keys | host commands | host hooks |',
    '|---|---|---|---|---|---|',
    ...rows.map((r) => `| ${r} |`),
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { moduleSpecs } = await import('../utils/moduleConfig/allModule/index.ts');
  writeFileSync(DOC, replaceBlock(readFileSync(DOC, 'utf8'), START, END, moduleTableMarkdown(moduleSpecs)));
  console.log(`modules: ${moduleSpecs.length} modules in the table of ${DOC}`);
}
