/*
 * Types for the hook that signals a request's road, status and duration once its response closes.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
export function roadOf(url: string, target: string, status: number): string;
export function observeRequest(req: IncomingMessage, res: ServerResponse, cacheLookups: boolean): void;
