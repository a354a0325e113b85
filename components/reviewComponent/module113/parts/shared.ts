/*
 * TEMPORARY ADAPTER: stands in for the shared time formatting until it lands on main; then this
 * file goes and its callers import utils.formatTmp and FormatCheck.formatPrefix directly.
 */
export function formatTmp(ms: number, rep = true) {
  const h = Math.floor((ms % 86_400_000) / 3_600_000);
  const m = Math.floor((ms % 3_600_000) / 60_000);
  const s = Math.floor((ms % 60_000) / 1000);
  const pad = (n: number) => (rep && n < 10 ? `0${n}` : n);
  return { h: pad(h), m: pad(m), s: pad(s) };
}

export const formatPrefix = (n: number, length = 2) => `00${n}`.slice(-length);
