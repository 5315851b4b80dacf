/*
 * Drives the app to popup after popup and has each one scanned for accessibility. A case's open
 * function brings the app from its start or a sign-in helper to the popup and returns a locator,
 * which scanDialogs then checks for visibility and hands on to axe. The helpers and cases share
 * the simulator: they read accounts and mails from its state, and plant faults or switches in it
 * before the step whose request should meet them. Two lists are registered, since dialogs must
 * carry an accessible name and the popup menus are let off that check.
 */
import type { Locator, Page } from '@playwright/test';
import { OUTDATED_LOGIN } from '../backoffice/handlers/login';
import { sendMail } from '../backoffice/handlers/mailbox';
import { MANDATORY_MESSAGE, RECOMMEND_MESSAGE } from '../backoffice/handlers/start';
import { type StartSwitches } from '../backoffice/handlers/start-state';
import { homePage } from '../src/config/pages/home';
import { loginPage } from '../src/config/pages/login';
import { dialogNamed, scanDialogs, topDialog, type DialogCase } from './dialog_scan';
import { expect, type AppDriver } from './fixtures';
import { DashboardPage } from './pages/dashboard';
import { LoginPage } from './pages/login';
import { openSignedIn, ShellPage } from './pages/shell';
import { pauseClockSoon } from './clock';

// Popups of the start, the login screen and the logged-in frame.

const H = homePage.English as Readonly<Record<string, string>>;
/**
 * The cast to a plain string record allows a lookup by any key, so the compiler no longer catches
 * a mistyped text key here or in H.
 */
const L = loginPage.English as Readonly<Record<string, string>>;
const PHONE = { IS_MOBILE: true };

/**
 * Read from the simulator's running configuration at the time of the call, so the sign-ins follow
 * a changed demo password without an edit here.
 */
const password = (app: AppDriver) => app.backoffice.state.config.demoPassword;

/**
 * Signs in through the form, starting from the root address. It asserts nothing about the outcome,
 * because the accounts used end in different places: a dialog for twofa1, the dashboard for
 * customer1. The caller waits for what it expects, and a fault meant for the login has to be set
 * before this call.
 */
async function signIn(app: AppDriver, username: string): Promise<LoginPage> {
  const login = new LoginPage(app.page);
  await app.open('/');
  await login.signInAs(username, password(app));
  return login;
}

/** The shared e-mail's holder signs in and types an address of her own into the form. */
async function ownAddressTyped(app: AppDriver): Promise<Locator> {
  const { page } = app;
  await signIn(app, 'dupother1');
  // The notice about the shared address comes first; its OK leads on to the form.
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  const form = dialogNamed(page, 'Enter Your Email ID');
  await form.getByRole('textbox', { name: 'Enter Your Email ID' }).fill('own.address@example.com');
  await form.getByRole('textbox', { name: 'Re-Type Your Email ID' }).fill('own.address@example.com');
  return form;
}

/**
 * The one route serves both as the reload target and as the screen waited for, so a caller gets
 * the shell back once that screen has been reached.
 */
async function shellAt(app: AppDriver, route = 'dashboard', username = 'networker1'): Promise<ShellPage> {
  const shell = new ShellPage(app.page);
  await openSignedIn(app, { username, reload: route });
  await shell.waitForRoute(route);
  return shell;
}

/**
 * The start's update dialog with the release notes. The splash replaces it 2 s after the start
 * answer, so the page's clock stands still from the moment it shows.
 */
async function updateDialog(app: AppDriver, start: StartSwitches, message: string): Promise<Locator> {
  const { page } = app;
  // The fake clock goes in before the page loads, so the splash's timer is created under it and
  // can be stopped later. The start switches also precede the load, as the start answer decides
  // which dialog appears.
  await page.clock.install();
  await app.sim.start(start);
  await app.open('/');
  const dialog = dialogNamed(page, 'Update App');
  await expect(dialog.getByText(message)).toBeVisible();
  // Pausing comes right after the message is seen, inside the 2 s the dialog lives. The check of
  // the release notes can then take its time.
  await pauseClockSoon(page);
  await expect(dialog.getByText('Release Notes:')).toBeVisible();
  return dialog;
}

const menuOf = (page: Page) => page.getByRole('menu');

/**
 * No case here limits its widths, so each open runs twice, at 390 and at 1440 px, and must set up
 * all it needs by itself.
 */
