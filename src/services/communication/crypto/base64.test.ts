/*
 * Holds the Base64 codec to Node's `Buffer` as the standard, then runs one list of malformed texts
 * through five decoding paths. The paths differ in the codec given to `checkedDecodeInto` or
 * `checkedNativeDecode`: none, one that decodes into an array, or one that cannot. The lenient
 * codecs accept more than the rules allow, so a refusal of white space shows that the length
 * checks around them work.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { checkedDecodeInto, checkedNativeDecode, fallbackDecode, fallbackEncode } from './base64';

const nodeBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

// A stand-in for the browsers' decoder: it refuses letters outside the alphabet but skips white
// space and takes missing padding.
const lenientNative = {
  encode: nodeBase64,
  decode: (text: string) => {
    // `Buffer.from` drops unknown letters without an error and reads "-" and "_" as URL-safe ones,
    // so they must be refused before it runs.
    if (/[^A-Za-z0-9+/=\s]/.test(text)) throw new SyntaxError('not Base64');
    return new Uint8Array(Buffer.from(text, 'base64'));
  },
};

// The browsers' decoder into an array: as lenient, and it stops where the array is full.
const lenientNativeInto = {
  ...lenientNative,
  decodeInto: (text: string, into: Uint8Array) => {
    const bytes = lenientNative.decode(text);
    const written = Math.min(bytes.length, into.length);
    into.set(bytes.subarray(0, written));
    // 'QUJD QQ=' has 8 characters and one "=", which promises 5 bytes. Only 4 come out here, with
    // `read` at 8, so the caller's check of `written` is what refuses it.
    return { read: written === bytes.length ? text.length : Math.ceil((written * 4) / 3), written };
  },
};

/** Decodes into an array with room to spare, as the cipher does; the bytes written. */
const into =
  (codec: Parameters<typeof checkedDecodeInto>[0], final = true) =>
  (text: string) => {
    const out = new Uint8Array(text.length);
    return out.subarray(0, checkedDecodeInto(codec, text, out, final));
  };

describe('Base64 without the browser codec', () => {
  it('encodes and decodes every byte string as the standard codec does', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        const text = fallbackEncode(bytes);
        expect(text).toBe(nodeBase64(bytes));
        expect(fallbackDecode(text)).toEqual(bytes);
      }),
    );
  });

  it('ignores padding bits that are not zero, as atob does', () => {
    // R is 17, binary 010001: its top two bits complete 0x41 and the low four, 0001, are dropped.
    expect(Array.from(fallbackDecode('QR=='))).toEqual([0x41]);
    expect(Array.from(fallbackDecode('QUJ='))).toEqual([0x41, 0x42]);
  });
});

describe.each([
  ['fallback', fallbackDecode],
  ['browser codec', (text: string) => checkedNativeDecode(lenientNative, text)],
  ['fallback, into an array', into(null)],
  ['browser codec, into an array', into(lenientNativeInto)],
  ['browser codec without decoding into an array', into(lenientNative)],
])('Base64 decoding (%s) refuses', (_name, decode) => {
  it.each([
    ['a letter outside the alphabet', 'us*SVg++'],
    ['white space', 'QUJD QQ='],
    ['a line break', 'QUJD\nQQ=='],
    ['a length that is no multiple of 4', 'QUJDQQ'],
    ['three "="', 'Q==='],
    ['"=" before the end', 'QQ==QQ=='],
    ['a character beyond ASCII', 'QUJDé==='],
    ['URL-safe letters', 'QUJD-_=='],
  ])('%s', (_case, text) => {
    expect(() => decode(text)).toThrow();
  });

  it('and takes what the standard codec wrote', () => {
    const bytes = new Uint8Array([0, 255, 1, 254, 2]);
    expect(decode(nodeBase64(bytes))).toEqual(bytes);
  });
});

describe.each([
  ['fallback', null],
  ['browser codec', lenientNativeInto],
])('A middle piece of a Base64 text (%s)', (_name, codec) => {
  it('may not end in "="', () => {
    // The same text would pass as a final piece.
    expect(() => into(codec, false)('QUJDQQ==')).toThrow();
    expect(Array.from(into(codec, false)('QUJD'))).toEqual([0x41, 0x42, 0x43]);
  });
});
