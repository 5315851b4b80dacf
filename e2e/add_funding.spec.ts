/*
 * Drives the Add Funding screen against the simulated back office: bank wire, card and crypto, the
 * limits of the crypto amount, keyboard order, layouts and failed answers. openAddFunding signs
 * networker1 in and hands back the loaded screen, on which the tests then work. Expected values
 * come from the app's payment config for bank accounts and card pages, and from the simulator's
 * state and request log for crypto payments.
 */
import type { Page } from '@playwright/test';
import { depositsOf } from '../backoffice/handlers/funding';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './a11y';
import { test, expect } from './fixtures';
import { openSignedIn } from './pages/shell';
import { decodeQr, errorUnder, layoutAtWidth } from './pages/wallet';

// The navigator's transitions off: the checks see dialogs as they end up, not half faded in.
test.use({ reducedMotion: 'reduce' });

/**
 * The path is relative, so the tests must run from the directory that holds src. Keys of
 * cardPaymentPages are amounts as text. The order of bankAccounts matters: the first is shown at
 * the start, the second has to be the European one.
 */
const payment = JSON.parse(readFileSync('src/config/payment_config.json', 'utf8')) as {
  cardPaymentPages: Record<string, string>;
  bankAccounts: { iban: string }[];
};

/**
 * Covered pages stay mounted but hidden, so without the :not([hidden]) part the locator could
 * match a screen that lies under another page.
 */
const screenOf = (page: Page) =>
  page.locator('[data-nav-kind="page"]:not([hidden]) [data-screen="add_funding"]');

/**
 * The tiles depend on the paymentMethods answer, so the wait for Bank Wire means the options have
 * arrived. It cannot be used where that request is made to fail.
 */
async function openAddFunding(app: Parameters<typeof openSignedIn>[0]) {
  await openSignedIn(app, { username: 'networker1', reload: 'add_funding' });
  const screen = screenOf(app.page);
  await screen.getByRole('button', { name: 'Bank Wire' }).waitFor();
  return screen;
}

const tile = (screen: ReturnType<typeof screenOf>, name: string) =>
  screen.getByRole('button', { name, exact: true });

