/*
 * Runs each mask over local parts from empty to nine characters, plus a quoted local part holding
 * "@" and a text without one, then checks how the finished mask is set into a message. The masks
 * and the insertion are checked separately, so the message cases use a plain "M" as the mask.
 */
import { describe, expect, it } from 'vitest';
import { maskKeepingLastFour, maskOtherAccount, maskPrimaryAccount, withMaskedAddress } from './email_masks';

describe('e-mail masks by the length of the local part', () => {
  it.each<[string, string, string, string]>([
    // address, first holder (last four stay), primary account, other accounts
    ['@x.com', '@x.com', '***@x.com', '***@x.com'],
    ['a@x.com', 'a@x.com', '***@x.com', 'a***@x.com'],
    ['ab@x.com', 'ab@x.com', '***@x.com', 'a***@x.com'],
    ['abc@x.com', 'abc@x.com', '***@x.com', 'a***@x.com'],
    ['abcd@x.com', 'abcd@x.com', 'a***@x.com', 'a***@x.com'],
    ['abcde@x.com', '*bcde@x.com', 'ab***@x.com', 'a***@x.com'],
    [
      'abcdefgh@mail.example.com',
      '****efgh@mail.example.com',
      'abcde***@mail.example.com',
      'a***@mail.example.com',
    ],
    ['abcdefghi@x.com', '*****fghi@x.com', 'abcdef***@x.com', 'a***@x.com'],
    ['"a@b"@x.com', '*a@b"@x.com', '"a***@x.com', '"***@x.com'],
    ['no-at-sign', '******sign', 'no-at-s***', 'n***'],
  ])('%s', (address, firstHolder, primary, other) => {
    // A character is starred while more than four remain counting itself: in "abcde" only "a" (5
    // left) is, so four or fewer show whole.
    expect(maskKeepingLastFour(address)).toBe(firstHolder);
    expect(maskPrimaryAccount(address)).toBe(primary);
    expect(maskOtherAccount(address)).toBe(other);
  });
});

describe('"#1" in the server message', () => {
  it.each<[string, string]>([
    ['Your address #1 is shared.', 'Your address M is shared.'],
    ['Send to #1', 'Send to M'],
    ['#1 at the start', '#1 at the start'],
    ['line one\n#1 on a new line', 'line one\n#1 on a new line'],
    ['twice: a #1 and b #1.', 'twice: a M and b M.'],
    ['glued:#1', 'glued M'],
    ['no placeholder', 'no placeholder'],
  ])('%j', (message, shown) => {
    // The pattern takes one character before "#1", so the colon in "glued:#1" is lost; it cannot
    // match a line break, so "\n#1" stays.
    expect(withMaskedAddress(message, 'M')).toBe(shown);
  });

  it('a mask holding "$" patterns is put in as written', () => {
    expect(withMaskedAddress('to #1', '$&$1')).toBe('to $&$1');
  });
});
