import type { ModuleDescriptor } from '../ConfigMode';
import { header8Defaults, header8Descriptor } from './header8';
import { header19Defaults, header19Descriptor } from './header19';
import { module2Defaults, module2Descriptor } from './module2';
import { MODULE36_STYLES, module36Defaults, module36Descriptor } from './module36';
import { module83Defaults, module83Descriptor } from './module83';
import { module113Defaults, module113Descriptor } from './module113';

export interface ModuleSchema {
  descriptor: ModuleDescriptor;
  /** Default record of each style (key "default" for modules with one look). */
  defaults: Record<string, object>;
}

/** Every module's editor descriptor with its defaults, for the page editor export. */
export const moduleSchemas: ModuleSchema[] = [
  { descriptor: module2Descriptor, defaults: { default: module2Defaults } },
  { descriptor: module113Descriptor, defaults: { default: module113Defaults } },
  { descriptor: header8Descriptor, defaults: { ...header8Defaults } },
  {
    descriptor: module36Descriptor,
    defaults: Object.fromEntries(Array.from({ length: MODULE36_STYLES }, (_, i) => [i + 1, module36Defaults(i + 1)])),
  },
  // one default record serves both looks; each style's record differs only in its selector
  {
    descriptor: header19Descriptor,
    defaults: { 1: { ...header19Defaults, styleType: 1 }, 2: { ...header19Defaults, styleType: 2 } },
  },
  { descriptor: module83Descriptor, defaults: { default: module83Defaults } },
];
