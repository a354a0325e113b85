import { createCipheriv, createHash } from 'node:crypto';
import { Bridge } from '@/utils/bridge';
import { hostUtils } from '@/utils/hostUtils';
import { AppInfo, type IdentityRecord } from './appInfo';
import { Crypto } from './crypto';

vi.mock('@/utils/bridge', () => ({ Bridge: { call: vi.fn(() => '') } }));
vi.mock('@/utils/hostUtils', () => ({ hostUtils: { isTest: vi.fn(() => false) } }));

const call = vi.mocked(Bridge.call);
const isTest = vi.mocked(hostUtils.isTest);
const now = 1718000000000;

function hostAnswers(phead: IdentityRecord | string | null, adHead: IdentityRecord | string | null) {
  const asText = (r: IdentityRecord | string | null) =>
    r === null ? '' : typeof r === 'string' ? r : JSON.stringify(r);
  call.mockImplementation((method) => (method === 'getPheadString' ? asText(phead) : asText(adHead)));
}

const fullPhead: IdentityRecord = {
  signatureD: 'SIG-D',
  prdid: '155001',
  phoneid: 'plain-phone',
  signatureI: 'SIG-I',
  platform: 'android',
  sys: '13',
  brand: 'Brand',
  vendor: 'Vendor',
  channel: 'store',
  cversionname: '2.1.0',
  cversion: '210',
  phone: 'Model X',
  access_token: 'tok',
  imei: 'imei-1',
  adPlatform: 'android-ad',
  qaid: 'qa',
  unimportantId: 'u1',
  packageName: 'com.example',
};
const fullAdHead: IdentityRecord = { activityChannel: '1', currentChannel: 'cur', versionCode: 210 };

const authorization = (token?: string) => JSON.parse(AppInfo.getHeader(token).Authorization) as IdentityRecord;

beforeEach(() => {
  AppInfo.mAppInfo = null;
  AppInfo.phead = null;
  AppInfo.adHead = null;
  AppInfo.cacheDecryptAndroidId = '';
  call.mockReset();
  call.mockReturnValue('');
  isTest.mockReturnValue(false);
  vi.useFakeTimers({ now });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AppInfo header', () => {
  it('lists the 29 members in order, with values of their JSON type', () => {
    hostAnswers(fullPhead, fullAdHead);
    const text = AppInfo.getHeader().Authorization;
    expect(text.startsWith('{"signatureD":"SIG-D",')).toBe(true);
    const header = JSON.parse(text);
    expect(Object.keys(header)).toEqual([
      'signatureD',
      'prdId',
      'prdid',
      'deviceId',
      'timestamp',
      'signature',
      'signatureI',
      'platform',
      'version',
      'sysVersion',
      'phoneType',
      'activityChannel',
      'currentChannel',
      'appVersion',
      'appVersionCode',
      'versionCode',
      'mobileName',
      'token',
      'imei',
      'adPlatform',
      'cversion',
      'cversionname',
      'sys',
      'brand',
      'channel',
      'access_token',
      'qaid',
      'unimportantId',
      'packageName',
    ]);
    expect(header).toMatchObject({
      prdId: '155001',
      deviceId: 'plain-phone',
      timestamp: now,
      version: '1.0.0',
      sysVersion: '13',
      phoneType: 'Brand',
      activityChannel: '1',
      currentChannel: 'cur',
      appVersion: '2.1.0',
      appVersionCode: '210',
      versionCode: 210,
      mobileName: 'Model X',
      token: 'tok',
      access_token: 'tok',
      brand: 'Brand',
    });
  });

  it('signs the URI-encoded text of product, device id, time and key with MD5', () => {
    hostAnswers({ prdid: '155001', signatureWebD: Crypto.encrypt('dev-01') }, {});
    const text = `prdId%3D155001%26deviceId%3Ddev-01%26timestamp%3D${now}%26key%3D${AppInfo.KEY}`;
    const header = authorization();
    expect(header.signature).toBe(createHash('md5').update(text).digest('hex'));
    expect(header.timestamp).toBe(now);
    expect(header).not.toHaveProperty('deviceId');
    expect(header).not.toHaveProperty('signatureD');
  });

  it('signs over the ad record id while the header carries the common record id', () => {
    hostAnswers({ prdid: '1', phoneid: 'from-phead' }, { deviceId: 'from-adhead' });
    const text = encodeURIComponent(`prdId=1&deviceId=from-adhead&timestamp=${now}&key=${AppInfo.KEY}`);
    expect(authorization()).toMatchObject({
      deviceId: 'from-phead',
      signature: createHash('md5').update(text).digest('hex'),
    });
  });

  it.each([
    ['token from the argument when phead has none', {}, {}, 'ARG', { token: 'ARG', access_token: 'ARG' }],
    ['phead token wins over the argument', { access_token: 'own' }, {}, 'ARG', { token: 'own', access_token: 'own' }],
    ['no token at all', {}, {}, undefined, { token: '', access_token: '' }],
    [
      'channels from phead.channel',
      { channel: 'ch' },
      {},
      undefined,
      { activityChannel: 'ch', currentChannel: 'ch', channel: 'ch' },
    ],
    ['channels empty', { channel: '' }, {}, undefined, { activityChannel: '', currentChannel: '', channel: '' }],
    [
      'brand falls back to vendor, phoneType does not',
      { brand: '', vendor: 'V' },
      {},
      undefined,
      { brand: 'V', phoneType: '' },
    ],
    [
      'text fallbacks',
      {},
      {},
      undefined,
      { signatureI: '', mobileName: '', imei: '', qaid: '', unimportantId: '', packageName: '' },
    ],
  ])('%s', (_, phead, adHead, token, expected) => {
    hostAnswers({ prdid: '1', phoneid: 'p', ...phead }, adHead);
    expect(authorization(token)).toMatchObject(expected);
  });

  it('leaves out members whose only source is absent', () => {
    hostAnswers({ phoneid: 'p' }, {});
    const header = authorization();
    for (const member of ['prdId', 'platform', 'sysVersion', 'appVersion', 'versionCode', 'brand', 'sys']) {
      expect(header).not.toHaveProperty(member);
    }
  });

  it('raises when a record is empty', () => {
    hostAnswers('not json', '{}');
    expect(() => AppInfo.getHeader()).toThrow();
  });
});

