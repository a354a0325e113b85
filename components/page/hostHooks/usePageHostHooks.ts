import { useEffect, useState } from 'react';
import { startAdSlot } from './adSlot';
import { wireHostEvents } from './hostEvents';

export interface PageHostState {
  slotShown: boolean;
  tailOn: boolean;
  deviceIdText: string;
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
 * Host features of the module page, started on first display in this order: resume/refresh
 * wiring, the bottom ad slot (when the page has an ad position), then the device-id tail.
 */
export function usePageHostHooks(position: number | string | null | undefined): PageHostState {
  const hasSlot = position !== null && position !== undefined && position !== '';
  const [slotShown, setSlotShown] = useState(hasSlot);
  const [tail, setTail] = useState({ tailOn: false, deviceIdText: '' });

  useEffect(() => {
    wireHostEvents();
    const stop = hasSlot ? startAdSlot(String(position), () => setSlotShown(false)) : undefined;
    let live = true;
    // The identity store and its cipher (about 10 KB gzip) serve only the tail: loaded after first display,
    // not with the page. The identity records come from the host and exist only in the web view.
    import('./deviceTail').then(
      (tail) => {
        if (!live) return;
        const on = decideTail(tail);
        if (hasSlot || on) setTail({ tailOn: on, deviceIdText: tail.getUserId() });
      },
      (err) => console.error('设备号尾标判断失败', err),
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [hasSlot, position]);

  return { slotShown, ...tail };
}
