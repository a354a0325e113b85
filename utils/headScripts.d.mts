/**
 * Types the head script list and its loader for TypeScript callers.
 */
export const headScriptFiles: string[];
export function headScripts(root?: string): { file: string; text: string }[];
