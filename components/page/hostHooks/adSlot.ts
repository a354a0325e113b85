import { AdViewStatus, AdViewUitl, type AdPlacement, type AdViewNotice } from '@/utils/adViewUtil';
import { slotElementId } from './slotElement';
const pollEveryMs = 200;
const missLimit = 30;
const loadDelayMs = 600;

const endsSlot = (notice: AdViewNotice) => {
  const status = Number(notice?.status);
  return status === AdViewStatus.AdViewHideSuccess || status === AdViewStatus.AdViewLoadFail;
};

/**
 * Waits for the slot container, then asks the ad manager to load the position's ad and lay it over
 * the container. The container is the page's own element, never looked up by its id, so another
 * element carrying that id cannot move the ad. `remove` runs when the container never shows up or
 * the ad fails or is hidden; `placed` hears where the host was asked to draw the ad. Returns a stop
 * function for unmounting.
 */
export function startAdSlot(
  position: string,
  slot: () => HTMLElement | null,
  remove: () => void,
  placed: (placement: AdPlacement, container: HTMLElement) => void = () => {},
): () => void {
  let misses = 0;
  let delay: ReturnType<typeof setTimeout> | undefined;
  const poll = setInterval(() => {
    const container = slot();
    if (container?.isConnected) {
      clearInterval(poll);
      delay = setTimeout(() => {
        const ads = AdViewUitl.getIns();
        ads.loadAd({
          position,
          elementId: slotElementId,
          width: 375,
          successTimeOutCallback: () => {
            const placement = ads.showAd(position, container);
            if (placement) placed(placement, container);
          },
          adListener: (notice) => {
            if (endsSlot(notice)) remove();
          },
        });
      }, loadDelayMs);
      return;
    }
    misses += 1;
    if (misses > missLimit) {
      clearInterval(poll);
      remove();
    }
  }, pollEveryMs);
  return () => {
    clearInterval(poll);
    if (delay !== undefined) clearTimeout(delay);
  };
}

/**
 * Room the page keeps below its content for a shown ad: from the top of the slot, which has taken the ad's
 * height, or from where the host draws the ad when that is higher, down to the bottom of the viewport; never
 * more than the viewport, whatever height the host reported.
 */
export function roomBelow(placement: AdPlacement, container: HTMLElement): number {
  const bottom = window.innerHeight;
  const tops = [container.getBoundingClientRect().top, placement.y].filter(Number.isFinite);
  return Math.min(bottom, Math.max(0, ...tops.map((top) => bottom - top)));
}
