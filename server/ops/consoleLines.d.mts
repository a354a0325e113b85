/**
 * Replaces the methods on `target` itself, so existing references to that console are covered too.
 */
export function keepLinesWhole(
  target?: Partial<Pick<Console, 'log' | 'info' | 'debug' | 'warn' | 'error'>>,
  json?: boolean,
): void;
