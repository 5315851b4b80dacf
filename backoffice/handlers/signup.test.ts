/*
 * Takes a new account through its sign-up: "signup" creates the member and hands out a profile
 * token, and "profiledetails" saves the first profile with it, while "findusertype" looks up an
 * existing name. `call` checks the declared payload fields before the handler, so an expected code
 * may come from either step. The tests then read members, mailbox, profile and wallet from the
 * same `SimState`, because a refusal must also leave no trace there. `registration` and `profile`
 * give valid payloads, and a test overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { RequestKey } from '../../src/config/communication/http/index';
import { simConfig } from '../config';
import { SimState } from '../state';
import { payloadProblems } from '../payload-check';
import { refuse, type SimAnswer } from '../types';
import { accountHandlers } from './account';
import { figuresOf } from './dashboard-state';
import { mailbox } from './mailbox';
import { PROFILE_FIELDS, profileOf } from './profile-state';
import { PROFILE_TOKEN_TTL, signupHandlers } from './signup';
import { REFUSAL_SWITCHES } from './signup-state';
import { walletOf } from './wallet-state';

const state = () => new SimState(simConfig({}));

function call(
  sim: SimState,
  key: RequestKey,
  payload: Record<string, unknown>,
  authorization?: string,
): SimAnswer {
  // As the server does: the declared fields are checked before the handler runs.
  if (payloadProblems(key, payload, sim.config.siteId).length > 0) return refuse('payload_validation_failed');
  // Member and session are null because a person signing up has no login yet. The profile token
  // goes in the `authorization` header as it is, with no scheme word before it.
  return signupHandlers[key]!({
    key,
    payload,
    member: null,
    session: null,
    state: sim,
    headers: authorization === undefined ? {} : { authorization },
  }) as SimAnswer;
}

/**
 * The sponsor's id is read from the state instead of being written down. `changes` comes last, so
 * it can replace any field of this valid base.
 */
function registration(sim: SimState, changes: Record<string, unknown> = {}) {
  return {
    sponsor: sim.memberByName('networker1')!.id,
    account_type: 1,
    username: 'newmember1',
    password: 'Secret@123',
    email: 'newmember1@example.org',
    country: '276',
    product_id: 1,
    company_name: 'null',
    user_type: 2,
    ...changes,
  };
}

/**
 * The string 'null' stands for a field left unset. The payload has to carry the fields of
 * `PROFILE_FIELDS` even when they have no value, so the loop fills them before the three real ones
 * are set.
 */
function profile(accountId: unknown, changes: Record<string, unknown> = {}): Record<string, unknown> {
  const base: Record<string, unknown> = { profile_id: 0, account_id: accountId };
  for (const field of PROFILE_FIELDS) base[field] = 'null';
  return { ...base, first_name: 'Amira', last_name: 'Berg', country: 'Germany', ...changes };
}

