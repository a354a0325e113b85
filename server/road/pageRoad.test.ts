/*
 * Runs pageRoad and variantKeyOf on plain urls and headers, with admit stubbed, so no server or
 * variant state is involved. The cases pin the order of decisions: the page id is checked first,
 * then identity and debug, then the spelling of the address. A null result means the request is
 * served as asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageRoad, variantKeyOf } from './pageRoad.mjs';

const id = '42b8324c1b9ddbbd136fa061d8567c33';
const auth = (record: unknown) => ({ authorization: JSON.stringify(record) });
const open = { variants: true, admit: () => true };

/**
 * %1F is the escaped variant separator; these ids and keys have no other character that escaping
 * changes.
 */
const variant = (infoId: string, key: string) => `/indexBuildLocal/${infoId}%1F${key}`;

describe('page road', () => {
  // A variant address decodes to an id with a control character, so it ends at /404 before the
  // headers are looked at. A variant's address also loses the caller's query (?a=1), while the
  // live road keeps it.
  it.each([
    ['anonymous page stays on the cached road', `/indexBuildLocal/${id}`, {}, null],
    ['a debug query is built per request', `/indexBuildLocal/${id}?debug=1`, {}, `/live/${id}?debug=1`],
    [
      'an identity gets its variant',
      `/indexBuildLocal/${id}?a=1`,
      auth({ prdId: '155050', activityChannel: 1 }),
      variant(id, '155050_1'),
    ],
    [
      'an identity with a debug query is built per request, with the query as sent',
      `/indexBuildLocal/${id}?debug=1&a=1`,
      auth({ prdId: '155050', activityChannel: 1 }),
      `/live/${id}?debug=1&a=1`,
    ],
    [
      'the phead header counts too',
      `/indexBuildLocal/${id}`,
      { phead: '{"prdid":"128001","activityChannel":"2"}' },
      variant(id, '128001_2'),
    ],
    [
      'an unreadable identity is built per request',
      `/indexBuildLocal/${id}?a=1`,
      { phead: '{"prdId":1,' },
      `/live/${id}?a=1`,
    ],
    ['a variant address is not open to callers', variant(id, '155050_1'), {}, '/404'],
    ['nor with an identity', variant(id, '155050_1'), auth({ prdId: '155050', activityChannel: 1 }), '/404'],
    ['nor as a data file', `/_next/data/b1/indexBuildLocal/${id}%1F155050_1.json`, {}, '/404'],
    ['nor past dot segments', `/_next/static/../../indexBuildLocal/${id}%1F155050_1`, {}, '/404'],
    ['nor past escaped dot segments', `/a/%2e%2E/indexBuildLocal/${id}%1F155050_1?x=1`, {}, '/404'],
    ['a page data file passes', `/_next/data/b1/indexBuildLocal/${id}.json`, {}, null],
    ['other addresses pass', '/_next/static/chunks/a.js', auth({ prdId: 1 }), null],
  ])('%s', (_, url, headers, target) => {
    expect(pageRoad(url, headers, open)).toBe(target);
  });

  // With variants off no key is read and admit isn't asked; either way the identity header then
  // leads to the live road.
  it('with variants off, or refused, an identity page is built per request', () => {
    const headers = auth({ prdId: 155050, activityChannel: 1 });
    expect(pageRoad(`/indexBuildLocal/${id}`, headers, { variants: false, admit: () => true })).toBe(`/live/${id}`);
    expect(pageRoad(`/indexBuildLocal/${id}`, headers, { variants: true, admit: () => false })).toBe(`/live/${id}`);
  });

  it('reads one page id from every spelling of it, for the page, the live road and the variant', () => {
    const admit = vi.fn(() => true);
    // %34%32 decodes to "42", so this spells the same id as the constant above.
    const spelled = '/indexBuildLocal/%34%32b8324c1b9ddbbd136fa061d8567c33';
    expect(pageRoad(spelled, {}, { variants: true, admit })).toBe(`/indexBuildLocal/${id}`);
    expect(pageRoad(`/x/..${spelled}?debug=1`, {}, { variants: true, admit })).toBe(`/live/${id}?debug=1`);
    expect(pageRoad(spelled, auth({ prdId: 1, activityChannel: 1 }), { variants: true, admit })).toBe(
      variant(id, '1_1'),
    );
    // admit gets the decoded id, so differently escaped addresses can't count as separate pages.
    expect(admit).toHaveBeenCalledWith(id, '1_1', auth({ prdId: 1, activityChannel: 1 }));
    // an id with characters of its own is kept to one escaped form
    expect(pageRoad('/indexBuildLocal/a%20b', {}, open)).toBeNull();
    // The URL parser escapes the space, and as the raw path differs from that form, the address is
    // rewritten instead of passed.
    expect(pageRoad('/indexBuildLocal/a b', {}, open)).toBe('/indexBuildLocal/a%20b');
  });

  it.each([
    ['does not decode', '%E0%A4%A'],
    ['holds a slash', 'a%2Fb'],
    ['holds a control character', 'a%0Ab'],
    ['holds a C1 control character', 'a%C2%85b'],
    ['is past the length limit', 'a'.repeat(65)],
    ['is far past it, escaped', '%61'.repeat(5000)],
  ])('an id that %s is not found, on every road, and counts for nothing', (_, segment) => {
    // With an admit that would accept anything, a /404 can only come from the id check.
    const admit = vi.fn(() => true);
    for (const headers of [{}, auth({ prdId: 1, activityChannel: 1 })]) {
      expect(pageRoad(`/indexBuildLocal/${segment}?debug=1`, headers, { variants: true, admit })).toBe('/404');
      expect(pageRoad(`/_next/data/b1/indexBuildLocal/${segment}.json`, headers, { variants: true, admit })).toBe(
        '/404',
      );
    }
    // A refused id must not take up a place among the admitted variants.
    expect(admit).not.toHaveBeenCalled();
  });

  it('takes the length limit and a stricter pattern from the settings', () => {
    // Both rules are read on each call, so stubbing after the import works: "abcde" fits the
    // pattern but is five long, and "abcg" is short enough but has a "g".
    vi.stubEnv('PAGE_ID_MAX_LENGTH', '4');
    vi.stubEnv('PAGE_ID_PATTERN', '^[a-f]+$');
    try {
      expect(pageRoad('/indexBuildLocal/abcd', {}, open)).toBeNull();
      expect(pageRoad('/indexBuildLocal/abcde', {}, open)).toBe('/404');
      expect(pageRoad('/indexBuildLocal/abcg', {}, open)).toBe('/404');
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe('variant key', () => {
  // An empty prdId falls through to prdid, and a missing one reads as 0, whereas a missing channel
  // is NaN. Number() would throw on the object whose toString is 1, yet the key must still come
  // out, as NaN.
  it.each([
    [{ prdId: '155050', activityChannel: '1' }, '155050_1'],
    [{ prdId: 155050, activityChannel: 1.0 }, '155050_1'],
    [{ prdid: ' 155050 ', activityChannel: '01' }, '155050_1'],
    [{ prdId: '', prdid: '190100', activityChannel: 'x' }, '190100_NaN'],
    [{}, '0_NaN'],
    [{ prdId: { toString: 1 }, activityChannel: 1 }, 'NaN_1'],
  ])('%j reads as %s, as the ad position reads it', (identity, key) => {
    expect(variantKeyOf(auth(identity))).toBe(key);
  });

  it('leaves every per-user member out', () => {
    const record = {
      prdId: '155050',
      activityChannel: 1,
      token: 't0k',
      deviceId: 'd3v',
      timestamp: 17,
      signature: 'abc',
    };
    // Callers who differ only in these members must share one cached variant; a token in the key
    // would give each its own.
    expect(variantKeyOf(auth(record))).toBe(
      variantKeyOf(auth({ ...record, token: 'other', timestamp: 18, signature: 'def' })),
    );
  });

  // phead is read only when authorization is absent or empty; reading it here would give "2_NaN".
  it('authorization wins over phead, as the page builder reads them', () => {
    expect(variantKeyOf({ ...auth({ prdId: 1, activityChannel: 1 }), phead: '{"prdId":2}' })).toBe('1_1');
  });
});
