/**
 * Types a handler's child process; `started` must settle before `heap` is asked.
 */
export function handlerProcess(
  file: string,
  handler: string,
  env?: Record<string, string | undefined>,
): { started: Promise<{ base: string }>; heap: () => Promise<{ heap: number; maxRss: number }>; stop: () => void };
