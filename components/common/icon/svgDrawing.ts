import { pictureUrl } from '../styleRules';

const svgNamespace = 'http://www.w3.org/2000/svg';

// Paint only: a drawing's style may colour and stroke its shapes, never place or size the icon.
const paintProperties = new Set([
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-miterlimit',
  'stroke-opacity',
  'opacity',
  'color',
  'stop-color',
  'stop-opacity',
  'mask-type',
  'clip-rule',
  'vector-effect',
  'paint-order',
]);

const localUrl = /url\(\s*(['"]?)#([^'")\s]+)\1\s*\)/gi;
const anyUrl = /url\s*\(/i;

let iconCount = 0;

/** Points the drawing's own url(#…) references at the prefixed ids; '' when it names anything else. */
function localReferences(value: string, prefix: string): string {
  const rewritten = value.replace(localUrl, (_, _q, id: string) => `\u0000${id}\u0001`);
  if (anyUrl.test(rewritten)) return '';
  return rewritten.replace(/\u0000([^\u0001]*)\u0001/g, (_, id: string) => `url(#${prefix}${id})`);
}

function paintStyle(style: string, prefix: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = localReferences(declaration.slice(colon + 1).trim(), prefix);
    if (paintProperties.has(name) && value && !/[\\<>]|\/\*/.test(value)) kept.push(`${name}: ${value};`);
  }
  return kept.join(' ');
}

function cleanAttributes(el: Element, prefix: string): void {
  for (const attr of [...el.attributes]) {
    const { name, value } = attr;
    // a page-wide class (a fixed full-screen layer) would lift the drawing out of its box
    if (name === 'class') {
      el.removeAttributeNode(attr);
    } else if (name === 'id') {
      el.setAttribute('id', prefix + value);
    } else if (name === 'href' || name === 'xlink:href') {
      if (value.startsWith('#')) attr.value = `#${prefix}${value.slice(1)}`;
      else if (el.localName !== 'image' || !pictureUrl(value)) el.removeAttributeNode(attr);
    } else if (name === 'style') {
      const style = paintStyle(value, prefix);
      if (style) attr.value = style;
      else el.removeAttributeNode(attr);
    } else if (anyUrl.test(value)) {
      const rewritten = localReferences(value, prefix);
      if (rewritten) attr.value = rewritten;
      else el.removeAttributeNode(attr);
    }
  }
}

/**
 * Turns purified markup into one self-contained drawing: its first top-level `<svg>` (in the SVG
 * namespace) only, every id prefixed per icon so no id can stand in for a page global or another
 * element, and its own references moved along, no class of the page's; '' when there is no such root.
 */
export function containedDrawing(fragment: DocumentFragment): string {
  const root = [...fragment.children].find((el) => el.localName === 'svg' && el.namespaceURI === svgNamespace);
  if (!root) return '';
  iconCount += 1;
  const prefix = `icon${iconCount}-`;
  for (const el of [root, ...root.querySelectorAll('*')]) cleanAttributes(el, prefix);
  return root.outerHTML;
}
