import type { ComponentType } from 'react';
import type { ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import { firstLookPrerendered } from './firstLook';
import css from './moduleSlot.module.css';

export interface ModuleProps {
  configs: ModuleRecord;
}
export interface SlotProps extends ModuleProps {
  /** False during the pre-render and hydration; the module itself mounts only once the page is displayed. */
  active: boolean;
}
type Loaded = { default: ComponentType<ModuleProps> };

// Hydration leaves markup given as inner HTML alone: the pre-rendered look stays until the module mounts.
const keptLook = <div className={css.firstLook} data-first-look="" suppressHydrationWarning dangerouslySetInnerHTML={{ __html: '' }} />;

/** Wraps a loaded module so that it draws only once the page has been displayed. */
export function gated(mod: Loaded, prerenderLook = firstLookPrerendered): ComponentType<SlotProps> {
  const Module = mod.default;
  function Gated({ active, configs }: SlotProps) {
    if (active) return <Module configs={configs} />;
    if (!prerenderLook) return null;
    // The server draws the module with no phone behind it: no storage, host or clock, only record and defaults.
    // The browser reads those after mount, exactly as without the pre-rendered look.
    if (typeof window === 'undefined') {
      return (
        <div className={css.firstLook} data-first-look="">
          <Module configs={configs} />
        </div>
      );
    }
    return keptLook;
  }
  Gated.displayName = `Gated(${Module.displayName || Module.name || 'module'})`;
  return Gated;
}

/** A module whose code could not be fetched leaves an empty place and one error line. */
export function unloadable(name: string, prerenderLook = firstLookPrerendered) {
  return (error: unknown): ComponentType<SlotProps> => {
    console.error(`模块【${name}】代码加载失败`, error);
    // a pre-rendered look is hydrated as it stands, then its place empties
    return function Unloadable({ active }: SlotProps) {
      return prerenderLook && !active ? keptLook : null;
    };
  };
}
