import type { Page } from '@playwright/test';
import { hostSideScript, type HostSide } from '../../utils/testing/hostSide.mjs';

interface BridgeCall {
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
    __hostSide: HostSide;
    _dsbridge?: unknown;
  }
}

/** Installs a simulated host app that records every bridge call before any page script runs. */
export async function installHost(page: Page, answers: HostAnswers = {}) {
  await page.addInitScript({
    content: `${hostSideScript({ answers, asText: true })} window.__hostCalls = window.__hostSide.calls; window.__hostAnswers = window.__hostSide.answers;`,
  });
}

export async function hostCalls(page: Page, method?: string): Promise<BridgeCall[]> {
  const calls = await page.evaluate(() => (window.__hostCalls ?? []).map(({ method, args }) => ({ method, args })));
  return method ? calls.filter((c) => c.method === method) : calls;
}

/** Calls a page-global host entry point (onResume, onRefresh, adViewListener...) as the host would. */
export async function hostSignal(page: Page, name: string, arg?: unknown) {
  await page.evaluate(
    ([n, a]) => {
      window.__hostSide.signal(n as string, a);
    },
    [name, arg] as const,
  );
}
