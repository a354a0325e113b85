/*
 * Covers the page builder from its small helpers up to the full page properties, then its memory
 * of failed pages and its operations signals. Most tests inject a `ConfigSource` that gives a
 * fixed answer; those that use the default source reach the mocked `request` instead, so nothing
 * goes over the network. An answer of undefined stands for an unreachable service and still gives
 * a page, while an unreadable answer fails the page and is remembered. That memory lives in the
 * module and outlasts a test, so it is cleared for the shared id `abc` before each one.
 */
import { onSignal } from '../../server/ops/signals.mjs';
import {
  adjustQueryParams,
  fetchPageConfig,
  getPosition,
  getServerSideProps1,
  rewriteAssetPaths,
  type ConfigSource,
} from './pageProps';
import { forgetFailedPage } from './failedPages';
import { request } from '../request';

// Vitest lifts this above the imports, so the page builder gets the mock too. `MethodType` has to
// be supplied because `fetchPageConfig` reads `MethodType.GET`.
vi.mock('../request', () => ({ MethodType: { GET: 'GET', POST: 'POST' }, request: vi.fn() }));

const records = [
  { name: 'module2', id: 1 },
  { name: 'module83', id: 2, bg: '/pardimg/a.png' },
  { name: 'module113', id: 3 },
];
/**
 * The service's payload shape: two strings, each URL-encoded JSON. Anything else in either field
 * makes the answer unreadable.
 */
const answerOf = (pageInfo: unknown, configs: unknown) => ({
  pageConfig: encodeURIComponent(JSON.stringify(pageInfo)),
  urlInfo: encodeURIComponent(JSON.stringify(configs)),
});
const serving = (answer: unknown) => vi.fn<ConfigSource>(async () => answer);

// A release build that is not local: debug is off and identity headers are forwarded, unless a
// test stubs otherwise.
beforeEach(() => {
  vi.stubEnv('NEXT_PUBLIC_ASSET_HOST', 'https://img.example.com');
  vi.stubEnv('NEXT_PUBLIC_STATIC_ASSET_HOST', 'https://static.example.com');
  vi.stubEnv('LOCAL', '');
  vi.stubEnv('SERV_ENV', 'release');
  // a failed page is remembered; each test starts from none
  forgetFailedPage('abc');
});
afterEach(() => vi.unstubAllEnvs());

describe('getPosition', () => {
  // Both ends of a range belong to it, so the rows sit on the borders: 155049 gives 30006, 155050
  // to 155053 give 40024, and 155054 is back at 30006. Product and channel may each be a number or
  // numeric text, and a channel other than 1 gives null whatever the product.
  it.each([
    [127999, 1, null],
    [128000, 1, 80033],
    [128999, '1', 80033],
    [137500, 1, 70039],
    [150000, 1, 70039],
    [155049, 1, 30006],
    [155050, 1, 40024],
    [155053, 1, 40024],
    [155054, 1, 30006],
    [155499, 1, 30006],
    [155500, 1, 40024],
    [166999, 1, 70039],
    [190099, 1, null],
    [190100, 1, 1847],
    ['190999', '1', 1847],
    [155050, 2, null],
    [155050, undefined, null],
    ['', 1, null],
    // members of the caller's JSON that cannot be converted read as no number
    [JSON.parse('{"toString": 1}'), 1, null],
    [155050, JSON.parse('{"valueOf": 1, "toString": 1}'), null],
  ])('product %j, channel %j -> %j', (prdId, channel, expected) => {
    expect(getPosition(prdId, channel)).toBe(expected);
  });
});

