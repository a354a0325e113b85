// @ts-check
// Draws the editor's preview pictures of the spacer and the life index card into embedded/assets.
// Run: node embedded/artwork/previews.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { box, circle, hex, preview } from './png.mjs';

const root = path.join(process.cwd(), 'embedded', 'assets', 'web_static_assets', 'ombrel', 'module');
const write = (/** @type {string} */ file, /** @type {Buffer} */ data) => {
  const full = path.join(root, file);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, data);
};
const card = hex('#ffffff');
const line = hex('#c5cbd8');
const title = hex('#8f96a3');

// the spacer: an empty band between two cards
write(
  'module2.png',
  preview(180, 90, [
    [box(90, 14, 84, 10, 6), card],
    [box(90, 45, 84, 9, 2), hex('#dfe3ea')],
    [box(90, 76, 84, 10, 6), card],
  ]),
);

// style 1: a title and a row of four indices, each an icon over two lines
/** @type {import('./png.mjs').Layer[]} */
const row = [
  [box(90, 45, 84, 39, 8), card],
  [box(36, 18, 22, 3, 3), title],
];
for (let i = 0; i < 4; i += 1) {
  const x = 30 + i * 40;
  row.push([circle(x, 42, 8), hex('#4c7dff', 0.85)], [box(x, 60, 12, 2.5, 2.5), line], [box(x, 69, 8, 2.5, 2.5), line]);
}
write('module44/module44.jpg', preview(180, 90, row));

// style 2: a title over a grid of nine indices
/** @type {import('./png.mjs').Layer[]} */
const grid = [
  [box(90, 60, 84, 54, 8), card],
  [box(36, 16, 22, 3, 3), title],
];
for (let r = 0; r < 3; r += 1) {
  for (let c = 0; c < 3; c += 1) {
    const x = 40 + c * 50;
    const y = 38 + r * 27;
    grid.push(
      [circle(x - 12, y, 6), hex('#2f9e8f', 0.85)],
      [box(x + 6, y - 3, 10, 2.5, 2.5), line],
      [box(x + 4, y + 4, 8, 2.5, 2.5), line],
    );
  }
}
write('module44/module44_2.jpg', preview(180, 120, grid));
console.log('preview artwork written');
