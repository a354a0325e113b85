// @ts-check
// The playground's local endpoints, under /__embedded/playground/: page files to open, the preview's drafts and
// publishing. Same origin only, and only under a loopback or listed host name (embedded/localOnly.mjs).
import { readdir } from 'node:fs/promises';
import { fromOtherHost, refuse } from '../localOnly.mjs';
import { numberSetting } from '../../server/settings/read.mjs';
import { BodyBusy, jsonPastBounds, readBody } from '../requestBody.mjs';
import { announcePublished } from '../../server/cache/pageMemory.mjs';
import { simulatorIdentity } from '../simulator.mjs';
import { isDraftId } from '../../server/road/draftIds.mjs';
import { hasPageIdShape, pageFileId } from '../../server/road/pageId.mjs';
import { buildCosts } from './costs.mjs';
import { draftCookie, guardDraftPage } from './draftAccess.mjs';
import { listPictures } from './pictures.mjs';
import { servingRefusal } from './servedLimits.mjs';
import {
  fileTooLarge,
  limits,
  newPageId,
  pageFileBytes,
  pageFolders,
  pageText,
  publish,
  putDraft,
  takeDraftId,
  versionOf,
} from './pageStore.mjs';

const base = '/__embedded/playground/';

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/** @param {ServerResponse} res @param {number} status @param {unknown} body */
function sendJson(res, status, body) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
  return true;
}

// A request's JSON before it is parsed: nested at most a little deeper than a page record may be (32), and with
// no more values than a served page record holds (PAGE_RECORD_MAX_VALUES) and its envelope.
const jsonBounds = () => ({ depth: 40, values: numberSetting('PAGE_RECORD_MAX_VALUES') + 1000 });

/**
 * The request body as JSON, at most `max` bytes and within `jsonBounds`, both checked before it is parsed; a
 * larger, deeper, fuller or unreadable body is refused. Its bytes count against the bodies held at once until
 * `res` is answered.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {number} max
 * @returns {Promise<{ body?: any; error?: string; status?: number }>}
 */
async function readJson(req, res, max) {
  let bytes;
  try {
    bytes = await readBody(req, max, res);
  } catch (error) {
    if (error instanceof BodyBusy) return { error: error.message, status: 503 };
    return { error: 'the request broke off', status: 400 };
  }
  if (bytes === null) return { error: `a request holds at most ${max} bytes`, status: 413 };
  const past = jsonPastBounds(bytes, jsonBounds());
  if (past) return { error: `the request holds ${past}`, status: 400 };
  try {
    return { body: JSON.parse(bytes.toString('utf8')) };
  } catch {
    return { error: 'the request is not JSON', status: 400 };
  }
}

async function pageList() {
  const out = [];
  const seen = new Set();
  for (const [kind, dir] of pageFolders()) {
    for (const name of (await readdir(dir).catch(() => [])).sort()) {
      const id = name.slice(0, 32);
      if (!pageFileId(name) || seen.has(id)) continue;
      seen.add(id);
      out.push({ id, kind });
    }
  }
  return out;
}

const isPage = (/** @type {any} */ page) =>
  page &&
  typeof page === 'object' &&
  !Array.isArray(page) &&
  Array.isArray(page.configs) &&
  page.configs.every((/** @type {unknown} */ c) => c && typeof c === 'object' && !Array.isArray(c));

/**
 * @param {{ forgetPage: (infoId: string, identities?: string[]) => Promise<unknown> }} options
 * @returns {(req: IncomingMessage, res: ServerResponse) => Promise<boolean>}
 */
export function createPlaygroundEndpoints({ forgetPage }) {
  // a draft id with its token, which this browser's cookie then carries for reading the draft's page
  const newDraft = async (/** @type {ServerResponse} */ res) => {
    const { id, token, dropped } = takeDraftId();
    if (dropped) await forgetPage(dropped);
    res.setHeader('set-cookie', draftCookie(id, token));
    return { id, token };
  };
  return async function playgroundEndpoints(req, res) {
    if (guardDraftPage(req, res)) return true;
    const url = new URL(/** @type {string} */ (req.url), 'http://local');
    if (!url.pathname.startsWith(base)) return false;
    if (fromOtherHost(req)) return refuse(res);
    const route = `${req.method} ${url.pathname.slice(base.length)}`;
    if (route === 'GET pages') return sendJson(res, 200, await pageList());
    if (route === 'GET page') {
      const id = url.searchParams.get('id') ?? '';
      const found = await pageText(id);
      if (!found) return sendJson(res, 404, { error: `no page file for ${hasPageIdShape(id) ? id : 'that id'}` });
      return sendJson(res, 200, { id, kind: found.kind, text: found.text, version: versionOf(found.text) });
    }
    if (route === 'GET pictures') return sendJson(res, 200, await listPictures());
    if (route === 'GET costs') {
      try {
        return sendJson(res, 200, buildCosts());
      } catch {
        return sendJson(res, 503, { error: "the build's manifests could not be read" });
      }
    }
    if (route === 'POST draft') return sendJson(res, 200, await newDraft(res));
    const write = route === 'PUT draft' || route === 'POST publish';
    if (!write) return sendJson(res, 404, { error: 'no such playground endpoint' });
    const { body, error, status } = await readJson(req, res, limits().pageBytes + 4096);
    if (error) return sendJson(res, /** @type {number} */ (status), { error });
    if (!isPage(body?.page)) return sendJson(res, 400, { error: 'not a page file' });
    if (route === 'PUT draft') {
      let id = url.searchParams.get('id') ?? '';
      let token = url.searchParams.get('token') ?? '';
      if (!isDraftId(id)) return sendJson(res, 404, { error: 'no such draft: ask for a new one' });
      let kept = putDraft(id, token, body.page);
      // its id was handed on to another author meanwhile: the page goes into a fresh draft of this author's
      if (!kept) {
        ({ id, token } = await newDraft(res));
        kept = putDraft(id, token, body.page);
      }
      if (/** @type {any} */ (kept).error) return sendJson(res, /** @type {any} */ (kept).status, kept);
      // the preview may show the identity road of the simulator's identity setting: that variant regenerates too
      const identity = simulatorIdentity(req);
      const fresh = await forgetPage(id, identity ? [identity] : []);
      return sendJson(res, 200, { id, token, fresh });
    }
    const refusal = servingRefusal(body.page);
    if (refusal) return sendJson(res, refusal.status, refusal);
    const id = body.id ?? newPageId();
    // measured before it is written out: an indented file can take many times the bytes of its request
    const { pageBytes } = limits();
    if (pageFileBytes(body.page) > pageBytes) return sendJson(res, 413, fileTooLarge(pageBytes));
    const text = `${JSON.stringify(body.page, null, 2)}\n`;
    const done = await publish({ id: String(id), text, version: body.version ?? null, force: body.force === true });
    if (done.error) return sendJson(res, done.status, done);
    // every server sharing the page cache drops what it built from the old record, then this one rebuilds it
    await announcePublished(/** @type {string} */ (done.id), Date.now()).catch(() => {});
    await forgetPage(/** @type {string} */ (done.id));
    return sendJson(res, 200, done);
  };
}
