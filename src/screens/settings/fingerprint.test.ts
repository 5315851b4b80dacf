/*
 * Checks device credential hashing and runs the biometric enrolment, login and disabling flows
 * against a simulated server with fake biometrics. A test queues prompt results, starts a flow on
 * its own FingerPrint instance, then compares the requests sent, the stored preferences, the
 * recorded snack texts and the navigator's entries. Enrolment needs a signed-in member whose user
 * name was handed to the instance first, because the credential is built from that name. Flows
 * that open a dialog or start a login keep running after the call, so those tests wait for a
 * visible effect before going on.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deviceHoldsEnrolment,
  disableCodes,
  enrolBiometric,
  isBiometricEnrolled,
} from '../../../backoffice/handlers/biometric-state';
import { snack } from '../../common/snack';
import { BiometricError } from '../../platform/biometrics/biometric_error';
import { setBiometrics } from '../../platform/biometrics/biometrics';
import { FakeBiometrics } from '../../platform/biometrics/biometrics.fake';
import { appNavigator } from '../../platform/navigator/navigator';
import { plainPrefs, preferenceStore } from '../../platform/preferences/store';
import { biometricKey } from '../../services/business/biometric_key';
import { useSimulator } from '../../test/sim_fixture';
import { HttpRequest } from '../../services/communication/http/index';
import { settleRequestsAfterEach } from '../../test/requests_in_flight';
import { Utils } from '../../utils/utils';
import { logincontroller } from '../../authentication/login/logincontroller';
import { FingerPrint, deviceCredential, fingerPrint as shared } from './fingerprint';

/** MD5 of "web" + "00ff" + "networker1", from md5sum. */
const NETWORKER_CREDENTIAL = '6c8d53767b9a391756a63505b047578c';

