/*
 * Drives the partner-shop payment from a signed link through sign-in to the payment card, and
 * checks both what the page shows and what the simulator recorded. link builds the address, signIn
 * opens it and submits the form, and paymentCard and prvOf read the outcome on the screen and in
 * the member's balance. Faults, switches and changed balances are set up before the step they are
 * to affect. The last group opens the payment result addresses directly, without a link.
 */
import type { Page } from '@playwright/test';
import { TOTP } from 'otpauth';
import {
  DEMO_PARTNER_ID,
  partnerHash,
  partnerLinkPath,
  partnerPayment,
  partnerToken,
  type TokenAlphabet,
} from '../backoffice/handlers/partner';
import { balanceOf, setBalance } from '../backoffice/handlers/wallet';
import type { Backoffice } from '../backoffice/server';
import { expectAccessible } from './a11y';
import { expectReadableChooser } from './contrast';
import { test, expect, type AppDriver } from './fixtures';
import { openedWindows, recordOpenedWindows } from './pages/wallet';

// The navigator's transitions off: the checks see dialogs as they end up, not half faded in.
test.use({ reducedMotion: 'reduce' });

const DEMO = { username: 'networker1', password: '' };

/** A payment link as the demo partner signs it. */
function link(
  backoffice: Backoffice,
  options: { paymentId?: string; amount?: number; shownAmount?: string; alphabet?: TokenAlphabet } = {},
) {
  const paymentId = options.paymentId ?? 'ORD-2001';
  const amount = options.amount ?? 100;
  // The hash covers the numeric amount, while the token may carry the same amount written
  // differently: '12.50' is shown but 12.5 is hashed.
  const hash = partnerHash(backoffice.state.config.partnerSecret, DEMO_PARTNER_ID, paymentId, amount);
  const token = partnerToken(
    { id: DEMO_PARTNER_ID, paymentid: paymentId, amount: options.shownAmount ?? amount, hash },
    options.alphabet,
  );
  return partnerLinkPath(token);
}

/**
 * The hidden filter matters: navigator pages that are covered stay in the document and could match
 * as well.
 */
const signInScreen = (page: Page) =>
  page.locator('[data-nav-kind="page"]:not([hidden]) [data-screen="login_tavro"]');
const paymentCard = (page: Page) => page.getByRole('region', { name: 'Shopping Payment' });

/**
 * Always opens the path afresh, so anything typed in the form earlier is gone. The password comes
 * from the simulator's configuration, which keeps the accounts and this helper in step.
 */
async function signIn(app: AppDriver, path: string, username = DEMO.username) {
  await app.open(path);
  const form = signInScreen(app.page);
  await form.getByRole('button', { name: 'SignIn' }).waitFor();
  await form.getByRole('textbox', { name: 'Email or Username' }).fill(username);
  await form.getByLabel('Password', { exact: true }).fill(app.backoffice.state.config.demoPassword);
  await form.getByRole('button', { name: 'SignIn' }).click();
}

/**
 * Reads the balance in the simulator's state and not on the page, so it proves what was really
 * taken.
 */
const prvOf = (backoffice: Backoffice, name = DEMO.username) =>
  balanceOf(backoffice.state, backoffice.state.memberByName(name)!, 'prv');

