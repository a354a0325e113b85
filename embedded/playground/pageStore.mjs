// @ts-check
// What the playground keeps for the configuration stand-in: drafts the preview shows (in memory, a fixed set of
// ids, so their cache entries stay as few) and published pages (files in a folder of their own outside data/,
// so a publish never makes the next start rebuild). Bounded in count and size both.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { numberSetting, setting } from '../../server/settings/read.mjs';
import { draftId, isDraftId } from '../../server/road/draftIds.mjs';
import { hasPageIdShape, pageFileId } from '../../server/road/pageId.mjs';

export const limits = () => ({
  pageBytes: numberSetting('PLAYGROUND_PAGE_MAX_BYTES'),
  published: numberSetting('PLAYGROUND_PUBLISH_MAX_PAGES'),
  drafts: numberSetting('PLAYGROUND_DRAFTS'),
  draftBytes: numberSetting('PLAYGROUND_DRAFT_BYTES'),
});

export const fileTooLarge = (/** @type {number} */ pageBytes) => ({
  status: 413,
  error: `a page file holds at most ${pageBytes} bytes`,
});

const textBytes = (/** @type {unknown} */ value) => Buffer.byteLength(/** @type {string} */ (JSON.stringify(value)));

/**
 * Bytes of `value`'s page file (indented by two, a newline at the end), counted without writing it out.
 * @param {unknown} value
 * @returns {number}
 */
export function pageFileBytes(value) {
  let bytes = 1;
  /** @param {unknown} item @param {number} depth */
  const walk = (item, depth) => {
    if (item === null || typeof item !== 'object') {
      bytes += textBytes(item);
      return;
    }
    const entries = Array.isArray(item) ? item.map((member) => [null, member]) : Object.entries(item);
    if (entries.length === 0) {
      bytes += 2;
      return;
    }
    // the brackets, and a line for each entry: newline, indentation, name and ": ", the comma between lines
    bytes += 2 + entries.length * (1 + 2 * (depth + 1)) + (entries.length - 1) + 1 + 2 * depth;
    for (const [name, member] of entries) {
      if (name !== null) bytes += textBytes(name) + 2;
      walk(member, depth + 1);
    }
  };
  walk(value, 0);
  return bytes;
}

export const publishDir = () => path.resolve(String(setting('PLAYGROUND_PUBLISH_DIR')));
const dataDir = (/** @type {string} */ folder) => path.join(process.cwd(), 'data', folder);

/** The draft ids: a fixed set, reused oldest first. */
const draftIds = () => Array.from({ length: limits().drafts }, (_, i) => draftId(i + 1));

/** @type {Map<string, { text: string; token: string }>} */
const drafts = new Map();

/**
 * Hands out a draft id with the token that writes and reads it: a free id, else the one used longest ago (its
 * draft is dropped, and its former holder's token holds nothing from then on).
 */
export function takeDraftId() {
  const ids = draftIds();
  const free = ids.find((id) => !drafts.has(id));
  const id = free ?? /** @type {string} */ (drafts.keys().next().value);
  const token = randomBytes(12).toString('hex');
  drafts.delete(id);
  drafts.set(id, { text: JSON.stringify({ pageInfo: {}, configs: [] }), token });
  return { id, token, dropped: free ? null : id };
}

const draftBytes = () => [...drafts.values()].reduce((sum, { text }) => sum + text.length, 0);

/** True while `token` is the one handed out with draft `id`. @param {string} id @param {unknown} token */
export function draftHeld(id, token) {
  const held = drafts.get(id)?.token;
  return typeof held === 'string' && typeof token === 'string' && held.length === token.length
    ? timingSafeEqual(Buffer.from(held), Buffer.from(token))
    : false;
}

/**
 * Keeps `page` as the draft `id`: true, or false for an unknown draft or token, or { status, error } when full.
 * @param {string} id
 * @param {string} token
 * @param {unknown} page
 * @returns {boolean | { status: number; error: string }}
 */
