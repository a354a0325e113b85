import { BridgeMiddleware, type BridgeArgs } from './bridgeMiddleware';
import { UrlOperation } from './urlOperation';

export { Toast } from './toast';
export type { ToastProps, ToastTextClass } from './toast';
export type { BridgeArgs } from './bridgeMiddleware';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- hosts answer with text, pages get whatever they send
export type BridgeCallback = (answer: any) => void;

/** Page globals the host injects, plus the callback counter and registry. */
interface HostGlobals {
  _dswk?: unknown;
  _dsbridge?: unknown;
  dscb?: number;
  [callbackName: string]: unknown;
}

type HostFunction = (method: string, json: string) => string;

const globals = () => window as unknown as HostGlobals;

type Channel = { prompt: string } | { fn: HostFunction } | { obj: { call: HostFunction } } | null;

/** Page elements (named or with an id) show up as window members; they are never the host's. */
function isPageObject(value: object): boolean {
  return (
    value === window ||
    (value as { window?: unknown }).window === value ||
    value instanceof Node ||
    value instanceof HTMLCollection ||
    value instanceof NodeList
  );
}

/** The host's channel, read afresh on every call: only the forms the host injects count. */
function hostChannel(): Channel {
  const { _dswk: marker, _dsbridge: bridge } = globals();
  if (typeof marker === 'string' && marker !== '') return { prompt: marker };
  if (bridge === null || (typeof bridge !== 'function' && typeof bridge !== 'object') || isPageObject(bridge))
    return null;
  return typeof bridge === 'function' ? { fn: bridge as HostFunction } : { obj: bridge as { call: HostFunction } };
}

/** Whether the page runs inside the host app's web view; read afresh on every call. */
export function hasHost(): boolean {
  return hostChannel() !== null;
}

/** Only web addresses and the page's own origin may replace the page; other schemes could run code. */
function navigableUrl(target: string): string | null {
  try {
    const url = new URL(target, window.location.href);
    const sameOrigin = url.origin !== 'null' && url.origin === window.location.origin;
    if (url.protocol === 'http:' || url.protocol === 'https:' || sameOrigin) {
      return url.href;
    }
  } catch {
    // not a URL at all
  }
  return null;
}

/** The only channel to the host app. */
export class Bridge {
  static call(
    method: string,
    args?: BridgeArgs | BridgeCallback | null,
    cb?: BridgeCallback | null,
  ): string | undefined {
    console.log(method, args);
    let callArgs = BridgeMiddleware.dispose(method, args, cb);
    if (callArgs && typeof callArgs === 'object' && callArgs.filtration) return undefined;
    let callback = cb;
    if (typeof callArgs === 'function') {
      callback = callArgs;
      callArgs = {};
    }
    if (typeof callback === 'function') {
      const w = globals();
      if (typeof w.dscb !== 'number') w.dscb = 0;
      const name = `dscb${w.dscb}`;
      w.dscb += 1;
      w[name] = callback;
      callArgs = callArgs ?? {};
      callArgs._dscbstub = name;
    }
    const json = JSON.stringify(callArgs ?? {});
    const channel = hostChannel();
    try {
      if (channel && 'prompt' in channel) return window.prompt(`${channel.prompt}${method}`, json) ?? undefined;
      if (channel && 'fn' in channel) return channel.fn(method, json);
      if (channel) return channel.obj.call(method, json);
    } catch (error) {
      // a broken host channel (an object without `call`, a host that throws) must not take the caller down
      console.error('宿主调用失败', method, error);
      return '';
    }
    Bridge.callBrowser(method, json);
    return '';
  }

  /** Without a host, web-page launches open in the current web view; everything else does nothing. */
  static callBrowser(method: string, json: string): void {
    let target: string | undefined;
    if (method === 'launch') {
      const args = JSON.parse(json) as BridgeArgs;
      if (typeof args.param === 'string') target = UrlOperation.getParameterByName(args.param, 'htmlUrl');
    } else if (method === 'launchPlovixSdkPage') {
      const args = JSON.parse(json) as BridgeArgs;
      const param = args.param as BridgeArgs | undefined;
      if (args.type === 'webview' && typeof param?.htmlUrl === 'string') target = param.htmlUrl;
    }
    if (!target) return;
    const url = navigableUrl(target);
    if (url === null) {
      console.warn('拒绝打开的地址', target);
      return;
    }
    Bridge.navigate(url);
  }

  /** Replaces the current page; separate so that tests can watch navigations. */
  static navigate(url: string): void {
    window.location.href = url;
  }
}

export default Bridge;
