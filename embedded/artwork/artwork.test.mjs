// @ts-check
import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const assets = path.join('embedded', 'assets', 'web_static_assets', 'tool_frontend_service', 'module');

/** @param {string} file */
async function pixels(file) {
  const { data, info } = await sharp(path.join(assets, file)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  /** @type {(x: number, y: number) => number[]} */
  const at = (x, y) => Array.from(data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4));
  return { width: info.width, height: info.height, at };
}

/** The declarations of one class in a CSS module, as numbers where they are rem figures. */
/** @param {string} file @param {string} selector */
function rule(file, selector) {
  const css = readFileSync(file, 'utf8');
  const body = css.match(new RegExp(`\\n\\.${selector} \\{([^}]*)\\}`))?.[1] ?? '';
  return Object.fromEntries(
    body
      .split(';')
      .map((d) => d.split(':').map((s) => s.trim()))
      .filter(([k]) => k),
  );
}
const rem = (/** @type {string} */ value) => Number.parseFloat(value);
const luminance = (/** @type {number[]} */ [r, g, b]) => 0.3 * r + 0.59 * g + 0.11 * b;

describe('sticky note artwork', () => {
  const css = path.join('components', 'reviewComponent', 'header19', 'parts', 'notes.module.css');
  const note = rule(css, 'note');
  const text = rule(css, 'noteText');
  const [padTop, , padBottom] = note.padding.split(/\s+/).map(rem);
  const line = rem(text['line-height']);
  const lines = Math.floor((rem(note.height) - padTop - padBottom) / line);

  it('cuts a long note with an ellipsis after the lines that fit', () => {
    expect(Number(text['-webkit-line-clamp'])).toBe(lines);
    expect(text['text-overflow'] ?? 'ellipsis').toBe('ellipsis');
  });

  it.each([1, 2, 3, 4])('ruling of background %i lies under each line of text', async (n) => {
    const img = await pixels(`module337/module338_content_bg${n}.png`);
    const paper = luminance(img.at(10, img.height - 10));
    const ruled = [];
    for (let y = 30; y < img.height; y++) if (paper - luminance(img.at(img.width / 2, y)) > 6) ruled.push(y);
    // one rule per run of ruled rows, at its middle, in rem of the note box
    /** @type {{ from: number; to: number }[]} */
    const rules = [];
    for (const y of ruled) {
      const last = rules.at(-1);
      if (last && y - last.to <= 1) last.to = y;
      else rules.push({ from: y, to: y });
    }
    const at = rules.map((r) => (((r.from + r.to) / 2 + 0.5) / img.height) * rem(note.height));
    expect(at).toHaveLength(lines);
    at.forEach((y, i) => {
      const bottom = padTop + (i + 1) * line;
      expect(y).toBeGreaterThan(bottom - 0.4);
      expect(y).toBeLessThanOrEqual(bottom);
    });
  });
});

describe('riddle button artwork', () => {
  it('leaves the band under its label plain, the gloss above it', async () => {
    const img = await pixels('module250/btn_bg.png');
    // the label: 1.8 rem text centred on a 5.9 rem button
    const scale = img.height / 5.9;
    const top = Math.floor(((5.9 - 1.8) / 2) * scale);
    const bottom = Math.ceil(((5.9 + 1.8) / 2) * scale);
    for (const x of [img.width / 4, img.width / 2, (img.width * 3) / 4]) {
      const band = [];
      for (let y = top; y <= bottom; y++) band.push(luminance(img.at(x, y)));
      expect(Math.max(...band) - Math.min(...band), `column ${x}`).toBeLessThan(8);
    }
  });
});
