/** The rules of a password and of a user name, and of the two-factor codes a member gives. */
import { Secret, TOTP } from 'otpauth';
import type { SimState } from '../state';

export const PASSWORD_RULES = {
  length: 'The password must be 8 character',
  special: 'The password must have a special character',
  upper: 'The password must have a upper case',
  digit: 'The password must have a digit',
  lower: 'The password must have a lower case',
} as const;

export const USERNAME_RULES = {
  digitStart: 'The username must not start with digits',
  length: 'The username must have minimum 6 characters',
  special: 'The username must not contain special characters',
  letters: 'The username must have a characters',
} as const;

/** The first password rule broken, or null. */
export function passwordRuleBroken(password: string): string | null {
  if (password.length < 8) return PASSWORD_RULES.length;
  if (!/[^A-Za-z0-9]/.test(password)) return PASSWORD_RULES.special;
  if (!/[A-Z]/.test(password)) return PASSWORD_RULES.upper;
  if (!/\d/.test(password)) return PASSWORD_RULES.digit;
  if (!/[a-z]/.test(password)) return PASSWORD_RULES.lower;
  return null;
}

/** The first user-name rule broken, or null. */
export function usernameRuleBroken(name: string): string | null {
  if (/^\d/.test(name)) return USERNAME_RULES.digitStart;
  if (name.length < 6) return USERNAME_RULES.length;
  if (/[^A-Za-z0-9]/.test(name)) return USERNAME_RULES.special;
  if (!/[A-Za-z]/.test(name)) return USERNAME_RULES.letters;
  return null;
}

const totpOf = (secret: string) =>
  new TOTP({ secret: Secret.fromBase32(secret), algorithm: 'SHA1', digits: 6, period: 30 });

/**
 * A current TOTP code of the secret that the member has not given before: each code is taken
 * once, and no code older than the last one taken counts.
 */
export function takeTotp(state: SimState, memberId: number, secret: string, code: string): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  const taken = state.extension('totpTaken', () => new Map<number, number>());
  const totp = totpOf(secret);
  const at = state.now();
  const delta = totp.validate({ token: code, timestamp: at, window: 1, afterCounter: taken.get(memberId) });
  if (delta === null) return false;
  taken.set(memberId, totp.counter({ timestamp: at }) + delta);
  return true;
}
