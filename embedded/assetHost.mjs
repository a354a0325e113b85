// The stand-in for the two asset hosts: the files under embedded/assets, by their address.
import { createReadStream, statSync } from 'node:fs';
import path from 'node:path';

const root = path.join(process.cwd(), 'embedded', 'assets');
const types = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

/** Answers a picture or static asset address from embedded/assets; false when it names no file there. */
export function serveAsset(req, res) {
  const url = new URL(req.url, 'http://local');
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
