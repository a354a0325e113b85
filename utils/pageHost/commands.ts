// The host protocol's names, exactly as the host reads them: every command the pages send and every page-global
// hook the host calls. Calls through the door take a `HostCommand`, so a misspelt name fails the typecheck
// instead of doing nothing on the phone. Call sites write the literal name (the parameter type checks it), so the
// phone bundles carry no copy of these tables; tests read them to check the module specs.

export const hostCommands = {
  // launches: one-level, two-level ("ownerJumpProtocol") and web pages
  launchPlovixSdkPage: 'launchPlovixSdkPage',
  // the no-host fallback opens its `htmlUrl`; sent only by configured jumps
  launch: 'launch',
  close: 'close',
  login: 'login',
  getPheadString: 'getPheadString',
  getAdheadString: 'getAdheadString',
  getNetType: 'getNetType',
  enableReloadWhenLogin: 'enableReloadWhenLogin',
  enableUploadAdSdkStatistic: 'enableUploadAdSdkStatistic',
  enableOnResumeOnPause: 'enableOnResumeOnPause',
  enableOnBackpressed: 'enableOnBackpressed',
  enablePullToRefresh: 'enablePullToRefresh',
  onRefreshComplete: 'onRefreshComplete',
  showGeneralWinningDialog: 'showGeneralWinningDialog',
  signRequestBody: 'signRequestBody',
  isAppInstall: 'isAppInstall',
  loadNativeAdData: 'loadNativeAdData',
  launchMini: 'launchMini',
  copyToClipboard: 'copyToClipboard',
  setPlovixSdkStartFrom: 'setPlovixSdkStartFrom',
  showVideoAdTip: 'showVideoAdTip',
  getWithdrawSuccessParams: 'getWithdrawSuccessParams',
  alipayAuth: 'alipayAuth',
  executePromoteDownload: 'executePromoteDownload',
  appAction: 'appAction',
  wechatLogin: 'wechatLogin',
  hideLoadingPage: 'hideLoadingPage',
  // native ad views
  loadAdView: 'loadAdView',
  showAdView: 'showAdView',
  hideAdView: 'hideAdView',
  // sent by the cleaning modules
  getLastTime: 'getLastTime',
  permissionDenied: 'permissionDenied',
  requestPermission: 'requestPermission',
  getInstallAppInfo: 'getInstallAppInfo',
  startScan: 'startScan',
  arouterJump: 'arouterJump',
  gotoPicture: 'gotoPicture',
} as const;

export type HostCommand = keyof typeof hostCommands;

/** Page-global functions the host calls on the page (besides the answer callbacks "dscb0", "dscb1", ...). */
export const pageHooks = {
  onResume: 'onResume',
  onRefresh: 'onRefresh',
  onBackPressed: 'onBackPressed',
  adViewListener: 'adViewListener',
} as const;

export type PageHook = keyof typeof pageHooks;
