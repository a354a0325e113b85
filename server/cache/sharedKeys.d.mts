/**
 * Types how a build id becomes that build's Redis key names and pattern.
 */
export function buildIdIn(buildDir: string): string;
export function sharedKeys(
  env: Record<string, string | undefined>,
  buildId: string,
): {
  buildId: string;
  scope: string;
  patternOf: (id: string) => string;
  key: (name: string) => string;
  builds: string;
};
