import { AppInfo } from './appInfo';
import { Crypto } from './crypto';

// Through the real bridge: the host answers the two synchronous identity calls with JSON text.
describe('AppInfo with a host', () => {
  afterEach(() => {
    delete (window as unknown as { _dsbridge?: unknown })._dsbridge;
    vi.restoreAllMocks();
  });

  it('reads both records from the host and signs with the decrypted device id', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const calls: Array<[string, string]> = [];
    (window as unknown as { _dsbridge: unknown })._dsbridge = (method: string, json: string) => {
      calls.push([method, json]);
      if (method === 'getPheadString') return JSON.stringify({ prdid: '166001', access_token: 't' });
      if (method === 'getAdheadString') return JSON.stringify({ signatureWebD: Crypto.encrypt('host-device'), activityChannel: '1' });
      return '';
    };
    const header = JSON.parse(AppInfo.getHeader().Authorization);
    expect(calls).toEqual([
      ['getPheadString', '{}'],
      ['getAdheadString', '{}'],
    ]);
    expect(header).toMatchObject({ prdId: '166001', token: 't', activityChannel: '1' });
    expect(AppInfo.getDecryptAndroId()).toBe('host-device');
  });
});