// The same journey runs at a phone's and a desktop's width, each with its own fixtures.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test.describe(`partner-shop payment at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('a signed link: sign-in, the card, Confirm pays once and opens the partner page', async ({
      app,
      page,
    }) => {
      // Must precede the first open, because the recorder is an init script and does not reach a
      // document already loaded.
      await recordOpenedWindows(page);
      await app.open(link(app.backoffice));
      const form = signInScreen(page);
      await expect(form.getByText('Welcome to')).toBeVisible();
      await expectAccessible(page);
      // Submitting the empty form marks both fields and must not reach the server, hence the count
      // of zero login requests.
      await form.getByRole('button', { name: 'SignIn' }).click();
      await expect(form.getByText('Required')).toHaveCount(2);
      expect(await app.sim.sent('login')).toBe(0);

      await signIn(app, link(app.backoffice));
      const card = paymentCard(page);
      await expect(card).toContainText('Shopping Balance:412.80');
      await expect(card).toContainText('Deduct Shopping Balance:100.0');
      await expectAccessible(page);
      // The stored session shows that signing in through the link leaves the member logged in to
      // the app as well.
      const session = await page.evaluate(() => localStorage.getItem('data'));
      expect(session).not.toBeNull();

      // The answer is held for 600 ms so that the second click of the double click arrives while
      // the first request is still under way. Without the delay a quick answer could hide a double
      // payment.
      await app.sim.fault({ mode: 'delay', ms: 600, keys: ['tavropaymentconfirm'], times: 1 });
      await card.getByRole('button', { name: 'Confirm' }).dblclick();
      await expect(page.getByText('Payment Success Please Wait...')).toBeVisible();
      await expect(page.locator('[data-screen="spleash"]')).toBeVisible();
      expect(await app.sim.sent('tavropaymentconfirm')).toBe(1);
      // 412.80 less one payment of 100 leaves 312.8; a second deduction would give 212.8.
      expect(prvOf(app.backoffice)).toBe(312.8);
      const opened = await openedWindows(page);
      // One entry only: the double click must not open the partner page twice either.
      expect(opened).toHaveLength(1);
      expect(opened[0]).toMatch(
        /^https:\/\/shop\.harborleaf\.example\/checkout\/return\?payment_id=ORD-2001&status=success/,
      );
    });
  });
}

