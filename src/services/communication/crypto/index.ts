import { Logger } from '../../common/logger/index';
import { fromBase64, toBase64 } from './base64';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8'); // malformed sequences become U+FFFD

function randomDigit(min: number, count: number): number {
  // Rejection sampling keeps every digit equally likely.
  const limit = 256 - (256 % count);
  const byte = new Uint8Array(1);
  for (;;) {
    crypto.getRandomValues(byte);
    if (byte[0] < limit) return min + (byte[0] % count);
  }
}

/**
 * The UTF-8 bytes of a text. `encodeInto` a buffer sized for mostly one-byte text is several
 * times faster than `encode` for large texts; text that needs more room continues in a bigger one.
 */
function utf8(text: string): Uint8Array<ArrayBuffer> {
  let buffer = new Uint8Array(text.length + (text.length >> 3) + 16);
  const first = encoder.encodeInto(text, buffer);
  let written = first.written;
  if (first.read < text.length) {
    const rest = text.slice(first.read);
    const bigger = new Uint8Array(written + rest.length * 3);
    bigger.set(buffer.subarray(0, written));
    written += encoder.encodeInto(rest, bigger.subarray(written)).written;
    buffer = bigger;
  }
  return buffer.subarray(0, written);
}

async function aesKey(keyText: string, usage: KeyUsage): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', encoder.encode(keyText), { name: 'AES-CBC' }, false, [usage]);
}

function digitAt(text: string, index: number): number {
  const ch = text.charAt(index);
  if (!/^[0-9]$/.test(ch)) throw new Error(`no length digit at ${index}`);
  return Number(ch);
}

/**
 * The message format shared with the back office: AES-128-CBC/PKCS7 under a random
 * 16-digit key that travels in the message (key = IV = the digits' bytes).
 */
export class Encryption {
  /** A fresh 16-digit key number; the first digit is 1 to 9. */
  static random(): bigint {
    let value = BigInt(randomDigit(1, 9));
    for (let i = 0; i < 15; i++) value = value * 10n + BigInt(randomDigit(0, 10));
    return value;
  }

  static async encode(text: string): Promise<string> {
    try {
      const d = Encryption.random().toString();
      const key = await aesKey(d, 'encrypt');
      const iv = encoder.encode(d);
      const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, utf8(text)));
      const first = d.slice(0, 8);
      const second = d.slice(8, 16);
      return `${first}${second.length}${second}${first.length}${toBase64(sealed)}`;
    } catch (error) {
      Logger.error('Encryption Failed', error, error instanceof Error ? error.stack : undefined);
      throw 'Encode Failed';
    }
  }

  static async decode(text: string): Promise<string> {
    try {
      if (typeof text !== 'string' || text.length < 18) throw new Error('message too short');
      const a = digitAt(text, 8);
      const b = digitAt(text, 17);
      const keyText = text.slice(0, b) + text.slice(b + 1, b + 1 + a);
      if (keyText.length !== 16) throw new Error('bad key length');
      const sealed = fromBase64(text.slice(a + b + 2));
      const key = await aesKey(keyText, 'decrypt');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-CBC', iv: encoder.encode(keyText) },
        key,
        sealed,
      );
      return decoder.decode(plain);
    } catch (error) {
      Logger.error('Decryption Failed', error, error instanceof Error ? error.stack : undefined);
      throw 'Decode Failed';
    }
  }
}
