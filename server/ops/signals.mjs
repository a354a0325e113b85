// @ts-check
// What the server road reports about itself (cache lookups, Redis, the configuration service, the variant
// road), for whoever listens: readiness and metrics. One process-wide list, kept in the shared registry because
// the framework may load this file more than once; with no listener a signal costs one empty loop.
//
// Signal names and fields:
//   'request'        { road, status, ms }         road: page | variant | live | data | static | notFound | error
//   'cache.lookup'   { result }                   result: hit | stale | miss
//   'redis.state'    { state }                    state: connecting | ready | down | off
//   'redis.op'       { ms, ok, timedOut }
//   'config.request' { ms, ok }                   one configuration-service request
//   'config.unreachable' {}                        a page built as unreachable
//   'variant.admitted' {} / 'variant.refused' { reason }
//   'record.cut'     {}                            a page cut to the record limits
//   'page.failed'    { param }                     a build of the module page's route threw: its build lock goes
//   'vitals'         { road, setting, name, value } one figure a phone reported (server/ops/vitals.mjs)
import { shared } from '../registry.mjs';

/** @typedef {(name: string, fields: Record<string, unknown>) => void} SignalListener */

/** @type {Set<SignalListener>} */
const listeners = shared('signals', () => new Set());

/**
 * Adds a listener `(name, fields) => void`; returns its removal.
 * @param {SignalListener} listener
 * @returns {() => boolean}
 */
export function onSignal(listener) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Reports one event; a throwing listener never reaches the road that reported it.
 * @param {string} name
 * @param {Record<string, unknown>} [fields]
 */
export function signal(name, fields = {}) {
  for (const listener of listeners) {
    try {
      listener(name, fields);
    } catch {
      // a listener's fault is its own
    }
  }
}
