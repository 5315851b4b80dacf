/*
 * Checks when the biometric status check and the biometric removal forget the stored user, and
 * when they must leave the device as it is. A typical test signs in on the simulator, enrols the
 * device on both sides, ends the session, and then compares the returned flag with the payloads
 * sent and the records still stored. The order matters: the enrolment needs the signed-in member's
 * id, and the calls must work once that session is over.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  enrolBiometric,
  isBiometricEnrolled,
  withdrawBiometric,
} from '../../../backoffice/handlers/biometric-state';
import { homecontroller } from '../../homecontroller';
import { appNavigator } from '../../platform/navigator/navigator';
import { plainPrefs } from '../../platform/preferences/store';
import { biometricKey } from '../../services/business/biometric_key';
import { useSimulator } from '../../test/sim_fixture';
import { HttpRequest } from '../../services/communication/http/index';
import { Utils } from '../../utils/utils';
import { fingerprintapi, removeFingerprint } from './biometric_entry';

const KEY = '0123456789abcdef0123456789abcdef';

describe('the login screen biometric entry', () => {
  const fx = useSimulator();
  beforeEach(() => {
    appNavigator.reset();
    appNavigator.start(() => null, 'login');
  });

  // The three records that forgetting the stored user deletes together. The username preference
  // written by enrolHere is not among them.
  const stored = async () => ({
    data: await Utils.getSharedPrefereces('data'),
    flag: await plainPrefs.get('isbiometricenabled'),
    key: await biometricKey.get(),
  });

  /** This device enrolled for the member, as the settings' enrolment leaves it. */
  async function enrolHere(memberId: number): Promise<void> {
    // What the server's enrolment returns is kept as the device key, which the status check and
    // the removal later send as their bearer.
    await biometricKey.set(enrolBiometric(fx.sim.state, memberId, KEY));
    // Without this flag the status check returns false even when the server reports the login
    // withdrawn.
    await plainPrefs.set('isbiometricenabled', true);
    await plainPrefs.set('username', 'networker1');
  }

  /**
   * The stored user's session as the login screen meets it: ended by the menu's logout (the app
   * knows the token ended) or ended before a reload (the app holds the record and knows nothing).
   */
  const endings = {
    'after a menu logout': async () => {
      await HttpRequest.Post('c_my_setting', Utils.constructPayload({ product_id: 1 }));
      await homecontroller.redirectlogin(true);
    },
    'after a reload': async () => {
      // The tokens are copied into an array first, so the loop does not depend on what endSession
      // does to the map.
      for (const token of [...fx.sim.state.sessions.keys()]) fx.sim.state.endSession(token);
    },
  };

  it('sends no status check without a stored user or without an enrolment of this device', async () => {
    expect(await fingerprintapi(null)).toBe(false);
    await fx.signIn('networker1');
    // The flag alone is no enrolment: with no device key stored, the check stops before any
    // request. The null user above stops even earlier, before the key is read.
    await plainPrefs.set('isbiometricenabled', true);
    expect(await fingerprintapi('networker1')).toBe(false);
    expect(fx.payloads('send_fingerprint_otp')).toEqual([]);
    expect(await stored()).toMatchObject({ flag: true });
    expect((await stored()).data).not.toBeNull();
  });

  // The columns are how the session ended, a label, whether the server keeps the enrolment, and
  // whether the stored user should be forgotten.
  it.each([
    ['after a menu logout', 'withdrawn on the server', false, true],
    ['after a reload', 'withdrawn on the server', false, true],
    ['after a menu logout', 'still on', true, false],
    ['after a reload', 'still on', true, false],
  ] as const)(
    '%s, biometric login %s: forgets the stored user %j',
    async (ending, _label, onServer, forgotten) => {
      const member = await fx.signIn('networker1');
      await enrolHere(member.id);
      await endings[ending]();
      if (!onServer) withdrawBiometric(fx.sim.state, member.id);
      // Taken after the session ended, so pages opened by the logout do not count. Forgetting the
      // user pushes one login page, hence a difference of 1, or 0 when nothing is forgotten.
      const before = appNavigator.entries.length;
      expect(await fingerprintapi('networker1')).toBe(forgotten);
      expect(fx.payloads('send_fingerprint_otp')).toEqual([
        { product_id: 1, is_otp: 'null', is_enable: false, is_user_name: 'networker1' },
      ]);
      const after = await stored();
      expect(after.data === null).toBe(forgotten);
      expect(after.key === null).toBe(forgotten);
      expect(appNavigator.entries.length - before).toBe(forgotten ? 1 : 0);
    },
  );

  it("another device's enrolment withdraws this one's", async () => {
    const member = await fx.signIn('networker1');
    await enrolHere(member.id);
    await endings['after a reload']();
    // The second enrolment's result is not stored here, so this device still holds the key of its
    // first one and the check reports it as withdrawn.
    enrolBiometric(fx.sim.state, member.id, KEY);
    expect(await fingerprintapi('networker1')).toBe(true);
    expect(await stored()).toEqual({ data: null, flag: null, key: null });
  });

  it('a failed status check changes nothing', async () => {
    const member = await fx.signIn('networker1');
    await enrolHere(member.id);
    // An error must not read as a withdrawal; that takes an answer whose enable_figer_print is
    // exactly false.
    fx.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['send_fingerprint_otp'] });
    expect(await fingerprintapi('networker1')).toBe(false);
    expect(await stored()).toMatchObject({ flag: true });
  });

  it('removal after a logout withdraws it on the server and forgets the stored user; other answers change nothing', async () => {
    const member = await fx.signIn('networker1');
    await enrolHere(member.id);
    await endings['after a menu logout']();
    // The fault covers one request only, so the second removal reaches the normal handler. That it
    // succeeds also shows that the in-flight flag was released after the refused answer; otherwise
    // the second call would return false at once.
    fx.sim.fault({ mode: 'dataNull', keys: ['remove_fingerprint'], times: 1 });
    expect(await removeFingerprint('networker1')).toBe(false);
    expect(await stored()).toMatchObject({ flag: true });
    expect(await removeFingerprint('networker1')).toBe(true);
    expect(isBiometricEnrolled(fx.sim.state, member.id)).toBe(false);
    expect(await stored()).toEqual({ data: null, flag: null, key: null });
    expect(fx.payloads('remove_fingerprint').at(-1)).toEqual({
      product_id: 1,
      is_otp: 'null',
      is_enable: true,
      is_user_name: 'networker1',
    });
  });
  /** The next answer to the key carries this data; other keys reach the simulator. */
  function answerOnce(key: string, data: unknown): void {
    // Bound before the spy is installed, so that other keys reach the real method; looking it up
    // inside the mock would call the mock again without end.
    const post = HttpRequest.Post.bind(HttpRequest);
    const spy = vi
      .spyOn(HttpRequest, 'Post')
      .mockImplementation((sent, map, options) =>
        sent === key ? Promise.resolve({ response: { error: null, data } }) : post(sent, map, options),
      );
    onTestFinished(() => spy.mockRestore());
  }

  // Only a map whose flag is the boolean false counts as withdrawn, and further fields do no harm.
  // The text 'false', a missing flag or a map wrapped in a list leaves the stored user alone.
  it.each<[string, unknown, boolean]>([
    ['the flag false', { enable_figer_print: false }, true],
    ['the flag false among other fields', { enable_figer_print: false, user: 'networker1' }, true],
    ['the flag as text', { enable_figer_print: 'false' }, false],
    ['the flag true', { enable_figer_print: true }, false],
    ['a map without the flag', {}, false],
    ['a list', [{ enable_figer_print: false }], false],
    ['a text', 'false', false],
    ['false', false, false],
  ])('a status check answering %s: the stored user is forgotten %j', async (_name, data, forgotten) => {
    const member = await fx.signIn('networker1');
    await enrolHere(member.id);
    await endings['after a reload']();
    answerOnce('send_fingerprint_otp', data);
    expect(await fingerprintapi('networker1')).toBe(forgotten);
    expect((await stored()).flag).toBe(forgotten ? null : true);
  });

  // A removal counts only when its data is exactly true. Values that merely look like success,
  // such as 'true' or [true], must leave the enrolment flag in place.
  it.each<[string, unknown]>([
    ['false', false],
    ['a text', 'true'],
    ['a map', { removed: true }],
    ['a list', [true]],
  ])('a removal answering %s removes nothing here', async (_name, data) => {
    const member = await fx.signIn('networker1');
    await enrolHere(member.id);
    await endings['after a menu logout']();
    answerOnce('remove_fingerprint', data);
    expect(await removeFingerprint('networker1')).toBe(false);
    expect(await stored()).toMatchObject({ flag: true });
  });
});
