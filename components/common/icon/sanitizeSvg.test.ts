/*
 * Checks what sanitizeSvg returns by parsing its string back into a detached element and
 * inspecting the resulting DOM. The cases cover the choice of root, the prefixing of ids with
 * their references, and the filtering of style and class. The id prefix comes from a counter
 * shared by every call, so the tests derive it from the output instead of expecting a fixed
 * number.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeSvg } from './sanitizeSvg';

const ns = 'http://www.w3.org/2000/svg';
const parse = (html: string) => {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder;
};

describe('vector icon markup', () => {
  it('keeps a single svg root in the SVG namespace and drops links and anything after it', async () => {
    // The link inside the svg wraps a rect that must survive its removal, while the link and
    // paragraph after the root must vanish with their text.
    const markup =
      `<svg xmlns="${ns}" viewBox="0 0 4 4"><a href="https://evil.example/"><rect width="4" height="4"/></a></svg>` +
      '<a href="https://evil.example/" style="position:fixed;inset:0">take over</a><p>more</p>';
    const holder = parse(await sanitizeSvg(markup));
    expect(holder.children).toHaveLength(1);
    const root = holder.firstElementChild!;
    expect([root.localName, root.namespaceURI]).toEqual(['svg', ns]);
    expect(holder.querySelectorAll('a')).toHaveLength(0);
    expect(holder.querySelector('rect')).not.toBeNull();
    expect(holder.textContent).not.toContain('take over');
  });

  it.each(['<p>not a drawing</p>', '<math><mi>x</mi></math>', 'plain text', ''])(
    'markup without an svg root draws nothing: %j',
    async (markup) => {
      // The empty string returns before DOMPurify is loaded; the other inputs are purified first
      // and then fail the search for a top-level svg.
      expect(await sanitizeSvg(markup)).toBe('');
    },
  );

  it('prefixes every id per icon and rewrites the drawing’s own references', async () => {
    const markup =
      `<svg xmlns="${ns}" xmlns:xlink="http://www.w3.org/1999/xlink" id="viewId">` +
      '<defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient>' +
      '<mask id="m" style="mask-type: alpha"><rect width="4" height="4" fill="#fff"/></mask></defs>' +
      `<rect id="_dswk" fill="url(#g)" mask="url('#m')" width="4" height="4"/>` +
      '<use href="#_dswk"/><use xlink:href="#g"/><use href="https://evil.example/x.svg#a"/>' +
      '<path fill="url(https://evil.example/p.svg#x)" d="M0 0"/></svg>';
    const [first, second] = await Promise.all([sanitizeSvg(markup), sanitizeSvg(markup)]);
    const icon = parse(first);
    const ids = [...icon.querySelectorAll('[id]')].map((el) => el.id);
    expect(ids).toHaveLength(4);
    expect(ids).not.toContain('viewId');
    expect(ids).not.toContain('_dswk');
    // Cutting the six characters of viewId off the first id leaves the prefix, so icon3-viewId
    // would give icon3-.
    const prefix = ids[0].slice(0, -'viewId'.length);
    expect(ids).toEqual(['viewId', 'g', 'm', '_dswk'].map((id) => prefix + id));
    const rect = icon.querySelector('rect[fill^="url"]')!;
    // The mask was written with quotes, url('#m'), and comes back without them because the
    // reference is rebuilt from the bare id.
    expect([rect.getAttribute('fill'), rect.getAttribute('mask')]).toEqual([`url(#${prefix}g)`, `url(#${prefix}m)`]);
    const uses = [...icon.querySelectorAll('use')].map((u) => u.getAttribute('href') ?? u.getAttribute('xlink:href'));
    // The third use points at another host, so it loses its href and reads as null.
    expect(uses).toEqual([`#${prefix}_dswk`, `#${prefix}g`, null]);
    // A url() naming anything but a local id empties the rewritten value, which removes the whole
    // attribute.
    expect(icon.querySelector('path')!.hasAttribute('fill')).toBe(false);
    expect(icon.querySelector('mask')!.getAttribute('style')).toMatch(/mask-type: alpha/);
    // two icons on one page never share an id
    const otherIds = [...parse(second).querySelectorAll('[id]')].map((el) => el.id);
    expect(otherIds.filter((id) => ids.includes(id))).toEqual([]);
  });

  it('a style attribute keeps paint, never placement', async () => {
    const markup = `<svg xmlns="${ns}" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9;fill:red"><rect style="fill:blue;transform:scale(50);stroke-width:2"/></svg>`;
    const icon = parse(await sanitizeSvg(markup));
    const root = icon.firstElementChild as SVGElement;
    // Position, top, left, width, height and z-index are outside the paint list; the one
    // declaration left is written back as name, colon, value.
    expect(root.getAttribute('style')).toBe('fill: red;');
    expect(icon.querySelector('rect')!.getAttribute('style')).toBe('fill: blue; stroke-width: 2;');
  });

  it('drops every class, so no page-wide class can lift a drawing out of its box', async () => {
    const markup = `<svg xmlns="${ns}" class="overlay" viewBox="0 0 4 4"><g class="mask full"><rect class="x" width="4" height="4"/></g></svg>`;
    const icon = parse(await sanitizeSvg(markup));
    expect(icon.querySelectorAll('[class]')).toHaveLength(0);
    expect(icon.querySelector('svg[viewBox] g rect[width="4"]')).not.toBeNull();
  });
});
