/*
 * Checks that the module folders, the spec files and the `moduleSpecs` list agree, and that no two
 * modules claim one storage key. Folders and files are read from disk while the tests load, and
 * `unmatched` turns differences into readable lines, so a failure says what to add or remove.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { moduleSpecs } from '.';

const moduleFolders = readdirSync(path.resolve(__dirname, '../../../components/reviewComponent'), {
  withFileTypes: true,
})
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
/**
 * Any other `.ts` file put in this folder counts as a module, so a shared helper has to live
 * elsewhere.
 */
const specFiles = readdirSync(__dirname)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts')
  .map((f) => f.slice(0, -'.ts'.length));

/** What keeps a module from being one folder, one spec file and one entry of the list, each named. */
function unmatched(folders: string[], files: string[], listed: string[]): string[] {
  // Sorting the union makes the order of the lines independent of the order of the three lists.
  const names = [...new Set([...folders, ...files, ...listed])].sort();
  return names.flatMap((name) => [
    ...(folders.includes(name) ? [] : [`${name}: no folder components/reviewComponent/${name}/`]),
    ...(files.includes(name) ? [] : [`${name}: no spec file utils/moduleConfig/allModule/${name}.ts`]),
    ...(listed.includes(name) ? [] : [`${name}: not in moduleSpecs (utils/moduleConfig/allModule/index.ts)`]),
    ...(listed.filter((n) => n === name).length > 1 ? [`${name}: listed twice in moduleSpecs`] : []),
  ]);
}

describe('module spec list', () => {
  it('lists every module folder once, each with its spec file and under its descriptor name', () => {
    expect(
      unmatched(
        moduleFolders,
        specFiles,
        moduleSpecs.map((s) => s.name),
      ),
    ).toEqual([]);
    expect(moduleSpecs.filter((s) => s.descriptor.name !== s.name).map((s) => s.name)).toEqual([]);
  });

  it('names each half-added or half-removed module', () => {
    // 'a' is in all three lists and gives no line, while 'b' gives two: it lacks a file and is
    // listed twice.
    expect(unmatched(['a', 'b', 'c'], ['a', 'c', 'd'], ['a', 'b', 'b', 'd'])).toEqual([
      'b: no spec file utils/moduleConfig/allModule/b.ts',
      'b: listed twice in moduleSpecs',
      'c: not in moduleSpecs (utils/moduleConfig/allModule/index.ts)',
      'd: no folder components/reviewComponent/d/',
    ]);
  });

  it('gives each storage key one owner', () => {
    const owners = new Map<string, string[]>();
    // A module that names the same key twice fails as well, since its name is then added twice.
    for (const s of moduleSpecs) for (const key of s.storageKeys) owners.set(key, [...(owners.get(key) ?? []), s.name]);
    expect([...owners].filter(([, names]) => names.length > 1)).toEqual([]);
  });
});
