// @ts-check
// Draws the pictures and animations of the cleaning header and the tool cards into embedded/assets.
// Run: node embedded/artwork/cleaning.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  battery,
  box,
  bubble,
  circle,
  cut,
  hex,
  mix,
  paint,
  png,
  preview,
  ring,
  rocket,
  rotated,
  segment,
  toolIcon,
  union,
} from './png.mjs';

/**
 * Taken from the working directory, not from this script's place, so a run started elsewhere
 * builds a new embedded/assets tree there.
 */
const root = path.join(process.cwd(), 'embedded', 'assets');
/**
 * Paths are relative to the root above; missing folders are made and an existing file is replaced.
 * The calls are synchronous and throw on failure, so a failed run leaves the earlier files written
 * and the later ones untouched.
 */
const write = (/** @type {string} */ file, /** @type {string | Buffer} */ data) => {
  const full = path.join(root, file);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, data);
};

/** @param {number} size @param {import('./png.mjs').Colour} colour */
function gear(size, colour) {
  const c = size / 2;
  // One tooth above the centre is turned eight times by 45 degrees. Its box is centred 0.36 of the
  // size out and reaches 0.09 either way, so its foot at 0.27 sinks into the disc of radius 0.3
  // and leaves no gap.
  const teeth = Array.from({ length: 8 }, (_, i) =>
    rotated(box(c, c - size * 0.36, size * 0.07, size * 0.09, size * 0.02), c, c, (i * Math.PI) / 4),
  );
  // The hole is cut after the teeth have joined the disc.
  const body = cut(union(circle(c, c, size * 0.3), ...teeth), circle(c, c, size * 0.13));
  return png(size, size, paint([[body, colour]]));
}

/**
 * @param {number} w
 * @param {number} h
 * @param {number} cy
 * @param {number} r
 * @param {import('./png.mjs').Colour} disc
 * @param {import('./png.mjs').Colour} mark
 */
function check(w, h, cy, r, disc, mark) {
  const cx = w / 2;
  // Both strokes share the point (cx - 0.1r, cy + 0.32r), which closes the corner of the tick.
  // With cx 180, cy 170 and r 70 that is (173, 192.4).
  const tick = union(
    segment(cx - r * 0.42, cy + r * 0.02, cx - r * 0.1, cy + r * 0.32, r * 0.14),
    segment(cx - r * 0.1, cy + r * 0.32, cx + r * 0.45, cy - r * 0.28, r * 0.14),
  );
  // The halo keeps the first three entries of the disc colour and sets its own alpha of 0.18.
  return png(
    w,
    h,
    paint([
      [circle(cx, cy, r * 1.35), [...disc.slice(0, 3), 0.18]],
      [circle(cx, cy, r), disc],
      [tick, mark],
    ]),
  );
}

/**
 * Alpha is on the 0 to 255 scale here, unlike the 0 to 1 alphas given to hex. It grows with the
 * square of y and fades to both sides: at y 27 it is 54 in the middle and 11 at x 0. The divisor
 * 190 exceeds the half width of 180, so the side factor stays above zero.
 */
const glow = png(360, 54, (x, y) => [
  255,
  255,
  255,
  Math.round(255 * Math.pow(y / 54, 2) * 0.85 * (1 - Math.pow((x - 180) / 190, 4))),
]);

const arrow = png(32, 32, paint([[union(segment(11, 7, 21, 16, 3.5), segment(21, 16, 11, 25, 3.5)), hex('#b7bdcc')]]));
const toolBar = png(
  144,
  96,
  paint([
    [box(72, 48, 72, 48, 12), (x) => mix(hex('#e8efff'), hex('#d3e1ff'), x / 144)],
    [box(40, 40, 18, 18, 6), hex('#4c7dff', 0.8)],
    [box(92, 34, 32, 5, 5), hex('#9db6ff')],
    [box(86, 52, 26, 5, 5), hex('#c2d3ff')],
  ]),
);
/**
 * The divisor 464 is 272 + 192, so the blend runs from corner to corner; change it with the size.
 * headerPreview does the same with 411.
 */
