/*
 * Checks the message cipher from outside, with the openssl command as an independent judge of the
 * AES-CBC output. Tests that compare exact cipher text pin `Encryption.random` to `KEY`; the
 * others let it draw, since `decode` takes the key from the message itself. Texts longer than
 * `PIECE` get their own tests, because there the cipher must join separately sealed pieces into
 * one chain. Failure tests expect the bare string "Decode Failed", whichever step refused the
 * message.
 */
import { execFileSync } from 'node:child_process';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Encryption, PIECE } from './index';

/**
 * Sixteen ASCII digits are the 16 bytes of an AES-128 key. The first digit is not zero, so the
 * text survives the trip through `BigInt` and `toString` unchanged.
 */
const KEY = '1234567890123456';
const hex = (text: string) => Buffer.from(text, 'utf8').toString('hex');

/**
 * Key and IV are the same bytes, as in the message format. `-A` keeps the Base64 on one line; with
 * line breaks it would neither equal the output of `encode` nor be accepted by `decode`.
 */
function openssl(args: string[], input: string, key = KEY): string {
  return execFileSync(
    'openssl',
    ['enc', '-aes-128-cbc', '-K', hex(key), '-iv', hex(key), '-base64', '-A', ...args],
    {
      input,
      maxBuffer: 64 * 1024 * 1024,
    },
  ).toString('utf8');
}

/**
 * Texts longer than one piece of the cipher, cut so that characters of every UTF-8 length (and
 * a surrogate pair) sit across the pieces' ends, in bytes and in characters.
 */
const LONG_TEXTS: [string, string][] = [
  ['ASCII, one piece and a bit', 'a'.repeat(PIECE + 5)],
  ['ASCII, exactly two pieces', 'b'.repeat(2 * PIECE)],
  ['a two-byte letter across the end of a piece', 'x'.repeat(PIECE - 1) + 'ü' + 'y'.repeat(100)],
  ['a three-byte letter across the end of a piece', 'x'.repeat(PIECE - 2) + '€' + 'y'.repeat(100)],
  ['an emoji across the end of a piece', 'x'.repeat(PIECE - 1) + '💶' + 'y'.repeat(100)],
  ['surrogate pairs across the ends of pieces', 'x' + '💶'.repeat(PIECE / 2 + 3)],
  ['mixed languages over several pieces', 'Grüße – Xin chào – İyi günler – 登录 💶 '.repeat(12_000)],
];

// Runs after a failed test too, so a pinned key or a spy cannot leak into the next one.
afterEach(() => vi.restoreAllMocks());

describe('Encryption fixtures', () => {
  it.each([
    ['cleared', '123456788901234568usaSVg++CSBCm9yOvVnc5A=='],
    ['', '123456788901234568BsV8no6a9yLYUT6rbu2PdA=='],
  ])('%j under key 1234567890123456', async (plain, cipher) => {
    // `encode` calls `random` through the class, so the spy takes effect. The key 1234567890123456
    // then gives the head 12345678, 8, 90123456, 8.
    vi.spyOn(Encryption, 'random').mockReturnValue(BigInt(KEY));
    expect(await Encryption.encode(plain)).toBe(cipher);
    vi.restoreAllMocks();
    expect(await Encryption.decode(cipher)).toBe(plain);
  });
});

describe('Encryption format', () => {
  it('draws a 16-digit key with a non-zero first digit, a buffer of random bytes at a time', () => {
    const source = vi.spyOn(crypto, 'getRandomValues');
    // Each key has its own source and so fills at least one buffer: 200 calls are the minimum, and
    // 220 leaves room for refills. Bytes from 252 on are refused for the first digit and from 250
    // on for the others.
    for (let i = 0; i < 200; i++) expect(Encryption.random().toString()).toMatch(/^[1-9]\d{15}$/);
    // 16 digits from 32 bytes: a second call only when more than 16 bytes fall out of range.
    expect(source.mock.calls.length).toBeLessThanOrEqual(220);
  });

  it('carries the key in the message: "8" at positions 8 and 17, key = chars 0-7 and 9-16', async () => {
    const message = await Encryption.encode('x');
    expect(message[8]).toBe('8');
    expect(message[17]).toBe('8');
    const key = message.slice(0, 8) + message.slice(9, 17);
    expect(key).toMatch(/^[1-9]\d{15}$/);
    // Only the right key, used as IV as well, gives back "x", so this proves the digits in the
    // head are the ones that sealed the text.
    expect(openssl(['-d'], message.slice(18), key)).toBe('x');
  });

  it('an empty text gives 18 digits and 24 Base64 characters', async () => {
    const message = await Encryption.encode('');
    expect(message).toHaveLength(42);
    // PKCS7 pads an empty text to one whole block: 16 bytes make 22 letters and "==", and 18 + 24
    // is 42.
    expect(message).toMatch(/^\d{18}[A-Za-z0-9+/]{22}==$/);
  });

  it('round-trips texts of every kind, with a new key each time', async () => {
    const samples = [
      'cleared',
      '{"token":"abc","user_name":"networker1"}',
      'Tiếng Việt có dấu: đường, phở',
      'Türkçe: ğüşıöç İ',
      'emoji 💶 and CJK 登录成功',
      'x'.repeat(5000),
      // more bytes than characters: the text outgrows the first buffer
      '登录'.repeat(3000),
      'a'.repeat(200) + '💶'.repeat(500) + '\ud800 lone surrogate',
      '\u0000\n\t"\\',
    ];
    for (const text of samples) {
      const first = await Encryption.encode(text);
      const second = await Encryption.encode(text);
      expect(first).not.toBe(second);
      // UTF-8 cannot hold half a surrogate pair, so the encoder writes U+FFFD for it. The
      // replacement touches only the sample with the lone half; the emoji's pairs do not contain
      // that code.
      expect(await Encryption.decode(first)).toBe(text.replace('\ud800', '\ufffd'));
      expect(await Encryption.decode(second)).toBe(text.replace('\ud800', '\ufffd'));
    }
  });
});

