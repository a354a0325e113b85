import { hostUtils } from '@/utils/hostUtils';
import { hostCall, switchRecord, twoLevelLaunch, type HostCommand } from './call';
import { onPageHook, onResumeOrRefresh, toast, type Unsubscribe } from './subscribe';

// Everything a module needs from the host and the page around it, behind one seam so tests can drive it.
// A module takes it as its `host` prop, defaulting to the real `pageHost` (or to the real parts it uses, from
// './subscribe', when it only listens or toasts, so its chunk carries no host commands).
export type HostCallback = (answer: unknown) => void;
export type { HostCommand, Unsubscribe };

export interface PageHost {
  /** One bridge call; with a callback the answer arrives later. */
  call(method: HostCommand, args: Record<string, unknown>, cb?: HostCallback): void;
  /** A two-level launch of `launchPlovixSdkPage`. */
  twoLevel(type: string, param: Record<string, unknown>): void;
  /** Chains a handler onto the page-global `onResume` hook. */
  onResume(fn: () => void): Unsubscribe;
  /** Adds an observer to the page's list, which the host's `onResume` and `onRefresh` both run. */
  onResumeOrRefresh(fn: () => void): Unsubscribe;
  /** Chains a handler onto the page-global `onBackPressed` hook. */
  onBackKey(fn: () => void): Unsubscribe;
  /** Asks the host to hand the back key to the page (true) or to take it back (false). */
  takeBackKey(enable: boolean): void;
  /** A short toast of the page's overlay. */
  toast(text: string): void;
  /** The page's own origin, without a trailing "/". */
  origin(): string;
}

const asCallback = (cb?: HostCallback) => (cb ? (answer: unknown) => cb(answer) : undefined);

/** The real page side: the bridge, the page-global hooks, the observer list and the page's origin. */
export const pageHost: PageHost = {
  call(method, args, cb) {
    try {
      hostCall(method, args, asCallback(cb));
    } catch (error) {
      console.error(`${method} 调用失败`, error);
    }
  },
  twoLevel(type, param) {
    try {
      twoLevelLaunch(type, param);
    } catch (error) {
      console.error(`${type} 跳转失败`, error);
    }
  },
  onResume: (fn) => onPageHook('onResume', fn),
  onResumeOrRefresh,
  onBackKey: (fn) => onPageHook('onBackPressed', fn),
  takeBackKey: (enable) => void hostCall('enableOnBackpressed', switchRecord(enable)),
  toast,
  origin: () => hostUtils.getHost(),
};
