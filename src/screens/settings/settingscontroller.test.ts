/*
 * Runs the settings controller against a simulated server and checks what it returns, shows and
 * stores. The tests share the exported `settingscontroller`, so its streams and page texts are
 * made anew before each simulator test; the `downline_count` cases build their own instance
 * instead. Most tests follow one path: sign a member in, optionally inject a fault into the next
 * answer, call a controller method, then compare the result with the recorded snack texts, the
 * request payloads, the navigator entries and the simulator's own state. The last block drives
 * `PasswordForm` with overlapping password checks to show which answer wins.
 */
import { Secret, TOTP } from 'otpauth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountHandlers } from '../../../backoffice/handlers/account';
import { enrolBiometric } from '../../../backoffice/handlers/biometric-state';
import type { FaultRule } from '../../../backoffice/faults';
import { ok } from '../../../backoffice/types';
import { snack } from '../../common/snack';
import { Pallet } from '../../config/config';
import { appNavigator } from '../../platform/navigator/navigator';
import { plainPrefs } from '../../platform/preferences/store';
import { cart } from '../../services/business/cart';
import { useSimulator } from '../../test/sim_fixture';
import { Utils } from '../../utils/utils';
import { isStreamError } from '../../utils/stream_error';
import { fingerPrint } from './fingerprint';
import { PasswordForm } from './settings_dialogs';
import { Settingscontroller, settingscontroller } from './settingscontroller';

let snacks: string[];
// Snack texts land in a fresh array instead of on a screen, and the navigator restarts with a
// single `home` entry. Tests that compare the whole entry list depend on this start: anything left
// open by the controller shows up as an extra entry.
beforeEach(() => {
  snacks = [];
  vi.spyOn(snack, 'snack').mockImplementation((text) => void snacks.push(text));
  appNavigator.reset();
  appNavigator.start(() => null, 'home');
});
afterEach(() => vi.restoreAllMocks());

describe('downline_count', () => {
  // The networkers are looked at first and a positive count settles the answer, which is why `[2,
  // null]` gives true although the customers are unknown. With zero networkers the customers
  // decide: 3 gives true, 0 gives false.
  it.each([
    [0, 3, true],
    [0, 0, false],
    [2, null, true],
    [1, 0, true],
  ])('%j networkers and %j customers give %j', async (networkers, customers, expected) => {
    const controller = new Settingscontroller();
    controller.totalNetworkers = networkers;
    controller.totalCustomers = customers;
    expect(await controller.downline_count()).toBe(expected);
  });

  // `null` means unknown, not zero. `[null, 3]` fails although 3 customers would be enough,
  // because the networkers are checked first; `[0, null]` fails because zero networkers leaves the
  // decision to the missing total.
  it.each([
    [null, 3],
    [0, null],
  ])(
    '%j networkers and %j customers: the total it needs is unknown, it fails',
    async (networkers, customers) => {
      const controller = new Settingscontroller();
      controller.totalNetworkers = networkers;
      controller.totalCustomers = customers;
      await expect(controller.downline_count()).rejects.toThrow();
    },
  );
});

