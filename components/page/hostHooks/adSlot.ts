import { AdViewStatus, AdViewUitl, type AdViewNotice } from '@/utils/adViewUtil';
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
 * the ad fails or is hidden. Returns a stop function for unmounting.
 */
export function startAdSlot(position: string, slot: () => HTMLElement | null, remove: () => void): () => void {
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
          successTimeOutCallback: () => ads.showAd(position, container),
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
