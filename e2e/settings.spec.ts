/*
 * Drives the settings screen and the flows that start from it (language, password, two-factor
 * authentication, account deletion) against a simulated back office. The tests sign in, reach the
 * settings and work through page objects. A result is judged from up to three sides: what the page
 * shows, which requests the simulator has logged, and what its member state holds. Faults are
 * armed with app.sim.fault for named request keys, before the step that sends the request, so
 * other calls keep working.
 */
import { figuresOf } from '../backoffice/handlers/dashboard-state';
import { expectAccessible } from './a11y';
import { test, expect } from './fixtures';
import { LoginPage } from './pages/login';
import { SettingsPage, decodeQr, settingsAfterLogin, totpCode } from './pages/settings';
import { ShellPage, openSignedIn } from './pages/shell';

// The two widths lie on either side of 900 px, where the layout of the entries changes, so each
// test below runs once per layout.
for (const viewport of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
]) {
  test.describe(`settings at ${viewport.width} px`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test('a networker sees every entry; an unverified customer no profile entries', async ({ app, page }) => {
      const settings = new SettingsPage(page);
      await openSignedIn(app, { username: 'networker1', reload: 'my_settings' });
      await expect(settings.screen.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
      await expect(settings.switch('Enable 2 Factor Authentication')).not.toBeChecked();
      await expect(settings.screen.getByRole('heading', { name: 'Language Settings' })).toBeVisible();
      for (const entry of ['Change Password', 'Profile', 'Manage Addresses'])
        await expect(settings.entry(entry)).toBeVisible();
      await expect(settings.screen.getByText(/^Version: \d+\.\d+\.\d+$/)).toBeVisible();
      // From 900 px of body the entries take 45 % of it.
      const entryWidth = (await settings.entry('Change Password').boundingBox())!.width;
      // On the phone the entry must be wider than 390 × 0.8 = 312 px, on the desktop narrower than
      // 1440 × 0.45 = 648 px. The bounds come from the viewport although the rule is about the
      // body, so they are limits and not exact widths.
      if (viewport.width < 900) expect(entryWidth).toBeGreaterThan(viewport.width * 0.8);
      else expect(entryWidth).toBeLessThan(viewport.width * 0.45);
      // A web build without biometric login on the server offers no biometric switch, and no deletion.
      await expect(settings.screen.getByText('Enable BioMetric')).toHaveCount(0);
      await expect(settings.screen.getByText('Permanently Delete My Account')).toHaveCount(0);
      await expectAccessible(page);

      await settings.entry('Profile').click();
      await new ShellPage(page).waitForRoute('individual_profile');
    });

    test('an unverified customer sees no profile entries', async ({ app, page }) => {
      const settings = new SettingsPage(page);
      await openSignedIn(app, { username: 'customer1', reload: 'my_settings' });
      // Waiting for an entry that this member does have comes first: toHaveCount(0) would also
      // pass on a screen that has not rendered yet.
      await expect(settings.entry('Change Password')).toBeVisible();
      await expect(settings.screen.getByText('Profile', { exact: true })).toHaveCount(0);
      await expect(settings.screen.getByText('Manage Addresses')).toHaveCount(0);
    });

    test('a language chosen shows the dashboard in it, even when the server refuses it', async ({
      app,
      page,
    }) => {
      const settings = new SettingsPage(page);
      const shell = new ShellPage(page);
      await openSignedIn(app, { username: 'networker1', reload: 'my_settings' });
      // The fault is limited to changeLanguage, so the dashboard's own calls still succeed after
      // the refusal.
      await app.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['changeLanguage'] });
      await settings.screen.getByRole('combobox').click();
      await page.getByRole('option', { name: 'German' }).click();
      await shell.waitForRoute('dashboard');
      // The German entry shows that the app switched its texts without the server's consent; the
      // log then shows that the choice was sent exactly once.
      expect(await shell.menuTexts()).toContain('Meine Einstellungen');
      expect((await app.sim.requests('changeLanguage')).map((request) => request.payload)).toEqual([
        { product_id: 1, language_: 'German' },
      ]);
    });
  });
}

