/**
 * Types the inline chunk bootstrap's builder and the check on the framework functions behind it.
 */
export const frameworkBootstrapFiles: string[];
export function inlineBootstrapScript(
  paramsByPage: Record<string, unknown>,
  chunkLoadingGlobal: string,
  pages: string[],
): string | undefined;
export function bootstrapContractProblem(modules?: unknown[]): string | null;
