import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { PageProps } from '@/components/page/Index';
import { fetchPageConfig, getServerSideProps1, type ConfigSource, type PropsContext, type RequestHeaders } from '@/utils/pageProps';
import { variantRequest } from '@/utils/pageRoad/pageRoad.mjs';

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

// Pages (page ids, and page id plus variant) this server has built from a real answer. Regenerating one of them while the service is
// unreachable fails instead, so the page cache keeps the good page rather than replacing it with an empty one.
const builtFromService = new Set<string>();

/**
 * Props of a cached page and how long the cache may keep them: shipped pages for good, others until the
 * next regeneration; a page built while the configuration service was unreachable is retried soon.
 * `identity` holds the identity headers a variant is built with (none for the anonymous page); the
 * props record whether they came from a real answer, so the shared cache can keep a good page.
 */
export async function staticPageProps(
  infoId: string,
  identity: { headers: RequestHeaders; key: string } | null = null,
): Promise<{ props: PageProps; revalidate: number | false }> {
  let unreachable = false;
  const context = { query: { infoId }, req: { headers: identity?.headers ?? {} } };
  const built = await getServerSideProps1(context, async (id, headers) => {
    const answer = await pageSource(id, headers);
    unreachable = answer === undefined;
    return answer;
  });
  const props = { ...built.props, builtFromService: !unreachable };
  if (isShipped(infoId)) return { props, revalidate: false };
  const cacheKey = identity ? `${infoId}/${identity.key}` : infoId;
  if (unreachable && builtFromService.has(cacheKey)) {
    throw new Error(`configuration service unreachable, keeping the cached page ${cacheKey}`);
  }
  if (!unreachable) builtFromService.add(cacheKey);
  return {
    props,
    revalidate: unreachable
      ? seconds(process.env.PAGE_RETRY_SECONDS, 10)
      : seconds(process.env.PAGE_REVALIDATE_SECONDS, 300),
  };
}

/** Props of a page variant, built with the identity headers of the request that asked for it. */
export async function variantPageProps(infoId: string, key: string) {
  const headers = variantRequest.getStore();
  // reached only through the app server, which hands the caller's headers over
  if (!headers) throw new Error(`page variant ${infoId}/${key} asked for without a caller`);
  return staticPageProps(infoId, { headers, key });
}
