import { randomBytes } from 'node:crypto';
import type { Member, SimState } from '../state';
import { num, ok, refuse, text, type HandlerTable } from '../types';
import { passwordRuleBroken } from './credential-rules';
import { passwordTryFailed, passwordTryWaits, TOO_MANY_TRIES } from './guess-limits';
import { mailbox, sendMail, voidEarlierMails, type SentMail } from './mailbox';
import { endEveryWayIn, memberByLogin, resetNoticeShown } from './session-state';

/** Refusals of a password-reset link: used or out of date, and unknown. */
export const LINK_EXPIRED = 'link_expired';
export const INVALID_LINK = 'invalid_link';

/**
 * Mails the member a password-reset link, as the back office does when support resets a
 * password; the member's earlier links stop working. The token holds no "_", which parts the
 * link's account id from it.
 */
export function issueResetLink(state: SimState, member: Member): SentMail {
  voidEarlierMails(state, 'password_reset', member.id);
  sendMail(state, 'password_reset', member, member.email, randomBytes(16).toString('hex'));
  return mailbox(state).at(-1)!;
}

function resetLink(state: SimState, token: string): SentMail | null {
  if (token === '') return null;
  return mailbox(state).find((mail) => mail.kind === 'password_reset' && mail.secret === token) ?? null;
}

const spent = (state: SimState, link: SentMail) => link.used || link.expires < state.now();

/** The accounts of a merged login: the primary (the login itself), the others still active, the deactivated. */
function mergedAccounts(state: SimState, primary: Member) {
  const group = [...state.members.values()].filter((member) => member.group === primary.group);
  const entry = (member: Member) => ({ username: member.username, email: member.email });
  return {
    primary_account: primary.email,
    secondary_account: group.filter((member) => member.active && member.id !== primary.id).map(entry),
    in_active_accounts: group.filter((member) => !member.active).map(entry),
  };
}

/** Password reset by link and the account-reset notice of a merged login. */
export const recoveryHandlers: HandlerTable = {
  check_token_valid: ({ payload, state }) => {
    const link = resetLink(state, text(payload, 'link_expired'));
    if (!link) return refuse(INVALID_LINK);
    if (spent(state, link)) return refuse(LINK_EXPIRED);
    return ok(true);
  },

  link_resetpassword: ({ payload, state }) => {
    const link = resetLink(state, text(payload, 'link_code'));
    if (!link || link.memberId !== num(payload, 'account_id')) return refuse(INVALID_LINK);
    if (spent(state, link)) return refuse(LINK_EXPIRED);
    const member = state.members.get(link.memberId);
    if (!member || !member.active) return refuse(INVALID_LINK);
    const password = text(payload, 'password');
    const broken = passwordRuleBroken(password);
    if (broken) return refuse(broken);
    link.used = true;
    member.password = password;
    // The sessions and the biometric enrolment of the old password end with it.
    endEveryWayIn(state, member.id);
    return ok(true);
  },

  // The lists travel in an envelope of their own inside the answer's data.
  resetaccount: ({ payload, state, source = '' }) => {
    const member = memberByLogin(state, text(payload, 'username'));
    // The password is a password try like a login's.
    if (passwordTryWaits(state, member?.id ?? null, source)) return refuse(TOO_MANY_TRIES);
    if (!member || !member.active || member.password !== text(payload, 'password')) {
      passwordTryFailed(state, member?.id ?? null, source);
      return refuse('wrong_combination');
    }
    if (member.duplicateEmail !== 'duplicate_email') return refuse('invalid_access');
    // The notice is a one-time confirmation: once answered, the login goes on to the accounts.
    resetNoticeShown(state, member.id);
    return ok({ response: { error: null, data: mergedAccounts(state, member) } });
  },
};
