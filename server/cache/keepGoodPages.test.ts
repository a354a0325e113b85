/*
 * Checks which writes pass through the wrapper to a shared store, using a map-backed store in its
 * place. Entries are seeded or inspected directly in the map, and only the write under test goes
 * through `keepGoodPages`. The number of modules in a page tells which of two pages survived.
 */
import { describe, expect, it } from 'vitest';
import type { Handler } from '@fortedigital/nextjs-cache-handler/cache-handler.types';
import { keepGoodPages } from './keepGoodPages.mjs';

type Entry = Parameters<Handler['set']>[1];
type Mark = Record<string, boolean>;
const good: Mark = {};
const outage: Mark = { serviceUnreachable: true };
const overLimit: Mark = { recordsOverLimit: true };
const page = (mark: Mark, modules: number) =>
  ({
    lastModified: 1,
    lifespan: null,
    tags: [],
    value: { kind: 'PAGES', html: '', pageData: { pageProps: { ...mark, configs: Array(modules).fill({}) } } },
  }) as unknown as Entry;

/**
 * Exposes its map so that a test can seed an entry without passing the rule it is testing.
 */
function memoryStore(): Handler & { entries: Map<string, Entry> } {
  const entries = new Map<string, Entry>();
  return {
    name: 'memory',
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, entry) => void entries.set(key, entry),
    revalidateTag: async () => {},
  };
}

describe('shared page cache writes', () => {
  // The last column is the module count expected afterwards: an outage page with 0 leaves the 3 in
  // place, while an unmarked page with 0 replaces them, since emptiness alone does not block a
  // write.
  it.each([
    ['an outage page never replaces a good one', page(good, 3), page(outage, 0), 3],
    ['a page cut to the record limits never replaces a good one', page(good, 3), page(overLimit, 200), 3],
    ['a good page replaces a good one', page(good, 3), page(good, 1), 1],
    ['a good page may have no modules', page(good, 3), page(good, 0), 0],
  ])('%s', async (_, before, after, modules) => {
    const store = memoryStore();
    store.entries.set('/indexBuildLocal/a', before);
    await keepGoodPages(store).set('/indexBuildLocal/a', after, { tags: [] } as never);
    const kept = store.entries.get('/indexBuildLocal/a') as unknown as {
      value: { pageData: { pageProps: { configs: [] } } };
    };
    expect(kept.value.pageData.pageProps.configs).toHaveLength(modules);
  });

  it('an outage page is not written where nothing was cached', async () => {
    const store = memoryStore();
    await keepGoodPages(store).set('/indexBuildLocal/b', page(outage, 0), { tags: [] } as never);
    expect(store.entries.has('/indexBuildLocal/b')).toBe(false);
  });
});
