// @ts-check
// Consistency rules between a module's descriptor and its defaults.
import { ConfigType } from '../utils/moduleConfig/ConfigMode.ts';

const types = new Set(Object.values(ConfigType));
const common = new Set(['name', 'desc', 'id']);

// a field of the descriptor as the editor reads it: key, type, and for a list its fields, for a condition `show`
/** @typedef {{ key: string; type: unknown; listConfig?: unknown; show?: unknown }} Field */

/**
 * Problems of one module, as readable lines.
 * @param {{ descriptor: { name: string; config: any[] }; defaults: Record<string, object> }} module
 * @returns {string[]}
 */
export function checkSchema({ descriptor, defaults }) {
  /** @type {string[]} */
  const problems = [];
  const where = (/** @type {Field} */ f, /** @type {string[]} */ trail) =>
    `${descriptor.name}: ${[...trail, f.key].join('.')}`;
  const defaultKeys = new Set(Object.values(defaults).flatMap((d) => Object.keys(d)));
  const fieldKeys = new Set(descriptor.config.map((f) => f.key));
  const known = new Set([...defaultKeys, ...fieldKeys]);
  /** @type {(fields: any[], trail: string[], keys: Set<unknown>) => void} */
  const walk = (fields, trail, keys) => {
    for (const f of fields) {
      if (!types.has(f.type)) problems.push(`${where(f, trail)}: type "${f.type}" is not a field type`);
      if (f.type === ConfigType.List && !Array.isArray(f.listConfig))
        problems.push(`${where(f, trail)}: list without listConfig`);
      // one condition or a list of them, all of which must hold
      for (const c of f.show ? [f.show].flat() : []) {
        if (!keys.has(c?.key)) problems.push(`${where(f, trail)}: show names "${c?.key}", which the module lacks`);
      }
      if (Array.isArray(f.listConfig)) {
        walk(
          f.listConfig,
          [...trail, f.key],
          new Set([...keys, ...f.listConfig.map((/** @type {Field} */ item) => item.key)]),
        );
      }
    }
  };
  walk(descriptor.config, [], known);
  for (const key of defaultKeys) {
    if (!common.has(key) && !fieldKeys.has(key))
      problems.push(`${descriptor.name}: default key "${key}" is edited by no field`);
  }
  return problems;
}
