/** Errors that are never reported: cross-origin noise and host-callback stubs the host calls too early. */
export const ignoredErrors: RegExp[] = [
  /^Script error\.?$/,
  /^_dsbridge\.call is not a function$/,
  /(?:dscb\d+|onNotifyWebMessage|onPause|onResume|sdkAdListener|adViewListener|onBackPressed|onAppForeGround|c35) is not defined/,
];

export const isIgnoredError = (message: string) => ignoredErrors.some((rule) => rule.test(message));

/** What went wrong before the monitoring client was up: a thrown value, or a failed resource's line. */
type EarlyError = { error: unknown } | { message: string };

const limit = 20;
const queue: EarlyError[] = [];
let listening = false;
const resourceTags = new Set(['IMG', 'SCRIPT', 'LINK', 'VIDEO', 'AUDIO', 'SOURCE']);

const messageOf = (value: unknown) => (value instanceof Error ? value.message : typeof value === 'string' ? value : '');

function keep(entry: EarlyError, ...messages: string[]) {
  if (queue.length >= limit || messages.some((m) => m && isIgnoredError(m))) return;
  queue.push(entry);
}

/** Failed pictures, scripts and sheets do not bubble as errors; their events are caught on the way down. */
export function resourceFailure(event: Event): string | null {
  const target = event.target as (HTMLElement & { src?: string; href?: string }) | null;
  if (!target || target === (window as unknown) || !resourceTags.has(target.tagName)) return null;
  return `resource failed: ${target.tagName.toLowerCase()} ${target.src || target.href || ''}`;
}

function onError(event: Event) {
  const failed = resourceFailure(event);
  if (failed) return keep({ message: failed });
  if (!(event instanceof ErrorEvent)) return;
  keep({ error: event.error ?? event.message }, event.message, messageOf(event.error));
}

function onRejection(event: PromiseRejectionEvent) {
  keep({ error: event.reason }, messageOf(event.reason));
}

/** Holds the page's errors from app start until the monitoring client takes over. */
export function catchEarlyErrors(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('error', onError, true);
  window.addEventListener('unhandledrejection', onRejection);
}

/** Stops holding errors (the client's own handlers catch them from now on) and hands over the held ones once. */
export function takeEarlyErrors(): EarlyError[] {
  if (listening) {
    window.removeEventListener('error', onError, true);
    window.removeEventListener('unhandledrejection', onRejection);
    listening = false;
  }
  return queue.splice(0);
}
