// @ts-check
// A generated block of a Markdown file: the text between a start and an end marker comment.

/**
 * The text with the block between the markers replaced; a text without them gets the block at its end.
 * @param {string} text
 * @param {string} start
 * @param {string} end
 * @param {string} body
 * @returns {string}
 */
export function replaceBlock(text, start, end, body) {
  const block = `${start}\n${body}\n${end}`;
  const from = text.indexOf(start);
  const to = text.indexOf(end);
  if (from >= 0 && to > from) return text.slice(0, from) + block + text.slice(to + end.length);
  return `${text.trimEnd()}\n\n${block}\n`;
}

/**
 * The body between the markers, or undefined when the text lacks them.
 * @param {string} text
 * @param {string} start
 * @param {string} end
 * @returns {string | undefined}
 */
export function blockBody(text, start, end) {
  const from = text.indexOf(start);
  const to = text.indexOf(end);
  return from >= 0 && to > from ? text.slice(from + start.length + 1, to - 1) : undefined;
}
