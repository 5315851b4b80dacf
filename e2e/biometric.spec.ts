/*
 * Checks biometric login from both ends: in the phone build it is switched on in the settings and
 * then used on the login screen, in the web build it is switched off by a mailed code or found
 * withdrawn. The browser's virtual authenticator stands in for the phone's sensor, and verified()
 * decides whether a prompt passes. Tests read and change the enrolment straight in the simulator's
 * state, and compare it with the request log and the page's localStorage. In the phone build the
 * authenticator has to be added before the settings open, since the switch depends on it.
 */
import type { Page } from '@playwright/test';
import {
  disableCodes,
  enrolBiometric,
  isBiometricEnrolled,
  withdrawBiometric,
} from '../backoffice/handlers/biometric-state';
import { requestConfig } from '../src/config/communication/http/index';
import { Encryption } from '../src/services/communication/crypto/index';
import { expectAccessible } from './a11y';
import { addAuthenticator, verified } from './authenticator';
import { test, expect, type AppDriver } from './fixtures';
import { LoginPage } from './pages/login';
import { SettingsPage, settingsAfterLogin } from './pages/settings';
import { ShellPage, openSignedIn } from './pages/shell';

/**
 * The simulator's own log, for the two checks of the credential itself: the request log route
 * hides it, as it hides every password.
 */
const withSecrets = (app: AppDriver, key: string) =>
  // eslint-disable-next-line no-restricted-syntax -- the route hides the credential checked here
  app.backoffice.state.requests.filter((request) => request.key === key);

/** Signs in with the password and opens the settings from the side menu. */
async function toSettings(app: AppDriver): Promise<SettingsPage> {
  const settings = await settingsAfterLogin(app);
  // Proof that the settings have drawn. A test that expects the biometric switch to be absent
  // would otherwise pass on a screen still empty.
  await expect(settings.entry('Change Password')).toBeVisible();
  return settings;
}

/**
 * networker1 signed in on a device enrolled as the settings leave it (the flag, the user and the
 * device key), whose prompt after a passed status check is not passed; the member.
 */
async function signedInOnEnrolledDevice(app: AppDriver) {
  const { page } = app;
  const member = app.backoffice.state.memberByName('networker1')!;
  // Enrols on the server's side directly and returns the device key, which the browser has to hold
  // in the form the app's own Encryption gives it.
  const deviceKey = enrolBiometric(app.backoffice.state, member.id, '0123456789abcdef0123456789abcdef');
  const sealed = await Encryption.encode(deviceKey);
  // An init script runs again on each load, also on page.reload(). The mark in sessionStorage
  // survives a reload, so the keys are seeded once; without it a reload would bring back what the
  // app had just removed, and the checks that the stored user is forgotten would fail.
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('biometric-seeded') === '1') return;
    sessionStorage.setItem('biometric-seeded', '1');
    localStorage.setItem('isbiometricenabled', 'true');
    localStorage.setItem('biometric_key', key);
  }, sealed);
  // Added before the sign-in, with user verification off: the page finds an authenticator, but its
  // prompt fails, so the login screen stays up for the test to look at.
  await verified(await addAuthenticator(page), false);
  await openSignedIn(app, { username: 'networker1' });
  await new ShellPage(page).waitForRoute('dashboard');
  return member;
}

/**
 * Values come back as the raw text localStorage holds, so callers parse the JSON ones themselves.
 * A key the app removed reads as undefined.
 */
const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage).map(([key, value]) => [key, value])));

