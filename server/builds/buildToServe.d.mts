/**
 * Chooses the folder to serve, building under its lock when needed, or resolves to a refusal.
 */
export function buildToServe(
  env: Record<string, string | undefined>,
  port: number,
  build: (dir: string, reason: string) => Promise<boolean>,
  root?: string,
): Promise<{ distDir: string; refusal?: undefined } | { refusal: string; distDir?: undefined }>;
