// @ts-check
// Every line the server process writes through the console is one line: what the framework and the pages print
// too (an error's stack, a text from a request) has its control characters escaped, and with LOG_FORMAT=json
// each becomes a JSON object like the server's own lines, which pass as they are. Server only (the app server).
import { format } from 'node:util';
import { escapeControl } from './logSafe.mjs';

const levels = { log: 'info', info: 'info', debug: 'debug', warn: 'warn', error: 'error' };

// one of the server's own JSON lines: a single text that is a JSON object and holds no control character
/** @param {unknown[]} args */
function isJsonLine(args) {
  if (
    args.length !== 1 ||
    typeof args[0] !== 'string' ||
    !args[0].startsWith('{') ||
    escapeControl(args[0]) !== args[0]
  )
    return false;
  try {
    const value = JSON.parse(args[0]);
    return Boolean(value) && typeof value === 'object' && !Array.isArray(value);
  } catch {
    return false;
  }
}

/**
 * Wraps `target`'s printing methods so that each call writes one line (JSON when `json` is true).
 * @param {Partial<Pick<Console, 'log' | 'info' | 'debug' | 'warn' | 'error'>>} [target]
 * @param {boolean} [json]
 */
export function keepLinesWhole(target = console, json = process.env.LOG_FORMAT === 'json') {
  for (const [method, level] of Object.entries(levels)) {
    const print = target[/** @type {keyof typeof levels} */ (method)]?.bind(target);
    if (!print) continue;
    target[/** @type {keyof typeof levels} */ (method)] = (/** @type {unknown[]} */ ...args) => {
      if (json && isJsonLine(args)) return print(args[0]);
      const text = escapeControl(format(...args));
      print(json ? JSON.stringify({ time: new Date().toISOString(), level, message: text }) : text);
    };
  }
}
