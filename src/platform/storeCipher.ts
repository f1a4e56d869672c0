import { cbc } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { md5 } from '@noble/hashes/legacy.js';

/** Lower-case hexadecimal MD5 digest of the UTF-8 bytes of `text`. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

// Fatal, so that a value deciphered with the wrong key is refused instead of read as mojibake.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * AES-128-CBC with PKCS#7 padding; the cipher key and IV are the MD5 digests of the configured texts.
 * Stored form: the cipher bytes in lower-case hexadecimal.
 */
export class StoreCipher {
  private readonly _key: Uint8Array;
  private readonly _iv: Uint8Array;

  constructor(key: string, iv: string) {
    this._key = md5(utf8ToBytes(key));
    this._iv = md5(utf8ToBytes(iv));
  }

  encrypt(text: string): string {
    return bytesToHex(cbc(this._key, this._iv).encrypt(utf8ToBytes(text)));
  }

  /** The plain text, or null when the stored form cannot be deciphered. */
  decrypt(stored: string): string | null {
    try {
      return strictUtf8.decode(cbc(this._key, this._iv).decrypt(hexToBytes(stored)));
    } catch {
      return null;
    }
  }
}
