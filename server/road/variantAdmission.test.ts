/*
 * Exercises the in-process admission of page variants: a good build opens a page id, its variants
 * are then admitted under caps on count and bytes, and the page cache rules consult that state
 * before reading or keeping an entry. The state belongs to the module, so the tests share it and
 * register their ids for cleanup. A variant goes through admitPage, admitVariant and then
 * countVariantWrite; the cache rules need handOver as well. Limits come from stubbed environment
 * variables, and expiry from a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { onSignal } from '../ops/signals.mjs';
import {
  admitPage,
  admitShipped,
  admitVariant,
  countVariantWrite,
  forget,
  handOver,
  onVariantsDropped,
  refuseVariant,
  variantUsage,
} from './variantAdmission.mjs';
import { mayRead, mayWrite, noteRead } from './variantCache.mjs';

/**
 * Ids to forget after each test; an admitted id left out of this set would still count in the next
 * test's usage.
 */
const used = new Set<string>();
const page = (name: string) => (used.add(name), name);
/**
 * The cache key of a variant: the page's own key, then U+001F and the variant key. The same path
 * without the separator names the page itself.
 */
const cacheKey = (infoId: string, key: string) => `/route-cache/PAGES/abc/$/indexBuildLocal/${infoId}\u001f${key}`;

