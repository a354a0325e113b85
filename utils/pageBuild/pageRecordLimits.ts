import type { PageInfo } from '@/utils/pageBuild/pageTypes';
import type { ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import { log } from '@/server/ops/log.mjs';
import { boundRecord, namedDrops } from '@/server/page/pageRecordBounds.mjs';

export { PAGE_RECORD_LIMITS, memberSegment } from '@/server/page/pageRecordBounds.mjs';

/**
 * The page record within its limits (server/page/pageRecordBounds.mjs); `dropped` names each thing left out, and a
 * page that lost any is logged once.
 */
export function boundPageRecord(page: { configs: ModuleRecord[]; pageInfo: PageInfo }) {
  const { record, dropped } = boundRecord(page);
  if (dropped.length) log.warn(`页面记录超出限制，已去掉：${namedDrops(dropped)}`);
  return { record: record as { configs: ModuleRecord[]; pageInfo: PageInfo }, dropped };
}
