import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { PageProps } from '@/components/page/Index';
import { boundedSet } from '@/utils/boundedMap.mjs';
import { escapeControl } from '@/utils/logSafe.mjs';
import { fetchPageConfig, getServerSideProps1, type ConfigSource, type PropsContext } from '@/utils/pageProps';

// Page lists of the shipped pages, one JSON file per page id, read on the server only.
const pagesDir = path.join(process.cwd(), 'data', 'pages');
const pageId = /^[0-9a-f]{32}$/;

export function prerenderedIds(): string[] {
  return readdirSync(pagesDir)
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.slice(0, -'.json'.length))
    .filter((id) => pageId.test(id))
    .sort();
}

export const isShipped = (infoId: string) => pageId.test(infoId) && existsSync(path.join(pagesDir, `${infoId}.json`));

/** A shipped page's data in the configuration service's answer form, so it takes the same road. */
export const localPageConfig: ConfigSource = async (infoId) => {
  const data = JSON.parse(readFileSync(path.join(pagesDir, `${infoId}.json`), 'utf8')) as {
    pageInfo?: unknown;
    configs?: unknown;
  };
  return {
    pageConfig: encodeURIComponent(JSON.stringify(data.pageInfo ?? {})),
    urlInfo: encodeURIComponent(JSON.stringify(data.configs ?? [])),
  };
};

const pageSource: ConfigSource = (infoId, headers) =>
  isShipped(infoId) ? localPageConfig(infoId, headers) : fetchPageConfig(infoId, headers);

const seconds = (value: string | undefined, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
};

/** Props of a page served to a live request (query and identity headers). */
export async function livePageProps(context: PropsContext): Promise<{ props: PageProps }> {
  return getServerSideProps1(context, pageSource);
}

// Page ids the configuration service could not be reached for lately, with the time to ask again: until
// then they get the background page straight away. Newest ids only, so a flood of ids stays small.
const unreachableIds = new Map<string, number>();
const keepUnreachable = 1000;

/**
 * Props of a cached page and how long the cache may keep them: shipped pages for good, others until the
 * next regeneration. A page built while the configuration service was unreachable is marked, and the page
 * cache does not keep it (utils/pageCacheHandler.mjs): a good cached page stays, and no id is stored empty.
 */
export async function staticPageProps(
  infoId: string,
): Promise<{ props: PageProps; revalidate: number | false }> {
  const retryAt = unreachableIds.get(infoId);
  const askAgain = retryAt === undefined || retryAt <= Date.now();
  let unreachable = false;
  let overLimit = false;
  const { props } = await getServerSideProps1(
    { query: { infoId }, req: { headers: {} } },
    async (id, headers) => {
      const answer = askAgain ? await pageSource(id, headers) : undefined;
      unreachable = answer === undefined;
      return answer;
    },
    () => (overLimit = true),
  );
  if (isShipped(infoId)) return { props, revalidate: false };
  if (!unreachable) {
    unreachableIds.delete(infoId);
    // a page past the record limits is served but not kept: the page cache skips it
    if (overLimit) return { props: { ...props, recordsOverLimit: true }, revalidate: seconds(process.env.PAGE_RETRY_SECONDS, 10) };
    return { props, revalidate: seconds(process.env.PAGE_REVALIDATE_SECONDS, 300) };
  }
  const retry = seconds(process.env.PAGE_RETRY_SECONDS, 10);
  if (askAgain) {
    boundedSet(unreachableIds, infoId, Date.now() + retry * 1000, keepUnreachable);
    console.warn(`configuration service unreachable: page ${escapeControl(infoId)} shown empty, not cached`);
  }
  return { props: { ...props, serviceUnreachable: true }, revalidate: retry };
}
