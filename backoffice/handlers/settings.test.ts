/*
 * Runs the settings handlers over real HTTP: one back office serves the whole file, its state is
 * reset before each test, and the tests post payloads and judge the error and data of the answers.
 * Server and tests share one process, so a test can also reach into the state to issue or end
 * sessions, move the clock, set switches and read mailed codes. Most biometric tests take one
 * path: a session token enrols, the answer gives a device key, and later logins, status checks or
 * removals send that key as their Authorization header.
 */
import { Secret, TOTP } from 'otpauth';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { requestConfig, type RequestKey } from '../../src/config/communication/http/index';
import { startBackoffice, type Backoffice } from '../server';
import type { SimAnswer } from '../types';
import { DISABLE_CODE_TTL, NEWS } from './settings';
import { MAX_BIOMETRIC_FAILURES, disableCodes, enrolBiometric, isBiometricEnrolled } from './biometric-state';

/**
 * Assigned only once the server is up, so helpers may read it while a test runs but not while the
 * describe bodies are being collected.
 */
let sim: Backoffice;
beforeAll(async () => {
  sim = await startBackoffice({ port: 0 });
});
afterAll(() => sim.close());
// Tests here leave networker1 enrolled, with a changed password or deactivated; without the reset
// the next test would start from that.
beforeEach(() => sim.reset());

/** Posts the payload in plain JSON with the given Authorization header, as the app's shared headers do. */
async function post(key: RequestKey, payload: Record<string, unknown>, token = ''): Promise<SimAnswer> {
  // The path comes from the app's own request table, so a test names a request key and not a URL.
  const answer = await fetch(sim.url + requestConfig[key].path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify({ payload }),
  });
  // The HTTP status is not looked at: a refusal shows only in the error of the unwrapped answer.
  return ((await answer.json()) as { response: SimAnswer }).response;
}

/**
 * Looked up anew at each call, so a check made after a request reads the record as it is then.
 */
const member = (name: string) => sim.state.memberByName(name)!;
/**
 * Opens the session straight in the state, which spares the test a login request.
 */
const tokenOf = (name: string) => sim.state.issueSession(member(name).id).token;
/**
 * 32 lower-case hex digits, the form the enrolment demands of a key.
 */
const KEY = '0123456789abcdef0123456789abcdef';
/**
 * A second key of valid form, so that a refusal with it is about its value and not its form.
 */
const OTHER_KEY = 'fedcba9876543210fedcba9876543210';

/**
 * The extra fields are spread last, so a test can add to the payload or override it.
 */
const enrol = (token: string, hashKey = KEY, extra: Record<string, unknown> = {}) =>
  post('c_fingerprint_setup', { product_id: 1, is_enable: true, hash_key: hashKey, ...extra }, token);
/**
 * The handler reads hash_key only when enabling, so the text "null" does no harm here.
 */
const disable = (token: string) =>
  post('c_fingerprint_setup', { product_id: 1, is_enable: false, hash_key: 'null' }, token);
/**
 * The name "null" skips the handler's name check; any other name must be that of the session's
 * member.
 */
const confirmDisable = (token: string, code: string, name = 'null') =>
  post('send_fingerprint_otp', { product_id: 1, is_otp: code, is_enable: false, is_user_name: name }, token);
/** The device key that an enrolment answers. */
const deviceKeyOf = (answer: SimAnswer) => String((answer.data as { device_key: string }).device_key);
/**
 * The text "null" as is_otp turns the request that confirms a code into the status check, and the
 * header then carries a device key, not a session token.
 */
const status = (deviceKey: string, name: string) =>
  post(
    'send_fingerprint_otp',
    { product_id: 1, is_otp: 'null', is_enable: false, is_user_name: name },
    deviceKey,
  );

/** A biometric login as the enrolled device sends it: its device key as the Authorization. */
function biometricLogin(username: string, credential: string, deviceKey: string, biometric = true) {
  // The credential travels in the password field; is_finger_print decides whether it is weighed as
  // a biometric credential or as a password.
  return post(
    'login',
    {
      username,
      password: credential,
      password_future: 'null',
      hardware_id: 'null',
      is_finger_print: biometric,
      system_product_id: 1,
      version: '1.0.0',
    },
    deviceKey,
  );
}

