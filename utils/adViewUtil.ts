import { hostCall } from '@/utils/pageHost/call';
import { setPageHook } from '@/utils/pageHost/hooks';
import { toNumber } from '@/utils/helpers/recordValues';
import { isRecord } from './helpers/guards';

/** Status codes of the host's ad-view notifications. */
export const AdViewStatus = {
  AdViewLoadFail: 2,
  AdViewShowSuccess: 4,
  AdViewHideSuccess: 6,
  AdViewLoadSuccess: 9,
} as const;

/** A host notification: position, status and, on load success, the native view's size in px. */
export interface AdViewNotice {
  position?: number | string;
  status?: number | string;
  width?: number;
  height?: number;
  [member: string]: unknown;
}

export interface AdViewInfo {
  position: number | string;
  /** Design width on a 375-wide layout; the host's reported width once loaded. */
  width?: number | null;
  height?: number;
  retry?: number;
  preShow?: boolean;
  defHeight?: number;
  successDelayTime?: number;
  successTimeOutCallback?: () => void;
  adListener?: (notice: AdViewNotice) => void;
  elementId?: string;
  [member: string]: unknown;
}

/** What "showAdView" tells the host: the ad view's size and its viewport position in page pixels. */
export interface AdPlacement {
  position: number | string;
  width: number;
  scale: boolean;
  height: number;
  x: number;
  y: number;
}

type AdViewRecord = AdViewInfo & Required<Pick<AdViewInfo, 'retry' | 'preShow' | 'defHeight' | 'successDelayTime'>>;

const designWidth = 375;

const positive = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
};

declare global {
  interface Window {
    adViewListener?: (notice: AdViewNotice) => void;
  }
}

/** Native feed ads laid over the page: one record per position, load retries, placement over a placeholder. */
export class AdViewUitl {
  static myAdViewUitl: AdViewUitl | undefined;
  /** Keyed by the position as text, so a host echoing 40024 finds the record loaded as "40024". */
  static adViewInfos: Record<string, AdViewRecord> = {};
  /** What the last "loadAdView" of each position carried, sent again on a retry. */
  private static loadArgs: Record<string, Record<string, unknown>> = {};

  static getIns(): AdViewUitl {
    if (!AdViewUitl.myAdViewUitl) {
      AdViewUitl.myAdViewUitl = new AdViewUitl();
      AdViewUitl.myAdViewUitl.init();
    }
    return AdViewUitl.myAdViewUitl;
  }

  init(): void {
    setPageHook('adViewListener', (notice: AdViewNotice) => this.onNotice(notice));
  }

  static getBaseAdViewInfo(adViewInfo: AdViewInfo): AdViewRecord {
    return {
      ...adViewInfo,
      width: adViewInfo.width ?? 0,
      // a given 0 means "not set" for these three
      retry: positive(adViewInfo.retry) ?? 3,
      preShow: false,
      defHeight: positive(adViewInfo.defHeight) ?? 220,
      successDelayTime: positive(adViewInfo.successDelayTime) ?? 500,
    };
  }

  static getRect(elementId: string): DOMRect | undefined {
    if (!elementId || typeof document === 'undefined') return undefined;
    return document.getElementById(elementId)?.getBoundingClientRect();
  }

  loadAd(adViewInfo: AdViewInfo, extras: Record<string, unknown> = {}): void {
    const key = String(adViewInfo.position);
    const record = AdViewUitl.getBaseAdViewInfo(adViewInfo);
    AdViewUitl.adViewInfos[key] = record;
    const design = positive(record.width);
    const width = design === undefined ? null : Math.trunc((design * window.screen.width) / designWidth);
    const args = { position: record.position, ...extras, width };
    AdViewUitl.loadArgs[key] = args;
    hostCall('loadAdView', { ...args });
  }

  /**
   * `placeholder` is an element id, or the element itself when the caller holds it (no id lookup to fool).
   * Returns what "showAdView" was sent, so the page can keep room for the ad where the host draws it.
   */
  showAd(position: number | string, placeholder: string | HTMLElement, scale = false): AdPlacement | undefined {
    const record = AdViewUitl.adViewInfos[String(position)];
    if (!record) return undefined;
    const element =
      typeof placeholder === 'string' ? (placeholder ? document.getElementById(placeholder) : null) : placeholder;
    if (!element?.isConnected) return undefined;
    const rect = element.getBoundingClientRect();
    const width = toNumber(record.width) ?? 0;
    const reported = positive(record.height);
    const height = reported ?? record.defHeight;
    const x = Math.trunc(rect.left) - (width - rect.width) / 2;
    const y = Math.trunc(rect.top) - (height - rect.height) / 2;
    if (reported !== undefined) element.style.height = `${reported}px`;
    const placement = { position: record.position, width, scale, height, x, y };
    hostCall('showAdView', { ...placement });
    record.preShow = true;
    return placement;
  }

  hideAd(position: number | string): void {
    hostCall('hideAdView', { position });
    delete AdViewUitl.adViewInfos[String(position)];
    delete AdViewUitl.loadArgs[String(position)];
  }

  preShowAd(position: number | string): true | undefined {
    const record = AdViewUitl.adViewInfos[String(position)];
    if (!record) return undefined;
    record.preShow = true;
    return true;
  }

  adViewHeight(position: number | string): number {
    const record = AdViewUitl.adViewInfos[String(position)];
    if (!record?.preShow) return 0;
    return positive(record.height) ?? record.defHeight;
  }

  private onNotice(notice: AdViewNotice): void {
    if (!isRecord(notice)) return;
    const key = String(notice.position);
    const record = AdViewUitl.adViewInfos[key];
    if (typeof record?.adListener === 'function') {
      // a faulty caller listener must not stop the retry or the placement below
      try {
        record.adListener(notice);
      } catch (err) {
        console.error('广告监听回调出错', err);
      }
    }
    const status = Number(notice.status);
    if (status === AdViewStatus.AdViewLoadFail) {
      if (!record) return;
      if (record.retry > 0) {
        record.retry -= 1;
        hostCall('loadAdView', { ...(AdViewUitl.loadArgs[key] ?? { position: record.position, width: null }) });
      } else {
        delete AdViewUitl.adViewInfos[key];
        delete AdViewUitl.loadArgs[key];
      }
    } else if (status === AdViewStatus.AdViewLoadSuccess) {
      const merged: AdViewRecord = record
        ? { ...record, ...notice, position: record.position }
        : AdViewUitl.getBaseAdViewInfo({ ...notice, position: notice.position ?? '' });
      AdViewUitl.adViewInfos[key] = merged;
      const callback = merged.successTimeOutCallback;
      if (typeof callback === 'function') setTimeout(() => callback(), merged.successDelayTime);
    }
  }
}

/** Loads the ad of a position at the host's own width and lays it over the element once loaded. */
export function openAdView(position: number | string, elementId: string, scale = false): void {
  AdViewUitl.getIns().loadAd({
    position,
    elementId,
    successTimeOutCallback: () => {
      console.log(`==========================广告位：${position}`);
      AdViewUitl.getIns().showAd(position, elementId, scale);
    },
  });
}
