import { useEffect, useState } from 'react';
import { startAdSlot } from './adSlot';
import { getUserId, pageIdentity, tailSwitchedOn } from './deviceTail';
import { wireHostEvents } from './hostEvents';

export interface PageHostState {
  slotShown: boolean;
  tailOn: boolean;
  deviceIdText: string;
}

function decideTail(): boolean {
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
    const on = decideTail();
    if (hasSlot || on) {
      // the identity records come from the host and exist only in the web view, never in the pre-render
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setTail({ tailOn: on, deviceIdText: getUserId() });
    }
    return stop;
  }, [hasSlot, position]);

  return { slotShown, ...tail };
}
