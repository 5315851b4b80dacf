/*
 * Runs the sign-up wizard in the browser against a simulated back office whose state the tests
 * read directly, so members, mails and complete payloads can be compared with the screen. Small
 * helpers carry a test from the user type over sponsor and credentials to the e-mail step; they
 * build on one another and must run in that order, since each starts on the step the previous one
 * reached. A customer then goes on to the profile, while a networker may finish at the e-mail
 * step. After the summary is confirmed, some tests follow the account through its activation mail
 * to the first sign-in.
 */
import type { Page } from '@playwright/test';
import type { Backoffice } from '../backoffice/server';
import { profileOf } from '../backoffice/handlers/profile-state';
import { mailbox } from '../backoffice/handlers/mailbox';
import { SIGNUPS_PER_SOURCE } from '../backoffice/handlers/signup-state';
import { requestConfig } from '../src/config/communication/http/index';
import { expectAccessible } from './a11y';
import { test, expect, type ConsoleEntry } from './fixtures';
import { DashboardPage } from './pages/dashboard';
import { LoginPage } from './pages/login';
import { ShellPage } from './pages/shell';
import { SignupPage } from './pages/signup';

/**
 * Long enough and with upper and lower case, digits and a special character, so it passes each
 * rule the credentials step checks. It is also the exact text that expectNoPassword looks for in
 * the console.
 */
const PASSWORD = 'Secret@123';

/** Whole payloads, passwords included (the request log route hides them), from the simulator itself. */
const requests = (backoffice: Backoffice, key: string) =>
  // eslint-disable-next-line no-restricted-syntax -- compares payloads with their passwords
  backoffice.state.requests.filter((request) => request.key === key);
/**
 * Payloads come in the order of arrival, so at(-1) is the latest request and [0] the first.
 */
const payloads = (backoffice: Backoffice, key: string) =>
  requests(backoffice, key).map((request) => request.payload as Record<string, unknown>);
/**
 * Meant for accounts known to exist; an unknown name makes it throw.
 */
const idOf = (backoffice: Backoffice, name: string) => backoffice.state.memberByName(name)!.id;

/** Opens the wizard at a path (the login screen's "Create An Account" for "/"). */
async function openWizard(page: Page, open: (path: string) => Promise<void>, path = '/') {
  // The object only wraps the page, so a test may open another path and go on using the wizard it
  // got first.
  const wizard = new SignupPage(page);
  await open(path);
  // The plain path shows the login screen first, while an invitation link opens the wizard itself.
  if (path === '/') await wizard.openFromLogin();
  return wizard;
}

/** From the user-type step to the credentials step with the sponsor given ("" for none). */
async function toCredentials(wizard: SignupPage, kind: 'customer' | 'networker', sponsor: string) {
  // A customer is chosen from the start; pressing that button again must leave it so.
  await wizard.button(kind === 'networker' ? 'I am a Networker' : 'I am a Customer').click();
  await wizard.next();
  await wizard.expectStep('Do You Have Sponsor');
  // An empty name is allowed and places the new account under the root account.
  await wizard.box('Sponsor Name').fill(sponsor);
  await wizard.next();
  await wizard.expectStep('Enter Your Credentials');
}

async function toEmail(wizard: SignupPage, username: string) {
  // Both password boxes must hold the same valid text, or Next would stay on this step.
  await wizard.fillCredentials(username, PASSWORD);
  await wizard.next();
  await wizard.expectStep('Almost Done');
}

async function fillEmailStep(wizard: SignupPage, email: string, country = 'germany') {
  // The country is typed in lower case by default, and the wizard accepts it and shows it as
  // Germany. The terms must be ticked as well, or the step does not go on.
  await wizard.box('Enter Your Email').fill(email);
  await wizard.chooseCountry(country);
  await wizard.terms.check();
}

/** Picks a date in the open date picker by year, keeping the month and day shown. */
async function pickDate(page: Page, date: Date) {
  const dialog = page.getByRole('dialog', { name: 'Date Of Birth' });
  // The picker opens on months; the year view lets a birth year be reached in one choice instead
  // of paging back month by month.
  await dialog.getByRole('button', { name: /switch to year view/ }).click();
  await dialog.getByRole('radio', { name: String(date.getFullYear()) }).click();
  // An exact match is needed, because the day 1 would otherwise also match 10 to 19, 21 and 31.
  await dialog.getByRole('gridcell', { name: String(date.getDate()), exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits for the picker to be gone, so that it does not cover the boxes and buttons used next.
  await expect(dialog).toBeHidden();
}

async function fillProfile(wizard: SignupPage, page: Page) {
  await wizard.box('First Name').fill('Amira');
  await wizard.box('Last Name').fill('Berg');
  await wizard.box('Phone').fill('4915112345');
  await wizard.box('Address').fill('Hauptstraße 1, Berlin');
  await wizard.box('Date Of Birth').click();
  // Reckoned from today, so the age stays well over 18 whenever the test runs.
  const born = new Date();
  born.setFullYear(born.getFullYear() - 30);
  await pickDate(page, born);
}

/** The summary's rows as label → value. */
async function summaryRows(page: Page): Promise<string[][]> {
  const summary = page.getByRole('dialog', { name: 'Confirm Your Account' });
  // The rows are read in one go without waiting, so the dialog has to be visible first.
  await expect(summary).toBeVisible();
  return summary
    .getByRole('row')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('th,td')].map((cell) => cell.textContent ?? '')),
    );
}

