import type { BackgroundRecord, IconRecord, ModuleRecord } from '@/utils/moduleConfig/ConfigMode';

// The page's properties, shared by the page builder (server side) and the page screen.
export interface PageInfo {
  title?: string;
  showBack?: boolean;
  pageBg?: BackgroundRecord;
  backIcon?: IconRecord | string;
}

export interface PageProps {
  pageInfo: PageInfo;
  configs: ModuleRecord[];
  isDebug: boolean;
  position: number | null;
  query: Record<string, string | string[] | undefined>;
  /** Set on the background-only page built while the configuration service was unreachable. */
  serviceUnreachable?: true;
  /** Set on a page whose record was cut to the record limits: served, never cached. */
  recordsOverLimit?: true;
}
