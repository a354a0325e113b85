import { ConfigType } from '../ConfigMode';
import type { ModuleSpec } from '../moduleSpec';
import { header8Spec } from './header8';
import { header19Spec } from './header19';
import { module2Spec } from './module2';
import { module36Spec } from './module36';
import { module44Spec } from './module44';
import { module83Spec } from './module83';
import { module113Spec } from './module113';

/** Every module, once; in the order of the editor export. */
export const moduleSpecs = [
  module2Spec,
  module113Spec,
  header8Spec,
  module36Spec,
  header19Spec,
  module83Spec,
  module44Spec,
] as const;

export type ModuleName = (typeof moduleSpecs)[number]['name'];

export const moduleNames: readonly ModuleName[] = moduleSpecs.map((s) => s.name);

type ModuleSchema = Pick<ModuleSpec, 'descriptor' | 'defaults'>;

/**
 * Each style's default record names its own style in the style selector, so an editor that applies a style's
 * defaults keeps the style chosen (some modules keep the selector's own default, 1, in every style's record).
 */
function ownStyle({ descriptor, defaults }: ModuleSchema): ModuleSchema {
  const key = descriptor.config.find((f) => f.type === ConfigType.StyleSel)?.key;
  if (!key) return { descriptor, defaults };
  const styled = Object.fromEntries(
    Object.entries(defaults).map(([style, record]) => [
      style,
      Number.isFinite(Number(style)) ? { ...record, [key]: Number(style) } : record,
    ]),
  );
  return { descriptor, defaults: styled };
}

/** Every module's editor descriptor with its defaults, for the page editor export. */
export const moduleSchemas: ModuleSchema[] = moduleSpecs.map(ownStyle);
