declare global {
  interface Window {
    VConsole?: new () => unknown;
    vConsole?: unknown;
  }
}

const DEBUG_CONSOLE_SCRIPT = '/js/vendor/vconsole.min.js';

/** The build setting `server` "test", or "a=1" anywhere in the address, asks for the console. */
export function wantsDebugConsole(href: string, server = process.env.server): boolean {
  return server === 'test' || href.includes('a=1');
}

let requested = false;

/** Loads and starts the on-screen console once per page load; a failed load leaves the page alone. */
export function openDebugConsole(): void {
  if (requested || !wantsDebugConsole(window.location.href)) return;
  requested = true;
  const script = document.createElement('script');
  script.src = DEBUG_CONSOLE_SCRIPT;
  script.async = true;
  script.onload = () => {
    if (typeof window.VConsole === 'function' && !window.vConsole) window.vConsole = new window.VConsole();
  };
  script.onerror = () => console.warn('debug console could not load');
  document.head.appendChild(script);
}
