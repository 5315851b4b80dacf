/*
 * Answers account requests: country and region lists, sponsor, password and user-name checks,
 * e-mail confirmation, two-factor login, KYC status and the admin fee. Each handler checks its
 * input and member first, then reads or changes the simulator's state, and reports through ok or
 * refuse. E-mail changes take two steps, joined by a token: requestEmailChange records the link
 * and changeEmail redeems it. Two-factor login runs setup2FA, check2FA, disable2FA in that order,
 * sharing one record of pending secrets and recent confirmations.
 */
import { randomBytes } from 'node:crypto';
import { Secret, TOTP } from 'otpauth';
import type { Member, SimState } from '../state';
import { num, ok, refuse, text, type HandlerTable } from '../types';
import { countryRecords, regionsOf } from './countries';
import { passwordRuleBroken, takeTotp, usernameRuleBroken } from './credential-rules';
import { downlineMember, requesterOf } from './dashboard-state';
import { settingsCodeChecked, settingsCodeWaits, TOO_MANY_TRIES } from './guess-limits';
import { kycOpen, kycRecord, MAX_UPLOAD_MB, SUPPORTED_DOCTYPES } from './kyc-state';
import { mailbox } from './mailbox';
import { screenNameTaken } from './profile-state';
import { wholeCents } from './wallet';
import { ADMIN_FEE, cashBalance, debitCash, walletOf } from './wallet-state';

/* ---------- e-mail links ---------- */

const LINK_TTL = 30 * 60_000;

/**
 * A link is marked used when redeemed, not removed from the list, so a second visit finds it and
 * is refused.
 */
export interface EmailChangeLink {
  token: string;
  memberId: number;
  email: string;
  expires: number;
  used: boolean;
}

/**
 * The list is kept in the state's extension, so each simulator state has its own links.
 */
function emailChangeLinks(state: SimState): EmailChangeLink[] {
  return state.extension('emailChange', () => [] as EmailChangeLink[]);
}

/** Records a change of the member's e-mail address and answers the link token mailed to the new address. */
export function requestEmailChange(state: SimState, memberId: number, email: string): string {
  // 18 random bytes make a token of 24 URL-safe characters with no padding.
  const token = randomBytes(18).toString('base64url');
  // The new address waits in the link; the member's own address stays as it was until changeEmail
  // redeems the token.
  emailChangeLinks(state).push({ token, memberId, email, expires: state.now() + LINK_TTL, used: false });
  return token;
}

/** Refusals of a link token: unknown or used, and expired. */
const INVALID_TOKEN = 'invalid token';
const EXPIRED_TOKEN = 'opt_expired';

/* ---------- two-factor ---------- */

const ISSUER = 'Korvantis';
/** How long a valid code allows switching two-factor login off. */
const DISABLE_GRACE = 5 * 60_000;
export const WRONG_CODE = 'Invalid Code';
export const TWOFA_OFF = '2FA Not Enabled';

/**
 * Both maps are keyed by member id. A pending secret does not protect the login yet: check2FA
 * moves it to the member once a code proves that the authenticator holds it.
 */
interface TwoFactor {
  /** Secrets handed out by setup2FA and not yet confirmed by a code. */
  pending: Map<number, string>;
  /** When the member last gave a valid code. */
  verifiedAt: Map<number, number>;
}

function twoFactor(state: SimState): TwoFactor {
  return state.extension('twofa', () => ({ pending: new Map(), verifiedAt: new Map() }));
}

/**
 * Case and outer spaces are ignored, so " Anna " matches the user name "anna".
 */
function sameUser(member: Member, name: string): boolean {
  return member.username.toLowerCase() === name.trim().toLowerCase();
}

/* ---------- handlers ---------- */

const nonEmpty = (value: string) => value.trim() !== '';

