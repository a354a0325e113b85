// @ts-check
// The pictures the local asset host serves, as the addresses a page file names them by, for the picture fields.
import { readdir } from 'node:fs/promises';
import path from 'node:path';

const pictureFile = /\.(png|jpe?g|svg|webp|gif)$/i;

/** Every picture under `root` (the asset host's folder), as "/pardimg/…" or "/web_static_assets/…", sorted. */
export async function listPictures(root = path.join(process.cwd(), 'embedded', 'assets')) {
  const entries = await readdir(root, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries
    .filter((e) => e.isFile() && pictureFile.test(e.name))
    .map((e) => `/${path.relative(root, path.join(e.parentPath, e.name)).split(path.sep).join('/')}`)
    .filter((address) => /^\/(pardimg|web_static_assets)\//.test(address))
    .sort();
}
