// @ts-check
// The screenshot gallery of docs/gallery.md: the block between two marker comments, rewritten after each
// screenshot run.
import { replaceBlock } from './markedBlock.mjs';

export const START = '<!-- gallery:start -->';
export const END = '<!-- gallery:end -->';
const COLUMNS = 3;

/** @typedef {{ file: string; title: string; group: string; index: number }} Shot */

const cell = (/** @type {Shot} */ s, /** @type {string} */ dir) =>
  `<img src="${dir}/${s.file}" width="240" alt=""><br><sub>${escape(s.title)}</sub>`;
const escape = (/** @type {unknown} */ text) =>
  String(text).replace(
    /[&<>|]/g,
    (c) => /** @type {Record<string, string>} */ ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '|': '&#124;' })[c],
  );

/**
 * Markdown tables of the shots, one per group in the order Pages, States, each in index order.
 * @param {Shot[]} shots
 * @param {string[]} missing
 * @param {string} dir
 * @returns {string}
 */
export function galleryMarkdown(shots, missing, dir) {
  const groups = [...new Set(['Pages', 'States', ...shots.map((s) => s.group)])];
  const parts = [];
  for (const group of groups) {
    const list = shots
      .filter((s) => s.group === group)
      .sort((a, b) => a.index - b.index || a.file.localeCompare(b.file));
    if (!list.length) continue;
    parts.push(`#### ${group}`, '', `|${' |'.repeat(COLUMNS)}`, `|${'---|'.repeat(COLUMNS)}`);
    for (let i = 0; i < list.length; i += COLUMNS) {
      const row = list.slice(i, i + COLUMNS).map((s) => cell(s, dir));
      while (row.length < COLUMNS) row.push(' ');
      parts.push(`| ${row.join(' | ')} |`);
    }
    parts.push('');
  }
  if (!shots.length) parts.push('No screenshots yet: run `npm run shots`.', '');
  if (missing.length) parts.push(`Styles that no page file shows yet: ${missing.join(', ')}.`, '');
  return parts.join('\n').trimEnd();
}

export const DOC = 'docs/gallery.md';

/** The page with its gallery block replaced; a page without the markers gets the block at its end. */
export const replaceGallery = (/** @type {string} */ page, /** @type {string} */ body) =>
  replaceBlock(page, START, END, body);
