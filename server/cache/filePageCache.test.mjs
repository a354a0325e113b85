// @ts-check
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import PageCacheHandler from './filePageCache.mjs';
import { admitPage, admitVariant, forget, handOver } from '../road/variantAdmission.mjs';

/**
 * One folder serves all the tests, so each test uses an id of its own and counts just the files
 * carrying it.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'page-cache-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// the file-system side the framework hands its cache handler
const nodeFs = {
  readFile: fs.readFile,
  writeFile: fs.writeFile,
  mkdir: (/** @type {string} */ p) => fs.mkdir(p, { recursive: true }),
  stat: fs.stat,
};
/**
 * Each call makes a new cache over the same folder with no memory allowance, so an entry set
 * through one handler can reach the next only through its files, as after a restart.
 */
const handler = () =>
  new PageCacheHandler(
    /** @type {any} */ ({ fs: nodeFs, flushToDisk: true, serverDistDir: dir, maxMemoryCacheSize: 0 }),
  );
const page = (/** @type {Record<string, unknown>} */ pageProps) => ({
  kind: 'PAGES',
  html: '<p>page</p>',
  pageData: { pageProps },
  headers: undefined,
  status: 200,
});
const ctx = { cacheControl: { revalidate: 300, expire: undefined }, isRoutePPREnabled: false, isFallback: false };
const read = (/** @type {PageCacheHandler} */ cache, /** @type {string} */ key) =>
  /** @type {Promise<any>} */ (cache.get(key, { kind: 'PAGES', isRoutePPREnabled: false, isFallback: false }));
/**
 * Matches the id anywhere in the path, so a variant's files, whose names begin with the page id,
 * are counted too.
 */
const filesOn = (/** @type {string} */ id) =>
  readdirSync(dir, { recursive: true }).filter((f) => String(f).includes(id));

describe('page cache', () => {
  it('keeps a good page through an outage and a restart', async () => {
    const key = '/indexBuildLocal/aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
    await handler().set(key, page({ configs: [{ name: 'module2' }], pageInfo: {} }), ctx);
    // The `serviceUnreachable` mark makes `set` return before it writes, so the `module2` entry of
    // the first write is what the third handler reads.
    await handler().set(key, page({ configs: [], pageInfo: {}, serviceUnreachable: true }), ctx);
    const kept = await read(handler(), key);
    expect(kept.value.pageData.pageProps.configs).toEqual([{ name: 'module2' }]);
  });

  it.each([
    [
      'built while the service was unreachable',
      'bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb',
      { configs: [], pageInfo: {}, serviceUnreachable: true },
    ],
    [
      'cut to the record limits',
      'cbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb',
      { configs: [{ name: 'module2' }], pageInfo: {}, recordsOverLimit: true },
    ],
  ])('writes nothing for a page %s', async (_, id, pageProps) => {
    // The over-limit case does have a module, so the skipped write follows from the mark in the
    // props and not from empty `configs`.
    await handler().set(`/indexBuildLocal/${id}`, page(pageProps), ctx);
    expect(filesOn(id)).toEqual([]);
    expect(await read(handler(), `/indexBuildLocal/${id}`)).toBeNull();
  });

  it('keeps a page variant only once a request was handed over to it, and deletes its files once its page is forgotten', async () => {
    const id = 'dddddddddddddddddddddddddddddddd';
    const key = `/indexBuildLocal/${id}\u001f155050_1`;
    const good = page({ configs: [{ name: 'module2' }], pageInfo: {} });
    await handler().set(key, good, ctx);
    expect(filesOn(id)).toEqual([]);
    admitPage(id);
    // one the road did not admit is not kept either
    expect(handOver(id, '155050_1', {})).toBe(false);
    await handler().set(key, good, ctx);
    expect(filesOn(id)).toEqual([]);
    admitVariant(id, '155050_1');
    // admitted, but no request handed over to it
    await handler().set(key, good, ctx);
    expect(filesOn(id)).toEqual([]);
    handOver(id, '155050_1', {});
    await handler().set(key, good, ctx);
    expect((await read(handler(), key))?.value.pageData).toEqual(good.pageData);
    // The three files are the entry's `.html`, `.json` and `.meta`, the same suffixes the cache
    // removes when a variant is dropped.
    expect(filesOn(id)).toHaveLength(3);
    forget(id);
    // The files go in an asynchronous callback that `forget` is not awaited for here, so the check
    // polls until they are gone.
    await vi.waitFor(() => expect(filesOn(id)).toEqual([]));
  });
});
