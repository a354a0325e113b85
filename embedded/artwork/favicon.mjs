// @ts-check
// Draws our tab icon, public/favicon.ico: one 32 × 32 PNG inside an ICO container (browsers ask for this
// address on their own). Run: node embedded/artwork/favicon.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { box, circle, cut, hex, mix, paint, png, segment, union } from './png.mjs';

const SIZE = 32;
const tile = box(16, 16, 15, 15, 7);
const sky = (/** @type {number} */ x, /** @type {number} */ y) =>
  mix(hex('#4C2BFF'), hex('#00AFFF'), (x + (SIZE - y)) / (2 * SIZE));
// a white ring with a tick: a phone that is clean
const tick = union(segment(10.5, 16.5, 14.5, 20.5, 3), segment(14.5, 20.5, 22, 12, 3));
const ringShape = cut(circle(16, 16, 11), circle(16, 16, 8.6));
const image = png(
  SIZE,
  SIZE,
  paint([
    [tile, sky],
    [ringShape, hex('#ffffff', 0.55)],
    [tick, hex('#ffffff')],
  ]),
);

const header = Buffer.alloc(6);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2); // icon
header.writeUInt16LE(1, 4); // one image
const entry = Buffer.alloc(16);
entry[0] = SIZE;
entry[1] = SIZE;
entry.writeUInt16LE(1, 4); // colour planes
entry.writeUInt16LE(32, 6); // bits per pixel
entry.writeUInt32LE(image.length, 8);
entry.writeUInt32LE(header.length + entry.length, 12);
writeFileSync(path.join(process.cwd(), 'public', 'favicon.ico'), Buffer.concat([header, entry, image]));
console.log('favicon written');
