// @ts-check
// The fleet's variant count on a real redis-server this test starts on a free port and stops by its PID, with
// two servers' links writing at once.
import { createClient } from '@redis/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { redisServerPath, startRedis } from '../../scripts/scale/redisServer.mjs';
import { redisLink } from '../cache/redisLink.mjs';
import { sharedKeys } from '../cache/sharedKeys.mjs';
import { variantLedger } from './variantLedger.mjs';

/**
 * A lapse time one minute ahead, so entries given it do not expire while a test is checking them.
 */
const later = () => Date.now() + 60_000;

describe.skipIf(!redisServerPath())('variant caps held in Redis for every server', () => {
  /** @type {import('../../scripts/scale/redisServer.mjs').RedisServer} */
  let redis;
  /** @type {ReturnType<typeof createClient>} */
  let raw;
  /** @type {import('../cache/redisLink.mjs').RedisLink[]} */
  const links = [];
  /** @param {string} build @param {{ perPage: number; total: number; bytes: number }} limits */
  const fleet = async (build, limits) => {
    // Each test passes its own build name to keep its counts apart: the first leaves five entries
    // behind, which would overfill the total of 2 in the last.
    const keys = sharedKeys({ REDIS_KEY_PREFIX: 'ledger:' }, build);
    // Two separate links to the same Redis play two servers; they share counts only through the
    // keys.
    const two = [0, 1].map(() => redisLink({ url: redis.url, opMs: 1000, retryMaxMs: 200 }));
    links.push(...two);
    // Polls every 20 ms until both links are ready, for at most 5 seconds.
    for (const until = Date.now() + 5000; !two.every((link) => link.ready) && Date.now() < until;)
      await new Promise((r) => setTimeout(r, 20));
    return { keys, ledgers: two.map((link) => variantLedger(link, keys, () => limits)) };
  };

  beforeAll(async () => {
    redis = await startRedis();
    raw = createClient({ url: redis.url });
    await raw.connect();
  });
  afterAll(async () => {
    // The links close before the server they talk to stops.
    await Promise.all(links.map((link) => link.close()));
    await raw?.close();
    await redis?.stop();
  });

  it('two servers writing at once get exactly the per-page and total places between them', async () => {
    const { keys, ledgers } = await fleet('count', { perPage: 3, total: 5, bytes: 1e9 });
    const writes = [];
    // Sixteen writes, four variants for each of four pages; the parity of page + variant
    // alternates the servers, so both compete for the same page.
    for (let page = 0; page < 4; page += 1)
      for (let variant = 0; variant < 4; variant += 1)
        writes.push(ledgers[(page + variant) % 2].write(`/p${page}\u001f${variant}`, `p${page}`, 100, later()));
    const answers = await Promise.all(writes);
    // The pages could hold 4 × 3 = 12 between them, so the total of 5 is reached in whatever order
    // the writes arrive.
    expect(answers.filter((a) => a === 'ok')).toHaveLength(5);
    expect(await raw.hLen(keys.key('variants'))).toBe(5);
    for (let page = 0; page < 4; page += 1)
      expect(await raw.sCard(keys.key(`variant-page:p${page}`))).toBeLessThanOrEqual(3);
    // Whether a refusal says cap or total depends on arrival order; with a bound of 1e9, bytes
    // must not appear.
    expect(answers.filter((a) => a !== 'ok' && a !== 'cap' && a !== 'total')).toEqual([]);
    // a variant already counted is written again (its regeneration) whatever the caps
    const kept = writes.findIndex((_, n) => answers[n] === 'ok');
    // Writes were pushed page by page, so index 6, for example, is page 1, variant 2.
    const page = Math.floor(kept / 4);
    expect(await ledgers[1].write(`/p${page}\u001f${kept % 4}`, `p${page}`, 100, later())).toBe('ok');
    // Five entries of 100 bytes; the rewrite added 100 - 100 = 0.
    expect(Number(await raw.get(keys.key('variant-bytes')))).toBe(500);
  });

  it('holds the byte bound for the fleet, counting a rewrite by its new size', async () => {
    const { keys, ledgers } = await fleet('bytes', { perPage: 50, total: 50, bytes: 1000 });
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, n) => ledgers[n % 2].write(`/b\u001f${n}`, 'b', 300, later())),
    );
    // Three writes make 900 bytes, and a fourth would make 1200.
    expect(answers.filter((a) => a === 'ok')).toHaveLength(3);
    expect(answers.filter((a) => a === 'bytes')).toHaveLength(5);
    const kept = answers.indexOf('ok');
    // A rewrite first gives back its old size: 900 - 300 + 500 = 1100 is over the bound, while 400
    // gives exactly 1000 and fits.
    expect(await ledgers[0].write(`/b\u001f${kept}`, 'b', 500, later())).toBe('bytes');
    expect(await ledgers[0].write(`/b\u001f${kept}`, 'b', 400, later())).toBe('ok');
    expect(Number(await raw.get(keys.key('variant-bytes')))).toBe(1000);
  });

  it('frees the places of entries that lapsed or that a server dropped', async () => {
    const { keys, ledgers } = await fleet('free', { perPage: 2, total: 2, bytes: 1e9 });
    expect(await ledgers[0].write('/f\u001f1', 'f', 10, Date.now() + 200)).toBe('ok');
    expect(await ledgers[1].write('/f\u001f2', 'f', 10, later())).toBe('ok');
    // Page g has no entries, so its own cap does not apply; the two places of page f use up the
    // total.
    expect(await ledgers[0].write('/g\u001f1', 'g', 10, later())).toBe('total');
    await new Promise((r) => setTimeout(r, 300));
    // The write script forgets lapsed entries before it counts, which frees the place of the 200
    // ms entry.
    expect(await ledgers[0].write('/g\u001f1', 'g', 10, later())).toBe('ok');
    // One server drops an entry the other wrote: removal goes by cache key, not by writer.
    await ledgers[1].remove(['/f\u001f2', '/g\u001f1']);
    expect(await raw.hLen(keys.key('variants'))).toBe(0);
    expect(Number(await raw.get(keys.key('variant-bytes')))).toBe(0);
    // Redis deletes a set when its last member leaves, so no page key remains.
    expect(await raw.keys(keys.key('variant-page:*'))).toEqual([]);
  });
});
