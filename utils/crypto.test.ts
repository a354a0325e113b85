import { createCipheriv, createHash } from 'node:crypto';
import { Crypto } from './crypto';

const nodeEncrypt = (text: string, key: string, iv: string) => {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
};

const nodeEncryptBytes = (bytes: number[]) => {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(Crypto.AES_KEY), Buffer.from(Crypto.AES_VI));
  return Buffer.concat([cipher.update(Buffer.from(bytes)), cipher.final()]).toString('base64');
};

describe('Crypto', () => {
  it.each(['a1b2c3d4e5f60708', '设备号-中文', '', 'x'.repeat(33)])('encrypts %j as node does and back', (text) => {
    const sealed = Crypto.encrypt(text);
    expect(sealed).toBe(nodeEncrypt(text, Crypto.AES_KEY, Crypto.AES_VI));
    expect(Crypto.decrypt(sealed)).toBe(text);
  });

  it('uses the key text itself as the AES key, and the signing key as key and IV of the deep-link head', () => {
    expect(Crypto.AES_KEY).toMatch(/^(?=.*[a-f])(?=.*[A-F])[0-9a-fA-F]{16}$/);
    const head = '{"prdId":"155001"}';
    const sealed = nodeEncrypt(head, Crypto.AES_DEEPLINK_KEY, Crypto.AES_DEEPLINK_KEY);
    expect(Crypto.decryptDeeplinkAdHead(sealed, 'ignored')).toBe(head);
  });

  it('reads the keys from the environment at the moment of use', () => {
    vi.stubEnv('NEXT_PUBLIC_IDENTITY_AES_KEY', '0123456789abcdEF');
    try {
      expect(Crypto.encrypt('id')).toBe(nodeEncrypt('id', '0123456789abcdEF', Crypto.AES_VI));
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it.each([
    ['not base64', '%%%'],
    ['a wrong key', nodeEncrypt('id', 'ffffffffffffffff', Crypto.AES_VI)],
    ['bytes that are not UTF-8', nodeEncryptBytes([0xff, 0xfe, 0x41])],
  ])('raises on a cipher text with %s', (_, sealed) => {
    expect(() => Crypto.decrypt(sealed)).toThrow();
  });

  it('gives the md5 hex digest, and returns empty input unchanged with a console error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(Crypto.md5('prdId%3D1')).toBe(createHash('md5').update('prdId%3D1').digest('hex'));
    expect(Crypto.md5('')).toBe('');
    expect(Crypto.md5(undefined)).toBeUndefined();
    expect(error.mock.calls).toEqual([['空字符串'], ['空字符串']]);
  });
});
