import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { PageProps } from '@/utils/pageBuild/pageTypes';
import { boundedSet } from '@/server/boundedMap.mjs';
import { numberSetting } from '@/server/settings/read.mjs';
import { forgetFailedPage } from '@/utils/pageBuild/failedPages';
import { log } from '@/server/ops/log.mjs';
import {
  fetchPageConfig,
  getServerSideProps1,
  type ConfigSource,
  type PropsContext,
  type RequestHeaders,
} from '@/utils/pageBuild/pageProps';
import { hasPageIdShape, isPageId, splitVariantParam } from '@/server/road/pageId.mjs';
import { variantKeyOf } from '@/server/road/pageRoad.mjs';
import { admitPage, forget as forgetVariants, handedOver } from '@/server/road/variantAdmission.mjs';
import { signal } from '@/server/ops/signals.mjs';
import { onForgetPage } from '@/server/cache/pageMemory.mjs';

// Page lists of the shipped pages, one JSON file per page id, read on the server only.
const pagesDir = path.join(process.cwd(), 'data', 'pages');

export function prerenderedIds(): string[] {
  return readdirSync(pagesDir)
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.slice(0, -'.json'.length))
    .filter((id) => hasPageIdShape(id))
    .sort();
}

export const isShipped = (infoId: string) =>
  hasPageIdShape(infoId) && existsSync(path.join(pagesDir, `${infoId}.json`));

/** A shipped page's data in the configuration service's answer form, so it takes the same road. */
const localPageConfig: ConfigSource = async (infoId) => {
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

/** Props of a page served to a live request (query and identity headers). */
export async function livePageProps(context: PropsContext): Promise<{ props: PageProps }> {
  let reached = false;
  let overLimit = false;
  const built = await getServerSideProps1(
    context,
    async (id, headers) => {
      const answer = await pageSource(id, headers);
      reached = answer !== undefined;
      return answer;
    },
    () => (overLimit = true),
  );
  const infoId = context.query?.infoId;
  if (reached && !overLimit && typeof infoId === 'string') admitPage(infoId);
  return built;
}

// Pages (page ids, and page id plus variant) the configuration service could not be reached for lately, with
// the time to ask again: until then they get the background page straight away. Newest only, so a flood of
// ids stays small.
const unreachablePages = new Map<string, number>();
const keepUnreachable = 1000;

/**
 * Forgets what this server remembers of one page id (unreachable, failed, its admitted variants with their
 * cache entries), such as once the page is published.
 */
export function forgetPage(infoId: string): void {
  for (const key of unreachablePages.keys())
    if (key === infoId || key.startsWith(`${infoId}/`)) unreachablePages.delete(key);
  forgetFailedPage(infoId);
  forgetVariants(infoId);
}
onForgetPage(forgetPage);

/**
 * Props of a cached page and how long the cache may keep them: shipped pages for good, others until the
 * next regeneration. A page built while the configuration service was unreachable is marked, and no page
 * cache keeps it (server/cache/uncachedPage.mjs): a good cached page stays, and no id is stored empty.
 * `identity` holds the identity headers a variant is built with (none for the anonymous page).
 */
export async function staticPageProps(
  infoId: string,
  identity: { headers: RequestHeaders; key: string } | null = null,
): Promise<{ props: PageProps; revalidate: number | false }> {
  const cacheKey = identity ? `${infoId}/${identity.key}` : infoId;
  const retryAt = unreachablePages.get(cacheKey);
  const askAgain = retryAt === undefined || retryAt <= Date.now();
  let unreachable = false;
  let overLimit = false;
  const { props } = await getServerSideProps1(
    { query: { infoId }, req: { headers: identity?.headers ?? {} } },
    async (id, headers) => {
      const answer = askAgain ? await pageSource(id, headers) : undefined;
      unreachable = answer === undefined;
      return answer;
    },
    () => (overLimit = true),
  );
  if (isShipped(infoId)) return { props, revalidate: false };
  if (!unreachable) {
    unreachablePages.delete(cacheKey);
    if (!overLimit) admitPage(infoId);
    // a page past the record limits is served but not kept: the page cache skips it
    if (overLimit)
      return {
        props: { ...props, recordsOverLimit: true },
        revalidate: numberSetting('PAGE_RETRY_SECONDS'),
      };
    return { props, revalidate: numberSetting('PAGE_REVALIDATE_SECONDS') };
  }
  const retry = numberSetting('PAGE_RETRY_SECONDS');
  if (askAgain) {
    boundedSet(unreachablePages, cacheKey, Date.now() + retry * 1000, keepUnreachable);
    log.warn(`configuration service unreachable: page ${cacheKey} shown empty, not cached`, {
      road: identity ? 'variant' : 'page',
      pageId: infoId,
    });
  }
  return { props: { ...props, serviceUnreachable: true }, revalidate: retry };
}

/**
 * Props of a page variant, built with the identity headers of the request that asked for it. Only the app
 * server's hand-over builds one, and only for the key that identity maps to; anything else is not found.
 */
export async function variantPageProps(infoId: string, key: string) {
  const headers = handedOver(infoId, key);
  if (!headers) return { notFound: true as const };
  if (variantKeyOf(headers) !== key) {
    signal('variant.refused', { reason: 'mismatch' });
    return { notFound: true as const };
  }
  return staticPageProps(infoId, { headers, key });
}

/** Props of the module page's route: a page id, or a page id and variant key handed over by the app server. */
export async function modulePageProps(param: string) {
  const { infoId, key } = splitVariantParam(param);
  if (!isPageId(infoId)) return { notFound: true as const };
  try {
    return await (key === null ? staticPageProps(infoId) : variantPageProps(infoId, key));
  } catch (error) {
    // no entry will be kept: a server waiting for this build must not wait for it any longer
    signal('page.failed', { param });
    throw error;
  }
}
