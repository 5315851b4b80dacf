import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { checkedNativeDecode, fallbackDecode, fallbackEncode } from './base64';

const nodeBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

// A stand-in for the browsers' decoder: it refuses letters outside the alphabet but skips white
// space and takes missing padding.
const lenientNative = {
  encode: nodeBase64,
  decode: (text: string) => {
    if (/[^A-Za-z0-9+/=\s]/.test(text)) throw new SyntaxError('not Base64');
    return new Uint8Array(Buffer.from(text, 'base64'));
  },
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
    expect(Array.from(fallbackDecode('QR=='))).toEqual([0x41]);
    expect(Array.from(fallbackDecode('QUJ='))).toEqual([0x41, 0x42]);
  });
});

describe.each([
  ['fallback', fallbackDecode],
  ['browser codec', (text: string) => checkedNativeDecode(lenientNative, text)],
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
