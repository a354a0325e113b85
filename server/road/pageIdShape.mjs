// @ts-check
// The parts of the page-id rule that read no setting, so browsers load them too: the host simulator serves this
// file as /simulator/pageId.js and the phone's timing report takes the separator from it. server/road/pageId.mjs
// holds the rest of the rule and passes these on.

// never in a page id (control characters are refused), so it can join an id and a variant key in one segment
export const variantSeparator = '\u001f';

// The page editor's ids, of every page it makes (the shipped pages, the samples, the playground's pages): 32
// lowercase hexadecimal characters. The road itself takes any id within its rules.
const editorShape = /^[0-9a-f]{32}$/;

/** True for an id of the page editor's shape. */
export const hasPageIdShape = (/** @type {string} */ id) => editorShape.test(id);

/**
 * The page id a page file's name `<id><ext>` gives, or null when it names no page.
 * @param {string} name
 * @returns {string | null}
 */
export function pageFileId(name, ext = '.json') {
  const id = name.endsWith(ext) ? name.slice(0, -ext.length) : '';
  return hasPageIdShape(id) ? id : null;
}
