import { createHash } from 'node:crypto';
import { boundedSet } from '@/server/boundedMap.mjs';
import { numberSetting } from '@/server/settings/read.mjs';

// Pages whose configuration the service refused (an unknown id) or sent unreadable lately, with the time to ask
// again, per page id and forwarded identity: a caller's own identity never marks the page failed for anyone
// else. Keys are digests, so neither long ids nor long headers grow the map past its count.
const failedPages = new Map<string, number>();

const digest = (text: string) => createHash('sha256').update(text).digest('base64url');
const idPart = (infoId: string) => `${digest(infoId)}:`;
const keyOf = (infoId: string, headers: Record<string, string>) => idPart(infoId) + digest(JSON.stringify(headers));

/** True while a failure of this page (for these forwarded headers) is remembered. */
export function failedLately(infoId: string, headers: Record<string, string>): boolean {
  const key = keyOf(infoId, headers);
  const until = failedPages.get(key);
  if (until === undefined) return false;
  if (until > Date.now()) return true;
  failedPages.delete(key);
  return false;
}

/** Remembers a failure for PAGE_FAILED_SECONDS; the newest PAGE_FAILED_KEEP failures only. */
export function rememberFailed(infoId: string, headers: Record<string, string>): void {
  const until = Date.now() + numberSetting('PAGE_FAILED_SECONDS') * 1000;
  boundedSet(failedPages, keyOf(infoId, headers), until, numberSetting('PAGE_FAILED_KEEP'));
}

/** Forgets every remembered failure of one page id, such as once the page is published. */
export function forgetFailedPage(infoId: string): void {
  const prefix = idPart(infoId);
  for (const key of failedPages.keys()) if (key.startsWith(prefix)) failedPages.delete(key);
}
