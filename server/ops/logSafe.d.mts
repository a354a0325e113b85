/**
 * `escapeControl` and `maskAddress` turn their input into a string first.
 */
export function escapeControl(text: unknown): string;
export function maskRecord(record: unknown): unknown;
export function maskIdentityText(text: string): unknown;
export function maskAddress(address: unknown): string;
