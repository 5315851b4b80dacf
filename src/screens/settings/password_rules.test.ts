/*
 * Checks the change-password rules and the space filter as pure functions, with no dialog or
 * server. Each table row holds the inputs followed by the expected result, which is an error text,
 * null for no error, or SERVER_CHECK when the decision is left to the server.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, editValue } from '../../common/formatters';
import { pageTextsOf } from '../../config/pages/index';
import {
  SAME_AS_OLD,
  SERVER_CHECK,
  confirmAfterNewPassword,
  confirmPasswordRule,
  newPasswordRule,
  noSpaceFormatter,
  oldPasswordAnswer,
  oldPasswordRule,
} from './password_rules';

/**
 * The English page texts are the ones under test, so rewording them there breaks the literal
 * strings expected below.
 */
const texts = pageTextsOf('English', 'settings') as Record<string, unknown>;

describe('change-password field rules', () => {
  // The string "null" counts as unset, while blanks get a text of their own. Surrounding spaces do
  // not stop a value from going to the server check.
  it.each([
    ['', 'Required'],
    ['null', 'Required'],
    ['   ', 'Please Enter Your Old Password'],
    ['Demo@12345', SERVER_CHECK],
    [' Demo@12345 ', SERVER_CHECK],
  ])('old password %j: %s', (value, expected) => {
    expect(oldPasswordRule(value, texts)).toBe(expected);
  });

  it.each([
    [null, null],
    ['Must Contain Atleast One Numeric', 'Wrong Old Password'],
  ])('the server answering %j on the old password gives %j', (rule, expected) => {
    expect(oldPasswordAnswer(rule)).toBe(expected);
  });

  it.each([
    ['', 'Demo@12345', 'Required'],
    ['null', 'Demo@12345', 'Required'],
    ['Demo@12345', 'Demo@12345', SAME_AS_OLD],
    ['Fresh@12345', 'Demo@12345', SERVER_CHECK],
    ['Fresh@12345', '', SERVER_CHECK],
  ])('new password %j with old %j: %s', (value, old, expected) => {
    expect(newPasswordRule(value, old, texts)).toBe(expected);
  });

  // The first two rows have a filled confirmation, yet the unset new password is reported, because
  // that check comes first.
  it.each([
    ['Fresh@12345', '', 'Required'],
    ['Fresh@12345', 'null', 'Required'],
    ['  ', 'Fresh@12345', 'Please Re-enter Password'],
    ['Fresh@12345', 'Fresh@12345', null],
    ['Fresh@1234', 'Fresh@12345', 'Password Not Match'],
  ])('confirmation %j of new %j: %j', (value, next, expected) => {
    expect(confirmPasswordRule(value, next, texts)).toBe(expected);
  });

  // A blank confirmation keeps whatever error it had, even none; only a filled one that differs
  // gets the mismatch text.
  it.each([
    ['Fresh@12345', 'Fresh@12345', 'Password Not Match', null],
    ['', 'Fresh@12345', 'Please Re-enter Password', 'Please Re-enter Password'],
    ['', 'Fresh@12345', null, null],
    ['Other@12345', 'Fresh@12345', null, 'Password Does Not Match'],
  ])(
    'once the new password passes, confirmation %j of %j with error %j has %j',
    (confirm, next, current, expected) => {
      expect(confirmAfterNewPassword(confirm, next, current, texts)).toBe(expected);
    },
  );
});

describe('the space filter', () => {
  // The pasted row has nine characters with the cursor at the end; two spaces go, leaving the
  // cursor at 7. In "ab cd" the cursor at 3 follows "ab ", which strips to two characters.
  it.each([
    ['typed space', editValue('ab'), editValue('ab '), 'ab', 2],
    ['pasted text with spaces', editValue(''), editValue('De mo@1 2'), 'Demo@12', 7],
    ['space in the middle', editValue('abcd', 2), editValue('ab cd', 3), 'abcd', 2],
    ['tab and line break', editValue(''), editValue('a\tb\nc'), 'abc', 3],
  ])('drops a %s and keeps the cursor in place', (_label, before, after, text, cursor) => {
    expect(applyFormatters([noSpaceFormatter], before, after)).toEqual({
      text,
      selectionStart: cursor,
      selectionEnd: cursor,
    });
  });
});
