// @ts-check
// Draws the life index card's icon sets as SVG files under embedded/assets (our own artwork).
// Run `node embedded/artwork/lifeIndex.mjs` after changing a glyph or palette; the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { lifeIndexIconFolders as folders } from '../lifeIndexIcons.mjs';

// Each glyph is drawn on a 48 × 48 grid with a main colour p and an accent s.
/** @type {Record<string, (p: string, s: string) => string>} */
const glyphs = {
  // One ray is drawn above the disc and turned about (24, 24) in 45° steps; at 90° it points
  // right. The disc's top is at y 15 and the ray's round end stops at 11.5, so a gap stays between
  // them.
  ray: (p, s) =>
    `<circle cx="24" cy="24" r="9" fill="${p}"/><circle cx="24" cy="24" r="5" fill="${s}"/>` +
    [0, 45, 90, 135, 180, 225, 270, 315]
      .map(
        (a) =>
          `<line x1="24" y1="5" x2="24" y2="10" stroke="${p}" stroke-width="3" stroke-linecap="round" transform="rotate(${a} 24 24)"/>`,
      )
      .join(''),
  dressing: (p, s) =>
    `<path d="M17 8 L9 12 L3 21 L10 26 L14 22 V41 H34 V22 L38 26 L45 21 L39 12 L31 8 Q28 14 24 14 Q20 14 17 8Z" fill="${p}"/>` +
    `<path d="M20 9 Q24 12 28 9" stroke="${s}" stroke-width="2" fill="none" stroke-linecap="round"/><rect x="19" y="26" width="10" height="3" rx="1.5" fill="${s}"/>`,
  // The inner column (y 14 to 34) runs into the bulb, whose top is at y 29, so the two read as one
  // filled shape.
  cold: (p, s) =>
    `<rect x="19" y="5" width="10" height="28" rx="5" fill="none" stroke="${p}" stroke-width="3"/><circle cx="24" cy="36" r="7" fill="${p}"/>` +
    `<rect x="22.5" y="14" width="3" height="20" rx="1.5" fill="${p}"/><path d="M35 9 V19 M31 14 H39 M32 11 L38 17 M38 11 L32 17" stroke="${s}" stroke-width="2" stroke-linecap="round"/>`,
  // SVG paints in document order: the wheels come after the body so that they cover its lower edge
  // at y 39.
  car: (p, s) =>
    `<path d="M6 32 L10 21 Q12 16 17 16 H31 Q36 16 38 21 L42 32 V37 Q42 39 40 39 H8 Q6 39 6 37Z" fill="${p}"/>` +
    `<path d="M14 22 Q15 20 17 20 H31 Q33 20 34 22 L35 26 H13Z" fill="${s}"/><circle cx="14" cy="39" r="4" fill="${s}" stroke="${p}" stroke-width="2"/>` +
    `<circle cx="34" cy="39" r="4" fill="${s}" stroke="${p}" stroke-width="2"/><path d="M20 8 Q22 5 24 8 Q26 11 28 8" stroke="${s}" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  hot: (p, s) =>
    `<path d="M24 4 C31 14 37 19 37 29 A13 13 0 0 1 11 29 C11 21 17 18 19 10 C22 16 26 16 24 4Z" fill="${p}"/>` +
    `<path d="M24 22 C28 27 31 29 31 33 A7 7 0 0 1 17 33 C17 29 21 27 24 22Z" fill="${s}"/>`,
  sport: (p, s) =>
    `<rect x="11" y="22" width="26" height="4" rx="2" fill="${p}"/><rect x="9" y="13" width="6" height="22" rx="2" fill="${p}"/>` +
    `<rect x="33" y="13" width="6" height="22" rx="2" fill="${p}"/><rect x="4" y="17" width="5" height="14" rx="2" fill="${s}"/><rect x="39" y="17" width="5" height="14" rx="2" fill="${s}"/>`,
  fish: (p, s) =>
    `<path d="M6 24 Q18 10 32 18 L42 11 V37 L32 30 Q18 38 6 24Z" fill="${p}"/><circle cx="14" cy="22" r="2.5" fill="${s}"/>` +
    `<path d="M22 18 Q25 24 22 30" stroke="${s}" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  // The middle lamp is a fixed white, so it stays the same in every palette; the outer two take
  // the accent.
  traffic: (p, s) =>
    `<rect x="15" y="3" width="18" height="36" rx="6" fill="${p}"/><rect x="22" y="39" width="4" height="6" fill="${p}"/>` +
    `<circle cx="24" cy="11" r="4" fill="${s}"/><circle cx="24" cy="21" r="4" fill="#ffffff" opacity="0.85"/><circle cx="24" cy="31" r="4" fill="${s}"/>`,
  // Five petals, 72° apart, span y 3 to 21 before turning. The accent disc reaches up to y 18 and
  // is added last, to cover their inner ends.
  allergic: (p, s) =>
    [0, 72, 144, 216, 288]
      .map((a) => `<ellipse cx="24" cy="12" rx="6" ry="9" fill="${p}" transform="rotate(${a} 24 24)"/>`)
      .join('') + `<circle cx="24" cy="24" r="6" fill="${s}"/>`,
  umbrella: (p, s) =>
    `<path d="M5 25 A19 19 0 0 1 43 25 Q38 21 33 25 Q29 21 24 25 Q19 21 15 25 Q10 21 5 25Z" fill="${p}"/>` +
    `<path d="M24 25 V38 A4 4 0 0 1 16 38" stroke="${p}" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M24 7 Q17 14 15 25" stroke="${s}" stroke-width="2" fill="none"/>`,
  maquillage: (p, s) =>
    `<rect x="15" y="27" width="18" height="16" rx="2" fill="${p}"/><rect x="17" y="19" width="14" height="9" fill="${s}"/>` +
    `<path d="M18 19 V10 Q18 6 24 4 Q30 6 30 12 V19Z" fill="${p}" opacity="0.8"/>`,
};

