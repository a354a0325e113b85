// @ts-check
// What the simulated host app answers and does for each command, kept free of the DOM so it can be tested.

/**
 * @typedef {typeof defaultSettings} SimSettings
 * @typedef {{ sync?: unknown; async?: unknown; delayMs?: number }} CustomAnswer
 * @typedef {{ open?: 'native' | 'webview'; title?: string; detail?: string; url?: string; how?: string; tool?: string;
 *   path?: string; note?: string; ask?: 'permission'; close?: boolean; backKey?: boolean;
 *   adLoad?: Record<string, any>; adShow?: Record<string, any>; adHide?: Record<string, any> }} HostEffect
 * @typedef {{ sync: string; async?: string; delay?: number; custom?: boolean; effect?: HostEffect }} HostReply
 */

export const TOOLS = [
  'clean',
  'boost',
  'wechat',
  'cpuCooler',
  'powersaving',
  'appManager',
  'virus',
  'video',
  'netTest',
  'photoAlbum',
];

/**
 * Native routes of the cleaning tools: opening one and finishing there records that tool's last use.
 * @type {Record<string, [string, string] | undefined>}
 */
const ROUTE_TOOLS = {
  '/boost/JunkCleanActivity': ['clean', '垃圾清理'],
  '/boost/BoostActivity': ['boost', '手机加速'],
  '/wx/WxCleanMiniActivity': ['wechat', '微信专清'],
  '/boost/CPUCoolerActivity': ['cpuCooler', '手机降温'],
  '/boost/PowerSaveActivity': ['powersaving', '强力省电'],
  '/boost/AppManagerActivity': ['appManager', '软件管理'],
  '/virus/VirusScanActivity': ['virus', '病毒查杀'],
  '/video/clean': ['video', '视频清理'],
  '/boost/DuplicatePhotoActivity': ['photoAlbum', '相册瘦身'],
};

export const defaultSettings = {
  pageId: 'be0a1ebce04f746ab5dd75bbd5051bf1',
  width: '360',
  lastTimes: TOOLS.map(() => ''),
  permissionDenied: true,
  permissionAnswer: 'ask',
  scanSize: '368.5',
  scanUnit: 'MB',
  scanMs: '2500',
  apps: 'com.tencent.mm\ncom.tencent.mobileqq\ncom.ss.android.ugc.aweme',
  phead: '',
  adHead: '',
  adsLoad: true,
  sendPhead: false,
  holdAnswers: false,
  customAnswers: '',
};

/**
 * Settings from storage laid over the defaults; anything unreadable falls back to the default.
 * @param {string | null} text
 * @returns {SimSettings}
 */
export function readSettings(text) {
  let saved = {};
  try {
    const parsed = JSON.parse(text || '{}');
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) saved = parsed;
  } catch {
    /* start from the defaults */
  }
  const out = { ...defaultSettings, ...saved };
  if (!Array.isArray(out.lastTimes) || out.lastTimes.length !== TOOLS.length)
    out.lastTimes = defaultSettings.lastTimes.slice();
  return out;
}

/** @param {unknown} value */
const asText = (value) => (typeof value === 'string' ? value : JSON.stringify(value));

/**
 * The last-use record, from "minutes ago" per tool; an empty or unreadable field means never used.
 * @param {string[]} lastTimes
 * @param {number} now
 */
export function lastTimeRecord(lastTimes, now) {
  return TOOLS.map((tool, i) => {
    const minutes = String(lastTimes[i] ?? '').trim();
    const n = Number(minutes);
    return { [tool]: minutes === '' || !Number.isFinite(n) ? 0 : Math.round(now - n * 60000) };
  });
}

/**
 * Extra answers typed by the user: { method: { sync, async, delayMs } }. Returns [answers, error].
 * @param {string} text
 * @returns {[Record<string, CustomAnswer>, string]}
 */
export function parseCustomAnswers(text) {
  if (!String(text || '').trim()) return [{}, ''];
  try {
    const parsed = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
      return [{}, 'other answers must be a JSON object'];
    return [parsed, ''];
  } catch (e) {
    return [{}, `other answers are not JSON: ${e instanceof Error ? e.message : e}`];
  }
}

/**
 * Only web addresses open in a web view: a javascript: or data: address would run in the simulator itself.
 * @param {unknown} url
 * @param {string} how
 * @returns {HostEffect}
 */
