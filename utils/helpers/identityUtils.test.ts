/*
 * Checks the login token and the common post body against a bridge mocked with one fixed identity.
 * Cases without an argument take the common record from AppInfo, and the last one expects the
 * mocked token there.
 */
import { AppInfo } from '../appInfo';
import { getBasePostData, isLogin } from './identityUtils';

// vitest hoists this call above the imports, so modules importing the bridge get the mock.
vi.mock('@/utils/bridge', () => ({ Bridge: { call: () => JSON.stringify({ prdid: '7', wx_access_token: 'wx' }) } }));
vi.spyOn(console, 'log').mockImplementation(() => {});

describe('identity helpers', () => {
  it('writes the common post body with its fixed spacing', () => {
    expect(getBasePostData({ a: 1, b: 'x' })).toBe(
      '{"data":{"phead":{"a":1,"b":"x"}, "ispage": 1}, "shandle": 0, "handle": 0}',
    );
    expect(JSON.parse(getBasePostData()).data.phead).toEqual(AppInfo.getIns().getPhead());
  });

  it.each([
    [{ wx_access_token: 'wx', access_token: 'a' }, 'wx'],
    [{ wx_access_token: '', access_token: 'a' }, 'a'],
    [{}, ''],
    [null, ''],
  ])('isLogin(%j) is %j', (phead, expected) => {
    expect(isLogin(phead)).toBe(expected);
  });

  it('reads the common record by default', () => {
    expect(isLogin()).toBe('wx');
  });
});
