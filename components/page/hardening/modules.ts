/// <reference types="vite/client" />
import type { ComponentType } from 'react';
import { DynamicComponents } from '@/components/page/DynamicComponents';
import { moduleSchemas } from '@/utils/moduleConfig/allModule';
import type { ModuleDescriptor } from '@/utils/moduleConfig/ConfigMode';

type Loaded = { default: ComponentType<{ configs: unknown }> };

const sources = import.meta.glob<Loaded>('../../reviewComponent/*/index.tsx');
const configFiles = import.meta.glob<Record<string, unknown>>('../../../utils/moduleConfig/allModule/*.ts', { eager: true });

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * For a module not yet in the editor export: its descriptor and every `…Defaults` record of its config
 * file (a map of style number to record counts as one record per style).
 */
function fromConfigFile(name: string): { defaults: object[]; descriptor?: ModuleDescriptor } {
  const file = configFiles[`../../../utils/moduleConfig/allModule/${name}.ts`] ?? {};
  const values = Object.entries(file);
  const descriptor = values.map(([, v]) => v).find((v): v is ModuleDescriptor => isRecord(v) && v.name === name && Array.isArray(v.config));
  const defaults: object[] = [];
  for (const [key, v] of values) {
    if (!/Defaults$/.test(key) || !isRecord(v)) continue;
    const styles = Object.keys(v).every((k) => /^\d+$/.test(k)) && Object.values(v).every(isRecord);
    defaults.push(...(styles ? (Object.values(v) as object[]) : [v]));
  }
  return { defaults, descriptor };
}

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
  const own = schema ? { defaults: Object.values(schema.defaults), descriptor: schema.descriptor } : fromConfigFile(name);
  return {
    name,
    load: () => source().then((m) => m.default),
    defaults: own.defaults,
    editorKeys: own.descriptor ? own.descriptor.config.map((f) => f.key) : [],
  };
});