function webPage(url, how, base = 'http://local/') {
  if (!url) return { note: `${how}: no address given, the host opens nothing` };
  let protocol = '';
  try {
    protocol = new URL(String(url), base).protocol;
  } catch {
    /* unreadable address */
  }
  if (protocol !== 'http:' && protocol !== 'https:')
    return { note: `${how}: "${url}" is not a web address, the host opens nothing` };
  return { open: 'webview', url: String(url), how };
}

/**
 * The host's side of a launch record: what opens.
 * @param {Record<string, any>} args
 * @returns {HostEffect}
 */
function launchEffect(args) {
  const param = args.param && typeof args.param === 'object' ? args.param : {};
  if (args.type === 'webview') return webPage(param.htmlUrl, `web page${param.isFullScreen ? ' (full screen)' : ''}`);
  if (args.type === 'ownerJumpProtocol') {
    const inner = param.param && typeof param.param === 'object' ? param.param : {};
    if (param.type === 'settingPage' || param.type === 'resultPage') return webPage(inner.htmlUrl, `${param.type}`);
    return { open: 'native', title: `host page "${param.type}"`, detail: JSON.stringify(inner) };
  }
  return { open: 'native', title: `host feature "${args.type}"`, detail: JSON.stringify(param) };
}

/**
 * One command: { sync, async, delay, effect }. `sync` is returned to the caller at once, `async` goes to the
 * callback the page named (when it named one), `effect` is what the host does besides answering.
 * @param {string} method
 * @param {Record<string, any>} args
 * @param {SimSettings} settings
 * @param {number} now
 * @param {Record<string, CustomAnswer>} [custom]
 * @returns {HostReply}
 */
export function hostAnswer(method, args, settings, now, custom = {}) {
  const own = custom[method];
  if (own && typeof own === 'object') {
    return {
      sync: 'sync' in own ? asText(own.sync) : '',
      async: 'async' in own ? asText(own.async) : undefined,
      delay: Number(own.delayMs) || 0,
      custom: true,
    };
  }
  switch (method) {
    case 'getPheadString':
      return { sync: settings.phead.trim(), async: settings.phead.trim() };
    case 'getAdheadString':
      return { sync: settings.adHead.trim() };
    case 'getLastTime':
      return { sync: '', async: JSON.stringify(lastTimeRecord(settings.lastTimes, now)) };
    case 'permissionDenied':
      return { sync: '', async: JSON.stringify({ denied: !!settings.permissionDenied }) };
    case 'requestPermission':
      if (settings.permissionAnswer === 'ask') return { sync: '', effect: { ask: 'permission' } };
      return { sync: '', async: JSON.stringify({ permissionStatus: Number(settings.permissionAnswer) }), delay: 400 };
    case 'getInstallAppInfo':
      return {
        sync: '',
        async: JSON.stringify(
          settings.apps
            .split('\n')
            .map((s) => s.trim())
            .filter(Boolean),
        ),
      };
    case 'startScan':
      return {
        sync: '',
        async: JSON.stringify({ size: settings.scanSize, unit: settings.scanUnit }),
        delay: Number(settings.scanMs) || 0,
      };
    case 'arouterJump': {
      const path = String(args.path ?? '');
      const tool = ROUTE_TOOLS[path];
      return {
        sync: '',
        async: '',
        effect: {
          open: 'native',
          title: tool ? `${tool[1]} (${path})` : `native page ${path || '(no path)'}`,
          tool: tool?.[0],
          path,
        },
      };
    }
    case 'gotoPicture':
      return { sync: '', async: '', effect: { open: 'native', title: `picture feature, type ${args.pictureType}` } };
    case 'launchPlovixSdkPage':
      return { sync: '', effect: launchEffect(args) };
    case 'close':
      return { sync: '', effect: { close: true } };
    case 'login':
      return { sync: '', async: '', effect: { open: 'native', title: 'the host login' } };
    case 'launchMini':
      return {
        sync: '',
        effect: {
          open: 'native',
          title: `mini program ${args.sourceId}`,
          detail: `${args.path} (${args.isRelease ? 'released' : 'test'} version)`,
        },
      };
    case 'appAction':
      return { sync: '', effect: { open: 'native', title: `the app ${args.packName}` } };
    case 'copyToClipboard':
      return { sync: '', effect: { note: `copied to the clipboard: ${args.content}` } };
    case 'enableOnBackpressed':
      return { sync: '', effect: { backKey: args.enable !== false } };
    case 'loadAdView':
      return { sync: '', effect: settings.adsLoad ? { adLoad: args } : undefined };
    case 'showAdView':
      return { sync: '', effect: { adShow: args } };
    case 'hideAdView':
      return { sync: '', effect: { adHide: args } };
    default:
      return { sync: '' };
  }
}
