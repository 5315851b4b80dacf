/*
 * Tables of input and expected text pin down the exact output of the text helpers, odd spacing and
 * unusable values included. The functions under test take a text and give a text, so rows share no
 * setup. A changed expectation here means changed text on screens that use the helper.
 */
import { describe, expect, test } from 'vitest';
import { CapExtension, Currency, nullremover, StringExtension } from './text_helpers';

describe('CapExtension.capitalizeFirstofEach', () => {
  test.each([
    ['aNNA maria', 'Anna Maria'],
    ['anna  maria', 'Anna  Maria'],
    [' lead', ' Lead'],
    ['', ''],
    ['ÉMILE zola', 'Émile Zola'],
  ])('%j gives %j', (text, result) => {
    expect(CapExtension.capitalizeFirstofEach(text)).toBe(result);
  });
});

// Input that is no finite number is formatted as 0. '-0.001' rounds to zero and must come out
// without a minus sign.
describe('Currency.currencyformatter', () => {
  test.each([
    ['1234.5', '1,234.50'],
    ['-3', '-3.00'],
    ['0', '0.00'],
    ['1234567.891', '1,234,567.89'],
    ['0.005', '0.01'],
    ['-0.001', '0.00'],
    [1234.5, '1,234.50'],
    ['abc', '0.00'],
    ['', '0.00'],
    ['null', '0.00'],
    [null, '0.00'],
    ['Infinity', '0.00'],
  ])('%j gives %j', (value, text) => {
    expect(Currency.currencyformatter(value)).toBe(text);
  });
});

describe('null and blank helpers', () => {
  test('nullcheck blanks exactly the lower-case text "null"', () => {
    expect(StringExtension.nullcheck('null')).toBe('');
    expect(StringExtension.nullcheck('')).toBe('');
    expect(StringExtension.nullcheck('NULL')).toBe('NULL');
    expect(StringExtension.nullcheck('null ')).toBe('null ');
    expect(StringExtension.nullcheck('abc')).toBe('abc');
  });

  test('nullremover blanks "null" and the empty text', () => {
    expect(nullremover.nullremover('null')).toBe('');
    expect(nullremover.nullremover('')).toBe('');
    expect(nullremover.nullremover('Null')).toBe('Null');
  });

  // In 'end   ' no word follows the blanks, so just the first one goes and two stay.
  test.each([
    ['a b', 'ab'],
    ['  John   Smith ', 'JohnSmith'],
    ['1234 5678 9012', '123456789012'],
    ['end   ', 'end  '],
    ['', ''],
  ])('removeAllWhiteSpace(%j) = %j', (text, result) => {
    expect(StringExtension.removeAllWhiteSpace(text)).toBe(result);
  });
});
