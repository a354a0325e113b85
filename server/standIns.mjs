// @ts-check
// Mounts the local stand-ins of embedded/ in front of the app for `npm start`: the asset hosts (served here),
// the services the pages call, the simulator and the playground. Each handler returns true when it answered.
import { createReadStream, statSync } from 'node:fs';
import path from 'node:path';
import { securityHeaders } from './page/contentSecurityPolicy.mjs';
import { shared } from './registry.mjs';
import { serveCollector } from '../embedded/collector.mjs';
import { configService } from '../embedded/configService.mjs';
import { simCookie, simulator } from '../embedded/simulator.mjs';
import { serveLifeIndexIcon } from '../embedded/lifeIndexIcons.mjs';
import { serveStandInPage } from '../embedded/standInPages.mjs';
import { createWeatherService } from '../embedded/weatherService.mjs';
import { createPlaygroundEndpoints } from '../embedded/playground/endpoints.mjs';
import { guardDraftPage } from '../embedded/playground/draftAccess.mjs';
import { createForgetPage } from '../embedded/playground/forgetPage.mjs';

// the asset hosts' stand-in: the files under embedded/assets
/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

const root = path.join(process.cwd(), 'embedded', 'assets');
/** @type {Record<string, string>} */
const types = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

/** @param {IncomingMessage} req @param {ServerResponse} res */
function serveAsset(req, res) {
  const url = new URL(/** @type {string} */ (req.url), 'http://local');
  if (!/^\/(pardimg|web_static_assets)\//.test(url.pathname)) return false;
  let asked;
  try {
    asked = decodeURIComponent(url.pathname);
  } catch {
    // a broken percent-escape names no file: the caller's fault, not the server's
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('malformed address');
    return true;
  }
  const file = path.normalize(path.join(root, asked));
  if (!file.startsWith(root + path.sep)) return false;
  let stat;
  try {
    stat = statSync(file);
  } catch {
    return false;
  }
  if (!stat.isFile()) return false;
  res.writeHead(200, {
    'content-type': types[path.extname(file)] ?? 'application/octet-stream',
    'content-length': stat.size,
    'cache-control': 'public, max-age=3600',
    'access-control-allow-origin': '*',
  });
  createReadStream(file).pipe(res);
  return true;
}

// the app's own headers besides its policy, on every stand-in answer alike
const sharedHeaders = securityHeaders('').filter(({ key }) => key !== 'Content-Security-Policy');
// the app's own addresses, as every handler reads the path: no stand-in answers them, and only the draft guard and
// the simulator look at a module page's request (to refuse a draft, to add its host script), so the app's traffic
// skips the rest
const appOwn = /^\/(_next|indexBuildLocal)\//;
// an address of plain characters (no dot segment, escape, backslash or host) is its own path, with no parse
const plainPath = /^\/(?!\/)[\w/-]*(?=[?#]|$)/;

/** The path of an address as every handler reads it, or null where no URL reads it. */
function pathOf(/** @type {string} */ url) {
  const plain = plainPath.exec(url);
  if (plain) return plain[0];
  try {
    return new URL(url, 'http://local').pathname;
  } catch {
    // the handlers fail on it as they always did
    return null;
  }
}

/**
 * Handlers are tried in order; a new stand-in is appended here. `policy`: the app's
 * Content-Security-Policy, sent with every stand-in answer too.
 * @param {{ port?: number; hostname?: string; policy?: string }} [options]
 * @returns {Promise<(req: IncomingMessage, res: ServerResponse) => Promise<boolean>>}
 */
export async function createEmbedded({ port, hostname, policy = '' } = {}) {
  // the playground page is served only where its endpoints are (pages/playground.tsx)
  shared('standIns', () => true);
  const playground = createPlaygroundEndpoints({ forgetPage: createForgetPage({ port, hostname }) });
  /** @type {((req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>)[]} */
  const handlers = [
    simulator,
    playground,
    serveAsset,
    serveStandInPage,
    serveCollector,
    configService,
    serveLifeIndexIcon,
    createWeatherService(),
  ];
  const headers = [...(policy ? [{ key: 'Content-Security-Policy', value: policy }] : []), ...sharedHeaders];
  return async (req, res) => {
    const pathname = pathOf(/** @type {string} */ (req.url));
    if (pathname !== null && appOwn.test(pathname)) {
      // a draft's page answers its author alone, whichever road asks for it
      if (guardDraftPage(req, res, { pathname, headers })) return true;
      // the simulator looks only at a module page asked with its cookie
      return Boolean(req.headers.cookie?.includes(simCookie)) && simulator(req, res);
    }
    for (const { key, value } of headers) res.setHeader(key, value);
    for (const handler of handlers) if (await handler(req, res)) return true;
    for (const { key } of headers) res.removeHeader(key);
    return false;
  };
}