// Backdrops behind a glyph, by palette.
/** @type {Record<string, (bg: string) => string>} */
const backdrops = {
  // Takes no colour, so a palette with this backdrop can leave its bg blank. A palette's backdrop
  // must be one of these keys, as icon() calls the entry it finds.
  none: () => '',
  circle: (bg) => `<circle cx="24" cy="24" r="24" fill="${bg}"/>`,
  square: (bg) => `<rect x="0" y="0" width="48" height="48" rx="12" fill="${bg}"/>`,
};

/**
 * @param {string} glyph
 * @param {{ p: string; s: string; bg: string; backdrop: string }} palette
 * @param {number} width
 * @param {number} height
 */
function icon(glyph, { p, s, bg, backdrop }, width, height) {
  // A glyph on a backdrop gets an 8 px margin on each side; without one it uses the whole drawing
  // square.
  const inset = backdrop === 'none' ? 0 : 8;
  // Maps the 48-unit grid to what the margins leave: at 88 × 80 with a backdrop, (80 - 16) / 48 =
  // 1.33; without one, 80 / 48 = 1.67.
  const scale = (Math.min(width, height) - inset * 2) / 48;
  const bgScale = Math.min(width, height) / 48;
  // Centres the square across the width, 4 px for 88 × 80. Nothing is shifted downwards, so width
  // should be at least height, as in both calls below.
  const dx = (width - Math.min(width, height)) / 2;
  // The backdrop group comes first so that the glyph is painted over it.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<g transform="translate(${dx} 0) scale(${bgScale})">${backdrops[backdrop](bg)}</g>` +
    `<g transform="translate(${dx + inset} ${inset}) scale(${scale})">${glyphs[glyph](p, s)}</g></svg>\n`
  );
}

/**
 * The position counts: palette t is written under the file suffix t + 1, so reordering swaps the
 * pictures behind existing names.
 */
const lineSets = [
  { p: '#4a90e2', s: '#a9cdf5', bg: '', backdrop: 'none' },
  { p: '#ff9f43', s: '#ffe0b8', bg: '#fff4e6', backdrop: 'circle' },
  { p: '#1aa79c', s: '#bdeee9', bg: '#e8f8f6', backdrop: 'square' },
];

/**
 * The first palette goes to its own folder; the entry at index k - 1 fills the files starting with
 * k, for k from 2 to 8. A new palette also needs a higher loop bound below.
 */
const gridSets = [
  { p: '#3d8bfd', s: '#bfd9ff', bg: '', backdrop: 'none' },
  { p: '#ff7a45', s: '#ffd8bf', bg: '#fff2e8', backdrop: 'circle' },
  { p: '#13a8a8', s: '#b5f5ec', bg: '#e6fffb', backdrop: 'square' },
  { p: '#9254de', s: '#e5d4fa', bg: '#f9f0ff', backdrop: 'circle' },
  { p: '#eb2f96', s: '#ffd6e7', bg: '#fff0f6', backdrop: 'square' },
  { p: '#52c41a', s: '#d9f7be', bg: '', backdrop: 'none' },
  { p: '#faad14', s: '#fff1b8', bg: '#fffbe6', backdrop: 'circle' },
  { p: '#1f3c55', s: '#cbd4d8', bg: '#eef2f4', backdrop: 'square' },
];

const lineGlyphs = ['dressing', 'cold', 'ray', 'cleanCar', 'hot', 'sport'];
/**
 * The order sets the file numbers in the grid folder: fish is second, so its files end in _2.
 */
const gridGlyphs = ['ray', 'fish', 'traffic', 'car', 'cold', 'allergic', 'umbrella', 'sport', 'maquillage'];
/**
 * Only the drawing is shared: the file keeps the name cleanCar while the glyph looked up is car.
 */
const glyphOf = (/** @type {string} */ name) => (name === 'cleanCar' ? 'car' : name);

/**
 * Found from this module's own address, so the result does not depend on the working directory.
 */
const assets = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'assets');
const write = (/** @type {string} */ folder, /** @type {string} */ file, /** @type {string} */ svg) => {
  mkdirSync(path.join(assets, folder), { recursive: true });
  writeFileSync(path.join(assets, folder, file), svg);
};

// Six glyphs in three palettes give 18 files, such as module50_icon_cold2.svg for the orange
// circle set.
lineSets.forEach((palette, t) =>
  lineGlyphs.forEach((name) =>
    write(folders.line, `module50_icon_${name}${t + 1}.svg`, icon(glyphOf(name), palette, 88, 80)),
  ),
);
gridGlyphs.forEach((name, i) => {
  write(folders.firstGrid, `module235_icon_${name}.svg`, icon(name, gridSets[0], 88, 88));
  // Example: k = 2 and i = 0 write 2_1.svg, the ray in the palette at index 1.
  for (let k = 2; k <= 8; k++) write(folders.grid, `${k}_${i + 1}.svg`, icon(name, gridSets[k - 1], 88, 88));
});
