/*
 * Runs the password recovery, duplicate e-mail and account reset requests over HTTP against a
 * simulator started in this process, and checks both the answers and the state they leave behind.
 * Requests go through `post`, while codes and links are picked up from the simulator's mailbox or
 * issued directly. Members, sessions and the clock are read and changed on `sim.state`, without a
 * request. One server serves the whole run and is reset before each test, so the order of steps
 * matters within a test but not between tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { requestConfig, type RequestKey } from '../../src/config/communication/http/index';
import { startBackoffice, type Backoffice } from '../server';
import { mailbox } from './mailbox';
import { issueResetLink } from './recovery';

/**
 * Assigned only in `beforeAll`, so the helpers below are functions that read `sim` when called;
 * reading `sim.state` while the module loads would fail on undefined.
 */
let sim: Backoffice;
beforeAll(async () => {
  sim = await startBackoffice();
});
afterAll(() => sim.close());
// Tests leave passwords, addresses, flags and the clock changed and rely on this reset instead of
// restoring them.
beforeEach(() => sim.reset());

/** One request as the app sends it (plain bodies); the inner answer. */
async function post(key: RequestKey, payload: Record<string, unknown>) {
  // The path comes from the app's own request table, so a path changed there is followed here.
  const response = await fetch(sim.url + requestConfig[key].path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ payload }),
  });
  // Strips the outer `response` envelope. The HTTP status is not looked at: a refusal is
  // recognised by `error`, and null there means success.
  const { response: inner } = (await response.json()) as {
    response: { error: string | null; data: unknown };
  };
  return inner;
}

/**
 * Seeded members start with this password, so comparing a member's password with it proves that
 * nothing was changed.
 */
const password = () => sim.state.config.demoPassword;
/**
 * The `!` checks nothing at run time; a mistyped name only shows up when a property of the result
 * is read.
 */
const member = (name: string) => sim.state.memberByName(name)!;
/**
 * Moves the simulated clock without waiting. Calls add up within a test: `minutes(31)` adds
 * 1,860,000 ms to whatever offset is already there.
 */
const minutes = (n: number) => (sim.state.clockOffset += n * 60_000);

/** The login of the user and the token of its answer. */
async function loginToken(username: string): Promise<string> {
  // `password_future` is the string 'null', not a null value. The token in the answer is the proof
  // of login that `use_account`, `dup_email` and `send_email` ask for; the session tokens checked
  // further down come from `issueSession` instead.
  const answer = await post('login', { username, password: password(), password_future: 'null' });
  return String((answer.data as { token: string }).token);
}

describe('forgotten password: the mailed code works once, for its address, and expires', () => {
  // Reads the newest mail at the moment of the call, so it must follow a `sendOtp` that succeeded;
  // on an empty mailbox it throws.
  const code = () => mailbox(sim.state).at(-1)!.secret;
  // The defaults form the valid request, so each test overrides just the part it wants refused.
  const save = (otp: string, email = 'customer1@example.com', pass = 'Fresh@pass1') =>
    post('forgotPassword', { email, otp, new_password: pass });

  it('an unknown address gets no code', async () => {
    expect((await post('sendOtp', { email_id: 'nobody@example.com', system_product_id: 1 })).error).toBe(
      'email_does_not_exsists',
    );
    expect(mailbox(sim.state)).toEqual([]);
  });

  it('the code sets the password once; the second use is a wrong code', async () => {
    await post('sendOtp', { email_id: 'customer1@example.com', system_product_id: 1 });
    const otp = code();
    expect(otp).toMatch(/^\d{6}$/);
    // The wrong address is tried first on purpose: the next line succeeds with the same code,
    // which shows that a refused attempt does not use it up.
    expect((await save(otp, 'networker1@example.com')).error).toBe('wrong_otp');
    expect((await save(otp)).error).toBeNull();
    expect(member('customer1').password).toBe('Fresh@pass1');
    // A different password is sent the second time, so the check after it can tell a refused save
    // from one that was wrongly accepted.
    expect((await save(otp, 'customer1@example.com', 'Other@pass2')).error).toBe('wrong_otp');
    expect(member('customer1').password).toBe('Fresh@pass1');
  });

  it('a new code replaces the earlier one; a code runs out after 30 minutes', async () => {
    await post('sendOtp', { email_id: 'customer1@example.com', system_product_id: 1 });
    const first = code();
    await post('sendOtp', { email_id: 'customer1@example.com', system_product_id: 1 });
    const second = code();
    // Two six-digit codes can happen to be equal. The earlier one would then be the valid one, and
    // saving with it would change the password and break the last check of this test.
    if (first !== second) expect((await save(first)).error).toBe('wrong_otp');
    minutes(31);
    expect((await save(second)).error).toBe('wrong_otp');
    expect(member('customer1').password).toBe(password());
  });

  it('a weak password is refused with its rule and keeps the code', async () => {
    await post('sendOtp', { email_id: 'customer1@example.com', system_product_id: 1 });
    // The code is valid here, so the answer names the password rule instead of `wrong_otp`. No new
    // mail is requested before the next save, so `code()` returns the same code again.
    expect((await save(code(), 'customer1@example.com', 'weak')).error).toBe(
      'The password must be 8 character',
    );
    expect((await save(code())).error).toBeNull();
  });
});