describe('"signup"', () => {
  it('creates the account under the sponsor, unverified, with an activation mail and nothing on it', () => {
    const sim = state();
    const sponsor = sim.memberByName('networker1')!;
    // Two values change on the way: `user_type` 2, not `account_type` 1, becomes the member's
    // `accountType`, and country '276' is stored as 'Germany'.
    const { error, data } = call(sim, 'signup', registration(sim));
    expect(error).toBeNull();
    const answer = data as Record<string, unknown>;
    const member = sim.memberByName('newmember1')!;
    expect(answer).toEqual({
      account_id: member.id,
      user_name: 'newmember1',
      email: 'newmember1@example.org',
      profile_token: expect.stringMatching(/^[\w-]{20,}$/),
    });
    expect(member).toMatchObject({
      accountType: 2,
      sponsorId: sponsor.id,
      password: 'Secret@123',
      emailVerified: false,
      active: true,
      country: 'Germany',
    });
    // Filtering by member and comparing the whole list proves that exactly one mail went to the
    // new account.
    const mail = mailbox(sim).filter((entry) => entry.memberId === member.id);
    expect(mail).toEqual([expect.objectContaining({ kind: 'activation', to: 'newmember1@example.org' })]);
    // No balances, rank, team or bonuses.
    const figures = figuresOf(sim, member);
    expect(figures).toMatchObject({ rank: 0, prv: 0, dsv: 0, znt: 0, team: [], waiting: [], vault: [] });
    expect(figures.bonus).toEqual({ direct: 0, team: 0, matching: 0, rank: 0, lifestyle: 0 });
    // The name check belongs to the account handlers, so this shows that both work on the same
    // members. `ctx` is declared further down, which works because function declarations are
    // hoisted.
    expect(walletOf(sim, member.id).cashCents).toBe(0);
    // The name is taken now, in any letter case.
    expect(accountHandlers.checkUsername!({ ...ctx(sim), payload: { username: 'NEWMEMBER1' } })).toEqual({
      error: 'usernameexists',
      data: 'null',
    });
  });

  // `as const` keeps the key as its literal type, which the handler's context asks for; a plain
  // string would not compile.
  function ctx(sim: SimState) {
    return { key: 'checkUsername' as const, member: null, session: null, state: sim, headers: {} };
  }

  // The changes are functions because they need the test's own state: member ids are read from it,
  // and one case alters it first. The password cases break one rule at a time: 'Secret@abc' is
  // long enough but has no digit, and 'Se@1' has a digit but is too short. The user name 'abc12'
  // has 5 characters, one below the minimum.
  it.each([
    ['an unknown sponsor', () => ({ sponsor: 424242 }), 'user_not_found'],
    [
      'a deactivated sponsor',
      (sim: SimState) => ({ sponsor: sim.memberByName('inactive1')!.id }),
      'payload_validation_failed',
    ],
    [
      'a customer sponsoring a networker',
      (sim: SimState) => ({ sponsor: sim.memberByName('customer1')!.id }),
      'payload_validation_failed',
    ],
    ['a user name in use, other case', () => ({ username: 'Networker1' }), 'usernameexists'],
    [
      "another member's screen name, as the name check counts it",
      (sim: SimState) => {
        // Sets a screen name that differs from this member's user name, so the clash can come from
        // the screen name alone. The letter case differs as well.
        sim.memberByName('customer1')!.screenName = 'Sunflower7';
        return { username: 'sunflower7' };
      },
      'usernameexists',
    ],
    [
      'a user name starting with a digit',
      () => ({ username: '1member' }),
      'The username must not start with digits',
    ],
    ['a short user name', () => ({ username: 'abc12' }), 'The username must have minimum 6 characters'],
    [
      'a user name with a blank',
      () => ({ username: 'new member' }),
      'The username must not contain special characters',
    ],
    ['a user name of 21 characters', () => ({ username: 'a'.repeat(21) }), 'payload_validation_failed'],
    ['a password without a digit', () => ({ password: 'Secret@abc' }), 'The password must have a digit'],
    ['a short password', () => ({ password: 'Se@1' }), 'The password must be 8 character'],
    ['a malformed address', () => ({ email: 'newmember1@' }), 'payload_validation_failed'],
    ['an address in use, other case', () => ({ email: 'Customer1@Example.com' }), 'email_exists'],
    ['a country not on the list', () => ({ country: '999' }), 'payload_validation_failed'],
    ['a corporate account type', () => ({ account_type: 2 }), 'payload_validation_failed'],
    ['an unknown user type', () => ({ user_type: 3 }), 'payload_validation_failed'],
    [
      'a sponsor id as text',
      (sim: SimState) => ({ sponsor: String(sim.memberByName('networker1')!.id) }),
      'payload_validation_failed',
    ],
  ])('refuses %s with its code and creates nothing', (_name, change, code) => {
    const sim = state();
    // Counted before the request, so that an account created in spite of the refusal would show.
    // The empty mailbox below proves that no activation mail went out either.
    const before = sim.members.size;
    expect(call(sim, 'signup', registration(sim, change(sim)))).toEqual({ error: code, data: 'null' });
    expect(sim.members.size).toBe(before);
    expect(mailbox(sim)).toEqual([]);
  });

  // Pairs with the refusal above: the same customer may not sponsor a networker, `user_type` 2,
  // but may sponsor another customer, `user_type` 1.
  it('lets a customer join under a customer', () => {
    const sim = state();
    const payload = registration(sim, { sponsor: sim.memberByName('customer1')!.id, user_type: 1 });
    expect(call(sim, 'signup', payload).error).toBeNull();
    expect(sim.memberByName('newmember1')!.accountType).toBe(1);
  });

  it('answers a switched refusal code instead of its work', () => {
    const sim = state();
    // The registration is valid and its address is free, so the code can come from nothing but the
    // switch. The missing member shows that the handler stopped before its work.
    sim.switches[REFUSAL_SWITCHES.signup] = 'email_exists';
    expect(call(sim, 'signup', registration(sim)).error).toBe('email_exists');
    expect(sim.memberByName('newmember1')).toBeUndefined();
  });
});