/** Confirms the e-mail by the mailbox link, then signs in and reaches the side menu. */
async function activateAndSignIn(page: Page, backoffice: Backoffice, username: string) {
  // This is the simulator's own record and not a copy: the same variable is read again below to
  // see the flag change.
  const member = backoffice.state.memberByName(username)!;
  expect(member.emailVerified).toBe(false);
  // Other members may have mails too, so both the kind and the member must match.
  const mail = mailbox(backoffice.state).find(
    (entry) => entry.kind === 'activation' && entry.memberId === member.id,
  )!;
  expect(mail.to).toBe(member.email);
  // Opens the address that the activation mail points to, in the same tab; the app is loaded anew
  // afterwards.
  await page.goto(`${backoffice.url}/post?activation=${mail.secret}`);
  await expect(page.getByText('Successfully Verified!')).toBeVisible();
  expect(member.emailVerified).toBe(true);
  await page.goto(`${backoffice.url}/`);
  const login = new LoginPage(page);
  await login.signInAs(username, PASSWORD);
  await login.expectShell();
  // A first sign-in brings two dialogs, which have to be passed before the menu can be used.
  await new DashboardPage(page).passStartupPopups({ twoFactorWarning: true, lotteryIntro: true });
  return new ShellPage(page).showMenu();
}

