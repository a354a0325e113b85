/**
 * Types for the process-wide list of signal listeners and the call that reports to them.
 */
export type SignalListener = (name: string, fields: Record<string, unknown>) => void;
export function onSignal(listener: SignalListener): () => boolean;
export function signal(name: string, fields?: Record<string, unknown>): void;
