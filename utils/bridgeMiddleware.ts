import { Toast } from './toast';
import { isRecord } from './helpers/guards';

export type BridgeArgs = Record<string, unknown>;

/** Web pages that the host must open without its title bar. */
export const FULL_SCREEN_ROUTES = [
  'clear/myHome',
  'clear/orderPay',
  'clear/myHome/userAgreement',
  'funid=198',
  'funid=188',
  'funid=106',
  'funid=125',
  'funid=32',
  'envelopeRain/index.html',
  'cocos/tool_idiom/index.html',
  'lotteryVersion1',
  'bookKeeping/invite',
  'mavoDiary',
  'mavoDiary/diary',
] as const;

/** Rewrites or blocks calls before they leave for the host. */
export class BridgeMiddleware {
  // the callback is handed over too, although no rule looks at it
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  static dispose<T>(method: string, args: T, _cb?: unknown): T {
    try {
      if (!isRecord(args)) return args;
      const record: BridgeArgs = args;
      const param = record.param;
      if (
        method === 'launchPlovixSdkPage' &&
        record.type === 'webview' &&
        isRecord(param) &&
        typeof param.htmlUrl === 'string' &&
        param.htmlUrl !== ''
      ) {
        const url = param.htmlUrl;
        param.isFullScreen = FULL_SCREEN_ROUTES.some((route) => url.includes(route));
        console.log('中间件处理参数', record);
      }
      if (record.type === 'wheel') {
        Toast.showToast({ msg: '活动升级中...', textClass: { lineHeight: 3.6, fontSize: 1.8 } });
        record.filtration = true;
      }
    } catch (error) {
      // a broken rule must not stop the call; it goes on with the arguments as they stand
      console.warn('中间件处理失败', error);
    }
    return args;
  }
}

export default BridgeMiddleware;
