/** Sets a map entry as its newest and drops the oldest entries past `limit`; returns the map. */
export function boundedSet(map, key, value, limit) {
  map.delete(key);
  map.set(key, value);
  while (map.size > limit) map.delete(map.keys().next().value);
  return map;
}
