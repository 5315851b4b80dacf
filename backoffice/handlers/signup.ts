/*
 * Opens new accounts and lets each one save its first profile without a session. signup checks the
 * sponsor, names, password, email and country before it writes anything, then adds the member,
 * notes the source's sign-up, sends the activation mail and answers with a random profile token.
 * profiledetails takes that token from the authorization header, finds its grant in the shared
 * state and spends it on one successful save. findusertype looks up an existing member's account
 * type by name. Each handler first asks refusal whether a switch forces an error.
 */
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { switchOf, type Member, type SimState } from '../state';
import { num, ok, refuse, text, type HandlerTable } from '../types';
import { countryRecords } from './countries';
import { passwordRuleBroken, usernameRuleBroken } from './credential-rules';
import { figuresOf } from './dashboard-state';
import { sendMail } from './mailbox';
import { checkProfileValues } from './profile-checks';
import { saveProfileFields, screenNameTaken } from './profile-state';
import { profileGrants, recentSignups, REFUSAL_SWITCHES, SIGNUPS_PER_SOURCE } from './signup-state';

/** How long the sign-up's profile token may save the new account's profile. */
export const PROFILE_TOKEN_TTL = 10 * 60_000;
/**
 * These limits are inclusive: the checks refuse with >, so a name of exactly 20 characters passes
 * and one of 21 does not.
 */
export const USERNAME_MAX = 20;
export const PASSWORD_MAX = 50;
const FIELD_MAX = 255;

const INVALID = 'payload_validation_failed';
/** The refusal of a source past its sign-ups: the wizard says the registration was cancelled. */
const TRY_AGAIN = 'try_again_error_0';
/**
 * Accepts real numbers only: the text "12", NaN and 1.5 all fail, so a sponsor sent as text is
 * refused rather than converted.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Null means carry on: an unset or empty switch lets the handler run, and any other value becomes
 * the error code it answers.
 */
function refusal(state: SimState, key: keyof typeof REFUSAL_SWITCHES) {
  const code = switchOf<string | null>(state, REFUSAL_SWITCHES[key], null);
  return code === null || code === '' ? null : refuse(String(code));
}

/** Every figure of a new account's dashboard at nothing: no balances, rank, team or bonuses. */
function emptied(value: unknown): unknown {
  if (typeof value === 'number') return 0;
  // Arrays must be caught before the object branch, since typeof calls them objects too. For
  // example { a: 12.5, b: ['x'], c: 'Gold', d: true } becomes { a: 0, b: [], c: null, d: true }.
  if (Array.isArray(value)) return [];
  if (typeof value === 'string') return null;
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, emptied(inner)]));
  return value;
}

/**
 * Overwrites the object that figuresOf returns, in place, so it works only while that object is
 * the one the state keeps for the member.
 */
function startEmpty(state: SimState, member: Member): void {
  const figures = figuresOf(state, member) as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(figures)) {
    if (typeof value !== 'boolean') figures[key] = emptied(value);
  }
}

function emailTaken(state: SimState, email: string): boolean {
  const wanted = email.trim().toLowerCase();
  return [...state.members.values()].some((member) => member.email.toLowerCase() === wanted);
}

function addAccount(
  state: SimState,
  fields: Pick<Member, 'username' | 'password' | 'email' | 'accountType' | 'country' | 'sponsorId'>,
): Member {
  // Ids start at 1000 and follow the highest one in use: with 1004 as the highest, the new account
  // gets 1005.
  const id = Math.max(999, ...state.members.keys()) + 1;
  const member: Member = {
    id,
    ...fields,
    emailVerified: false,
    firstName: '',
    lastName: '',
    group: fields.username,
    twofaEnabled: false,
    twofaSecret: null,
    language: 'English',
    active: true,
    registeredAt: new Date(state.now()).toISOString().slice(0, 10),
  };
  state.members.set(id, member);
  startEmpty(state, member);
  return member;
}

