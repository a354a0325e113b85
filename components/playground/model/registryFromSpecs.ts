import { moduleSchemas, moduleSpecs } from '@/utils/moduleConfig/allModule';
import type { ModuleEntry } from './registry';

/** The registry from the module spec list: built on the server (and in tests), never in the playground's client. */
export const registryFromSpecs = (): ModuleEntry[] =>
  moduleSpecs.map((spec, i) => ({
    name: spec.name,
    descriptor: spec.descriptor,
    defaults: spec.defaults,
    styled: moduleSchemas[i].defaults,
    storageKeys: spec.storageKeys,
  }));