test.describe('change password', () => {
  test('checks every field, keeps what was typed on a refusal, and ends on the login screen', async ({
    app,
    page,
  }) => {
    const settings = new SettingsPage(page);
    await openSignedIn(app, { username: 'networker1', reload: 'my_settings' });
    const dialog = await settings.openChangePassword();
    await expect(dialog.getByText('Change Password')).toBeVisible();
    const oldField = dialog.getByRole('textbox', { name: 'Old Password' });
    const newField = dialog.getByRole('textbox', { name: 'New Password' });
    const confirmField = dialog.getByRole('textbox', { name: 'Confirm Password' });
    const save = dialog.getByRole('button', { name: 'Save' });

    await save.click();
    for (const field of [oldField, newField, confirmField])
      await expect(settings.errorUnder(field)).toHaveText('Required');
    await expectAccessible(page);

    // Typed key by key to pass through the field's input handling: the two spaces are dropped, so
    // "De mo@12 345" ends as "Demo@12345".
    await oldField.pressSequentially('De mo@12 345');
    await expect(oldField).toHaveValue('Demo@12345');
    // Each refused value draws the message of one rule: equal to the old password, then a
    // confirmation of "Fresh@12" against "Fresh@1234", then "fresh1234" without a special
    // character. The errors follow the fields as they change, without another press of Save.
    await newField.fill('Demo@12345');
    await expect(settings.errorUnder(newField)).toHaveText('Old Password Cannot be New Password');
    await newField.fill('Fresh@1234');
    await expect(settings.errorUnder(newField)).toHaveCount(0);
    await confirmField.fill('Fresh@12');
    await expect(settings.errorUnder(confirmField)).toHaveText('Password Not Match');
    await newField.fill('fresh1234');
    await expect(settings.errorUnder(newField)).toHaveText('Must Contain Atleast One Special Character');
    await newField.fill('Fresh@12345');
    await confirmField.fill('Fresh@12345');
    await expect(settings.errorUnder(confirmField)).toHaveCount(0);
    await expect(settings.errorUnder(newField)).toHaveCount(0);

    // A wrong old password that meets the rules is the server's to refuse.
    await oldField.fill('Wrong@12345');
    await expect(settings.errorUnder(oldField)).toHaveCount(0);
    await save.click();
    expect(await settings.snackText()).toBe('Enter Correct Old Password');
    await expect(confirmField).toHaveValue('Fresh@12345');
    // Reading the member from the back office's state proves that the refusal changed nothing
    // there, which the page alone could not show.
    expect(app.backoffice.state.memberByName('networker1')!.password).toBe('Demo@12345');

    await oldField.fill('Demo@12345');
    // The earlier snack bar must be gone, or snackText could return the refusal's text in place of
    // the success message.
    await page.locator('[data-nav-snack] > *').waitFor({ state: 'detached' });
    await save.click();
    const login = new LoginPage(page);
    await expect(login.screen).toBeVisible();
    expect(await settings.snackText()).toBe('Password Changed Successfully ');
    expect(app.backoffice.state.memberByName('networker1')!.password).toBe('Fresh@12345');
    // The session record stays (the web login from 900 px is the landing page, without the stored user's form).
    await expect.poll(() => page.evaluate(() => localStorage.getItem('data') !== null)).toBe(true);
  });

  test('Cancel empties the fields; an untouched Save sends nothing', async ({ app, page }) => {
    const settings = new SettingsPage(page);
    await openSignedIn(app, { username: 'networker1', reload: 'my_settings' });
    const dialog = await settings.openChangePassword();
    await dialog.getByRole('textbox', { name: 'Old Password' }).fill('Demo@12345');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await settings.entry('Change Password').click();
    await expect(settings.dialog().getByRole('textbox', { name: 'Old Password' })).toHaveValue('');
    // With empty fields the press of Save must stop at the form's own checks, so no resetPassword
    // reaches the log.
    await settings.dialog().getByRole('button', { name: 'Save' }).click();
    expect(await app.sim.requests('resetPassword')).toHaveLength(0);
  });
});

test.describe('change password when the back office fails', () => {
  for (const [label, rule, message] of [
    ['an error code', { mode: 'code', code: 'payload_validation_failed' }, 'payload_validation_failed'],
    ['no JSON', { mode: 'nonJson' }, 'Something Went Wrong'],
  ] as const) {
    test(`${label}: the snack bar says "${message}" and the dialog keeps what was typed`, async ({
      app,
      page,
    }) => {
      const settings = new SettingsPage(page);
      await openSignedIn(app, { username: 'networker1', reload: 'my_settings' });
      const dialog = await settings.openChangePassword();
      const values = {
        'Old Password': 'Demo@12345',
        'New Password': 'Fresh@12345',
        'Confirm Password': 'Fresh@12345',
      };
      // Object.entries keeps the order of insertion, so the confirmation is filled after the new
      // password it is compared with.
      for (const [name, value] of Object.entries(values))
        await dialog.getByRole('textbox', { name }).fill(value);
      await expect(
        settings.errorUnder(dialog.getByRole('textbox', { name: 'Confirm Password' })),
      ).toHaveCount(0);
      await app.sim.fault({ ...rule, keys: ['resetPassword'] });
      await dialog.getByRole('button', { name: 'Save' }).click();
      expect(await settings.snackText()).toBe(message);
      for (const [name, value] of Object.entries(values))
        await expect(dialog.getByRole('textbox', { name })).toHaveValue(value);
      await expect(page.locator('[data-nav-kind="dialog"]')).toHaveCount(1);
    });
  }
});

