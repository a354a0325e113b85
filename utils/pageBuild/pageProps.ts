import type { PageInfo, PageProps } from '@/utils/pageBuild/pageTypes';
import { assetHost, staticAssetHost } from '@/utils/helpers/assetHosts';
import { cappedJson } from '@/utils/pageBuild/cappedJson';
import { failedLately, rememberFailed } from '@/utils/pageBuild/failedPages';
import { isLocalBuild } from '@/utils/hostUtils';
import { escapeControl } from '@/server/ops/logSafe.mjs';
import { numberLike } from '@/server/numberLike.mjs';
import { log } from '@/server/ops/log.mjs';
import { signal } from '@/server/ops/signals.mjs';
import type { ModuleRecord } from '@/utils/moduleConfig/ConfigMode';
import { boundPageRecord } from '@/utils/pageBuild/pageRecordLimits';
import { configAnswerMaxBytes } from '@/server/page/pageRecordBounds.mjs';
import { MethodType, request } from '@/utils/request';
import { utils } from '@/utils/utils';

type HeaderValue = string | string[] | undefined;
export type RequestHeaders = Record<string, HeaderValue>;
type PageQuery = Record<string, string | string[] | undefined>;

export interface PropsContext {
  query?: PageQuery;
  req?: { headers?: RequestHeaders };
}

/** Where a page's configuration comes from: resolves like `request` (payload, failure envelope, or nothing). */
export type ConfigSource = (infoId: string, headers: Record<string, string>) => Promise<unknown>;

const configPath = '/tool-ombrel-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=';

export const fetchPageConfig: ConfigSource = async (infoId, headers) => {
  const started = Date.now();
  const answer = await request({
    // the id comes from the page address: keep it a single query value
    url: configPath + encodeURIComponent(infoId),
    method: MethodType.GET,
    headers,
    readBody: cappedJson(configAnswerMaxBytes()),
  });
  signal('config.request', { ms: Date.now() - started, ok: answer !== undefined });
  return answer;
};

// Build settings, read at the moment of use.
const isDebugBuild = () => process.env.SERV_ENV === 'test' || isLocalBuild();

const adPositions: Array<[from: number, to: number, position: number]> = [
  [128000, 128999, 80033],
  [137000, 137999, 70039],
  [150000, 150999, 70039],
  [155000, 155049, 30006],
  [155050, 155053, 40024],
  [155054, 155499, 30006],
  [155500, 155999, 40024],
  [166000, 166999, 70039],
  [190100, 190999, 1847],
];

/** Ad position of the bottom slot for a product, or null when the caller's channel gets no slot. */
export function getPosition(prdId: unknown, activityChannel: unknown): number | null {
  if (numberLike(activityChannel) !== 1) return null;
  const product = numberLike(prdId);
  const hit = adPositions.find(([from, to]) => product >= from && product <= to);
  return hit ? hit[2] : null;
}

/** Makes the editor's host-relative asset paths absolute; addresses already on a ".cn" asset host stay. */
export function rewriteAssetPaths(text: string): string {
  return text.replace(/(?<!cn)(\/pardimg\/|\/fastshow\/web_static_assets\/)/g, (hit) =>
    hit === '/pardimg/' ? `${assetHost()}/pardimg/` : `${staticAssetHost()}/web_static_assets/`,
  );
}

function moduleList(value: unknown): ModuleRecord[] {
  if (!Array.isArray(value)) throw new Error('module list is not a list');
  return [...value] as ModuleRecord[];
}

const asSettings = (pageInfo: PageInfo | string): PageInfo =>
  typeof pageInfo === 'string' ? (JSON.parse(decodeURIComponent(pageInfo)) as PageInfo) : pageInfo;

// The settings as received, for a page that is only background: unreadable ones are simply left out.
function settingsOrEmpty(pageInfo: PageInfo | string): PageInfo {
  try {
    const settings = asSettings(pageInfo);
    return settings && typeof settings === 'object' ? settings : {};
  } catch {
    return {};
  }
}

// A failure the framework shows as its error screen: one line, the stack says nothing about the page.
function oneLineFailure(message: string): Error {
  const failure = new Error(message);
  failure.stack = `Error: ${failure.message}`;
  return failure;
}

const pageFailure = (infoId: string, why: string) =>
  oneLineFailure(`page configuration of ${escapeControl(infoId.slice(0, 100))} ${why}`);

