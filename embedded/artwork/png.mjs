// @ts-check
// A tiny RGBA PNG writer and signed-distance drawing helpers for our own simple artwork.
import { deflateSync } from 'node:zlib';

/** @typedef {(x: number, y: number) => number} Shape a signed distance: negative inside */
/** @typedef {number[]} Colour [r, g, b, alpha 0-1] */
/** @typedef {[Shape, Colour | ((x: number, y: number) => Colour)]} Layer */

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (/** @type {Buffer} */ buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (/** @type {string} */ type, /** @type {Buffer} */ data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};

/**
 * Encodes width × height pixels; `pixel(x, y)` returns [r, g, b, a] with channels 0-255.
 * @param {number} width
 * @param {number} height
 * @param {(x: number, y: number) => number[]} pixel
 * @returns {Buffer}
 */
export function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  head[8] = 8;
  head[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Signed distances: negative inside.
/** @type {(cx: number, cy: number, r: number) => Shape} */
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/** @type {(cx: number, cy: number, r: number, w: number) => Shape} */
export const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
/** @type {(cx: number, cy: number, hw: number, hh: number, r?: number) => Shape} */
export const box =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
/** @type {(ax: number, ay: number, bx: number, by: number, w: number) => Shape} */
export const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * h, py - dy * h) - w / 2;
};
/** @type {(...shapes: Shape[]) => Shape} */
export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/** @type {(a: Shape, b: Shape) => Shape} */
export const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
/** @type {(shape: Shape, cx: number, cy: number, angle: number) => Shape} */
export const rotated = (shape, cx, cy, angle) => (x, y) => {
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  const dx = x - cx;
  const dy = y - cy;
  return shape(cx + dx * c - dy * s, cy + dx * s + dy * c);
};

/** Coverage of a shape at a pixel, anti-aliased over one pixel. */
const cover = (/** @type {Shape} */ shape, /** @type {number} */ x, /** @type {number} */ y) =>
  Math.max(0, Math.min(1, 0.5 - shape(x, y)));

/** @type {(h: string, a?: number) => Colour} */
export const hex = (h, a = 1) => {
  const v = h.replace('#', '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), a];
};
/** @type {(c1: Colour, c2: Colour, t: number) => Colour} */
export const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * t);

/**
 * Paints layers back to front: each layer is [shape, colour [r, g, b, alpha 0-1]] or [shape, (x, y) => colour].
 * @param {Layer[]} layers
 * @returns {(x: number, y: number) => number[]}
 */
export function paint(layers) {
  return (x, y) => {
    let out = [0, 0, 0, 0];
    for (const [shape, fill] of layers) {
      const k = cover(shape, x, y);
      if (k <= 0) continue;
      const c = typeof fill === 'function' ? fill(x, y) : fill;
      const a = c[3] * k;
      const na = a + out[3] * (1 - a);
      if (na <= 0) continue;
      out = [0, 1, 2].map((i) => (c[i] * a + out[i] * out[3] * (1 - a)) / na).concat(na);
    }
    return [Math.round(out[0]), Math.round(out[1]), Math.round(out[2]), Math.round(out[3] * 255)];
  };
}

/**
 * An editor preview picture: a sketch of one look, its blocks painted over the editor's grey.
 * @param {number} w
 * @param {number} h
 * @param {Layer[]} blocks
 */
export function preview(w, h, blocks) {
  return png(w, h, paint([[() => -1, hex('#f2f2f2')], ...blocks]));
}

/** A tool's picture: a white figure on a rounded tile shaded from `from` to `to`; `figure(c)` draws it about the centre c. */
/**
 * @param {number} size
 * @param {string} from
 * @param {string} to
 * @param {(c: number) => Shape} figure
 */
export function toolIcon(size, from, to, figure) {
  const c = size / 2;
  const g = (/** @type {number} */ x, /** @type {number} */ y) =>
    mix(hex(from), hex(to), Math.min(1, Math.max(0, (x + y) / (2 * size))));
  return png(
    size,
    size,
    paint([
      [box(c, c, size * 0.46, size * 0.46, size * 0.16), g],
      [figure(c), hex('#ffffff')],
    ]),
  );
}
// tool figures, drawn about a centre c
/** @type {(c: number) => Shape} */
export const rocket = (c) =>
  union(
    rotated(box(c, c - c * 0.05, c * 0.16, c * 0.42, c * 0.16), c, c, Math.PI / 4),
    rotated(segment(c - c * 0.35, c + c * 0.2, c - c * 0.1, c + c * 0.45, c * 0.14), c, c, 0),
  );
/** @type {(c: number) => Shape} */
export const battery = (c) =>
  union(
    cut(box(c, c + c * 0.05, c * 0.28, c * 0.45, c * 0.08), box(c, c + c * 0.05, c * 0.18, c * 0.35, c * 0.04)),
    box(c, c - c * 0.47, c * 0.1, c * 0.06, c * 0.02),
    box(c, c + c * 0.22, c * 0.14, c * 0.14, c * 0.03),
  );
/** @type {(c: number) => Shape} */
export const bubble = (c) =>
  union(
    circle(c - c * 0.12, c - c * 0.06, c * 0.34),
    circle(c + c * 0.2, c + c * 0.14, c * 0.26),
    segment(c - c * 0.3, c + c * 0.2, c - c * 0.42, c + c * 0.42, c * 0.12),
  );