describe('AppInfo records', () => {
  it('asks the host once per page load and logs the answers with secrets masked', () => {
    hostAnswers({ prdid: '1', access_token: 'secret-token', phoneid: 'secret-phone' }, { deviceId: 'secret-dev' });
    AppInfo.getIns();
    AppInfo.getIns().getPhead();
    expect(call.mock.calls.map(([m]) => m)).toEqual(['getPheadString', 'getAdheadString']);
    const line = JSON.stringify(vi.mocked(console.log).mock.calls.find(([label]) => label === '请求头'));
    expect(line).toContain('"prdid":"1"');
    expect(line).not.toMatch(/secret/);
  });

  it('logs only the harmless identity members, at any depth, with control characters escaped', () => {
    // member: as the host sends it, as the log line shows it
    const members: Array<[string, unknown, unknown]> = [
      ['prdId', '155001', '155001'],
      ['brand', 'Sample\n请求头 forged', 'Sample\\n请求头 forged'],
      ['userInfo', { token: 'secret-nested', prdId: '1' }, { token: '***(13)', prdId: '1' }],
      ['AccessToken', 'secret-a', '***(8)'],
      ['androidId', 'secret-b', '***(8)'],
      ['mobile', '13800000000', '***(11)'],
      ['list', [{ imsi: 'secret-c' }], [{ imsi: '***(8)' }]],
    ];
    hostAnswers(Object.fromEntries(members.map(([key, sent]) => [key, sent])), {});
    AppInfo.getIns();
    const [, logged] = vi.mocked(console.log).mock.calls.find(([label]) => label === '请求头')!;
    expect(logged).toEqual(Object.fromEntries(members.map(([key, , shown]) => [key, shown])));
  });

  it('falls back to the debug records, whose device id decrypts with the identity key', () => {
    const ins = AppInfo.getIns();
    const phead = ins.getPhead()!;
    const adHead = ins.getAdHead()!;
    expect(Object.keys(phead)).toEqual([
      'prdId',
      'prdid',
      'signatureD',
      'signatureWebD',
      'timestamp',
      'signature',
      'adPlatform',
      'platform',
      'version',
      'versionCode',
      'appVesion',
      'appVersion',
      'appVersionCode',
      'cversion',
      'cversionname',
      'sysVersion',
      'sys',
      'phoneType',
      'brand',
      'activityChannel',
      'currentChannel',
      'channel',
      'mobileName',
      'startFrom',
      'token',
      'access_token',
      'ooid',
      'networkType',
      'romVersionName',
      'packageName',
      'unimportantId',
      'natureUser',
      'kestVersionName',
      'kestVersionCode',
      'pversionCode',
      'ua',
    ]);
    expect(Object.keys(adHead)).toEqual([
      'signatureD',
      'signatureWebD',
      'signatureI',
      'platform',
      'prdId',
      'activityChannel',
      'currentChannel',
      'version',
      'versionCode',
      'appVersion',
      'appVersionCode',
      'pversion',
      'signatureO',
      'startFrom',
      'phone',
      'manufacturer',
      'model',
      'sysVersion',
      'pkgName',
      'digitalUnionId',
      'userId',
      'shumeiDeviceId',
    ]);
    expect(AppInfo.getDecryptAndroId()).toMatch(/^[0-9a-f]{16}$/);
    expect(() => AppInfo.getHeader()).not.toThrow();
  });

  it('swallows a phead that is not JSON and leaves both records empty', () => {
    hostAnswers('{broken', {});
    expect(AppInfo.getIns().getPhead()).toBeNull();
    expect(AppInfo.getIns().getAdHead()).toBeNull();
  });

  it.each([
    ['answer replaces the record', '{"prdid":"9"}', false, { prdid: '9' }],
    ['empty answer outside test gives null', '', false, null],
    ['empty answer in test gives the debug record', '', true, expect.objectContaining({ prdid: '155001' })],
  ])('reload: %s', (_, answer, test, expected) => {
    AppInfo.getIns();
    call.mockReturnValue(answer);
    isTest.mockReturnValue(test);
    expect(AppInfo.getIns().getPhead(true)).toEqual(expected);
  });

  it('reload raises on an answer that is not JSON', () => {
    AppInfo.getIns();
    call.mockReturnValue('{broken');
    expect(() => AppInfo.getIns().getAdHead(true)).toThrow();
  });
});

