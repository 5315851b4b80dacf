/*
 * Drives the login screen through its outcomes at a phone and a desktop width: plain sign-in,
 * two-factor code, account choice, unverified e-mail, refusals and the links sent by mail.
 * LoginPage fills the fields and finds the dialogs, app.backoffice.state supplies passwords and
 * members and shows the resulting sessions, and app.sim delays requests and counts them. Many
 * tests therefore check both sides, what the screen shows and how many requests it took. Faults
 * and mail tokens have to be in place before the click or the address that uses them.
 */
import { TOTP } from 'otpauth';
import { sendMail } from '../backoffice/handlers/mailbox';
import { expectAccessible } from './a11y';
import { expectReadableChooser } from './contrast';
import { test, expect } from './fixtures';
import { loginPage } from '../src/config/pages/login';
import { LoginPage } from './pages/login';

/**
 * The expected wording is read from the page's own configuration, so a changed text does not break
 * the test that quotes it.
 */
const english = loginPage.English!;

// The two widths lie on either side of 900 px, where the web login changes from the card to the
// landing page, so each test in the loop meets both forms.
for (const viewport of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
]) {
  test.describe(`login at ${viewport.width} px`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    for (const username of ['networker1', 'customer1']) {
      test(`${username} signs in and reaches the shell`, async ({ app, page }) => {
        const login = new LoginPage(page);
        await app.open('/');
        await login.signInAs(username, app.backoffice.state.config.demoPassword);
        await login.expectShell();
        const member = app.backoffice.state.memberByName(username)!;
        // Other sessions may exist beside this one; the test asks just that the member who signed
        // in has one.
        expect([...app.backoffice.state.sessions.values()].map((session) => session.memberId)).toContain(
          member.id,
        );
      });
    }

    test("what the login opens loads while the member types: after the tap no code of the shell's or the dashboard's", async ({
      app,
      page,
    }) => {
      const login = new LoginPage(page);
      await app.open('/');
      await login.waitUntilShown();
      await login.username.fill('networker1');
      await login.password.fill(app.backoffice.state.config.demoPassword);
      // The code fetched ahead has to arrive before the listener below is attached, or its
      // requests would be counted as made after the tap.
      await page.waitForLoadState('networkidle');
      const after: string[] = [];
      page.on('request', (request) => after.push(new URL(request.url()).pathname));
      await login.signIn.click();
      // Waiting for the greeting lets the dashboard finish its start. Without it the list of
      // requests could still be empty simply because nothing had been asked for yet.
      await expect(page.locator('[data-screen="dashboard"] [data-card="greetings"]')).toContainText(
        'Hello, ',
      );
      // A path such as /static/home-abc.js would match and fail the test; requests for data or for
      // other chunks may still follow the tap.
      expect(
        after.filter((path) => /^\/static\/(home|dashboard|AppScaffold|answers|contracts)-/.test(path)),
      ).toEqual([]);
      expect(after.filter((path) => path.includes('nextweek_perc'))).toEqual([]);
    });

    test('twofa1 signs in with the code of the authenticator', async ({ app, page }) => {
      const login = new LoginPage(page);
      await app.open('/');
      await login.signInAs('twofa1', app.backoffice.state.config.demoPassword);
      const dialog = login.dialog();
      await expect(dialog.getByText('Enter Your 2FA Code')).toBeVisible();
      const field = dialog.getByRole('textbox', { name: '2FA Code' });
      // Submitting the empty field brings up the hint below and sends nothing, which the count at
      // the end of the test confirms.
      await dialog.getByRole('button', { name: 'Submit' }).click();
      await expect(dialog.getByText('Enter Your Code')).toBeVisible();
      // Typed key by key, the letters are dropped and the digits kept: 12ab34 leaves 1234.
      await field.pressSequentially('12ab34');
      await expect(field).toHaveValue('1234');
      await field.fill('');
      // Set in one go, nine digits are cut to eight, so the length limit holds for pasted input as
      // well as for typing.
      await field.fill('123456789');
      await expect(field).toHaveValue('12345678');
      // The code is generated from the same secret the back office holds, so it is valid at the
      // moment it is filled in.
      await field.fill(new TOTP({ secret: app.backoffice.state.config.twofaSecret }).generate());
      // Set after the password step, the delay falls on the request that carries the code. It
      // keeps that request pending while the second click of the double click arrives.
      await app.sim.fault({ mode: 'delay', ms: 1000, keys: ['login'], times: 1 });
      await dialog.getByRole('button', { name: 'Submit' }).dblclick();
      await login.expectShell();
      // One request for the password and one for the code. The empty submit and the second click
      // add none.
      expect(await app.sim.sent('login')).toBe(2);
    });

    test('three wrong codes end the two-factor step: its message, a fresh login, then a new code signs in', async ({
      app,
      page,
    }) => {
      // The snack bars are let go with the page's clock.
      await page.clock.install();
      const login = new LoginPage(page);
      const password = app.backoffice.state.config.demoPassword;
      const totp = new TOTP({ secret: app.backoffice.state.config.twofaSecret });
      await app.open('/');
      await login.signInAs('twofa1', password);
      const dialog = login.dialog();
      await expect(dialog.getByText('Enter Your 2FA Code')).toBeVisible();
      // The first two wrong codes leave the dialog open for another try; the third brings a
      // different message and closes it.
      for (const message of ['invalid 2FA Code', 'invalid 2FA Code', 'Something Went Wrong']) {
        // The usual wrong code is 000000, but that could by chance be the valid one, and then
        // 111111 is used instead.
        await dialog
          .getByRole('textbox', { name: '2FA Code' })
          .fill(totp.generate() === '000000' ? '111111' : '000000');
        await dialog.getByRole('button', { name: 'Submit' }).click();
        const snack = page.getByText(message, { exact: true });
        await expect(snack).toBeVisible();
        // The same message comes twice in a row, so the first has to be gone before the next
        // submit. Otherwise the old snack bar would satisfy the check for the new one.
        await page.clock.fastForward(4200);
        await expect(snack).toBeHidden();
      }
      // The dialog layer may keep hidden elements in the document, so just those not hidden are
      // counted.
      await expect(page.locator('[data-nav-kind="dialog"]:not([hidden])')).toHaveCount(0);
      await expect(login.username).toHaveValue('');
      expect(await page.evaluate(() => localStorage.getItem('data'))).toBeNull();

      // The fresh login starts from the password again. The dialog locator made earlier still
      // serves, because Playwright looks the element up anew at each use.
      await login.signInAs('twofa1', password);
      await expect(dialog.getByText('Enter Your 2FA Code')).toBeVisible();
      await dialog.getByRole('textbox', { name: '2FA Code' }).fill(totp.generate());
      await dialog.getByRole('button', { name: 'Submit' }).click();
      await login.expectShell();
    });

    test('multi1 chooses an account of the three', async ({ app, page }) => {
      const login = new LoginPage(page);
      await app.open('/');
      await login.signInAs('multi1', app.backoffice.state.config.demoPassword);
      const chooser = page
        .getByRole('dialog', { name: 'Choose an account' })
        .getByRole('group', { name: 'Accounts' });
      // Three buttons in all, with the account that signed in marked as the current one.
      await expect(chooser.getByRole('button')).toHaveCount(3);
      await expect(chooser.getByRole('button', { name: 'multi1', exact: true })).toHaveAttribute(
        'aria-current',
        'true',
      );
      // The heading, and the white names readable over whatever page lies behind the chooser.
      await expectReadableChooser(
        page,
        ['multi1', 'multi1b'].map((name) =>
          chooser.getByRole('button', { name, exact: true }).getByText(name, { exact: true }),
        ),
      );
      await expectAccessible(page);
      // By keyboard: the arrow key pages to the next account, Enter chooses it.
      await chooser.getByRole('button', { name: 'multi1', exact: true }).focus();
      await page.keyboard.press('ArrowRight');
      await expect(chooser.getByRole('button', { name: 'multi1b' })).toBeFocused();
      await expect(chooser.getByRole('button', { name: 'multi1b' })).toHaveAttribute('aria-current', 'true');
      await page.keyboard.press('Enter');
      await login.expectShell();
      const chosen = app.backoffice.state.memberByName('multi1b')!;
      // The exact list matters here: a session for multi1, opened before the choice was made,
      // would make it two entries and fail.
      expect([...app.backoffice.state.sessions.values()].map((session) => session.memberId)).toEqual([
        chosen.id,
      ]);
      // Moving the focus with the arrow key sends nothing; the one request comes from Enter.
      expect(await app.sim.sent('use_account')).toBe(1);
    });

    test('unverified1 meets the e-mail verification and resends it', async ({ app, page }) => {
      const login = new LoginPage(page);
      await app.open('/');
      await login.signInAs('unverified1', app.backoffice.state.config.demoPassword);
      const dialog = login.dialog();
      await expect(dialog.getByText('Email Not Verified!')).toBeVisible();
      await expect(dialog.getByText('unverified1@example.com')).toBeVisible();
      await dialog.getByRole('button', { name: 'Resend Verification' }).click();
      await expect(page.getByText('Verification Link sent to your Mail')).toBeVisible();
      await expect(login.dialog().getByText('Email Sent!')).toBeVisible();
      await login.dialog().getByRole('button', { name: 'Close' }).click();
      await expect(login.signIn).toBeVisible();
      // Neither the verification step nor the resend may choose an account or store a user, so the
      // visitor is still signed out after closing the dialog.
      expect(await app.sim.sent('use_account')).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('data'))).toBeNull();
    });

    // A null password stands for the right one, filled in below from the configuration. Both cases
    // must show the same message, although one fails on the password and the other on the account.
    for (const [what, username, password] of [
      ['a wrong password', 'networker1', 'not-the-password'],
      ['a deactivated account', 'inactive1', null],
    ] as const) {
      test(`${what} shows the message under the field and stores nothing`, async ({ app, page }) => {
        const login = new LoginPage(page);
        await app.open('/');
        await login.signInAs(username, password ?? app.backoffice.state.config.demoPassword);
        await expect(login.errorUnder(login.password)).toHaveText('Invalid Username or Password');
        await expect(login.username).toHaveValue(username);
        expect(await page.evaluate(() => localStorage.getItem('data'))).toBeNull();
      });
    }

    test.describe('when the code of the steps after the login answer cannot be loaded', () => {
      // Aborting a request makes the browser log this text, so it is listed as an expected console
      // error.
      test.use({ allowedConsoleErrors: ['net::ERR_FAILED'] });

      test(`SignIn says "${english.text65}" and keeps the fields; the next try signs in`, async ({
        app,
        page,
      }) => {
        let refused = true;
        // The handler reads the flag at each request, so clearing it later lets the same route
        // through without removing the handler.
        await page.route(/\/static\/login_answer-[^/]+\.js$/, (route) =>
          refused ? route.abort('failed') : route.fallback(),
        );
        const login = new LoginPage(page);
        const password = app.backoffice.state.config.demoPassword;
        await app.open('/');
        await login.signInAs('networker1', password);
        await expect(page.locator('[data-nav-snack]')).toHaveText(String(english.text65));
        await expect(login.username).toHaveValue('networker1');
        await expect(login.password).toHaveValue(password);
        // The password was right, but with the follow-up code not loaded nothing may be stored, or
        // a reload would find a half-finished login.
        expect(await page.evaluate(() => localStorage.getItem('data'))).toBeNull();
        // The flag has to change before the click, since that click asks for the chunk again.
        refused = false;
        await login.signIn.click();
        await login.expectShell();
      });
    });

    test('empty fields show "Required" and send nothing', async ({ app, page }) => {
      const login = new LoginPage(page);
      await app.open('/');
      await login.waitUntilShown();
      // A user name of blanks is empty to the card's rule; the landing page's fields only check for text.
      if (viewport.width < 900) await login.username.fill('   ');
      await login.signIn.click();
      await expect(login.errorUnder(login.username)).toHaveText('Required');
      await expect(login.errorUnder(login.password)).toHaveText('Required');
      // The check happens in the page, before any request is made.
      expect(await app.sim.sent('login')).toBe(0);
    });

    test('after a reload the stored user is greeted and signs in with the password only', async ({
      app,
      page,
    }) => {
      // From 900 px the web login is the landing page, which has no stored user's form.
      test.skip(viewport.width >= 900, 'the landing page signs in with both fields');
      const login = new LoginPage(page);
      await app.open('/');
      await login.signInAs('networker1', app.backoffice.state.config.demoPassword);
      await login.expectShell();
      // Back at the login screen (a logout keeps the session record), which keeps "login" as the last route.
      await page.evaluate(() => localStorage.setItem('reload', JSON.stringify('login')));
      await page.reload();
      await expect(page.getByText('Welcome Networker1')).toBeVisible();
      // The stored record stands in for the user name, so the form has no field for it.
      await expect(login.username).toHaveCount(0);
      await login.password.fill(app.backoffice.state.config.demoPassword);
      await login.signIn.click();
      await login.expectShell();
      const requests = await app.sim.requests('login');
      // The last request is the one made after the reload. It must carry the user name taken from
      // the stored record, as nobody typed it this time.
      expect(requests.at(-1)?.payload).toMatchObject({ username: 'networker1' });
    });

    test('a double click on SignIn sends one login', async ({ app, page }) => {
      const login = new LoginPage(page);
      await app.open('/');
      await login.waitUntilShown();
      // The answer is held back for 1.5 s so that the second click falls while the first login is
      // still under way; with a fast answer the test would prove nothing.
      await app.sim.fault({ mode: 'delay', ms: 1500, keys: ['login'], times: 1 });
      await login.username.fill('networker1');
      // A wrong password keeps the form on screen, so a second request would not be hidden by the
      // change to the shell.
      await login.password.fill('wrong-password');
      await login.signIn.dblclick();
      await expect(login.errorUnder(login.password)).toHaveText('Invalid Username or Password');
      expect(await app.sim.sent('login')).toBe(1);
    });

    test('an activation link shows its result once', async ({ app, page }) => {
      const member = app.backoffice.state.memberByName('unverified1')!;
      // The mail is placed straight into the back office's state, and the token it returns goes
      // into the link.
      const token = sendMail(app.backoffice.state, 'activation', member, member.email, 'activation-token-1');
      const login = new LoginPage(page);
      await app.open(`/post?activation=${token}`);
      await expect(page.getByText('Successfully Verified!')).toBeVisible();
      // The small resize makes the page lay itself out again without crossing the 900 px border:
      // 390 becomes 380 and 1440 becomes 1430. This must not run the verification a second time.
      await page.setViewportSize({ width: viewport.width - 10, height: viewport.height });
      // The count below passes as soon as it finds one result, so a repeated one is given time to
      // appear first.
      await page.waitForTimeout(300);
      await expect(page.getByText('Successfully Verified!')).toHaveCount(1);
      expect(await app.sim.sent('verifyEmail')).toBe(1);
      // The handler works on the same member object that was looked up above, so the change can be
      // read from it directly.
      expect(member.emailVerified).toBe(true);
      await login.dialog().getByRole('button', { name: 'Continue' }).click();
      await login.waitUntilShown();
      await expect(page.getByText('Successfully Verified!')).toBeHidden();
    });

    test('a used activation link says so', async ({ app, page }) => {
      await app.open('/post?activation=no-such-token');
      await expect(page.getByText('Wrong Activation Mail')).toBeVisible();
      await expect(new LoginPage(page).dialog().getByRole('button', { name: 'Close' })).toBeVisible();
      // An unknown token is still sent once; the back office decides that it is wrong, not the
      // page.
      expect(await app.sim.sent('verifyEmail')).toBe(1);
    });

    // The test is registered for the desktop width alone, so the phone run does not list it as
    // skipped.
    if (viewport.width >= 900) {
      test("the header's language chooser opens the login in the chosen language", async ({ app, page }) => {
        await app.open('/');
        await new LoginPage(page).waitUntilShown();
        await page.getByRole('combobox', { name: 'Language' }).click();
        await page.getByRole('option', { name: 'German' }).click();
        await expect(
          new LoginPage(page).screen.getByRole('button', { name: 'Anmelden', exact: true }),
        ).toBeVisible();
      });
    }

    test("a re-activation link shows the server's message once", async ({ app, page }) => {
      const member = app.backoffice.state.memberByName('customer1')!;
      // The member has to carry the duplicate mark before the link is opened. Following the link
      // then replaces the address with the one the mail was sent to.
      member.duplicateEmail = 'other_user_dup_email';
      const token = sendMail(app.backoffice.state, 'dup_email_link', member, 'own@example.com', 'relink-1');
      await app.open(`/post?re_activation=${token}`);
      await expect(
        page.getByText('Your e-mail address has been confirmed. Please log in again.'),
      ).toHaveCount(1);
      expect(await app.sim.sent('activate_dup_email')).toBe(1);
      expect(member.email).toBe('own@example.com');
    });
  });
}
