// @ts-check
// The one process-wide record the server's parts share. The framework bundles a copy of each module into every
// route bundle and cache handler it loads (and may load a file more than once), while the app server imports the
// same files unbundled: module-level state would be one per copy. What all copies must see (the signal
// listeners, the variant admissions, the page memories, the shared cache's connection, whether the stand-ins are
// mounted) is kept here instead, under one global name. Nothing else goes on globalThis.
const name = Symbol.for('plovix.server');

const holder = /** @type {Record<symbol, Record<string, unknown>>} */ (/** @type {unknown} */ (globalThis));
const registry = () => (holder[name] ??= {});

/**
 * The shared `part`, made by `create` the first time any copy asks for it.
 * @template T
 * @param {string} part
 * @param {() => T} create
 * @returns {T}
 */
export function shared(part, create) {
  const all = registry();
  return /** @type {T} */ (all[part] ??= create());
}

/**
 * The shared `part` if some copy made it, else undefined.
 * @param {string} part
 * @returns {unknown}
 */
export const sharedIfMade = (part) => registry()[part];