async function chooseCurrency(page: Page, screen: ReturnType<typeof screenOf>, code: string) {
  await screen.getByRole('combobox', { name: 'Select Currency' }).click();
  await page.getByRole('option', { name: code, exact: true }).click();
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test.describe(`Add Funding at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('offers bank wire first, without the options the app does not know', async ({ app, page }) => {
      const screen = await openAddFunding(app);
      // Asia Pay is in the pattern so that its presence shows: with it the list would hold four
      // buttons and no longer equal these three, which are also compared in order.
      await expect(
        screen.getByRole('button', { name: /^(Credit Card|Bank Wire|Crypto|Asia Pay)$/ }),
      ).toHaveText(['Credit Card', 'Bank Wire', 'Crypto']);
      await expect(tile(screen, 'Bank Wire')).toHaveAttribute('aria-pressed', 'true');
      await expect(screen).toContainText('Please email finance@korvantis-network.example');
      const details = screen.getByTestId('bank-details');
      await expect(details).toContainText(payment.bankAccounts[0].iban);
      await screen.getByRole('button', { name: 'Network Account Europe' }).click();
      await expect(details).toContainText(payment.bankAccounts[1].iban);
      await expect(details).toContainText('EUR');
      await expectAccessible(page);

      // The chosen account stays chosen across another option.
      await tile(screen, 'Crypto').click();
      await tile(screen, 'Bank Wire').click();
      await expect(screen.getByRole('button', { name: 'Network Account Europe' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });

    test('the card tile asks about the fee once, and each amount shows the QR code of its page', async ({
      app,
      page,
    }) => {
      const screen = await openAddFunding(app);
      await tile(screen, 'Credit Card').click();
      const fee = page.getByRole('dialog', { name: 'Credit Card' });
      await expect(fee).toContainText('we now must add 3% of fees for every funding made by credit card');
      await expectAccessible(page);
      await fee.getByRole('button', { name: 'Close' }).click();
      await expect(fee).toHaveCount(0);
      await tile(screen, 'Credit Card').click();
      await expect(page.locator('[data-nav-kind="dialog"]')).toHaveCount(0);

      const qr = screen.getByTestId('card-qr');
      // Each amount here needs an entry in cardPaymentPages. 50 is the amount chosen at the start,
      // so the loop checks its code before it touches the list.
      for (const amount of [50, 100, 250, 500, 1000, 2500, 3242]) {
        if (amount !== 50) {
          await screen.getByRole('combobox', { name: 'Select Amount' }).click();
          await page.getByRole('option', { name: String(amount), exact: true }).click();
        }
        await expect(qr).toHaveAttribute('alt', `QR code for ${amount}`);
        // The picture may lag behind its alt text, so decoding is repeated until it gives the
        // configured address for this amount.
        await expect.poll(() => decodeQr(qr)).toBe(payment.cardPaymentPages[amount]);
      }
      await expect(screen.getByRole('link', { name: 'finance@korvantis-network.example' })).toBeVisible();
    });

    test('a crypto payment of 100 USDT shows the address as text and as QR code', async ({ app, page }) => {
      // The page reads the clipboard back at the end, which the browser can refuse without this
      // permission.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      const screen = await openAddFunding(app);
      await tile(screen, 'Crypto').click();
      const amount = screen.getByRole('textbox', { name: 'Amount in USD' });
      await amount.fill('100');
      await screen.getByRole('textbox', { name: 'Transaction Note' }).fill('first top-up');
      await screen.getByRole('button', { name: 'Continue' }).click();
      const dialog = page.getByRole('dialog', { name: 'Crypto' });
      await expect(dialog).toContainText('Amount USDT');
      await expect(dialog).toContainText(
        'Send only USDT (ERC20) to this address. Sending any other digital asset, would result in permanent loss.',
      );
      // The deposit is taken from the simulator's own state, so the dialog is compared with what
      // the server stored and not with a fixed address.
      const [deposit] = depositsOf(app.backoffice.state, app.backoffice.state.memberByName('networker1')!.id);
      expect(deposit).toMatchObject({
        usd: '100',
        currency: 'USDT',
        note: 'first top-up',
        status: 'pending',
      });
      const texts = dialog.getByTestId('copy-text');
      await expect(texts).toHaveText([deposit.cryptoAmount, deposit.walletAddress]);
      // The code must hold the bare address; a payment URI with a scheme or an amount around it
      // would fail here.
      expect(await decodeQr(dialog.getByTestId('crypto-qr').locator('svg'))).toBe(deposit.walletAddress);
      await expectAccessible(page);

      await dialog.getByRole('button', { name: 'Copy Wallet Address' }).click();
      await expect(page.getByText('Address Copied')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(deposit.walletAddress);
    });
  });
}

test.describe('Add Funding', () => {
  test.use({ viewport: { width: 1024, height: 860 } });

  test('the crypto amount: limits, decimals of the currency, and the server error as sent', async ({
    app,
    page,
  }) => {
    const screen = await openAddFunding(app);
    await tile(screen, 'Crypto').click();
    const amount = screen.getByRole('textbox', { name: 'Amount in USD' });
    const error = errorUnder(amount);
    const cont = screen.getByRole('button', { name: 'Continue' });

    // The bounds themselves are valid: 19.99 is a cent short of 20 and 1000000.01 a cent over
    // 1000000. A lone dot counts as no amount. Continue is clicked each time, and the request
    // count below shows that nothing went out.
    for (const [typed, shown] of [
      ['19.99', 'Minimum Amount Not Reached'],
      ['1000000.01', 'Max Amount Reached'],
      ['.', 'Required'],
    ] as const) {
      await amount.fill(typed);
      await expect(error).toHaveText(shown);
      await cont.click();
    }
    await amount.fill('');
    await expect(error).toHaveText('Required');
    expect(await app.sim.sent('createPayment')).toBe(0);

    // USDT takes six decimals and the rest is cut, not rounded: 12.3456789 becomes 12.345678,
    // where rounding would end in 9. BTC below takes eight, and changing the currency empties the
    // field without an error.
    await amount.fill('12.3456789');
    await expect(amount).toHaveValue('12.345678');
    await chooseCurrency(page, screen, 'BTC');
    await expect(amount).toHaveValue('');
    await expect(error).toHaveCount(0);
    await amount.pressSequentially('1.123456789');
    await expect(amount).toHaveValue('1.12345678');
    // The value ends at the first character that does not fit, the letter a; filtering the letter
    // out would have kept later digits too.
    await amount.fill('1a2-3.4.5');
    await expect(amount).toHaveValue('1');

    // "20." as typed goes to the server as "20", which it takes.
    for (const edge of ['20.', '20', '1000000']) {
      await amount.fill(edge);
      await expect(error).toHaveCount(0);
      await cont.click();
      const dialog = page.getByRole('dialog', { name: 'Crypto' });
      await expect(dialog).toContainText('to this address. Sending any other digital asset');
      await expect(dialog).not.toContainText('(ERC20)');
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
    }
    expect((await app.sim.requests('createPayment')).map((request) => request.payload.amount)).toEqual([
      '20',
      '20',
      '1000000',
    ]);

    // The simulator answers the next createPayment with this code once. The amount is still
    // 1000000 from the last pass above and valid, so Continue really sends it, and the refusal
    // must leave it in the field.
    await app.sim.fault({
      mode: 'code',
      code: 'payload_validation_failed',
      keys: ['createPayment'],
      times: 1,
    });
    await cont.click();
    await expect(page.getByText('payload_validation_failed', { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Crypto' })).toHaveCount(0);
    await expect(amount).toHaveValue('1000000');
  });

  test('Tab goes from the amount to the note and on to Continue; Enter there submits', async ({
    app,
    page,
  }) => {
    const screen = await openAddFunding(app);
    await tile(screen, 'Crypto').click();
    const amount = screen.getByRole('textbox', { name: 'Amount in USD' });
    await expect(amount).toBeFocused();
    await amount.pressSequentially('25');
    await page.keyboard.press('Tab');
    await expect(screen.getByRole('textbox', { name: 'Transaction Note' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(screen.getByRole('button', { name: 'Continue' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Crypto' })).toBeVisible();
  });

  test('an answer without an address is "Something Went Wrong", without a dialog', async ({ app, page }) => {
    // Set for createPayment alone, so the list of options still loads and the screen opens as
    // usual.
    await app.sim.fault({ mode: 'dataNull', keys: ['createPayment'], times: 1 });
    const screen = await openAddFunding(app);
    await tile(screen, 'Crypto').click();
    await screen.getByRole('textbox', { name: 'Amount in USD' }).fill('50');
    await screen.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Something Went Wrong', { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Crypto' })).toHaveCount(0);
  });

  test('layouts: 500 narrow, 501 and 900 medium, 901 wide', async ({ app, page }) => {
    const screen = await openAddFunding(app);
    // Both sides of each limit are tried, so a shift by one pixel (500 to 501, or 900 to 901)
    // shows.
    for (const [width, layout] of [
      [500, 'narrow'],
      [501, 'medium'],
      [900, 'medium'],
      [901, 'wide'],
    ] as const) {
      expect(await layoutAtWidth(page, screen, width), `at ${width}`).toBe(layout);
    }
  });

  // The browser logs the 500 answer as a console error. The group keeps the allowance for it to
  // this one test.
  test.describe(() => {
    test.use({ allowedConsoleErrors: ['status of 500'] });
    test('a failed list of options shows the error picture', async ({ app, page }) => {
      await app.sim.fault({ mode: 'http500', keys: ['paymentMethods'] });
      // openAddFunding would wait here for a Bank Wire tile that does not come.
      await openSignedIn(app, { username: 'networker1', reload: 'add_funding' });
      await expect(page.getByRole('alert').getByRole('img', { name: 'Something Went Wrong' })).toBeVisible();
    });
  });
});