describe('"findusertype"', () => {
  // The second case asks in capitals and gets the name as it is stored, so the lookup ignores
  // letter case. The account type is answered as text, '2' and not 2.
  it.each([
    ['networker1', { error: null, data: { user_name: 'networker1', account_type_id: '2' } }],
    ['CUSTOMER1', { error: null, data: { user_name: 'customer1', account_type_id: '1' } }],
    ['nobody123', { error: 'user_does_not_exists', data: 'null' }],
  ])('%s', (name, expected) => {
    expect(call(state(), 'findusertype', { system_product_id: 1, user_name: name })).toEqual(expected);
  });

  it('refuses a payload without a site or a name, and answers a switched code', () => {
    const sim = state();
    expect(call(sim, 'findusertype', { user_name: 'networker1' }).error).toBe('payload_validation_failed');
    // A name of one blank counts as no name.
    expect(call(sim, 'findusertype', { system_product_id: 1, user_name: ' ' }).error).toBe(
      'payload_validation_failed',
    );
    // The same payload without the switch answers `networker1`'s type, so this refusal comes from
    // the switch.
    sim.switches[REFUSAL_SWITCHES.findusertype] = 'try_again_error_0';
    expect(call(sim, 'findusertype', { system_product_id: 1, user_name: 'networker1' }).error).toBe(
      'try_again_error_0',
    );
  });
});