describe('Settingscontroller against the simulator', () => {
  // The simulator's own switch-off, unless a test crafts its answer.
  let disableAnswer: unknown = undefined;
  // The override looks at `disableAnswer` on each request, so a test can craft the answer after
  // the simulator is set up. The comparison is with `undefined` rather than for truthiness, so
  // that a crafted `false` is really sent.
  const fx = useSimulator({
    disable2FA: (ctx) => (disableAnswer === undefined ? accountHandlers.disable2FA!(ctx) : ok(disableAnswer)),
  });

  // The controller outlives each test, so new streams cut off listeners that earlier tests
  // attached. The page texts must be loaded here too, because the expected messages are looked up
  // in them.
  beforeEach(async () => {
    disableAnswer = undefined;
    settingscontroller.makeStreams();
    await settingscontroller.setPageDetails();
  });

  // A function rather than a constant: `pageDetails` is replaced by each `setPageDetails` call, so
  // it has to be read when the test runs, after the setup has filled it.
  const texts = () => settingscontroller.pageDetails;

  describe('checkpassword', () => {
    // Each refused password breaks one rule and meets the rest, so the message points to that rule
    // alone. `Password12`, for instance, has 10 characters, both cases and digits, and lacks just
    // the special character. `Demo@12345` meets all five.
    it.each([
      ['Ab1!', 'Password Must Contain Minimum of 8 Characters'],
      ['Password12', 'Must Contain Atleast One Special Character'],
      ['password1!', 'Must Contain Atleast One Uppercase'],
      ['Password!!', 'Must Contain Atleast One Numeric'],
      ['PASSWORD1!', 'Must Contain Atleast One Lowercase'],
      ['Demo@12345', null],
    ])('%j gives %j and sends it as the event', async (password, expected) => {
      const events: string[] = [];
      settingscontroller.passerrorstream.listen((event) => events.push(event));
      expect(await settingscontroller.checkpassword(password, texts())).toBe(expected);
      // The stream carries strings, so a passing password is announced as the text `'null'` while
      // the method itself returns a real `null`.
      expect(events).toEqual([expected ?? 'null']);
      expect(fx.payloads('checkPassword')).toEqual([{ password }]);
    });

    it('a password of blanks is "Required" without a request; a failed check counts as passing', async () => {
      expect(await settingscontroller.checkpassword('   ', texts())).toBe('Required');
      expect(fx.payloads('checkPassword')).toHaveLength(0);
      // `Password12` would normally be refused for its missing special character. Getting `null`
      // here therefore shows that an unreadable answer yields no broken rule, instead of blocking
      // the member.
      fx.sim.fault({ mode: 'nonJson', keys: ['checkPassword'] });
      expect(await settingscontroller.checkpassword('Password12', texts())).toBeNull();
    });

    it('speaks the stored language', async () => {
      // The language has to be stored before `setPageDetails` runs, since the texts are picked at
      // that moment. The returned texts are passed on, so the rule reported by the server is
      // worded in German.
      await Utils.setSharedPrefereces(JSON.stringify({ language: 'German' }), 'language');
      const german = await settingscontroller.setPageDetails();
      expect(await settingscontroller.checkpassword('Password!!', german)).toBe(
        'Muss mindestens eine Ziffer enthalten',
      );
    });
  });

  describe('getSettings', () => {
    it('takes the two flags and the KYC state, then sends one event', async () => {
      const member = await fx.signIn('networker1');
      // Enrolment is written straight into the simulator's state, and the local flag is set to
      // false below. The later `true` can then have come just from the server's answer.
      enrolBiometric(fx.sim.state, member.id, '0123456789abcdef0123456789abcdef');
      const events: unknown[] = [];
      settingscontroller.initialapistream.listen((event) => events.push(event));
      fingerPrint.isEnabled = false;
      await settingscontroller.getSettings();
      expect(fingerPrint.isEnabled).toBe(true);
      expect(settingscontroller.twoFaEnabled).toBe(false);
      expect(cart.kycStatus).toBe('verified');
      // The empty string is the success event. It is sent last, after both flags are set, so a
      // listener that redraws on it reads the new values.
      expect(events).toEqual(['']);
      expect(fx.payloads('c_my_setting')).toEqual([{ product_id: 1 }]);
    });

    // The three faults leave by different exits. An answer recognised as a server error stops
    // before the KYC request; an answer without the flags gets past that check and fails in
    // `parseAnswer`. Both exits come before the lines that assign the flags.
    it.each([
      ['an error answer', { mode: 'code', code: 'try_again_error_0', keys: ['c_my_setting'] }],
      ['no answer in time', { mode: 'nonJson', keys: ['c_my_setting'] }],
      ['an answer without the flags', { mode: 'dataNull', keys: ['c_my_setting'] }],
    ] satisfies [string, FaultRule][])(
      '%s sends an error event and changes no flag',
      async (_label, rule) => {
        await fx.signIn('twofa1');
        // Set by hand so that the final expectation can tell an untouched flag from one reset to
        // `null`.
        settingscontroller.twoFaEnabled = true;
        fx.sim.fault(rule);
        const events: unknown[] = [];
        settingscontroller.initialapistream.listen((event) => events.push(event));
        // A failure is reported twice: the error event goes to the stream first, then the promise
        // rejects. A caller that relies on the stream still has to handle the rejection.
        await expect(settingscontroller.getSettings()).rejects.toThrow();
        expect(events).toHaveLength(1);
        expect(isStreamError(events[0])).toBe(true);
        expect(settingscontroller.twoFaEnabled).toBe(true);
      },
    );
  });

  it('changeLanguage applies the language only when the server takes it', async () => {
    await fx.signIn('networker1');
    Pallet.language = 'English';
    expect(await settingscontroller.changeLanguage({ product_id: 1, language_: 'Swedish' })).toBe(true);
    expect(Pallet.language).toBe('Swedish');
    // Polled because the stored preference may be written after `changeLanguage` has resolved.
    await vi.waitFor(async () =>
      expect(await Utils.getSharedPrefereces('language')).toBe('{"language":"Swedish"}'),
    );
    expect(fx.sim.state.memberByName('networker1')!.language).toBe('Swedish');
    // A refused language returns false before `Pallet.changelang` is reached, so the Swedish set
    // above stays in force.
    expect(await settingscontroller.changeLanguage({ product_id: 1, language_: 'Klingon' })).toBe(false);
    expect(Pallet.language).toBe('Swedish');
  });

  describe('reqchangepass', () => {
    // The two refusals are worded differently: the code `wrong_combination` is replaced by a page
    // text, while another error is shown just as the server sent it.
    it.each([
      ['a wrong old password', 'Wrong@12345', 'Fresh@12345', 'Enter Correct Old Password'],
      ['a new password the server refuses', 'Demo@12345', 'Fresh@abcde', 'The password must have a digit'],
    ])('%s shows its snack bar and keeps the dialog', async (_label, oldPassword, newPassword, message) => {
      await fx.signIn('networker1');
      const closeDialog = vi.fn();
      await settingscontroller.reqchangepass(oldPassword, newPassword, texts(), closeDialog);
      expect(snacks).toEqual([message]);
      expect(closeDialog).not.toHaveBeenCalled();
      // Falling back to `kind` makes an entry without a name visible, so a busy overlay left open
      // would lengthen this list.
      expect(appNavigator.entries.map((entry) => entry.name ?? entry.kind)).toEqual(['home']);
    });

    it('a change ends on the login screen, the stored session record kept', async () => {
      await fx.signIn('networker1');
      // These three keys are among those a password change removes. `username` is stored as the
      // counterpart that must survive, which shows that the preferences are not simply wiped.
      for (const key of ['reload', 'newshow', 'shopbannershow'] as const)
        await plainPrefs.set(key, 'x' as never);
      await plainPrefs.set('username', 'networker1');
      const closeDialog = vi.fn();
      await settingscontroller.reqchangepass('Demo@12345', 'Fresh@12345', texts(), closeDialog);
      expect(fx.payloads('resetPassword')).toEqual([
        { old_password: 'Demo@12345', new_password: 'Fresh@12345', product_id: 1 },
      ]);
      expect(closeDialog).toHaveBeenCalledOnce();
      expect(snacks).toEqual(['Password Changed Successfully ']);
      // The route predicate answers false for each entry, so `home` is removed as well and the
      // login screen has nothing beneath it to go back to.
      expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['login']);
      for (const key of ['reload', 'newshow', 'shopbannershow'] as const)
        expect(await plainPrefs.get(key)).toBeNull();
      expect(await plainPrefs.get('username')).toBe('networker1');
      expect(await Utils.getSharedPrefereces('data')).not.toBeNull();
    });
  });

  describe('disable2fa', () => {
    // Builds the code an authenticator app would show, from the simulator's secret. The default
    // time is taken anew on each call.
    const code = (at = Date.now()) =>
      new TOTP({ secret: Secret.fromBase32(fx.sim.state.config.twofaSecret) }).generate({ timestamp: at });

    it('a wrong code shows the server text and fails; a right one switches off', async () => {
      const member = await fx.signIn('twofa1');
      // Picks a code sure to be wrong: should the current one happen to be `000000`, `111111` is
      // typed instead.
      settingscontroller.codeController.text = '000000' === code() ? '111111' : '000000';
      expect(await settingscontroller.disable2fa()).toBe('fail');
      expect(snacks).toEqual(['Invalid Code']);
      // The switch-off request is sent just after `valid_code`, so a wrong code leaves the
      // member's flag on.
      expect(member.twofaEnabled).toBe(true);
      settingscontroller.codeController.text = code();
      expect(await settingscontroller.disable2fa()).toBe('success');
      expect(member.twofaEnabled).toBe(false);
      expect(fx.payloads('check2FA').at(-1)).toEqual({
        product_id: 1,
        username: 'twofa1',
        is_setup: true,
        secret: code(),
      });
      // One remaining page entry shows that the busy overlay was closed on both the failing and
      // the successful run.
      expect(appNavigator.entries.map((entry) => entry.kind)).toEqual(['page']);
    });

    // Both cases pass the code check and fail in the second request. The first is refused with an
    // error code whose message is shown; the second gets `false` as data, which ends in the
    // general message.
    it.each([
      [
        'refuses the switch-off',
        'Invalid OTP',
        () => fx.sim.fault({ mode: 'code', code: 'invalid_access', keys: ['disable2FA'] }),
      ],
      ['answers data that is not true', 'Something Went Wrong', () => (disableAnswer = false)],
    ])('when the server %s after a valid code, it reports %j and fails', async (_label, message, craft) => {
      await fx.signIn('twofa1');
      craft();
      settingscontroller.codeController.text = code();
      expect(await settingscontroller.disable2fa()).toBe('fail');
      expect(snacks).toEqual([message]);
    });
  });

  it('delete_account deactivates the account; a refusal shows its code', async () => {
    const member = await fx.signIn('customer1');
    // `times: 1` spends the fault on the first call, so the second reaches the simulator's own
    // handler. The snack shows the bare code, since this method does not look up a message for it.
    fx.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['delete_account'], times: 1 });
    expect(await settingscontroller.delete_account()).toBe(false);
    expect(snacks).toEqual(['try_again_error_0']);
    expect(member.active).toBe(true);
    expect(await settingscontroller.delete_account()).toBe(true);
    expect(member.active).toBe(false);
  });
});

