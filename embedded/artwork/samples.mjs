// @ts-check
// Draws the sample pages' own pictures into embedded/assets/pardimg/samples/: one icon per tool code for the
// tool cards, and the sticky notes' delete button. Run: node embedded/artwork/samples.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  battery,
  box,
  bubble,
  circle,
  cut,
  hex,
  paint,
  png,
  ring,
  rocket,
  rotated,
  segment,
  toolIcon,
  union,
} from './png.mjs';

const size = 88;
const c = size / 2;
/**
 * With size 88, c is 44 and u is 4.4 px. toolIcon's tile reaches 9.2 u from the centre, so figures
 * must stay well within that.
 */
const u = c / 10; // figure unit: a tenth of the half size

// White figures on a rounded gradient tile, each centred on (c, c).
const thermometer = union(
  cut(box(c, c - u * 1.5, u * 1.4, u * 3.5, u * 1.4), box(c, c - u * 1.5, u * 0.6, u * 2.7, u * 0.6)),
  circle(c, c + u * 3, u * 2.2),
);
/**
 * The turned square's half diagonal, 2.4 × √2 ≈ 3.4 u, matches the body's half width, so its lower
 * corner forms the point. The tick is cut out and shows the tile.
 */
const shield = cut(
  union(
    box(c, c - u * 1.8, u * 3.4, u * 2.2, u * 0.6),
    rotated(box(c, c + u * 0.9, u * 2.4, u * 2.4, u * 0.5), c, c + u * 0.9, Math.PI / 4),
  ),
  union(
    segment(c - u * 1.6, c, c - u * 0.3, c + u * 1.4, u * 0.9),
    segment(c - u * 0.3, c + u * 1.4, c + u * 2, c - u * 1.4, u * 0.9),
  ),
);
/**
 * The triangle is three strokes with shared end points; their round ends close the corners.
 */
const play = union(
  ring(c, c, u * 4, u * 1),
  segment(c - u * 1, c - u * 1.8, c - u * 1, c + u * 1.8, u * 1.2),
  segment(c - u * 1, c - u * 1.8, c + u * 1.9, c, u * 1.2),
  segment(c - u * 1, c + u * 1.8, c + u * 1.9, c, u * 1.2),
);
const photo = union(
  cut(box(c, c, u * 4.4, u * 3.6, u * 0.8), box(c, c, u * 3.4, u * 2.6, u * 0.3)),
  circle(c + u * 1.6, c - u * 1, u * 0.9),
  segment(c - u * 2.8, c + u * 2, c - u * 0.8, c - u * 0.2, u * 1),
  segment(c - u * 0.8, c - u * 0.2, c + u * 1.2, c + u * 2, u * 1),
);
const apps = union(
  ...[-1, 1].flatMap((i) => [-1, 1].map((j) => box(c + i * u * 2.2, c + j * u * 2.2, u * 1.6, u * 1.6, u * 0.5))),
);
/**
 * The cutting box starts at the ring's centre line (1.2 u) and removes the lower half. Needle and
 * hub are joined after the cut, so the hub stays whole.
 */
const gauge = union(
  cut(ring(c, c + u * 1.2, u * 4, u * 1.1), box(c, c + u * 4.2, u * 6, u * 3)),
  segment(c, c + u * 1.2, c + u * 2.2, c - u * 1.4, u * 1),
  circle(c, c + u * 1.2, u * 1),
);
/**
 * The lid ends 0.2 u above the body, which leaves a thin line of tile, about 0.9 px, between them.
 */
const bin = union(
  cut(
    box(c, c + u * 1, u * 3, u * 3.6, u * 0.6),
    union(box(c - u * 1.2, c + u * 1.2, u * 0.35, u * 2.4), box(c + u * 1.2, c + u * 1.2, u * 0.35, u * 2.4)),
  ),
  box(c, c - u * 3.4, u * 4, u * 0.6, u * 0.3),
  box(c, c - u * 4.2, u * 1.4, u * 0.6, u * 0.3),
);
const puzzle = union(
  box(c - u * 0.6, c + u * 0.6, u * 3, u * 3, u * 0.5),
  circle(c - u * 0.6, c - u * 2.8, u * 1.3),
  circle(c + u * 2.8, c + u * 0.6, u * 1.3),
);
const twoPhotos = union(
  cut(box(c - u * 1.2, c - u * 1.2, u * 3, u * 2.4, u * 0.5), box(c - u * 1.2, c - u * 1.2, u * 2.2, u * 1.6)),
  box(c + u * 1.4, c + u * 1.6, u * 3, u * 2.4, u * 0.5),
);
const copies = union(
  cut(
    box(c - u * 1.4, c - u * 1.4, u * 2.6, u * 2.6, u * 0.5),
    box(c - u * 1.4, c - u * 1.4, u * 1.8, u * 1.8, u * 0.2),
  ),
  box(c + u * 1.4, c + u * 1.4, u * 2.6, u * 2.6, u * 0.5),
);
/**
 * Keeps a 90° wedge opening upwards from (c, c + 3u). Each box has an edge through that point and
 * is turned 45° to remove one lower side. They reach 8 u along that edge, so the shape must lie
 * within 8 u of the point.
 */