test.describe('biometric login in the phone build', () => {
  test.use({ settings: { IS_MOBILE: true }, viewport: { width: 390, height: 844 } });

  test('enrolment ends the session; the login screen then prompts and signs in', async ({
    app,
    page,
    consoleEntries,
  }) => {
    await addAuthenticator(page);
    const settings = await toSettings(app);
    const toggle = settings.switch('Enable BioMetric');
    await expect(toggle).not.toBeChecked();
    await expectAccessible(page);
    await toggle.click();

    await expect(new LoginPage(page).screen).toBeVisible();
    expect(await settings.snackText()).toBe('BioMetric Enabled');
    const member = app.backoffice.state.memberByName('networker1')!;
    expect(isBiometricEnrolled(app.backoffice.state, member.id)).toBe(true);
    expect(await app.sim.requests('logout')).toHaveLength(1);

    // The login screen signs in with the credential by itself.
    await new ShellPage(page).waitForRoute('dashboard');
    const [setup] = withSecrets(app, 'c_fingerprint_setup');
    const credential = String((setup.payload as { hash_key: string }).hash_key);
    expect(credential).toMatch(/^[0-9a-f]{32}$/);
    // The log also holds the password login that opened the settings, so the biometric one is the
    // last entry.
    const biometricLogin = withSecrets(app, 'login').at(-1)!.payload as Record<string, unknown>;
    expect(biometricLogin).toMatchObject({
      username: 'networker1',
      password: credential,
      is_finger_print: true,
    });

    // Neither the credential nor the unlocked device value reaches the console or the device's storage.
    const stored = JSON.stringify(await storage(page));
    expect(stored).not.toContain(credential);
    // The credential has 32 hex digits, so this search for a run of 64 is a separate check and
    // would not find it.
    expect(stored).not.toMatch(/[0-9a-f]{64}/);
    expect(consoleEntries.filter((entry) => entry.text.includes(credential))).toEqual([]);
    // The stored values are JSON: the flag is the text true and the username has its quotes, hence
    // the parsing before the comparison.
    expect(JSON.parse((await storage(page)).isbiometricenabled)).toBe(true);
    expect(JSON.parse((await storage(page)).username)).toBe('networker1');

    // The login screen after the enrolment's logout asked the server about this device's
    // enrolment before it prompted.
    const checks = () => app.sim.requests('send_fingerprint_otp');
    expect((await checks()).map((request) => request.payload)).toEqual([
      { product_id: 1, is_otp: 'null', is_enable: false, is_user_name: 'networker1' },
    ]);
    // Withdrawn on the server: after the menu's logout the login screen forgets the stored user.
    withdrawBiometric(app.backoffice.state, member.id);
    // Counted before the logout, so that the last check can show the login screen sent no further
    // login.
    const logins = (await app.sim.requests('login')).length;
    const shell = new ShellPage(page);
    // The login's notices come one after another: the 2FA nudge, then the news of the day.
    await shell.dialog('2FA Verification').getByRole('button', { name: 'Proceed to Dashboard' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await shell.choose('Logout');
    await shell.dialog('Confirm Logout').getByRole('button', { name: 'Yes' }).click();
    const login = new LoginPage(page);
    await expect(login.username).toBeVisible();
    // One check came after the enrolment's logout, the second after this one; the server's answer
    // to it is what clears the storage below.
    expect(await checks()).toHaveLength(2);
    const left = await storage(page);
    expect([left.data, left.isbiometricenabled, left.biometric_key]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // No prompt and no biometric login for an enrolment the server withdrew.
    expect(await app.sim.requests('login')).toHaveLength(logins);
  });

  test('a check not passed fails; another user withdraws the biometric login of the first', async ({
    app,
    page,
  }) => {
    const auth = await addAuthenticator(page);
    const settings = await toSettings(app);
    // The enrolment's own check passes; the login screen's after it does not.
    await app.sim.fault({ mode: 'delay', ms: 1500, keys: ['c_fingerprint_setup'], times: 1 });
    // The delayed setup answer leaves 1.5 s between the enrolment's own prompt and the login
    // screen's. Once the request is counted the first prompt has passed, and verification can be
    // turned off in time for the second.
    await settings.switch('Enable BioMetric').click();
    await expect.poll(() => app.sim.sent('c_fingerprint_setup')).toBe(1);
    await verified(auth, false);

    const login = new LoginPage(page);
    await expect(login.screen).toBeVisible();
    expect(await settings.snackText()).toBe('BioMetric Enabled');
    // The prompt of the login screen failed: no biometric login was sent.
    await page.locator('[data-nav-snack] > *').waitFor({ state: 'detached' });
    // Password logins use the same request key, so the flag is what tells the two apart.
    const biometricLogins = async () =>
      (await app.sim.requests('login')).filter((request) => request.payload.is_finger_print);
    expect(await biometricLogins()).toHaveLength(0);
    const icon = login.screen.getByRole('button', { name: 'Fingerprint' });
    await icon.click();
    expect(await settings.snackText()).toBe('authentication failed');
    expect(await biometricLogins()).toHaveLength(0);
    await expectAccessible(page);

    await login.screen.getByRole('button', { name: 'Login With Different User' }).click();
    const dialog = login.dialog();
    await expect(dialog.getByText('Confirmation!')).toBeVisible();
    await expect(dialog.getByText(/Already an account is configured for BioMetric access/)).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    expect(await app.sim.requests('remove_fingerprint')).toHaveLength(0);

    await login.screen.getByRole('button', { name: 'Login With Different User' }).click();
    await login.dialog().getByRole('button', { name: 'Confirm' }).click();
    await expect(login.username).toBeVisible();
    const member = app.backoffice.state.memberByName('networker1')!;
    expect(isBiometricEnrolled(app.backoffice.state, member.id)).toBe(false);
    const left = await storage(page);
    expect(left.data).toBeUndefined();
    expect(left.isbiometricenabled).toBeUndefined();
  });

  test('a device without an authenticator offers no biometric switch', async ({ app }) => {
    const settings = await toSettings(app);
    await expect(settings.screen.getByText('Enable BioMetric')).toHaveCount(0);
  });

  test('an authenticator without the PRF extension cannot unlock a key: the switch stays off', async ({
    app,
    page,
  }) => {
    // User verification still passes here; what is missing is the PRF result the app needs for its
    // key, so the switch must stay off and the server must hold no enrolment.
    await addAuthenticator(page, { hasPrf: false });
    const settings = await toSettings(app);
    const toggle = settings.switch('Enable BioMetric');
    await toggle.click();
    expect(await settings.snackText()).toBe('This device cannot unlock a key for biometric login');
    await expect(toggle).not.toBeChecked();
    const member = app.backoffice.state.memberByName('networker1')!;
    expect(isBiometricEnrolled(app.backoffice.state, member.id)).toBe(false);
  });
});

test.describe('biometric login in the web build', () => {
  test('switching it off asks for the mailed code', async ({ app, page }) => {
    const member = app.backoffice.state.memberByName('networker1')!;
    // The enrolment is made on the server with nothing put into localStorage, and the switch still
    // shows on: its state comes from the server.
    enrolBiometric(app.backoffice.state, member.id, '0123456789abcdef0123456789abcdef');
    await openSignedIn(app, { username: 'networker1', reload: 'my_settings' });
    const settings = new SettingsPage(page);
    const toggle = settings.switch('Enable BioMetric');
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(settings.dialog().getByText('Confirmation!')).toBeVisible();
    await settings.dialog().getByRole('button', { name: 'Yes' }).click();

    const dialog = settings.dialog();
    await expect(dialog.getByText('OTP', { exact: true })).toBeVisible();
    await expect(dialog.getByText(/We sent a code to ne\*\*\*@example\.com/)).toBeVisible();
    await expectAccessible(page);
    const field = dialog.getByRole('textbox', { name: 'OTP' });
    // Letters are dropped and the length stops at eight: 12a3456789 without the a is 123456789, of
    // which 12345678 stays.
    await field.pressSequentially('12a3456789');
    await expect(field).toHaveValue('12345678');
    await field.fill('');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByText('Required')).toBeVisible();
    // Taken from the simulator's state in place of the mail. The code exists once the dialog says
    // it was sent, so this line cannot move up before the Yes.
    const code = disableCodes(app.backoffice.state)[0].code;
    // Picks a wrong code that cannot match by chance: 000000, or 111111 when the real code is
    // 000000.
    await field.fill(code === '000000' ? '111111' : '000000');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByText('Enter Valid OTP')).toBeVisible();
    expect(isBiometricEnrolled(app.backoffice.state, member.id)).toBe(true);

    await field.fill(code);
    await dialog.getByRole('button', { name: 'Submit' }).click();
    expect(await settings.snackText()).toBe('BioMetric Disabled');
    await expect(settings.dialog()).toHaveCount(0);
    // Once off, the switch disappears in the web build, while the phone build shows it unchecked
    // to a member not enrolled.
    await expect(settings.screen.getByText('Enable BioMetric')).toHaveCount(0);
    expect(isBiometricEnrolled(app.backoffice.state, member.id)).toBe(false);
  });

  test('Close keeps biometric login on; nothing is sent', async ({ app, page }) => {
    const member = app.backoffice.state.memberByName('networker1')!;
    enrolBiometric(app.backoffice.state, member.id, '0123456789abcdef0123456789abcdef');
    await openSignedIn(app, { username: 'networker1', reload: 'my_settings' });
    const settings = new SettingsPage(page);
    await settings.switch('Enable BioMetric').click();
    await settings.dialog().getByRole('button', { name: 'Yes' }).click();
    // Yes has been answered already, so this gives up at the code step, and the enrolment must
    // survive it.
    await settings.dialog().getByRole('button', { name: 'Close' }).click();
    await expect(settings.switch('Enable BioMetric')).toBeChecked();
    expect(await app.sim.requests('send_fingerprint_otp')).toHaveLength(0);
    expect(isBiometricEnrolled(app.backoffice.state, member.id)).toBe(true);
  });

  test('a device without a biometric answers with the not-enrolled dialog', async ({ app, page }) => {
    const member = app.backoffice.state.memberByName('networker1')!;
    enrolBiometric(app.backoffice.state, member.id, '0123456789abcdef0123456789abcdef');
    // The device has the enrolled flag but no biometric_key, and no authenticator was added: this
    // is the state that leads to the not-enrolled dialog. The sessionStorage mark again keeps a
    // reload from seeding twice.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('biometric-seeded') === '1') return;
      sessionStorage.setItem('biometric-seeded', '1');
      localStorage.setItem('isbiometricenabled', 'true');
    });
    await openSignedIn(app, { username: 'networker1', reload: 'login' });
    const dialog = page.getByRole('alertdialog', { name: 'No fingerprint' });
    await expect(dialog.getByText('Try Adding one')).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Settings' }).click();
    const verify = page.getByRole('alertdialog', { name: 'verify fingerprint' });
    await expect(verify.getByText('if not added add one and verify')).toBeVisible();
    // Once the settings were opened, a tap outside no longer closes it.
    await verify.getByRole('button', { name: 'Verify' }).click();
    // Without an authenticator the verification leads back to the first dialog. The count of one
    // shows that the dialogs replace each other and do not stack.
    await expect(page.getByRole('alertdialog', { name: 'No fingerprint' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    expect(await app.sim.requests('login')).toHaveLength(0);
  });

  test.describe('at a phone width', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the status check goes after a menu logout and after a reload; withdrawn, the stored user is forgotten', async ({
      app,
      page,
    }) => {
      const member = await signedInOnEnrolledDevice(app);
      const shell = new ShellPage(page);
      await shell.choose('Logout');
      await shell.dialog('Confirm Logout').getByRole('button', { name: 'Yes' }).click();

      const login = new LoginPage(page);
      const differentUser = login.screen.getByRole('button', { name: 'Login With Different User' });
      await expect(differentUser).toBeVisible();
      const checks = () => app.sim.requests('send_fingerprint_otp');
      // The screen can show before its status check has reached the simulator, so the count is
      // polled.
      await expect.poll(async () => (await checks()).length).toBe(1);
      // The server still knows the enrolment, so the prompt comes, and fails because verification
      // is off. The stored user must survive that; a failed prompt is not a withdrawal.
      await expect(page.getByText('authentication failed')).toBeVisible();
      await expect(differentUser).toBeVisible();

      withdrawBiometric(app.backoffice.state, member.id);
      await page.reload();
      await expect(login.username).toBeVisible();
      await expect(differentUser).toHaveCount(0);
      const left = await storage(page);
      expect([left.data, left.isbiometricenabled, left.biometric_key]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      // Two equal requests, one after the logout and one after the reload. is_otp is the text
      // null, not a JSON null.
      expect((await checks()).map((request) => request.payload)).toEqual([
        { product_id: 1, is_otp: 'null', is_enable: false, is_user_name: 'networker1' },
        { product_id: 1, is_otp: 'null', is_enable: false, is_user_name: 'networker1' },
      ]);
    });

    test('a password reset on another device withdraws it: at the next start the stored user is forgotten', async ({
      app,
      page,
    }) => {
      const member = await signedInOnEnrolledDevice(app);

      // The member resets her password by the mailed code elsewhere, as the app sends it.
      const post = async (key: 'sendOtp' | 'forgotPassword', payload: Record<string, unknown>) => {
        // Sent from the test process and not from the page, so the page's session and storage stay
        // as they are, as with another device.
        const answer = await fetch(app.backoffice.url + requestConfig[key].path, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ payload }),
        });
        return ((await answer.json()) as { response: { error: string | null } }).response;
      };
      expect((await post('sendOtp', { email_id: member.email, system_product_id: 1 })).error).toBeNull();
      // The code has to be fetched after sendOtp has answered, since that request is what mails
      // it.
      const mail = await app.sim.latest(member.email, 'forgot_otp');
      const reset = await post('forgotPassword', {
        email: member.email,
        otp: mail.code,
        new_password: 'Fresh@pass1',
      });
      expect(reset.error).toBeNull();

      await page.reload();
      const login = new LoginPage(page);
      await expect(login.username).toBeVisible();
      await expect(login.screen.getByRole('button', { name: 'Login With Different User' })).toHaveCount(0);
      const left = await storage(page);
      expect([left.data, left.isbiometricenabled, left.biometric_key]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      // Shows that the server was asked about the enrolment; an emptied storage without this
      // request would have been cleared for another reason.
      expect(await app.sim.sent('send_fingerprint_otp')).toBeGreaterThan(0);
    });
  });
});
