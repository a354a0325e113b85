/**
 * Types the choice of requests built live, and the redirects and Vary header for the framework's
 * settings, all based on the same two header names.
 */
export const identityHeaderNames: readonly ['authorization', 'phead'];
export function wantsLivePage(hasHeader: (name: string) => boolean, hasQuery: (key: string) => boolean): boolean;
export const identityRefusalPath: string;
interface Redirect {
  source: string;
  has: { type: 'header'; key: string }[];
  destination: string;
  permanent: false;
}
export function bareStartRefusals(): Redirect[];
export function modulePageHeaders(): { source: string; headers: { key: string; value: string }[] }[];
