/*
 * Pins passwordRule to exact sentences: the five rule texts give their short names, while "true",
 * the empty text and a plural "characters" give null, which its callers read as a password that
 * passes.
 */
import { expect, it } from 'vitest';
import { passwordRule } from './password_rules';

it.each<[string, ReturnType<typeof passwordRule>]>([
  ['The password must be 8 character', 'length'],
  ['The password must have a special character', 'special'],
  ['The password must have a upper case', 'upper'],
  ['The password must have a digit', 'digit'],
  ['The password must have a lower case', 'lower'],
  ['true', null],
  ['', null],
  ['The password must be 8 characters', null],
  // Names every object has are no rules.
  ['constructor', null],
  ['toString', null],
  ['__proto__', null],
  ['hasOwnProperty', null],
])('the answer %j names the rule %j', (answer, rule) => {
  expect(passwordRule(answer)).toBe(rule);
});
