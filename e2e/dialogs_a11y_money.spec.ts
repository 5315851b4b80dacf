/*
 * Brings up popups one after another and gives each to scanDialogs as a case whose open function
 * ends with the popup shown and returns its locator. Where a case depends on balances, fee, KYC,
 * biometric or team figures, it writes them straight into the backoffice state before signing in,
 * so the app loads with them. After that it works through the page objects and, in most cases,
 * waits for a text or control that tells the wanted popup from another one. Refused or slow
 * answers come from app.sim.fault, set just before the click that sends the request. The helpers
 * at the top share the common routes, and the last two cases run with mobile settings.
 */
import { kycRecord } from '../backoffice/handlers/kyc-state';
import { figuresOf } from '../backoffice/handlers/dashboard-state';
import { enrolBiometric } from '../backoffice/handlers/biometric-state';
import { setBalance } from '../backoffice/handlers/wallet';
import { walletOf } from '../backoffice/handlers/wallet-state';
import { dashboardPage } from '../src/config/pages/dashboard';
import { homePage } from '../src/config/pages/home';
import { addAuthenticator, verified } from './authenticator';
import { dialogNamed, scanDialogs, topDialog, type DialogCase } from './dialog_scan';
import { expect, test, type AppDriver } from './fixtures';
import { DashboardPage } from './pages/dashboard';
import { files, KycWizard } from './pages/kyc';
import { LoginPage } from './pages/login';
import { settingsPage } from '../src/config/pages/settings';
import { SettingsPage, settingsAfterLogin, totpCode } from './pages/settings';
import { openSignedIn, ShellPage } from './pages/shell';
import { BuyDsvPage } from './pages/wallet';

// Popups of the dashboard, the purchases, the KYC wizard and the settings.

test.use({ reducedMotion: 'reduce' });

/**
 * The casts let any key be read as a string. A key the config lacks is undefined at run time, and
 * a role locator with an undefined name matches on the role alone, so a mistyped key can find the
 * wrong element instead of failing.
 */
const T = dashboardPage.English as Readonly<Record<string, string>>;
const H = homePage.English as Readonly<Record<string, string>>;
const S = settingsPage.English as Readonly<Record<string, string>>;

/**
 * The assertion hides a missing member from the type checker: a user name that is not in the state
 * comes back empty and fails later, where its id is read.
 */
const member = (app: AppDriver, name: string) => app.backoffice.state.memberByName(name)!;

/**
 * Returns once the cards are there, so callers can address a card straight away.
 */
async function openDashboard(app: AppDriver, username = 'networker1'): Promise<DashboardPage> {
  await openSignedIn(app, { username });
  const dashboard = new DashboardPage(app.page);
  await dashboard.waitForCards();
  return dashboard;
}

/** customer1's way to become a partner, up to its confirmation. */
async function partnerConfirmation(app: AppDriver) {
  const { page } = app;
  const dashboard = await openDashboard(app, 'customer1');
  await dashboard.screen.getByRole('button', { name: T.text77, exact: true }).click();
  const first = dialogNamed(page, T.text141);
  await first.getByRole('checkbox', { name: T.text143 }).check();
  await first.getByRole('checkbox', { name: T.text144 }).check();
  await first.getByRole('button', { name: T.text82, exact: true }).click();
  // The lock-in confirmation is found under this same T.text145. The name alone does not tell the
  // two apart, so callers go on to check a button or a text inside.
  return dialogNamed(page, T.text145);
}

/**
 * Balances have to be set before this call, as it signs in and lands directly on the purchase
 * screen.
 */
async function openBuyDsv(app: AppDriver, username = 'networker1'): Promise<BuyDsvPage> {
  await openSignedIn(app, { username, reload: 'buy_dsv' });
  const dsv = new BuyDsvPage(app.page);
  await dsv.waitUntilShown();
  return dsv;
}

