import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

// Each key is the 16 bytes of its characters, never a hex decoding of them.
const keyBytes = (text: string) => new TextEncoder().encode(text);
const strictUtf8 = () => new TextDecoder('utf-8', { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function decryptWith(source: string, key: string, iv: string): string {
  const plain = cbc(keyBytes(key), keyBytes(iv)).decrypt(fromBase64(source));
  return strictUtf8().decode(plain);
}

/** Cipher and digest operations of the identity store. */
export class Crypto {
  static get AES_KEY(): string {
    return process.env.NEXT_PUBLIC_IDENTITY_AES_KEY ?? '';
  }

  static get AES_VI(): string {
    return process.env.NEXT_PUBLIC_IDENTITY_AES_IV ?? '';
  }

  /** Same value as `AppInfo.KEY`: the signing key doubles as key and IV of the deep-link head. */
  static get AES_DEEPLINK_KEY(): string {
    return process.env.NEXT_PUBLIC_SIGNING_KEY ?? '';
  }

  static encrypt(word: string): string {
    return toBase64(cbc(keyBytes(Crypto.AES_KEY), keyBytes(Crypto.AES_VI)).encrypt(new TextEncoder().encode(word)));
  }

  static decrypt(source: string): string {
    return decryptWith(source, Crypto.AES_KEY, Crypto.AES_VI);
  }

  // The second argument is kept for callers; the deep-link key always comes from the settings.
  static decryptDeeplinkAdHead(source: string, key?: unknown): string {
    void key;
    return decryptWith(source, Crypto.AES_DEEPLINK_KEY, Crypto.AES_DEEPLINK_KEY);
  }

  static md5<T extends string | null | undefined>(source: T): T | string {
    if (!source) {
      console.error('空字符串');
      return source;
    }
    return bytesToHex(md5(new TextEncoder().encode(source)));
  }
}
