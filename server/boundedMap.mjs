// @ts-check
/**
 * Sets a map entry as its newest and drops the oldest entries past `limit`; returns the map.
 * @template K, V
 * @param {Map<K, V>} map
 * @param {K} key
 * @param {V} value
 * @param {number} limit
 * @returns {Map<K, V>}
 */
export function boundedSet(map, key, value, limit) {
  map.delete(key);
  map.set(key, value);
  while (map.size > limit) map.delete(/** @type {K} */ (map.keys().next().value));
  return map;
}
