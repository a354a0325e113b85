/*
 * Exercises the simulated host from the page's side: calls go in through the bridge or straight
 * through `_dsbridge`, and the tests compare return values, recorded calls and callback
 * deliveries. The current host sits in the shared `host` variable, which is how the teardown finds
 * it. Late answers are driven by fake timers or by explicit release.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bridge } from '../bridge';
import { hostSideScript, installHostSide, type HostSide } from './hostSide.mjs';

type Globals = Record<string, unknown>;
const g = window as unknown as Globals;
let host: HostSide | undefined;

// `g` is the window itself, so a callback or hook left on it would still be there for the next
// test.
afterEach(() => {
  host?.uninstall();
  for (const key of Object.keys(g)) if (/^(dscb\d+|__hostSide|onResume)$/.test(key)) delete g[key];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the host side answers the page through every channel the bridge knows', () => {
  it.each(['function', 'object', 'prompt'] as const)('%s: logs the call and returns the sync answer', (channel) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host = installHostSide(window, { channel, answers: { getAdheadString: { sync: 'ad' } } });
    expect(Bridge.call('getAdheadString', { a: 1 })).toBe('ad');
    // The table has no entry for this method: the host returns the empty string but still records
    // the call.
    expect(Bridge.call('unknown')).toBe('');
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ['getAdheadString', { a: 1 }],
      ['unknown', {}],
    ]);
  });
});

describe('late answers', () => {
  it('delivers each answer to the named callback after n times the delay, as text when asked', () => {
    vi.useFakeTimers();
    const got: unknown[] = [];
    g.cb = (v: unknown) => got.push(v);
    host = installHostSide(window, { asText: true, answers: { a: { deliveries: [{ n: 1 }, 'two'], delayMs: 100 } } });
    (g._dsbridge as (m: string, j: string) => string)('a', '{"_dscbstub":"cb"}');
    // The two values are due at 100 × 1 and 100 × 2 ms, so 199 ms brings only the first. `asText`
    // turns the object into JSON, while 'two' is already a string and gets no quotes.
    vi.advanceTimersByTime(199);
    expect(got).toEqual(['{"n":1}']);
    vi.advanceTimersByTime(1);
    expect(got).toEqual(['{"n":1}', 'two']);
    delete g.cb;
  });

  it('holds answers until released, with the held text or another', () => {
    const got: unknown[] = [];
    g.cb = (v: unknown) => got.push(v);
    host = installHostSide(window, { answers: () => ({ async: 'held', hold: true }) });
    (g._dsbridge as (m: string, j: string) => string)('a', '{"_dscbstub":"cb"}');
    expect(got).toEqual([]);
    host.held[0].send();
    // `send` does not use the held entry up: the first call delivers its own value, this one the
    // given text.
    host.held[0].send('edited');
    expect(got).toEqual(['held', 'edited']);
    delete g.cb;
  });

  it('answers by the index of the call, and reports callbacks that are missing or throw when told to catch', () => {
    host = installHostSide(window, { catchThrown: true, answers: (_m, _a, i) => ({ sync: i }) });
    const send = g._dsbridge as (m: string, j: string) => unknown;
    // The index starts at 0 and grows with each call, whatever the method. Text that is not JSON
    // is answered too, with its args wrapped.
    expect([send('a', '{}'), send('b', 'not json')]).toEqual([0, 1]);
    expect(host.calls[1].args).toEqual({ unparsable: 'not json' });
    const boom = new Error('boom');
    g.onResume = () => {
      throw boom;
    };
    expect(host.signal('onResume')).toEqual({ called: true, failed: true, error: boom });
    expect(host.signal('onRefresh')).toEqual({ called: false });
    expect(host.thrown).toEqual([boom]);
  });
});

// A function built from text sees only globals, so a module-scope name used inside the installer
// would fail here.
it('the injected script text stands on its own and exposes the host under the given name', () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // the same text browser tests and the bench inject into the page
  new Function(hostSideScript({ answers: { x: { sync: { ok: true } } }, asText: true }))();
  host = g.__hostSide as HostSide;
  expect(Bridge.call('x')).toBe('{"ok":true}');
  expect(host.calls).toHaveLength(1);
});