/** Registration: the new account, the inviting member's kind, and the new account's first profile. */
export const signupHandlers: HandlerTable = {
  signup: ({ payload, state, source }) => {
    const switched = refusal(state, 'signup');
    if (switched) return switched;
    // A bound on the accounts one source opens: a stranger can't fill the server with them.
    const recent = recentSignups(state, source ?? '');
    if (recent.length >= SIGNUPS_PER_SOURCE) return refuse(TRY_AGAIN);
    const { sponsor, account_type, username, password, email, country, product_id, user_type } = payload;
    if (
      !isInt(sponsor) ||
      account_type !== 1 ||
      (user_type !== 1 && user_type !== 2) ||
      !isText(username) ||
      !isText(password) ||
      !isText(email) ||
      !isText(country) ||
      typeof product_id !== 'number'
    ) {
      return refuse(INVALID);
    }

    const sponsorMember = state.members.get(sponsor);
    if (!sponsorMember) return refuse('user_not_found');
    if (!sponsorMember.active) return refuse(INVALID);
    // An account of type 2 needs a sponsor of type 2; one of type 1 may join under either.
    if (user_type === 2 && sponsorMember.accountType !== 2) return refuse(INVALID);

    if (username.length > USERNAME_MAX) return refuse(INVALID);
    const nameRule = usernameRuleBroken(username);
    if (nameRule) return refuse(nameRule);
    // The same rule as the name check: user names and screen names both count.
    if (screenNameTaken(state, username)) return refuse('usernameexists');

    if (password.length > PASSWORD_MAX) return refuse(INVALID);
    const passwordRule = passwordRuleBroken(password);
    if (passwordRule) return refuse(passwordRule);

    if (email.length > FIELD_MAX || !z.email().safeParse(email).success) return refuse(INVALID);
    if (emailTaken(state, email)) return refuse('email_exists');

    // The payload carries the country's id, matched strictly, while the account stores the
    // country's name.
    const place = countryRecords().find((record) => record.country_id === country);
    if (!place) return refuse(INVALID);

    const member = addAccount(state, {
      username,
      password,
      email,
      accountType: user_type,
      country: String(place.country_name),
      sponsorId: sponsorMember.id,
    });
    // Noted only once the account exists, so refused attempts do not use up the source's
    // allowance.
    recent.push(state.now());
    sendMail(state, 'activation', member, email, randomBytes(18).toString('base64url'));
    const token = randomBytes(24).toString('base64url');
    profileGrants(state).set(token, {
      memberId: member.id,
      expires: state.now() + PROFILE_TOKEN_TTL,
      used: false,
    });
    return ok({
      account_id: member.id,
      user_name: member.username,
      email: member.email,
      profile_token: token,
    });
  },

  findusertype: ({ payload, state }) => {
    const switched = refusal(state, 'findusertype');
    if (switched) return switched;
    if (text(payload, 'user_name').trim() === '') return refuse(INVALID);
    const member = state.memberByName(text(payload, 'user_name'));
    if (!member) return refuse('user_does_not_exists');
    return ok({ user_name: member.username, account_type_id: String(member.accountType) });
  },

  // Carries no session: only the one-time token of the account's sign-up answer grants it.
  profiledetails: ({ payload, state, headers }) => {
    const switched = refusal(state, 'profiledetails');
    if (switched) return switched;
    const header = headers.authorization;
    // The whole header value is the token; no scheme word is cut off in front of it.
    const token = typeof header === 'string' ? header : '';
    const grant = profileGrants(state).get(token);
    // A token still counts at the exact millisecond it expires. The account_id must also match the
    // grant, so a token cannot write to another account, and every failure gives the same error
    // code.
    if (
      !grant ||
      grant.used ||
      grant.expires < state.now() ||
      !state.members.has(grant.memberId) ||
      num(payload, 'account_id') !== grant.memberId
    ) {
      return refuse('invalid_access');
    }
    if (!isInt(num(payload, 'profile_id'))) return refuse(INVALID);
    // The new account's own data (names, birth date, country) are hers to give here; the fields
    // a member's save checks are checked alike.
    const checked = checkProfileValues(state, state.members.get(grant.memberId)!, payload, {
      emptyPhone: true,
    });
    // Returning before the grant is marked used lets the wizard correct a bad field and send the
    // same token again until it expires.
    if ('error' in checked) return checked;
    grant.used = true;
    saveProfileFields(state, grant.memberId, checked.values);
    return ok({ account_id: grant.memberId });
  },
};