/** Sponsor, user-name, password and e-mail checks, two-factor, KYC state, admin fee and regions. */
export const accountHandlers: HandlerTable = {
  country: ({ payload }) => {
    const find = text(payload, 'find').trim().toLowerCase();
    const all = countryRecords();
    // The text "null" counts as no search term, like an empty one, and gives the whole list.
    const countries =
      find === '' || find === 'null'
        ? all
        : all.filter((country) => String(country.country_name).toLowerCase().includes(find));
    return ok({ countries });
  },

  checkSponsor: ({ payload, state, headers }) => {
    const name = text(payload, 'checkname');
    // A signed-in member checks a placement: only she and her own downline are found (its
    // customers so that the check can say they are none). Without a session (the sign-up) any
    // member is.
    const requester = requesterOf(state, headers.authorization);
    const own = requester !== null && requester.username.toLowerCase() === name.trim().toLowerCase();
    // Three cases: no session looks up any member, a requester naming herself gets her own record,
    // and a requester naming someone else gets undefined here, which leads to the downline search
    // below.
    const sponsor = requester === null ? state.memberByName(name) : own ? requester : undefined;
    if (!sponsor) {
      const found = requester ? downlineMember(state, requester, name) : null;
      if (!found) return refuse('user_not_found');
      const { entry, accountType } = found;
      // A downline entry has one name field, so it is split at spaces: "Ana Maria Lopez" gives
      // first name "Ana" and last name "Maria Lopez", while a single word leaves the last name
      // empty.
      return ok({
        sponsor_id: entry.account_id,
        user_name: entry.user_name,
        first_name: entry.user_name.split(' ')[0] ?? entry.user_name,
        last_name: entry.user_name.split(' ').slice(1).join(' '),
        account_type: accountType,
        active_status: 't',
        country: entry.country_name,
      });
    }
    return ok({
      sponsor_id: sponsor.id,
      user_name: sponsor.username,
      first_name: sponsor.firstName,
      last_name: sponsor.lastName,
      account_type: sponsor.accountType,
      active_status: sponsor.active ? 't' : 'f',
      country: sponsor.country,
    });
  },

  checkPassword: ({ payload }) => {
    const password = text(payload, 'password');
    // 50 characters pass and 51 are refused here, before the password rules are tried.
    if (password.length > 50) return refuse('payload_validation_failed');
    const broken = passwordRuleBroken(password);
    return broken ? refuse(broken) : ok(true);
  },

  checkUsername: ({ payload, state }) => {
    const name = text(payload, 'username');
    const broken = usernameRuleBroken(name);
    if (broken) return refuse(broken);
    // The name's form is checked first, so "usernameexists" is answered only for a well-formed
    // name.
    return screenNameTaken(state, name) ? refuse('usernameexists') : ok(true);
  },

  verifyEmail: ({ payload, state }) => {
    const token = text(payload, 'token');
    // The test for an empty token keeps a request without one from matching an entry whose secret
    // is empty.
    const mail = mailbox(state).find(
      (entry) => entry.kind === 'activation' && entry.secret === token && token !== '',
    );
    if (!mail || mail.used) return refuse(INVALID_TOKEN);
    // The bound is inclusive: a link opened at exactly its expiry time still works.
    if (mail.expires < state.now()) return refuse(EXPIRED_TOKEN);
    const member = state.members.get(mail.memberId);
    if (!member) return refuse(INVALID_TOKEN);
    mail.used = true;
    member.emailVerified = true;
    return ok(true);
  },

  changeEmail: ({ payload, state }) => {
    const token = text(payload, 'token');
    const link = emailChangeLinks(state).find((entry) => entry.token === token && token !== '');
    if (!link || link.used) return refuse(INVALID_TOKEN);
    if (link.expires < state.now()) return refuse(EXPIRED_TOKEN);
    const member = state.members.get(link.memberId);
    if (!member) return refuse(INVALID_TOKEN);
    const wanted = link.email.toLowerCase();
    // Accounts of the same group may share one address; a clash is the same address, in any case,
    // held by a member of another group.
    const taken = [...state.members.values()].some(
      (other) => other.group !== member.group && other.email.toLowerCase() === wanted,
    );
    // The link is spent before the clash is answered, so retrying after "email_exists" gives
    // "invalid token" and needs a new link.
    link.used = true;
    if (taken) return refuse('email_exists');
    member.email = link.email;
    member.emailVerified = true;
    return ok(true);
  },

  setup2FA: ({ payload, member, state }) => {
    if (!member || !sameUser(member, text(payload, 'username'))) return refuse('invalid_access');
    if (member.twofaEnabled) return refuse('2FA_already_enabled');
    const pending = twoFactor(state).pending;
    // An unconfirmed secret is handed out again, so calling setup twice does not invalidate a code
    // already scanned into an authenticator. A new one has 20 random bytes, which is 32 Base32
    // characters.
    const secret = pending.get(member.id) ?? new Secret({ size: 20 }).base32;
    pending.set(member.id, secret);
    const totp = new TOTP({ issuer: ISSUER, label: member.username, secret: Secret.fromBase32(secret) });
    return ok({ key_secret: secret, barcode_url: totp.toString(), user_name: member.username });
  },

  check2FA: ({ payload, member, state }) => {
    if (!member || !sameUser(member, text(payload, 'username'))) return refuse('invalid_access');
    const twofa = twoFactor(state);
    const pending = twofa.pending.get(member.id);
    // With two-factor login on, the member's stored secret counts; before that, the pending one
    // from setup2FA. With neither there is nothing to check.
    const secret = member.twofaEnabled ? member.twofaSecret : (pending ?? null);
    if (!secret) return refuse(TWOFA_OFF);
    // Wrong codes slow the next ones down; a right one clears them.
    if (settingsCodeWaits(state, member.id)) return refuse(TOO_MANY_TRIES);
    const right = takeTotp(state, member.id, secret, text(payload, 'secret').trim());
    settingsCodeChecked(state, member.id, right);
    if (!right) return refuse(WRONG_CODE);
    // The first right code completes the setup: the secret moves from pending to the member. Later
    // right codes skip this and only renew the time below.
    if (!member.twofaEnabled) {
      member.twofaSecret = secret;
      member.twofaEnabled = true;
      twofa.pending.delete(member.id);
    }
    // This time opens the five minutes in which disable2FA is accepted, also right after the
    // setup.
    twofa.verifiedAt.set(member.id, state.now());
    return ok(true);
  },

  disable2FA: ({ member, state }) => {
    if (!member) return refuse('invalid_access');
    if (!member.twofaEnabled) return refuse(TWOFA_OFF);
    // Switching off needs a valid code given just before.
    const verifiedAt = twoFactor(state).verifiedAt;
    const at = verifiedAt.get(member.id);
    if (at === undefined || state.now() - at > DISABLE_GRACE) return refuse('invalid_access');
    // The confirmation is used up, so switching off again after a new setup needs another valid
    // code.
    verifiedAt.delete(member.id);
    member.twofaEnabled = false;
    member.twofaSecret = null;
    return ok(true);
  },

  kyc_status_check: ({ member, state }) => {
    if (!member) return refuse('payload_validation_failed');
    const record = kycRecord(state, member.id);
    return ok({
      kyc_status: record.status,
      supported_doctypes: SUPPORTED_DOCTYPES,
      max_allowed_size: String(MAX_UPLOAD_MB),
      shared_count: record.sharedCount,
      is_verified_by_manual: record.verifiedByManual,
      document_status: record.documentStatus,
    });
  },

  showGoKyc: ({ member, state }) => {
    if (!member) return refuse('invalid_access');
    return ok({ is_kyc_active: kycOpen(kycRecord(state, member.id)) });
  },

  deductAdminFee: ({ payload, member, state }) => {
    if (!member || !nonEmpty(text(payload, 'payout_type')) || !nonEmpty(text(payload, 'trans_type')))
      return refuse('payload_validation_failed');
    // The amount the fee is asked for (the payout's or the purchase's); the fee itself is fixed.
    const cents = wholeCents(payload.amount);
    // Zero passes; null is an amount wholeCents could not take.
    if (cents === null || cents < 0) return refuse('invalid_amount');
    const wallet = walletOf(state, member.id);
    // Tested before the debit, so a repeated request does not charge the fee twice. This and a low
    // balance are answered as ok with status false, not as refusals.
    if (wallet.adminFeePaid) return ok({ status: false, message: 'Admin Fee Already Deducted' });
    if (
      !debitCash(state, member.id, ADMIN_FEE, 'admin_fee', `KYC admin fee (${text(payload, 'trans_type')})`)
    ) {
      return ok({ status: false, message: 'Insufficient Cash Balance' });
    }
    // Set only once the debit has succeeded, so a member short of cash can try again later.
    wallet.adminFeePaid = true;
    return ok({
      status: true,
      message: 'Admin Fee Deducted',
      cash_balance: cashBalance(state, member.id).toFixed(2),
    });
  },

  getRegions: ({ payload }) => {
    const level = num(payload, 'region_level');
    const parent = text(payload, 'parent_region');
    // Level 0 is accepted; a fraction, NaN or a negative level is refused before regionsOf is
    // asked.
    if (!Number.isInteger(level) || level < 0 || parent === '') return refuse('payload_validation_failed');
    return ok(regionsOf(level, parent));
  },
};
