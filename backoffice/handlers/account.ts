import { randomBytes } from 'node:crypto';
import { Secret, TOTP } from 'otpauth';
import { declareSwitch, switchOf, type Member, type SimState } from '../state';
import { num, ok, refuse, text, type HandlerTable } from '../types';
import { mailbox, takeTotp } from './login';
import { screenNameTaken } from './profile-state';
import { ADMIN_FEE, cashBalance, debitCash, walletOf } from './wallet-state';
import { downlineMember, requesterOf } from './dashboard-state';

/* ---------- countries and regions ---------- */

interface Country {
  id: number;
  name: string;
  nationality: string;
  iso: string;
  phone: string;
  /** States with their cities. */
  states: Record<string, string[]>;
}

const COUNTRIES: Country[] = [
  {
    id: 40,
    name: 'Austria',
    nationality: 'Austrian',
    iso: 'AT',
    phone: '+43',
    states: { Vienna: ['Vienna'], Tyrol: ['Innsbruck', 'Kufstein'] },
  },
  {
    id: 70,
    name: 'Bosnia and Herzegovina',
    nationality: 'Bosnian',
    iso: 'BA',
    phone: '+387',
    states: { 'Sarajevo Canton': ['Sarajevo'], 'Republika Srpska': ['Banja Luka'] },
  },
  {
    id: 276,
    name: 'Germany',
    nationality: 'German',
    iso: 'DE',
    phone: '+49',
    states: {
      Bavaria: ['Munich', 'Nuremberg'],
      Berlin: ['Berlin'],
      Hesse: ['Frankfurt am Main', 'Wiesbaden'],
    },
  },
  {
    id: 380,
    name: 'Italy',
    nationality: 'Italian',
    iso: 'IT',
    phone: '+39',
    states: { Lombardy: ['Milan', 'Bergamo'], Lazio: ['Rome'] },
  },
  {
    id: 458,
    name: 'Malaysia',
    nationality: 'Malaysian',
    iso: 'MY',
    phone: '+60',
    states: {
      Selangor: ['Shah Alam', 'Petaling Jaya'],
      'Kuala Lumpur': ['Kuala Lumpur'],
      Penang: ['George Town'],
    },
  },
  {
    id: 702,
    name: 'Singapore',
    nationality: 'Singaporean',
    iso: 'SG',
    phone: '+65',
    states: { 'Central Region': ['Singapore'] },
  },
  {
    id: 752,
    name: 'Sweden',
    nationality: 'Swedish',
    iso: 'SE',
    phone: '+46',
    states: { 'Stockholm County': ['Stockholm', 'Solna'], 'Västra Götaland': ['Gothenburg'] },
  },
  {
    id: 764,
    name: 'Thailand',
    nationality: 'Thai',
    iso: 'TH',
    phone: '+66',
    states: { Bangkok: ['Bangkok'], 'Chiang Mai': ['Chiang Mai'] },
  },
  {
    id: 792,
    name: 'Turkey',
    nationality: 'Turkish',
    iso: 'TR',
    phone: '+90',
    states: { Istanbul: ['Istanbul'], Ankara: ['Ankara'], Izmir: ['Izmir'] },
  },
  {
    id: 704,
    name: 'Vietnam',
    nationality: 'Vietnamese',
    iso: 'VN',
    phone: '+84',
    states: { Hanoi: ['Hanoi'], 'Ho Chi Minh City': ['Ho Chi Minh City'], 'Da Nang': ['Da Nang'] },
  },
];

/** The country records of "country" (sign-up) and of the KYC forms. */
export function countryRecords(): Record<string, unknown>[] {
  return COUNTRIES.map((country) => ({
    country_id: String(country.id),
    country_name: country.name,
    nationality: country.nationality,
    iso_code: country.iso,
    phone_code: country.phone,
  }));
}

export interface Region {
  region_id: number;
  region_name: string;
  /** 2 countries, 3 states or provinces, 4 cities. */
  region_level: number;
  /** The parent's region_id as text; "null" for countries. */
  parent_region: string;
  country_id: string;
  country_name: string;
}

/** The region tree, flat: countries (level 2) → states (3) → cities (4). Levels 0 and 1 hold nothing. */
const REGIONS: Region[] = (() => {
  const regions: Region[] = [];
  let nextId = 10_000;
  for (const country of COUNTRIES) {
    const base = { country_id: String(country.id), country_name: country.name };
    regions.push({
      region_id: country.id,
      region_name: country.name,
      region_level: 2,
      parent_region: 'null',
      ...base,
    });
    for (const [stateName, cities] of Object.entries(country.states)) {
      const stateId = nextId++;
      regions.push({
        region_id: stateId,
        region_name: stateName,
        region_level: 3,
        parent_region: String(country.id),
        ...base,
      });
      for (const city of cities) {
        regions.push({
          region_id: nextId++,
          region_name: city,
          region_level: 4,
          parent_region: String(stateId),
          ...base,
        });
      }
    }
  }
  return regions;
})();

