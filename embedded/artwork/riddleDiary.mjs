// @ts-check
// Draws the riddle card's and the diary's default pictures (our own artwork) into the local asset folder.
// Run once after changing a drawing: node embedded/artwork/riddleDiary.mjs
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const root = path.join(process.cwd(), 'embedded', 'assets', 'web_static_assets');
const M = 'tool_frontend_service/module';

/** @type {(w: number, h: number, body: string) => string} */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/** @type {(id: string, a: string, b: string, vertical?: boolean) => string} */
const grad = (id, a, b, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

// five riddle scenes, 528 x 302: sky and hills, each with its own motif
/** @type {(sky1: string, sky2: string, hill: string, motif: string) => string} */
const scene = (sky1, sky2, hill, motif) =>
  svg(
    528,
    302,
    `${grad('s', sky1, sky2)}<clipPath id="c"><rect width="528" height="302" rx="24"/></clipPath><g clip-path="url(#c)">
  <rect width="528" height="302" fill="url(#s)"/>
  <path d="M0 230 Q130 170 260 225 T528 215 V302 H0Z" fill="${hill}" opacity="0.85"/>
  <path d="M0 260 Q170 220 330 262 T528 250 V302 H0Z" fill="${hill}"/>${motif}</g>`,
  );
/** @type {(x: number, y: number, c: string) => string} */
const question = (x, y, c) =>
  `<g transform="translate(${x} ${y})" fill="none" stroke="${c}" stroke-width="16" stroke-linecap="round"><path d="M-28 -30 Q-28 -62 0 -62 Q30 -62 30 -34 Q30 -14 0 -2 V18"/></g><circle cx="${x}" cy="${y + 46}" r="10" fill="${c}"/>`;
/** @type {Record<string, string>} */
const pictures = {
  [`${M}/module250/img2.png`]: scene('#8ec5fc', '#e0c3fc', '#7bc67b', question(264, 120, '#ffffff')),
  [`${M}/module250/img3.png`]: scene(
    '#fbd786',
    '#f7797d',
    '#e9896a',
    `<circle cx="264" cy="110" r="54" fill="#fff6c8"/><rect x="244" y="160" width="40" height="26" rx="6" fill="#9a8c98"/>${question(264, 104, '#f7797d')}`,
  ),
  [`${M}/module250/img4.png`]: scene(
    '#a1ffce',
    '#faffd1',
    '#5fb38a',
    `<circle cx="420" cy="70" r="34" fill="#ffd166"/><rect x="140" y="80" width="110" height="130" rx="14" fill="#ffffff"/><rect x="158" y="102" width="74" height="10" rx="5" fill="#5fb38a"/><rect x="158" y="124" width="60" height="10" rx="5" fill="#a1d6b2"/><rect x="158" y="146" width="68" height="10" rx="5" fill="#a1d6b2"/>`,
  ),
  [`${M}/module250/img5.png`]: scene(
    '#30336b',
    '#686de0',
    '#2c2c54',
    `<circle cx="380" cy="90" r="42" fill="#f6e58d"/><circle cx="398" cy="78" r="40" fill="#4b4fa3"/><circle cx="120" cy="60" r="4" fill="#fff"/><circle cx="200" cy="40" r="3" fill="#fff"/><circle cx="300" cy="70" r="3" fill="#fff"/>${question(180, 130, '#f6e58d')}`,
  ),
  [`${M}/module250/img6.png`]: scene(
    '#ffecd2',
    '#fcb69f',
    '#e17055',
    `<ellipse cx="264" cy="140" rx="70" ry="58" fill="#55efc4"/><path d="M200 140 Q264 60 328 140" fill="none" stroke="#00b894" stroke-width="10"/><path d="M214 150 L314 150" stroke="#ff7675" stroke-width="22" stroke-linecap="round"/>`,
  ),
  // drawn at 24 x 5.9 rem (20 px a rem) under a 1.8 rem label centred on it (41-77 px): the gloss fades out above
  [`${M}/module250/btn_bg.png`]: svg(
    480,
    118,
    `${grad('b', '#ffb36b', '#ff6a5c', false)}<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>` +
      `<rect x="2" y="4" width="476" height="110" rx="55" fill="url(#b)"/><rect x="44" y="8" width="392" height="26" rx="13" fill="url(#g)"/>`,
  ),
  [`${M}/module291/bg.png`]: svg(
    720,
    560,
    `${grad('h', '#6f7dfb', '#8b97fc')}<rect width="720" height="560" fill="url(#h)"/><circle cx="640" cy="90" r="120" fill="#ffffff" opacity="0.12"/><circle cx="80" cy="420" r="160" fill="#ffffff" opacity="0.08"/><circle cx="560" cy="300" r="40" fill="#ffffff" opacity="0.1"/>`,
  ),
  [`${M}/module291/knot.png`]: svg(
    120,
    40,
    [20, 60, 100]
      .map(
        (x) => `<rect x="${x - 8}" y="2" width="16" height="36" rx="8" fill="none" stroke="#8d99ae" stroke-width="5"/>`,
      )
      .join(''),
  ),
  [`${M}/module291/book_icon.png`]: svg(
    64,
    64,
    `<path d="M8 12 Q20 6 32 14 Q44 6 56 12 V54 Q44 48 32 56 Q20 48 8 54Z" fill="#adb9fd"/><path d="M32 14 V56" stroke="#ffffff" stroke-width="3"/><path d="M14 22 Q22 19 27 23 M14 32 Q22 29 27 33 M37 23 Q42 19 50 22" stroke="#ffffff" stroke-width="2.5" fill="none"/>`,
  ),
  [`${M}/module337/module337_del_bg.png`]: svg(
    600,
    420,
    `${grad('d', '#dfe9ff', '#ffffff')}<rect width="600" height="420" rx="32" fill="url(#d)"/><circle cx="520" cy="60" r="70" fill="#c7d7ff" opacity="0.6"/><circle cx="70" cy="380" r="50" fill="#eef3ff"/>`,
  ),
};
const noteColours = ['#fff4c2', '#d9f2ff', '#ffe0e6', '#e2f7dc'];
const tapeColours = ['#f7c948', '#7cb9fd', '#ff8fa3', '#7bc67b'];
// The note box of the diary grid (header19 notes.module.css): 15 rem high, text from 2.4 rem down on 2 rem
// lines, five of them; the picture is stretched over the box, so each rule sits 0.2 rem above a line's bottom.
const note = { height: 15, top: 2.4, line: 2, lines: 5, rise: 0.2 };
const ruleAt = (/** @type {number} */ k) => (((note.top + k * note.line - note.rise) / note.height) * 320).toFixed(1);
noteColours.forEach((c, i) => {
  pictures[`${M}/module337/module338_content_bg${i + 1}.png`] = svg(
    320,
    320,
    `<rect width="320" height="320" fill="${c}"/><rect x="120" y="0" width="80" height="24" rx="4" fill="${tapeColours[i]}" opacity="0.8"/>` +
      Array.from(
        { length: note.lines },
        (_, k) =>
          `<path d="M30 ${ruleAt(k + 1)} H290" stroke="${tapeColours[i]}" stroke-opacity="0.25" stroke-width="2"/>`,
      ).join(''),
  );
});
// editor previews: a phone frame with the module's outline
const preview = (/** @type {string} */ body) =>
  svg(240, 420, `<rect width="240" height="420" rx="24" fill="#f2f2f2"/>${body}`);
pictures['ombrel/module/module83/module83.png'] = preview(
  `<rect x="20" y="30" width="200" height="200" rx="16" fill="#e8e8e8"/><rect x="36" y="46" width="168" height="96" rx="8" fill="#8ec5fc"/><rect x="50" y="160" width="140" height="10" rx="5" fill="#999"/><rect x="60" y="260" width="120" height="32" rx="16" fill="#ff8a5c"/>`,
);
pictures['ombrel/module/header19/header19.png'] = preview(
  `<rect width="240" height="180" rx="24" fill="#7f8cfb"/><rect x="20" y="30" width="110" height="16" rx="8" fill="#fff"/><rect x="20" y="90" width="95" height="120" rx="8" fill="#fff"/><rect x="125" y="90" width="95" height="120" rx="8" fill="#fff"/><path d="M67 150 H77 M72 145 V155" stroke="#ccc" stroke-width="3"/>`,
);
pictures['ombrel/module/header19/header19_2.png'] = preview(
  `<rect width="240" height="180" rx="24" fill="#7f8cfb"/><rect x="65" y="30" width="110" height="16" rx="8" fill="#fff"/><rect x="20" y="80" width="95" height="95" rx="8" fill="#fff4c2"/><rect x="125" y="80" width="95" height="95" rx="8" fill="#ffe0e6"/><circle cx="200" cy="380" r="22" fill="#658ef0"/>`,
);

for (const [file, drawing] of Object.entries(pictures)) {
  const out = path.join(root, file);
  mkdirSync(path.dirname(out), { recursive: true });
  await sharp(Buffer.from(drawing)).png({ compressionLevel: 9, palette: true }).toFile(out);
  console.log('drew', file);
}
