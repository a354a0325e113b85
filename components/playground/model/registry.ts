import type { StorageKey } from '@/utils/storage/keys';
import type { ModuleDescriptor } from '@/utils/moduleConfig/ConfigMode';

/**
 * The registered modules as the playground knows them. The page hands them over from the server, so the
 * module spec files stay out of the playground's client code (sharing them would change the modules' chunks).
 */
export interface ModuleEntry {
  name: string;
  descriptor: ModuleDescriptor;
  /** Default record per style, as the module's spec holds them. */
  defaults: Record<string, object>;
  /** The same, each naming its own style in the style selector (the editor export's form). */
  styled: Record<string, object>;
  storageKeys: readonly StorageKey[];
}

let entries: readonly ModuleEntry[] = [];

export const setRegistry = (list: readonly ModuleEntry[]) => {
  entries = list;
};
export const registered = (): readonly ModuleEntry[] => entries;
export const entryOf = (name: unknown): ModuleEntry | undefined =>
  typeof name === 'string' ? entries.find((e) => e.name === name) : undefined;
