/**
 * Types the import check: source files and declared package names go in, "path: package" lines
 * come out.
 */
export function packageOf(specifier: string): string | null;
export function undeclaredImports(files: { path: string; text: string }[], declared: Set<string>): string[];
export function declaredPackages(manifest: Record<string, unknown>): Set<string>;
export function trackedSourceFiles(cwd?: string): { path: string; text: string }[];
