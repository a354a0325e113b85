import { readFileSync } from 'node:fs';
import path from 'node:path';
import { prerenderedIds, staticPageProps } from './prerendered';
import { request } from './request';

vi.mock('./request', () => ({ MethodType: { GET: 'GET', POST: 'POST' }, request: vi.fn() }));

const unknownId = 'ffffffffffffffffffffffffffffffff';
const readPage = (id: string) => JSON.parse(readFileSync(path.join('data', 'pages', `${id}.json`), 'utf8'));

afterEach(() => vi.unstubAllEnvs());

describe('staticPageProps', () => {
  it.each(prerenderedIds())('builds shipped page %s from local data, for good', async (infoId) => {
    const page = readPage(infoId);
    expect(await staticPageProps(infoId)).toEqual({
      props: { pageInfo: page.pageInfo, configs: page.configs, isDebug: true, position: null, query: { infoId } },
      revalidate: false,
    });
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['a fetched page until the next regeneration', { pageConfig: '%7B%7D', urlInfo: '%5B%5D' }, 300],
    ['a page built while the service was unreachable only briefly', undefined, 10],
  ])('keeps %s', async (_, answer, revalidate) => {
    vi.mocked(request).mockResolvedValue(answer);
    expect((await staticPageProps(answer ? unknownId : 'dddddddddddddddddddddddddddddddd')).revalidate).toBe(revalidate);
  });

  it('keeps a page over a record limit only briefly, with what is within the limits', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const modules = Array.from({ length: 201 }, (_, id) => ({ name: 'module2', id }));
    vi.mocked(request).mockResolvedValue({ pageConfig: '%7B%7D', urlInfo: encodeURIComponent(JSON.stringify(modules)) });
    const { props, revalidate } = await staticPageProps('cccccccccccccccccccccccccccccccc');
    expect(props.configs).toHaveLength(200);
    expect(revalidate).toBe(10);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('keeps a good page instead of regenerating it empty while the service is unreachable', async () => {
    const id = 'eeeeeeeeeeeeeeeeeeeeeeeeeeeeeeee';
    vi.mocked(request).mockResolvedValue({ pageConfig: '%7B%7D', urlInfo: '%5B%7B%22name%22%3A%22module2%22%7D%5D' });
    expect((await staticPageProps(id)).props.configs).toHaveLength(1);
    vi.mocked(request).mockResolvedValue(undefined);
    await expect(staticPageProps(id)).rejects.toThrow('unreachable');
  });

  it('reads the cache periods from the settings', async () => {
    vi.stubEnv('PAGE_REVALIDATE_SECONDS', '60');
    vi.mocked(request).mockResolvedValue({ pageConfig: '%7B%7D', urlInfo: '%5B%5D' });
    expect((await staticPageProps(unknownId)).revalidate).toBe(60);
  });
});
