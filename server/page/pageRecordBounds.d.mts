/**
 * Types the limits on one page record: boundRecord copies within them, and namedDrops puts its
 * list of omissions on one line.
 */
export const PAGE_RECORD_LIMITS: { modules: number; textLength: number; svgStringLength: number; depth: number };
export function pageRecordMaxValues(): number;
export function configAnswerMaxBytes(): number;
export function memberSegment(key: string): string;
export function boundRecord(page: { configs: unknown[]; pageInfo: unknown }): {
  record: { configs: unknown[]; pageInfo: unknown };
  dropped: string[];
};
export function namedDrops(dropped: string[]): string;
