/*
 * Checks that two separately loaded copies of the registry module share one part, because the
 * parts hang on globalThis.
 */
import { describe, expect, it } from 'vitest';

describe('the shared registry', () => {
  it('gives every copy of the module (as each route bundle holds one) the same part, made once', async () => {
    type Registry = typeof import('./registry.mjs');
    // A different query makes the loader evaluate the file again, so each copy has its own
    // module-level state.
    const copy = (n: number): Promise<Registry> => import(/* @vite-ignore */ `./registry.mjs?copy=${n}`);
    const [first, second] = await Promise.all([copy(1), copy(2)]);
    expect(first).not.toBe(second);
    let made = 0;
    const part = first.shared('registry-test', () => ({ made: ++made }));
    expect(second.shared('registry-test', () => ({ made: ++made }))).toBe(part);
    expect(made).toBe(1);
    expect(second.sharedIfMade('registry-test')).toBe(part);
    expect(first.sharedIfMade('registry-test-unmade')).toBeUndefined();
  });
});
