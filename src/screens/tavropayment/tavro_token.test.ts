/*
 * Checks the token decoder and the two strict number readers with fixed tables and with random
 * input. The tables pin down which oddities are accepted, such as unknown keys or a repeated key,
 * and which make the whole token null. The random tests add a round trip from encoded text to
 * payment and the rule that decoding never throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodePartnerToken, strictDecimal, strictInteger } from './tavro_token';

/**
 * Encodes as UTF-8 first, which is what the decoder expects; this matters for the row with text in
 * other scripts.
 */
const b64 = (text: string, alphabet: 'base64' | 'base64url' = 'base64') =>
  Buffer.from(text, 'utf8').toString(alphabet);

describe('partner payment token', () => {
  it.each([
    [
      'all four keys',
      'id=7&paymentid=P-1&amount=100&hash=abc',
      { id: 7, paymentId: 'P-1', amount: 100, hash: 'abc' },
    ],
    [
      'pieces in another order',
      'hash=abc&amount=12.5&id=7&paymentid=P-1',
      { id: 7, paymentId: 'P-1', amount: 12.5, hash: 'abc' },
    ],
    [
      'unknown keys and empty pieces',
      '&&id=7&&note=x&foo&amount=1&',
      { id: 7, paymentId: '', amount: 1, hash: '' },
    ],
    [
      'a second "=" that cuts the value',
      'id=7&hash=ab=cd&paymentid=a=b=c',
      { id: 7, paymentId: 'a', amount: null, hash: 'ab' },
    ],
    [
      'a key given twice keeps the last',
      'id=7&id=8&amount=1&amount=2',
      { id: 8, paymentId: '', amount: 2, hash: '' },
    ],
    [
      'no hash: the empty text',
      'id=7&paymentid=P&amount=100',
      { id: 7, paymentId: 'P', amount: 100, hash: '' },
    ],
    [
      'keys are case-sensitive and not %-decoded',
      'ID=9&paymentid=a%20b&amount=3',
      { id: null, paymentId: 'a%20b', amount: 3, hash: '' },
    ],
    [
      'text in other scripts',
      'id=7&paymentid=Bestellung-Ü-ğ&amount=1',
      { id: 7, paymentId: 'Bestellung-Ü-ğ', amount: 1, hash: '' },
    ],
  ])('reads %s', (_name, text, expected) => {
    expect(decodePartnerToken(b64(text))).toEqual(expected);
  });

  // The ">>>???" starts at a multiple of three bytes and encodes to "Pj4+Pz8/", so the sample
  // holds both characters that differ between the alphabets. The text has 37 bytes, which leaves
  // two "=" to strip for the unpadded case.
  it('reads the URL-safe alphabet and unpadded tokens alike', () => {
    const text = 'id=7&paymentid=>>>???&amount=5&hash=h';
    const standard = b64(text);
    expect(standard).toMatch(/[+/]/);
    const expected = decodePartnerToken(standard);
    // Without this, three null results would be equal and the test would pass on nothing.
    expect(expected).not.toBeNull();
    expect(decodePartnerToken(b64(text, 'base64url'))).toEqual(expected);
    expect(decodePartnerToken(standard.replace(/=+$/, ''))).toEqual(expected);
  });

  // Each row fails at a different point: the character pattern, the strict UTF-8 decoder, a length
  // of 5 that leaves 1 over a multiple of four, and a "=" that is followed by more text.
  it.each([
    ['no Base64', '###'],
    ['Base64 of bytes that are no UTF-8', Buffer.from([0x69, 0x64, 0x3d, 0xff, 0xfe]).toString('base64')],
    ['a length that no Base64 text has', 'aWQ9N'],
    ['padding that does not end a four-character group', 'aWQ9Nw=x'],
  ])('refuses %s', (_name, token) => {
    expect(decodePartnerToken(token)).toBeNull();
  });

  // One bad piece refuses the whole token, even if the others are good. The id of twenty nines
  // consists of digits but exceeds the safe integers, so it is refused instead of being rounded.
  it.each([
    ['an amount without "="', 'id=7&amount'],
    ['an id without "="', 'id&amount=1'],
    ['an id that is no integer', 'id=7.5'],
    ...['NaN', 'Infinity', '0x10', '', '1e3', ' 5', '+5', '5 '].map((value): [string, string] => [
      `an amount of ${JSON.stringify(value)}`,
      `id=7&amount=${value}`,
    ]),
    ...['0x10', '', 'NaN', '1e3', '99999999999999999999'].map((value): [string, string] => [
      `an id of ${JSON.stringify(value)}`,
      `id=${value}&amount=1`,
    ]),
  ])('refuses %s', (_name, text) => {
    expect(decodePartnerToken(b64(text))).toBeNull();
  });

  // Unknown keys are skipped before the check for "=", so "paid" passes where a bare "amount"
  // would not.
  it('a piece of another key without "=" is no fault', () => {
    expect(decodePartnerToken(b64('id=7&paid&amount=1'))).toMatchObject({ id: 7, amount: 1 });
  });

  // Payment ids with "&" or "=" are filtered out because they would split the text. Amounts run
  // from 0.01 to 100000, which JavaScript prints without an exponent; a form like "1e-7" would be
  // refused.
  it('decodes what a partner encodes, for any payment id and amount', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 1_000_000 }),
        fc.string({ unit: 'grapheme' }).filter((id) => !/[&=]/.test(id)),
        fc.integer({ min: 1, max: 10_000_000 }).map((cents) => cents / 100),
        fc.constantFrom<'base64' | 'base64url'>('base64', 'base64url'),
        (id, paymentId, amount, alphabet) => {
          const token = b64(`id=${id}&paymentid=${paymentId}&amount=${amount}&hash=h`, alphabet);
          expect(decodePartnerToken(token)).toEqual({ id, paymentId, amount, hash: 'h' });
        },
      ),
    );
  });

  // The result is ignored; a thrown error is what would fail the property.
  it('never throws, whatever the token', () => {
    fc.assert(fc.property(fc.string(), (token) => void decodePartnerToken(token)));
  });
});

describe('strict numbers', () => {
  // A null in the second column with a number in the third marks texts that are decimals but no
  // integers: "5." is the decimal 5, yet its point rules it out as an integer.
  it.each([
    ['12', 12, 12],
    ['-3', -3, -3],
    ['007', 7, 7],
    ['12.50', null, 12.5],
    ['.5', null, 0.5],
    ['5.', null, 5],
    ['NaN', null, null],
    ['Infinity', null, null],
    ['0x10', null, null],
    ['', null, null],
    ['1e2', null, null],
    ['1_000', null, null],
  ])('%j is the integer %j and the decimal %j', (text, integer, decimal) => {
    expect(strictInteger(text)).toBe(integer);
    expect(strictDecimal(text)).toBe(decimal);
  });
});
