/*
 * Runs the simulator's HTTP server once for the whole suite and drives it with real requests,
 * checking how logins, mailed codes, two-factor codes, biometric logins and refresh tokens are
 * refused. A table of rows first brings the state to the edge of a refusal, then compares a
 * snapshot taken before the refused request with one taken after it. The later groups check how
 * waits grow, end and stay with the source that guessed, and how refresh tokens are replaced and
 * ended. Tests share one server, so they rely on the reset before each test and on a clock that
 * moves only when a test adds to the simulator's offset.
 */
import { request } from 'node:http';
import { Secret, TOTP } from 'otpauth';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestConfig, type RequestKey } from '../../src/config/communication/http/index';
import { startBackoffice, type Backoffice } from '../server';
import type { SimAnswer } from '../types';
import {
  CODES_PER_ADDRESS_PER_HOUR,
  FREE_FAILURES,
  SOURCE_FAILURES_PER_MINUTE,
  TOO_MANY_TRIES,
  TWO_FACTOR_STEP_TRIES,
  WRONG_CODES_PER_ADDRESS_PER_HOUR,
} from './guess-limits';
import { MAX_FORGOT_CODE_TRIES, SIGN_IN_AGAIN } from './login';
import { mailbox } from './mailbox';
import { issueResetLink } from './recovery';
import { loginGrants, REFRESH_GRACE } from './session-state';
import { SAME_PASSWORD } from './settings';
import { MAX_BIOMETRIC_FAILURES, enrolBiometric } from './biometric-state';

let sim: Backoffice;
// Started once for the file, as the tests need only fresh state and not a fresh server. The hook
// below resets that state before each test, so no test may count on sessions, mails or failure
// counts left by another.
beforeAll(async () => {
  sim = await startBackoffice();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());
// The clock stands still unless a test moves it: a wait that a guess starts never runs out
// while the next request is on its way, however busy the machine.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
// Only Date is faked, so the real timers that network calls may depend on keep running. The real
// Date comes back after each test.
afterEach(() => vi.useRealTimers());

/** One request as the app sends it (plain bodies), with the given Authorization header. */
async function post(
  key: RequestKey,
  payload: Record<string, unknown>,
  authorization = '',
): Promise<SimAnswer> {
  // The path comes from the app's own request table, so a route that differs between app and
  // simulator shows up here as a failing test.
  const answer = await fetch(sim.url + requestConfig[key].path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: authorization },
    body: JSON.stringify({ payload }),
  });
  // Refusals are read from the answer's error field, not from the HTTP status, so a refused
  // request resolves like a successful one and the tests compare error codes.
  return ((await answer.json()) as { response: SimAnswer }).response;
}

/** Two other addresses of this machine that requests come from: a stranger's and the member's device. */
const STRANGER = '127.0.0.2';
/**
 * Must differ from STRANGER: the login limits count by source, and the tests that sign the member
 * in during a stranger's wait depend on the two being told apart.
 */
const MEMBER_DEVICE = '127.0.0.3';

/** The same request as `post`, sent from the given address. */
function postFrom(
  source: string,
  key: RequestKey,
  payload: Record<string, unknown>,
  authorization = '',
): Promise<SimAnswer> {
  // Uses node's request because its localAddress option binds the sending address, which the
  // standard fetch options can't do. The machine must accept both loopback addresses as local
  // ones, otherwise the bind fails and the promise rejects through the error handler.
  return new Promise((done, fail) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port: new URL(sim.url).port,
        path: requestConfig[key].path,
        method: 'POST',
        localAddress: source,
        headers: { 'content-type': 'application/json', Authorization: authorization },
      },
      (answer) => {
        let body = '';
        answer.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        answer.on('end', () => done((JSON.parse(body) as { response: SimAnswer }).response));
      },
    );
    sent.on('error', fail);
    sent.end(JSON.stringify({ payload }));
  });
}

