/**
 * Standard Base64 (with "=" padding) for the message cipher. Browsers that have
 * `Uint8Array.prototype.toBase64` / `Uint8Array.fromBase64` (and `setFromBase64`, which decodes
 * into an array the caller holds) use them; elsewhere (Node 20, older
 * browsers) a table-driven codec over typed arrays does the same work without building strings
 * character by character.
 *
 * Accepted on decoding: only the 64 letters, a length that is a multiple of 4, and at most two
 * "=" at the end; padding bits that are not zero are ignored (as `atob` does). Anything else,
 * white space included, is refused.
 */

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ENCODE = new Uint8Array(64);
const DECODE = new Int16Array(256).fill(-1);
for (let i = 0; i < 64; i++) {
  ENCODE[i] = LETTERS.charCodeAt(i);
  DECODE[LETTERS.charCodeAt(i)] = i;
}
const PAD = 61; // "="

const ascii = new TextDecoder('latin1');
const utf8 = new TextEncoder();

interface NativeBase64 {
  encode(bytes: Uint8Array): string;
  decode(text: string): Uint8Array<ArrayBuffer>;
  /** Decodes into the start of the array: characters read and bytes written. */
  decodeInto?(text: string, into: Uint8Array): { read: number; written: number };
}

type Uint8ArrayWithBase64 = Uint8Array & {
  toBase64?: () => string;
  setFromBase64?: (text: string) => { read: number; written: number };
};
type Uint8ArrayCtorWithBase64 = typeof Uint8Array & {
  fromBase64?: (text: string) => Uint8Array<ArrayBuffer>;
};

function nativeBase64(): NativeBase64 | null {
  const toBase64 = (Uint8Array.prototype as Uint8ArrayWithBase64).toBase64;
  const fromBase64 = (Uint8Array as Uint8ArrayCtorWithBase64).fromBase64;
  if (typeof toBase64 !== 'function' || typeof fromBase64 !== 'function') return null;
  const setFromBase64 = (Uint8Array.prototype as Uint8ArrayWithBase64).setFromBase64;
  return {
    encode: (bytes) => toBase64.call(bytes),
    decode: (text) => fromBase64.call(Uint8Array, text),
    decodeInto:
      typeof setFromBase64 === 'function' ? (text, into) => setFromBase64.call(into, text) : undefined,
  };
}

const native = nativeBase64();

/** Number of "=" at the end of a text whose length is a multiple of 4 (0 to 2; 3 for more). */
function padding(text: string): number {
  let pad = 0;
  while (pad < 3 && pad < text.length && text.charCodeAt(text.length - 1 - pad) === PAD) pad++;
  return pad;
}

export function fallbackEncode(bytes: Uint8Array): string {
  const whole = bytes.length - (bytes.length % 3);
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = ENCODE[n >>> 18];
    out[o++] = ENCODE[(n >>> 12) & 63];
    out[o++] = ENCODE[(n >>> 6) & 63];
    out[o++] = ENCODE[n & 63];
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[o] = ENCODE[n >>> 18];
    out[o + 1] = ENCODE[(n >>> 12) & 63];
    out[o + 2] = rest === 2 ? ENCODE[(n >>> 6) & 63] : PAD;
    out[o + 3] = PAD;
  }
  return ascii.decode(out);
}

export function fallbackDecode(text: string): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(decodedLength(text));
  fallbackDecodeInto(text, out);
  return out;
}

/** The number of bytes a well-formed Base64 text decodes to; a malformed length is refused. */
function decodedLength(text: string): number {
  if (text.length % 4 !== 0) throw new Error('bad Base64');
  const pad = padding(text);
  if (pad > 2) throw new Error('bad Base64');
  return (text.length / 4) * 3 - pad;
}

/** Decodes into the start of `out`, which has room for the bytes; the number written. */
function fallbackDecodeInto(text: string, out: Uint8Array): number {
  const length = decodedLength(text);
  const pad = padding(text);
  // Letters are ASCII; any other character becomes bytes that the table refuses.
  const letters = utf8.encode(text);
  if (letters.length !== text.length) throw new Error('bad Base64');
  const count = letters.length - pad;
  let o = 0;
  let i = 0;
  const whole = count - (count % 4);
  for (; i < whole; i += 4) {
    const a = DECODE[letters[i]];
    const b = DECODE[letters[i + 1]];
    const c = DECODE[letters[i + 2]];
    const d = DECODE[letters[i + 3]];
    if ((a | b | c | d) < 0) throw new Error('bad Base64');
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = n >>> 16;
    out[o++] = (n >>> 8) & 255;
    out[o++] = n & 255;
  }
  if (i < count) {
    const a = DECODE[letters[i]];
    const b = DECODE[letters[i + 1]];
    const c = count - i === 3 ? DECODE[letters[i + 2]] : 0;
    if ((a | b | c) < 0) throw new Error('bad Base64');
    const n = (a << 18) | (b << 12) | (c << 6);
    out[o] = n >>> 16;
    if (count - i === 3) out[o + 1] = (n >>> 8) & 255;
  }
  return length;
}

export function toBase64(bytes: Uint8Array): string {
  return native ? native.encode(bytes) : fallbackEncode(bytes);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!native) return fallbackDecode(text);
  return checkedNativeDecode(native, text);
}

/**
 * Decodes a Base64 text into the start of `into` (which has room for its bytes) under the same
 * rules; the number of bytes written. With `final` false the text is a middle piece of a longer
 * one: it may not end in "=".
 */
export function fromBase64Into(text: string, into: Uint8Array, final = true): number {
  return checkedDecodeInto(native, text, into, final);
}

export function checkedDecodeInto(
  codec: NativeBase64 | null,
  text: string,
  into: Uint8Array,
  final: boolean,
): number {
  const length = decodedLength(text);
  if (!final && padding(text) > 0) throw new Error('bad Base64');
  if (!codec) return fallbackDecodeInto(text, into);
  if (!codec.decodeInto) {
    const bytes = checkedNativeDecode(codec, text);
    into.set(bytes);
    return bytes.length;
  }
  // As in checkedNativeDecode: skipped white space or a missing "=" shows as bytes missing.
  const { read, written } = codec.decodeInto(text, into.subarray(0, length));
  if (read !== text.length || written !== length) throw new Error('bad Base64');
  return written;
}

/**
 * The native decoder skips white space and accepts a missing "="; a text it took so, or one
 * with letters it dropped, yields fewer bytes than its length promises and is refused.
 */
export function checkedNativeDecode(codec: NativeBase64, text: string): Uint8Array<ArrayBuffer> {
  const length = decodedLength(text);
  const bytes = codec.decode(text);
  if (bytes.length !== length) throw new Error('bad Base64');
  return bytes;
}
