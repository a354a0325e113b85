// @ts-check
// The server's own log lines. By default as they always were (plain text on the console); with LOG_FORMAT=json
// one JSON object per line: time, level, message, and where there is one the road, the page id, the address
// and the duration. Texts from outside are escaped in both forms, and secret query values of an address masked.
// The framework's own lines are made one line each by ./consoleLines.mjs.
import { escapeControl, maskAddress } from './logSafe.mjs';

/**
 * @typedef {object} LogFields
 * @property {string} [road]
 * @property {string} [pageId]
 * @property {string} [url]
 * @property {number} [ms]
 * @property {unknown} [error]
 */
/**
 * @typedef {object} Log
 * @property {(message: string, fields?: LogFields) => void} info
 * @property {(message: string, fields?: LogFields) => void} warn
 * @property {(message: string, fields?: LogFields) => void} error
 */

/** @type {Record<keyof Log, 'log' | 'warn' | 'error'>} */
const consoleOf = { info: 'log', warn: 'warn', error: 'error' };
const escaped = (/** @type {any} */ value) => escapeControl(value?.stack ?? value);
const shown = (/** @type {string} */ key, /** @type {unknown} */ value) =>
  key === 'url' ? escapeControl(maskAddress(value)) : escaped(value);

/**
 * A logger writing JSON lines when `json` is true (by default: when LOG_FORMAT is "json" at the time).
 * @param {{ json?: boolean; write?: Pick<Console, 'log' | 'warn' | 'error'> }} [options]
 * @returns {Log}
 */
export function createLog({ json, write = console } = {}) {
  const line =
    (/** @type {keyof Log} */ level) =>
    (/** @type {string} */ message, /** @type {LogFields} */ fields = {}) => {
      const text = escapeControl(message);
      if (!(json ?? process.env.LOG_FORMAT === 'json')) {
        // the address and the error follow the message as before, in the order the caller gave them
        const extra = Object.keys(fields)
          .filter((key) => (key === 'url' || key === 'error') && fields[key] !== undefined)
          .map((key) => shown(key, fields[/** @type {keyof LogFields} */ (key)]));
        write[consoleOf[level]](text, ...extra);
        return;
      }
      /** @type {Record<string, string | number>} */
      const record = { time: new Date().toISOString(), level, message: text };
      if (fields.road !== undefined) record.road = String(fields.road);
      if (fields.pageId !== undefined) record.pageId = escapeControl(fields.pageId);
      if (fields.url !== undefined) record.url = shown('url', fields.url);
      if (Number.isFinite(fields.ms)) record.ms = Math.round(/** @type {number} */ (fields.ms) * 10) / 10;
      if (fields.error !== undefined) record.error = escaped(fields.error);
      write[consoleOf[level]](JSON.stringify(record));
    };
  return { info: line('info'), warn: line('warn'), error: line('error') };
}

/** The process's logger. */
export const log = /* @__PURE__ */ createLog();

/**
 * The framework prints a failed page build's error at each layer it passes through, three lines a request: one
 * error object is printed once. Distinct errors, even with the same text, each print.
 * @param {Pick<Console, 'error'>} [target]
 */
export function printEachErrorOnce(target = console) {
  const printed = new WeakSet();
  const print = target.error.bind(target);
  target.error = (/** @type {unknown[]} */ ...args) => {
    const errors = args.filter((arg) => arg instanceof Error);
    if (errors.length > 0 && errors.every((error) => printed.has(error))) return;
    errors.forEach((error) => printed.add(error));
    print(...args);
  };
}
