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

// TEMPORARY until the bridge, host commands and shared utilities land: nothing reaches a host.
export const pageHost: CleaningHost = {
  call() {},
  twoLevel() {},
  onResume() {},
  origin: () => (typeof window === 'undefined' ? '' : window.location.origin),
};