describe('biometric enrolment', () => {
  it('enrols the member of the live session, keeping a salted hash and never the key', async () => {
    const token = tokenOf('networker1');
    // The payload names nobody; a user name in it changes nothing.
    const answer = await enrol(token, KEY, { username: 'customer1' });
    // toEqual also fails on extra fields, so the answer can't grow one unnoticed.
    expect(answer).toEqual({
      error: null,
      data: { show_otp: false, show_otp_content: '', device_key: expect.stringMatching(/^[\w-]{32}$/) },
    });
    expect(isBiometricEnrolled(sim.state, member('networker1').id)).toBe(true);
    // The enrolment follows the session alone: customer1, named in the payload, stays without one.
    expect(isBiometricEnrolled(sim.state, member('customer1').id)).toBe(false);
    const kept = sim.state.extension('biometric', () => null);
    expect(
      JSON.stringify(kept, (_key, value: unknown) =>
        Buffer.isBuffer(value) ? value.toString('hex') : value,
      ),
    ).not.toContain(KEY);
    expect(JSON.stringify(kept)).not.toContain(deviceKeyOf(answer));
    expect((await post('c_my_setting', { product_id: 1 }, token)).data).toMatchObject({
      info: { is_fingeprint: true, two_fa_enabled: false },
    });
  });

  // The token column holds functions because the table is built at collection, before a back
  // office exists; each test calls its own. The first four rows fail on the session, the others on
  // the form of the key, with a live session.
  it.each([
    ['no token', () => '', KEY, 'auth_error'],
    ['a token of no session', () => 'made-up-token', KEY, 'auth_error'],
    [
      'an ended session',
      () => {
        const token = tokenOf('networker1');
        // An ended session is gone from the state, so its token is as unknown as a made-up one.
        sim.state.endSession(token);
        return token;
      },
      KEY,
      'auth_error',
    ],
    [
      'an expired access token',
      () => {
        const token = tokenOf('networker1');
        // The session stays on record and only its access token is out of date, hence an error of
        // its own, which tells the app to refresh.
        sim.state.expireAccessTokens();
        return token;
      },
      KEY,
      'access_session_timeout',
    ],
    ['a key of 31 characters', () => tokenOf('networker1'), KEY.slice(1), 'payload_validation_failed'],
    ['a key in capitals', () => tokenOf('networker1'), KEY.toUpperCase(), 'payload_validation_failed'],
    ['the text "null"', () => tokenOf('networker1'), 'null', 'payload_validation_failed'],
    ['the demo password', () => tokenOf('networker1'), 'Demo@12345', 'payload_validation_failed'],
  ])('is refused with %s', async (_label, token, hashKey, error) => {
    // A refusal carries the text "null" as its data, not the null value.
    expect(await enrol(token(), hashKey)).toMatchObject({ error, data: 'null' });
    expect(isBiometricEnrolled(sim.state, member('networker1').id)).toBe(false);
  });

  it('answers the error code the switch names', async () => {
    // Session and key are both valid here, so the refusal can come only from the switch.
    sim.state.switches.fingerprint_setup_error = 'try_again_error_0';
    expect(await enrol(tokenOf('networker1'))).toMatchObject({ error: 'try_again_error_0' });
    expect(isBiometricEnrolled(sim.state, member('networker1').id)).toBe(false);
  });
});