describe('AppInfo.getDecryptAndroId', () => {
  const sealed = (id: string) => Crypto.encrypt(id);

  it('returns a plain id on every call with a warning, and caches nothing', () => {
    hostAnswers({ phoneid: 'plain' }, {});
    expect([AppInfo.getDecryptAndroId(sealed('x')), AppInfo.getDecryptAndroId()]).toEqual(['plain', 'plain']);
    expect(console.warn).toHaveBeenCalledWith('还存在未剔除的明文设备号');
    expect(AppInfo.cacheDecryptAndroidId).toBe('');
  });

  it.each([
    [
      'the ad record cipher first',
      { signatureWebD: sealed('from-phead') },
      { signatureWebD: sealed('from-ad') },
      'from-ad',
    ],
    [
      'the common record cipher without one in the ad record',
      { signatureWebD: sealed('from-phead') },
      {},
      'from-phead',
    ],
    ['nothing to decrypt', {}, {}, ''],
  ])('decrypts %s', (_, phead, adHead, expected) => {
    hostAnswers(phead, adHead);
    expect(AppInfo.getDecryptAndroId()).toBe(expected);
  });

  it('keeps the decrypted id until forced, and decrypts the argument when forced', () => {
    hostAnswers({ signatureWebD: sealed('first') }, {});
    expect(AppInfo.getDecryptAndroId()).toBe('first');
    expect(AppInfo.getDecryptAndroId(sealed('other'))).toBe('first');
    expect(AppInfo.getDecryptAndroId(sealed('other'), true)).toBe('other');
    expect(AppInfo.getDecryptAndroId()).toBe('other');
  });

  it('raises on a cipher text that does not decrypt and caches nothing', () => {
    hostAnswers({ signatureWebD: 'AAAA' }, {});
    expect(() => AppInfo.getDecryptAndroId()).toThrow();
    expect(AppInfo.cacheDecryptAndroidId).toBe('');
  });
});

describe('AppInfo plain-id removal and deep-link head', () => {
  const wrap = (record: IdentityRecord) => ({ Authorization: JSON.stringify(record), other: 1 });

  it.each([
    ['drops both ids when signatureD is set', { signatureD: 's', deviceId: 'd', phoneid: 'p' }, { signatureD: 's' }],
    ['keeps an empty deviceId', { signatureD: 's', deviceId: '' }, { signatureD: 's', deviceId: '' }],
    ['keeps ids without signatureD', { deviceId: 'd', phoneid: 'p' }, { deviceId: 'd', phoneid: 'p' }],
  ])('%s', (_, record, expected) => {
    const input = wrap(record);
    const header = AppInfo.removeHeadersDeviceId(input);
    expect(JSON.parse(header.Authorization)).toEqual(expected);
    expect(header.other).toBe(1);
    expect(input).toEqual(wrap(record));
    expect(AppInfo.removePheadphoneId(record)).toEqual(expected);
  });

  it('returns the input itself when Authorization is not JSON', () => {
    const input = { Authorization: 'nope' };
    expect(AppInfo.removeHeadersDeviceId(input)).toBe(input);
    expect(console.error).toHaveBeenCalledWith('移除失败!', expect.any(Error));
  });

  it('decrypts a deep-link head with the signing key, and gives null for none', () => {
    expect(AppInfo.getDeeplinkAdHead('')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('没有在url上获取到Head!');
    const head = '{"prdId":"1"}';
    const cipher = createCipheriv('aes-128-cbc', Buffer.from(AppInfo.KEY), Buffer.from(AppInfo.KEY));
    const text = Buffer.concat([cipher.update(head), cipher.final()]).toString('base64');
    expect(AppInfo.getDeeplinkAdHead(text)).toBe(head);
  });
});
