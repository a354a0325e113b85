// @ts-check
// The Content-Security-Policy the app sends with every answer (static headers of next.config.mjs). Scripts run
// only from our own origin (and the monitoring collector's); the inline scripts are allowed by their hashes: the
// head scripts the document writes from public/js, and the framework's chunk bootstrap (Turbopack's, fixed per
// route and build), read from the build manifests so pages built on demand match too.
import { createHash } from 'node:crypto';
import path from 'node:path';
import { headScripts } from './headScripts.mjs';
import { pageBuildManifests } from '../framework/buildOutput.mjs';
import { inlineBootstrapScript } from '../framework/frameworkBootstrap.mjs';

const sha256 = (/** @type {string} */ text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** Hashes of the inline bootstrap of every page route in a build; none for builds that write no inline script. */
export function inlineBootstrapHashes(distDir = '.next') {
  /** @type {Record<string, unknown>} */
  const params = {};
  /** @type {string | undefined} */
  let global;
  for (const m of pageBuildManifests(path.join(distDir, 'server', 'pages'))) {
    if (!m.pagesChunkGroupBootstrapParams || !m.chunkLoadingGlobal) continue;
    Object.assign(params, m.pagesChunkGroupBootstrapParams);
    global = m.chunkLoadingGlobal;
  }
  if (!global) return [];
  const hashes = new Set();
  for (const page of Object.keys(params)) {
    // the document writes the shell's and the route's parameters in one script
    const script = inlineBootstrapScript(params, global, ['/_app', page]);
    if (script) hashes.add(sha256(script));
  }
  return [...hashes];
}

/** Hashes of the head scripts the document writes inline, from the same files (the first look's tap script too). */
/** @type {(root?: string) => string[]} */
export const headScriptHashes = (root = process.cwd()) => headScripts(root, true).map(({ text }) => sha256(text));

const originOf = (/** @type {string} */ address, /** @type {string} */ base) => {
  try {
    const url = new URL(address, base);
    return /^https?:$/.test(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
};

/**
 * The policy text. `collector` is the monitoring collector's address (relative ones are our own origin),
 * `hosts` the asset hosts that serve pictures, animations, fonts and the services.
 * @param {{ hashes?: string[]; collector?: string; hosts?: (string | undefined)[] }} [options]
 * @returns {string}
 */
export function contentSecurityPolicy({ hashes = [], collector = '', hosts = [] } = {}) {
  const self = 'http://self.invalid';
  const foreign = (/** @type {(string | undefined)[]} */ list) => [
    ...new Set(list.map((a) => a && originOf(a, self)).filter((o) => o && o !== self)),
  ];
  const collectorOrigins = foreign([collector]);
  const assetOrigins = foreign(hosts);
  const records = ['https:', 'data:', 'blob:'];
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...hashes, ...collectorOrigins],
    // style attributes come with the pre-rendered markup; styles cannot run code
    'style-src': ["'self'", "'unsafe-inline'"],
    // pictures and animations (fetched by the player) come from editor records on any https host
    'img-src': ["'self'", ...records, ...assetOrigins],
    'media-src': ["'self'", ...records, ...assetOrigins],
    'font-src': ["'self'", 'data:', ...assetOrigins],
    'connect-src': ["'self'", ...records, ...assetOrigins, ...collectorOrigins],
    'frame-src': ["'self'"],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`)
    .join('; ');
}

/**
 * The policy for this build and these settings.
 * @param {Record<string, string | undefined>} [env]
 * @param {string} [distDir]
 * @returns {string}
 */
export function policyForBuild(env = process.env, distDir = '.next') {
  return contentSecurityPolicy({
    hashes: [...headScriptHashes(), ...inlineBootstrapHashes(distDir)],
    collector: env.NEXT_PUBLIC_MONITOR_COLLECTOR || '',
    hosts: [env.NEXT_PUBLIC_ASSET_HOST, env.NEXT_PUBLIC_STATIC_ASSET_HOST],
  });
}

/**
 * Every security header of the app's answers, in the framework's `headers()` form.
 * @param {string} policy
 * @returns {{ key: string; value: string }[]}
 */
export function securityHeaders(policy) {
  return [
    { key: 'Content-Security-Policy', value: policy },
    { key: 'X-Content-Type-Options', value: 'nosniff' },
    // other hosts learn only our origin: picture hosts that check it keep working
    { key: 'Referrer-Policy', value: 'strict-origin-when-cross-origin' },
  ];
}
