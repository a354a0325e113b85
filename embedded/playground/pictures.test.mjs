// @ts-check
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { listPictures } from './pictures.mjs';

// Checks `listPictures` on a small temporary tree, on a missing folder, and on the real asset
// folder, which the last case finds from the working directory.
describe('the pictures the picture fields offer', () => {
  /** @type {string} */
  let root;
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'pictures-'));
    // Three of the six must be left out: `scan.json` and `notes.txt` by their extension,
    // `elsewhere/c.png` by its folder. `a.JPG` shows that the extension's case doesn't matter.
    for (const file of [
      'pardimg/module/b.png',
      'pardimg/module/a.JPG',
      'pardimg/scan.json',
      'web_static_assets/x/y/z.svg',
      'web_static_assets/x/notes.txt',
      'elsewhere/c.png',
    ]) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), '');
    }
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('are the asset host pictures, by the address a page file names them with, sorted', async () => {
    expect(await listPictures(root)).toEqual([
      '/pardimg/module/a.JPG',
      '/pardimg/module/b.png',
      '/web_static_assets/x/y/z.svg',
    ]);
  });

  it('are none when the folder is missing', async () => {
    expect(await listPictures(path.join(root, 'missing'))).toEqual([]);
  });

  it('are all served by the local asset host', async () => {
    const served = await listPictures();
    // `every` holds for an empty list, so the count has to be checked too.
    expect(served.length).toBeGreaterThan(50);
    expect(served.every((a) => /^\/(pardimg|web_static_assets)\/[^?#]+\.(png|jpe?g|svg|webp|gif)$/i.test(a))).toBe(
      true,
    );
  });
});
