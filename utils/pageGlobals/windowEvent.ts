import { runAll } from './runAll';

type Hook = (...args: unknown[]) => unknown;

/**
 * Chains `func` onto the page-global hook `eventName`; earlier handlers run first, and one that
 * throws does not stop the later ones. Kept apart from `utils` so the page can wire its hooks
 * without loading the formatting helpers.
 */
export function addWindowEvent(eventName: string, func: Hook): void {
  if (typeof func !== 'function' || typeof window === 'undefined') return;
  const host = window as unknown as Record<string, unknown>;
  const previous = host[eventName];
  const chain = typeof previous === 'function' ? [previous as Hook, func] : [func];
  host[eventName] = function (this: unknown, ...args: unknown[]) {
    runAll(eventName, chain, this, args);
  };
}
