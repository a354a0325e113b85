// @ts-check
// Local stand-in for the configuration service: "getFakeTabModuleConfig" answered from the page data files
// (data/pages/ for the shipped pages, data/samples/ for the sample pages), in the service's answer form.
// A control address switches one page id to a broken service, so the page's failure paths can be seen, or
// gives a fresh id a page of its own (sent as JSON), so a test can have any module list rendered by the server.
import { boundedSet } from '../server/boundedMap.mjs';
import { hasPageIdShape } from '../server/road/pageId.mjs';
import { fromOtherHost, fromThisServer, refuse } from './localOnly.mjs';
import { readBody } from './requestBody.mjs';
import { draftPage, pageText } from './playground/pageStore.mjs';

const configPath = '/tool-ombrel-service/open/fakeTabModule/getFakeTabModuleConfig';
const controlPath = '/__embedded/config-service';
// down: connection dropped; slow: answers after the request time-out; fail: failure envelope;
// text: an answer that is not JSON; garbled: a success envelope whose module list is not JSON.
const modes = new Set(['up', 'down', 'slow', 'fail', 'text', 'garbled']);
// Per page id, so tests running side by side do not disturb each other; the newest ids only.
const keepIds = 1000;
const brokenIds = new Map();
// Fresh ids that answer with a data file's page (`from`), so a test can start from a page nobody cached.
const aliases = new Map();
// Fresh ids that answer with a page sent to the control address: the newest 200, each at most 64 KB, kept as
// the checked text (a parsed page can take many times its text's bytes) and read when asked.
const sentPages = new Map();
const keepSentPages = 200;
const maxPageBytes = 64 * 1024;

/** The request body as text, or null past the size limit. */

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/** A sent page: a record whose `configs` is a list and whose `pageInfo`, when given, is a record. */
function sentPage(/** @type {string} */ text) {
  try {
    const page = JSON.parse(text);
    const isRecord = (/** @type {unknown} */ v) => typeof v === 'object' && v !== null && !Array.isArray(v);
    if (!isRecord(page) || !Array.isArray(page.configs) || (page.pageInfo !== undefined && !isRecord(page.pageInfo)))
      return null;
    return { configs: page.configs, pageInfo: page.pageInfo ?? {} };
  } catch {
    return null;
  }
}

/** @param {string} urlId @param {IncomingMessage} req */
async function readPage(urlId, req) {
  if (!hasPageIdShape(urlId)) return null;
  // the playground's drafts, to this server's own page builder only (a draft's page needs its token), then the
  // page files as the playground opens them (a published page wins over a sample of the same id)
  const draft = fromThisServer(req) ? draftPage(urlId) : null;
  if (draft) return draft;
  const found = await pageText(urlId);
  try {
    return found ? JSON.parse(found.text) : null;
  } catch {
    return null;
  }
}

/**
 * The envelope the service sends: payload texts URI-encoded JSON, as the page builder expects.
 * @param {{ configs?: unknown[]; pageInfo?: unknown } | null | undefined} page
 */
export function answerFor(page) {
  if (!page) return { result: { status: 0, errorcode: 404, msg: '页面不存在' }, data: null };
  return {
    result: { status: 1, errorcode: 0, msg: '' },
    data: {
      pageConfig: encodeURIComponent(JSON.stringify(page.pageInfo ?? {})),
      urlInfo: encodeURIComponent(JSON.stringify(page.configs ?? [])),
    },
  };
}

/** @param {ServerResponse} res @param {number} status @param {unknown} body */
function sendJson(res, status, body) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
  return true;
}

/** @param {IncomingMessage} req @param {ServerResponse} res @returns {Promise<boolean>} */
export async function configService(req, res) {
  const url = new URL(/** @type {string} */ (req.url), 'http://local');
  if (url.pathname === controlPath && req.method === 'POST') {
    if (fromOtherHost(req)) return refuse(res);
    const urlId = url.searchParams.get('urlId') ?? '';
    const mode = url.searchParams.get('mode') ?? 'up';
    if (!modes.has(mode)) return sendJson(res, 400, { error: `mode is one of ${[...modes].join(', ')}` });
    if (!hasPageIdShape(urlId)) return sendJson(res, 400, { error: 'urlId is a page id' });
    const text = (await readBody(req, maxPageBytes))?.toString('utf8') ?? null;
    if (text === null) return sendJson(res, 413, { error: `a page is at most ${maxPageBytes} bytes` });
    if (text !== '') {
      const sent = sentPage(text);
      if (!sent) return sendJson(res, 400, { error: 'a page is JSON: { configs: [...], pageInfo?: {...} }' });
      boundedSet(sentPages, urlId, JSON.stringify(sent), keepSentPages);
    }
    const from = url.searchParams.get('from');
    if (from && hasPageIdShape(from)) boundedSet(aliases, urlId, from, keepIds);
    if (mode === 'up') brokenIds.delete(urlId);
    else boundedSet(brokenIds, urlId, mode, keepIds);
    return sendJson(res, 200, { urlId, mode, from });
  }
  if (url.pathname !== configPath || req.method !== 'GET') return false;

  const urlId = url.searchParams.get('urlId') ?? '';
  const mode = brokenIds.get(urlId);
  if (mode === 'down') {
    req.socket.destroy();
    return true;
  }
  if (mode === 'fail') return sendJson(res, 200, { result: { status: 0, errorcode: 500, msg: '服务异常' } });
  if (mode === 'garbled') {
    return sendJson(res, 200, {
      result: { status: 1, errorcode: 0 },
      data: { pageConfig: '%7B%7D', urlInfo: '%5B%7B' },
    });
  }
  if (mode === 'text') {
    res.writeHead(502, { 'content-type': 'text/html' });
    res.end('<html><body>Bad Gateway</body></html>');
    return true;
  }
  if (mode === 'slow') await new Promise((resolve) => setTimeout(resolve, 15000));
  const sent = sentPages.get(urlId);
  return sendJson(res, 200, answerFor(sent ? JSON.parse(sent) : await readPage(aliases.get(urlId) ?? urlId, req)));
}
