// @ts-check
// The settings table's rule for a count (server/settings/read.mjs), and the reader of the two settings the
// playground's browser code needs as well (server/page/pageRecordBounds.mjs), which must not pull the table in.

/**
 * A setting read as a whole positive number (a fraction rounded down), else `fallback`.
 * @template T
 * @param {string | undefined} value
 * @param {T} fallback
 * @returns {number | T}
 */
export function positiveSetting(value, fallback) {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}
