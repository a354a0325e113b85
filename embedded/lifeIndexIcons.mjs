// @ts-check
// The life index card asks for .png icons; our artwork for them is SVG (drawn by artwork/lifeIndex.mjs).
// A .png request in one of its icon folders is answered with the SVG of the same name.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const root = path.join(process.cwd(), 'embedded', 'assets');

/** The card's icon folders: style 1's set, style 2's first set, style 2's sets 2 to 8. */
export const lifeIndexIconFolders = {
  line: '/web_static_assets/reviewComponent/module50/v3/',
  firstGrid: '/web_static_assets/tool_frontend_service/module/',
  grid: '/web_static_assets/ombrel/module/module44/card2/',
};
const folders = Object.values(lifeIndexIconFolders);

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
export async function serveLifeIndexIcon(req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const { pathname } = new URL(/** @type {string} */ (req.url), 'http://local');
  const folder = folders.find((f) => pathname.startsWith(f));
  const file = folder && pathname.slice(folder.length);
  if (!file || !/^[\w-]+\.png$/.test(file)) return false;
  let svg;
  try {
    svg = await readFile(path.join(root, folder, file.replace(/\.png$/, '.svg')));
  } catch {
    return false;
  }
  res.writeHead(200, {
    'content-type': 'image/svg+xml',
    'content-length': svg.length,
    'cache-control': 'public, max-age=3600',
    'access-control-allow-origin': '*',
  });
  res.end(req.method === 'HEAD' ? undefined : svg);
  return true;
}
