/*
 * Feeds old and new edit values to the input formatters and compares the text, and in some cases
 * the cursor, that comes back. The edit helper puts both cursors at the end, as in plain typing;
 * cases about cursor positions call the formatter directly with their own edit values. The old
 * value matters only to formatters that can refuse an edit.
 */
import { describe, expect, test } from 'vitest';
import {
  DecimalTextInputFormatter,
  allowPatternFormatter,
  amountPrefixFormatter,
  applyFormatters,
  digitsOnlyFormatter,
  editValue,
  lengthLimitingFormatter,
  type InputFormatter,
} from './formatters';

/** The field's text after typing `next` over `previous` (cursor at the end). */
function edit(formatter: InputFormatter, previous: string, next: string) {
  return applyFormatters([formatter], editValue(previous), editValue(next));
}

describe('DecimalTextInputFormatter(2)', () => {
  const decimal = DecimalTextInputFormatter(2);
  test.each([
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['5', '', ''],
    ['', 'abc', ''],
    ['', '.', ''],
    ['1', '1.', '1.'],
    ['', '.5', '.5'],
    ['', '-2.5', '-2.5'],
    ['1', '1e5', '1e5'],
    ['1.', '1.x', '1.'],
    ['', 'Infinity', ''],
    ['', ' 1', ''],
  ])('%j then %j shows %j', (previous, next, shown) => {
    // "1e5" passes because the places limit applies only when there is a point.
    expect(edit(decimal, previous, next).text).toBe(shown);
  });

  test('a refused edit keeps the old cursor', () => {
    const old = editValue('12.34', 2);
    expect(decimal(old, editValue('12.345', 6))).toEqual(old);
  });
});

describe('amountPrefixFormatter keeps the leading amount', () => {
  test.each([
    ['2', '12.3456', '12.34'],
    ['2', '7.x', '7.'],
    ['2', '1a2', '1'],
    ['2', 'abc', ''],
    ['2', '.55', '.55'],
    ['2', '-5', ''],
    ['0', '12.5', '12.'],
    ['8', '0.123456789', '0.12345678'],
  ])('with %s decimals %j gives %j', (decimals, pasted, shown) => {
    // The pattern accepts no sign, so "-5" matches only the empty prefix; the point is matched
    // apart from the decimals, so "12." remains with 0.
    expect(edit(amountPrefixFormatter(decimals), '', pasted).text).toBe(shown);
  });
});

describe('digits and length', () => {
  test('digitsOnly drops every other character and keeps the cursor after the kept ones', () => {
    // The cursor at 11 follows all the text, so it lands after the six kept digits.
    expect(digitsOnlyFormatter(editValue(''), editValue('+1 (555) 12', 11))).toEqual(editValue('155512', 6));
  });

  test('an allow pattern keeps only the characters it matches: no blanks, accents or signs', () => {
    const letters = allowPatternFormatter(/[a-zA-Z0-9]/);
    expect(letters(editValue(''), editValue('Jo sé_9é!', 9))).toEqual(editValue('Jos9', 4));
    expect(edit(letters, 'abc', 'abcé').text).toBe('abc');
  });

  test('a length limit cuts a longer paste and refuses typing into a full field', () => {
    const limit = lengthLimitingFormatter(4);
    expect(edit(limit, '', '123456').text).toBe('1234');
    // The old text is full with a cursor, so the old value returns; from an empty field the paste
    // is cut instead.
    expect(edit(limit, '1234', '12345').text).toBe('1234');
    expect(edit(limit, '12', '123').text).toBe('123');
    expect(edit(limit, '', '😀😀😀😀😀').text).toBe('😀😀😀😀');
  });
});
