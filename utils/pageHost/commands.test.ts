import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { moduleSpecs } from '@/utils/moduleConfig/allModule';
import type { ModuleSpec } from '@/utils/moduleConfig/moduleSpec';
import { hostCall } from './call';
import { hostCommands, pageHooks } from './commands';

describe('the host names', () => {
  it('hold every command and hook a module spec lists', () => {
    const unknown = moduleSpecs.flatMap((s) => [
      ...s.hostCommands.filter((c) => !(c in hostCommands)).map((c) => `${s.name} command ${c}`),
      ...s.hostHooks.filter((h) => !(h in pageHooks)).map((h) => `${s.name} hook ${h}`),
    ]);
    expect(unknown).toEqual([]);
  });

  it('hold every command the shipped pages sent on their recorded roads', () => {
    const recorded = readFileSync('e2e/fixtures/firstDisplay.json', 'utf8');
    const sent = new Set([...recorded.matchAll(/"host (\w+) /g)].map((m) => m[1]));
    expect(sent.size).toBeGreaterThan(0);
    expect([...sent].filter((c) => !(c in hostCommands))).toEqual([]);
  });
});

// Never called: the typecheck fails here the day a misspelt command is accepted.
export function misspelt() {
  // @ts-expect-error "colse" is no host command
  hostCall('colse', {});
  // @ts-expect-error a module spec lists only host commands
  const commands: ModuleSpec['hostCommands'] = ['colse'];
  // @ts-expect-error a module spec lists only page hooks
  const hooks: ModuleSpec['hostHooks'] = ['onResumed'];
  return [commands, hooks];
}
