/// <reference types="vite/client" />
import type { ComponentType } from 'react';
import { DynamicComponents } from '@/components/page/DynamicComponents';
import { moduleSchemas } from '@/utils/moduleConfig/allModule';

type Loaded = { default: ComponentType<{ configs: unknown }> };

const sources = import.meta.glob<Loaded>('../../reviewComponent/*/index.tsx');

export interface ModuleUnderTest {
  name: string;
  load: () => Promise<ComponentType<{ configs: unknown }>>;
  /** Its default records (one per style) and the keys its editor may write. */
  defaults: object[];
  editorKeys: string[];
}

/** Every module the page registry knows, with its code and its defaults. */
export const registeredModules: ModuleUnderTest[] = Object.keys(DynamicComponents).map((name) => {
  const source = sources[`../../reviewComponent/${name}/index.tsx`];
  if (!source) throw new Error(`no code for registered module ${name}`);
  const schema = moduleSchemas.find((s) => s.descriptor.name === name);
  return {
    name,
    load: () => source().then((m) => m.default),
    defaults: schema ? Object.values(schema.defaults) : [],
    editorKeys: schema ? schema.descriptor.config.map((f) => f.key) : [],
  };
});
