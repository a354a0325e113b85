// @ts-check
/**
 * A setting read as a whole positive number (a fraction rounded down), else `fallback`.
 * @param {string | undefined} value
 * @param {number} fallback
 * @returns {number}
 */
export function positiveSetting(value, fallback) {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}
