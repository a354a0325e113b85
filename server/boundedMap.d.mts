/**
 * Re-adding a key makes it newest, so eviction starts with others.
 */
export function boundedSet<K, V>(map: Map<K, V>, key: K, value: V, limit: number): Map<K, V>;
