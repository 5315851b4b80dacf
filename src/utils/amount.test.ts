/*
 * Pins the amount helpers to exact results: toBe compares as Object.is does, so a stray binary
 * digit or a negative zero fails a row.
 */
import { describe, expect, test } from 'vitest';
import { addAmounts, amountText, canonicalAmountText, roundCents, subtractAmounts } from './amount';

describe('amountText', () => {
  test.each([
    [120, '120.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.05, '0.05'],
    [1234567.89, '1234567.89'],
  ])('%s gives %s', (n, text) => {
    expect(amountText(n)).toBe(text);
  });
});

describe('sums round to cents', () => {
  test.each([
    [[12.2, 3.1], 15.3],
    [[0.1, 0.2], 0.3],
    [[1.1, 2.2, 3.3], 6.6],
    [[100, -0.01], 99.99],
    [[], 0],
  ])('addAmounts(%j) = %s', (values, sum) => {
    expect(addAmounts(...values)).toBe(sum);
  });

  test('the text of a sum carries no binary noise', () => {
    expect(amountText(addAmounts(12.2, 3.1))).toBe('15.3');
    expect(amountText(addAmounts(0.1, 0.2))).toBe('0.3');
    expect(amountText(subtractAmounts(20, 4.8))).toBe('15.2');
    expect(amountText(subtractAmounts(0.3, 0.1))).toBe('0.2');
  });

  // The halves need the shift through the exponent: 1.005 becomes "1.005e2", which is 100.5,
  // rounds to 101 cents and reads back as 1.01.
  test.each([
    [1.005, 1.01],
    [-1.005, -1.01],
    [2.675, 2.68],
    [-0.004, 0],
    [15.299999999999999, 15.3],
  ])('roundCents(%s) = %s', (n, rounded) => {
    expect(roundCents(n)).toBe(rounded);
    // -0.004 rounds to 0 cents, and the sign would make that -0.
    expect(Object.is(roundCents(n), -0)).toBe(false);
  });
});

describe('canonicalAmountText', () => {
  // "000.000" keeps one zero because a leading zero is dropped only before another digit. The last
  // three rows return early, with nothing but the trim applied.
  test.each([
    ['20', '20'],
    ['20.', '20'],
    ['20.0', '20'],
    ['0025.50', '25.5'],
    ['.5', '0.5'],
    ['0', '0'],
    ['000.000', '0'],
    ['12.345678', '12.345678'],
    ['1000000.00000001', '1000000.00000001'],
    [' 42 ', '42'],
    ['', ''],
    ['.', '.'],
    ['1e3', '1e3'],
  ])('%j gives %j', (typed, sent) => {
    expect(canonicalAmountText(typed)).toBe(sent);
  });
});