/**
 * Looks the record up at each call instead of keeping it, so a test reads the current values, such
 * as the flag that a request has just changed. The name must exist in the seeded state.
 */
const member = (name: string) => sim.state.memberByName(name)!;
const password = () => sim.state.config.demoPassword;
/**
 * Issues a session directly in the state, without a login request, so the setup touches no failure
 * count and uses no login grant.
 */
const sessionOf = (name: string) => sim.state.issueSession(member(name).id).token;

/** The token of a login answer (the grant that selects an account). */
async function loginToken(username: string): Promise<string> {
  // The string 'null' as password_future means that no login code was given. For a member with
  // two-factor login in force the answer's token would be the string 'null' too, so this helper
  // suits only members who sign in by password alone.
  const answer = await post('login', { username, password: password(), password_future: 'null' });
  return String((answer.data as { token: string }).token);
}
const useAccount = (name: string, token: string) =>
  post('use_account', { system_product_id: 1, account_id: member(name).id, token, session_details: [] });
const sendOtp = (email: string) => post('sendOtp', { email_id: email, system_product_id: 1 });
/**
 * The handler checks the new password's rules before it looks at the code. The default password
 * has to satisfy them, or a wrong code would be refused for the password and never be counted.
 */
const forgot = (email: string, otp: string, newPassword = 'Fresh@pass1') =>
  post('forgotPassword', { email, otp, new_password: newPassword });
/**
 * Reads the newest mail of any kind, so call it straight after the request that mails. If that
 * request was refused, this returns an older secret. The re-verification tests use it for link
 * tokens as well.
 */
const lastCode = () => mailbox(sim.state).at(-1)!.secret;
/**
 * Gives a six-digit code that is sure to differ from the right one: '482913' yields '000000', and
 * '000000' itself yields '111111'. A fixed wrong code would now and then be the right one, as the
 * codes are random.
 */
const otherCode = (code: string) => (code === '000000' ? '111111' : '000000');
/**
 * The is_finger_print flag makes the login handler skip the password wait and weigh the credential
 * together with the device key, which travels in the Authorization header.
 */
const biometricLogin = (name: string, credential: string, authorization: string) =>
  post(
    'login',
    {
      username: name,
      password: credential,
      password_future: 'null',
      hardware_id: 'null',
      is_finger_print: true,
      system_product_id: 1,
    },
    authorization,
  );
const removeFingerprint = (name: string, authorization: string) =>
  post(
    'remove_fingerprint',
    { product_id: 1, is_otp: 'null', is_enable: true, is_user_name: name },
    authorization,
  );
/**
 * Works only for dupother1, whose category has to match the one sent, and only while the login
 * token is unused. Sending the link does not use the token up, so one token can ask for several
 * links.
 */
const sendEmail = (token: string, email: string) =>
  post('send_email', {
    system_product_id: 1,
    account_id: member('dupother1').id,
    user_category: 'other_user_dup_email',
    email_id: email,
    token,
  });

const loginFrom = (source: string, username: string, pass = password(), code = 'null') =>
  postFrom(source, 'login', {
    username,
    password: pass,
    password_future: code,
    hardware_id: 'null',
    is_finger_print: false,
    system_product_id: 1,
  });
const WRONG_PASSWORD = 'Wrong@pass1';
/** The current code of a two-factor secret (twofa1's by default), by the simulator's clock. */
const totp = (secret = sim.state.config.twofaSecret) =>
  new TOTP({ secret: Secret.fromBase32(secret) }).generate({ timestamp: sim.state.now() });
const check2FA = (token: string, code: string) =>
  post('check2FA', { product_id: 1, username: 'networker1', secret: code }, token);
/** A signed-in networker1 with a two-factor secret handed out and not yet confirmed. */
async function twoFactorSetUp(): Promise<{ token: string; secret: string }> {
  const token = sessionOf('networker1');
  const answer = await post('setup2FA', { product_id: 1, username: 'networker1' }, token);
  return { token, secret: (answer.data as { key_secret: string }).key_secret };
}
const refresh = (refreshToken: string) =>
  post('refreshtoken', { product_id: 1, refresh_token: refreshToken });