const slide = png(
  272,
  192,
  paint([
    [box(136, 96, 136, 96, 20), (x, y) => mix(hex('#e6f0ff'), hex('#fff3e3'), (x + y) / 464)],
    [circle(220, 140, 44), hex('#4c7dff', 0.16)],
    [circle(238, 120, 22), hex('#ff9800', 0.22)],
  ]),
);

/** @type {(from: string, to: string, accent: string) => Buffer} */
const headerPreview = (from, to, accent) =>
  preview(180, 231, [
    [box(90, 115, 90, 116), (x, y) => mix(hex(from), hex(to), (x + y) / 411)],
    [ring(90, 85, 44, 6), hex(accent, 0.9)],
    [box(90, 160, 46, 10, 10), hex('#ffffff')],
  ]);
/**
 * Numbers 2, 3 and 6 give three rows, 4 and 5 three columns, the rest four columns. Columns spread
 * from x 24 to 156: four stand 44 apart, three stand 66 apart. A count of 1 would divide by zero
 * and give NaN positions.
 */
const cardPreview = (/** @type {number} */ n) => {
  const row = n === 2 || n === 3 || n === 6;
  const count = n === 4 || n === 5 ? 3 : 4;
  /** @type {import('./png.mjs').Layer[]} */
  const blocks = [[box(90, 45, 84, 39, 8), hex('#ffffff')]];
  for (let i = 0; i < (row ? 3 : count); i += 1) {
    if (row)
      blocks.push([box(28, 22 + i * 23, 8, 8, 3), hex('#4c7dff')], [box(80, 22 + i * 23, 36, 3, 3), hex('#c5cbd8')]);
    else
      blocks.push(
        [box(24 + i * (132 / (count - 1)), 36, 10, 10, 4), hex(n === 11 ? '#ff9800' : '#4c7dff')],
        [box(24 + i * (132 / (count - 1)), 58, 12, 3, 3), hex('#c5cbd8')],
      );
  }
  return preview(180, 90, blocks);
};

// Animations: small shape-layer Lottie files of our own.
// Lottie records, as loose as the format
const still = (/** @type {unknown} */ k) => ({ a: 0, k });
/**
 * Frames must come in rising time. The easing handles describe the way to the next keyframe, so
 * the last one has none.
 */
const moving = (/** @type {[number, unknown][]} */ frames) => ({
  a: 1,
  k: frames.map(([t, s], i) =>
    i < frames.length - 1 ? { t, s, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } } : { t, s },
  ),
});
const transform = (o = still(100)) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o,
});
/** @type {(ind: number, name: string, ks: object, shapes: object[], op: number) => object} */
const layer = (ind, name, ks, shapes, op) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm: name,
  sr: 1,
  ks: { a: still([0, 0, 0]), ...ks },
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
/** @type {(rgb: number[], opacity: number, width: number, dash?: number[]) => object} */
const stroke = (rgb, opacity, width, dash) => ({
  ty: 'st',
  c: still([...rgb, 1]),
  o: still(opacity),
  w: still(width),
  lc: 2,
  lj: 2,
  ...(dash
    ? {
        d: [
          { n: 'd', nm: 'dash', v: still(dash[0]) },
          { n: 'g', nm: 'gap', v: still(dash[1]) },
        ],
      }
    : {}),
});
/**
 * Lottie takes colour channels from 0 to 1 but opacity from 0 to 100.
 */
const fill = (/** @type {number[]} */ rgb, /** @type {number} */ opacity) => ({
  ty: 'fl',
  c: still([...rgb, 1]),
  o: still(opacity),
  r: 1,
});
const ellipse = (/** @type {number} */ d) => ({ ty: 'el', p: still([0, 0]), s: still([d, d]) });
/**
 * The transform goes last, where Lottie players expect a group's own transform.
 */
const group = (/** @type {object[]} */ ...it) => ({ ty: 'gr', it: [...it, transform()] });

/**
 * @param {{ name: string; w: number; h: number; cx: number; cy: number; rgb: number[]; op: number }} options
 */