describe('biometric login', () => {
  it('takes the credential only in a biometric login of the enrolled member, never as the password', async () => {
    const device = deviceKeyOf(await enrol(tokenOf('networker1')));
    const demo = sim.state.config.demoPassword;
    expect((await biometricLogin('networker1', KEY, device)).error).toBeNull();
    // Without the biometric flag the same credential is compared as a password, and fails.
    expect(await biometricLogin('networker1', KEY, device, false)).toMatchObject({
      error: 'wrong_combination',
    });
    // The reverse case: the real password is no biometric credential, even from the enrolled
    // device.
    expect(await biometricLogin('networker1', demo, device)).toMatchObject({ error: 'wrong_combination' });
    // The device key belongs to networker1's enrolment and proves nothing for another member.
    expect(await biometricLogin('customer1', KEY, device)).toMatchObject({ error: 'wrong_combination' });
    // The ordinary login still works beside an enrolment, without a device key.
    expect((await biometricLogin('networker1', demo, '', false)).error).toBeNull();
  });

  it(`withdraws the enrolment at the device's ${MAX_BIOMETRIC_FAILURES}th wrong credential in a row`, async () => {
    const device = deviceKeyOf(await enrol(tokenOf('networker1')));
    // Starting at 1 sends one wrong credential fewer than the limit, so the enrolment must survive
    // this loop.
    for (let i = 1; i < MAX_BIOMETRIC_FAILURES; i++) await biometricLogin('networker1', OTHER_KEY, device);
    // A right credential starts the count again.
    expect((await biometricLogin('networker1', KEY, device)).error).toBeNull();
    // Starting at 0 sends the full number in a row, and the last of them withdraws the enrolment.
    for (let i = 0; i < MAX_BIOMETRIC_FAILURES; i++) await biometricLogin('networker1', OTHER_KEY, device);
    expect(isBiometricEnrolled(sim.state, member('networker1').id)).toBe(false);
    // Even the right credential with the right device key fails once the enrolment is gone.
    expect(await biometricLogin('networker1', KEY, device)).toMatchObject({ error: 'wrong_combination' });
  });

  it('weighs no credential without the device key: a stranger neither signs in nor withdraws it', async () => {
    const device = deviceKeyOf(await enrol(tokenOf('networker1')));
    // No key, an invented one, and a live session token of the very member: a session does not
    // stand in for the device key.
    for (const key of ['', 'made-up-key', tokenOf('networker1')]) {
      // One try more than the limit, so the enrolment would be withdrawn if these tries counted
      // against it.
      for (let i = 0; i < MAX_BIOMETRIC_FAILURES + 1; i++) {
        expect(await biometricLogin('networker1', OTHER_KEY, key)).toMatchObject({
          error: 'wrong_combination',
        });
      }
      // The right credential without the key is refused as well.
      expect(await biometricLogin('networker1', KEY, key)).toMatchObject({ error: 'wrong_combination' });
    }
    // Shows that the tries above left both the enrolment and its credential in force.
    expect((await biometricLogin('networker1', KEY, device)).error).toBeNull();
  });

  it('keeps one enrolment per member: a new device replaces the old one', async () => {
    const token = tokenOf('networker1');
    const first = deviceKeyOf(await enrol(token, KEY));
    const second = deviceKeyOf(await enrol(token, OTHER_KEY));
    // The old device is shut out with its own credential and, in the next check, with the new one
    // too: credential and device key must come from the same enrolment.
    expect(await biometricLogin('networker1', KEY, first)).toMatchObject({ error: 'wrong_combination' });
    expect(await biometricLogin('networker1', OTHER_KEY, first)).toMatchObject({
      error: 'wrong_combination',
    });
    expect((await biometricLogin('networker1', OTHER_KEY, second)).error).toBeNull();
  });
});