describe('a reset changes the login it was asked for and ends its sessions', () => {
  const code = () => mailbox(sim.state).at(-1)!.secret;
  const sessionOf = (name: string) => sim.state.issueSession(member(name).id).token;
  // Tests presence only, not expiry: a reset is expected to remove the session from the map.
  const live = (token: string) => sim.state.sessions.has(token);

  it('a code resets the login it was mailed for: its accounts, not the other login on the address', async () => {
    const multi = ['multi1', 'multi1b', 'multi1c'].map((name) => sessionOf(name));
    // Has to be fetched before the reset, because the point is that a login answered with the old
    // password cannot select an account afterwards.
    const grant = await loginToken('multi1');
    await post('sendOtp', { email_id: 'multi1@example.com', system_product_id: 1 });
    expect(
      (
        await post('forgotPassword', {
          email: 'multi1@example.com',
          otp: code(),
          new_password: 'Fresh@pass1',
        })
      ).error,
    ).toBeNull();
    expect(['multi1', 'multi1b', 'multi1c'].map((name) => member(name).password)).toEqual([
      'Fresh@pass1',
      'Fresh@pass1',
      'Fresh@pass1',
    ]);
    expect(multi.map(live)).toEqual([false, false, false]);
    // A login answered before the reset selects no account after it.
    expect((await post('use_account', { account_id: member('multi1').id, token: grant })).error).toBe(
      'invalid_access',
    );

    const other = sessionOf('dupother1');
    const first = sessionOf('dupfirst1');
    await post('sendOtp', { email_id: 'shared.address@example.com', system_product_id: 1 });
    // Two logins share this address, and the mail records which one it was issued for. That
    // member, not the address, decides whose password and sessions the reset touches.
    expect(mailbox(sim.state).at(-1)).toMatchObject({ memberId: member('dupfirst1').id });
    await post('forgotPassword', {
      email: 'shared.address@example.com',
      otp: code(),
      new_password: 'Fresh@pass2',
    });
    expect(member('dupfirst1').password).toBe('Fresh@pass2');
    expect(member('dupother1').password).toBe(password());
    expect([live(first), live(other)]).toEqual([false, true]);
  });

  it('a deactivated account of the login keeps its password', async () => {
    member('multi1c').active = false;
    await post('sendOtp', { email_id: 'multi1@example.com', system_product_id: 1 });
    await post('forgotPassword', { email: 'multi1@example.com', otp: code(), new_password: 'Fresh@pass1' });
    expect(member('multi1b').password).toBe('Fresh@pass1');
    expect(member('multi1c').password).toBe(password());
  });

  it('a reset by link ends the sessions of its account only', async () => {
    const mine = sessionOf('customer1');
    const theirs = sessionOf('networker1');
    const link = issueResetLink(sim.state, member('customer1'));
    expect(
      (
        await post('link_resetpassword', {
          account_id: member('customer1').id,
          link_code: link.secret,
          password: 'Fresh@pass1',
        })
      ).error,
    ).toBeNull();
    expect([live(mine), live(theirs)]).toEqual([false, true]);
  });
});

