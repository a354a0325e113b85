import { assetHost } from '@/utils/helpers/assetHosts';
import { hostUtils } from '@/utils/hostUtils';
import { log } from '@/server/ops/log.mjs';

export const MethodType = { POST: 'POST', GET: 'GET' } as const;
export type MethodType = (typeof MethodType)[keyof typeof MethodType];

export interface RequestOptions {
  url: string;
  method?: MethodType | string;
  data?: Record<string, unknown>;
  phead?: Record<string, unknown>;
  authorization?: Record<string, unknown>;
  headers?: Record<string, string>;
  contentType?: string;
  IP?: string;
  maxTimeout?: number;
  success?: (data: unknown) => void;
  fail?: (reason: unknown) => void;
  finally?: () => void;
  hideToast?: boolean;
  /** Reads the answer's body (default: as JSON); a rejection counts as a transport failure. */
  readBody?: (answer: Response) => Promise<unknown>;
}

type Envelope = Record<string, unknown>;

// On the server a relative address has nothing to resolve against: use the service origin setting, else the
// app's own port.
function serviceAddress(url: string): string {
  const host = assetHost();
  if (host || typeof window !== 'undefined') return host + url;
  return `${process.env.SERVICE_ORIGIN || `http://127.0.0.1:${process.env.PORT || 3000}`}${url}`;
}

// Codes the services send for success: 0, "0" and "" (but not an absent code).
const readsAsZero = (code: unknown) =>
  (typeof code === 'number' || typeof code === 'string' || typeof code === 'boolean') && Number(code) === 0;

function isSuccess(envelope: unknown): envelope is Envelope {
  if (!envelope || typeof envelope !== 'object') return false;
  const { result, success, code } = envelope as Envelope;
  if (result && typeof result === 'object') {
    const { status, errorcode } = result as Envelope;
    if (status === 1 && errorcode === 0) return true;
  }
  return Boolean(success) && readsAsZero(code);
}

const timeout = (ms: number) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('request timeout')), ms);
  });
  return { expired, stop: () => clearTimeout(timer) };
};

/**
 * Sends one service request with the identity header and the common body. Resolves with the payload on
 * success, the whole envelope on a service failure, and nothing on a transport failure or time-out.
 */
export async function request(options: RequestOptions): Promise<unknown> {
  const {
    url,
    method = MethodType.POST,
    data = {},
    phead,
    authorization,
    headers,
    contentType = 'application/json',
    IP,
    maxTimeout = 10000,
  } = options;
  const address = serviceAddress(url);
  // the identity store and its cipher load with the first request, in a chunk every caller shares
  const identity = authorization
    ? { Authorization: JSON.stringify(authorization) }
    : (await import('@/utils/appInfo')).AppInfo.getHeader();
  const isGet = method === MethodType.GET;
  const body = isGet ? undefined : JSON.stringify({ data: { ...data, phead: phead || {} }, shandle: '0', handle: '0' });
  // the environment is told by the page address; a build on the server has none
  const logging = typeof window !== 'undefined' && hostUtils.isTest();
  if (logging) {
    console.log('请求URL:', address);
    console.log('请求参数:', body);
  }

  let envelope: unknown;
  const clock = timeout(maxTimeout);
  try {
    const wire = new Headers();
    wire.set('Content-Type', contentType);
    wire.set('Authorization', identity.Authorization);
    for (const [name, value] of Object.entries(headers ?? {})) wire.set(name, value);
    if (IP) wire.set('x-forwarded-for', IP);
    const read = options.readBody ?? ((res: Response) => res.json());
    const answer = fetch(address, { method: isGet ? 'GET' : 'POST', headers: wire, body }).then(read);
    envelope = await Promise.race([answer, clock.expired]);
  } catch (error) {
    // on the server one line per failure, without the stack: an outage must not flood the log
    if (typeof window === 'undefined') {
      log.error('CATCH-ERROR:', { error: String(error), url: address });
      if (!options.hideToast) log.error('网络繁忙，请稍后再试');
    } else {
      console.error('CATCH-ERROR:', error, address);
      if (!options.hideToast) console.error('网络繁忙，请稍后再试');
    }
    options.fail?.(error);
    options.finally?.();
    return undefined;
  } finally {
    clock.stop();
  }

  if (isSuccess(envelope)) {
    if (logging) console.log('请求SUCCESS:', address, envelope);
    if (options.success && envelope.success) options.success(envelope.data);
    options.finally?.();
    return envelope.data;
  }
  if (logging) console.log('请求FAIL:', body, envelope);
  options.fail?.(envelope);
  options.finally?.();
  return envelope;
}
