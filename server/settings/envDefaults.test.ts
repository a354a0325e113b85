/*
 * Runs applyEnvDefaults on a plain object per case and checks how EMBEDDED_DEFAULTS and values
 * already present decide what is filled in.
 */
import { describe, expect, it } from 'vitest';
import { applyEnvDefaults } from './envDefaults.mjs';

describe('applyEnvDefaults', () => {
  it.each([
    ['embedded defaults on by default', {}, { EMBEDDED_DEFAULTS: '1', LOCAL: '1' }],
    ['embedded defaults on', { EMBEDDED_DEFAULTS: '1' }, { EMBEDDED_DEFAULTS: '1', LOCAL: '1' }],
    ['embedded defaults off: a deployment', { EMBEDDED_DEFAULTS: '0' }, { EMBEDDED_DEFAULTS: '0', LOCAL: undefined }],
    ['a value of the environment wins', { EMBEDDED_DEFAULTS: '1', LOCAL: '0' }, { EMBEDDED_DEFAULTS: '1', LOCAL: '0' }],
  ])('%s', (_, given, expected) => {
    const env: Record<string, string | undefined> = { ...given };
    applyEnvDefaults(env);
    expect({ EMBEDDED_DEFAULTS: env.EMBEDDED_DEFAULTS, LOCAL: env.LOCAL }).toEqual(expected);
    // Expected in each row, even with EMBEDDED_DEFAULTS at 0, so this default must not depend on
    // that switch.
    expect(env.NEXT_PUBLIC_MONITOR_SITE_ID).toBe('plovixweb');
  });
});
