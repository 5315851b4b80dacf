/*
 * Drives the Buy DSV screen in a browser against a simulated back office, from filling the cart to
 * the purchase or its refusal. Tests prepare balances, KYC status and fees directly in the back
 * office's state, sign in through openBuyDsv or openSignedIn, and then read the screen through
 * BuyDsvPage. State changed after the screen has loaded is followed by a reload before it is
 * relied on. Counting the buyPackages requests separates a purchase stopped on the page from one
 * that reached the server.
 */
import { kycRecord } from '../backoffice/handlers/kyc-state';
import { balanceOf, setBalance } from '../backoffice/handlers/wallet';
import { walletOf } from '../backoffice/handlers/wallet-state';
import type { Backoffice } from '../backoffice/server';
import { expectAccessible } from './a11y';
import { test, expect } from './fixtures';
import { openSignedIn, ShellPage } from './pages/shell';
import { BuyDsvPage, layoutAtWidth, topDialog } from './pages/wallet';

// The navigator's transitions off: the checks see dialogs as they end up, not half faded in.
test.use({ reducedMotion: 'reduce' });

/**
 * The non-null assertion hides a misspelt name from the type checker; the undefined value then
 * shows up where the member is used.
 */
const member = (backoffice: Backoffice, name: string) => backoffice.state.memberByName(name)!;

/**
 * Signs in straight onto the buy_dsv route and returns once the screen is shown, so callers can
 * press buttons at once. Balances a test depends on have to be set before this call, since the
 * screen loads with them. The parameter type is borrowed from openSignedIn and follows it when
 * that signature changes.
 */
async function openBuyDsv(app: Parameters<typeof openSignedIn>[0], username: string) {
  await openSignedIn(app, { username, reload: 'buy_dsv' });
  const dsv = new BuyDsvPage(app.page);
  await dsv.waitUntilShown();
  return dsv;
}