describe('rewriteAssetPaths', () => {
  // A path directly after `cn` is left alone, which keeps addresses already on a `.cn` host whole.
  // The static path loses its `/fastshow` part when it gets its host, and `/web_static_assets/`
  // without that part is not matched at all.
  it.each([
    ['/pardimg/a.png', 'https://img.example.com/pardimg/a.png'],
    [
      '"x":"/pardimg/a.png","y":"/pardimg/b.png"',
      '"x":"https://img.example.com/pardimg/a.png","y":"https://img.example.com/pardimg/b.png"',
    ],
    ['https://img.example.cn/pardimg/a.png', 'https://img.example.cn/pardimg/a.png'],
    ['/fastshow/web_static_assets/anim.json', 'https://static.example.com/web_static_assets/anim.json'],
    [
      'https://s.example.cn/fastshow/web_static_assets/a.json',
      'https://s.example.cn/fastshow/web_static_assets/a.json',
    ],
    ['/web_static_assets/a.json', '/web_static_assets/a.json'],
  ])('%s', (text, expected) => {
    expect(rewriteAssetPaths(text)).toBe(expected);
  });

  it('keeps paths relative when the hosts are the page origin', () => {
    vi.stubEnv('NEXT_PUBLIC_ASSET_HOST', '');
    expect(rewriteAssetPaths('/pardimg/a.png')).toBe('/pardimg/a.png');
  });
});

describe('adjustQueryParams', () => {
  // Paths are rewritten in the decoded text before it is parsed, so a nested one such as
  // `pageBg.bgImg` is reached as well.
  it('takes the fetched list in order, absolute asset paths included, and ignores the given list', async () => {
    const source = serving(answerOf({ title: 'T', pageBg: { bgImg: '/pardimg/bg.png' } }, records));
    const result = await adjustQueryParams({ authorization: 'a' }, '{}', [{ name: 'module2' }], 'abc', '', source);
    expect(result.configs.map((r) => r.name)).toEqual(['module2', 'module83', 'module113']);
    expect(result.configs[1]).toMatchObject({ bg: 'https://img.example.com/pardimg/a.png' });
    expect(result.pageInfo).toEqual({ title: 'T', pageBg: { bgImg: 'https://img.example.com/pardimg/bg.png' } });
    expect(source).toHaveBeenCalledWith('abc', { authorization: 'a' });
  });

  it('forwards no headers in a local build', async () => {
    vi.stubEnv('LOCAL', '1');
    const source = serving(answerOf({}, []));
    await adjustQueryParams({ authorization: 'a' }, '{}', [], 'abc', '', source);
    expect(source).toHaveBeenCalledWith('abc', {});
  });

  // Settings may come as encoded text or as an object. Text that cannot be parsed becomes empty
  // settings here, because a page without its service should still open.
  it.each([
    ['%7B%22title%22%3A%22x%22%7D', { title: 'x' }],
    [{ title: 'y' }, { title: 'y' }],
    ['{not json', {}],
  ])('gives the empty page with settings %j when the service is unreachable', async (settings, expected) => {
    expect(await adjustQueryParams({}, settings, records, 'abc', '', serving(undefined))).toEqual({
      configs: [],
      pageInfo: expected,
    });
  });

  // None of these is undefined, so each counts as an answer that could not be read, null included.
  // Each case also leaves `abc` remembered as failed; without the clearing in `beforeEach` the
  // next row would throw before its source was asked.
  it.each([
    ['a failure envelope', { result: { status: 0, errorcode: 1 } }],
    ['a urlInfo that is not JSON', { pageConfig: '%7B%7D', urlInfo: 'not%20json' }],
    ['a pageConfig that is not JSON', { pageConfig: '%7B', urlInfo: '%5B%5D' }],
    ['a urlInfo that is not a list', answerOf({}, { name: 'module2' })],
    ['no payload', null],
  ])('fails on %s', async (_, answer) => {
    await expect(adjustQueryParams({}, '{}', [], 'abc', '', serving(answer))).rejects.toThrow();
  });

  it('takes the given list and settings without a page id', async () => {
    const source = serving(undefined);
    expect(await adjustQueryParams({}, '{}', records.slice(0, 2), '', '', source)).toEqual({
      configs: records.slice(0, 2),
      pageInfo: {},
    });
    expect(source).not.toHaveBeenCalled();
  });

  // With no source passed, the call goes through `fetchPageConfig`. Unencoded, the `&` in the id
  // would end `urlId` after `a` and start a second query parameter.
  it('asks the configuration service with the page id as one query value', async () => {
    vi.mocked(request).mockResolvedValue(undefined);
    await adjustQueryParams({ phead: 'p' }, '{}', [], 'a&b=c', '');
    expect(request).toHaveBeenCalledWith({
      url: '/tool-ombrel-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=a%26b%3Dc',
      method: 'GET',
      headers: { phead: 'p' },
      readBody: expect.any(Function),
    });
  });
});

