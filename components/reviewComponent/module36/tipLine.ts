export interface TipParts {
  before: string;
  figure: string;
  after: string;
}

const units = ['B', 'KB', 'MB', 'G'];
// A figure starts with 1-9 (a leading 0 stays), may carry one or two decimals and up to two unit characters.
const figureRun = /[1-9]\d*(?:\.\d{1,2})?[BKMG款%]{0,2}/;

/** Replaces the tip's first figure by a random one; without a figure the tip comes back whole. */
export function tipParts(tip: string, random: () => number = Math.random): TipParts | { before: string } {
  let decimals: number;
  let unit: string;
  if (tip.includes('款') || tip.includes('%')) {
    decimals = 0;
    unit = tip.includes('款') ? '款' : '%';
  } else {
    decimals = Math.min(2, Math.floor(random() * 3));
    unit = units[Math.round(random() * 3)];
  }
  const figure = `${(random() * 50).toFixed(decimals)}${unit}`;
  const match = figureRun.exec(tip);
  if (!match) return { before: tip };
  return { before: tip.slice(0, match.index), figure, after: tip.slice(match.index + match[0].length) };
}