function scanAnimation({ name, w, h, cx, cy, rgb, op }) {
  // Shapes are drawn around the origin and each layer is moved here, so turning and scaling keep
  // this centre. The last keyframes sit at op, where the dashes have made a full turn, the core is
  // back at 100 and the pulse has faded out, so a repeat shows no jump. At 30 frames a second, op
  // 45 lasts 1.5 seconds.
  const at = [cx, cy, 0];
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      layer(
        1,
        'dashes',
        {
          o: still(100),
          r: moving([
            [0, [0]],
            [op, [360]],
          ]),
          p: still(at),
          s: still([100, 100, 100]),
        },
        [group(ellipse(236), stroke(rgb, 70, 5, [18, 14]))],
        op,
      ),
      layer(
        2,
        'pulse',
        {
          o: moving([
            [0, [70]],
            [op, [0]],
          ]),
          r: still(0),
          p: still(at),
          s: moving([
            [0, [70, 70, 100]],
            [op, [125, 125, 100]],
          ]),
        },
        [group(ellipse(200), stroke(rgb, 100, 3))],
        op,
      ),
      layer(
        3,
        'core',
        {
          o: still(100),
          r: still(0),
          p: still(at),
          s: moving([
            [0, [100, 100, 100]],
            [op / 2, [106, 106, 100]],
            [op, [100, 100, 100]],
          ]),
        },
        [group(ellipse(186), fill(rgb, 12))],
        op,
      ),
    ],
  };
}

const white = [1, 1, 1];
const blue = [0.13, 0.45, 1];
/**
 * Keys are output paths under the asset root.
 */
const animations = {
  'pardimg/module/scanning_json1.json': scanAnimation({
    name: 'scanning',
    w: 360,
    h: 462,
    cx: 180,
    cy: 170,
    rgb: white,
    op: 45,
  }),
  'pardimg/module/scan_json1.json': scanAnimation({
    name: 'scanned',
    w: 360,
    h: 462,
    cx: 180,
    cy: 170,
    rgb: white,
    op: 90,
  }),
  'pardimg/module/style2_json.json': scanAnimation({
    name: 'style2',
    w: 360,
    h: 462,
    cx: 180,
    cy: 150,
    rgb: blue,
    op: 60,
  }),
};
for (const [file, data] of Object.entries(animations)) write(file, `${JSON.stringify(data)}\n`);

write('pardimg/module/setting.png', gear(88, hex('#ffffff')));
write('pardimg/module/setting_black.png', gear(48, hex('#333333')));
// Canvas and centre height match the animations, 170 for the white ones and 150 for the blue, so
// move them together.
write('pardimg/module/middle_1.png', check(360, 462, 170, 70, hex('#ffffff'), hex('#2f8bff')));
write('pardimg/module/middle_5.png', check(360, 462, 150, 70, hex('#2f6bff'), hex('#ffffff')));
write('pardimg/module/bottom_light.png', glow);
write('pardimg/module/speed_1.png', toolIcon(88, '#5b8cff', '#2f5bff', rocket));
write('pardimg/module/battery_1.png', toolIcon(88, '#3fd38b', '#14a866', battery));
write('pardimg/module/wx_1.png', toolIcon(88, '#4fd16a', '#1fae46', bubble));
write('pardimg/module/tool_bar.png', toolBar);
write('pardimg/joke/to_tool_icon.png', arrow);
write('web_static_assets/ombrel/module/module36/module36_style11.png', slide);
write('web_static_assets/ombrel/module/header8/header8.jpg', headerPreview('#4C2BFF', '#00AFFF', '#ffffff'));
write('web_static_assets/ombrel/module/header8/header8_2.jpg', headerPreview('#e9f2ff', '#ffffff', '#2f6bff'));
// Same picture as module36_1.png from the loop below.
write('web_static_assets/ombrel/module/module36/module36.png', cardPreview(1));
for (let n = 1; n <= 13; n += 1) write(`web_static_assets/ombrel/module/module36/module36_${n}.png`, cardPreview(n));
console.log('cleaning artwork written');