test.describe('two-factor authentication', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1440, height: 900 },
  ]) {
    test(`switched on at ${viewport.width} px: the QR code, the code checks and a login that asks for a code`, async ({
      app,
      page,
      browser,
    }) => {
      await page.setViewportSize(viewport);
      const settings = new SettingsPage(page);
      await openSignedIn(app, { username: 'networker1', reload: 'my_settings' });
      await settings.switch('Enable 2 Factor Authentication').click();
      const screen = page.locator('[data-nav-kind="page"]:not([hidden]) [data-screen="two_factor_auth"]');
      await expect(screen.getByRole('heading', { name: '2 Factor Authentication' })).toBeVisible();
      const key = (await screen.getByTestId('two-fa-key').textContent())!;
      // Base32 text: 32 characters of 5 bits each make a 160-bit secret.
      expect(key).toMatch(/^[A-Z2-7]{32}$/);
      await expect(screen.getByRole('button', { name: 'App Store' })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Google Play' })).toBeVisible();
      await expectAccessible(page);

      // The QR code, read by an independent decoder, is the authenticator URL of the key shown.
      const svg = await screen.getByRole('img', { name: 'QR code' }).evaluate((node) => node.outerHTML);
      // The SVG is drawn alone on a second page at six device pixels per CSS pixel, on white, so
      // the decoder gets a large picture without the app's styles around it; 200 × 200 px of
      // viewport become 1200 × 1200.
      const sharp = await browser.newPage({ deviceScaleFactor: 6, viewport: { width: 200, height: 200 } });
      await sharp.setContent(`<body style="margin:0;background:#fff">${svg}</body>`);
      const url = decodeQr(await sharp.locator('svg').screenshot());
      await sharp.close();
      expect(url).toMatch(/^otpauth:\/\/totp\//);
      // Comparing with the key on show matters because a member may type it in place of scanning,
      // and both ways must set up the same secret.
      expect(new URL(url).searchParams.get('secret')).toBe(key);

      const field = screen.getByRole('textbox', { name: /Enter the Google 2-FA verification/ });
      const enable = screen.getByRole('button', { name: 'Enable 2-FA' });
      await enable.click();
      await expect(screen.getByText('Please enter your 2-FA code')).toBeVisible();
      // Letters are dropped and the digits are cut at eight: "12ab345678901" holds 12345678901, of
      // which 12345678 stays.
      await field.pressSequentially('12ab345678901');
      await expect(field).toHaveValue('12345678');
      const right = totpCode(key);
      // The wrong code is chosen against the right one, so the test holds even when the right one
      // happens to be 000000.
      await field.fill(right === '000000' ? '111111' : '000000');
      await enable.click();
      expect(await settings.snackText()).toBe('Invalid Code');
      await field.fill(right);
      // The delay keeps the first request pending while the second click of the double click
      // lands. The log must then hold two check2FA calls, one for the wrong code and one for the
      // right one; a third would mean that the second click was sent too.
      await app.sim.fault({ mode: 'delay', ms: 500, keys: ['check2FA'], times: 1 });
      await enable.dblclick();
      const dialog = settings.dialog();
      await expect(dialog.getByText('2-FA Success')).toBeVisible();
      expect(await app.sim.requests('check2FA')).toHaveLength(2);
      await expect(dialog.getByText(/You will be logged out and required to Login again/)).toBeVisible();
      await dialog.getByRole('button', { name: 'Close' }).click();

      const login = new LoginPage(page);
      await expect(login.screen).toBeVisible();
      expect(await app.sim.requests('logout')).toHaveLength(1);
      // The settings and the two-factor page must both have left the navigator, so nothing of the
      // ended session stays under the login.
      await expect(page.locator('[data-nav-kind="page"]')).toHaveCount(1);
      // The stored user's form below 900 px; the landing page's fields from 900 px.
      if (viewport.width >= 900) await login.username.fill('networker1');
      await login.password.fill(app.backoffice.state.config.demoPassword);
      await login.signIn.click();
      await expect(login.dialog().getByText('Enter Your 2FA Code')).toBeVisible();
    });
  }

  test('switched off: Close restores the switch without a request; a code switches it off', async ({
    app,
    page,
  }) => {
    const settings = new SettingsPage(page);
    await openSignedIn(app, { username: 'twofa1', reload: 'my_settings' });
    const toggle = settings.switch('Enable 2 Factor Authentication');
    await expect(toggle).toBeChecked();
    await toggle.click();
    const dialog = settings.dialog();
    await expect(dialog.getByText('Disable 2 Factor Authentication')).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(toggle).toBeChecked();
    expect(await app.sim.requests('check2FA')).toHaveLength(0);

    await toggle.click();
    await settings.dialog().getByRole('button', { name: 'Confirm' }).click();
    await expect(settings.dialog().getByText('Enter Your Code')).toBeVisible();
    // The first Confirm leads to the question for the code; the request goes out with the second
    // one, which carries it.
    expect(await app.sim.requests('check2FA')).toHaveLength(0);
    await settings
      .dialog()
      .getByRole('textbox', { name: 'Enter Code' })
      .fill(totpCode(app.backoffice.state.config.twofaSecret));
    await settings.dialog().getByRole('button', { name: 'Confirm' }).click();
    expect(await settings.snackText()).toBe('Successfully  Disabled');
    await expect(settings.dialog()).toHaveCount(0);
    await expect(toggle).not.toBeChecked();
    expect(app.backoffice.state.memberByName('twofa1')!.twofaEnabled).toBe(false);
  });
});