describe('password reset by link', () => {
  // The token itself travels in the field named `link_expired`.
  const check = (token: string) => post('check_token_valid', { link_expired: token });
  const reset = (accountId: unknown, token: string, pass = 'Fresh@pass1') =>
    post('link_resetpassword', { account_id: accountId, link_code: token, password: pass });

  it('a link works once; then it is expired', async () => {
    const link = issueResetLink(sim.state, member('networker1'));
    expect(link.secret).not.toContain('_');
    // Checking a link does not consume it: the reset on the next line still succeeds with the same
    // token.
    expect((await check(link.secret)).error).toBeNull();
    expect((await reset(member('networker1').id, link.secret)).error).toBeNull();
    expect(member('networker1').password).toBe('Fresh@pass1');
    expect((await check(link.secret)).error).toBe('link_expired');
    expect((await reset(member('networker1').id, link.secret, 'Again@pass2')).error).toBe('link_expired');
  });

  it.each<[string, (token: string, id: number) => Promise<{ error: string | null }>, string]>([
    ['an unknown token', (_token, id) => reset(id, 'no-such-token'), 'invalid_link'],
    ['an empty token', () => check(''), 'invalid_link'],
    ['the token with another account', (token) => reset(member('customer1').id, token), 'invalid_link'],
    [
      'a weak password',
      (token, id) => reset(id, token, 'password1'),
      'The password must have a special character',
    ],
  ])('%s is refused and changes nothing', async (_case, send, error) => {
    // Each row starts with a fresh, valid link for networker1, so a refusal can only come from the
    // one part the row alters. 'password1' is long enough to pass the length rule and fails on the
    // special character.
    const link = issueResetLink(sim.state, member('networker1'));
    expect((await send(link.secret, member('networker1').id)).error).toBe(error);
    expect(member('networker1').password).toBe(password());
    // One row names customer1 with networker1's token, so neither account may change.
    expect(member('customer1').password).toBe(password());
  });

  it('a link runs out after 30 minutes, and a newer link replaces it', async () => {
    const first = issueResetLink(sim.state, member('networker1'));
    const second = issueResetLink(sim.state, member('networker1'));
    // Checked before the clock moves, so only the newer link can explain the refusal; the second
    // link, never replaced, is then refused for its age alone.
    expect((await check(first.secret)).error).toBe('link_expired');
    minutes(31);
    expect((await check(second.secret)).error).toBe('link_expired');
  });
});

describe('duplicate e-mail: only the login that met it may read and redirect the address', () => {
  const category = 'other_user_dup_email';
  const dup = (token: string, name = 'dupother1', user_category = category) =>
    post('dup_email', { system_product_id: 1, account_id: member(name).id, user_category, token });
  const send = (token: string, email: string, name = 'dupother1', user_category = category) =>
    post('send_email', {
      system_product_id: 1,
      account_id: member(name).id,
      user_category,
      email_id: email,
      token,
    });

  it('the account selection refuses both logins of the shared address', async () => {
    for (const [name, error] of [
      ['dupfirst1', 'first_user_dup_email'],
      ['dupother1', 'other_user_dup_email'],
    ]) {
      const token = await loginToken(name);
      // The login itself succeeds and hands out a token; the refusal comes at the selection, and
      // its error is the category that `dup_email` and `send_email` expect.
      const selected = await post('use_account', { account_id: member(name).id, token, session_details: [] });
      expect(selected.error).toBe(error);
    }
  });

  // The tokens are given as functions because the table is built while tests are collected, before
  // `beforeAll` has started the server.
  it.each<[string, () => Promise<string>]>([
    ['no token', async () => ''],
    ['a made-up token', async () => 'guess'],
    ["another login's token", () => loginToken('networker1')],
    [
      'a token past its time',
      async () => {
        const token = await loginToken('dupother1');
        minutes(11);
        return token;
      },
    ],
  ])('%s learns nothing and sends nothing', async (_case, token) => {
    const proof = await token();
    expect((await dup(proof)).error).toBe('invalid_access');
    expect((await send(proof, 'attacker@example.com')).error).toBe('invalid_access');
    expect(mailbox(sim.state)).toEqual([]);
  });

  it('with the token: the address, a link to a free address that works once, and the account is resolved', async () => {
    const token = await loginToken('dupother1');
    expect((await dup(token)).data).toMatchObject({ email_id: 'shared.address@example.com' });
    // Same valid token and account, but the other login's category: the category has to match too.
    expect((await dup(token, 'dupother1', 'first_user_dup_email')).error).toBe('invalid_access');
    // An address already in use is not an error here; the answer is a success whose `send_email`
    // is false.
    expect((await send(token, 'networker1@example.com')).data).toMatchObject({ send_email: false });
    expect((await send(token, 'own.address@example.com')).data).toMatchObject({ send_email: true });
    const link = mailbox(sim.state).at(-1)!;
    expect(link).toMatchObject({ kind: 'dup_email_link', to: 'own.address@example.com' });
    expect((await post('activate_dup_email', { token: link.secret, product_id: 1 })).data).toMatchObject({
      reverified: true,
    });
    expect((await post('activate_dup_email', { token: link.secret, product_id: 1 })).error).toBe(
      'invalid token',
    );
    expect(member('dupother1').email).toBe('own.address@example.com');
    expect(member('dupother1').duplicateEmail).toBeUndefined();
    // With the duplicate mark gone, the selection that was refused for this login before now goes
    // through.
    const again = await loginToken('dupother1');
    expect(
      (await post('use_account', { account_id: member('dupother1').id, token: again, session_details: [] }))
        .error,
    ).toBeNull();
  });

  it('the first holder re-verifies the address it has and no other', async () => {
    const token = await loginToken('dupfirst1');
    const first = 'first_user_dup_email';
    expect((await send(token, 'elsewhere@example.com', 'dupfirst1', first)).error).toBe('invalid_access');
    expect((await send(token, 'shared.address@example.com', 'dupfirst1', first)).data).toMatchObject({
      send_email: true,
    });
    const link = mailbox(sim.state).at(-1)!;
    minutes(31);
    expect((await post('activate_dup_email', { token: link.secret, product_id: 1 })).error).toBe(
      'invalid token',
    );
    // An expired link leaves the mark in place, so the duplicate stays unresolved.
    expect(member('dupfirst1').duplicateEmail).toBe('first_user_dup_email');
  });

  it('a link to an address that another account took meanwhile does not take it', async () => {
    const token = await loginToken('dupother1');
    await send(token, 'taken.later@example.com');
    const link = mailbox(sim.state).at(-1)!;
    // The address was free when the link was sent and is taken only now, so it has to be checked
    // again on activation, not just on sending.
    member('customer1').email = 'taken.later@example.com';
    expect((await post('activate_dup_email', { token: link.secret, product_id: 1 })).error).toBe(
      'email_exists',
    );
    expect(member('dupother1').email).toBe('shared.address@example.com');
  });
});

