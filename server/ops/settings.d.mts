/**
 * Resolved server limits; requestMs is raised to headersMs when set lower, so 5 against 1000 gives
 * 1000.
 */
export interface OpsSettings {
  keepAliveMs: number;
  headersMs: number;
  requestMs: number;
  maxConnections: number;
  drainMs: number;
  shutdownMs: number;
  metricsPort: number | null;
  metricsHost: string;
}
export function opsSettings(env?: Record<string, string | undefined>): OpsSettings;
