// The host protocol's names, exactly as the host reads them: every command the pages send and every page-global
// hook the host calls. Calls through the door take a `HostCommand`, so a misspelt name fails the typecheck
// instead of doing nothing on the phone. Call sites write the literal name (the parameter type checks it), so the
// phone bundles carry no copy of these tables; tests read them to check the module specs.

/** A table of names keyed by themselves, so a key and the text sent can never differ. */
const names = <const Name extends string>(...list: Name[]) =>
  Object.fromEntries(list.map((name) => [name, name])) as { readonly [N in Name]: N };

export const hostCommands = names(
  // launches: one-level, two-level ("ownerJumpProtocol") and web pages
  'launchPlovixSdkPage',
  // the no-host fallback opens its `htmlUrl`; sent only by configured jumps
  'launch',
  'close',
  'login',
  'getPheadString',
  'getAdheadString',
  'getNetType',
  'enableReloadWhenLogin',
  'enableUploadAdSdkStatistic',
  'enableOnResumeOnPause',
  'enableOnBackpressed',
  'enablePullToRefresh',
  'onRefreshComplete',
  'showGeneralWinningDialog',
  'signRequestBody',
  'isAppInstall',
  'loadNativeAdData',
  'launchMini',
  'copyToClipboard',
  'setPlovixSdkStartFrom',
  'showVideoAdTip',
  'getWithdrawSuccessParams',
  'alipayAuth',
  'executePromoteDownload',
  'appAction',
  'wechatLogin',
  'hideLoadingPage',
  // native ad views
  'loadAdView',
  'showAdView',
  'hideAdView',
  // sent by the cleaning modules
  'getLastTime',
  'permissionDenied',
  'requestPermission',
  'getInstallAppInfo',
  'startScan',
  'arouterJump',
  'gotoPicture',
);

export type HostCommand = keyof typeof hostCommands;

/** Page-global functions the host calls on the page (besides the answer callbacks "dscb0", "dscb1", ...). */
export const pageHooks = names('onResume', 'onRefresh', 'onBackPressed', 'adViewListener');

export type PageHook = keyof typeof pageHooks;