describe('account reset of a merged login', () => {
  it('lists the accounts for the right password only', async () => {
    expect((await post('resetaccount', { username: 'dupreset1', password: 'wrong' })).error).toBe(
      'wrong_combination',
    );
    // The password is right here; networker1 is refused because the reset is not open to its
    // login.
    expect((await post('resetaccount', { username: 'networker1', password: password() })).error).toBe(
      'invalid_access',
    );
    const answer = await post('resetaccount', { username: 'dupreset1', password: password() });
    // The data carries a second `response` envelope of its own, so its inner `error` is separate
    // from the one `post` returns. `toEqual` also fixes the order of both lists.
    expect(answer.data).toEqual({
      response: {
        error: null,
        data: {
          primary_account: 'dupreset1@example.com',
          secondary_account: [
            { username: 'dupreset2', email: 'second.account@example.com' },
            { username: 'dupreset3', email: 'third@example.com' },
          ],
          in_active_accounts: [
            { username: 'dupreset4', email: 'fourth.one@example.com' },
            { username: 'dupreset5', email: 'fifth@example.com' },
          ],
        },
      },
    });
  });

  it('its login answers duplicate_email until the notice has been answered, then lists its accounts', async () => {
    const login = () =>
      post('login', { username: 'dupreset1', password: password(), password_future: 'null' });
    expect((await login()).error).toBe('duplicate_email');
    // A refused request for the notice shows nothing and leaves it due.
    await post('resetaccount', { username: 'dupreset1', password: 'wrong' });
    expect((await login()).error).toBe('duplicate_email');

    // This successful answer is what lifts `duplicate_email`; the login after it passes with
    // unchanged credentials.
    expect((await post('resetaccount', { username: 'dupreset1', password: password() })).error).toBeNull();
    const answer = await login();
    expect(answer.error).toBeNull();
    const data = answer.data as { accounts: { user_name: string }[]; token: string };
    // Only the primary and secondary accounts are offered; dupreset4 and dupreset5, listed as
    // inactive in the notice, are left out.
    expect(data.accounts.map((account) => account.user_name)).toEqual([
      'dupreset1',
      'dupreset2',
      'dupreset3',
    ]);
    const chosen = await post('use_account', {
      system_product_id: 1,
      account_id: member('dupreset2').id,
      token: data.token,
      session_details: [],
    });
    expect(chosen.data).toMatchObject({ user_name: 'dupreset2' });
    // The notice's lists stay readable for that login (a reload of the notice).
    expect((await post('resetaccount', { username: 'dupreset1', password: password() })).error).toBeNull();
  });
});