/** A purchase of 1100 DSV from trading by an unverified networker, with the fee state given. */
async function bigPurchase(app: AppDriver, cash: number, feePaid: boolean) {
  // The whole state is written before openBuyDsv signs in. Trading gets 5000, well above the 1100
  // to be spent, so the purchase cannot stop for lack of funds and the outcome hangs on cash and
  // feePaid: 40 unpaid asks for consent, 20 unpaid is too little, 20 paid leads to the KYC prompt.
  const m = member(app, 'networker1');
  kycRecord(app.backoffice.state, m.id).status = 'not_verified';
  walletOf(app.backoffice.state, m.id).adminFeePaid = feePaid;
  setBalance(app.backoffice.state, m, 'trading', 5000);
  setBalance(app.backoffice.state, m, 'cash', cash);
  const dsv = await openBuyDsv(app);
  const all = dsv.screen.getByRole('button', { name: 'Show all packages' });
  // isVisible answers at once without waiting, so this check relies on openBuyDsv having waited
  // for the screen. If the packages are already unfolded, the click is skipped.
  if (await all.isVisible()) await all.click();
  await dsv.plus('DSV 1000').click();
  await dsv.plus('DSV 100').click();
  // 1000 + 100 gives 1100.00. Waiting for the field makes sure both clicks have been counted
  // before the purchase is sent.
  await expect(dsv.tradingField).toHaveValue('1100.00');
  await dsv.buy.click();
  // Taken by position and not by name, because the arguments decide which dialog appears.
  return topDialog(app.page);
}

/**
 * The clock is installed before the app is loaded, since timers that a page started earlier would
 * stay outside its control. Time goes on running after the install, so the sign-in works as usual.
 */
async function openWizard(app: AppDriver): Promise<KycWizard> {
  await app.page.clock.install();
  await openSignedIn(app, { username: 'customer1', reload: 'new_kyc' });
  const kyc = new KycWizard(app.page);
  await expect(kyc.button('Start Verification')).toBeVisible();
  return kyc;
}

/**
 * The wait for an entry of the list means the switches are looked for on a settings screen that
 * has been drawn.
 */
async function openSettings(app: AppDriver, username = 'networker1'): Promise<SettingsPage> {
  await openSignedIn(app, { username, reload: 'my_settings' });
  const settings = new SettingsPage(app.page);
  await expect(settings.entry('Change Password')).toBeVisible();
  return settings;
}

