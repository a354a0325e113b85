/*
 * Nothing is counted from signals until `listen()` is called; the function it returns stops the
 * counting.
 */
import type { Registry } from 'prom-client';
export function createMetrics(options?: { redis?: boolean }): { registry: Registry; listen(): () => boolean };
