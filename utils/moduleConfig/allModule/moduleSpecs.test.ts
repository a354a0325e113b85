import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { moduleSpecs } from '.';

const moduleFolders = readdirSync(path.resolve(__dirname, '../../../components/reviewComponent'), {
  withFileTypes: true,
})
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

describe('module spec list', () => {
  it('lists every module folder once, each under its descriptor name', () => {
    expect(moduleSpecs.map((s) => s.name).sort()).toEqual([...moduleFolders].sort());
    expect(moduleSpecs.filter((s) => s.descriptor.name !== s.name).map((s) => s.name)).toEqual([]);
  });

  it('gives each storage key one owner', () => {
    const owners = new Map<string, string[]>();
    for (const s of moduleSpecs) for (const key of s.storageKeys) owners.set(key, [...(owners.get(key) ?? []), s.name]);
    expect([...owners].filter(([, names]) => names.length > 1)).toEqual([]);
  });
});