afterEach(() => {
  for (const id of used) forget(id);
  used.clear();
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

/**
 * Returns the `variant.` signals raised while `run` executes, in order. It listens only during the
 * synchronous call, and unsubscribes even when an expect inside `run` throws.
 */
const decisions = (run: () => void) => {
  const seen: Array<[string, unknown]> = [];
  const off = onSignal((name, fields) => name.startsWith('variant.') && seen.push([name, fields]));
  try {
    run();
  } finally {
    off();
  }
  return seen;
};

describe('variant admission', () => {
  it('opens a page id only after a good build, and says why it refuses, without the page id', () => {
    const id = page('p-admit');
    const seen = decisions(() => {
      expect(admitVariant(id, '1_1')).toBe(false);
      admitPage(id);
      expect(admitVariant(id, '1_1')).toBe(true);
    });
    // toEqual compares the whole fields object, so a page id added to either signal fails here.
    expect(seen).toEqual([
      ['variant.refused', { reason: 'notAdmitted' }],
      ['variant.admitted', {}],
    ]);
  });

  it('lets ten thousand ids that never built well neither count nor close the road', () => {
    // These ids are not registered for cleanup because nothing may be held for them, as the zero
    // usage below proves.
    for (let i = 0; i < 10_000; i += 1) admitVariant(`random-${i}`, '1_1');
    expect(variantUsage()).toEqual({ pages: 0, variants: 0, bytes: 0 });
    const id = page('p-after-flood');
    admitPage(id);
    expect(admitVariant(id, '1_1')).toBe(true);
  });

  // Both rows fill page one with a and b under a limit of 2. The per-page cap leaves page two
  // open, while the total is used up for page two as well; `otherPage` says whether the refusal
  // reaches it.
  it.each([
    ['cap', { PAGE_VARIANT_CAP: '2' }, ['a', 'b'], false],
    ['total', { PAGE_VARIANT_TOTAL: '2' }, ['a', 'b'], true],
  ])('refuses past the %s; a known variant stays open', (reason, env, keys, otherPage) => {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    const [one, two] = [page('p-cap-1'), page('p-cap-2')];
    admitPage(one);
    admitPage(two);
    for (const key of keys) expect(admitVariant(one, key)).toBe(true);
    const seen = decisions(() => expect(admitVariant(one, 'c')).toBe(false));
    expect(seen).toEqual([['variant.refused', { reason }]]);
    // A variant already admitted takes no new place, so a full cap does not close it.
    expect(admitVariant(one, 'a')).toBe(true);
    expect(admitVariant(two, 'a')).toBe(!otherPage);
  });

  it('refuses past the bytes the cache wrote, and any write that would pass them, counting a rewrite once', () => {
    vi.stubEnv('PAGE_VARIANT_BYTES', '1000');
    const id = page('p-bytes');
    admitPage(id);
    expect(admitVariant(id, 'a')).toBe(true);
    expect(countVariantWrite(id, 'a', 600, cacheKey(id, 'a'))).toBe(true);
    // The rewrite replaces the first 600 bytes instead of adding to them; counted twice they would
    // make 1200 and be refused.
    expect(countVariantWrite(id, 'a', 600, cacheKey(id, 'a'))).toBe(true);
    // With 600 of 1000 bytes used, b is admitted before its size is known; the write decides
    // whether it fits, since 600 + 401 is over and 600 + 400 is exactly the bound.
    expect(admitVariant(id, 'b')).toBe(true);
    // a write that would pass the bound keeps nothing, whatever was admitted
    expect(countVariantWrite(id, 'b', 401, cacheKey(id, 'b'))).toBe(false);
    expect(variantUsage().bytes).toBe(600);
    expect(countVariantWrite(id, 'b', 400, cacheKey(id, 'b'))).toBe(true);
    // At exactly 1000 bytes the last write was kept, but no new variant is admitted.
    expect(admitVariant(id, 'c')).toBe(false);
    expect(variantUsage().bytes).toBe(1000);
    // a write the road never admitted is not this server's to keep
    expect(countVariantWrite(id, 'z', 1, cacheKey(id, 'z'))).toBe(false);
  });

  it('forgets a page id after its time unless a build renews it, deleting its stored variants', () => {
    vi.useFakeTimers({ now: 0 });
    vi.stubEnv('PAGE_VARIANT_ADMIT_SECONDS', '10');
    const dropped: string[][] = [];
    const off = onVariantsDropped((keys) => dropped.push(keys));
    try {
      const [kept, old] = [page('p-kept'), page('p-old')];
      for (const id of [old, kept]) {
        admitPage(id);
        admitVariant(id, 'a');
        countVariantWrite(id, 'a', 10, cacheKey(id, 'a'));
      }
      vi.setSystemTime(9_000);
      // Both pages were opened at 0 for 10 seconds; this renewal carries `kept` past the check at
      // 10 001 ms, while `old` has lapsed by 1 ms.
      admitPage(kept);
      vi.setSystemTime(10_001);
      expect(admitVariant(old, 'a')).toBe(false);
      expect(admitVariant(kept, 'a')).toBe(true);
      // Listeners receive the full cache keys given to countVariantWrite, in one list, so a store
      // can delete them directly.
      expect(dropped).toEqual([[cacheKey(old, 'a')]]);
      expect(variantUsage()).toMatchObject({ pages: 1, variants: 1, bytes: 10 });
    } finally {
      off();
    }
  });

  it('holds the newest page ids only, and forget() closes one at once', () => {
    vi.stubEnv('PAGE_VARIANT_PAGES', '2');
    const [a, b, c] = [page('p-a'), page('p-b'), page('p-c')];
    [a, b, c].forEach(admitPage);
    // With room for two pages, opening c pushes out a, the one opened first.
    expect([a, b, c].map((id) => admitVariant(id, 'k'))).toEqual([false, true, true]);
    forget(b);
    expect(admitVariant(b, 'k')).toBe(false);
  });

  it('closes new variants for a while when the fleet refused a write, deleting what the refused variant had', () => {
    vi.useFakeTimers({ now: 0 });
    const dropped: string[][] = [];
    const off = onVariantsDropped((keys) => dropped.push(keys));
    try {
      const [full, other] = [page('p-fleet'), page('p-fleet-other')];
      [full, other].forEach(admitPage);
      for (const key of ['a', 'b']) {
        admitVariant(full, key);
        countVariantWrite(full, key, 10, cacheKey(full, key));
      }
      // the page's cap, reached by other servers: new variants of this page only stay on the live road
      refuseVariant(full, 'b', 'cap');
      // Only b's 10 stored bytes go; a keeps its place and its 10 bytes.
      expect(dropped).toEqual([[cacheKey(full, 'b')]]);
      expect(variantUsage()).toMatchObject({ variants: 1, bytes: 10 });
      // In order: a known variant of the capped page, a new variant of that page, and a new
      // variant of another page.
      expect([admitVariant(full, 'a'), admitVariant(full, 'c'), admitVariant(other, 'c')]).toEqual([true, false, true]);
      // the fleet's total or byte bound: no new variant of any page
      refuseVariant(other, 'c', 'bytes');
      const seen = decisions(() => expect(admitVariant(other, 'd')).toBe(false));
      expect(seen).toEqual([['variant.refused', { reason: 'bytes' }]]);
      expect(admitVariant(full, 'a')).toBe(true);
      // Both refusals were made at clock 0, so one step past 5 seconds ends the page's closure and
      // the general one together.
      vi.setSystemTime(5_001);
      expect([admitVariant(full, 'c'), admitVariant(other, 'd')]).toEqual([true, true]);
    } finally {
      off();
    }
  });

  it('keeps the pages built with the app open', () => {
    const id = page('p-shipped');
    // Ids handed in this way open without admitPage.
    admitShipped([id]);
    expect(admitVariant(id, 'k')).toBe(true);
  });
});

describe('page cache rules for variants', () => {
  // mayWrite tests the id with isPageId before it looks at the variant, so these cases need a
  // well-formed id.
  const id = '42b8324c1b9ddbbd136fa061d8567c33';
  const value = { kind: 'PAGES', html: '<p>é</p>', pageData: { pageProps: {} } };

  it('reads and keeps a variant only once the road admitted it and handed a request over to it', () => {
    used.add(id);
    const key = cacheKey(id, '1_1');
    expect([mayRead(key), mayWrite(key, value)]).toEqual([false, false]);
    // A request cannot be handed over to a variant that is not admitted yet.
    expect(handOver(id, '1_1', {})).toBe(false);
    admitPage(id);
    admitVariant(id, '1_1');
    // Admission alone does not open the cache; the handover below is what changes both answers.
    expect([mayRead(key), mayWrite(key, value)]).toEqual([false, false]);
    expect(handOver(id, '1_1', {})).toBe(true);
    expect(mayRead(key)).toBe(true);
    expect(mayWrite(key, value)).toBe(true);
    // The variant is handed over, but a value whose kind is not PAGES is not kept.
    expect(mayWrite(key, null)).toBe(false);
    expect(mayRead(cacheKey(id, '2_2'))).toBe(false);
    // The é takes two bytes in UTF-8, so the html counts 9 bytes for 8 characters; with 16 for the
    // page data the total is 25.
    expect(variantUsage().bytes).toBe(Buffer.byteLength(value.html) + JSON.stringify(value.pageData).length);
  });

  // The last column is the answer for writing only. None of these keys names a variant, so reading
  // is allowed in each row.
  it.each([
    ['the page itself', `/route-cache/PAGES/abc/$/indexBuildLocal/${id}`, true],
    ['another route', '/route-cache/PAGES/abc/$/404', true],
    ['an address that is no page id', `/route-cache/PAGES/abc/$/indexBuildLocal/${'a'.repeat(65)}`, false],
  ])('keeps %s: %s', (_, key, kept) => {
    expect(mayRead(key)).toBe(true);
    expect(mayWrite(key, value)).toBe(kept);
  });
});

describe('a page read from the cache', () => {
  it.each([
    ['a kept page opens its variants', { kind: 'PAGES', pageData: { pageProps: {} } }, true],
    [
      'a page built during an outage does not',
      { kind: 'PAGES', pageData: { pageProps: { serviceUnreachable: true } } },
      false,
    ],
    ['nor a missing entry', undefined, false],
  ])('%s', (_, value, open) => {
    // The rows share one id, so the cleanup between them matters: otherwise the first row's
    // opening would carry over into the rows that expect false.
    const id = page('p-read');
    // The missing entry is passed as undefined itself, not as an object with an undefined value.
    noteRead(`/route-cache/PAGES/abc/$/indexBuildLocal/${id}`, value && { value });
    expect(admitVariant(id, 'k')).toBe(open);
  });
});

describe('memory held', () => {
  it('stays bounded under a flood of good and unknown long page ids, by the heap after garbage collection', () => {
    // a process of its own, so the heap is the admission's alone
    const script = `
      const { admitPage, admitVariant } = await import(${JSON.stringify(pathToFileURL(path.resolve('server/road/variantAdmission.mjs')).href)});
      const heap = () => (globalThis.gc(), process.memoryUsage().heapUsed);
      const before = heap();
      for (let i = 0; i < 60000; i += 1) {
        const id = String(i).padStart(64, 'x');
        if (i % 2) admitPage(id);
        for (let k = 0; k < 4; k += 1) admitVariant(id, String(k) + '_1');
      }
      process.stdout.write(String(heap() - before));
    `;
    // The script needs --expose-gc for globalThis.gc and module input for its top-level await. It
    // prints only the heap growth, which Number parses.
    const grown = Number(
      execFileSync(process.execPath, ['--expose-gc', '--input-type=module', '-e', script], { encoding: 'utf8' }),
    );
    // Of 60 000 ids of 64 characters, the odd half is opened and each id tries four variants, 240
    // 000 attempts in all; what stays held must be under 8 MiB.
    expect(grown).toBeLessThan(8 * 1024 * 1024);
  }, 30_000);
});