export function putDraft(id, token, page) {
  if (!draftHeld(id, token)) return false;
  const draft = /** @type {{ text: string }} */ (drafts.get(id));
  // kept as text: a parsed page can take many times its text's bytes
  const text = /** @type {string} */ (JSON.stringify(page));
  const { draftBytes: most } = limits();
  if (draftBytes() - draft.text.length + text.length > most)
    return { status: 507, error: `the drafts hold at most ${most} bytes in all: publish or drop one` };
  drafts.delete(id);
  drafts.set(id, { text, token });
  return true;
}

export const draftPage = (/** @type {string} */ id) => {
  const text = drafts.get(id)?.text;
  return text === undefined ? null : JSON.parse(text);
};

export const versionOf = (/** @type {string | null} */ text) =>
  text === null ? null : createHash('sha256').update(text).digest('hex').slice(0, 16);

/** Where page files are, in the order an id is looked up: a shipped page, a published one, a sample. */
/** @returns {[string, string][]} */
export const pageFolders = () => [
  ['shipped', dataDir('pages')],
  ['published', publishDir()],
  ['sample', dataDir('samples')],
];

export const isShippedId = (/** @type {string} */ id) =>
  hasPageIdShape(id) && existsSync(path.join(dataDir('pages'), `${id}.json`));

/**
 * A page file's text and where it came from: published wins over a sample; shipped pages are their own.
 * @param {string} id
 * @returns {Promise<{ kind: string; text: string } | null>}
 */
export async function pageText(id) {
  if (!hasPageIdShape(id)) return null;
  for (const [kind, dir] of pageFolders()) {
    try {
      return { kind, text: await readFile(path.join(dir, `${id}.json`), 'utf8') };
    } catch {
      // not in this folder
    }
  }
  return null;
}

export const newPageId = () => randomBytes(16).toString('hex');

async function publishedCount(/** @type {string} */ dir) {
  const names = await readdir(dir).catch(() => []);
  return names.filter((n) => pageFileId(n)).length;
}

/**
 * Writes a page file whole (a temporary file, then a rename). `version` is what the owner opened; a file
 * changed since is refused unless `force`. Returns { id, version } or { status, error }.
 * @param {PublishRequest} request
 * @returns {Promise<Published>}
 */
async function writePublished({ id, text, version, force }) {
  if (!hasPageIdShape(id)) return { status: 400, error: 'the page id is 32 lowercase hexadecimal characters' };
  if (isDraftId(id)) return { status: 403, error: `${id} is a preview draft's id: publish under a page id of its own` };
  if (isShippedId(id))
    return { status: 403, error: `${id} is a shipped page, built into the app: publish it under a new page id` };
  const { pageBytes, published } = limits();
  if (Buffer.byteLength(text) > pageBytes) return fileTooLarge(pageBytes);
  const current = await pageText(id);
  if (!force && versionOf(current?.text ?? null) !== (version ?? null)) {
    return { status: 409, error: 'changed elsewhere', version: versionOf(current?.text ?? null) };
  }
  const dir = publishDir();
  await mkdir(dir, { recursive: true });
  const file = path.join(dir, `${id}.json`);
  // shipped ids are refused above, so the file found is the published one when there is one
  if (current?.kind !== 'published' && (await publishedCount(dir)) >= published) {
    return { status: 507, error: `the playground keeps at most ${published} published pages` };
  }
  const temporary = path.join(dir, `.${id}.${randomBytes(4).toString('hex')}.tmp`);
  try {
    await writeFile(temporary, text);
    await rename(temporary, file);
  } catch (error) {
    await unlink(temporary).catch(() => {});
    throw error;
  }
  return { id, version: versionOf(text) };
}

// one publish at a time, so two publishes of one version cannot both pass the version check
/** @typedef {{ id: string; text: string; version: string | null; force: boolean }} PublishRequest */
/**
 * @typedef {{ id: string; version: string | null; status?: undefined; error?: undefined }
 *   | { status: number; error: string; version?: string | null; id?: undefined }} Published
 */

/** @type {Promise<unknown>} */
let queue = Promise.resolve();
/** @param {PublishRequest} request @returns {Promise<Published>} */
export function publish(request) {
  const run = queue.then(() => writePublished(request));
  queue = run.catch(() => {});
  return run;
}
