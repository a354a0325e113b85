/**
 * Weighs file times and recorded settings; `reason` accompanies `build` and `refuse`, not `serve`.
 */
export function buildIsStale(root?: string, distDir?: string): boolean;
export interface BuildDecision {
  distDir: string;
  action: 'serve' | 'build' | 'refuse';
  reason?: string;
}
export function buildDecision(env?: Record<string, string | undefined>, root?: string): BuildDecision;