describe('"profiledetails" of a new account', () => {
  // Runs a real "signup" instead of placing a token by hand, so the profile tests depend on that
  // handler working. The token is tied to the id returned with it.
  function signedUp() {
    const sim = state();
    const data = call(sim, 'signup', registration(sim)).data as { account_id: number; profile_token: string };
    return { sim, id: data.account_id, token: data.profile_token };
  }

  it('stores the fields once with the one-time token of that account', () => {
    const { sim, id, token } = signedUp();
    expect(call(sim, 'profiledetails', profile(id), token)).toEqual({
      error: null,
      data: { account_id: id },
    });
    // The fields sent as 'null' are missing from the stored profile; just the three real values
    // remain. The names are written to the member record as well.
    expect(profileOf(sim, id)).toEqual({ first_name: 'Amira', last_name: 'Berg', country: 'Germany' });
    expect(sim.members.get(id)).toMatchObject({ firstName: 'Amira', lastName: 'Berg' });
    // The second save differs in one name, so a token that worked twice would show both in the
    // answer and in the stored profile.
    expect(call(sim, 'profiledetails', profile(id, { first_name: 'Other' }), token).error).toBe(
      'invalid_access',
    );
    expect(profileOf(sim, id).first_name).toBe('Amira');
  });

  // Each row builds a payload and the token to send, from the account just created. The text id is
  // that account's number with an 'x' behind it: a lenient parse such as `parseInt` would read the
  // right id from it, so the row proves that the type is checked. The four share one code, which
  // does not tell the caller what was wrong.
  it.each([
    ['no token', (id: number) => [profile(id), undefined] as const],
    ['an unknown token', (id: number) => [profile(id), 'not-a-token'] as const],
    ['another account', (id: number, token: string) => [profile(id - 1), token] as const],
    ['an account id as text', (id: number, token: string) => [profile(`${id}x`), token] as const],
  ])('refuses %s', (_name, make) => {
    const { sim, id, token } = signedUp();
    const [payload, bearer] = make(id, token);
    expect(call(sim, 'profiledetails', payload, bearer).error).toBe('invalid_access');
    expect(profileOf(sim, id)).toEqual({});
  });

  // One field or group is wrong per row, with a valid token. Bank details count as a group: a bank
  // name alone is refused just as a full set with a malformed code is.
  it.each([
    ['a screen name another member holds', { screen_name: 'networker1' }, 'usernameexists'],
    [
      'a screen name against the name rules',
      { screen_name: '9lives' },
      'The username must not start with digits',
    ],
    ['a photo the account never uploaded', { profile_image: '../../secret' }, 'invalid_profile_image'],
    ['a mobile number of letters', { phone_no: 'not a phone' }, 'invalid_phone_number'],
    ['part of the bank details', { bank_name: 'Nordic Savings Bank' }, 'invalid_bank_details'],
    [
      'a malformed bank code',
      {
        bank_name: 'Nordic',
        beneficiary: 'Amira Berg',
        account_number: 'SE45 5000',
        bank_identification_code: 'X!',
      },
      'invalid_bank_details',
    ],
  ])('checks %s as a member’s own save does, and keeps the token', (_name, changes, code) => {
    const { sim, id, token } = signedUp();
    // A copy is needed because the state hands out the member object itself: compared with that
    // object, a change made in place would go unnoticed.
    const member = { ...sim.members.get(id)! };
    expect(call(sim, 'profiledetails', profile(id, changes), token).error).toBe(code);
    expect(profileOf(sim, id)).toEqual({});
    expect(sim.members.get(id)).toEqual(member);
    // The same token still works after the refusal, so a failed check must not mark it as used.
    // The screen name equals the account's own user name, which does not count as taken by another
    // member.
    expect(
      call(sim, 'profiledetails', profile(id, { screen_name: 'newmember1', phone_no: '+4915112345' }), token)
        .error,
    ).toBeNull();
  });

  it('takes a new account without a mobile number, as a networker signs up', () => {
    const { sim, id, token } = signedUp();
    // An empty number is accepted where letters are refused, so the format is checked just when a
    // number is given.
    expect(
      call(sim, 'profiledetails', profile(id, { screen_name: 'newmember1', phone_no: '' }), token),
    ).toEqual({
      error: null,
      data: { account_id: id },
    });
  });

  it('refuses the token after 10 minutes, and an incomplete payload without using the token up', () => {
    const { sim, id, token } = signedUp();
    // Takes `city` out of the payload altogether, which is not the same as sending it as 'null': a
    // missing field is refused, an unset one is accepted.
    const { city: _city, ...incomplete } = profile(id);
    expect(call(sim, 'profiledetails', incomplete, token).error).toBe('payload_validation_failed');
    // Moves the simulated clock one step past the token's lifetime, so the test does not have to
    // wait.
    sim.clockOffset += PROFILE_TOKEN_TTL + 1;
    expect(call(sim, 'profiledetails', profile(id), token).error).toBe('invalid_access');
  });

  it('answers a switched refusal code', () => {
    const { sim, id, token } = signedUp();
    // Payload and token are both valid here, so without the switch this save would succeed.
    sim.switches[REFUSAL_SWITCHES.profiledetails] = 'try_again_error_0';
    expect(call(sim, 'profiledetails', profile(id), token).error).toBe('try_again_error_0');
  });
});