describe('Encryption of texts longer than a piece', () => {
  it.each(LONG_TEXTS)('%s: the whole text as one AES-CBC message, as openssl reads it', async (_, text) => {
    vi.spyOn(Encryption, 'random').mockReturnValue(BigInt(KEY));
    const message = await Encryption.encode(text);
    // CBC has no randomness beyond key and IV, so equal texts must give equal letters. A wrong IV
    // at a join, or a padding block left inside, would change the output from that piece on.
    expect(message.slice(18)).toBe(openssl([], text));
    expect(await Encryption.decode(message)).toBe(text);
    vi.restoreAllMocks();
    expect(await Encryption.decode(await Encryption.encode(text))).toBe(text);
  });

  it('hands the platform a piece at a time, never the whole text', async () => {
    const text = 'Grüße – Xin chào – İyi günler – '.repeat(35_000); // about 1.1 MB of UTF-8
    // These spies only record; the real calls still run, so the round trip below is genuine.
    const encrypt = vi.spyOn(crypto.subtle, 'encrypt');
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    const encodeInto = vi.spyOn(TextEncoder.prototype, 'encodeInto');
    expect(await Encryption.decode(await Encryption.encode(text))).toBe(text);
    const sizes = (spy: typeof encrypt) => spy.mock.calls.map((call) => (call[2] as Uint8Array).byteLength);
    expect(decrypt.mock.calls.length).toBeGreaterThan(8);
    // The 16 bytes above `PIECE` are the extra block that `open` appends to a middle piece so that
    // its padding check passes.
    expect(Math.max(...sizes(encrypt), ...sizes(decrypt))).toBeLessThanOrEqual(PIECE + 16);
    expect(Math.max(...encodeInto.mock.calls.map((call) => call[0].length))).toBeLessThanOrEqual(PIECE);
  });

  // Positions count from 18, where the Base64 begins. A full piece is `PIECE` / 3 * 4 = 131,072
  // letters, so 18 + 1000 lies inside the first piece and 18 + 131,072 - 1 is its last letter.
  it.each([
    ['a letter outside the alphabet in a middle piece', (m: string) => replaceAt(m, 18 + 1000, '*')],
    ['white space in a middle piece', (m: string) => replaceAt(m, 18 + 1000, ' ')],
    ['"=" at the end of a middle piece', (m: string) => replaceAt(m, 18 + (PIECE / 3) * 4 - 1, '=')],
    ['a cut after the first piece', (m: string) => m.slice(0, 18 + (PIECE / 3) * 4 + 8)],
    ['a cut of whole blocks', (m: string) => m.slice(0, m.length - 64)],
    ['the wrong key', (m: string) => '9' + m.slice(1)],
  ])('%s → "Decode Failed"', async (_, damage) => {
    // One fixed key: a damaged message with a random key may end in valid padding by chance.
    vi.spyOn(Encryption, 'random').mockReturnValue(BigInt(KEY));
    // This is 400,000 bytes of UTF-8, which spans five pieces, so the damage at the front falls in
    // a middle piece and not in the last.
    const message = await Encryption.encode('Xin chào '.repeat(40_000));
    await expect(Encryption.decode(damage(message))).rejects.toBe('Decode Failed');
  });
});

/**
 * Swaps exactly one character, so the length stays the same and a refusal must come from the
 * letter itself. The cases above call it only while a test runs, when this constant is already
 * set.
 */
const replaceAt = (text: string, at: number, letter: string) =>
  text.slice(0, at) + letter + text.slice(at + 1);

describe('Encryption against openssl', () => {
  it.each([
    ['a short text', 'Grüße aus Stockholm – 100 €'],
    ...LONG_TEXTS.filter(([name]) => name.startsWith('mixed') || name.startsWith('an emoji')),
  ])('decodes what openssl made: %s', async (_, text) => {
    const base64 = openssl([], text);
    // The head is written by hand for `KEY`, the key `openssl` uses by default.
    expect(await Encryption.decode(`123456788901234568${base64}`)).toBe(text);
  });

  it('openssl decodes what we made', async () => {
    // Pinned because `openssl` below is called without a key and falls back to `KEY`.
    vi.spyOn(Encryption, 'random').mockReturnValue(BigInt(KEY));
    const text = '{"payload":{"product_id":1,"name":"Đặng Văn Lâm"}}';
    const message = await Encryption.encode(text);
    expect(openssl(['-d'], message.slice(18))).toBe(text);
  });
});

describe('Encryption failures', () => {
  // The cases fail at successive steps: the length of the head, its two length digits, the Base64
  // rules, then the cipher. 'usaSVg++CSBCm9y=' is valid Base64 but gives 11 bytes, which is no
  // whole AES block.
  it.each([
    ['too short', '12345678890123'],
    ['no digit at 8', '12345678x901234568usaSVg++CSBCm9yOvVnc5A=='],
    ['no digit at 17', '12345678890123456xusaSVg++CSBCm9yOvVnc5A=='],
    ['cut Base64', '123456788901234568usaSVg++CSBCm9yOv'],
    ['bad Base64', '123456788901234568us*SVg++CSBCm9yOvVnc5A=='],
    ['not whole blocks', '123456788901234568usaSVg++CSBCm9y='],
    ['wrong key (bad padding)', '923456788901234568usaSVg++CSBCm9yOvVnc5A=='],
  ])('%s → "Decode Failed"', async (_name, message) => {
    await expect(Encryption.decode(message)).rejects.toBe('Decode Failed');
  });
});
