import { useEffect, useRef, useState, type RefObject } from 'react';

export interface PageHostState {
  slotShown: boolean;
  tailOn: boolean;
  deviceIdText: string;
  /** The bottom ad slot's container, handed to the ad manager by reference. */
  slotRef: RefObject<HTMLDivElement | null>;
  /** Px the content keeps free at its end for the ad the host was asked to draw; null before that. */
  adRoom: number | null;
}

type DeviceTail = typeof import('./deviceTail');

function decideTail({ pageIdentity, tailSwitchedOn }: DeviceTail): boolean {
  try {
    return tailSwitchedOn(pageIdentity());
  } catch (err) {
    console.error('设备号尾标判断失败', err);
    return false;
  }
}

/**
 * Host features of the module page: the bottom ad slot (when the page has an ad position) and then the
 * device-id tail, started once the page is displayed, after the modules' first effects. Their code (the
 * identity store and its cipher, the bridge helpers, the ad manager) is loaded here rather than with the
 * page, so they finish after the modules' first host calls.
 */
export function usePageHostHooks(position: number | string | null | undefined, displayed: boolean): PageHostState {
  const hasSlot = position !== null && position !== undefined && position !== '';
  const [slotShown, setSlotShown] = useState(hasSlot);
  const [tail, setTail] = useState({ tailOn: false, deviceIdText: '' });
  const slotRef = useRef<HTMLDivElement | null>(null);
  const [adRoom, setAdRoom] = useState<number | null>(null);

  useEffect(() => {
    if (!displayed) return;
    let live = true;
    let stop: (() => void) | undefined;
    const attempt = (what: string, run: () => void) => {
      try {
        run();
      } catch (err) {
        console.error(what, err);
      }
    };
    // loaded side by side, started in order; a chunk that fails to load leaves the page as it is
    Promise.all([hasSlot ? import('./adSlot') : null, import('./deviceTail')]).then(
      ([slot, deviceTail]) => {
        if (!live) return;
        const start = () =>
          slot?.startAdSlot(
            String(position),
            () => slotRef.current,
            () => setSlotShown(false),
            (placement, container) => setAdRoom(slot.roomBelow(placement, container)),
          );
        if (slot) attempt('广告位启动失败', () => (stop = start()));
        // the identity records come from the host and exist only in the web view, never in the pre-render
        const on = decideTail(deviceTail);
        if (hasSlot || on) setTail({ tailOn: on, deviceIdText: deviceTail.getUserId() });
      },
      (err) => console.error('页面宿主功能加载失败', err),
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [hasSlot, position, displayed]);

  return { slotShown, slotRef, adRoom, ...tail };
}
