/** The back office's password rules, by the sentence its password check answers. */
const RULES = {
  'The password must be 8 character': 'length',
  'The password must have a special character': 'special',
  'The password must have a upper case': 'upper',
  'The password must have a digit': 'digit',
  'The password must have a lower case': 'lower',
} as const;

export type PasswordRule = (typeof RULES)[keyof typeof RULES];

/** The rule the answer text of a password check names, or null: any other text lets the password pass. */
export function passwordRule(answer: string): PasswordRule | null {
  return Object.hasOwn(RULES, answer) ? RULES[answer as keyof typeof RULES] : null;
}
