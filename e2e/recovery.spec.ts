/*
 * Walks through the ways a member gets back into an account: a code sent by mail, a reset link,
 * confirming or replacing a shared e-mail address, and the notice for merged logins. Mails and
 * links are fetched from app.sim, so no real mailbox is involved, and a mail may be read only
 * after the page has shown that it was sent. The successful flows include a sign-in through
 * LoginPage, which proves that the account works again. Some tests also look into
 * app.backoffice.state to see what the server stored.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test, expect, type AppDriver } from './fixtures';
import { LoginPage } from './pages/login';
import type { SimControl } from './sim';

/**
 * Has to satisfy the form's password rules, including the special character that "password1" lacks
 * in the test of weak passwords.
 */
const NEW_PASSWORD = 'Fresh@pass1';

/** The error text under a text field. */
const errorUnder = (field: Locator) =>
  field
    .locator('xpath=ancestor::div[contains(@class,"MuiFormControl-root")][1]')
    .locator('.MuiFormHelperText-root');

/** The password fields are named by their labels; their text may be hidden. */
const input = (scope: Page | Locator, name: string) => scope.getByLabel(name, { exact: true });

/**
 * Expects the app to be open at the login screen already, and returns the first dialog, the one
 * that asks for the address. Waiting for it here means callers can fill it at once.
 */
