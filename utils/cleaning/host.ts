import { Bridge } from '@/utils/bridge';
import { dsbUtils } from '@/utils/dsbUtils';
import { hostUtils } from '@/utils/hostUtils';
import { utils } from '@/utils/utils';

// What the cleaning modules need from the host side, behind one small seam so tests can drive it.
export type HostCallback = (answer: unknown) => void;

export interface CleaningHost {
  /** One bridge call; with a callback the answer arrives later. */
  call(method: string, args: Record<string, unknown>, cb?: HostCallback): void;
  /** A two-level launch of `launchPlovixSdkPage`. */
  twoLevel(type: string, param: Record<string, unknown>): void;
  /** Chains a handler onto the page-global `onResume` hook. */
  onResume(fn: () => void): void;
  /** The page's own origin, without a trailing "/". */
  origin(): string;
}

const asCallback = (cb?: HostCallback) => (cb ? (answer: unknown) => cb(answer) : undefined);

/** The real page side: the bridge, the page-global hooks and the page's origin. */
export const pageHost: CleaningHost = {
  call(method, args, cb) {
    try {
      Bridge.call(method, args, asCallback(cb));
    } catch (error) {
      console.error(`${method} 调用失败`, error);
    }
  },
  twoLevel(type, param) {
    try {
      dsbUtils.doubleProtocol(type, param);
    } catch (error) {
      console.error(`${type} 跳转失败`, error);
    }
  },
  onResume(fn) {
    utils.addWindowEvent('onResume', () => fn());
  },
  origin: () => hostUtils.getHost(),
};
