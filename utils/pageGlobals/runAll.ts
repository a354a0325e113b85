// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers of any shape: hooks get the host's arguments
type Handler = (...args: any[]) => unknown;

/**
 * Runs every handler in order with the same receiver and arguments. One that throws is logged once,
 * by its name, and the ones after it still run: a faulty module must not silence its neighbours.
 */
export function runAll(
  label: string,
  handlers: readonly Handler[],
  receiver?: unknown,
  args: readonly unknown[] = [],
): void {
  for (const handler of handlers) {
    try {
      handler.apply(receiver, args as unknown[]);
    } catch (error) {
      console.error(`${label} 的处理函数【${handler.name || '匿名'}】出错`, error);
    }
  }
}
