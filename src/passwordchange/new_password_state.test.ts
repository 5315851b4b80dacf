/*
 * Checks the two pure functions of the state module against tables of inputs and expected results,
 * without rendering a screen.
 */
import { describe, expect, it } from 'vitest';
import { saveStep, splitLinkCode } from './new_password_state';

describe('the link code', () => {
  // Number drops leading zeros, so '0042' gives 42. The twenty nines pass the digits pattern but
  // exceed the safe integer range, so the code is refused instead of being rounded to another id.
  it.each<[string, ReturnType<typeof splitLinkCode>]>([
    ['42_abc', { userId: 42, expireToken: 'abc' }],
    ['12_abc', { userId: 12, expireToken: 'abc' }],
    ['42_abc_def', { userId: 42, expireToken: 'abc' }],
    ['0042_abc', { userId: 42, expireToken: 'abc' }],
    ['abc', null],
    ['', null],
    ['_abc', null],
    ['42_', null],
    ['x1_abc', null],
    ['-1_abc', null],
    ['4.2_abc', null],
    [' 42_abc', null],
    ['99999999999999999999_abc', null],
  ])('%j', (link, parts) => {
    expect(splitLinkCode(link)).toEqual(parts);
  });
});

describe('Save: which check comes first', () => {
  // Different fields yield neither error key, and 'weak' shows that the password rules play no
  // part in sending.
  it.each<[string, string, string, ReturnType<typeof saveStep>]>([
    ['both empty', '', '', { passwordError: 'text21', confirmError: 'text25', send: false }],
    ['only the password empty', '', 'Abc@1234', { passwordError: 'text21', send: false }],
    ['only the confirmation empty', 'Abc@1234', '', { confirmError: 'text25', send: false }],
    ['different', 'Abc@1234', 'Abc@12345', { send: false }],
    ['equal, also when a rule was flagged', 'weak', 'weak', { send: true }],
  ])('%s', (_case, password, confirm, step) => {
    expect(saveStep(password, confirm)).toEqual(step);
  });
});