const dashboard = (token: string) => post('dashboard', { product_id: 1 }, token);
/**
 * Adds to the simulator's own offset and leaves the faked Date alone, so several calls in one test
 * add up: two calls of 1000 make two seconds.
 */
const later = (ms: number) => (sim.state.clockOffset += ms);

/** The ways a member resets her password, each over HTTP as the app sends it. */
const RESETS: [how: string, reset: (name: string) => Promise<SimAnswer>][] = [
  [
    'by the mailed code',
    async (name) => {
      // The code is mailed first and read only after the answer has come, because lastCode takes
      // whatever mail is newest at that moment.
      await sendOtp(member(name).email);
      return forgot(member(name).email, lastCode());
    },
  ],
  [
    'by the mailed link',
    (name) =>
      post('link_resetpassword', {
        account_id: member(name).id,
        link_code: issueResetLink(sim.state, member(name)).secret,
        password: 'Fresh@pass1',
      }),
  ],
  [
    'in the settings',
    (name) =>
      post(
        'resetPassword',
        { old_password: password(), new_password: 'Fresh@pass1', product_id: 1 },
        sessionOf(name),
      ),
  ],
];

/**
 * Several rows enrol two members with this same credential, so that only the device key can tell
 * their enrolments apart.
 */
const CREDENTIAL = '0123456789abcdef0123456789abcdef';
const WRONG_CREDENTIAL = 'fedcba9876543210fedcba9876543210';

/** Everything a refusal must leave as it was: the records, sessions, login grants, mails, enrolments. */
function snapshot(): string {
  // The replacer turns each Map into its entries, since JSON.stringify would write a Map as {} and
  // hide a change in it. Sessions, refresh tokens and grants are compared by key: which ones
  // exist, not what each holds. Mails are compared whole, so a raised try count or a used mark on
  // a code shows up. The counters behind the waits are not part of the comparison.
  const state = sim.state;
  return JSON.stringify(
    {
      members: [...state.members.values()],
      sessions: [...state.sessions.keys()],
      refreshTokens: [...state.refreshTokens.keys()],
      grants: [...loginGrants(state).keys()],
      mailbox: mailbox(state),
      biometric: state.extension('biometric', () => null),
    },
    (_key, value: unknown) => (value instanceof Map ? [...value] : value),
  );
}

/**
 * The parameter type never lets each row declare the type its own setup returns, a string in one
 * row and an object or a function in another, while all fit one table. The test body casts the
 * setup's result to never to match.
 */
type Row = [
  label: string,
  setup: () => Promise<unknown>,
  request: (setup: never) => Promise<SimAnswer>,
  error: string,
];

