import type { CSSProperties } from 'react';
import type { BackgroundRecord, ButtonRecord, TextRecord } from '@/utils/moduleConfig/ConfigMode';
import { readsAs, toNumber } from '@/utils/helpers/recordValues';
import { alignValue, colourValue, numberValue, sizeValue } from './styleValues';
import { asRecord } from '@/utils/helpers/guards';

export { colourValue, numberValue, sizeValue } from './styleValues';

type Css = CSSProperties & Record<string, string | number | undefined>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * A picture address from a record, or '' when it is not one: web addresses, paths of this site and
 * inline pictures pass; other schemes (javascript:, vbscript:, data: that is not a picture) do not.
 */
export function pictureUrl(address: unknown): string {
  const a = text(address);
  // browsers drop blanks and controls inside a scheme, so "java\tscript:" still counts as one
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(a.replace(/[\u0000-\u0020\u007f-\u009f]/g, ''));
  if (!scheme) return a;
  const name = scheme[1].toLowerCase();
  if (name === 'http' || name === 'https' || name === 'blob') return a;
  return name === 'data' && /^\s*data:image\//i.test(a) ? a : '';
}

/** A picture address as a CSS url(); quoted so an address cannot end the value early. */
export function cssUrl(address: unknown): string | undefined {
  const a = pictureUrl(address);
  if (!a) return undefined;
  return `url("${a.replace(/[\\"\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** One linear gradient: `angle` clockwise from up, colour stops at rate × 100 %. */
function gradient(
  r: Pick<BackgroundRecord, 'gradient1Color' | 'gradient2Color' | 'angle' | 'rate1' | 'rate2'>,
): string {
  const angle = numberValue('angle', r.angle) ?? 90;
  const rate1 = numberValue('rate1', r.rate1) ?? 0;
  const rate2 = numberValue('rate2', r.rate2) ?? 1;
  const first = colourValue('gradient1Color', r.gradient1Color) ?? 'transparent';
  const second = colourValue('gradient2Color', r.gradient2Color) ?? 'transparent';
  return `linear-gradient(${angle}deg, ${first} ${rate1 * 100}%, ${second} ${rate2 * 100}%)`;
}

/** Size, radius, border and shadow: the rules Box and Button share. */
function frameStyle(r: BackgroundRecord | ButtonRecord): Css {
  const s: Css = {};
  if (readsAs(r.showWH, true)) {
    s.width = sizeValue('width', r.width, 'design');
    s.height = sizeValue('height', r.height, 'design');
  }
  return s;
}

function edgeStyle(r: BackgroundRecord | ButtonRecord): Css {
  const s: Css = {};
  if (readsAs(r.showRadius, true)) s.borderRadius = sizeValue('radius', r.radius, 'design');
  if (readsAs(r.showBorderWidth, true)) {
    const w = sizeValue('borderWidth', r.borderWidth, 'design');
    if (w) s.border = `${w} solid ${colourValue('borderColor', r.borderColor) ?? 'currentColor'}`;
  }
  if (readsAs(r.showShadowBlur, true)) {
    const blur = sizeValue('shadowBlur', r.shadowBlur, 'px') ?? '0px';
    s.boxShadow = `0px 2px ${blur} 0px ${colourValue('shadowColor', r.shadowColor) ?? 'transparent'}`;
  }
  return s;
}

/** Fill types 1 (colour), 2 (gradient) and 3 (picture), the same for Box and Button. */
function fillStyle(type: number | undefined, r: BackgroundRecord | ButtonRecord): Css {
  if (type === 1) return { backgroundColor: colourValue('bgColor', r.bgColor) };
  if (type === 2) return { backgroundImage: gradient(r) };
  if (type === 3) return { backgroundImage: cssUrl(r.bgImage) };
  return {};
}

export function backgroundStyle(r: BackgroundRecord): Css {
  const type = toNumber(r.type);
  const s: Css = { ...frameStyle(r), ...fillStyle(type, r) };
  if (type === 1) s.backgroundImage = 'none';
  if (type === 4) {
    const pic = cssUrl(r.bgImage);
    s.backgroundImage = pic ? `${pic}, ${gradient(r)}` : gradient(r);
  }
  Object.assign(s, edgeStyle(r));
  switch (toNumber(r.bgType)) {
    case 1:
      s.backgroundSize = '100% 100%';
      break;
    case 2:
      s.backgroundSize = 'cover';
      s.backgroundPosition = 'top center';
      break;
    case 3:
      s.backgroundSize = '100% auto';
      s.backgroundRepeat = 'no-repeat';
      break;
    default:
      break;
  }
  return s;
}

export function buttonStyle(r: ButtonRecord): Css {
  const type = toNumber(r.type) ?? 2;
  const s: Css = { ...frameStyle(r), ...edgeStyle(r), ...fillStyle(type, r) };
  if (type === 3) {
    s.backgroundSize = '100% 100%';
    s.backgroundRepeat = 'no-repeat';
  }
  s.color = colourValue('color', r.color);
  const op = numberValue('bgOpacity', r.bgOpacity);
  if (op !== undefined) s.opacity = op;
  return s;
}

export function textStyle(r: TextRecord): Css {
  const s: Css = {};
  s.opacity = numberValue('opacity', r.opacity);
  s.fontSize = sizeValue('fontSize', r.fontSize, 'px');
  s.lineHeight = sizeValue('lineHeight', r.lineHeight, 'px');
  s.textAlign = alignValue('textAlign', r.textAlign) as CSSProperties['textAlign'];
  s.fontWeight = numberValue('fontWeight', r.fontWeight);
  s.color = colourValue('color', r.color);
  const type = toNumber(r.type);
  if (type === 2) s.backgroundImage = gradient(r);
  if (type === 3) {
    s.backgroundImage = cssUrl(r.textImage);
    s.backgroundSize = '100% 100%';
    s.backgroundRepeat = 'no-repeat';
  }
  if (type === 2 || type === 3) {
    s.WebkitBackgroundClip = 'text';
    s.backgroundClip = 'text';
    s.color = 'transparent';
    s.WebkitTextFillColor = 'transparent';
  }
  const lines = numberValue('lineNum', r.lineNum);
  if ((type === 1 || type === 2 || type === 3) && lines !== undefined && lines > 0) {
    s.display = '-webkit-box';
    s.WebkitBoxOrient = 'vertical';
    s.WebkitLineClamp = Math.floor(lines);
    s.overflow = 'hidden';
    s.textOverflow = 'ellipsis';
  }
  return s;
}

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Lays style layers over each other, later ones winning, but only with the keys that carry a value:
 * a record's empty size never blanks the module's own style for that key.
 */
export function layered(...layers: (Css | CSSProperties | undefined)[]): CSSProperties {
  const out: Record<string, unknown> = {};
  for (const layer of layers) for (const [k, v] of Object.entries(layer ?? {})) if (hasValue(v)) out[k] = v;
  return out as CSSProperties;
}

export { asRecord };