// The same three tests run at a phone width and a desktop width, so a step inside them must work
// in both layouts.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test.describe(`Buy DSV at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('networker1 fills the cart from trading, then both accounts, and buys', async ({ app, page }) => {
      const dsv = await openBuyDsv(app, 'networker1');
      await expect(dsv.account('Trading Account')).toContainText('Balance 1325.4');
      await expect(dsv.account('Cash Account')).toContainText('Balance $ 2480.75');
      await expect(dsv.account('Trading Account')).toHaveAttribute('aria-pressed', 'true');
      await expect(dsv.account('Cash Account')).toHaveAttribute('aria-pressed', 'false');
      await expect(dsv.cashField).toBeHidden();
      await expect(dsv.tradingField).toBeDisabled();
      await expectAccessible(page);

      // The whole total lands on the trading account while it is the one selected. Choosing the
      // cash account as well reveals its field at 0.00, and the next package still goes to
      // trading: 100 + 50 = 150 there.
      await dsv.plus('DSV 100').click();
      await expect(dsv.total).toHaveText('Total DSV 100');
      await expect(dsv.tradingField).toHaveValue('100.00');
      await dsv.account('Cash Account').click();
      await expect(dsv.cashField).toBeVisible();
      await dsv.plus('DSV 50').click();
      await expect(dsv.total).toHaveText('Total DSV 150');
      await expect(dsv.tradingField).toHaveValue('150.00');
      await expect(dsv.cashField).toHaveValue('0.00');

      // 200 from cash is more than the 150 in the cart, so the split is rejected: trading keeps
      // 150.00, and pressing buy sends no request.
      await dsv.cashField.fill('200');
      await expect(dsv.errorUnder(dsv.cashField)).toHaveText('Amount greater than required');
      await expect(dsv.tradingField).toHaveValue('150.00');
      await dsv.buy.click();
      await expect(page.getByText('Need 150 to continue')).toBeVisible();
      expect(await app.sim.sent('buyPackages')).toBe(0);

      // A valid cash amount is taken off the trading share: 150 - 50 leaves 100.00, and the
      // earlier error disappears.
      await dsv.cashField.fill('50');
      await expect(dsv.tradingField).toHaveValue('100.00');
      await expect(dsv.errorUnder(dsv.cashField)).toHaveCount(0);
      await dsv.buy.click();
      const result = page.getByRole('dialog', { name: 'DSV Purchased' });
      await expect(result).toContainText('DSV Bought: 150.0');
      await expect(result).toContainText('New DSV Balance: 400.0');
      await expectAccessible(page);
      expect(await app.sim.sent('buyPackages')).toBe(1);

      await result.getByRole('button', { name: 'Back' }).click();
      // The balances must have dropped by exactly the two shares: 1325.4 - 100 = 1225.4 in trading
      // and 2480.75 - 50 = 2430.75 in cash. The cart starts again at 0.
      const fresh = new BuyDsvPage(page);
      await fresh.waitUntilShown();
      await expect(fresh.account('Trading Account')).toContainText('Balance 1225.4');
      await expect(fresh.account('Cash Account')).toContainText('Balance $ 2430.75');
      await expect(fresh.total).toHaveText('Total DSV 0');
    });

    test('the special package asks first; Cancel adds nothing, Confirm adds it', async ({ app, page }) => {
      const dsv = await openBuyDsv(app, 'networker1');
      // The button exists in the narrow layout but not in the wide one, so the press is
      // conditional. count() does not wait for an element to appear; it can be trusted here
      // because openBuyDsv has already waited for the screen.
      const more = dsv.screen.getByRole('button', { name: 'Show all packages' });
      if ((await more.count()) > 0) await more.click();
      await dsv.plus('QV+ Special 500').click();
      const ask = page.getByRole('dialog', { name: 'Special Offer' });
      await expect(ask).toContainText('NO DSV will be credited for the Selected Package');
      await expect(ask).toContainText('Are you Sure you want to proceed?');
      await expectAccessible(page);
      await ask.getByRole('button', { name: 'Cancel' }).click();
      await expect(ask).toHaveCount(0);
      await expect(dsv.total).toHaveText('Total DSV 0');
      await dsv.plus('QV+ Special 500').click();
      await page
        .getByRole('dialog', { name: 'Special Offer' })
        .getByRole('button', { name: 'Confirm' })
        .click();
      await expect(dsv.total).toHaveText('Total DSV 500');
      await dsv.buy.click();
      await expect(
        page.getByText('250.00 QV+ Tokens and 2941.18 ZNT credited to your accounts'),
      ).toBeVisible();
      // The special package adds 500 to the cart total but credits no DSV, so the balance stays at
      // 250.0. In the ordinary purchase above, 150 bought DSV brought the same member to 400.0.
      await expect(page.getByRole('dialog', { name: 'DSV Purchased' })).toContainText(
        'New DSV Balance: 250.0',
      );
    });

    test('customer1 pays from cash only, within the limit', async ({ app, page }) => {
      let dsv = await openBuyDsv(app, 'customer1');
      await expect(dsv.account('Trading Account')).toHaveCount(0);
      await expect(dsv.account('Cash Account')).toHaveAttribute('aria-pressed', 'true');
      await expect(dsv.screen.getByText('Bonus Credits')).toHaveCount(0);
      // Pressing the one account on offer must not deselect it, otherwise the cart would have
      // nothing to pay from.
      await dsv.account('Cash Account').click();
      await expect(dsv.account('Cash Account')).toHaveAttribute('aria-pressed', 'true');
      await dsv.plus('DSV 50').click();
      await expect(
        page.getByText('Insufficient balance in your selected Cash Account. Please select any other Account'),
      ).toBeVisible();
      await expect(dsv.total).toHaveText('Total DSV 0');

      // The balance changes behind the open page, so a reload has to follow. 2000 covers the 1200
      // put in the cart, which leaves the 1000 DSV limit as the reason for the refusal, and no
      // purchase is sent.
      setBalance(app.backoffice.state, member(app.backoffice, 'customer1'), 'cash', 2000);
      await page.reload();
      dsv = new BuyDsvPage(page);
      await dsv.waitUntilShown();
      for (let i = 0; i < 12; i++) await dsv.plus('DSV 100').click();
      await expect(dsv.cashField).toHaveValue('1200.00');
      await dsv.buy.click();
      await expect(page.getByText('Maximum 1000 DSV per purchase limit exceeded')).toBeVisible();
      expect(await app.sim.sent('buyPackages')).toBe(0);
    });
  });
}