describe('getServerSideProps1', () => {
  const identity = (record: unknown) => JSON.stringify(record);

  // `debug=1` in the address does not turn `isDebug` on, as only the build settings decide it. The
  // query itself is passed on unchanged.
  it('builds the page properties from the query', async () => {
    const query = { infos: JSON.stringify(records.slice(0, 2)), pageConfig: '%7B%7D', debug: '1' };
    expect(await getServerSideProps1({ query, req: { headers: {} } })).toEqual({
      props: { pageInfo: {}, configs: records.slice(0, 2), isDebug: false, position: null, query },
    });
  });

  // When both headers are present, `authorization` decides alone: its product 1 lies in no range,
  // so the result is null, although the `phead` beside it would have given 80033.
  it.each([
    ['authorization', { authorization: identity({ prdId: '155050', activityChannel: 1 }) }, 40024],
    ['phead with prdid', { phead: identity({ prdid: '190100', activityChannel: '1' }) }, 1847],
    [
      'authorization before phead',
      { authorization: identity({ prdId: '1' }), phead: identity({ prdId: '128000', activityChannel: 1 }) },
      null,
    ],
    ['a malformed authorization', { authorization: '{not json' }, null],
    ['a malformed phead', { phead: 'x' }, null],
    ['no identity', {}, null],
  ])('reads the ad position from %s', async (_, headers, position) => {
    const { props } = await getServerSideProps1({ query: {}, req: { headers } });
    expect(props.position).toBe(position);
  });

  // The cookie is dropped in the first call. In the second the header does not parse, so there is
  // no identity and nothing is forwarded, not even the raw text.
  it('forwards only readable identity headers to the configuration service', async () => {
    const source = serving(answerOf({}, []));
    const auth = identity({ prdId: '1' });
    await getServerSideProps1(
      { query: { infoId: 'abc' }, req: { headers: { authorization: auth, cookie: 'c' } } },
      source,
    );
    await getServerSideProps1({ query: { infoId: 'abc' }, req: { headers: { authorization: '{bad' } } }, source);
    expect(source.mock.calls).toEqual([
      ['abc', { authorization: auth }],
      ['abc', {}],
    ]);
  });

  // Either setting is enough to turn debug on, and `0` and `false` count as not local even though
  // they are non-empty text.
  it.each([
    [{ SERV_ENV: 'test', LOCAL: '' }, true],
    [{ SERV_ENV: 'release', LOCAL: '1' }, true],
    [{ SERV_ENV: 'release', LOCAL: '' }, false],
    [{ SERV_ENV: 'release', LOCAL: '0' }, false],
    [{ SERV_ENV: 'release', LOCAL: 'false' }, false],
  ])('isDebug with %j is %s', async (settings, expected) => {
    for (const [key, value] of Object.entries(settings)) vi.stubEnv(key, value);
    expect((await getServerSideProps1({})).props.isDebug).toBe(expected);
  });

  // The bare `%` in the title is the hard case. The plain text fails to decode and is taken as it
  // stands; the once-encoded text is readable after one decoding; the twice-encoded one is still
  // encoded after the first, does not parse, and is decoded again.
  const settings = { title: '100%', pageBg: { bgColor: '#fff' } };
  it.each([
    ['as the address decoded it once', JSON.stringify(settings)],
    ['encoded once more', encodeURIComponent(JSON.stringify(settings))],
    [
      'encoded twice more, for the older double decoding',
      encodeURIComponent(encodeURIComponent(JSON.stringify(settings))),
    ],
  ])('reads the query pageConfig %s', async (_, pageConfig) => {
    const { props } = await getServerSideProps1({ query: { pageConfig } });
    expect(props.pageInfo).toEqual(settings);
  });

  // The rows fail at different steps: text that is not JSON, a broken escape, JSON cut short, and
  // two values that parse but are no settings object.
  it.each([['{not json'], ['%E0%A4%A'], ['%7B%22title%22'], ['5'], ['null']])(
    'ignores an unreadable query pageConfig %j with one log line',
    async (pageConfig) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { props } = await getServerSideProps1({ query: { pageConfig } });
      expect(props.pageInfo).toEqual({});
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toMatch(/pageConfig/);
      warn.mockRestore();
    },
  );

  // With a page id the builder passes empty settings in place of the address's own, so even the
  // fallback for an unreachable service has nothing from the address to show.
  it.each([
    ['unreachable', undefined, {}],
    ['answering', answerOf({ title: 'T' }, []), { title: 'T' }],
  ])('on the page-id road ignores the address pageConfig while the service is %s', async (_, answer, expected) => {
    const pageConfig = encodeURIComponent(
      JSON.stringify({ title: 'Sign in again', backIcon: { url: 'https://evil.example/b.png' } }),
    );
    const query = { infoId: 'abc', debug: '1', pageConfig };
    const { props } = await getServerSideProps1({ query, req: { headers: {} } }, serving(answer));
    expect(props.pageInfo).toEqual(expected);
  });

  // Both roads pass the same limits, so one result fits both rows. A title of 20,001 characters is
  // left out rather than shortened, and the module stays with its name.
  it.each([
    [
      'fetched by id',
      { query: { infoId: 'abc' } },
      answerOf({ title: 'x'.repeat(20_001) }, [{ name: 'module2', title: 'y'.repeat(20_001) }]),
    ],
    [
      'given in the address',
      {
        query: {
          infos: JSON.stringify([{ name: 'module2', title: 'y'.repeat(20_001) }]),
          pageConfig: JSON.stringify({ title: 'x'.repeat(20_001) }),
        },
      },
      undefined,
    ],
  ])('bounds a page %s and reports it', async (_, context, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const overLimit = vi.fn();
    const { props } = await getServerSideProps1(context, serving(answer), overLimit);
    expect([props.pageInfo, props.configs]).toEqual([{}, [{ name: 'module2' }]]);
    // Two titles were dropped, one from the settings and one from the module, yet the callback
    // runs once per page.
    expect(overLimit).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // The last row holds a line break and a terminal control code; quoted in the message, they would
  // split the log line or act on the terminal. Naming only the length avoids that: `garbage` is
  // reported as 7 characters.
  it.each(['[{', 'garbage', 'x\n{"level":"info"}\u001b[2J'])(
    'fails on a query list that is not JSON (%j) with one line naming only its length',
    async (infos) => {
      // The rejection is turned into a value so that its message and stack can both be checked; a
      // call that succeeds fails the `Error` check next.
      const failure = await getServerSideProps1({ query: { infos } }).catch((error: Error) => error);
      expect(failure).toBeInstanceOf(Error);
      const { message, stack } = failure as Error;
      expect(message).toBe(`地址中的 infos 不是JSON（${infos.length} 个字符）`);
      expect(stack).toBe(`Error: ${message}`);
    },
  );
});

describe('a page whose configuration fails', () => {
  const refused = { result: { status: 0, errorcode: 404, msg: '页面不存在' }, data: null };
  // Gives null for a built page and the error for a failed one, so a test can run several builds
  // in a row and compare the outcomes.
  const build = (source: ConfigSource, infoId = 'abc', headers: Record<string, string> = {}) =>
    adjustQueryParams(headers, '{}', [], infoId, '', source).then(
      () => null,
      (error: Error) => error,
    );
  afterEach(() => vi.useRealTimers());

  it('fails in one line without a stack, and is not asked for again until the period is over or it is forgotten', async () => {
    // The memory compares its end time with `Date.now()`, so the clock is frozen and moved by
    // hand.
    vi.useFakeTimers({ now: 0 });
    const source = serving(refused);
    const failures = [await build(source), await build(source)];
    expect(failures.map((f) => f?.stack)).toEqual([
      'Error: page configuration of abc could not be read',
      'Error: page configuration of abc failed lately, not asked again yet',
    ]);
    expect(source).toHaveBeenCalledTimes(1);
    // The remembered time is over by now, so the next build asks again. That second failure starts
    // a new period from here, which is why the build after it adds no call and only
    // `forgetFailedPage` leads to the third.
    vi.setSystemTime(60_001);
    expect(await build(source)).toBeInstanceOf(Error);
    await build(source);
    expect(source).toHaveBeenCalledTimes(2);
    forgetFailedPage('abc');
    await build(source);
    expect(source).toHaveBeenCalledTimes(3);
  });

  // The memory's key covers the page id and the forwarded headers together. Two calls reach the
  // source: the refused caller's first and the anonymous one; the refused caller's second is
  // answered from memory.
  it('is remembered per forwarded identity: a caller whose identity the service refuses fails the page for no one else', async () => {
    const source = vi.fn<ConfigSource>(async (_, headers) => (headers.authorization ? refused : answerOf({}, [])));
    expect(await build(source, 'abc', { authorization: 'refused' })).toBeInstanceOf(Error);
    expect(await build(source)).toBeNull();
    expect(await build(source, 'abc', { authorization: 'refused' })).toBeInstanceOf(Error);
    expect(source).toHaveBeenCalledTimes(2);
  });

  // With room for three, remembering `f3` pushes out `f0`, the oldest. So `f3` fails without a
  // call, while `f0` is asked for again.
  it('remembers the newest failures only, as many as the setting keeps', async () => {
    vi.stubEnv('PAGE_FAILED_KEEP', '3');
    const source = serving(refused);
    for (const id of ['f0', 'f1', 'f2', 'f3']) await build(source, id);
    // Clears the four calls counted so far but keeps the answer, so the counts below belong to the
    // two later builds alone.
    source.mockClear();
    await build(source, 'f3');
    expect(source).not.toHaveBeenCalled();
    await build(source, 'f0');
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('an unreachable service is no failure: the page is asked for again at once', async () => {
    const source = serving(undefined);
    expect(await build(source)).toBeNull();
    expect(await build(source)).toBeNull();
    expect(source).toHaveBeenCalledTimes(2);
  });
});

describe('operations signals of the builder', () => {
  let seen: Array<[string, Record<string, unknown>]>;
  let stop: () => void;
  beforeEach(() => {
    seen = [];
    stop = onSignal((name: string, fields: Record<string, unknown>) => seen.push([name, fields]));
  });
  // A listener left in place would push into the same `seen` variable in the next test and double
  // its entries.
  afterEach(() => stop());

  // `ok` says only that something came back: a failure envelope counts as true, and undefined
  // alone counts as false.
  it.each([
    ['an answer', { pageConfig: '%7B%7D', urlInfo: '%5B%5D' }, true],
    ['a failure envelope', { result: { status: 0, errorcode: 404 } }, true],
    ['no answer', undefined, false],
  ])('one configuration request per fetch, ok with %s', async (_, answer, ok) => {
    vi.mocked(request).mockResolvedValue(answer);
    await fetchPageConfig('abc', {});
    expect(seen).toEqual([['config.request', { ms: expect.any(Number), ok }]]);
  });

  // The source is injected, so `fetchPageConfig` does not run and no `config.request` is sent; the
  // one signal seen comes from building the page.
  it.each([
    ['unreachable', undefined, 'config.unreachable'],
    ['cut to the record limits', answerOf({}, [{ name: 'module2', title: 'y'.repeat(20_001) }]), 'record.cut'],
  ])('a page built %s', async (_, answer, name) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await getServerSideProps1({ query: { infoId: 'abc' } }, serving(answer));
    expect(seen).toEqual([[name, {}]]);
    warn.mockRestore();
  });
});