describe('refused requests of codes, passwords and sessions change nothing', () => {
  it.each<Row>([
    [
      `a forgotten-password code after ${MAX_FORGOT_CODE_TRIES} wrong ones`,
      async () => {
        // Each wrong code raises the mail's tries, and the fifth marks the mail as used. After
        // that pendingForgotCode finds nothing, so even the right code gets the same wrong_otp as
        // a wrong one, and no further try is counted.
        await sendOtp('customer1@example.com');
        const code = lastCode();
        for (let i = 0; i < MAX_FORGOT_CODE_TRIES; i++)
          await forgot('customer1@example.com', otherCode(code));
        return code;
      },
      (code: string) => forgot('customer1@example.com', code),
      'wrong_otp',
    ],
    [
      'a code for an address that only a deactivated account holds',
      async () => undefined,
      () => sendOtp('inactive1@example.com'),
      'email_does_not_exsists',
    ],
    [
      'a password change to the old password',
      async () => sessionOf('networker1'),
      (token: string) =>
        post('resetPassword', { old_password: password(), new_password: password(), product_id: 1 }, token),
      SAME_PASSWORD,
    ],
    [
      'removing a biometric login without proof of the member or of its device',
      async () => enrolBiometric(sim.state, member('networker1').id, CREDENTIAL),
      () => removeFingerprint('networker1', ''),
      'invalid_access',
    ],
    [
      "removing a biometric login with another member's session",
      async () => {
        enrolBiometric(sim.state, member('networker1').id, CREDENTIAL);
        return sessionOf('customer1');
      },
      (token: string) => removeFingerprint('networker1', token),
      'invalid_access',
    ],
    [
      "removing a biometric login with another member's device key",
      async () => {
        enrolBiometric(sim.state, member('networker1').id, CREDENTIAL);
        return enrolBiometric(sim.state, member('customer1').id, CREDENTIAL);
      },
      (theirs: string) => removeFingerprint('networker1', theirs),
      'invalid_access',
    ],
    [
      `${MAX_BIOMETRIC_FAILURES + 1} wrong biometric logins from a stranger`,
      async () => enrolBiometric(sim.state, member('networker1').id, CREDENTIAL),
      async () => {
        // The whole series runs inside the request and not in the setup, so the snapshots enclose
        // every wrong try and show that the enrolment survives them all. The loop runs to i <=
        // MAX_BIOMETRIC_FAILURES, one try past the limit, and sends no device key.
        let answer!: SimAnswer;
        for (let i = 0; i <= MAX_BIOMETRIC_FAILURES; i++)
          answer = await biometricLogin('networker1', WRONG_CREDENTIAL, '');
        return answer;
      },
      'wrong_combination',
    ],
    [
      'a login grant used a second time',
      async () => {
        const token = await loginToken('networker1');
        // The first use must succeed, or the later invalid_access could come from a grant that
        // never worked. Success deletes the grant, which is what the second use runs into.
        expect((await useAccount('networker1', token)).error).toBeNull();
        return token;
      },
      (token: string) => useAccount('networker1', token),
      'invalid_access',
    ],
    [
      'a re-verification link that a newer one replaced',
      async () => {
        const token = await loginToken('dupother1');
        await sendEmail(token, 'first.choice@example.com');
        const first = lastCode();
        await sendEmail(token, 'second.choice@example.com');
        return first;
      },
      (link: string) => post('activate_dup_email', { token: link, product_id: 1 }),
      'invalid token',
    ],
    [
      `a code for an address that had its ${CODES_PER_ADDRESS_PER_HOUR} codes of the hour`,
      async () => {
        // The limit is checked before earlier codes are marked used. A refused request therefore
        // leaves the last mailed code valid, and the snapshot would show it if that order changed.
        for (let i = 0; i < CODES_PER_ADDRESS_PER_HOUR; i++) await sendOtp('customer1@example.com');
      },
      () => sendOtp('customer1@example.com'),
      TOO_MANY_TRIES,
    ],
    [
      `the right code after ${WRONG_CODES_PER_ADDRESS_PER_HOUR} wrong ones across the address's codes`,
      async () => {
        // A new code before each one runs out of its own tries.
        let code = '';
        // A new code comes after every fourth wrong one, at 0, 4, 8 and so on, so none reaches the
        // fifth try that would void it. The final code is still pending, and the refusal comes
        // from the address's pause instead of wrong_otp. The codes needed have to fit within the
        // hourly mail limit, or lastCode would return an old one.
        for (let wrong = 0; wrong < WRONG_CODES_PER_ADDRESS_PER_HOUR; wrong++) {
          if (wrong % (MAX_FORGOT_CODE_TRIES - 1) === 0) {
            await sendOtp('customer1@example.com');
            code = lastCode();
          }
          await forgot('customer1@example.com', otherCode(code));
        }
        return code;
      },
      (code: string) => forgot('customer1@example.com', code),
      TOO_MANY_TRIES,
    ],
    [
      `the right password after ${FREE_FAILURES} wrong ones from the same source`,
      async () => {
        // The clock stands still, so the wait started by the last failure is still running when
        // the right password arrives. That password is refused without being weighed.
        for (let i = 0; i < FREE_FAILURES; i++) await loginFrom(STRANGER, 'networker1', WRONG_PASSWORD);
      },
      () => loginFrom(STRANGER, 'networker1'),
      TOO_MANY_TRIES,
    ],
    [
      `the right login code after ${TWO_FACTOR_STEP_TRIES} wrong ones of its two-factor step`,
      async () => {
        // The first login gives the right password and no code, which opens the step for this
        // source. Three wrong codes then void it while the source's failures are still below the
        // number that starts a wait, so the right code gets SIGN_IN_AGAIN and not TOO_MANY_TRIES.
        await loginFrom(STRANGER, 'twofa1');
        for (let i = 0; i < TWO_FACTOR_STEP_TRIES; i++)
          await loginFrom(STRANGER, 'twofa1', password(), otherCode(totp()));
      },
      () => loginFrom(STRANGER, 'twofa1', password(), totp()),
      SIGN_IN_AGAIN,
    ],
    [
      `the right login code after ${FREE_FAILURES} wrong ones that followed biometric logins`,
      async () => {
        // A biometric login skips the wait at the start of the login handler, but the wait is
        // checked again before a code is weighed. This row covers that second check: new steps
        // opened by fingerprint give no extra guesses at the code.
        const deviceKey = enrolBiometric(sim.state, member('twofa1').id, CREDENTIAL);
        const withCode = (code: string) =>
          postFrom(
            STRANGER,
            'login',
            { username: 'twofa1', password: CREDENTIAL, password_future: code, is_finger_print: true },
            deviceKey,
          );
        // A biometric login opens a new step whenever a step is void.
        for (let wrong = 0; wrong < FREE_FAILURES; wrong++) {
          // With three tries a step and five free failures, steps open at wrong 0 and 3. The
          // second step has had only two wrong codes at the end and is still open, so the final
          // refusal can come only from the wait.
          if (wrong % TWO_FACTOR_STEP_TRIES === 0) expect((await withCode('null')).error).toBeNull();
          await withCode(otherCode(totp()));
        }
        return withCode;
      },
      (withCode: (code: string) => Promise<SimAnswer>) => withCode(totp()),
      TOO_MANY_TRIES,
    ],
    [
      "a login code without its source's password login (the member's own step is elsewhere)",
      () => loginFrom(MEMBER_DEVICE, 'twofa1'),
      () => loginFrom(STRANGER, 'twofa1', password(), totp()),
      SIGN_IN_AGAIN,
    ],
    [
      `the right two-factor code of the settings after ${FREE_FAILURES} wrong ones`,
      async () => {
        const setUp = await twoFactorSetUp();
        for (let i = 0; i < FREE_FAILURES; i++) await check2FA(setUp.token, otherCode(totp(setUp.secret)));
        return setUp;
      },
      ({ token, secret }: { token: string; secret: string }) => check2FA(token, totp(secret)),
      TOO_MANY_TRIES,
    ],
    [
      "the settings' old password after wrong ones from the same source",
      async () => {
        const token = sessionOf('networker1');
        const change = (old: string) =>
          postFrom(
            STRANGER,
            'resetPassword',
            { old_password: old, new_password: 'Fresh@pass1', product_id: 1 },
            token,
          );
        // The session is valid and the new password is acceptable, so only the wait can refuse the
        // last change. It shows that the settings do not offer a way to try passwords without
        // limit.
        for (let i = 0; i < FREE_FAILURES; i++) await change(WRONG_PASSWORD);
        return change;
      },
      (change: (old: string) => Promise<SimAnswer>) => change(password()),
      TOO_MANY_TRIES,
    ],
    [
      "the account reset notice's password after wrong ones from the same source",
      async () => {
        for (let i = 0; i < FREE_FAILURES; i++)
          await postFrom(STRANGER, 'resetaccount', { username: 'dupreset1', password: WRONG_PASSWORD });
      },
      () => postFrom(STRANGER, 'resetaccount', { username: 'dupreset1', password: password() }),
      TOO_MANY_TRIES,
    ],
    ...RESETS.map(([how, reset]): Row => [
      `a biometric login with the device key after a password reset ${how}`,
      async () => {
        const deviceKey = enrolBiometric(sim.state, member('networker1').id, CREDENTIAL);
        // The reset has to succeed before the biometric login is tried. The device key and the
        // credential are both the right ones, so wrong_combination shows that the reset ended the
        // enrolment.
        expect((await reset('networker1')).error).toBeNull();
        return deviceKey;
      },
      (deviceKey: string) => biometricLogin('networker1', CREDENTIAL, deviceKey),
      'wrong_combination',
    ]),
    [
      'the used refresh token of a login that logged out',
      async () => {
        // The clock has not moved, so the first token is still within the grace in which a used
        // refresh token is answered with the next session. The logout of that next session must
        // end this as well.
        const first = sim.state.issueSession(member('networker1').id);
        const next = (await refresh(first.refreshToken)).data as { token: string };
        expect((await post('logout', { product_id: 1 }, next.token)).error).toBeNull();
        return first.refreshToken;
      },
      (used: string) => refresh(used),
      'session_timeout',
    ],
  ])('%s', async (_label, setup, request, error) => {
    const given = (await setup()) as never;
    // Taken after the setup, so that mails, sessions and grants the setup made belong to the
    // starting point and only the request's own effects count.
    const before = snapshot();
    // Refusals carry the string 'null' as data, not the value null.
    expect(await request(given)).toMatchObject({ error, data: 'null' });
    expect(snapshot()).toBe(before);
  });
});