function expectNoPassword(entries: ConsoleEntry[]) {
  // Comparing the filtered entries with an empty list makes a failure print the very lines that
  // contain the password.
  expect(entries.filter((entry) => entry.text.includes(PASSWORD))).toEqual([]);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test.describe(`sign-up at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('from the login screen: customer chosen, Back leaves, system Back puts the login on top', async ({
      app,
      page,
    }) => {
      const wizard = await openWizard(page, app.open);
      await expect(wizard.button('I am a Customer')).toHaveAttribute('aria-pressed', 'true');
      await expect(wizard.button('I am a Networker')).toHaveAttribute('aria-pressed', 'false');
      await expectAccessible(page);
      // On the first step the wizard's own Back leaves it, and the screen is removed from the
      // document.
      await wizard.button('Back').click();
      const login = new LoginPage(page);
      await login.waitUntilShown();
      await expect(wizard.screen).toHaveCount(0);

      await wizard.openFromLogin();
      await wizard.next();
      await wizard.expectStep('Do You Have Sponsor');
      // The browser's Back does not go one step back inside the wizard. It returns to the login
      // from the second step at once, and the wizard is hidden rather than removed.
      await page.goBack();
      await login.waitUntilShown();
      await expect(page.locator('main[data-screen="signup"]')).toBeHidden();
      // The stored start screen must follow, so that a reload now opens the login and not the
      // wizard.
      expect(await page.evaluate(() => localStorage.getItem('reload'))).toBe('"login"');
    });

    test('invitation links set the first step, the user type and the sponsor', async ({ app, page }) => {
      const wizard = await openWizard(page, app.open, '/invite/networker1');
      await wizard.expectStep('Select User Type');
      // There is no Back on this first step, since the visitor did not come from the login screen.
      await expect(wizard.button('Back')).toHaveCount(0);
      await wizard.button('I am a Networker').click();
      await wizard.next();
      await expect(wizard.box('Sponsor Name')).toHaveValue('networker1');
      // The sponsor of a valid invitation is fixed: the box is filled, read-only and without an
      // error.
      await expect(wizard.box('Sponsor Name')).toHaveAttribute('readonly', '');
      await expect(wizard.errorUnder(wizard.box('Sponsor Name'))).toHaveCount(0);

      await openWizard(page, app.open, '/invite/customer1');
      // A customer's link settles both user type and sponsor, so the first two steps are skipped.
      await wizard.expectStep('Enter Your Credentials');
      await expect(wizard.button('Back')).toHaveCount(0);

      // An unknown name is no invitation: the wizard runs as usual, Back included. The name is
      // kept in the sponsor box with its error and can be corrected.
      await openWizard(page, app.open, '/invite/nobody123');
      await expect(page.getByText('Sponsor Not Found')).toBeVisible();
      await wizard.expectStep('Select User Type');
      await expect(wizard.button('Back')).toBeVisible();
      await wizard.next();
      await expect(wizard.box('Sponsor Name')).toHaveValue('nobody123');
      await expect(wizard.errorUnder(wizard.box('Sponsor Name'))).toHaveText('Sponsor Not Found');
      await expect(wizard.box('Sponsor Name')).not.toHaveAttribute('readonly');
    });

    test('sponsor step: each refusal keeps the step; no sponsor goes on under the root account', async ({
      app,
      page,
    }) => {
      const wizard = await openWizard(page, app.open);
      await wizard.button('I am a Networker').click();
      await wizard.next();
      const box = wizard.box('Sponsor Name');
      const refusals: [string, string][] = [
        ['abc', 'Sponsor Must Be Of Min 6 Character'],
        ['nosuchsponsor', 'Sponsor Not Found'],
        ['inactive1', 'This Sponsor is Deactive hence not allowed to Sponsor'],
        ['customer1', 'Invaild Sponser,Choose a Networker'],
      ];
      for (const [name, message] of refusals) {
        // The counter runs through the whole loop, so each case compares with its own starting
        // value.
        const before = await app.sim.sent('checkSponsor');
        await box.fill(name);
        await wizard.next();
        await expect(wizard.errorUnder(box)).toHaveText(message);
        await wizard.expectStep('Do You Have Sponsor');
        const sent = (await app.sim.sent('checkSponsor')) - before;
        // A name under six characters is refused in the page and asks nothing. The others ask
        // twice, once for the typed text and once more for Next.
        expect(sent, name).toBe(name === 'abc' ? 0 : 2);
      }
      await expectAccessible(page);
      await box.fill('');
      await wizard.next();
      await wizard.expectStep('Enter Your Credentials');
      // With the box left empty, Next still asks the back office, but for the root account's name.
      expect(payloads(app.backoffice, 'checkSponsor').at(-1)).toEqual({ checkname: 'rootmember' });
    });

    test('credentials step: local and server checks, a failed check keeps the step, Back keeps values', async ({
      app,
      page,
    }) => {
      const wizard = await openWizard(page, app.open);
      await toCredentials(wizard, 'customer', '');
      const username = wizard.box('Username');
      const password = wizard.box('Password');
      const retype = wizard.box('Confirm Password');

      // The typed check must stop at the leading digit, so this count may not move.
      const before = await app.sim.sent('checkUsername');
      await username.fill('1abcdef');
      await expect(wizard.errorUnder(username)).toHaveText("Can't Start With Digits");
      expect(await app.sim.sent('checkUsername')).toBe(before);
      await username.fill('');
      // Typed key by key, so that each character passes the box's filter. The space, the é and the
      // underscore are dropped, and of the remaining letters the first twenty stay, a to t.
      await username.pressSequentially('ab cé_defghijklmnopqrstuvw');
      await expect(username).toHaveValue('abcdefghijklmnopqrst');
      await username.fill('networker1');
      // Nothing but typing happened, so this check runs without Next.
      await expect(wizard.errorUnder(username)).toHaveText('Username Already Exists');

      // Each sample breaks exactly one rule and meets the other four, so the message can come only
      // from the rule it names.
      for (const [typed, message] of [
        ['Ab1!', 'Must Contain Atleast 8 Char'],
        ['Password12', 'Must Contain Atleast One Special Character'],
        ['password1!', 'Must Contain Atleast One Uppercase'],
        ['Password!!', 'Must Contain Atleast One Numeric'],
        ['PASSWORD1!', 'Must Contain Atleast One Lowercase'],
      ]) {
        await password.fill(typed);
        await expect(wizard.errorUnder(password)).toHaveText(message);
      }
      await password.fill(PASSWORD);
      await expect(wizard.errorUnder(password)).toHaveCount(0);
      await retype.fill('Secret@12');
      await expect(wizard.errorUnder(retype)).toHaveText('Password Mismatch');
      await retype.fill(PASSWORD);
      await expect(wizard.errorUnder(retype)).toHaveCount(0);
      await password.fill('Secret@1234');
      // Changing the first box must test the second again, though nobody touched it: the two were
      // equal a moment ago.
      await expect(wizard.errorUnder(retype)).toHaveText('Password Mismatch');
      await password.fill(PASSWORD);
      await retype.fill('   ');
      // Blanks alone count as an empty box and not as a mismatch.
      await expect(wizard.errorUnder(retype)).toHaveText('Required');
      await retype.fill(PASSWORD);
      await expectAccessible(page);

      // A check that gets no answer never passes: its message shows and the step stays.
      await username.fill('freshname1');
      // Waits for the typed name to be accepted before the fault is set. The fault works once, and
      // it has to hit the check made by Next.
      await expect(wizard.errorUnder(username)).toHaveCount(0);
      await app.sim.fault({ mode: 'nonJson', keys: ['checkUsername'], times: 1 });
      await wizard.next();
      await expect(wizard.errorUnder(username)).toHaveText('Something Went Wrong');
      await wizard.expectStep('Enter Your Credentials');
      await expect(password).toHaveValue(PASSWORD);

      await username.fill('networker1');
      await expect(wizard.errorUnder(username)).toHaveText('Username Already Exists');
      // Going back keeps the values of the step but not its errors: the taken name returns without
      // its message.
      await wizard.button('Back').click();
      await wizard.expectStep('Do You Have Sponsor');
      // The sponsor box is still empty, so this step passes again under the root account.
      await wizard.next();
      await wizard.expectStep('Enter Your Credentials');
      await expect(username).toHaveValue('networker1');
      await expect(retype).toHaveValue(PASSWORD);
      await expect(wizard.errorUnder(username)).toHaveCount(0);
      await username.fill('freshname1');
      await wizard.next();
      await wizard.expectStep('Almost Done');
    });

    test('e-mail step: address, terms and country checks', async ({ app, page }) => {
      const wizard = await openWizard(page, app.open);
      await toCredentials(wizard, 'customer', '');
      await toEmail(wizard, 'freshname2');
      const email = wizard.box('Enter Your Email');
      // The form of the address is checked first, then whether it is taken; the next lines go
      // through malformed, taken and free.
      await email.fill('not-an-address');
      await expect(wizard.errorUnder(email)).toHaveText('Enter A Valid Email');
      await email.fill('networker1@example.com');
      await expect(wizard.errorUnder(email)).toHaveText('Email Already Exists');
      await email.fill('freshname2@example.org');
      await expect(wizard.errorUnder(email)).toHaveCount(0);

      await wizard.country.fill('xyz');
      await expect(wizard.errorUnder(wizard.country)).toHaveText('Invalid Country');
      // Country and terms are both wrong here, and the notice names the terms.
      await wizard.next();
      await expect(page.getByText('Please Accept Terms and conditions')).toBeVisible();
      await wizard.expectStep('Almost Done');
      await wizard.terms.check();
      // The terms are accepted now, so only the invalid country can be what holds the step.
      await wizard.next();
      await wizard.expectStep('Almost Done');

      await wizard.country.fill('');
      // A key press, not fill, as a person would open the suggestions. The list must contain
      // exactly these two names in this order.
      await wizard.country.pressSequentially('s');
      const list = wizard.screen.getByRole('listbox', { name: 'Country Of Residence' });
      await expect(list.getByRole('option')).toHaveText(['Singapore', 'Sweden']);
      await expectAccessible(page, 'main[data-screen="signup"]');
      // One step down leads to Sweden, the second entry, so the first is already active when the
      // list opens.
      await wizard.country.press('ArrowDown');
      await wizard.country.press('Enter');
      await expect(wizard.country).toHaveValue('Sweden');
      await expect(list).toHaveCount(0);
      // A name written out in another case counts as valid even though nothing was picked from the
      // list.
      await wizard.country.fill('germany');
      await expect(wizard.errorUnder(wizard.country)).toHaveCount(0);
      await wizard.next();
      await wizard.expectStep('Enter Profile Details');
    });

    test('profile step: required boxes, equal names and an age under 18', async ({ app, page }) => {
      const wizard = await openWizard(page, app.open);
      await toCredentials(wizard, 'customer', '');
      await toEmail(wizard, 'freshname3');
      await fillEmailStep(wizard, 'freshname3@example.org');
      await wizard.next();
      await wizard.expectStep('Enter Profile Details');
      // Done with nothing filled in must mark all five boxes at once, not just the first.
      await wizard.button('Done').click();
      for (const label of ['First Name', 'Last Name', 'Phone', 'Address', 'Date Of Birth']) {
        await expect(wizard.errorUnder(wizard.box(label)), label).toHaveText('Required');
      }
      await wizard.box('First Name').fill('Amira');
      await wizard.box('Last Name').fill('Amira');
      await expect(wizard.errorUnder(wizard.box('Last Name'))).toHaveText(
        'First And Last Names Should Not Be Equal',
      );
      // The phone box keeps digits only: of 49a15-1 the letter and the dash are dropped, leaving
      // 49151.
      await wizard.box('Phone').pressSequentially('49a15-1');
      await expect(wizard.box('Phone')).toHaveValue('49151');

      const born = new Date();
      // A birthday today makes the age exactly 17, clearly below the limit.
      born.setFullYear(born.getFullYear() - 17);
      await wizard.box('Date Of Birth').click();
      await expectAccessible(page);
      await pickDate(page, born);
      await expect(wizard.errorUnder(wizard.box('Date Of Birth'))).toHaveText('Age must be Greater than 18');
      // Built in the form the box uses, short month, two-digit day and full year, as in Mar 05,
      // 2008. The refused date stays visible next to its error.
      const shown = born.toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' });
      await expect(wizard.box('Date Of Birth')).toHaveValue(shown);
      await wizard.button('Done').click();
      await expect(page.getByRole('dialog', { name: 'Confirm Your Account' })).toHaveCount(0);
    });

    test('a networker finishes and signs in', async ({ app, page, consoleEntries }) => {
      const wizard = await openWizard(page, app.open);
      await toCredentials(wizard, 'networker', 'networker1');
      await toEmail(wizard, 'newnet01');
      await fillEmailStep(wizard, 'newnet01@example.org');
      // A networker needs no profile, so Done is already offered on the e-mail step.
      await wizard.button('Done').click();
      expect(await summaryRows(page)).toEqual([
        ['Name', 'newnet01'],
        ['Email', 'newnet01@example.org'],
        ['Sponsor', 'networker1'],
        ['Country', 'Germany'],
      ]);
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      const done = page.getByRole('dialog', { name: 'Registration Completed' });
      await expect(done.getByText('Check Your Email')).toBeVisible();
      await expect(done.getByText('newnet01@example.org')).toBeVisible();
      // The login must already be the shown page beneath the dialog, not a hidden one left over
      // from the start.
      await expect(
        page.locator('[data-nav-kind="page"]:not([hidden]) main[data-screen="login"]'),
      ).toBeVisible();
      await expectAccessible(page);

      // The whole payload is compared, so an added or missing field fails. The sponsor goes as an
      // id and the country as its ISO numeric code in text, 276 for Germany. The company name is
      // the word null as text.
      expect(payloads(app.backoffice, 'signup')).toEqual([
        {
          sponsor: idOf(app.backoffice, 'networker1'),
          account_type: 1,
          username: 'newnet01',
          password: PASSWORD,
          email: 'newnet01@example.org',
          country: '276',
          product_id: 1,
          company_name: 'null',
          user_type: 2,
        },
      ]);
      const member = app.backoffice.state.memberByName('newnet01')!;
      // The member's accountType follows user_type, 2 for a networker, and not the account_type of
      // the payload, which is 1.
      expect(member).toMatchObject({ accountType: 2, sponsorId: idOf(app.backoffice, 'networker1') });
      // With the profile step skipped, the username serves as screen name and the first name is
      // empty.
      expect(profileOf(app.backoffice.state, member.id)).toMatchObject({
        screen_name: 'newnet01',
        country: 'Germany',
        first_name: '',
      });
      // A profile request is sent even without a profile; the missing birth date travels as the
      // text null.
      expect(payloads(app.backoffice, 'profiledetails')[0]).toMatchObject({ date_of_birth: 'null' });

      await done.getByRole('button', { name: 'Close' }).click();
      const menu = await activateAndSignIn(page, app.backoffice, 'newnet01');
      // This entry marks a networker's menu; the customer test expects it to be absent.
      await expect(menu.getByRole('button', { name: 'My Network', exact: true })).toBeVisible();
      expectNoPassword(consoleEntries);
    });

    test('a customer finishes under the root account and signs in', async ({ app, page, consoleEntries }) => {
      const wizard = await openWizard(page, app.open);
      await toCredentials(wizard, 'customer', '');
      await toEmail(wizard, 'newcus01');
      // The blanks around the address are deliberate: the summary shows them as typed, while the
      // request below carries the trimmed address.
      await wizard.box('Enter Your Email').fill('  newcus01@example.org ');
      // Typing part of a name and clicking the suggestion is the other way to choose a country,
      // next to the arrow keys.
      await wizard.country.fill('Swe');
      await wizard.screen.getByRole('option', { name: 'Sweden' }).click();
      await expect(wizard.country).toHaveValue('Sweden');
      await wizard.terms.check();
      await wizard.next();
      await wizard.expectStep('Enter Profile Details');
      await fillProfile(wizard, page);
      await wizard.button('Done').click();
      // The sponsor row stays blank, because the visitor named nobody. The root account appears
      // only in the request.
      expect(await summaryRows(page)).toEqual([
        ['Name', 'newcus01'],
        ['Email', '  newcus01@example.org '],
        ['Sponsor', ''],
        ['Country', 'Sweden'],
      ]);
      // Two quick presses post once.
      await app.sim.fault({ mode: 'delay', ms: 800, keys: ['signup'], times: 1 });
      // The delayed answer keeps the first request open while the second click arrives, which is
      // when a double post could happen.
      await page.getByRole('button', { name: 'Continue' }).dblclick();
      await expect(page.getByRole('dialog', { name: 'Registration Completed' })).toBeVisible();
      // Counted after the success dialog, so a second post sent by the double click would be in
      // the list.
      expect(await app.sim.requests('signup')).toHaveLength(1);
      expect(payloads(app.backoffice, 'signup')[0]).toMatchObject({
        sponsor: idOf(app.backoffice, 'rootmember'),
        email: 'newcus01@example.org',
        country: '752',
        user_type: 1,
      });
      const member = app.backoffice.state.memberByName('newcus01')!;
      // The entered profile must arrive in the member's record, with the birth date stored as text
      // in the form the box shows.
      expect(profileOf(app.backoffice.state, member.id)).toMatchObject({
        first_name: 'Amira',
        last_name: 'Berg',
        phone_no: '4915112345',
        address_line1: 'Hauptstraße 1, Berlin',
        nationality: 'Sweden',
        date_of_birth: expect.stringMatching(/^[A-Z][a-z]{2} \d{2}, \d{4}$/),
      });
      await page.getByRole('button', { name: 'Close' }).click();
      const menu = await activateAndSignIn(page, app.backoffice, 'newcus01');
      await expect(menu.getByRole('button', { name: 'My Accounts', exact: true })).toBeVisible();
      // Looked at after another entry of the same menu is visible, so the absence does not come
      // from a menu still being drawn.
      await expect(menu.getByRole('button', { name: 'My Network', exact: true })).toHaveCount(0);
      expectNoPassword(consoleEntries);
    });

    test("a customer's invitation signs up under the inviting customer", async ({ app, page }) => {
      const wizard = await openWizard(page, app.open, '/invite/customer1');
      await wizard.expectStep('Enter Your Credentials');
      // The invitation starts on the credentials step, so toCredentials is not used.
      await toEmail(wizard, 'newcus02');
      await fillEmailStep(wizard, 'newcus02@example.org');
      await wizard.next();
      await fillProfile(wizard, page);
      await wizard.button('Done').click();
      // The third row is the sponsor; it shows the inviting customer by name, while the request
      // carries the id.
      expect((await summaryRows(page))[2]).toEqual(['Sponsor', 'customer1']);
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('dialog', { name: 'Registration Completed' })).toBeVisible();
      expect(payloads(app.backoffice, 'signup')[0]).toMatchObject({
        sponsor: idOf(app.backoffice, 'customer1'),
        user_type: 1,
      });
    });

    test('a refused sign-up keeps the summary open; Continue posts again', async ({ app, page }) => {
      const wizard = await openWizard(page, app.open);
      await toCredentials(wizard, 'networker', '');
      await toEmail(wizard, 'newnet02');
      await fillEmailStep(wizard, 'newnet02@example.org');
      await wizard.button('Done').click();
      const summary = page.getByRole('dialog', { name: 'Confirm Your Account' });
      await expect(summary).toBeVisible();
      // The refusal is a switch and not a single fault: it stays on until it is set to null, so it
      // has to be cleared before the second try.
      await page.request.post(`${app.backoffice.url}/__sim/switch`, {
        data: { signupRefusal: 'email_exists' },
      });
      await summary.getByRole('button', { name: 'Continue' }).click();
      const cancelled = page.getByRole('dialog', { name: 'Registration Cancelled' });
      await expect(cancelled).toBeVisible();
      await expectAccessible(page);
      await cancelled.getByRole('button', { name: 'Close' }).click();
      // Closing the message must bring back the same summary, so that nothing has to be typed
      // again.
      await expect(summary).toBeVisible();
      await page.request.post(`${app.backoffice.url}/__sim/switch`, { data: { signupRefusal: null } });
      await summary.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('dialog', { name: 'Registration Completed' })).toBeVisible();
      // One request refused and one accepted. A retry sent by the page itself would make it three.
      expect(await app.sim.requests('signup')).toHaveLength(2);
    });
  });
}

test("the summary's Cancel closes it, or after an invitation leaves for the start", async ({ app, page }) => {
  const wizard = await openWizard(page, app.open);
  await toCredentials(wizard, 'networker', '');
  await toEmail(wizard, 'newnet05');
  await fillEmailStep(wizard, 'newnet05@example.org');
  await wizard.button('Done').click();
  const summary = page.getByRole('dialog', { name: 'Confirm Your Account' });
  await summary.getByRole('button', { name: 'Cancel' }).click();
  await expect(summary).toBeHidden();
  // Without an invitation Cancel only closes the summary; the wizard stays on the step with its
  // values.
  await wizard.expectStep('Almost Done');
  await expect(wizard.box('Enter Your Email')).toHaveValue('newnet05@example.org');

  await openWizard(page, app.open, '/invite/networker1');
  await wizard.button('I am a Networker').click();
  // The first Next leaves the user type, the second passes the sponsor step, whose box the
  // invitation has already filled.
  await wizard.next();
  await wizard.next();
  await toEmail(wizard, 'newnet06');
  await fillEmailStep(wizard, 'newnet06@example.org');
  await wizard.button('Done').click();
  await summary.getByRole('button', { name: 'Cancel' }).click();
  // After an invitation the same button leaves the wizard altogether and ends on the login screen.
  await new LoginPage(page).waitUntilShown();
  await expect(wizard.screen).toHaveCount(0);
  // Covers both halves of the test: neither Cancel may have posted a sign-up.
  expect(await app.sim.requests('signup')).toHaveLength(0);
});

test(`after ${SIGNUPS_PER_SOURCE} accounts opened from her address this hour, a sign-up says "Registration Cancelled"`, async ({
  app,
  page,
}) => {
  const sponsor = app.backoffice.state.memberByName('networker1')!.id;
  for (let n = 1; n <= SIGNUPS_PER_SOURCE; n += 1) {
    // Posts the sign-ups directly, without the wizard, to use up the hourly number quickly. The
    // username and e-mail carry the counter, so none is refused as a duplicate.
    const sent = await page.request.post(`${app.backoffice.url}${requestConfig.signup.path}`, {
      data: {
        payload: {
          ...{ sponsor, account_type: 1, password: PASSWORD, country: '276', product_id: 1, user_type: 2 },
          ...{ username: `bulkmember${n}`, email: `bulkmember${n}@example.org`, company_name: 'null' },
        },
      },
    });
    // Each of these must be accepted. Otherwise the refusal below could have another cause than
    // the number of accounts.
    expect(((await sent.json()) as { response: { error: unknown } }).response.error).toBeNull();
  }
  const wizard = await openWizard(page, app.open);
  await toCredentials(wizard, 'networker', '');
  await toEmail(wizard, 'newnet07');
  await fillEmailStep(wizard, 'newnet07@example.org');
  await wizard.button('Done').click();
  const summary = page.getByRole('dialog', { name: 'Confirm Your Account' });
  await summary.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('dialog', { name: 'Registration Cancelled' })).toBeVisible();
  // The refusal must come before the account is made, so no member of that name exists.
  expect(app.backoffice.state.memberByName('newnet07')).toBeUndefined();
});

for (const mobile of [false, true]) {
  test.describe(mobile ? 'in the phone app' : 'on the web', () => {
    // Both runs use the same phone-sized viewport, so a difference can come only from the setting
    // and not from the width.
    test.use({ settings: { IS_MOBILE: mobile }, viewport: { width: 390, height: 844 } });

    test(`Enter in a box ${mobile ? 'does not run' : 'runs'} the step's Next`, async ({ app, page }) => {
      const wizard = await openWizard(page, app.open);
      await wizard.next();
      const box = wizard.box('Sponsor Name');
      await box.fill('networker1');
      // Lets the check of the typed name end first, so that Enter meets an accepted sponsor and
      // nothing else holds the step.
      await expect(wizard.errorUnder(box)).toHaveCount(0);
      await box.press('Enter');
      if (!mobile) {
        await wizard.expectStep('Enter Your Credentials');
        return;
      }
      // Still being on the step proves little at this moment, as a slow Next could be on its way.
      // The request count below settles it: a Next run by Enter would have asked a third time.
      await wizard.expectStep('Do You Have Sponsor');
      await wizard.next();
      await wizard.expectStep('Enter Your Credentials');
      // The typed name and Next asked; Enter did not.
      expect(await app.sim.requests('checkSponsor')).toHaveLength(2);
    });
  });
}

