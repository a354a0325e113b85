import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dsbUtils } from './dsbUtils';
import { hostUtils } from './hostUtils';
import { DataStorage } from './storage/dataStorage';
import { installHostSide, type HostCall } from './testing/hostSide.mjs';
import { toNewPage } from './helpers/toNewPage';

type Globals = Record<string, unknown>;
const g = window as unknown as Globals;
const ORIGIN = 'https://pages.test';

let sent: HostCall[] = [];
let answers: Record<string, string> = {};

beforeEach(() => {
  answers = {};
  sent = installHostSide(window, { answers: (method) => ({ sync: answers[method] ?? '' }) }).calls;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(hostUtils, 'isLocal').mockReturnValue(false);
  vi.spyOn(hostUtils, 'isTest').mockReturnValue(false);
  vi.spyOn(hostUtils, 'getHost').mockReturnValue(ORIGIN);
});
afterEach(() => {
  for (const key of Object.keys(g)) if (/^(dscb\d*|_dsbridge)$/.test(key)) delete g[key];
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** The last call the host received, without the callback name. */
const last = () => {
  const { method, args } = sent[sent.length - 1];
  const { _dscbstub, ...rest } = args;
  return { method, args: rest, async: typeof _dscbstub === 'string' };
};
const inner = (type: string, param: unknown = {}) => ({ type: 'ownerJumpProtocol', param: { type, param } });

describe('dsbUtils sends each command with its arguments and mode', () => {
  it.each<[string, () => unknown, string, Record<string, unknown>, boolean]>([
    ['getNetType', () => dsbUtils.getNetType(), 'getNetType', {}, true],
    ['login', () => dsbUtils.login(), 'login', {}, true],
    ['enableReloadWhenLogin', () => dsbUtils.enableReloadWhenLogin(), 'enableReloadWhenLogin', { enable: true }, false],
    [
      'enableOnBackpressed(false)',
      () => dsbUtils.enableOnBackpressed(false),
      'enableOnBackpressed',
      { enable: false },
      false,
    ],
    ['enableOnResumeOnPause', () => dsbUtils.enableOnResumeOnPause(), 'enableOnResumeOnPause', { enable: true }, false],
    ['enablePullToRefresh', () => dsbUtils.enablePullToRefresh(), 'enablePullToRefresh', { enable: true }, false],
    [
      'enableUploadAdSdkStatistic',
      () => dsbUtils.enableUploadAdSdkStatistic(),
      'enableUploadAdSdkStatistic',
      { enable: true },
      false,
    ],
    ['onRefreshComplete', () => dsbUtils.onRefreshComplete(), 'onRefreshComplete', {}, false],
    [
      'showGeneralWinningDialog',
      () => dsbUtils.showGeneralWinningDialog({ a: 1 }),
      'showGeneralWinningDialog',
      { config: '{"a":1}' },
      false,
    ],
    ['signRequestBody record', () => dsbUtils.signRequestBody({ b: 2 }), 'signRequestBody', { data: '{"b":2}' }, true],
    ['signRequestBody text', () => dsbUtils.signRequestBody('{"b":2}'), 'signRequestBody', { data: '{"b":2}' }, true],
    [
      'isAppInstall',
      () => dsbUtils.isAppInstall('com.x', 'x://a'),
      'isAppInstall',
      { pkgname: 'com.x', appUrl: 'x://a' },
      true,
    ],
    [
      'loadNativeAdData',
      () => dsbUtils.loadNativeAdData('p', 't', 'id', null, { w: 3 }),
      'loadNativeAdData',
      { adPlatform: 'p', adType: 't', adId: 'id', w: 3 },
      true,
    ],
    [
      'launchMini',
      () => dsbUtils.launchMini('gh_1', 'pages/a'),
      'launchMini',
      { sourceId: 'gh_1', path: 'pages/a', isRelease: true },
      false,
    ],
    ['copyToClipboard', () => dsbUtils.copyToClipboard('hi'), 'copyToClipboard', { content: 'hi' }, false],
    [
      'setPlovixSdkStartFrom',
      () => dsbUtils.setPlovixSdkStartFrom('tab'),
      'setPlovixSdkStartFrom',
      { startFrom: 'tab' },
      false,
    ],
    [
      'showVideoAdTip',
      () => dsbUtils.showVideoAdTip([{ url: 'u' }]),
      'showVideoAdTip',
      { data: [{ url: 'u' }] },
      false,
    ],
    ['getWithdrawSuccessParams', () => dsbUtils.getWithdrawSuccessParams(), 'getWithdrawSuccessParams', {}, false],
    ['alipayAuth', () => dsbUtils.alipayAuth(null), 'alipayAuth', {}, true],
    [
      'executePromoteDownload',
      () => dsbUtils.executePromoteDownload({ markets: [1], url: 'u', packageName: 'p' }, vi.fn()),
      'executePromoteDownload',
      { markets: [1], url: 'u', packageName: 'p' },
      true,
    ],
    [
      'appOpenAction',
      () => dsbUtils.appOpenAction('com.x'),
      'appAction',
      { action: 'action_open_app', packName: 'com.x' },
      false,
    ],
    ['wechatLogin', () => dsbUtils.wechatLogin(null), 'wechatLogin', {}, true],
    ['hideLoadingDialog', () => dsbUtils.hideLoadingDialog(), 'hideLoadingPage', {}, false],
    ['getPheadString', () => dsbUtils.getPheadString(), 'getPheadString', {}, false],
    ['close', () => dsbUtils.close(), 'close', {}, false],
    // one-level launches
    [
      'csjGame',
      () => dsbUtils.csjGame({ schema: 's', name: 'n', adid: 'a' }),
      'launchPlovixSdkPage',
      { type: 'csj_game', param: { schema: 's', name: 'n', adid: 'a' } },
      false,
    ],
    [
      'generalDialog',
      () => dsbUtils.generalDialog({ version: 2 }),
      'launchPlovixSdkPage',
      { type: 'generalDialog', param: { version: 2 } },
      false,
    ],
    [
      'NewSignInDialog',
      () => dsbUtils.NewSignInDialog(),
      'launchPlovixSdkPage',
      { type: 'NewSignInDialog', param: {} },
      false,
    ],
    [
      'signInDialog',
      () => dsbUtils.signInDialog({ d: 1 }, { from: 'x', param: { d: 2 } }),
      'launchPlovixSdkPage',
      { type: 'signInDialog', param: { d: 2 }, from: 'x' },
      false,
    ],
    [
      'gotoSetWallpaper',
      () => dsbUtils.gotoSetWallpaper({ w: 1 }),
      'launchPlovixSdkPage',
      { type: 'gotoSetWallpaper', param: { w: 1 } },
      false,
    ],
    [
      'componentDidMount',
      () => dsbUtils.componentDidMount(),
      'launchPlovixSdkPage',
      { type: 'componentDidMount', param: {} },
      false,
    ],
    [
      'getStatusBarHeight',
      () => dsbUtils.getStatusBarHeight(),
      'launchPlovixSdkPage',
      { type: 'getStatusBar', param: {} },
      false,
    ],
    // two-level launches
    [
      'launchMainPage',
      () => dsbUtils.launchMainPage({ tab: 2 }),
      'launchPlovixSdkPage',
      inner('MainPage', { tab: 2 }),
      false,
    ],
    [
      'launchSignPage',
      () => dsbUtils.launchSignPage({ entry: 'e' }),
      'launchPlovixSdkPage',
      inner('SignPage', { entry: 'e' }),
      false,
    ],
    [
      'showNewUserVideoRewardDialog',
      () => dsbUtils.showNewUserVideoRewardDialog(),
      'launchPlovixSdkPage',
      inner('showNewUserVideoRewardDialog'),
      false,
    ],
    [
      'LaunchAdActivity',
      () => dsbUtils.LaunchAdActivity({ isShow: true }),
      'launchPlovixSdkPage',
      inner('LaunchAdActivity', { isShow: true }),
      false,
    ],
    [
      'isSupportStepCounter',
      () => dsbUtils.isSupportStepCounter(),
      'launchPlovixSdkPage',
      inner('isSupportStepCounter'),
      false,
    ],
    [
      'stepType',
      () => dsbUtils.stepType({ useSystemCount: true }),
      'launchPlovixSdkPage',
      inner('stepType', { useSystemCount: true }),
      false,
    ],
    [
      'autoPermissionDidMount',
      () => dsbUtils.autoPermissionDidMount({ p: 1 }),
      'launchPlovixSdkPage',
      inner('autoPermissionDidMount', { p: 1 }),
      false,
    ],
    [
      'showDynWallpaperSetting',
      () => dsbUtils.showDynWallpaperSetting(),
      'launchPlovixSdkPage',
      inner('showDynWallpaperSetting'),
      false,
    ],
    [
      'showDynWallpaperFruit',
      () => dsbUtils.showDynWallpaperFruit(),
      'launchPlovixSdkPage',
      inner('gotoSetFruitWallPaper'),
      false,
    ],
    [
      'switchVirtualCharge',
      () => dsbUtils.switchVirtualCharge({ isOpenVirtual: false }),
      'launchPlovixSdkPage',
      inner('switchVirtualCharge', { isOpenVirtual: false }),
      false,
    ],
    [
      'requestFloatWindowPermission',
      () => dsbUtils.requestFloatWindowPermission(),
      'launchPlovixSdkPage',
      inner('requestFloatWindowPermission'),
      false,
    ],
    [
      'coinRewardDialog',
      () => dsbUtils.coinRewardDialog({ c: 1 }),
      'launchPlovixSdkPage',
      inner('coinRewardDialog', { c: 1 }),
      false,
    ],
    ['VideoRewardDialog', () => dsbUtils.VideoRewardDialog(), 'launchPlovixSdkPage', inner('VideoRewardDialog'), false],
    ['showEyeProtect', () => dsbUtils.showEyeProtect(), 'launchPlovixSdkPage', inner('showEyeProtect'), false],
    ['chargeWebDidMount', () => dsbUtils.chargeWebDidMount(), 'launchPlovixSdkPage', inner('chargeWebDidMount'), false],
    [
      'autoOpenAdDialog',
      () => dsbUtils.autoOpenAdDialog({ coin: 5 }),
      'launchPlovixSdkPage',
      inner('autoOpenAdDialog', { coin: 5 }),
      false,
    ],
    [
      'gotoWriteHealthInfo',
      () => dsbUtils.gotoWriteHealthInfo({ start: '#111', end: '#222' }),
      'launchPlovixSdkPage',
      inner('jumpWriteInfo', { start: '#111', end: '#222' }),
      false,
    ],
    [
      'showGeneralCoinDialog',
      () => dsbUtils.showGeneralCoinDialog({ coinNumber: 5 }),
      'launchPlovixSdkPage',
      inner('showGeneralCoinDialog', { configString: '{"coinNumber":5}' }),
      false,
    ],
    [
      'openFuLiWechatWithdrawPage',
      () => dsbUtils.openFuLiWechatWithdrawPage(3, { a: 1 }, 0),
      'launchPlovixSdkPage',
      inner('openFuLiWechatWithdrawPage', { deposit: 3, a: 1, newUserFlag: 0 }),
      false,
    ],
    [
      'launchBorrinScene',
      () => dsbUtils.launchBorrinScene('s1', 'home'),
      'launchPlovixSdkPage',
      inner('launchBorrinScene', { sceneId: 's1', source: 'home' }),
      false,
    ],
    [
      'triggerBehavior',
      () => dsbUtils.triggerBehavior({ code: 'c', value: 1 }),
      'launchPlovixSdkPage',
      inner('triggerBehavior', { code: 'c', value: 1 }),
      false,
    ],
    [
      'doubleProtocol with expandParam',
      () => dsbUtils.doubleProtocol('X', { a: 1 }, { b: 2 }),
      'launchPlovixSdkPage',
      { type: 'ownerJumpProtocol', param: { type: 'X', param: { a: 1 }, b: 2 } },
      false,
    ],
    [
      'launchPlovixSdkPage as text',
      () => dsbUtils.launchPlovixSdkPage('{"type":"T","param":{"x":1}}'),
      'launchPlovixSdkPage',
      { type: 'T', param: { x: 1 } },
      false,
    ],
  ])('%s', (_label, send, method, args, isAsync) => {
    send();
    expect(sent).toHaveLength(1);
    expect(last()).toEqual({ method, args, async: isAsync });
  });

  it('launchMini opens the test version on a test origin', () => {
    vi.mocked(hostUtils.isTest).mockReturnValue(true);
    dsbUtils.launchMini('gh_1', 'p');
    expect(last().args.isRelease).toBe(false);
  });

  it('getStatusBarHeight returns nothing whatever the host answers', () => {
    answers.launchPlovixSdkPage = '{"height":24}';
    expect(dsbUtils.getStatusBarHeight()).toBeUndefined();
  });

  it('launchWheel shows the upgrade toast and sends nothing', () => {
    dsbUtils.launchWheel();
    expect(sent).toEqual([]);
    expect(document.body.textContent).toBe('活动升级中...');
  });

  it('openFuLiWechatWithdrawPage stores the show time on every call, before it returns', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      dsbUtils.openFuLiWechatWithdrawPage(1, null, 1);
      expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(false);
      vi.setSystemTime(1_700_000_002_000);
      expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(true);
      dsbUtils.openFuLiWechatWithdrawPage(1, null, 1);
      expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(false);
      expect(JSON.parse(localStorage.getItem('TAVRO_WITHDRAW_DIALOG_TIME') ?? '{}').data).toBe(1_700_000_002_000);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('answers', () => {
  const answer = (text: string) => (g[sent[sent.length - 1].args._dscbstub as string] as (a: string) => void)(text);

  it.each<[string, (cb: (v: unknown) => void) => void, string, unknown]>([
    ['getNetType parses', (cb) => dsbUtils.getNetType(cb), '{"net":"wifi"}', { net: 'wifi' }],
    ['signRequestBody hands over data', (cb) => dsbUtils.signRequestBody({}, cb), '{"data":"c2lnbmVk"}', 'c2lnbmVk'],
    ['getPheadString hands over the raw text', (cb) => dsbUtils.getPheadString(cb), '{"a":1}', '{"a":1}'],
    ['alipayAuth hands over the raw text', (cb) => dsbUtils.alipayAuth(cb), 'not json', 'not json'],
  ])('%s', (_label, send, text, expected) => {
    const cb = vi.fn();
    send(cb);
    answer(text);
    expect(cb).toHaveBeenCalledWith(expected);
  });

  it.each<[string, (cb: (v: unknown) => void) => void]>([
    ['getNetType', (cb) => dsbUtils.getNetType(cb)],
    ['isAppInstall', (cb) => dsbUtils.isAppInstall('p', 'u', cb)],
    ['wechatLogin', (cb) => dsbUtils.wechatLogin(cb)],
  ])('%s drops an answer that is not JSON with a warning naming the command', (method, send) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cb = vi.fn();
    send(cb);
    expect(() => answer('<html>oops')).not.toThrow();
    expect(cb).not.toHaveBeenCalled();
    expect(String(warn.mock.calls[0][0])).toContain(method);
  });

  it.each([
    ['', {}],
    ['{"uid":"7"}', { uid: '7' }],
    ['garbage', {}],
  ])('getPheadString without a callback turns %o into %o', (text, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    answers.getPheadString = text;
    expect(dsbUtils.getPheadString()).toEqual(expected);
  });

  it('a missing callback drops the answer', () => {
    dsbUtils.getNetType();
    expect(() => answer('{"net":1}')).not.toThrow();
  });
});

describe('launchWebview', () => {
  const launched = () => last().args.param as Record<string, unknown>;

  it.each<[string, Parameters<typeof dsbUtils.launchWebview>[0], Record<string, unknown>]>([
    [
      'path on the page origin',
      { path: 'a/b.html' },
      { title: '', isFullScreen: false, htmlUrl: `${ORIGIN}/ombrel_frontend_service/a/b.html`, showTitle: false },
    ],
    [
      'htmlUrl wins over path',
      { path: 'a.html', htmlUrl: 'https://x.test/c.html', title: 't', showTitle: true },
      { title: 't', isFullScreen: false, htmlUrl: 'https://x.test/c.html', showTitle: true },
    ],
    [
      'param replaces a query member',
      { htmlUrl: 'https://x.test/c.html?id=1&k=2', param: { id: 9 } },
      { title: '', isFullScreen: false, htmlUrl: 'https://x.test/c.html?k=2&id=9', showTitle: false },
    ],
    [
      'route table overrides the caller',
      { htmlUrl: 'https://x.test/clear/myHome/index.html', isFullScreen: false },
      { title: '', isFullScreen: true, htmlUrl: 'https://x.test/clear/myHome/index.html', showTitle: false },
    ],
    [
      "empty URL keeps the caller's choice",
      { htmlUrl: '', isFullScreen: true },
      { title: '', isFullScreen: true, htmlUrl: '', showTitle: false },
    ],
    [
      'script interface goes last',
      { htmlUrl: 'https://x.test/', injectJsInterface: true },
      { title: '', isFullScreen: false, htmlUrl: 'https://x.test/', showTitle: false, injectJsInterface: true },
    ],
  ])('%s', (_label, options, expected) => {
    dsbUtils.launchWebview(options);
    expect(last().args.type).toBe('webview');
    expect(Object.entries(launched())).toEqual(Object.entries(expected));
  });

  it('opens plain http on the local page host during development', () => {
    vi.mocked(hostUtils.isLocal).mockReturnValue(true);
    dsbUtils.launchWebview({ path: 'x.html' });
    expect(launched().htmlUrl).toBe(`http://${window.location.host}/x.html`);
  });
});

describe('close', () => {
  it('asks the host to close, or goes back in history without one', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    dsbUtils.close();
    expect(last().method).toBe('close');
    delete g._dsbridge;
    dsbUtils.close();
    expect(back).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
  });
});

describe('toNewPage', () => {
  it.each<[string, boolean, string, Record<string, unknown>]>([
    // the route table, not isFull, decides full screen for every non-empty address
    [
      'https://x.test/clear/orderPay/a.html',
      false,
      'launchPlovixSdkPage',
      {
        type: 'webview',
        param: { title: '', isFullScreen: true, htmlUrl: 'https://x.test/clear/orderPay/a.html', showTitle: false },
      },
    ],
    [
      '/tool/a.html',
      true,
      'launchPlovixSdkPage',
      {
        type: 'webview',
        param: { title: '', isFullScreen: false, htmlUrl: `${ORIGIN}/tool/a.html`, showTitle: false },
      },
    ],
    [
      '/fastshow/tool_frontend_service/a.html',
      true,
      'launchPlovixSdkPage',
      {
        type: 'webview',
        param: {
          title: '',
          isFullScreen: false,
          htmlUrl: `${window.location.origin}/tool_frontend_service/a.html`,
          showTitle: false,
        },
      },
    ],
    ['{"type":"CompassPage","way":"double"}', true, 'launchPlovixSdkPage', inner('CompassPage')],
    [
      '{"type":"gotoSetWallpaper","param":{"w":1},"way":"one"}',
      true,
      'launchPlovixSdkPage',
      { type: 'gotoSetWallpaper', param: { w: 1 } },
    ],
    ['{"type":"copyToClipboard","param":{"content":"x"}}', true, 'copyToClipboard', { content: 'x' }],
  ])('%s', (operator, isFull, method, args) => {
    toNewPage(operator, isFull);
    expect(last()).toEqual({ method, args, async: false });
  });

  it('throws for a text that is no address and no JSON', () => {
    expect(() => toNewPage('somewhere')).toThrow();
    expect(sent).toEqual([]);
  });
});
