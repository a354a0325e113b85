import { ConfigType, type ModuleDescriptor } from '../ConfigMode';
import { header8Defaults, header8Descriptor } from './header8';
import { header19Defaults, header19Descriptor } from './header19';
import { module2Defaults, module2Descriptor } from './module2';
import { MODULE36_STYLES, module36Defaults, module36Descriptor } from './module36';
import { module44Config, module44Descriptor } from './module44';
import { module83Defaults, module83Descriptor } from './module83';
import { module113Defaults, module113Descriptor } from './module113';

export interface ModuleSchema {
  descriptor: ModuleDescriptor;
  /** Default record of each style (key "default" for modules with one look). */
  defaults: Record<string, object>;
}

/**
 * Each style's default record names its own style in the style selector, so an editor that applies a style's
 * defaults keeps the style chosen (some modules keep the selector's own default, 1, in every style's record).
 */
function ownStyle(schema: ModuleSchema): ModuleSchema {
  const key = schema.descriptor.config.find((f) => f.type === ConfigType.StyleSel)?.key;
  if (!key) return schema;
  const defaults = Object.fromEntries(
    Object.entries(schema.defaults).map(([style, record]) => [style, Number.isFinite(Number(style)) ? { ...record, [key]: Number(style) } : record]),
  );
  return { ...schema, defaults };
}

const schemas: ModuleSchema[] = [
  { descriptor: module2Descriptor, defaults: { default: module2Defaults } },
  { descriptor: module113Descriptor, defaults: { default: module113Defaults } },
  { descriptor: header8Descriptor, defaults: { ...header8Defaults } },
  {
    descriptor: module36Descriptor,
    defaults: Object.fromEntries(Array.from({ length: MODULE36_STYLES }, (_, i) => [i + 1, module36Defaults(i + 1)])),
  },
  // one default record serves both looks
  { descriptor: header19Descriptor, defaults: { 1: header19Defaults, 2: header19Defaults } },
  { descriptor: module83Descriptor, defaults: { default: module83Defaults } },
  // common defaults with each style's own laid over them, as the card builds its record
  { descriptor: module44Descriptor, defaults: { 1: module44Config({ showType: 1 }).config, 2: module44Config({ showType: 2 }).config } },
];

/** Every module's editor descriptor with its defaults, for the page editor export. */
export const moduleSchemas: ModuleSchema[] = schemas.map(ownStyle);
