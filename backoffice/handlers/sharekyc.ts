import { randomInt } from 'node:crypto';
import { z } from 'zod';
import { declareSwitch, switchOf, type Member, type SimState } from '../state';
import { ok, refuse, text, type HandlerTable, type SimAnswer } from '../types';
import { kycRecord } from './kyc-state';
import { mailbox, sendMail, voidEarlierMails } from './mailbox';
import { memberByLogin } from './session-state';

/** How many accounts a verified KYC may be shared with. */
export const KYC_SHARE_LIMIT = 2;

/**
 * KYC sharing. The switch "shareKycCount" makes the permission check misbehave: "refuse"
 * answers a server error, "deny" forbids sharing with the server's message.
 */
const SHARE_COUNT = declareSwitch(
  'shareKycCount',
  '"refuse": the KYC sharing check answers share_kyc_unavailable; "deny": sharing is not allowed; "normal"',
  z.enum(['normal', 'refuse', 'deny']),
);

/** How long a mailed sharing code may be entered. */
export const SHARE_CODE_TTL = 3 * 60_000;
/** Wrong codes, wrong passwords or mailed codes after which sharing with that account pauses. */
export const SHARE_ATTEMPTS = 3;
/** How long sharing with an account pauses after too many tries. */
export const SHARE_PAUSE = 15 * 60_000;
/** How long a consent (the right code) may be confirmed. */
export const CONSENT_TTL = 10 * 60_000;

export const SHARE_ERRORS = {
  credentials: 'Invalid Username or Password',
  ownAccount: 'You cannot share the KYC with the same account',
  verified: 'The KYC of this account is already verified',
  underReview: 'The KYC of this account is under review',
  notAllowed: 'Your KYC cannot be shared',
  noCode: 'Please ask for an OTP first',
  expired: 'OTP Expired! Please resend the OTP',
  wrongCode: 'Check the OTP again and try to submit again',
  tooMany: 'Sorry! You have tried 3 times!',
  consent: 'Invalid KYC sharing request',
} as const;

/** One account's sharing in progress: the other account, its mailed code and the consent. */
interface Sharing {
  targetId: number;
  code: string;
  expires: number;
  consent: { profileId: number; shareProfileId: number; expires: number } | null;
}

function sharings(state: SimState): Map<number, Sharing> {
  return state.extension('kycSharing', () => new Map<number, Sharing>());
}

/**
 * The tries of one account at sharing with another, in the present window: codes mailed, wrong
 * codes and wrong passwords. A resend keeps them; too many pause the sharing for SHARE_PAUSE.
 */
interface Tries {
  since: number;
  codes: number;
  wrongCodes: number;
  wrongPasswords: number;
  pausedUntil: number;
}

function triesOf(state: SimState, memberId: number, targetId: number): Tries {
  const all = state.extension('kycShareTries', () => new Map<string, Tries>());
  const key = `${memberId}>${targetId}`;
  let tries = all.get(key);
  if (!tries || (tries.pausedUntil < state.now() && tries.since + SHARE_PAUSE < state.now())) {
    tries = { since: state.now(), codes: 0, wrongCodes: 0, wrongPasswords: 0, pausedUntil: 0 };
    all.set(key, tries);
  }
  return tries;
}

function pause(state: SimState, tries: Tries): SimAnswer {
  tries.pausedUntil = state.now() + SHARE_PAUSE;
  return refuse(SHARE_ERRORS.tooMany);
}

/** May this account share its KYC now: verified, and shared fewer times than allowed. */
function mayShare(state: SimState, member: Member): boolean {
  const record = kycRecord(state, member.id);
  return record.status === 'verified' && record.sharedCount < KYC_SHARE_LIMIT;
}

