/*
 * Checks how a profile record becomes the page's texts and what the edit boxes let through. The
 * display cases go through the same steps as the page's values: kept turns a raw value into text
 * or null, and shown puts the word for none in place of null. The box cases run a whole text
 * through the formatter lists.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters } from '../../common/formatters';
import { BANK_FORMATTERS, PHONE_FORMATTERS, addressLine, kept, profileValues, shown } from './profile_values';

/**
 * Enters the whole text into an empty box in one step with the caret at its end, as a paste would,
 * and returns what the formatters leave.
 */
const typed = (formatters: Parameters<typeof applyFormatters>[0], text: string) =>
  applyFormatters(
    formatters,
    { text: '', selectionStart: 0, selectionEnd: 0 },
    { text, selectionStart: text.length, selectionEnd: text.length },
  ).text;

describe('profile values', () => {
  it.each([
    [null, 'None'],
    [undefined, 'None'],
    ['null', 'None'],
    ['', 'None'],
    [25, '25'],
    ['Hamburg', 'Hamburg'],
    [' ', ' '],
  ])('%j shows as %j', (value, text) => expect(shown(kept(value), 'None')).toBe(text));

  // With only a second line the result is "", which is not null, so shown leaves it empty instead
  // of writing "None".
  it.each([
    ['A', 'B', 'A,B'],
    ['A', null, 'A,None'],
    [null, 'B', ''],
    [null, null, 'None'],
  ])('address lines %j and %j show as %j', (line1, line2, text) => {
    expect(shown(addressLine(line1, line2, 'None'), 'None')).toBe(text);
  });

  it.each([
    ['germany', 'Germany'],
    ['UNITED KINGDOM', 'United Kingdom'],
    ['bosnia and HERZEGOVINA', 'Bosnia And Herzegovina'],
  ])('the country %j shows as %j', (country, text) => {
    expect(profileValues({ country }).country).toBe(text);
  });

  it('keeps numbers of the record as decimal text', () => {
    expect(profileValues({ profile_id: 25, account_id: 1001 })).toMatchObject({
      profile_id: '25',
      account_id: '1001',
    });
  });
});

describe('edit boxes drop what they do not take', () => {
  // Dropped characters leave their neighbours as they were: without the "&" the two blanks around
  // it both stay. The 17-character number is cut to 16, the "+" counted.
  it.each([
    ['phone', PHONE_FORMATTERS, '+49 17a0-1', '+491701'],
    ['phone, 17 characters', PHONE_FORMATTERS, '+1234567890123456', '+123456789012345'],
    ['beneficiary', BANK_FORMATTERS.beneficiary, "Anna O'Neil-Berg Jr. é", 'Anna ONeilBerg Jr '],
    ['account number', BANK_FORMATTERS.account_number, 'DE89-3704.0044', 'DE8937040044'],
    ['bank name', BANK_FORMATTERS.bank_name, 'Harbour & Co. Bank 2', 'Harbour  Co Bank 2'],
    ['BIC', BANK_FORMATTERS.bank_identification_code, 'HARB DE HH', 'HARBDEHH'],
  ])('%s: %j becomes %j', (_name, formatters, text, result) => {
    expect(typed(formatters, text)).toBe(result);
  });
});
