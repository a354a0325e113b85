// @ts-check
// A request body of at most `max` bytes. A longer one is read to its end and dropped, so the sender gets the
// stand-in's answer (413) instead of a cut connection, and nothing past the limit is kept.
// The bodies being read, and with `res` given those still being handled, hold at most STANDIN_BODY_BYTES in all:
// past it a body is dropped as it arrives and its reader gets a `BodyBusy`, so many large bodies at once cannot
// grow the process.
import { numberSetting } from '../server/settings/read.mjs';

export class BodyBusy extends Error {}

let held = 0;
const heldMax = () => numberSetting('STANDIN_BODY_BYTES');

/**
 * The body, or null when it is longer than `max` bytes; rejects with a `BodyBusy` when the bodies held at once
 * would pass their bound, and when the request breaks off. Its bytes count until `res` closes when given,
 * else until it is read.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} max
 * @param {import('node:http').ServerResponse | null} [res]
 * @returns {Promise<Buffer | null>}
 */
export function readBody(req, max, res = null) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let counted = 0;
    let busy = false;
    const release = () => {
      held -= counted;
      counted = 0;
    };
    const keeps = (/** @type {number} */ length) => {
      if (busy || held + length > heldMax()) return false;
      held += length;
      counted += length;
      return true;
    };
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > max) {
        chunks.length = 0;
        release();
      } else if (keeps(chunk.length)) chunks.push(chunk);
      else {
        busy = true;
        chunks.length = 0;
        release();
      }
    });
    let ended = false;
    // a caller that breaks off holds nothing
    req.once('close', () => {
      if (!ended) release();
    });
    req.on('end', () => {
      ended = true;
      if (res && !res.writableFinished && !res.destroyed) res.once('close', release);
      else release();
      if (size > max) resolve(null);
      else if (busy) reject(new BodyBusy('busy with other requests: try again'));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      release();
      reject(error);
    });
  });
}

const open = new Set([0x5b, 0x7b]);
const close = new Set([0x5d, 0x7d]);
const space = new Set([0x20, 0x09, 0x0a, 0x0d]);

/**
 * Why the JSON text in `bytes` is past its bounds, read before it is parsed (parsing is what makes it grow):
 * lists and records nested deeper than `depth`, or more than `values` JSON values; null within them.
 * @param {Uint8Array} bytes
 * @param {{ depth: number; values: number }} bounds
 * @returns {string | null}
 */
export function jsonPastBounds(bytes, { depth: maxDepth, values: maxValues }) {
  let depth = 0;
  // the whole, then each value that opens a list or record or follows a comma
  let values = 1;
  let opened = false;
  let inText = false;
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i];
    if (inText) {
      if (byte === 0x5c) i += 1;
      else if (byte === 0x22) inText = false;
      continue;
    }
    if (opened && !space.has(byte)) {
      opened = false;
      if (!close.has(byte)) values += 1;
    }
    if (byte === 0x22) inText = true;
    else if (open.has(byte)) {
      depth += 1;
      opened = true;
      if (depth > maxDepth) return `lists and records nested deeper than ${maxDepth}`;
    } else if (close.has(byte)) depth -= 1;
    else if (byte === 0x2c) values += 1;
    if (values > maxValues) return `more than ${maxValues} values`;
  }
  return null;
}
