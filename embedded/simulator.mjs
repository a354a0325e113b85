// @ts-check
// The host-app simulator at /simulator. Pages opened inside its phone frame get one extra script,
// /simulator/host.js, put at the top of their head by this server; the page code itself knows nothing of it.
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { pageFileId } from '../server/road/pageId.mjs';

const dir = path.join(process.cwd(), 'embedded', 'simulator');
/** @type {Record<string, [string, string]>} */
const files = {
  '/simulator': ['index.html', 'text/html; charset=utf-8'],
  '/simulator/': ['index.html', 'text/html; charset=utf-8'],
  '/simulator/sim.js': ['sim.js', 'text/javascript; charset=utf-8'],
  '/simulator/sim.css': ['sim.css', 'text/css; charset=utf-8'],
  '/simulator/host.js': ['host.js', 'text/javascript; charset=utf-8'],
  '/simulator/pick.js': ['pick.js', 'text/javascript; charset=utf-8'],
  '/simulator/hostModel.js': ['hostModel.js', 'text/javascript; charset=utf-8'],
  '/simulator/hostSide.js': ['../../utils/testing/hostSide.mjs', 'text/javascript; charset=utf-8'],
  '/simulator/pageId.js': ['../../server/road/pageIdShape.mjs', 'text/javascript; charset=utf-8'],
};
export const simCookie = 'plovix_sim=1';
// the identity a host web view sends with the page request, when the simulator is told to send it
const pheadCookie = 'plovix_sim_phead=';
const hostTag = '<script src="/simulator/host.js"></script>';

/** @param {string} html @returns {string} */
export function injectHost(html) {
  return html.includes(hostTag) ? html : html.replace(/<head([^>]*)>/i, (head) => `${head}${hostTag}`);
}

// An answer made for the simulator's cookie is that browser's own: no shared or lasting cache may keep it.
/** @param {import('node:http').ServerResponse} res @param {Record<string, unknown>} headers */
export function markPrivate(res, headers) {
  for (const k of Object.keys(headers)) if (/^(cache-control|vary)$/i.test(k)) delete headers[k];
  res.setHeader('cache-control', 'private, no-store');
  const vary = String(res.getHeader('vary') ?? '');
  if (!/(^|,)\s*cookie\s*(,|$)/i.test(vary)) res.setHeader('vary', vary ? `${vary}, Cookie` : 'Cookie');
}

/**
 * Buffers an HTML answer of the app and adds the host script; other answers pass untouched.
 * @param {any} res the framework's answer, whose writing methods are wrapped
 */
function withHostScript(res) {
  /** @type {Buffer[]} */
  const chunks = [];
  const { write, end, writeHead } = res;
  /** @type {boolean | null} */
  let html = null;
  /** @type {(this: unknown, status: number, ...rest: any[]) => unknown} */
  res.writeHead = function (status, ...rest) {
    const headers = rest.find((r) => r && typeof r === 'object') ?? {};
    markPrivate(res, headers);
    const type = String(res.getHeader('content-type') ?? headers['content-type'] ?? headers['Content-Type'] ?? '');
    html = type.includes('text/html');
    if (html) {
      res.removeHeader('content-length');
      res.removeHeader('etag');
      for (const k of Object.keys(headers)) if (/^(content-length|etag)$/i.test(k)) delete headers[k];
    }
    return writeHead.call(this, status, ...rest);
  };
  /** @type {(this: unknown, chunk: any, ...rest: any[]) => unknown} */
  res.write = function (chunk, ...rest) {
    if (html === null) html = String(res.getHeader('content-type') ?? '').includes('text/html');
    if (!html) return write.call(this, chunk, ...rest);
    chunks.push(Buffer.from(chunk));
    return true;
  };
  /** @type {(this: unknown, chunk: any, ...rest: any[]) => unknown} */
  res.end = function (chunk, ...rest) {
    if (html === null) html = String(res.getHeader('content-type') ?? '').includes('text/html');
    if (!html) return end.call(this, chunk, ...rest);
    if (chunk && typeof chunk !== 'function') chunks.push(Buffer.from(chunk));
    const body = injectHost(Buffer.concat(chunks).toString('utf8'));
    if (!res.headersSent) {
      res.removeHeader('content-length');
      res.removeHeader('etag');
    }
    return end.call(this, body);
  };
}

async function pageList() {
  const out = [];
  for (const folder of ['pages', 'samples']) {
    const where = path.join(process.cwd(), 'data', folder);
    for (const name of await readdir(where).catch(() => [])) {
      if (!pageFileId(name)) continue;
      try {
        const page = JSON.parse(await readFile(path.join(where, name), 'utf8'));
        out.push({
          id: name.slice(0, 32),
          modules: (page.configs ?? []).map((/** @type {any} */ c) => c?.name).filter(Boolean),
        });
      } catch {
        console.warn(`simulator: page file ${folder}/${name} is not JSON`);
      }
    }
  }
  return out;
}

/** The cookie's record as header text: a JSON object in printable ASCII, else nothing. @param {string} cookieValue */
export function identityHeader(cookieValue) {
  let text;
  try {
    text = decodeURIComponent(cookieValue);
    const record = JSON.parse(text);
    if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  } catch {
    return null;
  }
  return /^[\x20-\x7e]*$/.test(text) ? text : null;
}

/**
 * The identity this browser's simulator sends with its page requests, as header text, or null.
 * @param {import('node:http').IncomingMessage} req
 */
export function simulatorIdentity(req) {
  const phead = (req.headers.cookie ?? '').split(/;\s*/).find((c) => c.startsWith(pheadCookie));
  return phead ? identityHeader(phead.slice(pheadCookie.length)) : null;
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @returns {Promise<boolean>}
 */
export async function simulator(req, res) {
  const url = new URL(/** @type {string} */ (req.url), 'http://local');
  if (url.pathname === '/simulator/pages.json') {
    res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-cache' });
    res.end(JSON.stringify(await pageList()));
    return true;
  }
  const file = files[url.pathname];
  if (file) {
    const body = await readFile(path.join(dir, file[0]));
    res.writeHead(200, { 'content-type': file[1], 'cache-control': 'no-cache' });
    res.end(body);
    return true;
  }
  const cookies = (req.headers.cookie ?? '').split(/;\s*/);
  if (url.pathname.startsWith('/indexBuildLocal/') && cookies.includes(simCookie)) {
    const identity = simulatorIdentity(req);
    if (identity) req.headers.phead = identity;
    // plain text so the head can be rewritten; the script decides in the browser whether a simulator is there
    req.headers['accept-encoding'] = 'identity';
    delete req.headers['if-none-match'];
    withHostScript(res);
  }
  return false;
}