/** Regions of a level under a parent given by id or name ("null": every region of the level). */
export function regionsOf(level: number, parent: string): Region[] {
  const wanted = parent.trim().toLowerCase();
  const parentIds = new Set(
    REGIONS.filter(
      (region) => String(region.region_id) === wanted || region.region_name.toLowerCase() === wanted,
    ).map((region) => String(region.region_id)),
  );
  return REGIONS.filter(
    (region) => region.region_level === level && (wanted === 'null' || parentIds.has(region.parent_region)),
  );
}

/* ---------- password and user-name rules ---------- */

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

/* ---------- e-mail links ---------- */

const LINK_TTL = 30 * 60_000;

export interface EmailChangeLink {
  token: string;
  memberId: number;
  email: string;
  expires: number;
  used: boolean;
}

function emailChangeLinks(state: SimState): EmailChangeLink[] {
  return state.extension('emailChange', () => [] as EmailChangeLink[]);
}

/** Records a change of the member's e-mail address and answers the link token mailed to the new address. */
export function requestEmailChange(state: SimState, memberId: number, email: string): string {
  const token = randomBytes(18).toString('base64url');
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

interface TwoFactor {
  /** Secrets handed out by setup2FA and not yet confirmed by a code. */
  pending: Map<number, string>;
  /** When the member last gave a valid code. */
  verifiedAt: Map<number, number>;
}

function twoFactor(state: SimState): TwoFactor {
  return state.extension('twofa', () => ({ pending: new Map(), verifiedAt: new Map() }));
}

function sameUser(member: Member, name: string): boolean {
  return member.username.toLowerCase() === name.trim().toLowerCase();
}

/* ---------- KYC ---------- */

export type KycStatus = 'not_verified' | 'under_review' | 'verified' | 'rejected' | 're_KYC';

export interface KycRecord {
  status: KycStatus;
  sharedCount: number;
  verifiedByManual: number;
  /** Rejected: whether new documents may be uploaded; null before any upload. */
  documentStatus: boolean | null;
}

/**
 * Seeded KYC states: rootmember and networker1 verified by hand (networker1 may still share
 * its KYC), customer1 and unverified1 not started, twofa1 and multi1c under review,
 * multi1 rejected with a new upload allowed, multi1b asked to redo its KYC.
 */
const KYC_SEED: Record<string, KycRecord> = {
  rootmember: { status: 'verified', sharedCount: 2, verifiedByManual: 1, documentStatus: true },
  networker1: { status: 'verified', sharedCount: 0, verifiedByManual: 1, documentStatus: true },
  customer1: { status: 'not_verified', sharedCount: 0, verifiedByManual: 0, documentStatus: null },
  twofa1: { status: 'under_review', sharedCount: 0, verifiedByManual: 0, documentStatus: true },
  unverified1: { status: 'not_verified', sharedCount: 0, verifiedByManual: 0, documentStatus: null },
  multi1: { status: 'rejected', sharedCount: 0, verifiedByManual: 0, documentStatus: true },
  multi1b: { status: 're_KYC', sharedCount: 0, verifiedByManual: 0, documentStatus: false },
  multi1c: { status: 'under_review', sharedCount: 0, verifiedByManual: 0, documentStatus: true },
};

export const SUPPORTED_DOCTYPES = ['jpg', 'jpeg', 'png', 'pdf'];
/** Upload limit in megabytes. */
export const MAX_UPLOAD_MB = 2;

/** Test switch: the review's outcome for every KYC under review, applied at its next read. */
export const KYC_REVIEW_SWITCH = declareSwitch(
  'kyc_review',
  'every KYC under review becomes "verified" (documents accepted) or "rejected" (documents refused) at its next read; null leaves them under review',
);

/** The member's KYC record; accounts without seed have not started. */
export function kycRecord(state: SimState, memberId: number): KycRecord {
  const records = state.extension('kyc', (sim) => {
    const map = new Map<number, KycRecord>();
    for (const member of sim.members.values()) {
      const seed = KYC_SEED[member.username];
      if (seed) map.set(member.id, { ...seed });
    }
    return map;
  });
  let record = records.get(memberId);
  if (!record) {
    record = { status: 'not_verified', sharedCount: 0, verifiedByManual: 0, documentStatus: null };
    records.set(memberId, record);
  }
  const outcome = switchOf<string | null>(state, KYC_REVIEW_SWITCH, null);
  if (record.status === 'under_review' && (outcome === 'verified' || outcome === 'rejected')) {
    record.status = outcome;
    record.documentStatus = outcome === 'verified';
  }
  return record;
}

/** Whether the KYC wizard is open for the member. */
export function kycOpen(record: KycRecord): boolean {
  return (
    record.status === 'not_verified' ||
    record.status === 're_KYC' ||
    (record.status === 'rejected' && record.documentStatus === true)
  );
}

/* ---------- handlers ---------- */

const nonEmpty = (value: string) => value.trim() !== '';

/** Sponsor, user-name, password and e-mail checks, two-factor, KYC state, admin fee and regions. */
export const accountHandlers: HandlerTable = {
  country: ({ payload }) => {
    if (!Number.isFinite(num(payload, 'product_id'))) return refuse('payload_validation_failed');
    const find = text(payload, 'find').trim().toLowerCase();
    const all = countryRecords();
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
    const sponsor = requester === null ? state.memberByName(name) : own ? requester : undefined;
    if (!sponsor) {
      const found = requester ? downlineMember(state, requester, name) : null;
      if (!found) return refuse('user_not_found');
      const { entry, accountType } = found;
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
    if (password.length > 50) return refuse('payload_validation_failed');
    const broken = passwordRuleBroken(password);
    return broken ? refuse(broken) : ok(true);
  },

  checkUsername: ({ payload, state }) => {
    const name = text(payload, 'username');
    const broken = usernameRuleBroken(name);
    if (broken) return refuse(broken);
    return screenNameTaken(state, name) ? refuse('usernameexists') : ok(true);
  },

  verifyEmail: ({ payload, state }) => {
    const token = text(payload, 'token');
    const mail = mailbox(state).find(
      (entry) => entry.kind === 'activation' && entry.secret === token && token !== '',
    );
    if (!mail || mail.used) return refuse(INVALID_TOKEN);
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
    const taken = [...state.members.values()].some(
      (other) => other.group !== member.group && other.email.toLowerCase() === wanted,
    );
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
    const secret = pending.get(member.id) ?? new Secret({ size: 20 }).base32;
    pending.set(member.id, secret);
    const totp = new TOTP({ issuer: ISSUER, label: member.username, secret: Secret.fromBase32(secret) });
    return ok({ key_secret: secret, barcode_url: totp.toString(), user_name: member.username });
  },

  check2FA: ({ payload, member, state }) => {
    if (!member || !sameUser(member, text(payload, 'username'))) return refuse('invalid_access');
    const twofa = twoFactor(state);
    const pending = twofa.pending.get(member.id);
    const secret = member.twofaEnabled ? member.twofaSecret : (pending ?? null);
    if (!secret) return refuse(TWOFA_OFF);
    if (!takeTotp(state, member.id, secret, text(payload, 'secret').trim())) return refuse(WRONG_CODE);
    if (!member.twofaEnabled) {
      member.twofaSecret = secret;
      member.twofaEnabled = true;
      twofa.pending.delete(member.id);
    }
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
    verifiedAt.delete(member.id);
    member.twofaEnabled = false;
    member.twofaSecret = null;
    return ok(true);
  },

  kyc_status_check: ({ payload, member, state }) => {
    if (!member || !Number.isInteger(num(payload, 'system_product_id')))
      return refuse('payload_validation_failed');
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
    const amount = num(payload, 'amount');
    if (
      !member ||
      !(amount >= 0) ||
      !nonEmpty(text(payload, 'payout_type')) ||
      !nonEmpty(text(payload, 'trans_type'))
    ) {
      return refuse('payload_validation_failed');
    }
    const wallet = walletOf(state, member.id);
    if (wallet.adminFeePaid) return ok({ status: false, message: 'Admin Fee Already Deducted' });
    if (
      !debitCash(state, member.id, ADMIN_FEE, 'admin_fee', `KYC admin fee (${text(payload, 'trans_type')})`)
    ) {
      return ok({ status: false, message: 'Insufficient Cash Balance' });
    }
    wallet.adminFeePaid = true;
    return ok({
      status: true,
      message: 'Admin Fee Deducted',
      cash_balance: cashBalance(state, member.id).toFixed(2),
    });
  },

  getRegions: ({ payload }) => {
    const site = num(payload, 'system_product_id');
    const level = num(payload, 'region_level');
    const parent = text(payload, 'parent_region');
    if (
      !Number.isInteger(site) ||
      site < 0 ||
      site > 999_999 ||
      !Number.isInteger(level) ||
      level < 0 ||
      parent === ''
    ) {
      return refuse('payload_validation_failed');
    }
    return ok(regionsOf(level, parent));
  },
};
