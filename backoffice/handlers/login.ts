import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';
import type { Member, SimState } from '../state';
import { ok, refuse, text, type HandlerTable } from '../types';
import { biometricLoginAccepts } from './biometric-state';
import { passwordRuleBroken, takeTotp } from './credential-rules';
import {
  closeTwoFactorStep,
  codeCheckFailed,
  codeChecksPaused,
  codeMailRefused,
  openTwoFactorStep,
  passwordTryFailed,
  passwordTryPassed,
  passwordTryWaits,
  TOO_MANY_TRIES,
  twoFactorStepFailed,
  twoFactorStepOpen,
} from './guess-limits';
import { mailbox, sendMail, takeMail, voidEarlierMails, type SentMail } from './mailbox';
import {
  bearerOf,
  endEveryWayIn,
  loginGrants,
  memberByLogin,
  resetNoticeDue,
  sessionRecord,
} from './session-state';
import { versionSwitches } from './start-state';

/** The refusal of a login from an app version that may no longer be used. */
export const OUTDATED_LOGIN =
  'Your Login is Restricted due to Outdated app version, Kindly Upgrade your app from app store/play store';

const LANGUAGES = ['English', 'Vietnamese', 'Italian', 'German', 'Turkish', 'Swedish'];
/** How long a login answer's token may select an account. */
const LOGIN_TOKEN_TTL = 10 * 60_000;
/**
 * The answer to a login code without a two-factor step in force (never opened, expired, or void
 * after its last wrong code): one of the codes that end a session, so that the app returns to
 * a fresh login, where the password opens a new step.
 */
export const SIGN_IN_AGAIN = 'auth_error';
/** Wrong codes after which a forgotten-password code is void. */
export const MAX_FORGOT_CODE_TRIES = 5;

/** The newest forgotten-password code mailed to the address while it is still valid. */
function pendingForgotCode(state: SimState, email: string): SentMail | null {
  const mails = mailbox(state);
  for (let i = mails.length - 1; i >= 0; i--) {
    const mail = mails[i];
    if (mail.kind !== 'forgot_otp' || mail.to.toLowerCase() !== email.toLowerCase()) continue;
    return mail.used || mail.expires < state.now() ? null : mail;
  }
  return null;
}

