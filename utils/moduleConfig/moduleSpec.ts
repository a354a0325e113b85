import type { ModuleDescriptor, RecordDescriptor } from './ConfigMode';
import type { HostCommand, PageHook } from '@/utils/pageHost/commands';
import type { StorageKey } from '@/utils/storage/keys';

/** Everything the page, the editor export and the checks need to know about one module, in one place. */
export interface ModuleSpec<Name extends string = string> {
  /** The record `name` the page registry looks the module up by; its descriptor carries the same. */
  name: Name;
  /** What the module is, in a few words (the module table of docs/modules.md). */
  summary: string;
  descriptor: ModuleDescriptor;
  /** Default record of each style (key "default" for a module with one look). */
  defaults: Record<string, object>;
  /** The web-view storage keys the module owns: the only ones it may write. */
  storageKeys: readonly StorageKey[];
  /** Bridge methods the module calls. */
  hostCommands: readonly HostCommand[];
  /** Page-global host hooks the module listens to. */
  hostHooks: readonly PageHook[];
}

/** A module's spec as it is written: its descriptor's fields and its defaults typed against its record `R`. */
export interface RecordModuleSpec<Name extends string, R extends object> extends ModuleSpec<Name> {
  descriptor: RecordDescriptor<R>;
  defaults: Record<string, R>;
}

/** Keeps the module name a literal type, so the list can derive its name union. */
export const defineModule = <const Name extends string, R extends object>(
  spec: RecordModuleSpec<Name, R>,
): RecordModuleSpec<Name, R> => spec;
