// @ts-check
// Local monitoring collector: takes the client's report envelopes and keeps the latest ones in memory.
// GET /__collector lists them as JSON, newest last (filters ?type= and ?url=, the newest ?limit= only, whole
// payloads with ?full=1); POST /__collector/api/<site>/envelope/ is where the client sends.
// What it keeps is held to a byte budget, oldest dropped first, so a flood of reports cannot exhaust the heap,
// and so is its work: the first reports of an envelope only, and at most COLLECTOR_BYTES_PER_SECOND of envelopes
// read (429 past it), so a flood of large envelopes leaves the app's pages in the same process fast.
import { numberSetting } from '../server/settings/read.mjs';
import { fromOtherOrigin, refuse } from './localOnly.mjs';
import { BodyBusy, readBody } from './requestBody.mjs';

const PREFIX = '/__collector';
const KEEP = 5000;
const MAX_BODY = 1024 * 1024;
const MAX_ITEMS = 100;
const BUDGET = numberSetting('COLLECTOR_BUDGET_BYTES');
const MAX_TEXT = 1000;
const MAX_PAYLOAD = 16 * 1024;
// reports kept from one envelope, the first ones
const MAX_KEPT = 100;
// bytes of envelopes read at most a second, a whole envelope at once: past it a sender is told to come back
const parseRate = () => numberSetting('COLLECTOR_BYTES_PER_SECOND');
let allowance = MAX_BODY;
let allowedAt = Date.now();
/** @param {number} bytes */
function mayParse(bytes) {
  const now = Date.now();
  allowance = Math.min(MAX_BODY, allowance + ((now - allowedAt) / 1000) * parseRate());
  allowedAt = now;
  if (bytes > allowance) return false;
  allowance -= bytes;
  return true;
}
/** @type {{ text: string; type: unknown; url: unknown; size: number }[]} */
const reports = [];
let keptBytes = 0;

class TooLarge extends Error {}

/** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
async function reportBody(req, res) {
  const body = await readBody(req, MAX_BODY, res);
  if (body === null) throw new TooLarge(`report over ${MAX_BODY} bytes`);
  return body;
}

class EnvelopeError extends Error {}

/**
 * Envelope: a header line, then per item a header line and a payload (its `length` bytes, or one line).
 * A length must be a whole number of bytes within what is left; every step moves forward.
 * @param {Buffer} buffer
 * @returns {{ header: any; items: { type: unknown; body: unknown }[] }}
 */
export function parseEnvelope(buffer) {
  /** @type {(from: number) => [Buffer, number]} */
  const lineAt = (from) => {
    const end = buffer.indexOf(10, from);
    return end === -1 ? [buffer.subarray(from), buffer.length] : [buffer.subarray(from, end), end + 1];
  };
  const [first, afterHeader] = lineAt(0);
  const header = JSON.parse(first.toString('utf8'));
  const items = [];
  let at = afterHeader;
  while (at < buffer.length) {
    const [itemLine, next] = lineAt(at);
    if (!itemLine.length) {
      at = next;
      continue;
    }
    if (items.length >= MAX_ITEMS) throw new EnvelopeError(`more than ${MAX_ITEMS} items`);
    const itemHeader = JSON.parse(itemLine.toString('utf8'));
    if (!itemHeader || typeof itemHeader !== 'object') throw new EnvelopeError('item header is not a record');
    let payload;
    if (itemHeader.length !== undefined) {
      const { length } = itemHeader;
      if (!Number.isSafeInteger(length) || length < 0 || length > buffer.length - next) {
        throw new EnvelopeError('item length is not a whole number of bytes within the envelope');
      }
      payload = buffer.subarray(next, next + length);
      at = next + length;
      if (buffer[at] === 10) at += 1;
    } else {
      [payload, at] = lineAt(next);
    }
    /** @type {unknown} */
    let body = payload.toString('utf8');
    try {
      body = JSON.parse(/** @type {string} */ (body));
    } catch {
      // attachments and other binary items are kept as text
    }
    items.push({ type: itemHeader.type, body });
  }
  return { header, items };
}

const clip = (/** @type {unknown} */ text) =>
  typeof text === 'string' && text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;

// A payload too large to keep whole is kept as the start of its text.
function boundedPayload(/** @type {unknown} */ payload) {
  const text = JSON.stringify(payload) ?? '';
  return text.length <= MAX_PAYLOAD ? payload : { truncated: text.length, start: text.slice(0, MAX_PAYLOAD) };
}

// Heap bytes of a kept text: one byte a character while every character fits in one, else two.
const heapBytes = (/** @type {string} */ text) => (/[^\u0000-\u00ff]/.test(text) ? 2 : 1) * text.length;

// A report is kept as its own JSON text, written afresh: a cut text or a parsed member can be a slice that keeps
// the whole report it came from alive, a new text holds nothing but itself. The filter fields are read back from it.
function keep(/** @type {Record<string, unknown>} */ summary) {
  const text = JSON.stringify(
    Object.fromEntries(
      Object.entries(summary).map(([key, value]) => [
        key,
        key === 'payload' || key === 'tags' ? boundedPayload(value) : clip(value),
      ]),
    ),
  );
  const { type, url } = JSON.parse(text);
  const size = heapBytes(text) + 64;
  reports.push({ text, type, url, size });
  keptBytes += size;
  while (reports.length > KEEP || (keptBytes > BUDGET && reports.length > 1))
    keptBytes -= /** @type {{ size: number }} */ (reports.shift()).size;
}