test.describe('layouts by width', () => {
  // One pixel decides between the layouts, and the form is narrower in the wide one: 400 at 899,
  // 350 at 900.
  for (const [width, layout, formWidth] of [
    [899, 'narrow', 400],
    [900, 'wide', 350],
  ] as const) {
    test(`${width} px shows the ${layout} layout with the form ${formWidth} wide`, async ({ app, page }) => {
      await page.setViewportSize({ width, height: 900 });
      const wizard = await openWizard(page, app.open);
      await expect(wizard.screen).toHaveAttribute('data-layout', layout);
      const box = await wizard.screen.locator('[data-step-form]').boundingBox();
      // An exact width is expected; if the form has no box, the value is undefined and the check
      // fails.
      expect(box?.width).toBe(formWidth);
    });
  }
});

test.describe('faults', () => {
  // The browser writes a console error for an answer with status 500. Tests in this group cause
  // such answers on purpose, so that text is allowed here.
  test.use({ allowedConsoleErrors: ['status of 500'] });

  test('a failed invitation lookup says so and the wizard runs as without one', async ({ app, page }) => {
    // Set before the page opens, because the lookup runs on opening the link.
    await app.sim.fault({ mode: 'http500', keys: ['findusertype'], times: 1 });
    const wizard = await openWizard(page, app.open, '/invite/networker1');
    await expect(page.getByText('Something Went Wrong')).toBeVisible();
    await wizard.expectStep('Select User Type');
    // Back is there, unlike after a valid invitation: the wizard now behaves as if it had been
    // opened without one.
    await expect(wizard.button('Back')).toBeVisible();
  });

  test('a failed sponsor check shows its message and keeps the step and the text', async ({ app, page }) => {
    const wizard = await openWizard(page, app.open);
    await wizard.next();
    await wizard.box('Sponsor Name').fill('networker1');
    // The typed check has to pass first; otherwise it could use up the single fault that is meant
    // for Next.
    await expect(wizard.errorUnder(wizard.box('Sponsor Name'))).toHaveCount(0);
    await app.sim.fault({ mode: 'nonJson', keys: ['checkSponsor'], times: 1 });
    await wizard.next();
    await expect(wizard.errorUnder(wizard.box('Sponsor Name'))).toHaveText('Something Went Wrong');
    await wizard.expectStep('Do You Have Sponsor');
    await expect(wizard.box('Sponsor Name')).toHaveValue('networker1');
    // The fault is spent, so the same text passes on a second press without being typed again.
    await wizard.next();
    await wizard.expectStep('Enter Your Credentials');
  });

  test('a failed password check shows its message and keeps the step', async ({ app, page }) => {
    const wizard = await openWizard(page, app.open);
    await toCredentials(wizard, 'customer', '');
    // Set before the password is filled and without a number of times, so it does not matter
    // whether typing or Next asks first.
    await app.sim.fault({ mode: 'dataNull', keys: ['checkPassword'] });
    await wizard.fillCredentials('freshname4', PASSWORD);
    await wizard.next();
    await expect(wizard.errorUnder(wizard.box('Password'))).toHaveText('Something Went Wrong');
    await wizard.expectStep('Enter Your Credentials');
  });

  test('a lost profile save still ends with the success dialog', async ({ app, page }) => {
    // Only the profile request fails. The account itself is made by the sign-up request, which is
    // why the visitor still sees success.
    await app.sim.fault({ mode: 'http500', keys: ['profiledetails'] });
    const wizard = await openWizard(page, app.open);
    await toCredentials(wizard, 'networker', '');
    await toEmail(wizard, 'newnet03');
    await fillEmailStep(wizard, 'newnet03@example.org');
    await wizard.button('Done').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('dialog', { name: 'Registration Completed' })).toBeVisible();
    // The dialog alone could be wrong, so the member is looked up in the back office as well.
    expect(app.backoffice.state.memberByName('newnet03')).toBeDefined();
  });

  test('a sign-up that gets no answer shows "Registration Cancelled"', async ({ app, page }) => {
    const wizard = await openWizard(page, app.open);
    await toCredentials(wizard, 'networker', '');
    await toEmail(wizard, 'newnet04');
    await fillEmailStep(wizard, 'newnet04@example.org');
    await wizard.button('Done').click();
    // The answer to the sign-up cannot be read, so the page must not report success. The fault is
    // set just before Continue, after the other steps have passed.
    await app.sim.fault({ mode: 'brokenCipher', keys: ['signup'], times: 1 });
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('dialog', { name: 'Registration Cancelled' })).toBeVisible();
  });
});

test("the terms link opens the back office's terms document", async ({ app, page, context }) => {
  const wizard = await openWizard(page, app.open);
  await toCredentials(wizard, 'customer', '');
  await toEmail(wizard, 'freshname5');
  // The wait begins before the click and is awaited after it, so a tab that opens at once is not
  // missed.
  const opened = context.waitForEvent('page');
  await wizard.screen.getByRole('link', { name: 'Accept Terms And Conditions' }).click();
  const tab = await opened;
  expect(tab.url()).toBe(`${app.backoffice.url}/document_zentaro/Terms_and_Conditions.pdf`);
  // The document is fetched a second time as a plain request, since its status, type and first
  // bytes are easier to read there than from the opened tab.
  const answer = await page.request.get(tab.url());
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toBe('application/pdf');
  expect((await answer.body()).subarray(0, 5).toString()).toBe('%PDF-');
});
