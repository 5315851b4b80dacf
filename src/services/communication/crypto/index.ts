import { Logger } from '../../common/logger/index';
import { fromBase64Into, toBase64 } from './base64';

const encoder = new TextEncoder();

/** AES block. */
const BLOCK = 16;
/** Three blocks: whole AES blocks that are also whole Base64 groups (48 bytes, 64 letters). */
const GROUP = 48;
/**
 * Bytes handed to the platform's AES per call. A long text goes through in pieces of this size,
 * each with the last cipher block of the piece before as its IV (CBC chains each block to the
 * one before). The platform copies what it is given and makes a new buffer for what it answers:
 * buffers of a megabyte are fresh memory each time, which costs more than the cipher itself,
 * while pieces of this size reuse memory that was freed a moment before.
 */
export const PIECE = 2048 * GROUP; // 96 KiB
/**
 * Bytes that become one string at a time, in Base64 or as text: strings this short are made in
 * the engine's young memory, where longer ones each take fresh pages of their own.
 */
const SLICE = 1024 * GROUP; // 48 KiB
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
 * Characters handed to the platform's UTF-8 encoder per call: it copies each substring before it
 * encodes it, and short copies reuse memory where long ones take fresh pages.
 */
const CHARACTERS = 16_384;

/**
 * Writes the UTF-8 bytes of the text from `from` on into the window, as many whole characters
 * as fit, a bounded substring at a time: where it stopped and the bytes written. A surrogate
 * pair stays in one substring: halves apart would each become U+FFFD.
 */
function encodePiece(text: string, from: number, window: Uint8Array): { read: number; written: number } {
  let read = from;
  let written = 0;
  // Every character takes at most 3 bytes, so a window of n bytes never needs more than n.
  const stop = Math.min(text.length, from + window.length);
  while (read < stop) {
    let end = Math.min(stop, read + CHARACTERS);
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end--;
    if (end === read) break; // only half a pair is left below the bound: it starts the next piece
    const done = encoder.encodeInto(text.substring(read, end), window.subarray(written));
    read += done.read;
    written += done.written;
    if (read < end) break; // the window is full
  }
  return { read, written };
}

/** Base64 of the bytes, written a slice at a time. */
function base64Slices(bytes: Uint8Array): string {
  if (bytes.length <= SLICE) return toBase64(bytes);
  let text = '';
  for (let at = 0; at < bytes.length; at += SLICE) text += toBase64(bytes.subarray(at, at + SLICE));
  return text;
}

/**
 * The AES-CBC/PKCS7 cipher text of the text's UTF-8 bytes, in Base64. The padding block the
 * platform adds to a middle piece is dropped. The text's bytes are written into one window a
 * piece at a time, and never held whole: the platform takes its own copy of a piece when it is
 * handed one, so the next piece is written while the platform seals the one before (where it
 * does so beside the calling thread, as Node does).
 */
async function seal(text: string, keyBytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const key = await aesKey(keyBytes, ['encrypt']);
  // Every character takes at most 3 bytes: a short text fits the window whole.
  const room = Math.min(PIECE, text.length * 3);
  const window = new Uint8Array(room + GROUP);
  let base64 = '';
  let carry = 0; // bytes of the piece before that did not fill a group
  let read = 0;
  let iv = keyBytes;
  let sealing: Promise<ArrayBuffer> | null = null;
  let sealingLength = 0;
  for (;;) {
    const done = encodePiece(text, read, window.subarray(carry, carry + room));
    read = done.read;
    const filled = carry + done.written;
    const last = read === text.length;
    const length = last ? filled : filled - (filled % GROUP);
    let before: Uint8Array | null = null;
    if (sealing) {
      before = new Uint8Array(await sealing, 0, sealingLength);
      iv = before.slice(sealingLength - BLOCK);
    }
    sealing = crypto.subtle.encrypt(aes(iv), key, window.subarray(0, length));
    sealingLength = length;
    if (before) base64 += base64Slices(before);
    if (last) break;
    // The bytes that did not fill a group start the next piece.
    window.copyWithin(0, length, filled);
    carry = filled - length;
  }
  return base64 + base64Slices(new Uint8Array(await sealing));
}

/**
 * The plain text of a Base64 cipher text (from `start` on). A long message is deciphered in
 * pieces, each with the last cipher block of the piece before as its IV. The platform checks
 * the padding of every piece it deciphers, so a middle piece is given one more block, made to
 * decipher to a padding block alone: E(padding XOR the piece's last block), the first block of
 * enciphering the padding with that last block as IV. Only the message's own end has its
 * padding checked, as when it is deciphered whole. The pieces take turns in one buffer: the
 * platform copies a piece as it is handed over.
 */
async function open(text: string, start: number, keyBytes: Uint8Array<ArrayBuffer>): Promise<string> {
  if (text.length === start) throw new Error('no cipher text');
  const key = await aesKey(keyBytes, ['encrypt', 'decrypt']);
  const pieceLetters = (PIECE / 3) * 4;
  const starts: number[] = [];
  for (let at = start; at < text.length; at += pieceLetters) starts.push(at);
  // The last block of each middle piece, from the piece's last Base64 group of three blocks.
  const groupLetters = (GROUP / 3) * 4;
  const lastBlocks = starts.slice(0, -1).map((at) => {
    const group = new Uint8Array(GROUP);
    fromBase64Into(text.substring(at + pieceLetters - groupLetters, at + pieceLetters), group, false);
    return group.slice(GROUP - BLOCK);
  });
  const padding = lastBlocks.map((block) => crypto.subtle.encrypt(aes(block), key, PAD_BLOCK));
  const padded = await Promise.all(padding);
  const sealed = new Uint8Array(Math.min(PIECE + BLOCK, Math.floor((text.length - start) / 4) * 3));
  const pieces: Promise<ArrayBuffer>[] = [];
  starts.forEach((at, index) => {
    const end = Math.min(text.length, at + pieceLetters);
    const last = end === text.length;
    let length = fromBase64Into(text.substring(at, end), sealed, last);
    if (!last) {
      sealed.set(new Uint8Array(padded[index], 0, BLOCK), length);
      length += BLOCK;
    }
    const piece = crypto.subtle.decrypt(
      aes(index === 0 ? keyBytes : lastBlocks[index - 1]),
      key,
      sealed.subarray(0, length),
    );
    // Awaited in order below; a piece that fails while a later one is refused is no stray error.
    piece.catch(() => undefined);
    pieces.push(piece);
  });
  const decoder = new TextDecoder('utf-8'); // malformed sequences become U+FFFD
  let plain = '';
  for (let i = 0; i < pieces.length; i++)
    plain += textSlices(decoder, new Uint8Array(await pieces[i]), i === pieces.length - 1);
  return plain;
}

/** The text of deciphered bytes, a slice at a time; `final` ends the message. */
function textSlices(decoder: TextDecoder, bytes: Uint8Array, final: boolean): string {
  if (final && bytes.length <= SLICE) return decoder.decode(bytes);
  let plain = '';
  for (let at = 0; at < bytes.length; at += SLICE) {
    const end = Math.min(bytes.length, at + SLICE);
    plain += decoder.decode(bytes.subarray(at, end), { stream: !final || end < bytes.length });
  }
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