const attribute = (/** @type {any} */ span, /** @type {string} */ name) => {
  const value = span.attributes?.[name];
  return value && typeof value === 'object' && 'value' in value ? value.value : value;
};

/**
 * One summary per report: an error or message event, a transaction, a session, or each streamed span.
 * @param {{ type: unknown; body: any }} item
 * @param {string} site
 * @returns {Record<string, unknown>[]}
 */
function summarise(item, site) {
  const body = item.body && typeof item.body === 'object' ? item.body : {};
  const receivedAt = new Date().toISOString();
  if (item.type === 'span' && Array.isArray(body.items)) {
    return body.items.slice(0, MAX_KEPT).map((/** @type {any} */ span) => ({
      receivedAt,
      site,
      type: 'span',
      op: attribute(span, 'sentry.op'),
      name: span.name,
      url: attribute(span, 'url.full') ?? attribute(span, 'sentry.source_url') ?? attribute(span, 'http.url'),
      pageUrl: attribute(span, 'url.full') ? undefined : attribute(span, 'sentry.origin'),
      segment: span.is_segment ?? undefined,
      payload: span,
    }));
  }
  const exception = body.exception?.values?.at(-1);
  return [
    {
      receivedAt,
      site,
      type: item.type,
      message: exception
        ? `${exception.type ?? 'Error'}: ${exception.value ?? ''}`
        : (body.message?.formatted ?? body.message),
      level: body.level,
      url: body.request?.url,
      op: body.contexts?.trace?.op,
      transaction: body.transaction,
      tags: body.tags,
      breadcrumbs: Array.isArray(body.breadcrumbs) ? body.breadcrumbs.length : undefined,
      status: body.status,
      payload: body,
    },
  ];
}

// Written piece by piece, waiting for the socket, so a large listing never becomes one string in memory.
/**
 * @param {import('node:http').ServerResponse} res
 * @param {{ text: string }[]} list
 * @param {boolean} full
 */
async function streamList(res, list, full) {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  const drained = () => new Promise((resolve) => res.once('drain', resolve));
  for (let i = 0; i < list.length; i += 1) {
    const shown = full ? list[i].text : JSON.stringify({ ...JSON.parse(list[i].text), payload: undefined });
    if (!res.write(`${i ? ',\n' : '[\n'}${shown}`)) await drained();
    if (res.destroyed) return;
  }
  res.end(list.length ? '\n]\n' : '[]\n');
}

/** @param {URL} url @param {import('node:http').ServerResponse} res */
async function serveList(url, res) {
  const type = url.searchParams.get('type');
  const page = url.searchParams.get('url');
  const limit = Number(url.searchParams.get('limit'));
  let picked = reports.filter(
    (r) => (!type || r.type === type) && (!page || (typeof r.url === 'string' && r.url.includes(page))),
  );
  if (Number.isSafeInteger(limit) && limit > 0) picked = picked.slice(-limit);
  try {
    // ?full=1 adds each report's whole payload
    await streamList(res, picked, Boolean(url.searchParams.get('full')));
  } catch (error) {
    // an error status when nothing is sent yet, else a cut connection rather than a listing that looks whole
    if (res.headersSent) res.destroy();
    else {
      res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(`listing failed: ${/** @type {any} */ (error)?.message ?? error}`);
    }
  }
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @returns {Promise<boolean>}
 */
export async function serveCollector(req, res) {
  const url = new URL(/** @type {string} */ (req.url), 'http://local');
  if (url.pathname !== PREFIX && !url.pathname.startsWith(`${PREFIX}/`)) return false;
  if (fromOtherOrigin(req)) return refuse(res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return true;
  }
  if (req.method === 'GET' && (url.pathname === PREFIX || url.pathname === `${PREFIX}/`)) {
    await serveList(url, res);
    return true;
  }
  const match = /^\/__collector\/api\/(\d+)\/envelope\/?$/.exec(url.pathname);
  if (req.method !== 'POST' || !match) {
    res.writeHead(404);
    res.end();
    return true;
  }
  try {
    const body = await reportBody(req, res);
    if (!mayParse(body.length)) {
      res.writeHead(429, { 'content-type': 'text/plain', 'retry-after': '1' });
      res.end('too many reports: try again');
      return true;
    }
    const { items } = parseEnvelope(body);
    const site = url.searchParams.get('sentry_key') ?? match[1];
    items
      .flatMap((item) => summarise(item, site))
      .slice(0, MAX_KEPT)
      .forEach(keep);
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{}');
  } catch (error) {
    const status = error instanceof TooLarge ? 413 : error instanceof BodyBusy ? 503 : 400;
    res.writeHead(status, { 'content-type': 'text/plain' });
    res.end(String(/** @type {any} */ (error)?.message ?? error));
  }
  return true;
}
