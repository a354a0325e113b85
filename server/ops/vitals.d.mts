/*
 * Types for the endpoint that turns a posted timing beacon into signals.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
export function vitalsSettingsOf(env?: NodeJS.ProcessEnv): { path: string; perSecond: number; maxBytes: number };
export function readBeacon(
  text: string,
): { road: string; setting: string; figures: { name: string; value: number }[] } | null;
/**
 * A handler result of false means the request is still unanswered and the caller must serve it.
 */
export function vitalsEndpoint(
  env?: NodeJS.ProcessEnv,
  now?: () => number,
): ((req: IncomingMessage, res: ServerResponse) => boolean) | null;
