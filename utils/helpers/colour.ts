// Colour texts: hex to rgba and back.
import { cleanFloat } from './numbers';

/**
 * Text that is not a three- or six-digit hex colour comes back lower-cased and without the
 * opacity.
 */
export function colorRgb(sColor: string, opacity: number | string = 1): string {
  const text = String(sColor ?? '').toLowerCase();
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text);
  if (!match) return text;
  // Short hex doubles each digit: "#0af" becomes "00aaff" and gives rgba(0,170,255,1).
  const hex = match[1].length === 3 ? [...match[1]].map((c) => c + c).join('') : match[1];
  const channels = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${channels.join(',')},${opacity})`;
}

export function getRgbaColor(color: string, opacity: number | string = 0.2): string {
  return colorRgb(color, opacity);
}

/** "rgb(...)"/"rgba(...)" to "#rrggbb", blended with white by the alpha. */
export function colorHex(rgba: string): string {
  const match = /^rgba?\(([^)]*)\)$/i.exec(String(rgba ?? '').trim());
  if (!match) return rgba;
  const [r, g, b, a = 1] = match[1].split(',').map((part) => Number(part.trim()));
  const alpha = Number.isFinite(a) ? a : 1;
  // Black at alpha 0.5 gives 0.5 * 0 + 0.5 * 255 = 127.5, floored to 127, so "#7f7f7f". cleanFloat
  // comes first so that a float error cannot lower a channel by one.
  return `#${[r, g, b]
    .map((c) => Math.floor(cleanFloat(alpha * (c || 0) + (1 - alpha) * 255)))
    .map((c) => Math.min(255, Math.max(0, c)).toString(16).padStart(2, '0'))
    .join('')}`;
}
