// NARROW ADAPTER, to be replaced by dsbUtils.enableOnBackpressed and utils.addWindowEvent once the
// shared bridge and utilities are on main; it only keeps this module usable until then.
type Hook = (...args: unknown[]) => unknown;
type HostWindow = Window & { _dsbridge?: unknown; onBackPressed?: unknown };

/** Asks the host to hand the back key to the page (true) or to handle it itself again (false). */
export function enableBackKey(enable: boolean): void {
  const host = (window as HostWindow)._dsbridge;
  try {
    if (typeof host === 'function') host('enableOnBackpressed', JSON.stringify({ enable }));
  } catch (error) {
    console.warn('enableOnBackpressed 调用失败', error);
  }
}

/** Chains a handler behind any handler already on the page's back-key hook. */
export function addBackKeyHandler(handler: () => void): void {
  const w = window as HostWindow;
  const before = w.onBackPressed;
  w.onBackPressed =
    typeof before === 'function'
      ? function (this: unknown, ...args: unknown[]) {
          (before as Hook).apply(this, args);
          handler();
        }
      : () => handler();
}
