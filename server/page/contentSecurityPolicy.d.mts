/**
 * Builds the Content-Security-Policy text from inline script hashes and the origins in the
 * settings, then wraps it with the other security headers.
 */
export function inlineBootstrapHashes(distDir?: string): string[];
export function headScriptHashes(root?: string): string[];
export function contentSecurityPolicy(options?: {
  hashes?: string[];
  collector?: string;
  hosts?: (string | undefined)[];
}): string;
export function policyForBuild(env?: Record<string, string | undefined>, distDir?: string): string;
export function securityHeaders(policy: string): { key: string; value: string }[];
