/*
 * Drives the real `pageHost` against a fake host side installed on `window`. Outgoing calls are
 * read from the recorded `calls`, while the test plays the host by calling the page-global
 * functions itself. Hook handlers are chained onto `window`, so the hooks are removed after each
 * test.
 */
import { Subscription } from '@/utils/Subscription';
import { installHostSide } from '../testing/hostSide.mjs';
import { pageHost, type PageHost } from '.';

type W = Record<string, unknown>;

describe('pageHost', () => {
  afterEach(() => {
    for (const key of ['_dsbridge', 'onResume', 'onBackPressed']) delete (window as unknown as W)[key];
  });

  it('sends through the bridge, delivers answers, launches two-level pages and chains onResume', () => {
    const sent = installHostSide(window).calls;
    const answers: unknown[] = [];
    pageHost.call('getLastTime', {}, (a) => answers.push(a));
    // With a callback, the arguments carry the name of a page-global function in `_dscbstub`;
    // calling it delivers the answer, here as JSON text that arrives unparsed.
    const stub = sent[0].args._dscbstub as string;
    (window as unknown as Record<string, (a: string) => void>)[stub]('[{"clean":1}]');
    expect(answers).toEqual(['[{"clean":1}]']);

    pageHost.twoLevel('resultPage', { htmlUrl: 'https://a.example/x' });
    expect([sent[1].method, sent[1].args]).toEqual([
      'launchPlovixSdkPage',
      { type: 'ownerJumpProtocol', param: { type: 'resultPage', param: { htmlUrl: 'https://a.example/x' } } },
    ]);

    const order: string[] = [];
    // Set before the module subscribes, because chaining keeps an existing hook function and runs
    // it first.
    (window as unknown as W).onResume = () => order.push('page');
    pageHost.onResume(() => order.push('module'));
    (window as unknown as { onResume: () => void }).onResume();
    expect(order).toEqual(['page', 'module']);
    expect(pageHost.origin()).toBe(window.location.origin);
  });

  const fire = (hook: string) => () => (window as unknown as Record<string, () => void>)[hook]();
  it.each<[string, keyof PageHost, () => void]>([
    ['onResume', 'onResume', fire('onResume')],
    ['onBackPressed', 'onBackKey', fire('onBackPressed')],
    ['the observer list', 'onResumeOrRefresh', () => Subscription.init().executeEvent()],
  ])(
    'a handler on %s runs after those before it until its unsubscribe, and the ones after it go on',
    (_, method, run) => {
      const order: string[] = [];
      const subscribe = pageHost[method] as (fn: () => void) => () => void;
      subscribe(() => order.push('first'));
      const unsubscribe = subscribe(() => order.push('second'));
      subscribe(() => order.push('third'));
      run();
      // Unsubscribing only turns the handler's flag off and leaves its place in the chain, so the
      // second run adds 'first' and 'third' to the three entries of the first run.
      unsubscribe();
      run();
      expect(order).toEqual(['first', 'second', 'third', 'first', 'third']);
    },
  );

  it('hands the back key over and back with enableOnBackpressed', () => {
    const sent = installHostSide(window).calls;
    pageHost.takeBackKey(true);
    pageHost.takeBackKey(false);
    expect(sent.map((c) => [c.method, c.args])).toEqual([
      ['enableOnBackpressed', { enable: true }],
      ['enableOnBackpressed', { enable: false }],
    ]);
  });
});
