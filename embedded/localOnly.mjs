// @ts-check
// The stand-ins are local tools for the page on this origin: a request another site makes the browser send
// (a form post, a script reading a listing) is refused.
import { isIP } from 'node:net';
import { setting } from '../server/settings/read.mjs';

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */

/**
 * True when the browser says the request comes from another origin than the one it is sent to.
 * @param {IncomingMessage} req
 * @returns {boolean}
 */
export function fromOtherOrigin(req) {
  const site = req.headers['sec-fetch-site'];
  if (site && site !== 'same-origin' && site !== 'none') return true;
  const origin = req.headers.origin;
  if (!origin) return false;
  try {
    return new URL(origin).host !== req.headers.host;
  } catch {
    return true;
  }
}

const loopbackName = (/** @type {string} */ name) =>
  name === 'localhost' ||
  name.endsWith('.localhost') ||
  (isIP(name) === 4 && name.startsWith('127.')) ||
  name === '[::1]';

// host names (a port optional) the local tools also answer under, besides the loopback names
const listedHosts = () => /** @type {string[]} */ (setting('PLAYGROUND_HOSTS')).map((h) => h.toLowerCase());

/**
 * The request's Host as a URL reads it (name lowercased, default port dropped), or null when it is none.
 * @param {unknown} text
 * @param {string} scheme
 */
function hostOf(text, scheme) {
  if (typeof text !== 'string' || text === '' || /[/?#@\s\\]/.test(text)) return null;
  try {
    const url = new URL(`${scheme}://${text}`);
    return url.host === text.toLowerCase() || `${url.host}:${scheme === 'https' ? 443 : 80}` === text.toLowerCase()
      ? url
      : null;
  } catch {
    return null;
  }
}

/**
 * True unless the request is addressed to this machine by a loopback name or a host PLAYGROUND_HOSTS lists,
 * and, when it names an origin, that origin is this one in scheme, host and port. Names another site's page
 * could make a browser send (DNS rebinding, a page on another port or scheme) are refused.
 * @param {IncomingMessage} req
 * @returns {boolean}
 */
export function fromOtherHost(req) {
  const scheme = /** @type {import('node:tls').TLSSocket} */ (req.socket)?.encrypted ? 'https' : 'http';
  const host = hostOf(req.headers.host, scheme);
  if (!host) return true;
  const listed = listedHosts();
  if (!loopbackName(host.hostname) && !listed.includes(host.hostname) && !listed.includes(host.host)) return true;
  if (fromOtherOrigin(req)) return true;
  const origin = req.headers.origin;
  if (origin === undefined) return false;
  try {
    return new URL(origin).origin !== host.origin;
  } catch {
    return true;
  }
}

const loopbackAddress = (/** @type {unknown} */ address) =>
  typeof address === 'string' && (address.startsWith('127.') || address === '::1' || address.startsWith('::ffff:127.'));

/** True for a request this machine sends itself (the page builder asking its stand-in), not a browser's. */
export const fromThisServer = (/** @type {IncomingMessage} */ req) =>
  loopbackAddress(req.socket?.remoteAddress) && !fromOtherHost(req);

/** @param {import('node:http').ServerResponse} res */
export function refuse(res) {
  res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('local tool: same origin only');
  return true;
}
