import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { PageProps } from '@/components/page/Index';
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

// Page ids this server has built from a real answer. Regenerating one of them while the service is
// unreachable fails instead, so the page cache keeps the good page rather than replacing it with an empty one.
const builtFromService = new Set<string>();

/**
 * Props of a cached page and how long the cache may keep them: shipped pages for good, others until the
 * next regeneration; a page built while the configuration service was unreachable is retried soon.
 */
export async function staticPageProps(infoId: string): Promise<{ props: PageProps; revalidate: number | false }> {
  let unreachable = false;
  let overLimit = false;
  const { props } = await getServerSideProps1(
    { query: { infoId }, req: { headers: {} } },
    async (id, headers) => {
      const answer = await pageSource(id, headers);
      unreachable = answer === undefined;
      return answer;
    },
    () => (overLimit = true),
  );
  if (isShipped(infoId)) return { props, revalidate: false };
  if (unreachable && builtFromService.has(infoId)) {
    throw new Error(`configuration service unreachable, keeping the cached page ${infoId}`);
  }
  if (!unreachable) builtFromService.add(infoId);
  return {
    props,
    // a page past the record limits is not worth keeping: built again soon, like an empty one
    revalidate: unreachable || overLimit
      ? seconds(process.env.PAGE_RETRY_SECONDS, 10)
      : seconds(process.env.PAGE_REVALIDATE_SECONDS, 300),
  };
}