describe('disabling and the status check', () => {
  it('mails a one-time code; only that code, once and within 10 minutes, disables', async () => {
    const token = tokenOf('networker1');
    await enrol(token);
    const asked = await disable(token);
    expect(asked.data).toMatchObject({
      show_otp: true,
      show_otp_content: expect.stringContaining('ne***@example.com'),
    });
    // The reset emptied the list, so its first entry is the code just asked for.
    const [mail] = disableCodes(sim.state);
    expect(mail).toMatchObject({ to: 'networker1@example.com', code: expect.stringMatching(/^\d{6}$/) });
    // The code is random, so the wrong one is chosen to differ from it whatever it is: 111111 if
    // the code happens to be 000000, otherwise 000000.
    const wrong = mail.code === '000000' ? '111111' : '000000';
    // One wrong try leaves the code usable, as its acceptance below shows.
    expect(await confirmDisable(token, wrong)).toMatchObject({ error: 'invalid_access' });
    expect(isBiometricEnrolled(sim.state, member('networker1').id)).toBe(true);
    expect(await confirmDisable(token, mail.code)).toEqual({
      error: null,
      data: { enable_figer_print: false },
    });
    expect(isBiometricEnrolled(sim.state, member('networker1').id)).toBe(false);

    // Enrolled again, so that a spent code would have something to disable if it were taken a
    // second time.
    await enrol(token);
    expect(await confirmDisable(token, mail.code)).toMatchObject({ error: 'invalid_access' });
    await disable(token);
    // Moves the clock 601 seconds on, one second past the ten minutes a code lives.
    sim.state.clockOffset += DISABLE_CODE_TTL + 1000;
    // The used code is still first in the list, so the new one is read from its end.
    const late = disableCodes(sim.state).at(-1)!;
    // The session is issued after the clock moved, so the refusal is due to the age of the code
    // and not to an expired access token.
    expect(await confirmDisable(tokenOf('networker1'), late.code)).toMatchObject({ error: 'invalid_access' });
    expect(isBiometricEnrolled(sim.state, member('networker1').id)).toBe(true);
  });

  it("refuses another member's code and a code confirmed for another user name", async () => {
    const mine = tokenOf('networker1');
    const theirs = tokenOf('customer1');
    await enrol(mine);
    await enrol(theirs);
    await disable(theirs);
    const code = disableCodes(sim.state)[0].code;
    // Codes are looked up by the session's member, and networker1 has none pending, so customer1's
    // code is not even tried.
    expect(await confirmDisable(mine, code)).toMatchObject({ error: 'invalid_access' });
    // The name is checked before the code, so this refusal neither uses the code up nor counts as
    // a try; the next line still succeeds with it.
    expect(await confirmDisable(theirs, code, 'networker1')).toMatchObject({ error: 'invalid_access' });
    expect(await confirmDisable(theirs, code, 'customer1')).toMatchObject({ error: null });
  });

  it('disables at once when the switch says no code is needed', async () => {
    const token = tokenOf('networker1');
    await enrol(token);
    sim.state.switches.fingerprint_disable_without_otp = true;
    // The same answer fields as with a code, but show_otp is false: the app has nothing to ask
    // for.
    expect((await disable(token)).data).toEqual({ show_otp: false, show_otp_content: '' });
    expect(isBiometricEnrolled(sim.state, member('networker1').id)).toBe(false);
    // No code may be left behind that could be confirmed later.
    expect(disableCodes(sim.state)).toHaveLength(0);
  });

  it('tells the enrolled device whether its enrolment is in force, with or without a session, and nobody else', async () => {
    const token = tokenOf('networker1');
    const device = deviceKeyOf(await enrol(token));
    // The name is matched without regard to case.
    expect((await status(device, 'NetWorker1')).data).toEqual({ enable_figer_print: true });
    // After a logout the device key still proves the device; a session never does.
    sim.state.endSession(token);
    // The session that enrolled has ended, yet the answer stays true, since the check rests on the
    // device key alone.
    expect((await status(device, 'networker1')).data).toEqual({ enable_figer_print: true });
    const live = tokenOf('networker1');
    // These cases answer false and not an error, so the reply is the same whether the key, the
    // name or the member is wrong.
    for (const [label, key, name] of [
      ['a live session of the member', live, 'networker1'],
      ['no key', '', 'networker1'],
      ['another member named', device, 'customer1'],
      ['nobody named', device, 'nosuchmember'],
    ]) {
      // The label is compared along with the data, so a failure names its case.
      expect([label, (await status(key, name)).data]).toEqual([label, { enable_figer_print: false }]);
    }
    // A new device's enrolment withdraws this device's, and so does a disabling.
    const other = deviceKeyOf(await enrol(live, OTHER_KEY));
    // Enrolling the other device took this one's place, so its key no longer holds.
    expect((await status(device, 'networker1')).data).toEqual({ enable_figer_print: false });
    expect((await status(other, 'networker1')).data).toEqual({ enable_figer_print: true });
  });

  it('the code of a disabling goes with a live session only', async () => {
    const token = tokenOf('networker1');
    const device = deviceKeyOf(await enrol(token));
    await disable(token);
    const { code } = disableCodes(sim.state)[0];
    // The device key serves the status check only; with a code in the payload the header must name
    // a session.
    expect(await confirmDisable(device, code)).toMatchObject({ error: 'auth_error' });
    expect(await confirmDisable('', code)).toMatchObject({ error: 'auth_error' });
    sim.state.expireAccessTokens();
    // The session is weighed before the code, so the right code does not help an expired token.
    expect(await confirmDisable(token, code)).toMatchObject({ error: 'access_session_timeout' });
    expect(isBiometricEnrolled(sim.state, member('networker1').id)).toBe(true);
  });

  it("removes for the enrolled device or the member's own session, for nobody else", async () => {
    // The handler goes by the user name and the header; the other fields are sent only as part of
    // the app's payload.
    const remove = (name: string, token = '') =>
      post(
        'remove_fingerprint',
        { product_id: 1, is_otp: 'null', is_enable: true, is_user_name: name },
        token,
      );
    const enrolled = () => isBiometricEnrolled(sim.state, member('networker1').id);
    // Enrols straight in the state and gets the device key back, without a set-up request.
    const device = enrolBiometric(sim.state, member('networker1').id, KEY);
    const theirs = enrolBiometric(sim.state, member('customer1').id, KEY);
    // No token, an invented one, another member's session, and the key of another member's valid
    // enrolment.
    for (const token of ['', 'made-up-key', tokenOf('customer1'), theirs]) {
      expect(await remove('networker1', token)).toMatchObject({ error: 'invalid_access' });
      expect(enrolled()).toBe(true);
    }
    // An unknown name gets the same error as a wrong token, so the answer does not tell which
    // names exist.
    expect(await remove('nosuchmember', device)).toMatchObject({ error: 'invalid_access' });
    expect(await remove('networker1', device)).toEqual({ error: null, data: true });
    expect(enrolled()).toBe(false);
    // The removal above withdrew the enrolment, so the second permitted way, the member's own
    // session, needs a new one.
    enrolBiometric(sim.state, member('networker1').id, KEY);
    expect((await remove('networker1', tokenOf('networker1'))).data).toBe(true);
    expect(enrolled()).toBe(false);
  });
});