describe('device credential', () => {
  it.each([
    ['web', '00ff', 'networker1', NETWORKER_CREDENTIAL],
    ['web', '00ff', 'customer1', 'd15aa5003c5daa5efab600db6a76afad'],
    ['web', '00fe', 'Networker1', '21c7830d6ad3f0f2d320a4a5d3cd0d00'],
    ['iOS', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F', 'networker1', 'c7bc0667f220574f355418c8af5b50bf'],
  ])('MD5 of %s + %s + %s is %s', (part1, part2, user, digest) => {
    // The three parts are joined without a separator, so the first row hashes "web00ffnetworker1".
    // The user name is hashed as typed, with its capitals.
    expect(deviceCredential(part1, part2, user)).toBe(digest);
  });
});

describe('FingerPrint against the simulator', () => {
  const fx = useSimulator();
  let bio: FakeBiometrics;
  let fp: FingerPrint;
  let snacks: string[];

  beforeEach(() => {
    bio = new FakeBiometrics();
    setBiometrics(bio);
    // Without constructor arguments the instance gets its own user name record and switch, so
    // neither carries over to the next test or to the app's shared instance.
    fp = new FingerPrint();
    fp.init();
    appNavigator.reset();
    // One page lies at the bottom, so a closed dialog leaves a top entry of kind "page", and a
    // flow that did not navigate leaves just "home".
    appNavigator.start(() => null, 'home');
    snacks = [];
    // Texts are recorded in call order instead of shown, so a test can compare the exact list, an
    // empty one included.
    vi.spyOn(snack, 'snack').mockImplementation((text) => void snacks.push(text));
  });
  afterEach(() => vi.restoreAllMocks());
  // The biometric login runs on after its prompt: its requests must not reach the next test.
  settleRequestsAfterEach();

  const sent = (key: string) => fx.payloads(key);
  /** Signs the member in as the login leaves it: session record, shared token, the login's user name. */
  async function signedIn(name: string) {
    const member = await fx.signIn(name);
    await HttpRequest.updateHeader();
    // Enrolment depends on this step: with a null userName, storeUserData removes the stored name
    // and getDeviceData then throws.
    await fp.getUserData({ username: name });
    return member;
  }

  it('a fresh instance holds nothing', () => {
    const fresh = new FingerPrint();
    expect(fresh).toMatchObject({
      isEnabled: false,
      enrolling: false,
      canCheckBiometrics: false,
      settingsOpened: false,
      userName: null,
      otpError: null,
    });
  });

  // enrolledOnDevice needs both the flag set to true and a non-empty name; each row breaks at
  // least one of these conditions.
  it.each([
    ['no flag', {}],
    ['the flag without a user name', { isbiometricenabled: true }],
    ['a user name without the flag', { username: 'networker1' }],
    ['the flag false', { isbiometricenabled: false, username: 'networker1' }],
  ])('authenticateAtLogin with %s shows no prompt and sends nothing', async (_label, prefs) => {
    // The casts only satisfy the typed setter; the loop writes the boolean flag through it as
    // well.
    for (const [key, value] of Object.entries(prefs))
      await plainPrefs.set(key as 'username', value as string);
    expect(await fp.authenticateAtLogin(false, logincontroller.biometricSignIn)).toBe(false);
    expect(bio.prompts).toHaveLength(0);
    expect(fx.sim.state.requests).toHaveLength(0);
  });

  it('enrols: the credential goes to the server, the device keeps flag and user, the session ends', async () => {
    const member = await signedIn('networker1');
    // This flag is read twice by getAuth: for the prompt's enrol option and, after a pass, to
    // choose enrolment over login. enrol() clears it as its first step.
    fp.enrolling = true;
    expect(await fp.getAuth(false)).toBe(true);
    expect(bio.prompts[0]).toMatchObject({ reason: 'Scan fingerprint', enrol: true, biometricOnly: true });
    expect(sent('c_fingerprint_setup')).toEqual([
      { product_id: 1, is_enable: true, hash_key: NETWORKER_CREDENTIAL },
    ]);
    expect(isBiometricEnrolled(fx.sim.state, member.id)).toBe(true);
    expect(await plainPrefs.get('isbiometricenabled')).toBe(true);
    expect(await plainPrefs.get('username')).toBe('networker1');
    // The key with which the device proves its enrolment, where no session does.
    expect(deviceHoldsEnrolment(fx.sim.state, member.id, (await biometricKey.get()) ?? '')).toBe(true);
    expect(fp).toMatchObject({ enrolling: false, isEnabled: true });
    // The session is ended only after the setup request succeeded, since that request is posted
    // first and a refusal throws before the logout.
    expect(sent('logout')).toHaveLength(1);
    expect(fx.sim.state.sessions.size).toBe(0);
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['login']);
    expect(snacks).toContain('BioMetric Enabled');
    // Neither the credential nor the device value is kept on the device.
    for (const key of await preferenceStore().keys()) {
      const value = (await preferenceStore().getString(key)) ?? '';
      expect(value).not.toContain(NETWORKER_CREDENTIAL);
      expect(value).not.toContain('00ff');
    }
  });

  it('a refused enrolment removes both preferences written a moment before and fails', async () => {
    const member = await signedIn('networker1');
    // The simulator now refuses the setup request with this code. The snack shows the raw code,
    // while the thrown failure carries a message text, which is why the two expectations below
    // differ.
    fx.sim.state.switches.fingerprint_setup_error = 'try_again_error_0';
    fp.enrolling = true;
    await expect(fp.getAuth(false)).rejects.toThrow('Something Went Wrong');
    expect(snacks).toEqual(['try_again_error_0']);
    expect(await plainPrefs.get('isbiometricenabled')).toBeNull();
    expect(await plainPrefs.get('username')).toBeNull();
    expect(await biometricKey.get()).toBeNull();
    expect(isBiometricEnrolled(fx.sim.state, member.id)).toBe(false);
    // The failure is thrown before the session is ended, so the member stays on the page where the
    // enrolment began.
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['home']);
  });

  it('without the user name of a login no credential is formed and nothing is sent', async () => {
    // Only the session exists here; getUserData was not called, so userName is null. enrol() sets
    // the flag, fails to form the credential and removes the flag again before rethrowing.
    await fx.signIn('networker1');
    fp.enrolling = true;
    await expect(fp.getAuth(false)).rejects.toThrow();
    expect(sent('c_fingerprint_setup')).toHaveLength(0);
    expect(await plainPrefs.get('isbiometricenabled')).toBeNull();
  });

  // Both cases answer false but differ in what is shown: a failed prompt gives a snack, while a
  // NotEnrolled error leads to a dialog and no snack.
  it.each([
    ['a prompt not passed', 'fail' as const, false, ['authentication failed']],
    ['no biometric on the device', new BiometricError('NotEnrolled', 'none enrolled'), false, []],
  ])('%s sends nothing and gives false', async (_label, result, expected, messages) => {
    await signedIn('networker1');
    bio.results.push(result);
    fp.enrolling = true;
    expect(await fp.getAuth(false)).toBe(expected);
    expect(snacks).toEqual(messages);
    expect(sent('c_fingerprint_setup')).toHaveLength(0);
    // A prompt that is not passed leaves the enrolment asked for.
    expect(fp.enrolling).toBe(true);
  });

  it('the not-enrolled dialog opens once, however often the check fails', async () => {
    // Two results are queued because each getAuth call prompts once.
    bio.results.push(new BiometricError('NotEnrolled', 'none'), new BiometricError('NotEnrolled', 'none'));
    await fp.getAuth(false);
    await fp.getAuth(false);
    // getAuth does not wait for the dialog, so it may appear after both calls have returned.
    await vi.waitFor(() =>
      expect(appNavigator.entries.filter((entry) => entry.kind === 'dialog')).toHaveLength(1),
    );
  });

  it('another error of the service shows its message and fails', async () => {
    bio.results.push(new BiometricError('LockedOut', 'Too many attempts'));
    // Apart from NotEnrolled, a BiometricError is both shown and rethrown, so the caller sees the
    // same message as the snack.
    await expect(fp.getAuth(false)).rejects.toThrow('Too many attempts');
    expect(snacks).toEqual(['Too many attempts']);
  });

  it('logs in with the stored user and the credential as a biometric login', async () => {
    const member = fx.sim.state.memberByName('networker1')!;
    // The enrolment is set up directly on both sides, without a prompt. The credential must equal
    // the one getDeviceData forms from the fake's device values and the stored name.
    await biometricKey.set(enrolBiometric(fx.sim.state, member.id, NETWORKER_CREDENTIAL));
    await plainPrefs.set('isbiometricenabled', true);
    await plainPrefs.set('username', 'networker1');
    // True says only that an enrolment was found and the prompt started; the login itself is not
    // awaited and its errors are swallowed there.
    expect(await fp.authenticateAtLogin(false, logincontroller.biometricSignIn)).toBe(true);
    // The login sequence, started by the prompt's success, has stored the session (a busy machine
    // takes a while for its requests and ciphers).
    await vi.waitFor(async () => expect(await Utils.getSharedPrefereces('data')).not.toBeNull(), {
      timeout: 30_000,
    });
    const [login] = sent('login');
    expect(login).toMatchObject({
      username: 'networker1',
      password: NETWORKER_CREDENTIAL,
      password_future: 'null',
      hardware_id: 'null',
      is_finger_print: true,
      system_product_id: 1,
    });
    expect(login.session_details).toContainEqual({ username: 'networker1', is_fingerprint: true });
    expect(bio.prompts[0].enrol).toBe(false);
    // The shared instance, which the login sequence tells, keeps the stored user's name.
    expect(shared.userName).toBe('networker1');
  });

  describe('disabling', () => {
    // Writes the enrolled state straight to server and device, so no setup request is counted
    // before the test's own.
    async function enrolled() {
      const member = await signedIn('networker1');
      enrolBiometric(fx.sim.state, member.id, NETWORKER_CREDENTIAL);
      await plainPrefs.set('isbiometricenabled', true);
      await plainPrefs.set('username', 'networker1');
      fp.isEnabled = true;
      return member;
    }
    /** The code dialog is up: the busy dialog before it is a dialog too, shown before the answer. */
    const codeDialogShown = () =>
      vi.waitFor(
        () => {
          // The dialog's element is built but not rendered; its title prop is enough to tell the
          // code dialog from the busy one.
          const top = appNavigator.top;
          expect(top?.kind).toBe('dialog');
          expect((top!.builder() as ReactElement<{ title?: string }>).props.title).toBe('OTP');
        },
        { timeout: 5000 },
      );
    const disabling = { product_id: 1, is_enable: false, hash_key: 'null' };
    const otp = (code: string) => ({ product_id: 1, is_otp: code, is_enable: false, is_user_name: 'null' });

    it('asks for the mailed code; a wrong one keeps the dialog, the right one disables', async () => {
      const member = await enrolled();
      // Not awaited here: this promise settles only once the code dialog closes, which needs the
      // submit further down.
      const done = fp.setUpFingerPrint(disabling);
      await codeDialogShown();
      // Biometric login stays on until the code is confirmed.
      expect(fp.isEnabled).toBe(true);
      // An error answer throws before anything is removed, and otpBusy is released in a finally
      // block, so the next submit can go through.
      await expect(fp.submitOtp(otp('000000'))).rejects.toThrow();
      expect(fp.otpError).toBe('Enter Valid OTP');
      expect(appNavigator.top?.kind).toBe('dialog');
      expect(isBiometricEnrolled(fx.sim.state, member.id)).toBe(true);

      expect(await fp.submitOtp(otp(disableCodes(fx.sim.state)[0].code))).toBe(true);
      await done;
      expect(fp).toMatchObject({ isEnabled: false, otpError: null });
      expect(await plainPrefs.get('isbiometricenabled')).toBeNull();
      expect(await plainPrefs.get('username')).toBeNull();
      expect(sent('c_my_setting')).toHaveLength(1);
      expect(appNavigator.top?.kind).toBe('page');
      // The wrong code left no snack; it was reported through otpError alone.
      expect(snacks).toEqual(['BioMetric Disabled']);
      expect(isBiometricEnrolled(fx.sim.state, member.id)).toBe(false);
    });

    it("a confirmed code closes its own flow's dialog, not another flow's opened after it", async () => {
      await enrolled();
      void fp.setUpFingerPrint(disabling);
      await codeDialogShown();
      const first = appNavigator.top!.id;
      // A second instance is used because the closer of the code dialog and the busy flag are held
      // per instance.
      const other = new FingerPrint();
      void other.setUpFingerPrint(disabling);
      // Waits for the top entry to change first; otherwise the next check would be met at once by
      // the first flow's dialog.
      await vi.waitFor(() => expect(appNavigator.top?.id).not.toBe(first));
      await codeDialogShown();
      const second = appNavigator.top!.id;
      const code = disableCodes(fx.sim.state).at(-1)!.code;
      expect(await fp.submitOtp(otp(code))).toBe(true);
      const open = appNavigator.entries.map((entry) => entry.id);
      expect(open).not.toContain(first);
      expect(open).toContain(second);
    });

    it('a second Submit while the first runs sends nothing', async () => {
      await enrolled();
      void fp.setUpFingerPrint(disabling);
      await codeDialogShown();
      // The delay keeps the first request in flight, so otpBusy is still set when the second
      // submit arrives and returns false at once.
      fx.sim.fault({ mode: 'delay', ms: 300, keys: ['send_fingerprint_otp'], times: 1 });
      const first = fp.submitOtp(otp('111111')).catch(() => undefined);
      expect(await fp.submitOtp(otp('111111'))).toBe(false);
      await first;
      expect(sent('send_fingerprint_otp')).toHaveLength(1);
    });

    it('an answer without show_otp counts as the confirmed disabling', async () => {
      const member = await enrolled();
      fx.sim.state.switches.fingerprint_disable_without_otp = true;
      // With no code to ask for, the disabling completes inside this call and answers true, where
      // the dialog path would answer undefined.
      expect(await fp.setUpFingerPrint(disabling)).toBe(true);
      expect(fp.isEnabled).toBe(false);
      expect(await plainPrefs.get('isbiometricenabled')).toBeNull();
      expect(snacks).toEqual(['BioMetric Disabled']);
      expect(isBiometricEnrolled(fx.sim.state, member.id)).toBe(false);
    });

    it('when the settings fail to load after the disabling, no success is reported', async () => {
      await enrolled();
      void fp.setUpFingerPrint(disabling);
      await codeDialogShown();
      // The settings reload runs after the switch and preferences are cleared but before the
      // dialog closes and the success snack. Its failure therefore leaves the dialog open and the
      // snack list empty, with the device's enrolment already forgotten.
      fx.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['c_my_setting'] });
      await expect(fp.submitOtp(otp(disableCodes(fx.sim.state)[0].code))).rejects.toThrow();
      expect(snacks).toEqual([]);
      expect(appNavigator.top?.kind).toBe('dialog');
      expect(await plainPrefs.get('isbiometricenabled')).toBeNull();
    });
  });
});
