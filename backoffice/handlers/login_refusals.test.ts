import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { requestConfig, type RequestKey } from '../../src/config/communication/http/index';
import { startBackoffice, type Backoffice } from '../server';
import type { SimAnswer } from '../types';
import { MAX_FORGOT_CODE_TRIES } from './login';
import { mailbox } from './mailbox';
import { loginGrants } from './session-state';
import { SAME_PASSWORD } from './settings';
import { MAX_BIOMETRIC_FAILURES, enrolBiometric } from './biometric-state';

let sim: Backoffice;
beforeAll(async () => {
  sim = await startBackoffice();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/** One request as the app sends it (plain bodies), with the given Authorization header. */
async function post(
  key: RequestKey,
  payload: Record<string, unknown>,
  authorization = '',
): Promise<SimAnswer> {
  const answer = await fetch(sim.url + requestConfig[key].path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: authorization },
    body: JSON.stringify({ payload }),
  });
  return ((await answer.json()) as { response: SimAnswer }).response;
}

const member = (name: string) => sim.state.memberByName(name)!;
const password = () => sim.state.config.demoPassword;
const sessionOf = (name: string) => sim.state.issueSession(member(name).id).token;

/** The token of a login answer (the grant that selects an account). */
async function loginToken(username: string): Promise<string> {
  const answer = await post('login', { username, password: password(), password_future: 'null' });
  return String((answer.data as { token: string }).token);
}
const useAccount = (name: string, token: string) =>
  post('use_account', { system_product_id: 1, account_id: member(name).id, token, session_details: [] });
const sendOtp = (email: string) => post('sendOtp', { email_id: email, system_product_id: 1 });
const forgot = (email: string, otp: string, newPassword = 'Fresh@pass1') =>
  post('forgotPassword', { email, otp, new_password: newPassword });
const lastCode = () => mailbox(sim.state).at(-1)!.secret;
const otherCode = (code: string) => (code === '000000' ? '111111' : '000000');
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
const sendEmail = (token: string, email: string) =>
  post('send_email', {
    system_product_id: 1,
    account_id: member('dupother1').id,
    user_category: 'other_user_dup_email',
    email_id: email,
    token,
  });

const CREDENTIAL = '0123456789abcdef0123456789abcdef';
const WRONG_CREDENTIAL = 'fedcba9876543210fedcba9876543210';

/** Everything a refusal must leave as it was: the records, sessions, login grants, mails, enrolments. */
function snapshot(): string {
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
  ])('%s', async (_label, setup, request, error) => {
    const given = (await setup()) as never;
    const before = snapshot();
    expect(await request(given)).toMatchObject({ error, data: 'null' });
    expect(snapshot()).toBe(before);
  });
});