describe('password change and account deletion', () => {
  const change = (token: string, oldPassword: string, newPassword: string) =>
    post('resetPassword', { old_password: oldPassword, new_password: newPassword, product_id: 1 }, token);

  // The first row fails on the old password, the other two on the rules for the new one, whose
  // message is itself the error.
  it.each([
    ['a wrong old password', 'Wrong@12345', 'Fresh@12345', 'wrong_combination'],
    ['a new password without a digit', 'Demo@12345', 'Fresh@abcde', 'The password must have a digit'],
    ['a short new password', 'Demo@12345', 'F@1a', 'The password must be 8 character'],
  ])('refuses %s and keeps the password', async (_label, oldPassword, newPassword, error) => {
    expect(await change(tokenOf('networker1'), oldPassword, newPassword)).toMatchObject({ error });
    // Reads the state directly, since a refusal alone would not show that nothing was written.
    expect(member('networker1').password).toBe(sim.state.config.demoPassword);
  });

  it('takes a new password and ends the sessions of the old one', async () => {
    const token = tokenOf('networker1');
    // A session of another member, to show that the change ends only the sessions of its own
    // account.
    const other = tokenOf('customer1');
    expect(await change(token, 'Demo@12345', 'Fresh@12345')).toEqual({ error: null, data: true });
    expect(member('networker1').password).toBe('Fresh@12345');
    // The session is ended, not expired, so the app is not told to refresh but has to sign in
    // again.
    expect(await post('c_my_setting', { product_id: 1 }, token)).toMatchObject({ error: 'auth_error' });
    expect((await post('c_my_setting', { product_id: 1 }, other)).error).toBeNull();
  });

  it('deletes: the account is deactivated, its sessions end, its login is refused', async () => {
    const token = tokenOf('networker1');
    enrolBiometric(sim.state, member('networker1').id, KEY);
    expect(await post('delete_account', { system_product_id: 1 }, token)).toEqual({
      error: null,
      data: true,
    });
    // The account stays on record, merely inactive, which is why it can still be looked up here.
    expect(member('networker1').active).toBe(false);
    expect(await post('c_my_setting', { product_id: 1 }, token)).toMatchObject({ error: 'auth_error' });
    // The password is right, yet the answer is that of a wrong one: the login does not reveal that
    // the account was deleted.
    expect(await biometricLogin('networker1', sim.state.config.demoPassword, '', false)).toMatchObject({
      error: 'wrong_combination',
    });
  });
});

