// @ts-check
// Reads settings by the table (server/settings/table.mjs), one rule for all: an empty value is unset and takes
// the default. `readSettings` checks them all at once, as `npm start` does before it builds, and throws one line
// naming a bad value. `setting` reads one at the moment of use (tests change the environment as they run): a
// value the start would have refused reads as the default, so a caller that bypasses the start check (a test, a
// bare `next start`) behaves as it always did. No imports beyond the table and the count rule: the page bundles
// read it too.
import { positiveSetting } from '../positiveSetting.mjs';
import { settingsTable } from './table.mjs';

/**
 * @typedef {import('./table.mjs').Setting} Setting
 * @typedef {import('./table.mjs').SettingUse} SettingUse
 * @typedef {string | number | boolean | string[] | null} SettingValue
 * @typedef {Record<string, string | undefined>} Env
 */

// made at the first read, so a bundle that imports this file and reads nothing keeps nothing of it
/** @type {Map<string, Setting> | undefined} */
let byName;
const invalid = /* @__PURE__ */ Symbol('invalid');

/** @param {string} name */
function settingOf(name) {
  byName ??= new Map(settingsTable.map((entry) => [entry.name, entry]));
  const entry = byName.get(name);
  if (!entry) throw new Error(`no setting ${name} in server/settings/table.mjs`);
  return entry;
}

/** What a setting takes, as the one line of a refusal says it. @param {Setting} entry */
function expects(entry) {
  const range = () =>
    entry.max !== undefined
      ? ` from ${entry.min} to ${entry.max}`
      : entry.min !== undefined
        ? ` from ${entry.min}`
        : '';
  switch (entry.type) {
    case 'count':
      return 'a positive number';
    case 'integer':
    case 'port':
      return `a whole number${entry.type === 'port' && entry.max === undefined ? ` from ${entry.min ?? 0} to 65535` : range()}`;
    case 'number':
      return entry.above ? `a number above ${entry.min}` : `a number${range()}`;
    case 'enum':
      return `one of ${(entry.values ?? []).map((v) => (v ? `"${v}"` : 'empty')).join(', ')}`;
    case 'list':
      return `a comma-separated list of ${(entry.values ?? []).join(', ')}`;
    case 'url':
      return 'an absolute URL or empty';
    case 'pattern':
      return 'a regular expression or empty';
    case 'json':
      return 'JSON text of one record';
    default:
      return 'text';
  }
}

/**
 * The value of `text` (non-empty) for `entry`, or `invalid`.
 * @param {Setting} entry
 * @param {string} text
 * @returns {SettingValue | typeof invalid}
 */
function parse(entry, text) {
  const n = Number(text);
  const inRange = (/** @type {number} */ v) =>
    (entry.min === undefined || (entry.above ? v > entry.min : v >= entry.min)) &&
    (entry.max === undefined || v <= entry.max);
  switch (entry.type) {
    case 'count':
      return positiveSetting(text, invalid);
    case 'integer':
      return Number.isInteger(n) && inRange(n) ? n : invalid;
    case 'port':
      return Number.isInteger(n) && inRange(n) && n <= 65_535 ? n : invalid;
    case 'number':
      return Number.isFinite(n) && inRange(n) ? n : invalid;
    case 'boolean':
      if (entry.on === 'is1') return text === '1';
      if (entry.on === 'not0') return text !== '0';
      return text !== '0' && text !== 'false';
    case 'enum':
      return (entry.values ?? []).includes(text) ? text : invalid;
    case 'list': {
      const items = text
        .split(',')
        .map((item) => item.trim())
        .filter(Boolean);
      return entry.values && items.some((item) => !entry.values?.includes(item)) ? invalid : items;
    }
    case 'url':
      try {
        new URL(text);
        return text;
      } catch {
        return invalid;
      }
    case 'pattern':
      try {
        new RegExp(text);
        return text;
      } catch {
        return invalid;
      }
    case 'json':
      try {
        const record = JSON.parse(text);
        return record && typeof record === 'object' && !Array.isArray(record) ? text : invalid;
      } catch {
        return invalid;
      }
    default:
      return text;
  }
}

/**
 * The value of an empty or unset setting: its default read by its type, or for an empty default of a
 * number, null (unset), of a boolean, off, of a list, none.
 * @param {Setting} entry
 * @returns {SettingValue}
 */
function emptyValue(entry) {
  if (entry.default !== '') {
    const value = parse(entry, entry.default);
    if (value === invalid) throw new Error(`the default of ${entry.name} is not ${expects(entry)}`);
    return value;
  }
  if (entry.type === 'boolean') return false;
  if (entry.type === 'list') return [];
  return ['text', 'enum', 'url', 'pattern'].includes(entry.type) ? '' : null;
}

/**
 * @param {Setting} entry
 * @param {string | undefined} text
 */
function valueOf(entry, text) {
  if (text === '' && entry.emptyIsOff) return entry.type === 'boolean' ? false : '';
  return text === undefined || text === '' ? emptyValue(entry) : parse(entry, text);
}

/**
 * One setting from `env` now, by the table; a value the start check refuses reads as the default.
 * @param {string} name
 * @param {Env} [env]
 * @returns {SettingValue}
 */
export function setting(name, env = process.env) {
  const entry = settingOf(name);
  const value = valueOf(entry, env[name]);
  return value === invalid ? emptyValue(entry) : value;
}

/**
 * A number setting with a default, as `setting` reads it.
 * @param {string} name
 * @param {Env} [env]
 * @returns {number}
 */
export function numberSetting(name, env = process.env) {
  const value = setting(name, env);
  if (typeof value !== 'number') throw new Error(`${name} has no number default`);
  return value;
}

/** One line naming a refused setting, its value and what it takes. */
export class SettingError extends Error {}

/**
 * Every setting of `uses` from `env`, checked all at once: name to value. Throws a `SettingError` whose message
 * is one line naming the first bad one.
 * @param {Env} [env]
 * @param {SettingUse[]} [uses]
 * @returns {Record<string, SettingValue>}
 */
export function readSettings(env = process.env, uses = ['server', 'build']) {
  /** @type {Record<string, SettingValue>} */
  const values = {};
  for (const entry of settingsTable) {
    if (!entry.use.some((use) => uses.includes(use))) continue;
    const value = valueOf(entry, env[entry.name]);
    if (value === invalid)
      throw new SettingError(`setting ${entry.name}=${JSON.stringify(env[entry.name])} is not ${expects(entry)}`);
    values[entry.name] = value;
  }
  return values;
}

/**
 * Checks the settings of `uses` in this process's environment, once at the start of a program: a bad one ends
 * the process with its one line and exit code 1.
 * @param {SettingUse[]} uses
 */
export function exitOnBadSetting(uses) {
  try {
    readSettings(process.env, uses);
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

/**
 * Lays the defaults over `env`: a setting unset or empty takes its default text, except where an empty value is
 * itself a setting, and except the local-run defaults while EMBEDDED_DEFAULTS is 0 (a deployment gets none).
 * @param {Env} env
 */
export function applyDefaults(env) {
  for (const entry of settingsTable) {
    const text = env[entry.name];
    if (text !== undefined && (text !== '' || entry.emptyIsOff)) continue;
    if (entry.localOnly && env.EMBEDDED_DEFAULTS === '0') continue;
    if (text === undefined || entry.default !== '') env[entry.name] = entry.default;
  }
}
