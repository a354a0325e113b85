import type { PageInfo } from '@/utils/pageTypes';
import type { ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import { log } from '@/utils/ops/log.mjs';

// What one page record may hold. A record past these renders for seconds on a phone and fills the page cache.
export const PAGE_RECORD_LIMITS = { modules: 200, textLength: 20_000, svgStringLength: 200 * 1024, depth: 32 };

const DROP = Symbol('dropped');

// A member name as the log shows it: plain names as they are, anything else quoted with control characters escaped.
const segment = (key: string) =>
  /^[\w$-]{1,40}$/.test(key) ? `.${key}` : `[${JSON.stringify(key.length > 40 ? `${key.slice(0, 40)}…` : key)}]`;

function bound(value: unknown, key: string, path: string, depth: number, dropped: string[]): unknown {
  if (typeof value === 'string') {
    const limit = key === 'svgString' ? PAGE_RECORD_LIMITS.svgStringLength : PAGE_RECORD_LIMITS.textLength;
    // whole or not at all: a cut text (markup above all) would be worse than none
    if (value.length <= limit) return value;
    dropped.push(`${path} (${value.length} characters)`);
    return DROP;
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth > PAGE_RECORD_LIMITS.depth) {
    dropped.push(`${path} (nested deeper than ${PAGE_RECORD_LIMITS.depth})`);
    return DROP;
  }
  if (Array.isArray(value)) {
    const kept: unknown[] = [];
    value.forEach((item, i) => {
      const b = bound(item, key, `${path}[${i}]`, depth + 1, dropped);
      if (b !== DROP) kept.push(b);
    });
    return kept;
  }
  const kept: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    const at = path + segment(name);
    if (name.length > PAGE_RECORD_LIMITS.textLength) {
      dropped.push(`${at} (a member name of ${name.length} characters)`);
      continue;
    }
    const b = bound(member, name, at, depth + 1, dropped);
    if (b !== DROP) kept[name] = b;
  }
  return kept;
}

/**
 * The page record within its limits: modules past the first 200 left out, over-long texts and members nested
 * too deep dropped whole. `dropped` names each thing left out; a page that lost any is logged once.
 */
export function boundPageRecord(page: { configs: ModuleRecord[]; pageInfo: PageInfo }) {
  const dropped: string[] = [];
  const { modules } = PAGE_RECORD_LIMITS;
  const kept = page.configs.slice(0, modules);
  if (page.configs.length > modules) {
    const extra = page.configs.length - modules;
    dropped.push(`configs[${modules}..${page.configs.length - 1}] (${extra} modules past ${modules})`);
  }
  const configs = kept.flatMap((record, i) => {
    const b = bound(record, '', `configs[${i}]`, 1, dropped);
    return b === DROP ? [] : [b];
  }) as ModuleRecord[];
  const pageInfo = bound(page.pageInfo, '', 'pageInfo', 1, dropped) as PageInfo;
  if (dropped.length) {
    const named = dropped.length > 10 ? [...dropped.slice(0, 10), `${dropped.length - 10} more`] : dropped;
    log.warn(`页面记录超出限制，已去掉：${named.join('; ')}`);
  }
  return { record: { configs, pageInfo }, dropped };
}
