import type { PasswordRule } from '../services/business/password_rules';

/** The parts of a reset link's code: the account id, "_", the token. */
export interface LinkCode {
  userId: number;
  expireToken: string;
}

/**
 * The account id (decimal digits) before the first "_" and the token up to the next one; null
 * for a code that can't be split that way, whose link can only be shown as broken.
 */
export function splitLinkCode(link: string): LinkCode | null {
  const parts = link.split('_');
  if (parts.length < 2) return null;
  const [id, expireToken] = parts;
  if (!/^\d+$/.test(id) || expireToken === '') return null;
  const userId = Number(id);
  return Number.isSafeInteger(userId) ? { userId, expireToken } : null;
}

/** The settings page text of each password rule. */
export const SETTINGS_RULE_TEXTS: Record<PasswordRule, string> = {
  length: 'text22',
  special: 'text31',
  upper: 'text33',
  digit: 'text32',
  lower: 'text34',
};

/** What Save does with the two fields: the error keys it sets (others unchanged) and whether it sends. */
export interface SaveStep {
  passwordError?: 'text21';
  confirmError?: 'text25';
  send: boolean;
}

export function saveStep(password: string, confirm: string): SaveStep {
  const step: SaveStep = { send: false };
  if (password === '') step.passwordError = 'text21';
  if (confirm === '') {
    step.confirmError = 'text25';
    return step;
  }
  // A mismatch is already shown under the confirmation.
  step.send = password === confirm;
  return step;
}