function shareKyc(payload: Record<string, unknown>, member: Member, state: SimState): SimAnswer {
  const own = sharings(state);
  if (payload.reset === true) {
    own.delete(member.id);
    return ok('success');
  }
  if ('reset' in payload && payload.reset !== false) return refuse('payload_validation_failed');
  const otp = payload.otp;
  if (typeof otp !== 'number' || !Number.isInteger(otp) || otp < 0 || otp > 999_999)
    return refuse('payload_validation_failed');
  if (!mayShare(state, member)) return refuse(SHARE_ERRORS.notAllowed);
  const target = memberByLogin(state, text(payload, 'username').trim());
  if (!target || !target.active) return refuse(SHARE_ERRORS.credentials);
  const tries = triesOf(state, member.id, target.id);
  if (tries.pausedUntil > state.now()) return refuse(SHARE_ERRORS.tooMany);
  if (target.password !== text(payload, 'password').trim()) {
    tries.wrongPasswords += 1;
    return tries.wrongPasswords >= SHARE_ATTEMPTS ? pause(state, tries) : refuse(SHARE_ERRORS.credentials);
  }
  if (target.id === member.id) return refuse(SHARE_ERRORS.ownAccount);
  const targetStatus = kycRecord(state, target.id).status;
  if (targetStatus === 'verified') return refuse(SHARE_ERRORS.verified);
  if (targetStatus === 'under_review') return refuse(SHARE_ERRORS.underReview);

  const current = own.get(member.id);
  if (otp === 0) {
    if (tries.codes >= SHARE_ATTEMPTS) return pause(state, tries);
    tries.codes += 1;
    // A new code replaces the one sent before; the wrong codes so far still count.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    voidEarlierMails(state, 'kyc_share_otp', target.id);
    sendMail(state, 'kyc_share_otp', target, target.email, code);
    const mail = mailbox(state).at(-1)!;
    mail.expires = state.now() + SHARE_CODE_TTL;
    own.set(member.id, { targetId: target.id, code, expires: mail.expires, consent: null });
    return ok({
      show_otp: true,
      show_confirm: false,
      share_kyc: false,
      message: `OTP has been sent to the registered mail ID of ${target.username}`,
    });
  }
  if (!current || current.targetId !== target.id) return refuse(SHARE_ERRORS.noCode);
  if (current.expires < state.now()) return refuse(SHARE_ERRORS.expired);
  if (current.code === '' || Number(current.code) !== otp) {
    tries.wrongCodes += 1;
    if (tries.wrongCodes >= SHARE_ATTEMPTS) {
      own.delete(member.id);
      return pause(state, tries);
    }
    return refuse(SHARE_ERRORS.wrongCode);
  }
  current.code = '';
  current.expires = 0;
  voidEarlierMails(state, 'kyc_share_otp', target.id);
  current.consent = { profileId: member.id, shareProfileId: target.id, expires: state.now() + CONSENT_TTL };
  Object.assign(tries, { codes: 0, wrongCodes: 0, wrongPasswords: 0 });
  return ok({
    show_confirm: true,
    profile_id: String(member.id),
    share_profile_id: String(target.id),
  });
}

/** Copies the verified KYC onto the account of this account's last consent. */
function shareProfile(payload: Record<string, unknown>, member: Member, state: SimState): SimAnswer {
  const current = sharings(state).get(member.id);
  const consent = current?.consent;
  if (
    !consent ||
    consent.expires < state.now() ||
    payload.profile_id !== consent.profileId ||
    payload.share_profile_id !== consent.shareProfileId
  ) {
    return refuse(SHARE_ERRORS.consent);
  }
  if (!mayShare(state, member)) return refuse(SHARE_ERRORS.notAllowed);
  const target = kycRecord(state, consent.shareProfileId);
  if (target.status === 'verified') return refuse(SHARE_ERRORS.verified);
  // A review under way is the other account's own: sharing does not overwrite it.
  if (target.status === 'under_review') return refuse(SHARE_ERRORS.underReview);
  const source = kycRecord(state, member.id);
  target.status = 'verified';
  target.documentStatus = true;
  target.verifiedByManual = 0;
  source.sharedCount += 1;
  sharings(state).delete(member.id);
  return ok({ status: 'KYC Profile Data Shared Successfully' });
}

export const shareKycHandlers: HandlerTable = {
  shareKycCount: ({ member, state }) => {
    if (!member) return refuse('payload_validation_failed');
    const mode = switchOf<string>(state, SHARE_COUNT, 'normal');
    if (mode === 'refuse') return refuse('share_kyc_unavailable');
    const record = kycRecord(state, member.id);
    const left = KYC_SHARE_LIMIT - record.sharedCount;
    if (mode === 'deny') {
      return ok({
        allow_share_kyc: false,
        message: 'KYC sharing is paused for maintenance, please try later',
      });
    }
    if (record.status !== 'verified') {
      return ok({ allow_share_kyc: false, message: 'Your KYC must be verified before you can share it' });
    }
    if (left <= 0) {
      return ok({
        allow_share_kyc: false,
        message: `You have already shared your KYC with ${KYC_SHARE_LIMIT} accounts`,
      });
    }
    return ok({ allow_share_kyc: true, message: `You can share your KYC with ${left} more account(s)` });
  },

  shareKyc: ({ payload, member, state }) =>
    member ? shareKyc(payload, member, state) : refuse('invalid_access'),

  shareProfile: ({ payload, member, state }) =>
    member ? shareProfile(payload, member, state) : refuse('invalid_access'),
};
