import type { Page } from '@playwright/test';

export interface BridgeCall {
  method: string;
  args: Record<string, unknown>;
}

/**
 * Answers the simulated host gives: per method, a synchronous answer and/or an asynchronous one
 * delivered to the page's callback. Values are sent as they stand (strings are passed through as text).
 */
export interface HostAnswers {
  [method: string]: { sync?: unknown; async?: unknown; delayMs?: number };
}

declare global {
  interface Window {
    __hostCalls: BridgeCall[];
    __hostAnswers: HostAnswers;
    _dsbridge?: unknown;
  }
}

/** Installs a simulated host app that records every bridge call before any page script runs. */
export async function installHost(page: Page, answers: HostAnswers = {}) {
  await page.addInitScript((initial: HostAnswers) => {
    window.__hostCalls = [];
    window.__hostAnswers = initial;
    const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));
    window._dsbridge = (method: string, json: string) => {
      let args: Record<string, unknown> = {};
      try {
        args = JSON.parse(json);
      } catch {
        args = { unparsable: json };
      }
      window.__hostCalls.push({ method, args });
      const answer = window.__hostAnswers[method];
      if (!answer) return '';
      const stub = args._dscbstub;
      if (typeof stub === 'string' && 'async' in answer) {
        setTimeout(() => {
          const cb = (window as unknown as Record<string, unknown>)[stub];
          if (typeof cb === 'function') cb(asText(answer.async));
        }, answer.delayMs ?? 0);
      }
      return 'sync' in answer ? asText(answer.sync) : '';
    };
  }, answers);
}

export async function hostCalls(page: Page, method?: string): Promise<BridgeCall[]> {
  const calls = await page.evaluate(() => window.__hostCalls ?? []);
  return method ? calls.filter((c) => c.method === method) : calls;
}

/** Calls a page-global host entry point (onResume, onRefresh, adViewListener...) as the host would. */
export async function hostSignal(page: Page, name: string, arg?: unknown) {
  await page.evaluate(
    ([n, a]) => {
      const fn = (window as unknown as Record<string, unknown>)[n as string];
      if (typeof fn === 'function') fn(a);
    },
    [name, arg] as const,
  );
}