async function openForgotPassword(page: Page): Promise<Locator> {
  const login = new LoginPage(page);
  await login.waitUntilShown();
  await login.screen.getByRole('button', { name: 'Forgot Password?' }).click();
  const dialog = page.getByRole('dialog', { name: 'Email Verification' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Opens the newest re-verification link of the mailbox, confirms its result, and signs in again. */
async function confirmByMailedLink(app: AppDriver, sim: SimControl, mailbox: string, username: string) {
  const { page } = app;
  // Takes the newest mail of this kind, so callers first wait for the dialog that reports success;
  // otherwise the mail might not exist yet.
  const mail = await sim.latest(mailbox, 'dup_email_link');
  await app.open(mail.link!);
  await expect(page.getByText('Your e-mail address has been confirmed. Please log in again.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  const login = new LoginPage(page);
  // Confirming an address leaves the password alone, so the seeded one still applies.
  await login.signInAs(username, app.backoffice.state.config.demoPassword);
  await login.expectShell();
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test.describe(`account recovery at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('a member who forgot the password gets a code by mail, sets a new password and signs in with it', async ({
      app,
      page,
    }) => {
      const sim = app.sim;
      await app.open('/');
      const first = await openForgotPassword(page);
      await expectAccessible(page);
      await input(first, 'Enter Your Registered Email').fill('customer1@example.com');
      await first.getByRole('button', { name: 'Send OTP' }).click();
      const second = page.getByRole('dialog', { name: 'Forgot Password' });
      await expect(second).toBeVisible();
      // The second step replaces the first dialog. The two must not be open together, or a locator
      // for the page's dialogs could match both.
      await expect(first).toBeHidden();

      // The visible second dialog shows that the request was accepted, so the mail with the code
      // can be read now.
      const mail = await sim.latest('customer1@example.com', 'forgot_otp');
      await input(second, 'OTP').fill(mail.code!);
      await input(second, 'New Password').fill(NEW_PASSWORD);
      await input(second, 'Confirm Password').fill(NEW_PASSWORD);
      await expectAccessible(page);
      // The member reads the mail meanwhile; "OTP Sent" is gone by then.
      await expect(page.getByText('OTP Sent', { exact: true })).toBeHidden();
      await second.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText('Password Changed Sucessfully')).toBeVisible();
      await expect(second).toBeHidden();

      const login = new LoginPage(page);
      // Signing in with the new password shows that the server took the change, which the message
      // alone would not.
      await login.signInAs('customer1', NEW_PASSWORD);
      await login.expectShell();
    });

    test('an unknown address, a wrong code and a weak password each say what is wrong', async ({
      app,
      page,
    }) => {
      await app.open('/');
      const first = await openForgotPassword(page);
      const email = input(first, 'Enter Your Registered Email');
      await email.fill('nobody@example.com');
      await first.getByRole('button', { name: 'Send OTP' }).click();
      // An unknown address is reported twice, under the field and as a passing message, and the
      // dialog stays open for a correction.
      await expect(errorUnder(email)).toHaveText('Email Not Exist');
      await expect(page.getByText('OTP Sent Failed')).toBeVisible();
      await expectAccessible(page);

      await email.fill('networker1@example.com');
      await first.getByRole('button', { name: 'Send OTP' }).click();
      const second = page.getByRole('dialog', { name: 'Forgot Password' });
      await expect(second).toBeVisible();
      const password = input(second, 'New Password');
      // Letters and a digit but no special character, so the field complains while typing, before
      // anything is submitted.
      await password.fill('password1');
      await expect(errorUnder(password)).toHaveText('Must Contain Atleast One Special Character');
      await password.fill(NEW_PASSWORD);
      await expect(errorUnder(password)).toHaveCount(0);
      await input(second, 'Confirm Password').fill(NEW_PASSWORD);
      const code = input(second, 'OTP');
      // With both passwords valid, the code is the one thing left to refuse, so the message has to
      // appear under that field.
      await code.fill('000000');
      await second.getByRole('button', { name: 'Submit' }).click();
      await expect(errorUnder(code)).toHaveText('Wrong OTP');
      // A wrong code must not cost the member the password already typed.
      await expect(password).toHaveValue(NEW_PASSWORD);
      await expectAccessible(page);
      // Checked on the server's record: a refused code leaves the old password in force.
      expect(app.backoffice.state.memberByName('networker1')!.password).toBe(
        app.backoffice.state.config.demoPassword,
      );
    });

    test('a reset link sets a new password once; its second use shows the expired view', async ({
      app,
      page,
    }) => {
      const sim = app.sim;
      const path = await sim.resetLink('networker1');
      await app.open(path);
      await expect(page.getByText('Reset Account Password')).toBeVisible();
      // Saving the empty form shows the field's message and does not use up the link, since the
      // next save on the same page succeeds.
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(errorUnder(input(page, 'New Password'))).toHaveText('Please Enter Your New Password');
      await expectAccessible(page);
      await input(page, 'New Password').fill(NEW_PASSWORD);
      await input(page, 'Confirm Password').fill(NEW_PASSWORD);
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('You have Successfully Resetted your Login Password')).toBeVisible();
      const login = new LoginPage(page);
      await login.signInAs('networker1', NEW_PASSWORD);
      await login.expectShell();

      // Opens the very same path again. The successful save has spent the link, so the expired
      // view replaces the form.
      await app.open(path);
      await expect(page.getByText('Link Expired Please Contact the Admin')).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Go Back' }).click();
      await expect(login.screen).toBeVisible();
    });

    // Four ways a link can be broken: no underscore, letters in the part before it, nothing at
    // all, and a numeric first part followed by text that belongs to no issued link.
    for (const path of [
      '/change_password/abc',
      '/change_password/x1_abc',
      '/change_password/',
      '/change_password/1001_nope',
    ]) {
      test(`${path} shows the error picture, never the form or a blank page`, async ({ app, page }) => {
        await app.open(path);
        // The alert is awaited first, because the count of zero on the next line would also pass
        // on a page that is still blank.
        await expect(page.locator('main[data-screen="new_password"]').getByRole('alert')).toBeVisible();
        await expect(page.getByText('Reset Account Password')).toHaveCount(0);
        await expectAccessible(page);
      });
    }

    test('the first holder of a shared address re-verifies it by the mailed link and then signs in', async ({
      app,
      page,
    }) => {
      const sim = app.sim;
      const login = new LoginPage(page);
      const password = app.backoffice.state.config.demoPassword;
      await app.open('/');
      await login.signInAs('dupfirst1', password);
      const notice = page.getByRole('dialog').filter({ hasText: 'is shared with other accounts' });
      // The part before the @ is masked except for its last four characters: "shared.address" has
      // 14, so ten asterisks are followed by "ress".
      await expect(notice).toContainText('**********ress@example.com');
      await expectAccessible(page);
      await notice.getByRole('button', { name: 'Send Link' }).click();
      const done = page.getByRole('dialog', { name: 'Thank you!' });
      await expect(done).toBeVisible();
      await done.getByRole('button', { name: 'OK' }).click();
      await expect(done).toBeHidden();

      // The mailbox is given by login name here, since the address itself belongs to several
      // accounts.
      await confirmByMailedLink(app, sim, 'dupfirst1', 'dupfirst1');
    });

    test('another account of the shared address gets an address of its own and then signs in', async ({
      app,
      page,
    }) => {
      const sim = app.sim;
      const login = new LoginPage(page);
      const password = app.backoffice.state.config.demoPassword;
      await app.open('/');
      await login.signInAs('dupother1', password);
      // A first dialog has to be acknowledged before the form for a new address opens.
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      const form = page.getByRole('dialog', { name: 'Enter Your Email ID' });
      const address = form.getByRole('textbox', { name: 'Enter Your Email ID' });
      const repeat = form.getByRole('textbox', { name: 'Re-Type Your Email ID' });
      // The shared address is still in use, so it is refused as a new one.
      await address.fill('shared.address@example.com');
      await expect(errorUnder(address)).toHaveText('Email Already Exists');
      await address.fill('own.address@example.com');
      // Differs from the address above by the missing final "m", which is enough for a mismatch.
      await repeat.fill('own.address@example.co');
      await expect(errorUnder(repeat)).toHaveText('Email ID Mismatch');
      await expectAccessible(page);
      await repeat.fill('own.address@example.com');
      await expect(errorUnder(address)).toHaveCount(0);
      await expectAccessible(page);
      await form.getByRole('button', { name: 'Confirm' }).click();
      const done = page.getByRole('dialog', { name: 'Successfully Added' });
      await expect(done).toBeVisible();
      await done.getByRole('button', { name: 'OK' }).click();

      // The mail goes to the new address, so opening its link proves that the member can receive
      // mail there.
      await confirmByMailedLink(app, sim, 'own.address@example.com', 'dupother1');
      // Confirms that the server's record now holds the new address in place of the shared one.
      expect(app.backoffice.state.memberByName('dupother1')!.email).toBe('own.address@example.com');
    });

    test('a merged login shows the account reset notice with the addresses partly hidden', async ({
      app,
      page,
    }) => {
      const login = new LoginPage(page);
      await app.open('/');
      await login.signInAs('dupreset1', app.backoffice.state.config.demoPassword);
      const notice = page.locator('main[data-screen="resetaccount"]');
      await expect(notice.getByRole('heading', { name: 'Important Information!!' })).toBeVisible();
      // Here the start of the address stays readable and the rest before the @ is hidden, the
      // reverse of the mask in the shared address notice.
      await expect(notice.getByText('dupres***@example.com')).toBeVisible();
      await expect(notice.getByText('dupreset2 - s***@example.com')).toBeVisible();
      await notice.getByRole('button', { name: 'InActive Accounts' }).click();
      // Given an array, toHaveText checks the number of buttons and their order too, so an extra
      // account in this list would fail the test.
      await expect(notice.getByRole('list', { name: 'InActive Accounts' }).getByRole('button')).toHaveText([
        'dupreset4 - f***@example.com',
        'dupreset5 - f***@example.com',
      ]);
      await expectAccessible(page);
      await notice.getByRole('button', { name: 'Yes,I Agree' }).click();
      // Agreeing leads away from the notice but not into the app, so the member has to sign in
      // again.
      await expect(notice).toHaveCount(0);
      // The notice was a one-time confirmation: the next login goes on to the three accounts.
      await login.signInAs('dupreset1', app.backoffice.state.config.demoPassword);
      const chooser = page
        .getByRole('dialog', { name: 'Choose an account' })
        .getByRole('group', { name: 'Accounts' });
      await expect(chooser.getByRole('button')).toHaveCount(3);
      // The merged login does not enter the app by itself: one of its accounts has to be picked
      // before the shell appears.
      await chooser.getByRole('button', { name: 'dupreset2', exact: true }).click();
      await login.expectShell();
      // Two sign-ins but one agreement: the second login must not send resetaccount again.
      expect(await app.sim.sent('resetaccount')).toBe(1);
    });
  });
}
