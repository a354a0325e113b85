/*
 * Pins how a page address and its identity headers become an internal address, how an identity
 * becomes a variant key, and how many variants a page id may have. The road tests pass in the
 * variants switch and the admit function themselves, so no limiter state plays into them. The
 * limiter tests each make a fresh limiter, because its answers depend on the keys it has already
 * seen.
 */
import { describe, expect, it } from 'vitest';
import { pageRoad, variantKeyOf, variantLimit } from './pageRoad.mjs';

const id = '42b8324c1b9ddbbd136fa061d8567c33';
const auth = (record: unknown) => ({ authorization: JSON.stringify(record) });
/**
 * Variants are on and every key is admitted, so the table below tests routing alone.
 */
const open = { variants: true, admit: () => true };

describe('page road', () => {
  it.each([
    ['anonymous page stays on the cached road', `/indexBuildLocal/${id}`, {}, null],
    ['a debug query is built per request', `/indexBuildLocal/${id}?debug=1`, {}, `/live/${id}?debug=1`],
    ['an identity gets its variant', `/indexBuildLocal/${id}?debug=1`, auth({ prdId: '155050', activityChannel: 1 }), `/variant/${id}/155050_1`],
    ['the phead header counts too', `/indexBuildLocal/${id}`, { phead: '{"prdid":"128001","activityChannel":"2"}' }, `/variant/${id}/128001_2`],
    ['an unreadable identity is built per request', `/indexBuildLocal/${id}?a=1`, { phead: '{"prdId":1,' }, `/live/${id}?a=1`],
    ['the variant route is not open to callers', `/variant/${id}/155050_1`, {}, '/404'],
    ['nor its data files', `/_next/data/b1/variant/${id}/155050_1.json`, {}, '/404'],
    ['other addresses pass', '/_next/static/chunks/a.js', auth({ prdId: 1 }), null],
  ])('%s', (_, url, headers, target) => {
    // A null target means the address is left as it is. The query survives on the /live road but
    // not on the /variant road, whose page is shared by every caller with the same key.
    expect(pageRoad(url, headers, open)).toBe(target);
  });

  it('with variants off, or past the cap, an identity page is built per request', () => {
    const headers = auth({ prdId: 155050, activityChannel: 1 });
    expect(pageRoad(`/indexBuildLocal/${id}`, headers, { variants: false, admit: () => true })).toBe(`/live/${id}`);
    expect(pageRoad(`/indexBuildLocal/${id}`, headers, { variants: true, admit: () => false })).toBe(`/live/${id}`);
  });
});

describe('variant key', () => {
  it.each([
    [{ prdId: '155050', activityChannel: '1' }, '155050_1'],
    [{ prdId: 155050, activityChannel: 1.0 }, '155050_1'],
    [{ prdid: ' 155050 ', activityChannel: '01' }, '155050_1'],
    [{ prdId: '', prdid: '190100', activityChannel: 'x' }, '190100_NaN'],
    [{}, '0_NaN'],
    [{ prdId: { toString: 1 }, activityChannel: 1 }, 'NaN_1'],
  ])('%j reads as %s, as the ad position reads it', (identity, key) => {
    // Values that read as the same number must share a key: ' 155050 ' and 155050 both give
    // 155050, and '01' gives 1. An empty prdId gives way to prdid, and what cannot be read as a
    // number shows as NaN instead of throwing.
    expect(variantKeyOf(auth(identity))).toBe(key);
  });

  it('leaves every per-user member out', () => {
    const record = { prdId: '155050', activityChannel: 1, token: 't0k', deviceId: 'd3v', timestamp: 17, signature: 'abc' };
    // A token or timestamp in the key would give nearly every request a variant of its own and use
    // up the cap.
    expect(variantKeyOf(auth(record))).toBe(variantKeyOf(auth({ ...record, token: 'other', timestamp: 18, signature: 'def' })));
  });

  it('authorization wins over phead, as the page builder reads them', () => {
    expect(variantKeyOf({ ...auth({ prdId: 1, activityChannel: 1 }), phead: '{"prdId":2}' })).toBe('1_1');
  });
});

describe('variant limit', () => {
  it('admits up to the cap per page id; a known variant stays admitted', () => {
    const admit = variantLimit(2);
    // With a cap of 2, a and b fill p1 and c is refused, but a is already known and passes again.
    // The count is per page id, so p2 still takes c.
    expect(['a', 'b', 'c', 'a'].map((key) => admit('p1', key))).toEqual([true, true, false, true]);
    expect(admit('p2', 'c')).toBe(true);
  });

  it('bounds the page ids it remembers', () => {
    const admit = variantLimit(64, 1);
    // The second argument caps the page ids: with 1, p1 takes the only place and p2 is refused
    // although it has no variants yet.
    expect([admit('p1', 'a'), admit('p2', 'a')]).toEqual([true, false]);
  });
});
