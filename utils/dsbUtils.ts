import { hostUtils } from './hostUtils';
import {
  closePage,
  hostCall,
  oneLevelLaunch,
  switchRecord,
  twoLevelLaunch,
  type HostAnswer,
  type HostArgs,
} from './pageHost/call';
import { setWithdrawDialogShowTime } from './storage/withdrawDialog';
import { UrlOperation } from './urlOperation';

type Callback = HostAnswer | null | undefined;
type Param = HostArgs;

export interface WebviewOptions {
  path?: string;
  param?: Record<string, string | number | boolean | null | undefined> | null;
  title?: string;
  isFullScreen?: boolean;
  showTitle?: boolean;
  htmlUrl?: string;
  /** asks the host to inject its script interface into the new web view */
  injectJsInterface?: unknown;
}

const LAUNCH = 'launchPlovixSdkPage';
const noop = () => {};

/** Parses a JSON answer for the callback; an answer that is not JSON is dropped with a warning. */
function parseAnswer(method: string, answer: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof answer !== 'string') return { ok: true, value: answer };
  try {
    return { ok: true, value: JSON.parse(answer) };
  } catch {
    console.warn(`${method} 返回的不是JSON`, answer);
    return { ok: false };
  }
}

function parsedCallback(method: string, callback: Callback, pick?: (value: unknown) => unknown): HostAnswer {
  return (answer) => {
    const result = parseAnswer(method, answer);
    if (!result.ok || typeof callback !== 'function') return;
    callback(pick ? pick(result.value) : result.value);
  };
}

const rawCallback =
  (callback: Callback): HostAnswer =>
  (answer) => {
    if (typeof callback === 'function') callback(answer);
  };

/** Everything the page can ask of the host app. */
export class dsbUtils {
  // ---- launch builders

  static oneProtocol(type: string, param: unknown = {}, expandParam: Param = {}) {
    return oneLevelLaunch(type, param, expandParam);
  }

  static doubleProtocol(type: string, param: unknown = {}, expandParam: Param = {}) {
    return twoLevelLaunch(type, param, expandParam);
  }

  static launchPlovixSdkPage(param: Param | string) {
    return hostCall(LAUNCH, typeof param === 'string' ? (JSON.parse(param) as Param) : param);
  }

  static launchWebview(options: WebviewOptions = {}) {
    const {
      path = '',
      param,
      title = '',
      isFullScreen = true,
      showTitle = false,
      htmlUrl,
      injectJsInterface,
    } = options;
    let url = hostUtils.isLocal()
      ? `http://${window.location.host}/${path}`
      : `${hostUtils.getHost()}/ombrel_frontend_service/${path}`;
    if (typeof htmlUrl === 'string') url = htmlUrl;
    if (param) url = UrlOperation.setParams(url, param);
    const launchParam: Param = { title, isFullScreen, htmlUrl: url, showTitle };
    if (injectJsInterface !== undefined) launchParam.injectJsInterface = injectJsInterface;
    const launch = { type: 'webview', param: launchParam };
    console.log('go web', launch);
    return hostCall(LAUNCH, launch);
  }

  // ---- direct commands

  static getPheadString(callback: Callback = null) {
    if (typeof callback === 'function') return hostCall('getPheadString', {}, rawCallback(callback));
    const answer = hostCall('getPheadString', {});
    if (!answer) return {};
    const result = parseAnswer('getPheadString', answer);
    return result.ok ? result.value : {};
  }

  static getNetType(callback: Callback = null) {
    hostCall('getNetType', {}, parsedCallback('getNetType', callback));
  }

  static close() {
    closePage();
  }

  static login() {
    hostCall('login', {}, noop);
  }

  static enableReloadWhenLogin(status = true) {
    return hostCall('enableReloadWhenLogin', switchRecord(status));
  }

  static enableUploadAdSdkStatistic(status = true) {
    return hostCall('enableUploadAdSdkStatistic', switchRecord(status));
  }

  static enableOnResumeOnPause(status = true) {
    return hostCall('enableOnResumeOnPause', switchRecord(status));
  }

  static enableOnBackpressed(status = true) {
    return hostCall('enableOnBackpressed', switchRecord(status));
  }

  static enablePullToRefresh(status = true) {
    return hostCall('enablePullToRefresh', switchRecord(status));
  }

  static onRefreshComplete() {
    return hostCall('onRefreshComplete', {});
  }

  static showGeneralWinningDialog(config: unknown) {
    return hostCall('showGeneralWinningDialog', { config: JSON.stringify(config) });
  }

  static signRequestBody(params: unknown, callback: Callback = null) {
    const data = typeof params === 'string' ? params : JSON.stringify(params);
    hostCall(
      'signRequestBody',
      { data },
      parsedCallback('signRequestBody', callback, (value) => (value as Param | null)?.data),
    );
  }

  static isAppInstall(pkgname: string, appUrl: string, callback: Callback = null) {
    hostCall('isAppInstall', { pkgname, appUrl }, parsedCallback('isAppInstall', callback));
  }

  static loadNativeAdData(
    adPlatform: unknown,
    adType: unknown,
    adId: unknown,
    callback: Callback = null,
    params: Param | null = null,
  ) {
    hostCall('loadNativeAdData', { adPlatform, adType, adId, ...params }, parsedCallback('loadNativeAdData', callback));
  }

  static launchMini(sourceId: string, path: string) {
    return hostCall('launchMini', { sourceId, path, isRelease: !hostUtils.isTest() });
  }

  static copyToClipboard(content: string) {
    return hostCall('copyToClipboard', { content });
  }

