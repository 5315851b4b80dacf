/*
 * Turns the server's answer about a reset token into one of the states that choose the screen's
 * body, and holds the wording, colours and text lookup that the screen's parts share.
 */
import { Pallet } from '../config/pallet';
import type { PageTexts } from '../config/pages/types';
import { HttpRequest } from '../services/communication/http/index';
import { Utils } from '../utils/utils';
import { type LinkCode } from './new_password_state';

export const LINK_EXPIRED_TEXT = 'Link Expired Please Contact the Admin';
export const RESET_FAILED = 'Password Reset Failed';
export const RESET_DONE = 'You have Successfully Resetted your Login Password';
export const RESET_CANCELLED = 'You have Cancelled the Reset Password option';

export const BLUE = Pallet.fontcolornew;

/** The buttons on white. */
export const BUTTON = { bgcolor: Pallet.deepblue, textcolor: Pallet.fontcolor, vpad: 8, hpad: 15 } as const;

export type TokenCheck = 'running' | 'expired' | 'failed' | 'start';

/** "check_token_valid": "start" for a valid token; otherwise "expired" for "link_expired", else "failed". */
export async function validatetoken(code: LinkCode | null): Promise<TokenCheck> {
  // A code that can't be split names no link.
  if (code === null) return 'failed';
  // Only the token is sent, under the key link_expired; the account id stays out of this check.
  const answer = await HttpRequest.Post(
    'check_token_valid',
    Utils.constructPayload({ link_expired: code.expireToken }),
  );
  if (!Utils.isServerError(answer)) return 'start';
  // Whatever isn't exactly 'link_expired' once turned into a string counts as failed.
  return String(answer.response.error) === 'link_expired' ? 'expired' : 'failed';
}

/**
 * A missing or non-string entry gives an empty string, so labels stay blank until the texts load
 * instead of showing 'undefined'.
 */
export const text = (texts: PageTexts, key: string) => {
  const value = texts[key];
  return typeof value === 'string' ? value : '';
};
