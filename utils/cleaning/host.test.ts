import { installHostSide } from '../testing/hostSide.mjs';
import { pageHost } from './host';

type W = Record<string, unknown>;

describe('pageHost', () => {
  afterEach(() => {
    for (const key of ['_dsbridge', 'onResume']) delete (window as unknown as W)[key];
  });

  it('sends through the bridge, delivers answers, launches two-level pages and chains onResume', () => {
    const sent = installHostSide(window).calls;
    const answers: unknown[] = [];
    pageHost.call('getLastTime', {}, (a) => answers.push(a));
    const stub = sent[0].args._dscbstub as string;
    (window as unknown as Record<string, (a: string) => void>)[stub]('[{"clean":1}]');
    expect(answers).toEqual(['[{"clean":1}]']);

    pageHost.twoLevel('resultPage', { htmlUrl: 'https://a.example/x' });
    expect([sent[1].method, sent[1].args]).toEqual([
      'launchPlovixSdkPage',
      { type: 'ownerJumpProtocol', param: { type: 'resultPage', param: { htmlUrl: 'https://a.example/x' } } },
    ]);

    const order: string[] = [];
    (window as unknown as W).onResume = () => order.push('page');
    pageHost.onResume(() => order.push('module'));
    (window as unknown as { onResume: () => void }).onResume();
    expect(order).toEqual(['page', 'module']);
    expect(pageHost.origin()).toBe(window.location.origin);
  });
});
