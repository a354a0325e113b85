import type { ModuleDescriptor } from './ConfigMode';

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
  storageKeys: readonly string[];
  /** Bridge methods the module calls. */
  hostCommands: readonly string[];
  /** Page-global host hooks the module listens to. */
  hostHooks: readonly string[];
}

/** Keeps the module name a literal type, so the list can derive its name union. */
export const defineModule = <const Name extends string>(spec: ModuleSpec<Name>): ModuleSpec<Name> => spec;
