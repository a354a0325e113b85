/**
 * Every field is optional. Plain text lines print only `url` and `error`; `road`, `pageId` and
 * `ms` appear in JSON lines alone.
 */
export interface LogFields {
  road?: string;
  pageId?: string;
  url?: string;
  ms?: number;
  error?: unknown;
}
export interface Log {
  info(message: string, fields?: LogFields): void;
  warn(message: string, fields?: LogFields): void;
  error(message: string, fields?: LogFields): void;
}
export function createLog(options?: { json?: boolean; write?: Pick<Console, 'log' | 'warn' | 'error'> }): Log;
export const log: Log;
export function printEachErrorOnce(target?: Pick<Console, 'error'>): void;
