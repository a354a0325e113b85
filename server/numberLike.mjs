// @ts-check
// How identity members are read as numbers, shared by the ad position and the page variant key so both read a
// caller alike. A header is the caller's JSON: a member may be an object that `Number()` cannot convert
// (`{"toString": 1}`), which reads as no number instead of throwing.

/**
 * `Number(value)`, or NaN where the conversion itself fails.
 * @param {unknown} value
 * @returns {number}
 */
export function numberLike(value) {
  try {
    return Number(value);
  } catch {
    return NaN;
  }
}
