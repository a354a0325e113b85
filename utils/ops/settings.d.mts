/**
 * Types for the plain-JavaScript settings reader; a null `metricsPort` means no usable port was
 * set.
 */
export interface OpsSettings {
  keepAliveMs: number;
  headersMs: number;
  requestMs: number;
  drainMs: number;
  shutdownMs: number;
  metricsPort: number | null;
  metricsHost: string;
}
export function opsSettings(env?: Record<string, string | undefined>): OpsSettings;
