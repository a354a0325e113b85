/**
 * Tracks a build folder's live servers through pid-named record files, dropping those of ended
 * processes.
 */
export function servingServers(dir: string, root?: string): Array<{ pid: number; port: number | null }>;
export function recordServing(dir: string, port: number, root?: string): void;
export function namedServers(servers: Array<{ pid: number; port: number | null }>): string;
