import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bridge, hasHost } from './bridge';
import { installHostSide } from './testing/hostSide.mjs';

type Globals = Record<string, unknown>;
const g = window as unknown as Globals;

function clearHost() {
  for (const key of Object.keys(g)) if (/^(dscb\d*|_dswk|_dsbridge)$/.test(key)) delete g[key];
}

/** A host reached through the function channel that records what it receives. */
const installHost = (answer = '') => installHostSide(window, { answers: () => ({ sync: answer }) }).calls;

beforeEach(() => {
  clearHost();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  clearHost();
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('Bridge.call', () => {
  it('names callbacks dscb0, dscb1... across calls and keeps them as page globals', () => {
    const sent = installHost('sync');
    const first = vi.fn();
    const second = vi.fn();
    const args: Record<string, unknown> = { a: 1 };
    expect(Bridge.call('getLastTime', first)).toBe('sync');
    Bridge.call('startScan', args, second);
    expect(sent.map((s) => s.json)).toEqual(['{"_dscbstub":"dscb0"}', '{"a":1,"_dscbstub":"dscb1"}']);
    expect(args._dscbstub).toBe('dscb1');
    expect(g.dscb).toBe(2);
    (g.dscb1 as (x: string) => void)('answer');
    (g.dscb1 as (x: string) => void)('again');
    expect(second.mock.calls).toEqual([['answer'], ['again']]);
    expect(first).not.toHaveBeenCalled();
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('sends "{}" for %s arguments and returns the synchronous answer', (_label, args) => {
    const sent = installHost('{"ok":1}');
    expect(Bridge.call('getNetType', args)).toBe('{"ok":1}');
    expect(sent.map(({ method, json }) => ({ method, json }))).toEqual([{ method: 'getNetType', json: '{}' }]);
  });

  it('uses the prompt channel first, then the function, then the object', () => {
    const prompt = vi.spyOn(window, 'prompt').mockReturnValue('from prompt');
    const fn = vi.fn(() => 'from function');
    const obj = { call: vi.fn(() => 'from object') };

    g._dswk = 'dsbridge:';
    g._dsbridge = fn;
    expect(Bridge.call('close', { x: 1 })).toBe('from prompt');
    expect(prompt).toHaveBeenCalledWith('dsbridge:close', '{"x":1}');
    expect(fn).not.toHaveBeenCalled();

    g._dswk = '';
    expect(Bridge.call('close', { x: 2 })).toBe('from function');
    expect(fn).toHaveBeenCalledWith('close', '{"x":2}');

    g._dsbridge = obj;
    expect(Bridge.call('close')).toBe('from object');
    expect(obj.call).toHaveBeenCalledWith('close', '{}');
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an object without call', { _dsbridge: { version: 1 } }],
    [
      'a host function that throws',
      {
        _dsbridge: () => {
          throw new Error('host crashed');
        },
      },
    ],
  ])('a broken host channel (%s) yields the empty text and one error line', (_, globals) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    Object.assign(g, globals);
    expect(Bridge.call('getLastTime', () => {})).toBe('');
    expect(error).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ _dswk: 'x' }, true],
    [{ _dswk: '' }, false],
    [{ _dsbridge: () => '' }, true],
    [{ _dsbridge: {} }, true],
    [{}, false],
  ])('hasHost with %o is %s', (globals, expected) => {
    Object.assign(g, globals);
    expect(hasHost()).toBe(expected);
  });
});

describe('host globals a page element can stand in for', () => {
  const element = () => document.createElement('img');
  const twoElements = () => {
    document.body.innerHTML = '<img name="x"><img name="x">';
    return document.getElementsByName('x');
  };
  it.each<[string, () => Globals]>([
    ['_dswk as an element', () => ({ _dswk: element() })],
    ['_dswk as a number', () => ({ _dswk: 1 })],
    ['_dsbridge as an element', () => ({ _dsbridge: element() })],
    ['_dsbridge as a list of elements', () => ({ _dsbridge: twoElements() })],
    ['_dsbridge as a window', () => ({ _dsbridge: window })],
  ])('%s is no host channel', (_, globals) => {
    const prompt = vi.spyOn(window, 'prompt').mockReturnValue('from prompt');
    Object.assign(g, globals());
    expect(hasHost()).toBe(false);
    expect(Bridge.call('close', { x: 1 })).toBe('');
    expect(prompt).not.toHaveBeenCalled();
  });

  it('an element under _dswk does not divert calls from the real host', () => {
    const prompt = vi.spyOn(window, 'prompt').mockReturnValue('from prompt');
    const sent = installHost('from function');
    g._dswk = element();
    expect(Bridge.call('close', { x: 1 })).toBe('from function');
    expect(sent).toHaveLength(1);
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe('pre-processor', () => {
  const webview = (htmlUrl: string, isFullScreen: boolean) => ({
    type: 'webview',
    param: { title: '', isFullScreen, htmlUrl, showTitle: false },
  });

  it.each([
    ['https://h.test/clear/orderPay?a=1', false, true],
    ['https://h.test/tool/page.html', true, false],
    ['https://h.test/a.html?funid=321', false, true],
    ['https://h.test/a.html?funid=31', true, false],
    ['https://h.test/mavoDiary/diary/index.html', false, true],
    ['https://h.test/Clear/OrderPay', true, false],
  ])('sets isFullScreen of %s from the route table (caller said %s)', (url, given, expected) => {
    const sent = installHost();
    Bridge.call('launchPlovixSdkPage', webview(url, given));
    expect(JSON.parse(sent[0].json).param.isFullScreen).toBe(expected);
  });

  it('leaves an empty URL and other launch types as the caller set them', () => {
    const sent = installHost();
    Bridge.call('launchPlovixSdkPage', webview('', true));
    Bridge.call('launchPlovixSdkPage', { type: 'ownerJumpProtocol', param: { htmlUrl: 'x', isFullScreen: true } });
    expect(sent.map((s) => JSON.parse(s.json).param.isFullScreen)).toEqual([true, true]);
  });

  it('blocks one-level wheel launches with a toast and lets two-level ones through', () => {
    vi.useFakeTimers();
    const sent = installHost('answer');
    const cb = vi.fn();
    expect(Bridge.call('launchPlovixSdkPage', { type: 'wheel', param: {} }, cb)).toBeUndefined();
    expect(sent).toEqual([]);
    expect(g.dscb).toBeUndefined();
    const line = document.querySelector('.only_toast_element > div') as HTMLElement;
    expect(line.textContent).toBe('活动升级中...');
    expect([line.style.lineHeight, line.style.fontSize]).toEqual(['3.6rem', '1.8rem']);
    vi.advanceTimersByTime(2999);
    expect(document.querySelector('.only_toast_element')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.only_toast_element')).toBeNull();

    expect(Bridge.call('launchPlovixSdkPage', { type: 'ownerJumpProtocol', param: { type: 'wheel', param: {} } })).toBe(
      'answer',
    );
    expect(sent).toHaveLength(1);
  });

  it('swallows its own failures and the call goes on', () => {
    const sent = installHost();
    const param = {
      toJSON: () => ({ htmlUrl: 'https://h.test/' }),
      get htmlUrl(): string {
        throw new Error('broken record');
      },
    };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    Bridge.call('launchPlovixSdkPage', { type: 'webview', param });
    expect(sent.map((s) => s.json)).toEqual(['{"type":"webview","param":{"htmlUrl":"https://h.test/"}}']);
  });
});

describe('without a host', () => {
  it.each([
    [
      'webview launch',
      'launchPlovixSdkPage',
      { type: 'webview', param: { htmlUrl: 'https://h.test/a' } },
      'https://h.test/a',
    ],
    [
      'launch with htmlUrl',
      'launch',
      { param: 'x=1&htmlUrl=https%3A%2F%2Fh.test%2Fb%3Fq%3D1' },
      'https://h.test/b?q=1',
    ],
    [
      'same-origin path',
      'launchPlovixSdkPage',
      { type: 'webview', param: { htmlUrl: '/tool/c.html' } },
      `${location.origin}/tool/c.html`,
    ],
    ['launch without htmlUrl', 'launch', { param: 'x=1' }, null],
    ['other launch type', 'launchPlovixSdkPage', { type: 'SignPage', param: { htmlUrl: 'https://h.test/d' } }, null],
    ['other command', 'getNetType', {}, null],
  ])('%s', (_label, method, args, expected) => {
    const navigate = vi.spyOn(Bridge, 'navigate').mockImplementation(() => {});
    const cb = vi.fn();
    expect(Bridge.call(method, args, cb)).toBe('');
    expect(navigate.mock.calls).toEqual(expected === null ? [] : [[expected]]);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'intent://x#Intent;end'])(
    'refuses to navigate to %s with a warning',
    (htmlUrl) => {
      const navigate = vi.spyOn(Bridge, 'navigate').mockImplementation(() => {});
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      Bridge.call('launchPlovixSdkPage', { type: 'webview', param: { htmlUrl } });
      Bridge.call('launch', { param: `from=home&htmlUrl=${encodeURIComponent(htmlUrl)}` });
      expect(navigate).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(2);
      expect(warn.mock.calls[0]).toContain(htmlUrl);
    },
  );
});
