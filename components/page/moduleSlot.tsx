import type { ComponentType } from 'react';
import type { ModuleRecord } from '@/utils/moduleConfig/ConfigMode';

export interface ModuleProps {
  configs: ModuleRecord;
}
export interface SlotProps extends ModuleProps {
  /** False during the pre-render and hydration: the page shows an empty content area until first display. */
  active: boolean;
}
type Loaded = { default: ComponentType<ModuleProps> };

/** Wraps a loaded module so that it draws only once the page has been displayed. */
export function gated(mod: Loaded): ComponentType<SlotProps> {
  const Module = mod.default;
  function Gated({ active, configs }: SlotProps) {
    return active ? <Module configs={configs} /> : null;
  }
  Gated.displayName = `Gated(${Module.displayName || Module.name || 'module'})`;
  return Gated;
}

/** A module whose code could not be fetched leaves an empty place and one error line. */
export function unloadable(name: string) {
  return (error: unknown): ComponentType<SlotProps> => {
    console.error(`模块【${name}】代码加载失败`, error);
    return function Unloadable() {
      return null;
    };
  };
}