describe('the change-password dialog against the simulator', () => {
  const fx = useSimulator();
  beforeEach(async () => {
    settingscontroller.makeStreams();
    await settingscontroller.setPageDetails();
  });

  it('drops a check answer for a text the field no longer holds', async () => {
    const form = new PasswordForm(() => settingscontroller.pageDetails);
    // The first check answers late, after the member typed on.
    fx.sim.fault({ mode: 'delay', ms: 300, keys: ['checkPassword'], times: 1 });
    form.fields.new.text = 'password1!';
    form.onNewChanged('password1!');
    form.fields.new.text = 'Password1!';
    form.onNewChanged('Password1!');
    await vi.waitFor(() => expect(fx.payloads('checkPassword')).toHaveLength(2));
    // 400 ms outlasts the 300 ms delay, so the late answer has arrived by now. Had it been
    // applied, the missing uppercase letter would show as an error.
    await new Promise((done) => setTimeout(done, 400));
    expect(form.errors.new).toBeNull();

    form.fields.old.text = 'Demo@12345';
    form.onOldChanged('Demo@12345');
    fx.sim.fault({ mode: 'delay', ms: 300, keys: ['checkPassword'], times: 1 });
    form.fields.old.text = 'short';
    form.onOldChanged('short');
    await vi.waitFor(() => expect(form.errors.old).toBe('Wrong Old Password'));
    // Looks again once the delay has run out: the error for `short` must still stand after both
    // answers are in.
    await new Promise((done) => setTimeout(done, 400));
    expect(form.errors.old).toBe('Wrong Old Password');
  });
});
