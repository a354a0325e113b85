// How long each page cache operation takes, reported as 'redis.op' for the metrics.
import { signal } from '../ops/signals.mjs';

const timed = (store, operation) =>
  async (...args) => {
    const started = performance.now();
    let ok = false;
    try {
      const result = await operation.apply(store, args);
      ok = true;
      return result;
    } finally {
      signal('redis.op', { ms: performance.now() - started, ok, timedOut: false });
    }
  };

/** The handler `store` with its reads and writes timed. */
export function timedStore(store) {
  return { ...store, get: timed(store, store.get), set: timed(store, store.set) };
}
