// @ts-check
// What one page record may hold, and the byte cap of the configuration answer it comes in: read by the page
// builder and by the playground's publish, so a page is refused where it would be cut. Plain JS: the app
// server's stand-ins import it unbundled. Its two settings are read here, not through the settings table (their
// defaults are the table's, a test holds them alike): the playground bounds records in the browser too, and the
// table would ride along into its bundle.
import { positiveSetting } from '../positiveSetting.mjs';

// A record past these renders for seconds on a phone and fills the page cache.
export const PAGE_RECORD_LIMITS = { modules: 200, textLength: 20_000, svgStringLength: 200 * 1024, depth: 32 };

/** JSON values one page record may hold (every text, number, list and member counts), read at the moment of use. */
export function pageRecordMaxValues() {
  return positiveSetting(process.env.PAGE_RECORD_MAX_VALUES, 100_000);
}

/** Bytes of a configuration answer the builder reads at most; a longer one counts as no answer. */
export function configAnswerMaxBytes() {
  return positiveSetting(process.env.CONFIG_ANSWER_MAX_BYTES, 2 * 1024 * 1024);
}

const DROP = Symbol('dropped');

/** What was left out, for one line: the first ten named, then how many more. */
export const namedDrops = (/** @type {string[]} */ dropped) =>
  (dropped.length > 10 ? [...dropped.slice(0, 10), `${dropped.length - 10} more`] : dropped).join('; ');

// A member name as the log shows it: plain names as they are, anything else quoted with control characters escaped.
export const memberSegment = (/** @type {string} */ key) =>
  /^[\w$-]{1,40}$/.test(key) ? `.${key}` : `[${JSON.stringify(key.length > 40 ? `${key.slice(0, 40)}…` : key)}]`;

// walk: { dropped, left (values still to be kept before the value limit cuts), maxValues, cut (values left out
// past the value limit) }
/**
 * @param {unknown} value
 * @param {string} key
 * @param {string} path
 * @param {number} depth
 * @param {{ dropped: string[]; left: number; maxValues: number; cut: number }} walk
 * @returns {unknown}
 */
function bound(value, key, path, depth, walk) {
  const { dropped } = walk;
  if (walk.left <= 0) {
    // past the value limit everything after is left out; the first such value names where the cut starts
    if (walk.cut === 0) dropped.push(`${path} and everything after it (past ${walk.maxValues} values)`);
    walk.cut += 1;
    return DROP;
  }
  walk.left -= 1;
  if (typeof value === 'string') {
    const limit = key === 'svgString' ? PAGE_RECORD_LIMITS.svgStringLength : PAGE_RECORD_LIMITS.textLength;
    // whole or not at all: a cut text (markup above all) would be worse than none
    if (value.length <= limit) return value;
    dropped.push(`${path} (${value.length} characters)`);
    return DROP;
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth > PAGE_RECORD_LIMITS.depth) {
    dropped.push(`${path} (nested deeper than ${PAGE_RECORD_LIMITS.depth})`);
    return DROP;
  }
  if (Array.isArray(value)) {
    const kept = [];
    for (let i = 0; i < value.length && walk.cut === 0; i++) {
      const b = bound(value[i], key, `${path}[${i}]`, depth + 1, walk);
      if (b !== DROP) kept.push(b);
    }
    return kept;
  }
  const kept = {};
  for (const [name, member] of Object.entries(value)) {
    if (walk.cut) break;
    const at = path + memberSegment(name);
    if (name.length > PAGE_RECORD_LIMITS.textLength) {
      dropped.push(`${at} (a member name of ${name.length} characters)`);
      continue;
    }
    const b = bound(member, name, at, depth + 1, walk);
    // defined, not assigned: a member named "__proto__" stays a member instead of becoming the copy's prototype
    if (b !== DROP)
      Object.defineProperty(kept, name, { value: b, enumerable: true, writable: true, configurable: true });
  }
  return kept;
}

/**
 * The page record within its limits: modules past the first 200 left out, over-long texts and members nested
 * too deep dropped whole, and past the value limit (settings first, then the modules in order) everything
 * after. `dropped` names each thing left out.
 * @param {{ configs: unknown[]; pageInfo: unknown }} page
 * @returns {{ record: { configs: unknown[]; pageInfo: unknown }; dropped: string[] }}
 */
export function boundRecord(page) {
  const maxValues = pageRecordMaxValues();
  const walk = { dropped: /** @type {string[]} */ ([]), left: maxValues, maxValues, cut: 0 };
  const { dropped } = walk;
  const { modules } = PAGE_RECORD_LIMITS;
  const pageInfo = bound(page.pageInfo, '', 'pageInfo', 1, walk);
  const kept = page.configs.slice(0, modules);
  if (page.configs.length > modules) {
    const extra = page.configs.length - modules;
    dropped.push(`configs[${modules}..${page.configs.length - 1}] (${extra} modules past ${modules})`);
  }
  const configs = [];
  for (let i = 0; i < kept.length && walk.cut === 0; i++) {
    const b = bound(kept[i], '', `configs[${i}]`, 1, walk);
    if (b !== DROP) configs.push(b);
  }
  return { record: { configs, pageInfo: pageInfo === DROP ? {} : pageInfo }, dropped };
}
