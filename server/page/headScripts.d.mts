/**
 * Types for the inline head scripts, loaded compacted and in running order.
 */
export const headScriptFiles: string[];
export const firstLookScriptFile: string;
/**
 * firstLook adds the tap script, last.
 */
export function headScripts(root?: string, firstLook?: boolean): { file: string; text: string }[];
