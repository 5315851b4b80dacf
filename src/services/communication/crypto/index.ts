import { Logger } from '../../common/logger/index';
import { fromBase64Into, toBase64 } from './base64';

const encoder = new TextEncoder();

/** AES block. */
const BLOCK = 16;
/** Three blocks: whole AES blocks that are also whole Base64 groups (48 bytes, 64 letters). */
const GROUP = 48;
/**
 * Bytes handed to the platform's AES per call. A long text goes through in pieces of this size,
 * so that the text's UTF-8 and Base64 work on the calling thread runs while the platform's AES
 * works on the piece before (Web Crypto works beside the page's thread). Smaller pieces cost more
 * in hand-overs than they save; larger ones leave the two waiting for each other longer.
 */
export const PIECE = 2048 * GROUP; // 96 KiB
/** A block of PKCS7 padding alone: what a middle piece's deciphered bytes end in (see below). */
const PAD_BLOCK = new Uint8Array(BLOCK).fill(BLOCK);

/**
 * Uniform decimal digits from the platform's random source, drawn a buffer at a time (a call per
 * digit costs more than the digits' use).
 */
class DigitSource {
  private readonly bytes = new Uint8Array(32);
  private next = this.bytes.length;

  /** A digit from min to min + count − 1; rejection sampling keeps every one equally likely. */
  digit(min: number, count: number): number {
    const limit = 256 - (256 % count);
    for (;;) {
      if (this.next === this.bytes.length) {
        crypto.getRandomValues(this.bytes);
        this.next = 0;
      }
      const byte = this.bytes[this.next++];
      if (byte < limit) return min + (byte % count);
    }
  }
}

function aesKey(keyBytes: Uint8Array<ArrayBuffer>, usages: KeyUsage[]): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, usages);
}

const aes = (iv: Uint8Array<ArrayBuffer>) => ({ name: 'AES-CBC', iv });

function digitAt(text: string, index: number): number {
  const ch = text.charAt(index);
  if (!/^[0-9]$/.test(ch)) throw new Error(`no length digit at ${index}`);
  return Number(ch);
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The AES-CBC/PKCS7 cipher text of the text's UTF-8 bytes, in Base64. CBC chains each block to
 * the one before, so a piece is enciphered with the last cipher block of the piece before as its
 * IV; the padding block the platform adds to a middle piece is dropped. The text's bytes are
 * written into two windows in turn, a piece at a time, and never held whole.
 */
async function seal(text: string, keyBytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const key = await aesKey(keyBytes, ['encrypt']);
  // Every character takes at most 3 bytes: a short text fits one window whole.
  const room = Math.min(PIECE, text.length * 3);
  const windows = [new Uint8Array(room + GROUP)];
  let current = 0;
  let carry = 0; // bytes of the piece before that did not fill a group
  let read = 0;
  let iv = keyBytes;
  let base64 = '';
  let sealing: Promise<ArrayBuffer> | null = null;
  let sealingLength = 0;
  for (;;) {
    const window = windows[current];
    let end = Math.min(text.length, read + room);
    // A surrogate pair stays in one piece: halves apart would each become U+FFFD.
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end--;
    // A bounded substring: the platform copies the text it is given.
    const done = encoder.encodeInto(text.substring(read, end), window.subarray(carry, carry + room));
    read += done.read;
    const filled = carry + done.written;
    const last = read === text.length;
    const length = last ? filled : filled - (filled % GROUP);
    let before: Uint8Array | null = null;
    if (sealing) {
      const sealed = new Uint8Array(await sealing);
      before = sealed.subarray(0, sealingLength);
      iv = sealed.slice(sealingLength - BLOCK, sealingLength);
    }
    sealing = crypto.subtle.encrypt(aes(iv), key, window.subarray(0, length));
    sealingLength = length;
    if (before) base64 += toBase64(before);
    if (last) break;
    // The other window takes the next piece, starting with the bytes this one left over; this
    // one is free again once its piece is sealed.
    current ^= 1;
    windows[current] ??= new Uint8Array(room + GROUP);
    windows[current].set(window.subarray(length, filled));
    carry = filled - length;
  }
  return base64 + toBase64(new Uint8Array(await sealing));
}

/**
 * The plain text of a Base64 cipher text (from `start` on). A long message is deciphered in
 * pieces, each with the last cipher block of the piece before as its IV. The platform checks
 * the padding of every piece it deciphers, so a middle piece is given one more block, made to
 * decipher to a padding block alone: E(padding XOR the piece's last block), the first block of
 * enciphering the padding with that last block as IV. Only the message's own end has its
 * padding checked, as when it is deciphered whole.
 */
async function open(text: string, start: number, keyBytes: Uint8Array<ArrayBuffer>): Promise<string> {
  if (text.length === start) throw new Error('no cipher text');
  const key = await aesKey(keyBytes, ['encrypt', 'decrypt']);
  const pieceLetters = (PIECE / 3) * 4;
  const pieces: Promise<ArrayBuffer>[] = [];
  let iv = keyBytes;
  for (let at = start; at < text.length; at += pieceLetters) {
    const end = Math.min(text.length, at + pieceLetters);
    const last = end === text.length;
    const letters = text.substring(at, end);
    const sealed = new Uint8Array((letters.length / 4) * 3 + (last ? 0 : BLOCK));
    const length = fromBase64Into(letters, sealed, last);
    const pieceIv = iv;
    let piece: Promise<ArrayBuffer>;
    if (last) {
      piece = crypto.subtle.decrypt(aes(pieceIv), key, sealed.subarray(0, length));
    } else {
      const lastBlock = sealed.slice(length - BLOCK, length);
      piece = crypto.subtle.encrypt(aes(lastBlock), key, PAD_BLOCK).then((padded) => {
        sealed.set(new Uint8Array(padded, 0, BLOCK), length);
        return crypto.subtle.decrypt(aes(pieceIv), key, sealed);
      });
      iv = lastBlock;
    }
    // Awaited in order below; a piece that fails while a later one is refused is no stray error.
    piece.catch(() => undefined);
    pieces.push(piece);
  }
  const decoder = new TextDecoder('utf-8'); // malformed sequences become U+FFFD
  if (pieces.length === 1) return decoder.decode(await pieces[0]);
  let plain = '';
  for (let i = 0; i < pieces.length; i++)
    plain += decoder.decode(await pieces[i], { stream: i < pieces.length - 1 });
  return plain;
}

/**
 * The message format shared with the back office: AES-128-CBC/PKCS7 under a random
 * 16-digit key that travels in the message (key = IV = the digits' bytes).
 */
export class Encryption {
  /** A fresh 16-digit key number; the first digit is 1 to 9. */
  static random(): bigint {
    // A fresh source per key: no random bytes outlive the key they made.
    const source = new DigitSource();
    let value = BigInt(source.digit(1, 9));
    for (let i = 0; i < 15; i++) value = value * 10n + BigInt(source.digit(0, 10));
    return value;
  }

  static async encode(text: string): Promise<string> {
    try {
      const d = Encryption.random().toString();
      const first = d.slice(0, 8);
      const second = d.slice(8, 16);
      const base64 = await seal(text, encoder.encode(d));
      return `${first}${second.length}${second}${first.length}${base64}`;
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
      return await open(text, a + b + 2, encoder.encode(keyText));
    } catch (error) {
      Logger.error('Decryption Failed', error, error instanceof Error ? error.stack : undefined);
      throw 'Decode Failed';
    }
  }
}
