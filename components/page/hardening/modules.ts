/// <reference types="vite/client" />
import type { ComponentType } from 'react';
import { moduleSchemas, moduleSpecs } from '@/utils/moduleConfig/allModule';

type Loaded = { default: ComponentType<{ configs: unknown }> };

const sources = import.meta.glob<Loaded>('../../reviewComponent/*/index.tsx');

interface ModuleUnderTest {
  name: string;
  load: () => Promise<ComponentType<{ configs: unknown }>>;
  /** Its default records (one per style) and the keys its editor may write. */
  defaults: object[];
  editorKeys: string[];
}

/** Every module of the spec list, with its code and its defaults as the editor hands them out. */
export const registeredModules: ModuleUnderTest[] = moduleSpecs.map(({ name }, i) => {
  const source = sources[`../../reviewComponent/${name}/index.tsx`];
  if (!source) throw new Error(`no code for listed module ${name}`);
  const { descriptor, defaults } = moduleSchemas[i];
  return {
    name,
    load: () => source().then((m) => m.default),
    defaults: Object.values(defaults),
    editorKeys: descriptor.config.map((f) => f.key),
  };
});