const upper = (/** @type {import('./png.mjs').Shape} */ shape) =>
  cut(
    shape,
    union(
      rotated(box(c - u * 6, c + u * 3, u * 6, u * 8), c, c + u * 3, -Math.PI / 4),
      rotated(box(c + u * 6, c + u * 3, u * 6, u * 8), c, c + u * 3, Math.PI / 4),
    ),
  );
/**
 * The dot is joined outside upper(), since it sits on the wedge's tip and would lose most of its
 * disc there.
 */
const wifi = union(
  upper(union(ring(c, c + u * 3, u * 6, u * 1.1), ring(c, c + u * 3, u * 3.6, u * 1.1))),
  circle(c, c + u * 3, u * 1.1),
);
/**
 * Centre and half height change by the same 1.2 u a step, so all four bars stand on one base line,
 * c + 4.2u, while they grow from 2.4 to 9.6 u.
 */
const bars = union(
  ...[0, 1, 2, 3].map((i) =>
    box(c - u * 3.3 + i * u * 2.2, c + u * 3 - i * u * 1.2, u * 0.8, u * 1.2 + i * u * 1.2, u * 0.3),
  ),
);
const gamepad = cut(
  union(box(c, c, u * 4.4, u * 2.6, u * 2.4)),
  union(
    box(c - u * 2.2, c, u * 1.3, u * 0.4),
    box(c - u * 2.2, c, u * 0.4, u * 1.3),
    circle(c + u * 2, c - u * 0.7, u * 0.6),
    circle(c + u * 2.6, c + u * 0.8, u * 0.6),
  ),
);

/**
 * Each pair runs from the tile's top left to its bottom right and must hold exactly two colours,
 * as it is spread into toolIcon's from and to.
 */
const blue = ['#5b8cff', '#2f5bff'];
const green = ['#3fd38b', '#14a866'];
const teal = ['#3ccfd6', '#1596b8'];
const chat = ['#4fd16a', '#1fae46'];
const red = ['#ff7a6b', '#e8453c'];
const violet = ['#a47bff', '#6c45f0'];
const orange = ['#ffb347', '#ff8a1f'];

// Tool code -> colours and figure; a web version shares its native tool's figure with its own colours.
/** @type {Record<string, [string[], import('./png.mjs').Shape]>} */
const tools = {
  1: [blue, rocket(c)],
  2: [green, battery(c)],
  3: [teal, thermometer],
  4: [chat, bubble(c)],
  5: [red, shield],
  6: [violet, play],
  7: [orange, photo],
  8: [blue, apps],
  9: [teal, gauge],
  10: [violet, rocket(c)],
  11: [orange, bin],
  12: [violet, shield],
  13: [blue, thermometer],
  14: [orange, battery(c)],
  15: [teal, bubble(c)],
  16: [red, puzzle],
  20: [violet, twoPhotos],
  21: [orange, copies],
  25: [blue, wifi],
  29: [green, bars],
  31: [violet, gamepad],
};

/**
 * The leading slash matches the address form serveAsset answers; path.join still places it under
 * root.
 */
const toolIconPath = (/** @type {string} */ code) => `/pardimg/samples/tools/tool_${code}.png`;

/**
 * Taken from the working directory, so the script must start in the folder that holds embedded.
 */
const root = path.join(process.cwd(), 'embedded', 'assets');
for (const [code, [colours, figure]] of Object.entries(tools)) {
  const file = path.join(root, toolIconPath(code));
  mkdirSync(path.dirname(file), { recursive: true });
  // The figures are already built about c, so the callback ignores the centre it is given; size
  // must be the one they were built with.
  writeFileSync(
    file,
    toolIcon(size, .../** @type {[string, string]} */ (colours), () => figure),
  );
}

// the sticky notes' delete button: a white cross on a soft blue disc, drawn at twice its 2 rem
const deleteButtonPath = '/pardimg/samples/notes/delete.png';
const cross = union(segment(14, 14, 26, 26, 3), segment(26, 14, 14, 26, 3));
/**
 * The radius of 19.5 leaves half a pixel for the soft edge, which fades out at 20, the picture's
 * border.
 */
const deleteButton = png(
  40,
  40,
  paint([
    [circle(20, 20, 19.5), hex('#8fa6c2')],
    [cross, hex('#ffffff')],
  ]),
);
mkdirSync(path.dirname(path.join(root, deleteButtonPath)), { recursive: true });
writeFileSync(path.join(root, deleteButtonPath), deleteButton);
console.log(`${Object.keys(tools).length} tool icons and the delete button written`);
