// relative, as the browser tests load the host surfaces into a page file by file
import { Bridge, hasHost, type BridgeArgs, type BridgeCallback } from '../bridge';
import type { HostCommand } from './commands';

// The one place that hands calls to the bridge. The named host surfaces (`dsbUtils`, `AdViewUitl`, `AppInfo`,
// `toNewPage`) and the page host seam are built on it; nothing else in the pages touches the transport.

export type HostArgs = BridgeArgs;
export type HostAnswer = BridgeCallback;
export type { HostCommand };
export { hasHost };

/** One host command: synchronous without a callback (the host's answer is the result), else answered later. */
export function hostCall(method: HostCommand, args?: HostArgs | null, cb?: HostAnswer | null): string | undefined {
  return Bridge.call(method, args, cb);
}

const LAUNCH = 'launchPlovixSdkPage';

/** A one-level launch: the host feature `type` with its `param`, and `expandParam`'s members at top level. */
export function oneLevelLaunch(type: string, param: unknown = {}, expandParam: HostArgs = {}) {
  return hostCall(LAUNCH, { type, param, ...expandParam });
}

/** A two-level launch: the host page or dialog `type` inside an "ownerJumpProtocol" launch. */
export function twoLevelLaunch(type: string, param: unknown = {}, expandParam: HostArgs = {}) {
  return hostCall(LAUNCH, { type: 'ownerJumpProtocol', param: { type, param, ...expandParam } });
}

/** The host's switch record; the operations switch on when not told otherwise. */
export const switchRecord = (status: boolean) => ({ enable: status });

/** Closes the page through the host, or steps back in the web view's history when there is none. */
export function closePage(): void {
  if (hasHost()) {
    console.log('========使用客户端返回');
    hostCall('close', {});
  } else {
    console.log('========使用网页返回');
    window.history.back();
  }
}
