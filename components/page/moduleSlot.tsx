import type { ComponentType } from 'react';
import type { ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import { ShownContext } from '@/utils/display/shown';
import { firstLookPrerendered } from './firstLook';

interface ModuleProps {
  configs: ModuleRecord;
}
export interface SlotProps extends ModuleProps {
  /** False during the pre-render and hydration, true once the page is displayed. */
  active: boolean;
}
type Loaded = { default: ComponentType<ModuleProps> };

/**
 * Wraps a loaded module. Without the pre-rendered first look it mounts once the page is displayed. With it,
 * the server draws the module from its record and defaults (no storage, host, clock or chance), the browser
 * hydrates those very nodes, and on display the same instance goes on from them: its reads and effects start
 * then, as if it had mounted at that moment.
 */
export function gated(mod: Loaded, prerenderLook = firstLookPrerendered): ComponentType<SlotProps> {
  const Module = mod.default;
  function Gated({ active, configs }: SlotProps) {
    if (!active && !prerenderLook) return null;
    return (
      <ShownContext value={active}>
        <Module configs={configs} />
      </ShownContext>
    );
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
