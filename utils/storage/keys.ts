import type { CatalogueKey } from './dataStorage';

/**
 * Every plain key the modules keep in the web view's storage, each an exact text other pages and app versions
 * share. The app data store's keys are its catalogue (dataStorage.ts), reached only through its accessors.
 */
export const storageKeys = [
  // cleaning header: how often the cleaning permission was refused
  'permissionStatus',
  // tool cards: last use of each web tool page, written by those pages
  'mobile_faster_time',
  'rubbish_clear_time',
  'virus_scan_time',
  'mobile_cool_time',
  'power_save_time',
  'wechat_clear_time',
  // life index card: the city another module chose
  'module232_locationStorage',
  // diary: entries and notes
  'module291_data',
  'module338_dataList',
  // riddle card: today's riddle
  'module250_data',
] as const;

/** A plain key of one module. */
export type ModuleStorageKey = (typeof storageKeys)[number];

/** The drinking log's key for one calendar day, as "2024-01-31". */
export type DayKey = `${number}-${number}-${number}`;

/** A key of the app data store. */
export type DataStoreKey = CatalogueKey | DayKey;

/**
 * Every key the pages read or write. Module specs, the storage door and the playground's presets take only
 * these, so a mistyped key fails the typecheck.
 */
export type StorageKey = ModuleStorageKey | DataStoreKey;