describe('FAQ and news', () => {
  // A heading of "null" asks for the list of headings; a number asks for the questions of that
  // one.
  const faq = (heading: string, language = 'English') =>
    post('FAQ', { faq_heading_id: heading, faq_data_id: 'null', language }, tokenOf('customer1'));

  it('gives the headings with numeric ids per language, the questions of one, and an empty heading', async () => {
    const english = (await faq('null')).data as { heading_id: number; heading_name: string }[];
    const german = (await faq('null', 'German')).data as typeof english;
    expect(english.map((item) => typeof item.heading_id)).toEqual(english.map(() => 'number'));
    // The same ids in the same order, so a heading chosen in one language can be asked for in
    // another.
    expect(german.map((item) => item.heading_id)).toEqual(english.map((item) => item.heading_id));
    expect(german[0].heading_name).not.toBe(english[0].heading_name);
    const questions = (await faq(String(english[0].heading_id))).data as Record<string, unknown>[];
    expect(questions.length).toBeGreaterThan(1);
    expect(questions[0]).toMatchObject({ questions: expect.any(String), answer: expect.any(Array) });
    // The last heading holds no questions; it answers an empty list and not faq_not_found.
    expect((await faq(String(english.at(-1)!.heading_id))).data).toEqual([]);
  });

  // "abc" fails on its form, while 999 is a well-formed id that no heading has.
  it.each([
    ['an unknown language', 'null', 'Klingon', 'payload_validation_failed'],
    ['a heading id that is no number', 'abc', 'English', 'payload_validation_failed'],
    ['an unknown heading', '999', 'English', 'faq_not_found'],
  ])('refuses %s', async (_label, heading, language, error) => {
    expect(await faq(heading, language)).toMatchObject({ error });
  });

  it('news hold an item for every kind the screen shows', async () => {
    const items = (await post('c_rms_get_news_data', { product_id: 1 }, tokenOf('customer1'))).data as Record<
      string,
      unknown
    >[];
    expect(items).toHaveLength(NEWS.length);
    // Each of these checks looks for one kind of item: HTML with a title, HTML without one, the
    // flag as the text "true", no flag and no body, and plain text. Removing an item from NEWS can
    // therefore fail a check here.
    expect(items.some((item) => item.html_ui === true && typeof item.html_header === 'string')).toBe(true);
    expect(items.some((item) => item.html_ui === true && item.html_header === null)).toBe(true);
    expect(items.some((item) => item.html_ui === 'true')).toBe(true);
    expect(items.some((item) => !('html_ui' in item) && item.body === null)).toBe(true);
    expect(items.some((item) => item.html_ui === false && typeof item.body === 'string')).toBe(true);
  });
});

describe('two-factor codes', () => {
  // Generates the code for a chosen moment, so a test can use a past or coming code without
  // waiting.
  const code = (at: number) =>
    new TOTP({ secret: Secret.fromBase32(sim.state.config.twofaSecret) }).generate({ timestamp: at });
  const loginWith = (password_future: string) =>
    post('login', {
      username: 'twofa1',
      password: sim.state.config.demoPassword,
      password_future,
      hardware_id: 'null',
      is_finger_print: false,
      system_product_id: 1,
      version: '1.0.0',
    });
  /** The password, then the code, as the login's two-factor dialog sends them. */
  const login = async (code: string) => {
    // The answer of the first step is ignored; only that of the login with the code is judged.
    await loginWith('null');
    return loginWith(code);
  };

  it('takes each code once, and no older code after a newer one', async () => {
    // Read once, so that code(now) stays the same code even if a 30-second step passes during the
    // test.
    const now = Date.now();
    expect((await login(code(now))).error).toBeNull();
    expect(await login(code(now))).toMatchObject({ error: 'auth_error3' });
    const token = tokenOf('twofa1');
    const check = (secret: string) =>
      post('check2FA', { product_id: 1, username: 'twofa1', is_setup: true, secret }, token);
    // The login has already used this code, and the set-up check refuses it too: both go by the
    // same record of used codes.
    expect(await check(code(now))).toMatchObject({ error: 'Invalid Code' });
    // The code of the next 30-second step is taken although its time has not quite come.
    expect(await check(code(now + 30_000))).toMatchObject({ error: null });
    // Having taken the later code does not make the earlier one usable again.
    expect(await check(code(now))).toMatchObject({ error: 'Invalid Code' });
  });
});
