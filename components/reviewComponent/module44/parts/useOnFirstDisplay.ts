import { useRef } from 'react';
import { useShownEffect } from '@/utils/display/shown';

/** Runs `start` once per instance after first display, also when strict mode runs effects twice. */
export function useOnFirstDisplay(start: () => void) {
  const first = useRef(start);
  const started = useRef(false);
  useShownEffect(() => {
    if (started.current) return;
    started.current = true;
    first.current();
  }, []);
}