test.describe('when the back office fails', () => {
  for (const [label, rule] of [
    ['an error code', { mode: 'code', code: 'try_again_error_0' }],
    ['no JSON', { mode: 'nonJson' }],
    ['data "null"', { mode: 'dataNull' }],
  ] as const) {
    test(`the settings and the two-factor set-up show the error picture on ${label}`, async ({
      app,
      page,
    }) => {
      // Locators are resolved at each use, so this one follows the page on show from the settings
      // to the two-factor set-up.
      const body = page.locator('[data-nav-kind="page"]:not([hidden]) [data-route]');
      // Armed before the sign-in, because the settings ask for their data as soon as the restored
      // route opens.
      await app.sim.fault({ ...rule, keys: ['c_my_setting'] });
      await openSignedIn(app, { username: 'networker1', reload: 'my_settings' });
      await expect(body.getByRole('alert')).toBeVisible();
      await expect(body.getByRole('status')).toHaveCount(0);

      // The second half needs settings that work, as the set-up is reached through their switch;
      // hence the faults are cleared and the page is loaded anew before setup2FA is made to fail.
      await app.sim.clearFaults();
      await page.reload();
      const settings = new SettingsPage(page);
      await expect(settings.switch('Enable 2 Factor Authentication')).toBeVisible();
      await app.sim.fault({ ...rule, keys: ['setup2FA'] });
      await settings.switch('Enable 2 Factor Authentication').click();
      await new ShellPage(page).waitForRoute('two_factor_auth');
      await expect(body.getByRole('alert')).toBeVisible();
      await expect(body.getByRole('status')).toHaveCount(0);
    });
  }
});

test.describe('account deletion in the iOS app', () => {
  // With these settings the app runs as the iOS app, which offers the deletion entry that the web
  // build above lacks.
  test.use({ settings: { IS_MOBILE: true, IS_IOS: true }, viewport: { width: 390, height: 844 } });

  for (const [username, question] of [
    ['networker1', 'You are a Sponsor. Do you really want to delete your account permanently?'],
    ['customer1', 'Do you really want to delete your account permanently?'],
  ] as const) {
    test(`${username} is asked "${question}"; Confirm deletes the account and logs out`, async ({
      app,
      page,
    }) => {
      const member = app.backoffice.state.memberByName(username)!;
      if (username === 'customer1') {
        // With no team and no preferred customers the customer is no sponsor, so the plain
        // question is due. The lists are emptied before the login, so the first answers to the app
        // already reflect it.
        const figures = figuresOf(app.backoffice.state, member);
        figures.team = [];
        figures.preferredCustomers = [];
      }
      const settings = await settingsAfterLogin(app, username);
      const entry = settings.entry('Permanently Delete My Account');
      await expect(entry).toBeVisible();
      await page.waitForLoadState('networkidle');
      await entry.click();
      // exact is needed because the plain question is also the end of the sponsor's: a partial
      // match would accept either text for the customer.
      await expect(settings.dialog().getByText(question, { exact: true })).toBeVisible();
      await settings.dialog().getByRole('button', { name: 'Cancel' }).click();
      await expect(settings.dialog()).toHaveCount(0);
      expect(await app.sim.requests('delete_account')).toHaveLength(0);

      await entry.click();
      await settings.dialog().getByRole('button', { name: 'Confirm' }).click();
      await expect(new LoginPage(page).screen).toBeVisible();
      expect(member.active).toBe(false);
      // Deletion ends the session in the app itself, so no logout request follows.
      expect(await app.sim.requests('logout')).toHaveLength(0);
    });
  }
});