/** The answers' errors, counted by code. */
function tally(answers: SimAnswer[]): Record<string, number> {
  // A successful answer has the error null and is counted under the key 'null', which is why an
  // expected tally may list null next to error codes.
  const counts: Record<string, number> = {};
  for (const answer of answers) counts[String(answer.error)] = (counts[String(answer.error)] ?? 0) + 1;
  return counts;
}

describe('guesses slow down for the guesser only, never locking the member out', () => {
  it("a stranger's burst of wrong passwords is weighed a few times; the member's device still signs in", async () => {
    // The requests arrive together, yet exactly five are weighed and 295 refused. That holds
    // because the login handler checks the wait and records the failure without awaiting in
    // between, so no other request can slip in; an await added there could let more guesses
    // through.
    const burst = await Promise.all(
      Array.from({ length: 300 }, () => loginFrom(STRANGER, 'networker1', WRONG_PASSWORD)),
    );
    expect(tally(burst)).toEqual({ wrong_combination: FREE_FAILURES, [TOO_MANY_TRIES]: 300 - FREE_FAILURES });
    expect((await loginFrom(STRANGER, 'networker1')).error).toBe(TOO_MANY_TRIES);
    expect((await loginFrom(MEMBER_DEVICE, 'networker1')).error).toBeNull();
  });

  it('each further failure doubles the wait; the wait ends, and a login that passes clears the count', async () => {
    // The fifth failure starts a wait that is over after one second, so the sixth try is weighed
    // and fails, which starts a wait of two seconds. One second later the right password is still
    // refused, and that refusal does not lengthen the wait; after the second one it passes. Four
    // more failures then start no wait, which shows the count began again from zero.
    for (let i = 0; i < FREE_FAILURES; i++) await loginFrom(STRANGER, 'networker1', WRONG_PASSWORD);
    later(1000);
    expect((await loginFrom(STRANGER, 'networker1', WRONG_PASSWORD)).error).toBe('wrong_combination');
    later(1000);
    expect((await loginFrom(STRANGER, 'networker1')).error).toBe(TOO_MANY_TRIES);
    later(1000);
    expect((await loginFrom(STRANGER, 'networker1')).error).toBeNull();
    for (let i = 0; i < FREE_FAILURES - 1; i++) await loginFrom(STRANGER, 'networker1', WRONG_PASSWORD);
    expect((await loginFrom(STRANGER, 'networker1')).error).toBeNull();
  });

  it('a source that fails on many accounts pauses for a minute; other sources do not', async () => {
    // Each name is tried once and belongs to no member, so no account collects failures and only
    // the source's own count can cause the pause.
    for (let i = 0; i < SOURCE_FAILURES_PER_MINUTE; i++)
      await loginFrom(STRANGER, `nobody${i}`, WRONG_PASSWORD);
    expect((await loginFrom(STRANGER, 'customer1')).error).toBe(TOO_MANY_TRIES);
    expect((await loginFrom(MEMBER_DEVICE, 'customer1')).error).toBeNull();
    later(60_000);
    expect((await loginFrom(STRANGER, 'customer1')).error).toBeNull();
  });

  it('login codes: a few per step, a few per source, and the member elsewhere signs in with hers', async () => {
    const weighed: SimAnswer[] = [];
    let stepOpen = false;
    for (let i = 0; i < 200; i++) {
      // Opens a step only when none is open, since a void step answers any code with
      // SIGN_IN_AGAIN. Once the source waits, the remaining rounds all get TOO_MANY_TRIES and are
      // left out of the weighed answers.
      if (!stepOpen) stepOpen = (await loginFrom(STRANGER, 'twofa1')).error === null;
      const answer = await loginFrom(STRANGER, 'twofa1', password(), otherCode(totp()));
      if (answer.error !== TOO_MANY_TRIES) weighed.push(answer);
      if (answer.error === SIGN_IN_AGAIN) stepOpen = false;
    }
    // Every third wrong code voids the step; after the free failures the source waits.
    expect(weighed).toHaveLength(FREE_FAILURES);
    // The five weighed codes run: two auth_error3, then SIGN_IN_AGAIN on the third as the step is
    // voided, then two more auth_error3 in the second step before the wait begins.
    expect(tally(weighed)).toEqual({ auth_error3: 4, [SIGN_IN_AGAIN]: 1 });
    expect((await loginFrom(STRANGER, 'twofa1', password(), totp())).error).toBe(TOO_MANY_TRIES);

    expect((await loginFrom(MEMBER_DEVICE, 'twofa1')).error).toBeNull();
    const passed = await loginFrom(MEMBER_DEVICE, 'twofa1', password(), totp());
    expect(passed.error).toBeNull();
    // An error of null is not enough here, because a login that still lacks its code also answers
    // without an error, but with the token 'null'.
    expect((passed.data as { token: string }).token).not.toBe('null');
  });

  it("the settings' two-factor check weighs a few codes of a burst, then waits; the wait ends", async () => {
    const { token, secret } = await twoFactorSetUp();
    const burst = await Promise.all(
      Array.from({ length: 200 }, () => check2FA(token, otherCode(totp(secret)))),
    );
    expect(tally(burst)).toEqual({ 'Invalid Code': FREE_FAILURES, [TOO_MANY_TRIES]: 200 - FREE_FAILURES });
    expect((await check2FA(token, totp(secret))).error).toBe(TOO_MANY_TRIES);
    later(1000);
    expect((await check2FA(token, totp(secret))).error).toBeNull();
    // The right code after the wait also finishes the setup, so the earlier wrong codes did not
    // spoil the secret that was handed out.
    expect(member('networker1').twofaEnabled).toBe(true);
  });

  it('a flood of code requests mails a few codes an hour; the password login works meanwhile', async () => {
    const flood = await Promise.all(Array.from({ length: 200 }, () => sendOtp('customer1@example.com')));
    expect(tally(flood)).toEqual({
      null: CODES_PER_ADDRESS_PER_HOUR,
      [TOO_MANY_TRIES]: 200 - CODES_PER_ADDRESS_PER_HOUR,
    });
    const mails = () => mailbox(sim.state).filter((mail) => mail.kind === 'forgot_otp');
    // Counts the mails themselves as well as the answers, so a request that was refused but still
    // mailed a code would be noticed.
    expect(mails()).toHaveLength(CODES_PER_ADDRESS_PER_HOUR);
    expect((await loginFrom(MEMBER_DEVICE, 'customer1')).error).toBeNull();
    later(60 * 60_000);
    expect((await sendOtp('customer1@example.com')).error).toBeNull();
  });

  it("wrong codes pause the address's resets by code, not its password login", async () => {
    for (let wrong = 0; wrong < WRONG_CODES_PER_ADDRESS_PER_HOUR; wrong++) {
      // Here each code is used up before the next is requested, at wrong 0, 5, 10 and so on, while
      // the table's row renews one try earlier. The address's count carries on across the codes
      // either way.
      if (wrong % MAX_FORGOT_CODE_TRIES === 0) await sendOtp('customer1@example.com');
      await forgot('customer1@example.com', otherCode(lastCode()));
    }
    expect((await sendOtp('customer1@example.com')).error).toBe(TOO_MANY_TRIES);
    expect((await loginFrom(MEMBER_DEVICE, 'customer1')).error).toBeNull();
    later(60 * 60_000);
    expect((await sendOtp('customer1@example.com')).error).toBeNull();
    expect((await forgot('customer1@example.com', lastCode())).error).toBeNull();
  });
});