const cases: DialogCase[] = [
  {
    name: 'the info text of the team box',
    async open(app) {
      const dashboard = await openDashboard(app);
      await dashboard
        .card('teaminfo')
        .getByRole('button', { name: `${T.text157} information` })
        .click();
      // The button's name has " information" after the title, while the dialog carries the title
      // alone.
      const info = dialogNamed(app.page, T.text157);
      await expect(info).toContainText('Based on the data collected from the last 6 months, ');
      return info;
    },
  },
  {
    name: 'the bonus credits text',
    async open(app) {
      const dashboard = await openDashboard(app);
      await dashboard
        .card('priceofcoin')
        .getByRole('button', { name: `${T.text167} information` })
        .click();
      const info = dialogNamed(app.page, T.text167);
      await expect(info).toContainText('Bonus credits can be used to pay for events');
      return info;
    },
  },
  {
    name: 'the weekly call',
    async open(app) {
      const dashboard = await openDashboard(app);
      await dashboard.card('priceofcoin').getByRole('button', { name: T.text2, exact: true }).click();
      const call = dialogNamed(app.page, T.text2);
      // The count is retried until the fifth row is there, so the table is scanned filled and not
      // while it is loading.
      await expect(call.getByRole('row')).toHaveCount(5);
      return call;
    },
  },
  {
    name: 'a message of the news card',
    async open(app) {
      const dashboard = await openDashboard(app);
      await dashboard.card('zentaromessage').getByRole('button', { name: T.text4, exact: true }).click();
      // Taken as the topmost dialog, so the case does not depend on the title of the message.
      return topDialog(app.page);
    },
  },
  {
    name: 'the confirmation of becoming a partner',
    async open(app) {
      const confirmation = await partnerConfirmation(app);
      await expect(confirmation.getByRole('button', { name: T.text147, exact: true })).toBeVisible();
      return confirmation;
    },
  },
  {
    name: 'the account switch after becoming a partner',
    async open(app) {
      const { page } = app;
      const confirmation = await partnerConfirmation(app);
      // Goes one step beyond the case before it: the button that was merely expected there is
      // pressed here, and the switch of the account follows.
      await confirmation.getByRole('button', { name: T.text147, exact: true }).click();
      const done = dialogNamed(page, 'Successfully Account Switched');
      await expect(done).toBeVisible();
      return done;
    },
  },
  {
    name: 'the confirmation of a lock-in',
    async open(app) {
      const dashboard = await openDashboard(app);
      await dashboard.card('priceofcoin').getByRole('button', { name: T.text220, exact: true }).click();
      // T.text220 names both the button on the card and the dialog it opens.
      const lockin = dialogNamed(app.page, T.text220);
      await lockin.getByRole('textbox', { name: T.text191 }).fill('12.50');
      await lockin.getByRole('button', { name: T.text188, exact: true }).click();
      const confirmation = dialogNamed(app.page, T.text145);
      // The amount appears as typed, with its two decimals, which shows that the confirmation
      // belongs to this lock-in and not to another dialog of the same name.
      await expect(confirmation).toContainText('Are you sure, you want to Lock-in 12.50 ZNT');
      return confirmation;
    },
  },
  {
    name: 'the result of a redemption',
    async open(app) {
      const dashboard = await openDashboard(app);
      await dashboard.card('priceofcoin').getByRole('button', { name: T.text26, exact: true }).click();
      const redeem = dialogNamed(app.page, T.text202);
      await redeem.getByRole('textbox', { name: T.text204 }).fill('5');
      // T.text26 names three things in turn: the button on the card, this button in the form and
      // the result dialog. Each lookup is therefore limited to the card, the form or the dialog
      // role.
      await redeem.getByRole('button', { name: T.text26, exact: true }).click();
      const result = dialogNamed(app.page, T.text26);
      await expect(result).toContainText('Successfully redeemed 5 DSV into');
      return result;
    },
  },
  {
    name: 'the insufficient fund of Buy DSV',
    async open(app) {
      const m = member(app, 'networker1');
      // 30 and 40 make 70 together, less than the 100 of the package chosen below, so neither
      // account nor both can pay. Choosing the package is enough to bring up the dialog; the buy
      // button is not pressed.
      setBalance(app.backoffice.state, m, 'cash', 30);
      setBalance(app.backoffice.state, m, 'trading', 40);
      const dsv = await openBuyDsv(app);
      await dsv.account('Cash Account').click();
      await dsv.plus('DSV 100').click();
      const dialog = dialogNamed(app.page, 'Insufficient Fund');
      await expect(dialog).toContainText('Add Fund To Buy Packages');
      return dialog;
    },
  },
  {
    name: 'the admin fee consent',
    async open(app) {
      // With 40 in cash the fee can be asked for, where the 20 of the next case falls short. The
      // dialog that bigPurchase returns is the outer one, so its result is not used.
      await bigPurchase(app, 40, false);
      // Its box is a dialog of its own inside the navigator's.
      return dialogNamed(app.page, 'Confirmation');
    },
  },
  {
    name: 'the admin fee beyond the cash',
    async open(app) {
      const dialog = await bigPurchase(app, 20, false);
      await expect(dialog).toContainText('The KYC process cannot be initiated as your cash balance');
      return dialog;
    },
  },
  {
    name: 'the KYC prompt',
    async open(app) {
      // The same 20 in cash as before, but with the fee already paid the balance no longer matters
      // and the missing KYC comes up.
      const dialog = await bigPurchase(app, 20, true);
      await expect(dialog).toContainText('KYC Not Confirmed!');
      return dialog;
    },
  },
  {
    name: 'the enhanced due diligence notice',
    async open(app) {
      const dsv = await openBuyDsv(app);
      await dsv.plus('DSV 250').click();
      // Set after the screen has loaded and before the click, for one buyPackages request, so the
      // refusal meets this purchase.
      await app.sim.fault({ mode: 'code', code: 'edd_not_verified', keys: ['buyPackages'], times: 1 });
      await dsv.buy.click();
      const dialog = topDialog(app.page);
      await expect(dialog).toContainText('compliance@korvantis-network.example');
      return dialog;
    },
  },
  {
    name: 'the question before the KYC wizard restarts',
    async open(app) {
      const kyc = await openWizard(app);
      await kyc.start();
      // With a document type chosen there is something to lose, and going back then brings the
      // question about clearing the fields.
      await kyc.chooseType('Passport');
      await kyc.button('Back').click();
      const dialog = topDialog(app.page);
      await expect(dialog).toContainText('Are you sure, you want to clear all the fields');
      return dialog;
    },
  },
  {
    name: 'the question before leaving the KYC wizard',
    async open(app) {
      await openWizard(app);
      // The wizard still stands at its start button here. Choosing another menu entry brings the
      // question even though no step has been taken.
      await new ShellPage(app.page).choose(H.text9);
      const dialog = topDialog(app.page);
      await expect(dialog).toContainText('Are you sure you want to Exit the ongoing KYC process?');
      return dialog;
    },
  },
  {
    name: 'the KYC provider refusing the submit',
    slow: true,
    async open(app) {
      const kyc = await openWizard(app);
      await kyc.toConfirmation();
      // Placed once the wizard has reached its confirmation, so the following click sends the
      // kycSubmit that is refused.
      await app.sim.fault({
        mode: 'code',
        code: 'tessavo not provided RequestId',
        keys: ['kycSubmit'],
        times: 1,
      });
      await kyc.button('Confirm').click();
      const error = dialogNamed(app.page, 'Error !');
      await expect(error).toContainText('trouble in connecting the Server for KYC submission.');
      return error;
    },
  },
  {
    name: 'the preview of a document side',
    async open(app) {
      const kyc = await openWizard(app);
      await kyc.start();
      await kyc.chooseType('Passport');
      // The preview button belongs to an uploaded side, so a file has to be given first.
      await kyc.upload('Front', files.front());
      await kyc.button('Show the front side document').click();
      return topDialog(app.page);
    },
  },
  {
    name: 'the two-factor switch-off',
    async open(app) {
      // twofa1 is used because the switch must already be on: for networker1, in the next case,
      // the same click leads to the set-up screen.
      const settings = await openSettings(app, 'twofa1');
      await settings.switch('Enable 2 Factor Authentication').click();
      const dialog = settings.dialog();
      await expect(dialog.getByText('Disable 2 Factor Authentication')).toBeVisible();
      // With the field's message.
      await dialog.getByRole('button', { name: S.text45, exact: true }).click();
      await expect(dialog.getByText(S.text44, { exact: true })).toBeVisible();
      // getByRole looks at descendants, so this returns the dialog nested inside the one that
      // settings.dialog() finds. The cases below do the same.
      return dialog.getByRole('dialog');
    },
  },
  {
    name: 'the two-factor set-up done',
    async open(app) {
      const { page } = app;
      const settings = await openSettings(app);
      await settings.switch('Enable 2 Factor Authentication').click();
      // Navigation pages can stay in the document while hidden, so the screen is looked for inside
      // the one that is not.
      const screen = page.locator('[data-nav-kind="page"]:not([hidden]) [data-screen="two_factor_auth"]');
      // The key is read from the screen because the code must be worked out from the secret shown
      // in this very set-up. The code depends on the time as well, so it is filled in and sent
      // without a pause.
      const key = (await screen.getByTestId('two-fa-key').textContent())!;
      await screen.getByRole('textbox', { name: /Enter the Google 2-FA verification/ }).fill(totpCode(key));
      await screen.getByRole('button', { name: 'Enable 2-FA' }).click();
      const dialog = settings.dialog();
      await expect(dialog.getByText('2-FA Success')).toBeVisible();
      return dialog.getByRole('dialog');
    },
  },
  {
    name: 'the biometric switch-off question',
    async open(app) {
      // The enrolment is in the state before sign-in, so the switch starts out on and the click
      // means switching off.
      enrolBiometric(app.backoffice.state, member(app, 'networker1').id, '0123456789abcdef0123456789abcdef');
      const settings = await openSettings(app);
      await settings.switch('Enable BioMetric').click();
      await expect(settings.dialog().getByText('Confirmation!')).toBeVisible();
      return settings.dialog().getByRole('dialog');
    },
  },
  {
    name: 'the biometric switch-off code',
    async open(app) {
      enrolBiometric(app.backoffice.state, member(app, 'networker1').id, '0123456789abcdef0123456789abcdef');
      const settings = await openSettings(app);
      await settings.switch('Enable BioMetric').click();
      await settings.dialog().getByRole('button', { name: 'Yes' }).click();
      // A locator is evaluated anew at each use: the same call found the question a moment ago and
      // finds the code form now. The text awaited next confirms that the change has happened.
      const dialog = settings.dialog();
      await expect(dialog.getByText(/We sent a code to/)).toBeVisible();
      // With the field's message.
      await dialog.getByRole('button', { name: 'Submit' }).click();
      await expect(dialog.getByText('Required')).toBeVisible();
      return dialog.getByRole('dialog');
    },
  },
  ...[false, true].map((withSettings) => ({
    name: withSettings ? 'the fingerprint check after its settings' : 'the fingerprint not enrolled',
    // Both variants take the same steps to the "No fingerprint" dialog. The false one stops there;
    // the true one presses Settings and returns the dialog that follows.
    async open(app: AppDriver) {
      enrolBiometric(app.backoffice.state, member(app, 'networker1').id, '0123456789abcdef0123456789abcdef');
      // An init script runs before the page's own scripts, and again on each load, so it has to be
      // registered before the sign-in opens the app.
      await app.page.addInitScript(() => {
        // The mark in sessionStorage survives reloads of the tab, so the value is seeded once.
        // Without it, each load would write the flag again and undo whatever the app had stored
        // since.
        if (sessionStorage.getItem('biometric-seeded') === '1') return;
        sessionStorage.setItem('biometric-seeded', '1');
        localStorage.setItem('isbiometricenabled', 'true');
      });
      await openSignedIn(app, { username: 'networker1', reload: 'login' });
      const dialog = app.page.getByRole('alertdialog', { name: 'No fingerprint' });
      await expect(dialog.getByText('Try Adding one')).toBeVisible();
      if (withSettings) {
        await dialog.getByRole('button', { name: 'Settings' }).click();
        const verify = app.page.getByRole('alertdialog', { name: 'verify fingerprint' });
        await expect(verify.getByText('if not added add one and verify')).toBeVisible();
        return verify;
      }
      return dialog;
    },
  })),
];

