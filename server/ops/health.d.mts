/*
 * `answer` returns false without touching the response when the address is not a health one.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
export function createHealth(options: { redis: boolean; headers?: Array<{ key: string; value: string }> }): {
  answer(req: IncomingMessage, res: ServerResponse): boolean;
  drain(): void;
  close(): boolean;
};
