/*
 * Checks the props and cache lifetime of pages built from shipped files or from a mocked
 * configuration service, and of variants built for a caller. The module under test remembers which
 * pages it built from a real answer, and that memory lasts across the tests here. Cases with an
 * unreachable service therefore need page ids that no earlier case has built, unless the memory
 * itself is being tested.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { prerenderedIds, staticPageProps, variantPageProps } from './prerendered';
import { variantRequest } from './pageRoad/pageRoad.mjs';
import { request } from './request';

// Vitest hoists this above the imports, so the page builder gets the mock and nothing goes over
// the network.
vi.mock('./request', () => ({ MethodType: { GET: 'GET', POST: 'POST' }, request: vi.fn() }));

/**
 * Has the form of a page id but no shipped file, so its build asks the mocked service.
 */
const unknownId = 'ffffffffffffffffffffffffffffffff';
const readPage = (id: string) => JSON.parse(readFileSync(path.join('data', 'pages', `${id}.json`), 'utf8'));

afterEach(() => vi.unstubAllEnvs());

describe('staticPageProps', () => {
  it.each(prerenderedIds())('builds shipped page %s from local data, for good', async (infoId) => {
    const page = readPage(infoId);
    expect(await staticPageProps(infoId)).toEqual({
      props: {
        pageInfo: page.pageInfo,
        configs: page.configs,
        isDebug: true,
        position: null,
        query: { infoId },
        builtFromService: true,
      },
      revalidate: false,
    });
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['a fetched page until the next regeneration', { pageConfig: '%7B%7D', urlInfo: '%5B%5D' }, 300],
    ['a page built while the service was unreachable only briefly', undefined, 10],
  ])('keeps %s', async (_, answer, revalidate) => {
    vi.mocked(request).mockResolvedValue(answer);
    // The unreachable case needs an id of its own: the first case records unknownId as built from
    // a real answer, and building it again without an answer would throw instead of returning 10.
    expect((await staticPageProps(answer ? unknownId : 'dddddddddddddddddddddddddddddddd')).revalidate).toBe(revalidate);
  });

  it('keeps a good page instead of regenerating it empty while the service is unreachable', async () => {
    const id = 'eeeeeeeeeeeeeeeeeeeeeeeeeeeeeeee';
    vi.mocked(request).mockResolvedValue({ pageConfig: '%7B%7D', urlInfo: '%5B%7B%22name%22%3A%22module2%22%7D%5D' });
    // The encoded urlInfo decodes to a list with one module, hence one config. This first build
    // also records the id as well built, which the rejection below depends on.
    expect((await staticPageProps(id)).props.configs).toHaveLength(1);
    vi.mocked(request).mockResolvedValue(undefined);
    // The rejection is what protects the cache: a returned empty page would replace the good one.
    await expect(staticPageProps(id)).rejects.toThrow('unreachable');
  });

  it('reads the cache periods from the settings', async () => {
    // The setting is read at each build and not at import, so stubbing it here still takes effect.
    vi.stubEnv('PAGE_REVALIDATE_SECONDS', '60');
    vi.mocked(request).mockResolvedValue({ pageConfig: '%7B%7D', urlInfo: '%5B%5D' });
    expect((await staticPageProps(unknownId)).revalidate).toBe(60);
  });

  it.each([
    ['a real answer', 'c', { pageConfig: '%7B%7D', urlInfo: '%5B%5D' }, true],
    ['an unreachable service', 'b', undefined, false],
  ])('records whether the page was built from %s', async (_, letter, answer, built) => {
    vi.mocked(request).mockResolvedValue(answer);
    // Repeating the letter gives each case a fresh 32-digit id, so the unreachable one returns
    // props and does not throw.
    expect((await staticPageProps(letter.repeat(32))).props.builtFromService).toBe(built);
  });
});

describe('variantPageProps', () => {
  const identity = { authorization: JSON.stringify({ prdId: '155050', activityChannel: 1, token: 'secret-token' }) };

  it("is built with the asking caller's identity headers, and keeps nothing of them but the position", async () => {
    vi.stubEnv('LOCAL', '0');
    vi.mocked(request).mockResolvedValue({ pageConfig: '%7B%7D', urlInfo: '%5B%5D' });
    // The headers reach variantPageProps through the variantRequest store and not as an argument,
    // so the call has to happen inside run().
    const { props } = await variantRequest.run(identity, () => variantPageProps(unknownId, '155050_1'));
    expect(vi.mocked(request).mock.lastCall?.[0].headers).toEqual(identity);
    expect(props).toMatchObject({ position: 40024, query: { infoId: unknownId } });
    // The props are cached for every caller with the same key, so no token may remain at any
    // depth; searching the serialized text covers them all.
    expect(JSON.stringify(props)).not.toContain('secret-token');
  });

  it('is never built without a caller', async () => {
    // Outside run() the store is empty, and the build stops before it asks the service.
    await expect(variantPageProps(unknownId, '155050_1')).rejects.toThrow('without a caller');
  });
});
