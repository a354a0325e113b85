export const identityHeaderNames: readonly ['authorization', 'phead'];
export function wantsLivePage(hasHeader: (name: string) => boolean, hasQuery: (key: string) => boolean): boolean;
interface Rewrite {
  source: string;
  has: { type: 'header' | 'query'; key: string }[];
  destination: string;
}
export function liveRewrites(): Rewrite[];
export function modulePageHeaders(): { source: string; headers: { key: string; value: string }[] }[];
