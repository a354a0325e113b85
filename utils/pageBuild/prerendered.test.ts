/*
 * Checks how page props are built for the three roads a page can take: cached by id, as a variant
 * for one identity, and live. The configuration service is replaced by a mocked `request`, so its
 * answer decides whether a page counts as good, over the limits, unreachable or failed. Those
 * outcomes leave state behind in module-wide stores (ids to ask again later, failed ids, admitted
 * variants), which outlive a single test. Tests therefore use their own ids or forget them
 * afterwards, and clear the mock's calls before counting requests.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  forgetPage,
  livePageProps,
  modulePageProps,
  prerenderedIds,
  staticPageProps,
  variantPageProps,
} from './prerendered';
import { admitPage, admitVariant, forget, handOver } from '../../server/road/variantAdmission.mjs';
import { forgetPageEverywhere } from '../../server/cache/pageMemory.mjs';
import { request } from '../request';

// Vitest hoists this call above the imports, so the code under test loads with the mock already in
// place.
vi.mock('../request', () => ({ MethodType: { GET: 'GET', POST: 'POST' }, request: vi.fn() }));

const unknownId = 'ffffffffffffffffffffffffffffffff';
const readPage = (id: string) => JSON.parse(readFileSync(path.join('data', 'pages', `${id}.json`), 'utf8'));

afterEach(() => vi.unstubAllEnvs());

describe('staticPageProps', () => {
  // The ids are read from the data directory when the tests are collected, so adding a page file
  // there adds a case. The expected `revalidate: false` comes from the early return for shipped
  // pages.
  it.each(prerenderedIds())('builds shipped page %s from local data, for good', async (infoId) => {
    const page = readPage(infoId);
    expect(await staticPageProps(infoId)).toEqual({
      props: {
        pageInfo: page.pageInfo,
        configs: page.configs,
        isDebug: true,
        position: null,
        query: { infoId },
      },
      revalidate: false,
    });
    expect(request).not.toHaveBeenCalled();
  });

  it('keeps a fetched page until the next regeneration, unmarked', async () => {
    // The two strings are URL-encoded `{}` and `[]`. An empty page is still an answer; only
    // `undefined` counts as unreachable.
    vi.mocked(request).mockResolvedValue({ pageConfig: '%7B%7D', urlInfo: '%5B%5D' });
    const built = await staticPageProps(unknownId);
    expect(built.revalidate).toBe(300);
    expect(built.props).not.toHaveProperty('serviceUnreachable');
  });

  it('marks the page built while the service is unreachable, asks again only after the retry time, logs the id once', async () => {
    // The clock starts at 0 so the retry time is easy to follow: with a 10 second retry period the
    // id is held until 10,000 ms, and the build at 10,001 asks again.
    vi.useFakeTimers({ now: 0 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const id = 'dddddddddddddddddddddddddddddddd';
      vi.mocked(request).mockClear().mockResolvedValue(undefined);
      const first = await staticPageProps(id);
      expect(first.props).toMatchObject({ configs: [], pageInfo: {}, serviceUnreachable: true });
      // Within the retry period the build skips the service and the log line, which is why both
      // counts stay at one.
      await staticPageProps(id);
      expect(request).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls).toEqual([[`configuration service unreachable: page ${id} shown empty, not cached`]]);

      vi.setSystemTime(10_001);
      vi.mocked(request).mockResolvedValue({ pageConfig: '%7B%7D', urlInfo: '%5B%7B%22name%22%3A%22module2%22%7D%5D' });
      const back = await staticPageProps(id);
      expect(back.props.configs).toHaveLength(1);
      expect(back.props).not.toHaveProperty('serviceUnreachable');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on the fake
      // clock.
      vi.useRealTimers();
      warn.mockRestore();
    }
  });

  it('holds a bounded number of unreachable ids and logs a page id with its control characters escaped', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      vi.mocked(request).mockClear().mockResolvedValue(undefined);
      await staticPageProps('x\n[error] forged');
      expect(warn).toHaveBeenLastCalledWith(
        'configuration service unreachable: page x\\n[error] forged shown empty, not cached',
      );
      // The store keeps 1000 ids, newest only. The first id plus these 1000 exceed that, so the
      // first one is pushed out.
      for (let i = 0; i < 1000; i += 1) await staticPageProps(`flood${i}`);
      vi.mocked(request).mockClear();
      // the oldest id has made room, so it is asked for again
      await staticPageProps('x\n[error] forged');
      expect(request).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
    }
  });

  it('forgets what it remembers of a page id, its variants included, once told to', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const [unreachable, failed] = ['e'.repeat(32), `${'e'.repeat(31)}0`];
    const variant = { headers: {}, key: '155050_1' };
    // Makes three builds that are remembered in different ways: an unreachable page, its variant
    // under `id/155050_1`, and a page whose error answer makes the build throw. Run again, none of
    // them asks the service; after both ids are forgotten all three do, which shows that the
    // variant's entry went with its page.
    const buildAll = async () => {
      vi.mocked(request).mockResolvedValue(undefined);
      await staticPageProps(unreachable);
      await staticPageProps(unreachable, variant);
      vi.mocked(request).mockResolvedValue({ result: { status: 0, errorcode: 404 } });
      await expect(staticPageProps(failed)).rejects.toThrow('page configuration');
    };
    try {
      await buildAll();
      vi.mocked(request).mockClear();
      await buildAll();
      expect(request).not.toHaveBeenCalled();
      forgetPage(unreachable);
      forgetPage(failed);
      await buildAll();
      expect(request).toHaveBeenCalledTimes(3);
    } finally {
      warn.mockRestore();
    }
  });

  it('is reached through the process-wide forget list the app server calls on a publish', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const id = `${'e'.repeat(30)}11`;
    try {
      vi.mocked(request).mockResolvedValue(undefined);
      await staticPageProps(id);
      vi.mocked(request).mockClear();
      await staticPageProps(id);
      expect(request).not.toHaveBeenCalled();
      // Reaches `forgetPage` only because the module registers it with `onForgetPage` when it
      // loads.
      forgetPageEverywhere(id);
      await staticPageProps(id);
      expect(request).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
    }
  });

  it('closes the variant road of a forgotten page id until its next good build', async () => {
    const id = 'd'.repeat(32);
    vi.mocked(request).mockResolvedValue({ pageConfig: '%7B%7D', urlInfo: '%5B%5D' });
    await staticPageProps(id);
    expect(admitVariant(id, '155050_1')).toBe(true);
    forgetPage(id);
    // Forgetting withdraws the admission that the good build gave, so a key accepted a moment ago
    // is now refused.
    expect(admitVariant(id, '155050_1')).toBe(false);
  });

  it('marks a page over a record limit as not for the cache, with what is within the limits', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One module past the limit of 200. The page is served with the 200 that fit, and gets the
    // short retry period of 10 instead of the 300 of a good page.
    const modules = Array.from({ length: 201 }, (_, id) => ({ name: 'module2', id }));
    vi.mocked(request).mockResolvedValue({
      pageConfig: '%7B%7D',
      urlInfo: encodeURIComponent(JSON.stringify(modules)),
    });
    const { props, revalidate } = await staticPageProps('cccccccccccccccccccccccccccccccc');
    expect(props.configs).toHaveLength(200);
    expect(revalidate).toBe(10);
    expect(props).toMatchObject({ recordsOverLimit: true });
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('reads the cache periods from the settings', async () => {
    vi.stubEnv('PAGE_REVALIDATE_SECONDS', '60');
    vi.mocked(request).mockResolvedValue({ pageConfig: '%7B%7D', urlInfo: '%5B%5D' });
    expect((await staticPageProps(unknownId)).revalidate).toBe(60);
  });
});

describe('variantPageProps', () => {
  // This identity maps to the key `155050_1`. The token is there to be searched for in the
  // finished props, which must not contain it.
  const identity = { authorization: JSON.stringify({ prdId: '155050', activityChannel: 1, token: 'secret-token' }) };
  // what the app server does for a caller it sends to a variant
  const handedOverTo = (key: string, headers: typeof identity) => {
    // The order matters: a variant is admitted only for a page that is itself admitted, and the
    // headers are then handed over under that same id and key.
    admitPage(unknownId);
    admitVariant(unknownId, key);
    handOver(unknownId, key, headers);
  };
  // Admissions live outside the tests, so one left here would carry over to the next case.
  afterEach(() => forget(unknownId));

  it("is built with the asking caller's identity headers, and keeps nothing of them but the position", async () => {
    vi.stubEnv('LOCAL', '0');
    vi.mocked(request).mockResolvedValue({ pageConfig: '%7B%7D', urlInfo: '%5B%5D' });
    handedOverTo('155050_1', identity);
    const built = await variantPageProps(unknownId, '155050_1');
    const { props } = built as Extract<typeof built, { props: unknown }>;
    // Reads the last call because the mock may still hold calls from earlier tests.
    expect(vi.mocked(request).mock.lastCall?.[0].headers).toEqual(identity);
    expect(props).toMatchObject({ position: 40024, query: { infoId: unknownId } });
    expect(JSON.stringify(props)).not.toContain('secret-token');
  });

  it.each([
    ['without a caller', undefined],
    ["for a key the caller's identity does not map to", identity],
  ])('is never built %s: not found, and nothing asked', async (_, headers) => {
    vi.mocked(request).mockClear();
    // In the second row the headers do arrive, but they map to `155050_1` rather than the
    // requested `155050_2`, so the build is refused after the hand-over. In the first row there is
    // nothing to collect.
    if (headers) handedOverTo('155050_2', headers);
    expect(await variantPageProps(unknownId, '155050_2')).toEqual({ notFound: true });
    expect(request).not.toHaveBeenCalled();
  });
});

describe('modulePageProps', () => {
  it.each(['x/y', 'a\u0007b', 'a'.repeat(65)])('answers not found for %j without asking the service', async (param) => {
    vi.mocked(request).mockClear();
    expect(await modulePageProps(param)).toEqual({ notFound: true });
    expect(request).not.toHaveBeenCalled();
  });

  it('opens variants of a page only after a build of it that reached the service and dropped nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const builds: Array<[string, unknown]> = [
        ['unreachable', undefined],
        [
          'over the limits',
          {
            pageConfig: '%7B%7D',
            urlInfo: encodeURIComponent(JSON.stringify(Array.from({ length: 201 }, () => ({ name: 'module2' })))),
          },
        ],
        ['good', { pageConfig: '%7B%7D', urlInfo: '%5B%5D' }],
      ];
      for (const [i, [, answer]] of builds.entries()) {
        const id = `ab${i}`;
        vi.mocked(request).mockResolvedValue(answer);
        await modulePageProps(id);
        // Only the third build qualifies: the first never reached the service, and the second lost
        // one of its 201 modules.
        expect(admitVariant(id, '1_1')).toBe(i === 2);
        forget(id);
      }
      vi.mocked(request).mockResolvedValue({ pageConfig: '%7B%7D', urlInfo: '%5B%5D' });
      // The live road does its own admission, separate from the cached one, so it needs its own
      // check.
      await livePageProps({ query: { infoId: 'live1' } });
      expect(admitVariant('live1', '1_1')).toBe(true);
      forget('live1');
    } finally {
      warn.mockRestore();
    }
  });
});