const cases: DialogCase[] = [
  {
    // The start's update dialogs are this one with "Later" and the release notes; the splash
    // replaces them after 2 s, too soon for a scan.
    name: 'the outdated-version dialog',
    async open(app) {
      // Armed for one login request, so it must be in place before the sign-in sends it.
      await app.sim.fault({ mode: 'code', code: OUTDATED_LOGIN, keys: ['login'], times: 1 });
      await signIn(app, 'customer1');
      const dialog = app.page.getByRole('dialog', { name: 'Update App' });
      await expect(dialog).toContainText('You are using an outdated version of the App.');
      return dialog;
    },
  },
  {
    name: 'the mandatory update',
    settings: PHONE,
    clockHeld: true,
    async open(app) {
      // Both switches are on and the mandatory message is expected: a block outranks a
      // recommendation.
      return updateDialog(app, { block: true, recommend: true }, MANDATORY_MESSAGE);
    },
  },
  {
    name: 'the recommended update',
    settings: PHONE,
    clockHeld: true,
    async open(app) {
      return updateDialog(app, { recommend: true }, RECOMMEND_MESSAGE);
    },
  },
  {
    name: 'the busy dialog',
    async open(app) {
      const { page } = app;
      await app.open('/');
      const login = new LoginPage(page);
      await login.waitUntilShown();
      await login.screen.getByRole('button', { name: L.text10 }).click();
      const first = dialogNamed(page, 'Email Verification');
      await first.getByLabel('Enter Your Registered Email', { exact: true }).fill('customer1@example.com');
      // The 20 s delay holds the answer back so the busy dialog stays up during the scan. It is
      // set just before the click that sends the request.
      await app.sim.fault({ mode: 'delay', ms: 20_000, keys: ['sendOtp'], times: 1 });
      await first.getByRole('button', { name: 'Send OTP' }).click();
      const busy = topDialog(page);
      await expect(busy).toContainText('Sending OTP...');
      return busy;
    },
  },
  {
    name: 'the two-factor code at login',
    async open(app) {
      const login = await signIn(app, 'twofa1');
      const dialog = login.dialog().getByRole('dialog');
      await expect(dialog.getByText(L.text28)).toBeVisible();
      // The field's own messages show too.
      await dialog.getByRole('button', { name: 'Submit' }).click();
      // Submitting without a code brings up this message; waiting for it makes sure the scan
      // covers the field in its error state.
      await expect(dialog.getByText('Enter Your Code')).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'the e-mail verification at login',
    async open(app) {
      const login = await signIn(app, 'unverified1');
      const dialog = login.dialog().getByRole('dialog');
      await expect(dialog.getByText(L.text22)).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'the verification mail sent',
    async open(app) {
      const login = await signIn(app, 'unverified1');
      await login.dialog().getByRole('button', { name: 'Resend Verification' }).click();
      // Found by the same locator as the dialog before the click, so the text awaited next is what
      // tells the two apart.
      const dialog = login.dialog().getByRole('dialog');
      await expect(dialog.getByText('Email Sent!')).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'the activation result',
    async open(app) {
      const member = app.backoffice.state.memberByName('unverified1')!;
      // The mail is put straight into the simulator's state, which yields a valid token without a
      // sign-in or a resend. The page is opened afterwards, when the token already exists.
      const token = sendMail(app.backoffice.state, 'activation', member, member.email, 'activation-token-1');
      await app.open(`/post?activation=${token}`);
      const dialog = new LoginPage(app.page).dialog().getByRole('dialog');
      await expect(dialog.getByText('Successfully Verified!')).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'the wrong activation link',
    async open(app) {
      await app.open('/post?activation=no-such-token');
      const dialog = new LoginPage(app.page).dialog().getByRole('dialog');
      await expect(dialog.getByText('Wrong Activation Mail')).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'the re-activation result',
    async open(app) {
      const member = app.backoffice.state.memberByName('customer1')!;
      // customer1 is marked by hand as holding a shared address before the link is mailed. The
      // mail goes to the new address, not to the one on the account.
      member.duplicateEmail = 'other_user_dup_email';
      const token = sendMail(app.backoffice.state, 'dup_email_link', member, 'own@example.com', 'relink-1');
      await app.open(`/post?re_activation=${token}`);
      const dialog = new LoginPage(app.page).dialog().getByRole('dialog');
      await expect(
        dialog.getByText('Your e-mail address has been confirmed. Please log in again.'),
      ).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'the re-verification link sent for a shared address',
    async open(app) {
      await signIn(app, 'dupfirst1');
      const notice = app.page.getByRole('dialog').filter({ hasText: 'is shared with other accounts' });
      await notice.getByRole('button', { name: 'Send Link' }).click();
      // Returned without a wait of its own; scanDialogs waits for the popup to be visible.
      return dialogNamed(app.page, 'Thank you!');
    },
  },
  {
    name: 'the shared address of another account',
    async open(app) {
      await signIn(app, 'dupother1');
      // Taken by its position on top of the stack, and left unanswered: ownAddressTyped goes on
      // from here by pressing OK.
      const notice = topDialog(app.page);
      await expect(notice.getByRole('button', { name: 'OK' })).toBeVisible();
      return notice;
    },
  },
  {
    name: 'the own address added',
    async open(app) {
      const form = await ownAddressTyped(app);
      await form.getByRole('button', { name: 'Confirm' }).click();
      return dialogNamed(app.page, 'Successfully Added');
    },
  },
  {
    name: 'the link to the own address not sent',
    async open(app) {
      const form = await ownAddressTyped(app);
      // Set after the form is filled and before Confirm, so the one failure hits the request for
      // the link.
      await app.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['send_email'], times: 1 });
      await form.getByRole('button', { name: 'Confirm' }).click();
      // This locator is evaluated anew at each use, and until the failure shows it can still point
      // at the form. The two checks below wait until the top dialog has an OK button and is no
      // longer the form.
      const failed = topDialog(app.page);
      await expect(failed.getByRole('button', { name: 'OK' })).toBeVisible();
      // The form with the typed address stays under it.
      await expect(failed).not.toHaveAccessibleName('Enter Your Email ID');
      return failed;
    },
  },
  {
    name: 'the KYC shared',
    async open(app) {
      const { page } = app;
      const shell = await shellAt(app);
      const dashboard = new DashboardPage(page);
      await dashboard.waitForCards();
      await dashboard.card('mystatus').getByRole('button', { name: 'KYC Sharing' }).click();
      const form = shell.dialog('KYC Sharing');
      await form.getByRole('button', { name: 'Proceed with KYC sharing' }).click();
      await form.getByRole('textbox', { name: 'User Name' }).fill('customer1');
      // Without exact, the label would match as a part of longer labels too.
      await form.getByLabel('Password', { exact: true }).fill(password(app));
      await form.getByRole('button', { name: 'Send OTP' }).click();
      await expect(form.getByRole('textbox', { name: 'OTP' })).toBeVisible();
      // The code is fetched once the OTP field shows, after the request for it was made. It
      // belongs to customer1, the user name typed into the form, not to networker1, who is signed
      // in.
      const { code } = await app.sim.latest('customer1', 'kyc_share_otp');
      await form.getByRole('textbox', { name: 'OTP' }).fill(code!);
      await form.getByRole('button', { name: 'Submit' }).click();
      await shell.dialog('Confirmation').getByRole('button', { name: 'Confirm' }).click();
      const success = shell.dialog('Success');
      await expect(success).toContainText('KYC Profile Data Shared Successfully!');
      return success;
    },
  },
  {
    name: 'the logout confirmation',
    async open(app) {
      const shell = await shellAt(app);
      await shell.choose(H.text9);
      const dialog = shell.dialog(H.text16);
      await expect(dialog).toContainText(H.text17);
      return dialog;
    },
  },
  {
    name: 'the session timeout',
    async open(app) {
      const { page } = app;
      // Installed before the sign-in, so the idle timer runs on the fake clock.
      await page.clock.install();
      const shell = new ShellPage(page);
      await openSignedIn(app, { username: 'networker1', logTime: 1 });
      await shell.waitForRoute('dashboard');
      // The jump is 1 min 5 s, that is 65 s against a limit of 60 s, so the timeout is passed by 5
      // s. It waits for the dashboard first, so that the idle time is counted on a loaded screen.
      await page.clock.fastForward('01:05');
      const dialog = shell.dialog('Session Timeout');
      await expect(dialog).toContainText('Application detected no activity for last 1 mins');
      return dialog;
    },
  },
  {
    // A drawer below 1366 px, beside the body from there.
    name: 'the side menu',
    async open(app) {
      const shell = await shellAt(app);
      await shell.showMenu();
      const drawer = app.page.getByRole('dialog', { name: 'Side menu' });
      // count() reads the page at once and does not retry, so it has to follow showMenu. At 390 px
      // the drawer is found and returned; at 1440 px there is none, and the menu beside the body
      // is scanned instead, which needs a name just the same.
      return (await drawer.count()) > 0 ? drawer : shell.sideMenu;
    },
  },
  {
    name: 'the exit question of the phone app',
    settings: PHONE,
    async open(app) {
      const { page } = app;
      const shell = new ShellPage(page);
      await signIn(app, 'customer1');
      await shell.waitForRoute('dashboard');
      // The popups that greet a member after login are passed first, so going back meets the bare
      // dashboard and raises the exit question.
      await new DashboardPage(page).passStartupPopups({ twoFactorWarning: true, lotteryIntro: false });
      await page.goBack();
      const dialog = shell.dialog('Are you sure?');
      await expect(dialog).toContainText('Do you want to exit Korvantis');
      return dialog;
    },
  },
];

scanDialogs(cases);

// Popup menus have no name of their own: the button that opens them names them.
scanDialogs(
  [
    {
      name: 'the profile menu',
      async open(app) {
        const shell = await shellAt(app, 'dashboard', 'multi1');
        return shell.openProfileMenu();
      },
    },
    {
      name: 'the lottery menu of the app bar',
      async open(app) {
        await shellAt(app);
        await app.page.getByRole('button', { name: 'Lottery' }).click();
        const menu = menuOf(app.page);
        // Waiting for an entry, not just the menu, keeps the scan from running on a menu that is
        // still empty.
        await expect(menu.getByRole('menuitem', { name: 'Lottery Info' })).toBeVisible();
        return menu;
      },
    },
  ],
  { named: false },
);
