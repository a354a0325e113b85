import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { PageProps } from '@/components/page/Index';

// Page lists of the pre-rendered pages, one JSON file per page id, read at build time only.
const pagesDir = path.join(process.cwd(), 'data', 'pages');
const pageId = /^[0-9a-f]{32}$/;

export function prerenderedIds(): string[] {
  return readdirSync(pagesDir)
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.slice(0, -'.json'.length))
    .filter((id) => pageId.test(id))
    .sort();
}

export async function prerenderedProps(infoId: string): Promise<PageProps> {
  if (!pageId.test(infoId)) throw new Error(`unknown page id ${infoId}`);
  const data = JSON.parse(readFileSync(path.join(pagesDir, `${infoId}.json`), 'utf8')) as {
    pageInfo?: PageProps['pageInfo'];
    configs?: PageProps['configs'];
  };
  return {
    pageInfo: data.pageInfo ?? {},
    configs: Array.isArray(data.configs) ? data.configs : [],
    isDebug: true,
    position: null,
    query: { infoId },
  };
}
