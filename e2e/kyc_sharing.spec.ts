/*
 * Follows the dashboard's KYC sharing from networker1's entry to its different ends: success, an
 * expired and resent code, three wrong codes, and a refusal before the dialog opens. openForm
 * signs in and returns the open dialog, then askForCode enters customer1's credentials and reads
 * the code from the simulator; the tests go on from there. The clock is installed before the
 * sign-in, so the countdown and the message timers can be moved by hand. Records are read, and in
 * one test changed, directly in the backoffice's state, which the running server answers from.
 */
import { kycRecord } from '../backoffice/handlers/kyc-state';
import { expectAccessible } from './a11y';
import { test, expect, type AppDriver } from './fixtures';
import { DashboardPage } from './pages/dashboard';
import { openSignedIn, ShellPage } from './pages/shell';

const PASSWORD = 'Demo@12345';

/** networker1's dashboard with the clock installed, and its sharing dialog opened on the form. */
async function openForm(app: AppDriver) {
  const { page } = app;
  await page.clock.install();
  await openSignedIn(app, { username: 'networker1' });
  const dashboard = new DashboardPage(page);
  await dashboard.waitForCards();
  await dashboard.card('mystatus').getByRole('button', { name: 'KYC Sharing' }).click();
  const dialog = new ShellPage(page).dialog('KYC Sharing');
  await expect(dialog).toContainText('Congratulations!!');
  // Full opacity means the fade-in is over; an accessibility check on a half-transparent dialog
  // would measure blended colours.
  await expect(dialog).toHaveCSS('opacity', '1');
  return { dialog, dashboard };
}

/**
 * Expects the dialog on its form. The OTP field is awaited before the simulator is asked, because
 * the code exists only once the request has been answered.
 */
async function askForCode(app: AppDriver, dialog: ReturnType<ShellPage['dialog']>) {
  await dialog.getByRole('button', { name: 'Proceed with KYC sharing' }).click();
  await dialog.getByRole('textbox', { name: 'User Name' }).fill('customer1');
  await dialog.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await dialog.getByRole('button', { name: 'Send OTP' }).click();
  await expect(dialog.getByRole('textbox', { name: 'OTP' })).toBeVisible();
  return (await app.sim.latest('customer1', 'kyc_share_otp')).code!;
}

// The width is part of the describe title, which keeps the titles of the two runs distinct, as
// Playwright requires within a file.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test.describe(`KYC sharing at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('networker1 shares the verified KYC with customer1 by the mailed code and the consent', async ({
      app,
      page,
    }) => {
      const { dialog } = await openForm(app);
      await expectAccessible(page);
      const code = await askForCode(app, dialog);
      // The clock still runs with real time here, so any value from 02 : 50 to 02 : 59 is
      // accepted.
      await expect(dialog.getByRole('timer')).toHaveText(/^02 : 5\d$/);
      await expect(dialog.getByRole('textbox', { name: 'User Name' })).toHaveAttribute('readonly');
      await expectAccessible(page);
      await dialog.getByRole('textbox', { name: 'OTP' }).fill(code);
      await dialog.getByRole('button', { name: 'Submit' }).click();
      const shell = new ShellPage(page);
      const consent = shell.dialog('Confirmation');
      await expect(consent).toContainText('By clicking on the confirm button you are giving your consent');
      await expect(consent).toHaveCSS('opacity', '1');
      await expectAccessible(page);
      await consent.getByRole('button', { name: 'Confirm' }).click();
      const success = shell.dialog('Success');
      await expect(success).toContainText('KYC Profile Data Shared Successfully!');
      await success.getByRole('button', { name: 'Continue' }).click();
      await shell.waitForRoute('dashboard');
      const state = app.backoffice.state;
      // The receiver ends up verified, while the giver's own record counts the share.
      expect(kycRecord(state, state.memberByName('customer1')!.id).status).toBe('verified');
      expect(kycRecord(state, state.memberByName('networker1')!.id).sharedCount).toBe(1);
    });
  });
}

