import { useEffect, useRef } from 'react';

/** Runs `start` once per instance after first display, also when strict mode runs effects twice. */
export function useOnFirstDisplay(start: () => void) {
  const first = useRef(start);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    first.current();
  }, []);
}