test.describe('partner-shop payment', () => {
  test.use({ viewport: { width: 1024, height: 800 } });

  for (const alphabet of ['standard', 'urlsafe'] as const) {
    test(`a token in the ${alphabet} alphabet, percent-encoded in the link, is read alike`, async ({
      app,
      page,
    }) => {
      // "?" and ">" in the payment id give "/" and "+" (or "_" and "-") in the Base64 text.
      const paymentId = 'ORD>>>??';
      // The amount is hashed as 12.5 but travels as '12.50', so the test also covers a trailing
      // zero that must not spoil the comparison.
      const path = link(app.backoffice, { paymentId, amount: 12.5, shownAmount: '12.50', alphabet });
      // Guards the test itself: the path must really contain the characters that set the alphabet
      // apart. In the standard one "/" and "+" appear percent-encoded as %2F and %2B.
      expect(path).toMatch(alphabet === 'standard' ? /%2F|%2B/ : /[-_]/);
      await signIn(app, path);
      await expect(paymentCard(page)).toContainText('Deduct Shopping Balance:12.5');
      // The payment id must come through decoding unchanged, and the amount arrives as the number
      // 12.5, not as the text in the link.
      expect((await app.sim.requests('tavropayment'))[0]?.payload).toMatchObject({
        id: DEMO_PARTNER_ID,
        payment_id: paymentId,
        amount: 12.5,
      });
    });
  }

  test('multi1 chooses an account in the carousel; twofa1 gives the code', async ({ app, page }) => {
    await signIn(app, link(app.backoffice), 'multi1');
    const chooser = page.getByRole('listbox', { name: 'Accounts' });
    await expect(chooser.getByRole('option')).toHaveCount(3);
    // The heading, and the white names readable over the sign-in page's white area.
    await expectReadableChooser(
      page,
      ['multi1', 'multi1b'].map((name) =>
        chooser.getByRole('option', { name, exact: true }).getByText(name, { exact: true }),
      ),
    );
    await expectAccessible(page);
    // Showing the chooser selects nothing yet; the request goes out only when an account is
    // picked.
    expect(await app.sim.sent('use_account')).toBe(0);
    // Moving the carousel marks multi1b as selected, and the click on the marked option then
    // confirms it.
    await page.getByRole('button', { name: 'Next account' }).click();
    await expect(chooser.getByRole('option', { name: 'multi1b' })).toHaveAttribute('aria-selected', 'true');
    await chooser.getByRole('option', { name: 'multi1b' }).click();
    await expect(paymentCard(page)).toBeVisible();
    const chosen = app.backoffice.state.memberByName('multi1b')!;
    // The comparison is with the whole list of sessions, so a session left for multi1 or opened
    // twice would fail it.
    expect([...app.backoffice.state.sessions.values()].map((session) => session.memberId)).toEqual([
      chosen.id,
    ]);

    // Drops the first member's stored session, so that the next link asks for a sign-in again. A
    // new payment id keeps the second journey apart from the first.
    await page.evaluate(() => localStorage.clear());
    await signIn(app, link(app.backoffice, { paymentId: 'ORD-2002' }), 'twofa1');
    const dialog = page.getByRole('dialog', { name: 'Enter Your 2FA Code' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page);
    // An empty code is answered under the field, a wrong one by a message; the dialog stays open
    // in both cases so that the member can try again.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByText('Enter Your Code')).toBeVisible();
    await dialog.getByRole('textbox', { name: '2FA Code' }).fill('000000');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('invalid 2FA Code')).toBeVisible();
    await expect(dialog).toBeVisible();
    // Generated at this moment from the simulator's secret, because a time-based code is valid
    // only for a short period.
    await dialog
      .getByRole('textbox', { name: '2FA Code' })
      .fill(new TOTP({ secret: app.backoffice.state.config.twofaSecret }).generate());
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(paymentCard(page)).toBeVisible();
  });

  test('a wrong password shows under the field; one sign-in at a time', async ({ app, page }) => {
    await app.open(link(app.backoffice));
    const form = signInScreen(page);
    await form.getByRole('textbox', { name: 'Email or Username' }).fill('networker1');
    await form.getByLabel('Password', { exact: true }).fill('Wrong@12345');
    // The delay keeps the first login request open while the second click lands, so the count of
    // one below proves that the form ignores it.
    await app.sim.fault({ mode: 'delay', ms: 800, keys: ['login'], times: 1 });
    await form.getByRole('button', { name: 'SignIn' }).dblclick();
    await expect(form.getByText('Invalid Username or Password')).toBeVisible();
    expect(await app.sim.sent('login')).toBe(1);
  });

  test('Cancel reports the decision, takes nothing and still opens the partner page', async ({
    app,
    page,
  }) => {
    await recordOpenedWindows(page);
    await signIn(app, link(app.backoffice));
    await paymentCard(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Payment Cancelled Please Wait...')).toBeVisible();
    // Polled, because the message can be visible before the window is asked for.
    await expect.poll(() => openedWindows(page)).toEqual([expect.stringContaining('status=failed')]);
    expect(prvOf(app.backoffice)).toBe(412.8);
    // Her cancel ends her own attempt; the payment stays open to anyone else the link reached.
    const record = partnerPayment(app.backoffice.state, DEMO_PARTNER_ID, 'ORD-2001')!;
    const member = app.backoffice.state.memberByName('networker1')!;
    // Attempts are kept per member: the cancel is recorded under this one, while settled stays
    // null for the payment as a whole.
    expect(record.attempts.get(member.id)?.cancelled).toContain('status=failed');
    expect(record.settled).toBeNull();
  });

  test('an edited amount: "Invalid Merchant Request" and the error page', async ({ app, page }) => {
    // Hashed for 100 while the token says 1, so amount and hash no longer belong together.
    const hash = partnerHash(app.backoffice.state.config.partnerSecret, DEMO_PARTNER_ID, 'ORD-2001', 100);
    const token = partnerToken({ id: DEMO_PARTNER_ID, paymentid: 'ORD-2001', amount: 1, hash });
    await signIn(app, partnerLinkPath(token));
    await expect(page.getByText('Invalid Merchant Request')).toBeVisible();
    await expect(page.getByRole('alert').getByRole('img', { name: 'Something Went Wrong' })).toBeVisible();
    await expect(paymentCard(page)).toHaveCount(0);
  });

  test('a token that is no number where one belongs is refused before any request', async ({ app, page }) => {
    // JavaScript's Number would read '0x10' as 16, so this id slips through a plain conversion.
    // The zero requests below show that the page itself turns it down.
    const token = partnerToken({ id: '0x10', paymentid: 'ORD-2001', amount: 100, hash: 'x' });
    await signIn(app, partnerLinkPath(token));
    await expect(page.getByRole('alert').getByRole('img', { name: 'Something Went Wrong' })).toBeVisible();
    expect(await app.sim.sent('tavropayment')).toBe(0);
  });

  test('a short shopping balance: the snack bar, and the card stays for another try', async ({
    app,
    page,
  }) => {
    // One cent less than the 100 the link asks for, the closest balance that must still be
    // refused.
    setBalance(app.backoffice.state, app.backoffice.state.memberByName('networker1')!, 'prv', 99.99);
    await signIn(app, link(app.backoffice));
    const card = paymentCard(page);
    await card.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Insufficient Shopping Account Balance')).toBeVisible();
    await expect(card).toBeVisible();
    await expect(card.getByRole('button', { name: 'Confirm' })).toBeVisible();
    expect(prvOf(app.backoffice)).toBe(99.99);
  });

  test('an address that is no https address is never opened; the start route follows', async ({
    app,
    page,
  }) => {
    await recordOpenedWindows(page);
    // Set before signing in, so that the answer to Confirm already carries this address.
    await app.sim.switches({ partnerReturnUrl: 'javascript:alert(document.cookie)' });
    await signIn(app, link(app.backoffice));
    await paymentCard(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('[data-screen="spleash"]')).toBeVisible();
    // Read after the start screen has appeared, when the app has finished with the address; an
    // earlier look could be empty merely for being too soon.
    expect(await openedWindows(page)).toEqual([]);
  });
});

test.describe('payment result page', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1440, height: 900 },
  ]) {
    test(`at ${viewport.width} px: success, failure, and a tap leads to the start`, async ({ app, page }) => {
      await page.setViewportSize(viewport);
      await app.open('/payments/x_success');
      const success = page.getByRole('button', { name: 'Payment Success Click here to continue....' });
      await expect(success).toBeVisible();
      await expect(page.getByRole('img', { name: 'Payment successful' })).toBeVisible();
      await expectAccessible(page);
      // The ending is matched exactly: "Success" with a capital letter counts as a failure just
      // like "failed".
      for (const value of ['Success', 'failed']) {
        await app.open(`/payments/x_${value}`);
        await expect(
          page.getByRole('button', { name: 'Payment failed Click here to continue....' }),
        ).toBeVisible();
      }
      await page.getByRole('button', { name: 'Payment failed Click here to continue....' }).click();
      await expect(page.locator('main[data-screen="login"]')).toBeVisible();
    });
  }

  test('an expired login leads to the login screen as soon as the check answers', async ({ app, page }) => {
    const member = app.backoffice.state.memberByName('networker1')!;
    const { openSignedIn } = await import('./pages/shell');
    await openSignedIn(app, { username: member.username });
    // The dashboard shows that the session works before it is made to expire; otherwise the login
    // screen could have another cause.
    await page.locator('[data-route="dashboard"]').first().waitFor();
    // The refresh token expires too, so the app cannot renew the login on its own.
    await app.sim.expireTokens({ refresh: true });
    await app.open('/payments/x_success');
    await expect(page.locator('main[data-screen="login"]')).toBeVisible();
    expect(await app.sim.sent('getdsv_p')).toBeGreaterThan(0);
  });
});