function pageRecordOf(answer: unknown): { configs: ModuleRecord[]; pageInfo: PageInfo } | null {
  const { pageConfig, urlInfo } = (answer ?? {}) as { pageConfig?: unknown; urlInfo?: unknown };
  if (typeof pageConfig !== 'string' || typeof urlInfo !== 'string') return null;
  try {
    const settings = JSON.parse(rewriteAssetPaths(decodeURIComponent(pageConfig))) as PageInfo;
    return { configs: moduleList(JSON.parse(rewriteAssetPaths(decodeURIComponent(urlInfo)))), pageInfo: settings };
  } catch {
    return null;
  }
}

/**
 * The module list and page settings: fetched by page id, else taken as given. A page whose answer is a failure
 * or unreadable fails (the error screen), and is not asked for again for a while.
 */
export async function adjustQueryParams(
  headers: Record<string, string>,
  pageInfo: PageInfo | string,
  infos: unknown = [],
  infoId = '',
  title = '',
  source: ConfigSource = fetchPageConfig,
): Promise<{ configs: ModuleRecord[]; pageInfo: PageInfo }> {
  void title;
  if (!infoId) return { configs: moduleList(infos), pageInfo: asSettings(pageInfo) };

  const forwarded = isLocalBuild() ? {} : headers;
  if (failedLately(infoId, forwarded)) throw pageFailure(infoId, 'failed lately, not asked again yet');
  const answer = await source(infoId, forwarded);
  // service down or slow: the page still opens, with nothing but its background
  if (answer === undefined) {
    signal('config.unreachable');
    return { configs: [], pageInfo: settingsOrEmpty(pageInfo) };
  }
  const page = pageRecordOf(answer);
  if (page) return page;
  rememberFailed(infoId, forwarded);
  throw pageFailure(infoId, 'could not be read');
}

const decodedOnce = (text: string): string | null => {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
};

const settingsRecord = (text: string | null): PageInfo | null => {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PageInfo) : null;
  } catch {
    return null;
  }
};

/**
 * Page settings from the address: the text decoded once (a text that does not decode, such as one holding
 * "100%", is taken as it stands), else decoded once more for links made for the older double decoding. Neither
 * readable: no settings, never an error screen.
 */
function querySettings(pageConfig: string): PageInfo {
  const once = decodedOnce(pageConfig) ?? pageConfig;
  const settings = settingsRecord(once) ?? settingsRecord(decodedOnce(once));
  if (settings) return settings;
  log.warn(`地址中的 pageConfig 无法读取，已忽略（${pageConfig.length} 个字符）`);
  return {};
}

/** The module list of the address: its JSON, else a one-line failure (the error screen) naming only its length. */
function queryModuleList(infos: string): unknown {
  try {
    return JSON.parse(infos) as unknown;
  } catch {
    throw oneLineFailure(`地址中的 infos 不是JSON（${infos.length} 个字符）`);
  }
}

const firstText = (value: HeaderValue) => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

// The caller's identity from its request headers. A header that is not JSON counts as no identity.
function callerIdentity(headers: RequestHeaders): Record<string, unknown> | null {
  try {
    const identity = utils.compatibleHead(headers) as unknown;
    return identity && typeof identity === 'object' ? (identity as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

// Only the caller's identity headers travel on to the configuration service, and only when readable.
function identityHeaders(headers: RequestHeaders, identity: unknown): Record<string, string> {
  if (!identity) return {};
  const forwarded: Record<string, string> = {};
  for (const name of ['authorization', 'phead']) {
    const value = firstText(headers[name]);
    if (value) forwarded[name] = value;
  }
  return forwarded;
}

/**
 * Page properties for one page request (query and headers), or for one pre-rendered page id. A page record past
 * its limits is shown within them, and `onOverLimit` is told so that no cache keeps it.
 */
export async function getServerSideProps1(
  context: PropsContext,
  source: ConfigSource = fetchPageConfig,
  onOverLimit?: () => void,
): Promise<{ props: PageProps }> {
  const query = context.query ?? {};
  const read = (key: string) => firstText(query[key]);
  const headers = context.req?.headers ?? {};
  const identity = callerIdentity(headers);

  const list = queryModuleList(read('infos') || '[]');
  const infoId = read('infoId');
  const page = await adjustQueryParams(
    identityHeaders(headers, identity),
    // a page with an id takes its settings from the service only, never from whoever wrote the address
    infoId ? {} : querySettings(read('pageConfig') || '{}'),
    list,
    infoId,
    read('title'),
    source,
  );
  const { record, dropped } = boundPageRecord(page);
  if (dropped.length) {
    signal('record.cut');
    onOverLimit?.();
  }
  const { configs, pageInfo } = record;
  const prdId = identity?.prdId || identity?.prdid || '';
  return {
    props: {
      pageInfo,
      configs,
      isDebug: isDebugBuild(),
      position: getPosition(prdId, identity?.activityChannel),
      query,
    },
  };
}