  static setPlovixSdkStartFrom(startFrom: unknown) {
    return hostCall('setPlovixSdkStartFrom', { startFrom });
  }

  static showVideoAdTip(param: unknown) {
    try {
      hostCall('showVideoAdTip', { data: param });
    } catch (error) {
      console.warn('showVideoAdTip', error);
    }
  }

  static getWithdrawSuccessParams() {
    return hostCall('getWithdrawSuccessParams', {});
  }

  static alipayAuth(callback: Callback) {
    console.log('调起支付宝授权');
    try {
      hostCall('alipayAuth', {}, rawCallback(callback));
    } catch (error) {
      console.warn('alipayAuth', error);
    }
  }

  static executePromoteDownload(param: Param, cb?: Callback) {
    console.log('下载配置', param);
    hostCall('executePromoteDownload', param, cb);
  }

  static appOpenAction(packName: string) {
    return hostCall('appAction', { action: 'action_open_app', packName });
  }

  static wechatLogin(result: Callback) {
    hostCall('wechatLogin', {}, parsedCallback('wechatLogin', result));
  }

  static hideLoadingDialog(param?: Param | null) {
    return hostCall('hideLoadingPage', param ?? {});
  }

  // ---- one-level launches

  static csjGame(param: Param = {}) {
    return dsbUtils.oneProtocol('csj_game', param);
  }

  static generalDialog(param: Param = {}) {
    return dsbUtils.oneProtocol('generalDialog', param);
  }

  static NewSignInDialog(param: Param = {}) {
    return dsbUtils.oneProtocol('NewSignInDialog', param);
  }

  static signInDialog(param: Param = {}, expandParam: Param = {}) {
    return dsbUtils.oneProtocol('signInDialog', param, expandParam);
  }

  /** Never reaches the host: the bridge blocks wheel launches with a toast. */
  static launchWheel(param: Param = { sa_page_enter: '福利页' }) {
    return dsbUtils.oneProtocol('wheel', param);
  }

  static gotoSetWallpaper(param: Param = {}) {
    return dsbUtils.oneProtocol('gotoSetWallpaper', param);
  }

  static componentDidMount(param: Param = {}) {
    return dsbUtils.oneProtocol('componentDidMount', param);
  }

  static getStatusBarHeight(): void {
    dsbUtils.oneProtocol('getStatusBar', {});
  }

  // ---- two-level launches

  static launchSignPage(param: Param = {}) {
    return dsbUtils.doubleProtocol('SignPage', param);
  }

  static showNewUserVideoRewardDialog(param: Param = {}) {
    return dsbUtils.doubleProtocol('showNewUserVideoRewardDialog', param);
  }

  static LaunchAdActivity(param: Param = {}) {
    return dsbUtils.doubleProtocol('LaunchAdActivity', param);
  }

  static launchMainPage(param: Param = {}) {
    return dsbUtils.doubleProtocol('MainPage', param);
  }

  static isSupportStepCounter(param?: Param) {
    return dsbUtils.doubleProtocol('isSupportStepCounter', param);
  }

  static stepType(param?: Param) {
    return dsbUtils.doubleProtocol('stepType', param);
  }

  static autoPermissionDidMount(param?: Param) {
    return dsbUtils.doubleProtocol('autoPermissionDidMount', param);
  }

  static showDynWallpaperSetting(param?: Param) {
    return dsbUtils.doubleProtocol('showDynWallpaperSetting', param);
  }

  static showDynWallpaperFruit() {
    return dsbUtils.doubleProtocol('gotoSetFruitWallPaper', {});
  }

  static switchVirtualCharge(param?: Param) {
    return dsbUtils.doubleProtocol('switchVirtualCharge', param);
  }

  static requestFloatWindowPermission(param?: Param) {
    return dsbUtils.doubleProtocol('requestFloatWindowPermission', param);
  }

  static coinRewardDialog(param?: Param) {
    return dsbUtils.doubleProtocol('coinRewardDialog', param);
  }

  static VideoRewardDialog(param?: Param) {
    return dsbUtils.doubleProtocol('VideoRewardDialog', param);
  }

  static showEyeProtect(param?: Param) {
    return dsbUtils.doubleProtocol('showEyeProtect', param);
  }

  static chargeWebDidMount(param?: Param) {
    return dsbUtils.doubleProtocol('chargeWebDidMount', param);
  }

  static autoOpenAdDialog(param?: Param) {
    return dsbUtils.doubleProtocol('autoOpenAdDialog', param);
  }

  static gotoWriteHealthInfo(color: { start?: string; end?: string } = {}) {
    return dsbUtils.doubleProtocol('jumpWriteInfo', { start: color.start, end: color.end });
  }

  static showGeneralCoinDialog(param: Param) {
    return dsbUtils.doubleProtocol('showGeneralCoinDialog', { configString: JSON.stringify(param) });
  }

  static openFuLiWechatWithdrawPage(deposit: unknown, params: Param | null | undefined, newUserFlag: unknown) {
    const result = dsbUtils.doubleProtocol('openFuLiWechatWithdrawPage', { deposit, ...params, newUserFlag });
    setWithdrawDialogShowTime();
    return result;
  }

  static launchBorrinScene(sceneId: unknown, source: unknown) {
    return dsbUtils.doubleProtocol('launchBorrinScene', { sceneId, source });
  }

  static triggerBehavior(data: { code?: unknown; value?: unknown } = {}) {
    return dsbUtils.doubleProtocol('triggerBehavior', { code: data.code, value: data.value });
  }
}

export default dsbUtils;