test.describe('the code step', () => {
  test('the countdown runs from 02 : 59 to 00 : 00, Submit goes a tick later, Resend starts one countdown again', async ({
    app,
    page,
  }) => {
    const { dialog } = await openForm(app);
    await askForCode(app, dialog);
    // The pause below needs a moment that is still ahead, so it takes the page's present time plus
    // one second; that second covers the round trip between the two calls.
    const timer = dialog.getByRole('timer');
    // From here the clock moves only when told to.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // '02 : 58' splits into [2, 58], that is 178 seconds. The lower bound of 177 allows two
    // seconds to have passed since 02 : 59.
    const left = ((await timer.textContent()) ?? '').split(' : ').map(Number);
    expect(left[0] * 60 + left[1]).toBeGreaterThanOrEqual(177);
    await expect(dialog.getByRole('button', { name: 'Resend' })).toHaveCount(0);
    // runFor fires every timer on the way, so each tick of the countdown happens: from 178
    // seconds, 178000 ms end exactly on 00 : 00. Submit is still there at that moment and goes
    // with the next tick.
    await page.clock.runFor((left[0] * 60 + left[1]) * 1000);
    await expect(timer).toHaveText('00 : 00');
    await expect(dialog.getByRole('button', { name: 'Submit' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Resend' })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(dialog.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    const sent = () => app.sim.sent('shareKyc');
    const before = await sent();
    await dialog.getByRole('button', { name: 'Resend' }).click();
    await expect(timer).toHaveText('02 : 59');
    // The click only starts the request, so the count is polled; comparing with the count before
    // leaves out the request that sent the first code.
    await expect.poll(sent).toBe(before + 1);
    // With the clock paused, nothing the page delays by a timer happens until it is moved. 700 ms
    // is less than one tick of the countdown.
    await page.clock.runFor(700);
    await expect(dialog.getByRole('button', { name: 'Submit' })).toBeVisible();
    // Read again rather than assumed: from 02 : 59 the five seconds must lead to 02 : 54. A second
    // countdown left running would take off ten.
    const now = ((await timer.textContent()) ?? '').split(' : ').map(Number);
    await page.clock.runFor(5000);
    // One countdown: five seconds take five seconds off.
    await expect(timer).toHaveText(`02 : ${now[1] - 5}`);
    // The request log route hides passwords and codes; the resend's are read from the simulator itself.
    // eslint-disable-next-line no-restricted-syntax -- checks the password and code sent
    const resent = app.backoffice.state.requests.filter((request) => request.key === 'shareKyc').at(-1);
    // A resend repeats the credentials and carries the number 0 in place of a code.
    expect(resent?.payload).toEqual({ username: 'customer1', password: PASSWORD, otp: 0 });
  });

  test('a wrong code is "Incorrect OTP"; the third opens the dashboard with the server’s text', async ({
    app,
    page,
  }) => {
    const { dialog } = await openForm(app);
    const code = Number(await askForCode(app, dialog));
    // The snack bar of the sent code goes first: a snack bar waits for none.
    await page.clock.runFor(4200);
    for (let attempt = 1; attempt <= 3; attempt++) {
      // Adding 1 to 3 modulo a million can never give the right code back. The padding restores
      // leading zeros: 999999 plus 1 becomes '000000'.
      const wrong = String((code + attempt) % 1_000_000).padStart(6, '0');
      await dialog.getByRole('textbox', { name: 'OTP' }).fill(wrong);
      await dialog.getByRole('button', { name: 'Submit' }).click();
      // The third attempt ends differently, with the server's own text and the dashboard, so the
      // checks for a retry apply to the first two only.
      if (attempt < 3) {
        await expect(dialog.getByText('Incorrect OTP')).toBeVisible();
        await expect(page.getByText('Check the OTP again and try to submit again')).toBeVisible();
        // Lets this attempt's message time out, so that the next round cannot take the old one for
        // its own.
        await page.clock.runFor(4200);
      }
    }
    await expect(page.getByText('Sorry! You have tried 3 times!')).toBeVisible();
    await new ShellPage(page).waitForRoute('dashboard');
  });

  test('sharing used up: the server’s message and no dialog', async ({ app, page }) => {
    await page.clock.install();
    await openSignedIn(app, { username: 'networker1' });
    const dashboard = new DashboardPage(page);
    await dashboard.waitForCards();
    const state = app.backoffice.state;
    // The second share happens elsewhere while the dashboard shows the entry.
    await page.route('**/bov3009/683128', async (route) => {
      // Raised while the request is held, so the dashboard was drawn from the earlier count and
      // the server already answers from 2.
      kycRecord(state, state.memberByName('networker1')!.id).sharedCount = 2;
      await route.continue();
    });
    await dashboard.card('mystatus').getByRole('button', { name: 'KYC Sharing' }).click();
    await expect(page.getByText('You have already shared your KYC with 2 accounts')).toBeVisible();
    // A count of zero would also hold before the answer arrives, so the server's message is
    // awaited first.
    await expect(new ShellPage(page).dialog('KYC Sharing')).toHaveCount(0);
  });
});