test.describe('Buy DSV', () => {
  test.use({ viewport: { width: 1024, height: 860 } });

  test('not enough in both accounts: "Insufficient Fund", and "Continue" opens Add Funding', async ({
    app,
    page,
  }) => {
    // Both accounts together hold 30 + 40 = 70, less than the 100 of the package, so no split
    // could pay for it. The package is refused when it is added, and the total stays 0.
    const m = member(app.backoffice, 'networker1');
    setBalance(app.backoffice.state, m, 'cash', 30);
    setBalance(app.backoffice.state, m, 'trading', 40);
    const dsv = await openBuyDsv(app, 'networker1');
    await dsv.account('Cash Account').click();
    await dsv.plus('DSV 100').click();
    const dialog = page.getByRole('dialog', { name: 'Insufficient Fund' });
    await expect(dialog).toContainText('Add Fund To Buy Packages');
    await expectAccessible(page);
    await expect(dsv.total).toHaveText('Total DSV 0');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await new ShellPage(page).waitForRoute('add_funding');
  });

  test('an unverified networker above 1000 meets the fee consent, the fee notice and the KYC prompt', async ({
    app,
    page,
  }) => {
    const m = member(app.backoffice, 'networker1');
    kycRecord(app.backoffice.state, m.id).status = 'not_verified';
    walletOf(app.backoffice.state, m.id).adminFeePaid = false;
    setBalance(app.backoffice.state, m, 'trading', 5000);
    // Trading holds 5000, so the 1100 cart is always payable and the outcome turns on the fee of
    // $30. With 40 in cash the fee can be debited and consent is asked; with 20 it cannot; once it
    // is paid, the cash no longer matters and the KYC prompt appears.
    const cases = [
      { cash: 40, paid: false, shows: 'Confirmation' },
      { cash: 20, paid: false, shows: 'Insufficient Fund' },
      { cash: 20, paid: true, shows: 'KYC Not Confirmed!' },
    ];
    for (const step of cases) {
      setBalance(app.backoffice.state, m, 'cash', step.cash);
      walletOf(app.backoffice.state, m.id).adminFeePaid = step.paid;
      // The first case signs in; the later ones reload so that the page picks up the cash and fee
      // state just written. The cart does not survive the reload, which is why both packages are
      // added again each time.
      if (step === cases[0]) await openSignedIn(app, { username: 'networker1', reload: 'buy_dsv' });
      else await page.reload();
      const dsv = new BuyDsvPage(page);
      await dsv.waitUntilShown();
      await dsv.plus('DSV 1000').click();
      await dsv.plus('DSV 100').click();
      await expect(dsv.tradingField).toHaveValue('1100.00');
      await dsv.buy.click();
      const dialog = topDialog(page);
      await expect(dialog).toContainText(step.shows);
      if (step.shows === 'Insufficient Fund')
        await expect(dialog).toContainText(
          'The KYC process cannot be initiated as your cash balance is insufficient to debit the one-time admin fee of $30.',
        );
    }
    expect(await app.sim.sent('buyPackages')).toBe(0);
  });

  for (const [code, shows] of [
    ['edd_not_verified', 'Enhanced Due Diligence Required'],
    ['only_cash_allowed', 'Only allow Cash'],
    ['negative_amount', 'Blocked because of Negative balance in any of your account'],
  ] as const) {
    test(`the purchase answered "${code}" shows "${shows}" and keeps the cart`, async ({ app, page }) => {
      const dsv = await openBuyDsv(app, 'networker1');
      await dsv.plus('DSV 250').click();
      // The fault is limited to one buyPackages answer. The trading balance is read before the
      // press, so the last check can prove that a refused purchase debited nothing.
      await app.sim.fault({ mode: 'code', code, keys: ['buyPackages'], times: 1 });
      const trading = balanceOf(app.backoffice.state, member(app.backoffice, 'networker1'), 'trading');
      await dsv.buy.click();
      await expect(page.getByText(shows, { exact: true })).toBeVisible();
      if (code === 'edd_not_verified') {
        await expect(topDialog(page)).toContainText('compliance@korvantis-network.example');
        await topDialog(page).getByRole('button', { name: 'Close' }).click();
      }
      await expect(dsv.total).toHaveText('Total DSV 250');
      await expect(dsv.tradingField).toHaveValue('250.00');
      expect(balanceOf(app.backoffice.state, member(app.backoffice, 'networker1'), 'trading')).toBe(trading);
    });
  }

  // An untitled group keeps the allowance for the browser's own message about a 500 answer to this
  // one test.
  test.describe(() => {
    test.use({ allowedConsoleErrors: ['status of 500'] });
    test('a failed load shows the error picture, never a loader for ever', async ({ app, page }) => {
      // Set before the sign-in, because the request that has to fail belongs to the load of the
      // screen itself.
      await app.sim.fault({ mode: 'http500', keys: ['addFundingInfo'] });
      await openSignedIn(app, { username: 'networker1', reload: 'buy_dsv' });
      await expect(page.getByRole('alert').getByRole('img', { name: 'Something Went Wrong' })).toBeVisible();
    });
  });

  test('layouts: 500 narrow, 501 and 900 medium, 901 wide', async ({ app, page }) => {
    const dsv = await openBuyDsv(app, 'networker1');
    // Each pair straddles a breakpoint: 500 and 501, then 900 and 901. The button that reveals the
    // remaining packages must be missing in the wide layout alone.
    for (const [width, layout] of [
      [500, 'narrow'],
      [501, 'medium'],
      [900, 'medium'],
      [901, 'wide'],
    ] as const) {
      expect(await layoutAtWidth(page, dsv.screen, width), `at ${width}`).toBe(layout);
      await expect(dsv.screen.getByRole('button', { name: 'Show all packages' })).toHaveCount(
        layout === 'wide' ? 0 : 1,
      );
    }
    // The loop ended at 901, where the button does not exist, so the screen goes back to a medium
    // width. There 4 packages show at first and 7 after the press.
    await layoutAtWidth(page, dsv.screen, 700);
    await expect(dsv.screen.getByTestId('dsv-package')).toHaveCount(4);
    await dsv.screen.getByRole('button', { name: 'Show all packages' }).click();
    await expect(dsv.screen.getByTestId('dsv-package')).toHaveCount(7);
  });
});