function sameSecret(wanted: string, given: string): boolean {
  const a = Buffer.from(wanted);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

function membersByEmail(state: SimState, email: string): Member[] {
  const wanted = email.trim().toLowerCase();
  return [...state.members.values()].filter((member) => member.email.toLowerCase() === wanted);
}

/** The active account that a recovery mail to the address is for: the first one holding it. */
function holderOf(state: SimState, email: string): Member | undefined {
  return membersByEmail(state, email).find((member) => member.active);
}

/** The accounts one login may choose from: the member's group, in id order. */
function groupOf(state: SimState, member: Member): Member[] {
  return [...state.members.values()].filter((other) => other.group === member.group && other.active);
}

function flag(
  member: Member,
  name: 'can_purchase_lottery' | 'lottery_visibility' | 'shop_visibility',
): string {
  return member.loginFlags?.[name] ?? 't';
}

/** The login answer's data; a token only when an account may be selected with it. */
function loginData(state: SimState, member: Member, selectable: boolean): Record<string, unknown> {
  const accounts = groupOf(state, member);
  let token = 'null';
  if (selectable) {
    token = randomBytes(18).toString('base64url');
    loginGrants(state).set(token, {
      memberIds: accounts.map((account) => account.id),
      expires: state.now() + LOGIN_TOKEN_TTL,
    });
  }
  const data: Record<string, unknown> = {
    user_name: member.username,
    email_id: member.email,
    email_verified: member.emailVerified,
    two_fa_enabled: member.twofaEnabled,
    lang_name: member.language === '' ? 'null' : member.language,
    can_purchase_lottery: flag(member, 'can_purchase_lottery'),
    lottery_visibility: flag(member, 'lottery_visibility'),
    shop_visibility: flag(member, 'shop_visibility'),
    accounts: accounts.map((account) => ({
      account_id: account.id,
      user_name: account.username,
      screen_name: account.screenName ?? account.username,
      profile_image: account.profileImage ?? null,
      account_type: account.accountType,
    })),
    token,
  };
  if (member.sessionTime !== null) data.session_time = member.sessionTime ?? '15';
  return data;
}

const SIX_DIGITS = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

/**
 * The account of a duplicate-e-mail request, when the request proves the login that met the
 * refusal: the token of that login's answer, still valid for the account, and the category the
 * account selection answered. Anyone else learns nothing of the account and changes nothing.
 */
function duplicateOfLogin(state: SimState, payload: Record<string, unknown>): Member | null {
  const accountId = Number(payload.account_id);
  const grant = loginGrants(state).get(text(payload, 'token'));
  if (!grant || grant.expires < state.now() || !grant.memberIds.includes(accountId)) return null;
  const member = state.members.get(accountId);
  const category = text(payload, 'user_category');
  if (!member || !member.active) return null;
  if (category !== 'first_user_dup_email' && category !== 'other_user_dup_email') return null;
  return member.duplicateEmail === category ? member : null;
}

/** Whether an account outside the member's own login holds the address. */
function addressTakenBy(state: SimState, email: string, member: Member): boolean {
  return membersByEmail(state, email).some((other) => other.group !== member.group);
}

/** Login, account selection, the login's language and its e-mail and recovery calls. */
export const loginHandlers: HandlerTable = {
  login: ({ payload, state, headers, source = '' }) => {
    const version = versionSwitches(state);
    if (version.block) return refuse(OUTDATED_LOGIN);
    const member = memberByLogin(state, text(payload, 'username'));
    // A biometric login is no password try: only the enrolled device's key lets its credential
    // be weighed, and that device's wrong credentials withdraw the enrolment.
    const biometric = payload.is_finger_print === true;
    // A try that comes before its wait is over is not weighed at all.
    if (!biometric && passwordTryWaits(state, member?.id ?? null, source)) return refuse(TOO_MANY_TRIES);
    const password = text(payload, 'password');
    const accepted = biometric
      ? member !== undefined && biometricLoginAccepts(state, member, password, bearerOf(headers))
      : member?.password === password;
    if (!member || !member.active || !accepted) {
      if (!biometric) passwordTryFailed(state, member?.id ?? null, source);
      return refuse('wrong_combination');
    }
    if (resetNoticeDue(state, member)) return refuse('duplicate_email');
    if (!member.emailVerified) return ok(loginData(state, member, false));
    if (member.twofaEnabled) {
      const code = text(payload, 'password_future');
      if (code === '' || code === 'null') {
        openTwoFactorStep(state, member.id, source);
        return ok(loginData(state, member, false));
      }
      // The code answers the step that this source's password opened; a void step means a new login.
      if (passwordTryWaits(state, member.id, source)) return refuse(TOO_MANY_TRIES);
      if (!twoFactorStepOpen(state, member.id, source)) return refuse(SIGN_IN_AGAIN);
      if (!member.twofaSecret || !takeTotp(state, member.id, member.twofaSecret, code)) {
        passwordTryFailed(state, member.id, source);
        return refuse(twoFactorStepFailed(state, member.id, source) ? SIGN_IN_AGAIN : 'auth_error3');
      }
      closeTwoFactorStep(state, member.id, source);
    }
    passwordTryPassed(state, member.id, source);
    return ok(loginData(state, member, true));
  },

  use_account: ({ payload, state }) => {
    const grants = loginGrants(state);
    const token = text(payload, 'token');
    const grant = grants.get(token);
    const accountId = Number(payload.account_id);
    if (!grant || grant.expires < state.now() || !grant.memberIds.includes(accountId)) {
      return refuse('invalid_access');
    }
    const member = state.members.get(accountId);
    if (!member || !member.active) return refuse('user_disabled');
    if (
      member.duplicateEmail === 'first_user_dup_email' ||
      member.duplicateEmail === 'other_user_dup_email'
    ) {
      return refuse(member.duplicateEmail);
    }
    // One login, one session: the token is used up. A refused selection keeps it, so that the
    // chooser can try again and the duplicate-e-mail calls can prove the login.
    grants.delete(token);
    return ok(sessionRecord(member, state.issueSession(member.id)));
  },

  changeLanguage: ({ payload, member }) => {
    const language = text(payload, 'language_');
    if (!member || !LANGUAGES.includes(language)) return refuse('payload_validation_failed');
    member.language = language;
    return ok(true);
  },

  resendEmail: ({ payload, state }) => {
    const member = state.memberByName(text(payload, 'user_name'));
    const email = text(payload, 'email_id');
    if (!member || member.email.toLowerCase() !== email.trim().toLowerCase()) return refuse('user_not_found');
    if (member.emailVerified) return refuse('email_already_verified');
    sendMail(state, 'activation', member, member.email, randomBytes(18).toString('base64url'));
    return ok('success');
  },

  sendOtp: ({ payload, state }) => {
    // A deactivated account gets no code: it can no longer log in.
    const member = holderOf(state, text(payload, 'email_id'));
    if (!member) return refuse('email_does_not_exsists');
    // So many codes a window, and none while wrong codes have paused the address's checks.
    if (codeChecksPaused(state, member.email) || codeMailRefused(state, member.email))
      return refuse(TOO_MANY_TRIES);
    // A new code replaces the address's earlier ones.
    for (const mail of mailbox(state)) {
      if (mail.kind === 'forgot_otp' && mail.to.toLowerCase() === member.email.toLowerCase())
        mail.used = true;
    }
    sendMail(state, 'forgot_otp', member, member.email, SIX_DIGITS());
    return ok('success');
  },

  email: ({ payload, state }) => {
    const email = text(payload, 'email');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim())) return refuse('payload_validation_failed');
    return membersByEmail(state, email).length > 0 ? refuse('email_exists') : ok('email_available');
  },

  forgotPassword: ({ payload, state }) => {
    const email = text(payload, 'email').trim();
    const password = text(payload, 'new_password');
    const broken = passwordRuleBroken(password);
    if (broken) return refuse(broken);
    const mail = pendingForgotCode(state, email);
    if (mail && codeChecksPaused(state, mail.to)) return refuse(TOO_MANY_TRIES);
    if (!mail || !sameSecret(mail.secret, text(payload, 'otp'))) {
      // Each wrong code counts against the address's code (the fifth voids it) and against the
      // address across its codes.
      if (mail) {
        mail.tries = (mail.tries ?? 0) + 1;
        if (mail.tries >= MAX_FORGOT_CODE_TRIES) mail.used = true;
        codeCheckFailed(state, mail.to);
      }
      return refuse('wrong_otp');
    }
    const member = state.members.get(mail.memberId);
    if (!member || !member.active) return refuse('invalid_access');
    mail.used = true;
    // The code resets the login it was mailed for: the account and the active accounts it chooses
    // from, never another login that shares the address nor a deactivated account. Every
    // session and biometric enrolment of the old password ends.
    for (const account of groupOf(state, member)) {
      account.password = password;
      endEveryWayIn(state, account.id);
    }
    return ok('success');
  },

  dup_email: ({ payload, state }) => {
    const member = duplicateOfLogin(state, payload);
    if (!member) return refuse('invalid_access');
    return ok({
      email_id: member.email,
      user_category: member.duplicateEmail,
      message:
        member.duplicateEmail === 'first_user_dup_email'
          ? 'Your e-mail address #1 is shared with other accounts. Please confirm it to keep using it for this account.'
          : 'The e-mail address of this account belongs to another account. Please give this account an address of its own.',
    });
  },

  send_email: ({ payload, state }) => {
    const member = duplicateOfLogin(state, payload);
    if (!member) return refuse('invalid_access');
    const email = text(payload, 'email_id').trim();
    if (member.duplicateEmail === 'first_user_dup_email') {
      // The first holder confirms the address the account has.
      if (email.toLowerCase() !== member.email.toLowerCase()) return refuse('invalid_access');
    } else {
      if (!z.email().safeParse(email).success) return refuse('payload_validation_failed');
      if (addressTakenBy(state, email, member))
        return ok({ send_email: false, message: 'Email Already Exists' });
    }
    voidEarlierMails(state, 'dup_email_link', member.id);
    sendMail(state, 'dup_email_link', member, email, randomBytes(18).toString('base64url'));
    return ok({ send_email: true, message: 'Confirmation link sent' });
  },

  activate_dup_email: ({ payload, state }) => {
    const mail = takeMail(state, 'dup_email_link', text(payload, 'token'));
    if (!mail) return refuse('invalid token');
    const member = state.members.get(mail.memberId);
    if (!member || !member.duplicateEmail || member.duplicateEmail === 'duplicate_email') {
      return refuse('invalid token');
    }
    // Another account may have taken the new address since the link was sent.
    if (member.duplicateEmail === 'other_user_dup_email' && addressTakenBy(state, mail.to, member)) {
      return refuse('email_exists');
    }
    member.email = mail.to;
    member.emailVerified = true;
    delete member.duplicateEmail;
    return ok({ reverified: true, message: 'Your e-mail address has been confirmed. Please log in again.' });
  },
};
