/*
 * Runs request() against a stubbed fetch to pin which envelopes count as success, what goes over
 * the wire, what is logged, and how transport failures end. Every test starts with an empty fetch
 * mock, a fixed identity header, a host that is not a test environment and a silenced console.
 * Globals, settings, spies and timers are put back afterwards, so a test may change them freely.
 */
import { hostUtils } from '@/utils/hostUtils';
import { AppInfo } from './appInfo';
import { MethodType, request } from './request';

vi.mock('@/utils/hostUtils', () => ({ hostUtils: { isTest: vi.fn(() => false) } }));

const url = '/tool-flow-service/api/weather/getLifeIndices';
const fetchMock = vi.fn();

/**
 * Only json() is provided, because the default body reader calls nothing else on the answer.
 */
const answer = (body: unknown) => Promise.resolve({ json: () => Promise.resolve(body) } as Response);
/**
 * Headers lower-cases names when it lists them, so expected names are written in lower case.
 */
const sentHeaders = () => Object.fromEntries((fetchMock.mock.calls[0][1].headers as Headers).entries());

beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  // request() imports AppInfo on demand but gets this same module, so the spy stands in for the
  // real identity store.
  vi.spyOn(AppInfo, 'getHeader').mockReturnValue({ Authorization: '{"signature":"s"}' });
  vi.mocked(hostUtils.isTest).mockReturnValue(false);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('request envelopes', () => {
  it.each([
    ['second form, code "0"', { success: true, code: '0', data: 5 }, 5, [5], false],
    ['second form, code ""', { success: true, code: '', data: 'x' }, 'x', ['x'], false],
    ['first form', { result: { status: 1, errorcode: 0 }, data: [1] }, [1], [], false],
    ['status as text', { result: { status: '1', errorcode: 0 } }, 'envelope', [], true],
    ['code 1', { success: true, code: 1 }, 'envelope', [], true],
    ['absent code', { success: true, data: 1 }, 'envelope', [], true],
    ['success false', { success: false, code: 0 }, 'envelope', [], true],
    ['not a record', null, 'envelope', [], true],
  ])('%s', async (_, envelope, expected, successCalls, failed) => {
    fetchMock.mockReturnValue(answer(envelope));
    const success = vi.fn();
    const fail = vi.fn();
    const done = vi.fn();
    const result = await request({ url, success, fail, finally: done });
    // The word 'envelope' marks the failures, where the whole envelope comes back instead of its
    // data. Status '1' fails because the first form compares strictly, and an absent code fails
    // because only a number, string or boolean can read as zero.
    expect(result).toEqual(expected === 'envelope' ? envelope : expected);
    // The first form returns its data but never calls success, since that callback also needs a
    // truthy success field in the envelope.
    expect(success.mock.calls).toEqual(successCalls.map((v) => [v]));
    expect(fail.mock.calls).toEqual(failed ? [[envelope]] : []);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('request wire form', () => {
  it('posts the common body to the asset host with headers laid over each other in order', async () => {
    vi.stubEnv('NEXT_PUBLIC_ASSET_HOST', 'https://assets.example.com/');
    fetchMock.mockReturnValue(answer({ success: true, code: 0 }));
    await request({
      url,
      data: { cityCode: '101', phead: 'replaced' },
      headers: { 'Content-Type': 'text/plain', extra: 'e' },
      IP: '10.0.0.1',
    });
    const [address, init] = fetchMock.mock.calls[0];
    // The host setting ends in a slash and the url starts with one, yet the address must hold only
    // one between them.
    expect(address).toBe(`https://assets.example.com${url}`);
    expect(init.method).toBe('POST');
    // The phead given inside data is overwritten: the phead option is spread in after it, and
    // falls back to {} when absent.
    expect(init.body).toBe('{"data":{"cityCode":"101","phead":{}},"shandle":"0","handle":"0"}');
    // Caller headers are set after the defaults, and names match in any case, so text/plain
    // replaces application/json instead of joining it.
    expect(sentHeaders()).toEqual({
      'content-type': 'text/plain',
      authorization: '{"signature":"s"}',
      extra: 'e',
      'x-forwarded-for': '10.0.0.1',
    });
  });

  it('sends a GET without body, and a given authorization instead of the identity store', async () => {
    fetchMock.mockReturnValue(answer({ success: true, code: 0 }));
    await request({ url, method: MethodType.GET, data: { a: 1 }, authorization: { prdId: '2' } });
    const [, init] = fetchMock.mock.calls[0];
    expect(init.method).toBe('GET');
    // fetch rejects a GET that has a body, so data is not sent at all here.
    expect(init.body).toBeUndefined();
    expect(sentHeaders().authorization).toBe('{"prdId":"2"}');
    expect(AppInfo.getHeader).not.toHaveBeenCalled();
  });

  it('logs only in test environments, and never the identity header', async () => {
    fetchMock.mockReturnValue(answer({ success: true, code: 0 }));
    await request({ url });
    expect(console.log).not.toHaveBeenCalled();
    vi.mocked(hostUtils.isTest).mockReturnValue(true);
    await request({ url });
    // The first request logged nothing, so these labels all come from the second one.
    const labels = vi.mocked(console.log).mock.calls.map(([label]) => label);
    expect(labels).toEqual(['请求URL:', '请求参数:', '请求SUCCESS:']);
    // The mocked identity header contains the word signature, so finding it in any logged argument
    // would mean the header was printed.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('signature');
  });
});

describe('request transport failures', () => {
  it('times out after maxTimeout and ignores the late answer', async () => {
    vi.useFakeTimers();
    // Keeps the resolver of the fetch promise, so the test can deliver the answer after the
    // time-out.
    let deliver: (r: Response) => void = () => {};
    fetchMock.mockReturnValue(new Promise<Response>((resolve) => (deliver = resolve)));
    const success = vi.fn();
    const fail = vi.fn();
    const pending = request({ url, success, fail });
    // The async form lets promises settle while the clock moves. That is needed because request()
    // waits for its identity import before it starts the 10000 ms timer.
    await vi.advanceTimersByTimeAsync(10000);
    expect(await pending).toBeUndefined();
    expect(fail).toHaveBeenCalledWith(new Error('request timeout'));
    deliver({ json: () => Promise.resolve({ success: true, code: 0, data: 1 }) } as Response);
    await vi.advanceTimersByTimeAsync(2000);
    // The race was already lost, so the late answer reaches no callback, and fail keeps its single
    // call.
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'an answer that is not JSON',
      () => Promise.resolve({ json: () => Promise.reject(new SyntaxError('bad')) }),
      false,
    ],
    ['a network error', () => Promise.reject(new TypeError('offline')), false],
    ['a network error with hideToast', () => Promise.reject(new TypeError('offline')), true],
    [
      'an answer its own reader refuses',
      () => answer({ success: true, code: 0 }),
      false,
      () => Promise.reject(new RangeError('too long')),
    ],
  ])('gives nothing on %s', async (_, respond, hideToast, readBody?: () => Promise<unknown>) => {
    fetchMock.mockImplementation(respond);
    const fail = vi.fn();
    const done = vi.fn();
    expect(await request({ url, fail, finally: done, hideToast, readBody })).toBeUndefined();
    // A rejecting readBody ends in the same place as a failed fetch, because the reader is chained
    // onto the fetch promise inside the same race.
    expect(fail).toHaveBeenCalledWith(expect.any(Error));
    expect(done).toHaveBeenCalledTimes(1);
    const lines = vi.mocked(console.error).mock.calls.map(([first]) => first);
    // hideToast drops only the second message; the error itself is still logged, and fail and
    // finally still run.
    expect(lines).toEqual(hideToast ? ['CATCH-ERROR:'] : ['CATCH-ERROR:', '网络繁忙，请稍后再试']);
  });
});
