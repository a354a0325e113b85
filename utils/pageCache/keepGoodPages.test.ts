/*
 * Checks which writes the wrapper from keepGoodPages lets through to the store beneath it. Each
 * case seeds an in-memory store directly, writes once through the wrapper, then reads the map to
 * see which entry stayed. The length of `configs` tells the old page from the new one.
 */
import { describe, expect, it } from 'vitest';
import type { Handler } from '@fortedigital/nextjs-cache-handler/cache-handler.types';
import { keepGoodPages } from './keepGoodPages.mjs';

type Entry = Parameters<Handler['set']>[1];
/**
 * `undefined` stands for a page that doesn't carry the fact: the wrapper compares with `false`
 * strictly, so such a page is written even over a good one.
 */
const page = (builtFromService: boolean | undefined, modules: number) =>
  ({
    lastModified: 1,
    lifespan: null,
    tags: [],
    value: { kind: 'PAGES', html: '', pageData: { pageProps: { builtFromService, configs: Array(modules).fill({}) } } },
  }) as unknown as Entry;

function memoryStore(): Handler & { entries: Map<string, Entry> } {
  const entries = new Map<string, Entry>();
  return {
    name: 'memory',
    entries,
    // A missing key must give null or undefined, which the wrapper doesn't count as a good page,
    // so a first write goes ahead.
    get: async (key) => entries.get(key) ?? null,
    set: async (key, entry) => void entries.set(key, entry),
    revalidateTag: async () => {},
  };
}

describe('shared page cache writes', () => {
  it.each([
    ['an empty page never replaces a good one', page(true, 3), page(false, 0), 3],
    ['a good page replaces an empty one', page(false, 0), page(true, 2), 2],
    ['a good page replaces a good one', page(true, 3), page(true, 1), 1],
    ['an empty page replaces an empty one', page(false, 0), page(false, 0), 0],
    ['a page without the fact is written as asked', page(true, 3), page(undefined, 0), 0],
  ])('%s', async (_, before, after, modules) => {
    const store = memoryStore();
    // Seeded past the wrapper, so the rule is applied to the second write alone.
    store.entries.set('/indexBuildLocal/a', before);
    await keepGoodPages(store).set('/indexBuildLocal/a', after, { tags: [] } as never);
    const kept = store.entries.get('/indexBuildLocal/a') as unknown as { value: { pageData: { pageProps: { configs: [] } } } };
    expect(kept.value.pageData.pageProps.configs).toHaveLength(modules);
  });

  it('an empty page is written where nothing was cached', async () => {
    const store = memoryStore();
    await keepGoodPages(store).set('/indexBuildLocal/b', page(false, 0), { tags: [] } as never);
    expect(store.entries.has('/indexBuildLocal/b')).toBe(true);
  });
});
