import type { ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import type { PageInfo } from '@/utils/pageBuild/pageTypes';
import { isRecord } from '@/utils/helpers/guards';

/** A page file as data/pages/*.json holds it. Records stay as read: member order, unknown keys, texts. */
export interface PageFile {
  pageInfo?: PageInfo & Record<string, unknown>;
  configs: ModuleRecord[];
  [other: string]: unknown;
}

type ParsedPageFile = { page: PageFile } | { error: string };

export const blankPage = (): PageFile => ({ pageInfo: {}, configs: [] });

/** Reads a page file's text; anything that is not one is named, and nothing is taken from it. */
export function parsePageFile(text: string): ParsedPageFile {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    return { error: `not JSON: ${(e as Error).message}` };
  }
  if (!isRecord(value)) return { error: 'not a page file: the file holds no record with `pageInfo` and `configs`' };
  if (!Array.isArray(value.configs)) return { error: '`configs` is not a list' };
  const bad = value.configs.findIndex((c) => !isRecord(c));
  if (bad >= 0) return { error: `configs[${bad}] is not a record` };
  if (value.pageInfo !== undefined && !isRecord(value.pageInfo)) return { error: '`pageInfo` is not a record' };
  return { page: value as PageFile };
}

/** The page file's text, in the form of the shipped page files. */
export const exportPageFile = (page: PageFile): string => `${JSON.stringify(page, null, 2)}\n`;