scanDialogs(cases);

scanDialogs([
  {
    name: 'the question before another user replaces the biometric login',
    settings: { IS_MOBILE: true },
    async open(app) {
      const { page } = app;
      const auth = await addAuthenticator(page);
      const settings = await settingsAfterLogin(app);
      // The enrolment's own check passes; the login screen's after it does not.
      await app.sim.fault({ mode: 'delay', ms: 1500, keys: ['c_fingerprint_setup'], times: 1 });
      await settings.switch('Enable BioMetric').click();
      // Once the request is out, the enrolment's check is over. The answer is held for 1500 ms,
      // and in that gap the authenticator is switched to failing, before the login screen can ask
      // it.
      await expect.poll(() => app.sim.sent('c_fingerprint_setup')).toBe(1);
      await verified(auth, false);
      const login = new LoginPage(page);
      await expect(login.screen).toBeVisible();
      await login.screen.getByRole('button', { name: 'Login With Different User' }).click();
      const dialog = login.dialog();
      await expect(dialog.getByText(/Already an account is configured for BioMetric access/)).toBeVisible();
      return dialog.getByRole('dialog');
    },
  },
  {
    name: 'the account deletion question of the iOS app',
    settings: { IS_MOBILE: true, IS_IOS: true },
    async open(app) {
      const { page } = app;
      // Both lists are emptied before the login, so customer1 has neither a team nor preferred
      // customers when the deletion is asked for.
      const figures = figuresOf(app.backoffice.state, member(app, 'customer1'));
      figures.team = [];
      figures.preferredCustomers = [];
      const settings = await settingsAfterLogin(app, 'customer1');
      const entry = settings.entry('Permanently Delete My Account');
      // Waits until the network has been quiet for half a second, so that the click does not run
      // ahead of data the page is still fetching.
      await page.waitForLoadState('networkidle');
      await entry.click();
      const dialog = settings.dialog();
      await expect(dialog.getByText('Do you really want to delete your account permanently?')).toBeVisible();
      return dialog.getByRole('dialog');
    },
  },
]);
