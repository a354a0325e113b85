/*
 * Types a test HTTP server whose handler answers false for a 404.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export function startLocal(
  handler: (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>,
): Promise<{ base: string; close: () => Promise<void> }>;
