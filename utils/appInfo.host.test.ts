import { AppInfo } from './appInfo';
import { Crypto } from './crypto';
import { installHostSide } from './testing/hostSide.mjs';

// Through the real bridge: the host answers the two synchronous identity calls with JSON text.
describe('AppInfo with a host', () => {
  afterEach(() => {
    delete (window as unknown as { _dsbridge?: unknown })._dsbridge;
    vi.restoreAllMocks();
  });

  it('reads both records from the host and signs with the decrypted device id', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { calls } = installHostSide(window, {
      asText: true,
      answers: {
        getPheadString: { sync: { prdid: '166001', access_token: 't' } },
        getAdheadString: { sync: { signatureWebD: Crypto.encrypt('host-device'), activityChannel: '1' } },
      },
    });
    const header = JSON.parse(AppInfo.getHeader().Authorization);
    expect(calls.map((c) => [c.method, c.json])).toEqual([
      ['getPheadString', '{}'],
      ['getAdheadString', '{}'],
    ]);
    expect(header).toMatchObject({ prdId: '166001', token: 't', activityChannel: '1' });
    expect(AppInfo.getDecryptAndroId()).toBe('host-device');
  });
});