describe('a refresh token works once', () => {
  it("parallel refreshes of one login share its next session; the used one's access token asks for a refresh", async () => {
    const first = sim.state.issueSession(member('networker1').id);
    const answers = await Promise.all(Array.from({ length: 50 }, () => refresh(first.refreshToken)));
    const records = answers.map((answer) => answer.data as { token: string; refresh_token: string });
    expect(new Set(records.map((record) => `${record.token} ${record.refresh_token}`)).size).toBe(1);
    const [next] = records;
    expect(next.refresh_token).not.toBe(first.refreshToken);
    const live = [...sim.state.sessions.values()].filter((session) => session.memberId === first.memberId);
    // The used session stays in the state beside its successor. That is how its access token can
    // be answered with access_session_timeout, which asks for a refresh, instead of the auth_error
    // of an ended session.
    expect(live).toHaveLength(2);
    expect((await dashboard(first.token)).error).toBe('access_session_timeout');
    expect((await dashboard(next.token)).error).toBeNull();
    // The next session refreshes in its turn.
    expect((await refresh(next.refresh_token)).error).toBeNull();
  });

  it("used again after the grace, it ends its login's every session, not the member's other logins", async () => {
    const first = sim.state.issueSession(member('networker1').id);
    const other = sim.state.issueSession(member('networker1').id);
    const next = (await refresh(first.refreshToken)).data as { token: string; refresh_token: string };
    // One millisecond past the grace. Reuse now counts against the whole login: the session that
    // the first refresh made ends too, while the member's separately issued session keeps both of
    // its tokens.
    later(REFRESH_GRACE + 1);
    expect(await refresh(first.refreshToken)).toMatchObject({ error: 'session_timeout', data: 'null' });
    expect((await dashboard(next.token)).error).toBe('auth_error');
    expect((await refresh(next.refresh_token)).error).toBe('session_timeout');
    expect((await dashboard(other.token)).error).toBeNull();
    expect((await refresh(other.refreshToken)).error).toBeNull();
  });

  it.each(RESETS)(
    'a password reset %s ends the refresh tokens of the account, used ones too',
    async (_how, reset) => {
      const first = sim.state.issueSession(member('networker1').id);
      const next = (await refresh(first.refreshToken)).data as { refresh_token: string };
      expect((await reset('networker1')).error).toBeNull();
      // No time has passed since the refresh, so the used token would still be within its grace.
      // The refusal therefore comes from the reset and not from the token's age.
      expect((await refresh(first.refreshToken)).error).toBe('session_timeout');
      expect((await refresh(next.refresh_token)).error).toBe('session_timeout');
    },
  );
});
