/*
 * Exercises the payout request screen against the simulator: coins to a coin address, and cash to
 * a crypto wallet or a bank account. Each test first arranges balances, flags or faults in the
 * simulator, then opens the screen through openPayout and picks the form with toCrypto or toBank
 * where it needs one. Results are checked on the page, in the simulator's balances and by counting
 * c_rms_payout requests, which tells a refusal made by the page from one made by the server.
 * Arrangements come before opening because the screen loads its figures then.
 */
import { kycRecord } from '../backoffice/handlers/kyc-state';
import { trc20Address, type PayoutSwitch } from '../backoffice/handlers/payout';
import { balanceOf, setBalance, type Asset } from '../backoffice/handlers/wallet';
import { walletOf } from '../backoffice/handlers/wallet-state';
import type { Backoffice } from '../backoffice/server';
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { P, PayoutPage } from './pages/payout';
import { openSignedIn, ShellPage } from './pages/shell';
import { layoutAtWidth, topDialog } from './pages/wallet';

// The navigator's transitions off: the checks see dialogs as they end up, not half faded in.
test.use({ reducedMotion: 'reduce' });

/**
 * Fills 20 bytes that are the same on every run and differ by seed: seed 3 starts 159, 170, 181,
 * and at index 9 the sum 258 wraps to 2.
 */
const account = (seed: number) => Uint8Array.from({ length: 20 }, (_, i) => (seed * 53 + i * 11) & 0xff);
/**
 * Built by the simulator's own encoder, so that the address passes the checksum test. The two
 * seeds give two distinct valid addresses, which the race test needs.
 */
const WALLET = trc20Address(account(3));
const OTHER_WALLET = trc20Address(account(9));
/** 34 characters that look like an address but whose checksum fails. */
const BAD_WALLET = `${WALLET.slice(0, 30)}${WALLET.slice(30) === 'abcd' ? 'abce' : 'abcd'}`;

/**
 * The non-null assertion relies on the name being one of the simulator's members; a misspelt name
 * surfaces later as an error on undefined.
 */
const member = (backoffice: Backoffice, name = 'networker1') => backoffice.state.memberByName(name)!;

/**
 * Sets the flags for one member by name. They shape what the screen is told when it loads, so a
 * page already open needs a reload to see them.
 */
async function flags(app: AppDriver, values: PayoutSwitch, name = 'networker1') {
  await app.sim.switches({ payoutFlags: { [name]: values } });
}

/**
 * Touches only the assets named; the others keep the balances the simulator starts with.
 */
function balances(backoffice: Backoffice, values: Partial<Record<Asset, number>>, name = 'networker1') {
  for (const [asset, amount] of Object.entries(values))
    setBalance(backoffice.state, member(backoffice, name), asset as Asset, amount);
}

/** The KYC prompt: the top dialog showing its title (drawn by the dialog itself, not a title text). */
const kycPrompt = (page: Page) => topDialog(page).filter({ hasText: 'KYC Not Confirmed!' });

/**
 * Stores request_payout as the last route, so the shell reopens straight on the payout screen
 * without a walk through the menu.
 */
async function openPayout(app: AppDriver, username = 'networker1') {
  await openSignedIn(app, { username, reload: 'request_payout' });
  const payout = new PayoutPage(app.page);
  await payout.waitUntilShown();
  return payout;
}

/** Picks the cash account and closes the announcement it opens. */
async function toCrypto(payout: PayoutPage) {
  // The cash account starts with the crypto wallet chosen, so nothing more has to be picked once
  // the announcement is gone. Waiting for it to vanish keeps later dialog checks from finding it.
  await payout.account('CASH Acc Balance').click();
  const notice = payout.page.getByRole('dialog', { name: 'Important Announcement!!' });
  await notice.getByRole('button', { name: 'Close' }).click();
  await expect(notice).toHaveCount(0);
}

async function toBank(payout: PayoutPage) {
  await payout.account('CASH Acc Balance').click();
  // The role is given without a name, which works only while the dialog has a single button:
  // Playwright refuses to click when several match.
  await payout.page.getByRole('dialog', { name: 'Important Announcement!!' }).getByRole('button').click();
  // The bank comes second because its button belongs to the cash account, which has to be chosen
  // first.
  await payout.bankAccount.click();
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test.describe(`Payouts at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('coins to a coin address, then a second request is pending', async ({ app, page }) => {
      const payout = await openPayout(app);
      await expect(payout.account('ZNT Balance')).toContainText('18250.5 ZNT');
      // Coins are the account chosen on opening, so the coin tests fill in the form without
      // picking one.
      await expect(payout.account('ZNT Balance')).toHaveAttribute('aria-pressed', 'true');
      await expect(payout.screen).toContainText(`${P.text3} 0 / 50000`);
      await expectAccessible(page);

      await payout.zntAmount.fill('150');
      await payout.zntAddress.fill('ZNTwallet42');
      await expect(payout.amountToWithdraw).toHaveText('150.0 ZNT');
      await payout.placeRequest.click();
      const success = page.getByRole('dialog', { name: 'Success' });
      await expect(success).toContainText(P.text27);
      await expectAccessible(page);
      // One request for one press; the same count after the second attempt shows that nothing
      // further was sent.
      expect(await app.sim.sent('c_rms_payout')).toBe(1);
      await success.getByRole('button', { name: 'Continue' }).click();

      const fresh = new PayoutPage(page);
      await fresh.waitUntilShown();
      // 18250.5 less the 150 requested leaves 18100.5, and the month's used amount rises from 0 to
      // 150.
      await expect(fresh.account('ZNT Balance')).toContainText('18100.5 ZNT');
      await expect(fresh.screen).toContainText(`${P.text3} 150 / 50000`);
      // After Continue the form starts empty, so that the request just made cannot be repeated by
      // a stray press.
      await expect(fresh.zntAmount).toHaveValue('');
      await expect(fresh.amountToWithdraw).toHaveText('0.0 ZNT');
      // 120 is above the minimum and well within balance and month, which leaves the pending
      // request as the only reason to refuse.
      await fresh.zntAmount.fill('120');
      await fresh.zntAddress.fill('ZNTwallet42');
      await fresh.placeRequest.click();
      await expect(page.getByText(P.text40, { exact: true })).toBeVisible();
      expect(await app.sim.sent('c_rms_payout')).toBe(1);
      // A refusal keeps what was typed, unlike the success above, which clears it.
      await expect(fresh.zntAmount).toHaveValue('120');
    });

    test('cash to the crypto wallet: the announcement, the address checks, Final Confirmation', async ({
      app,
      page,
    }) => {
      const payout = await openPayout(app);
      await payout.account('CASH Acc Balance').click();
      const notice = page.getByRole('dialog', { name: 'Important Announcement!!' });
      await expect(notice).toContainText('make exclusive use of the Tron blockchain');
      await expectAccessible(page);
      await notice.getByRole('button', { name: 'Close' }).click();
      // Shut until the bank account or the coin account is picked.
      await payout.account('CASH Acc Balance').click();
      // Tapping an account that is already chosen must not bring the announcement back; only
      // coming to the crypto wallet from elsewhere does.
      await payout.cryptoWallet.click();
      await expect(notice).toHaveCount(0);
      await payout.bankAccount.click();
      await expect(notice).toHaveCount(0);
      // The cash account, tapped while the bank is chosen, starts again with the crypto wallet.
      await payout.account('CASH Acc Balance').click();
      await expect(payout.cryptoWallet).toHaveAttribute('aria-pressed', 'true');
      // The announcement has come up again with the return from the bank, and it must be closed
      // before the form can be used.
      await notice.getByRole('button', { name: 'Close' }).click();

      await expect(payout.balance).toHaveText('$ 2480.75');
      await payout.usdtAmount.fill('100');
      // Too short to be an address, and answered with a different text than the full-length one
      // below, whose checksum is wrong.
      await payout.usdtAddress.fill('TABCDEFGHJ');
      await expect(payout.errorUnder(payout.usdtAddress)).toHaveText(P.text21);
      await payout.usdtAddress.fill(BAD_WALLET);
      await expect(payout.errorUnder(payout.usdtAddress)).toHaveText('Invalid address');
      await payout.usdtAddress.fill(WALLET);
      // The previous message is still showing when the valid address is typed, so this waits until
      // the check has cleared it.
      await expect(payout.errorUnder(payout.usdtAddress)).toHaveCount(0);
      await expectAccessible(page);

      // Place Request only opens the confirmation for a crypto payout; the request itself follows
      // from the button in that dialog.
      await payout.placeRequest.click();
      const confirm = page.getByRole('dialog', { name: 'Final Confirmation' });
      await expect(confirm).toContainText(P.text46);
      await expectAccessible(page);
      await confirm.getByRole('button', { name: P.text48 }).click();
      await expect(page.getByRole('dialog', { name: 'Success' })).toContainText(P.text27);
      // 2480.75 less 100 gives 2380.75 in the simulator, and the reopened screen has to show the
      // same figure.
      expect(balanceOf(app.backoffice.state, member(app.backoffice), 'cash')).toBe(2380.75);
      await page.getByRole('dialog', { name: 'Success' }).getByRole('button', { name: 'Continue' }).click();
      const fresh = new PayoutPage(page);
      await fresh.waitUntilShown();
      await expect(fresh.account('CASH Acc Balance')).toContainText('$ 2380.75');
    });

    test('cash to the bank: the stored details, the Max Withdrawable message, the request', async ({
      app,
      page,
    }) => {
      // The odd half dollar separates the balance from the limit shown: 2500.01 is covered by
      // 2500.5 but exceeds the 2500.0 in the message.
      balances(app.backoffice, { cash: 2500.5 });
      const payout = await openPayout(app);
      await toBank(payout);
      await expect(payout.screen).toContainText(P.text31);
      await expect(payout.bankDetails).toContainText('Nordic Savings Bank');
      await expect(payout.bankDetails).toContainText('NSBKSESS');
      await expect(payout.screen).toContainText('Minimum Withdrawal Limit : $100');
      await payout.bankAmount.fill('2500.01');
      await expect(payout.errorUnder(payout.bankAmount)).toHaveText(
        'Max Withdrawable amt is "$2500.0" as per your last month Closing bal',
      );
      await payout.bankAmount.fill('2500');
      await expect(payout.errorUnder(payout.bankAmount)).toHaveCount(0);
      await expectAccessible(page);
      // No Final Confirmation is answered here: the bank form goes from Place Request to the
      // success dialog directly.
      await payout.placeRequest.click();
      await expect(page.getByRole('dialog', { name: 'Success' })).toContainText(P.text27);
      // 2500.5 less 2500 leaves the half dollar that could not be withdrawn.
      expect(balanceOf(app.backoffice.state, member(app.backoffice), 'cash')).toBe(0.5);
    });
  });
}

test.describe('Payouts', () => {
  test.use({ viewport: { width: 1024, height: 860 } });

  test('the wallet check races: the message is always that of the address shown', async ({ app, page }) => {
    const payout = await openPayout(app);
    await toCrypto(payout);
    // A valid address held back, then a bad one: the late "valid" answer is dropped.
    await app.sim.switches({ walletValidationDelay: { [WALLET]: 1500 } });
    // The second fill replaces the address while the answer to the first is still held back, so
    // the answers arrive in the opposite order to the questions.
    await payout.usdtAddress.fill(WALLET);
    await payout.usdtAddress.fill(BAD_WALLET);
    await expect(payout.errorUnder(payout.usdtAddress)).toHaveText('Invalid address');
    // A fixed wait of 1800 ms outlasts the 1500 ms delay. Only then can the repeated check show
    // that the late answer changed nothing; a retrying check alone would pass too early.
    await page.waitForTimeout(1800);
    await expect(payout.errorUnder(payout.usdtAddress)).toHaveText('Invalid address');
    // A bad address held back, then a valid one: the late refusal is dropped.
    await app.sim.switches({ walletValidationDelay: { [BAD_WALLET]: 1500 } });
    await payout.usdtAddress.fill(BAD_WALLET);
    await payout.usdtAddress.fill(OTHER_WALLET);
    await expect(payout.errorUnder(payout.usdtAddress)).toHaveCount(0);
    // Here the late answer would put an error under a valid address, so the absence of one is
    // checked again after it has arrived.
    await page.waitForTimeout(1800);
    await expect(payout.errorUnder(payout.usdtAddress)).toHaveCount(0);
  });

  test('Place Request checks the address shown before anything is posted', async ({ app, page }) => {
    const payout = await openPayout(app);
    await toCrypto(payout);
    // 60 is a valid amount, above the cash minimum of 50, so that only the address can stop the
    // request.
    await payout.usdtAmount.fill('60');
    await app.sim.switches({ walletValidationDelay: { [BAD_WALLET]: 1200 } });
    await payout.usdtAddress.fill(BAD_WALLET);
    // Pressed before the check's answer came: the press waits for it.
    await payout.placeRequest.click();
    await expect(payout.errorUnder(payout.usdtAddress)).toHaveText('Invalid address');
    // The confirmation must not open for an address whose check fails, even though the button was
    // pressed before that was known.
    await expect(page.getByRole('dialog', { name: 'Final Confirmation' })).toHaveCount(0);
    expect(await app.sim.sent('c_rms_payout')).toBe(0);
  });

  test('bank details missing or partial: "Add Bank Details" leads to the profile', async ({ app, page }) => {
    // Three shapes of unusable bank data have to lead to the same offer to add the details.
    for (const data of ['missing', 'partial', 'null_texts'] as const) {
      await flags(app, { bank_data: data });
      const payout = data === 'missing' ? await openPayout(app) : new PayoutPage(page);
      if (data !== 'missing') {
        // New flags show only after a fresh load. The session survives the reload, because
        // openSignedIn seeds the storage once per tab.
        await page.reload();
        await payout.waitUntilShown();
      }
      await toBank(payout);
      await expect(payout.addBankDetails).toBeVisible();
      await expect(payout.bankDetails).toHaveCount(0);
      // The attempt to post is made in the first round only; the other rounds check just what the
      // form shows.
      if (data === 'missing') {
        await payout.bankAmount.fill('200');
        await payout.placeRequest.click();
        await expect(page.getByText(P.text42, { exact: true })).toBeVisible();
        await expectAccessible(page);
      }
    }
    const payout = new PayoutPage(page);
    await payout.addBankDetails.click();
    await new ShellPage(page).waitForRoute('individual_profile');
    expect(await app.sim.sent('c_rms_payout')).toBe(0);
  });

  test('one bank transfer a month, whatever the block says', async ({ app, page }) => {
    // Both reasons to refuse are set at once, so the message reveals which is tested first: the
    // monthly limit wins over the block.
    await flags(app, { bank_already_requested: true, blockpayoutcashbank: false });
    const payout = await openPayout(app);
    await toBank(payout);
    await payout.bankAmount.fill('200');
    await payout.placeRequest.click();
    await expect(page.getByText(P.text43, { exact: true })).toBeVisible();
    expect(await app.sim.sent('c_rms_payout')).toBe(0);
  });

  test.describe('amount checks', () => {
    // Limits are tested in pairs, one value on the limit and one a cent beyond it. Where a balance
    // is set, it keeps another rule from answering first: 50000.01 coins need 60000 in the account
    // to reach the monthly limit. With no cash, 49.99 gives the balance error although it is below
    // the minimum too, so the balance takes precedence.
    const cases: {
      name: string;
      form: 'znt' | 'crypto' | 'bank';
      set?: Partial<Record<Asset, number>>;
      amount: string;
      error: string | null;
    }[] = [
      { name: 'coins below the minimum', form: 'znt', amount: '99.99', error: P.text24 },
      { name: 'coins at the minimum', form: 'znt', amount: '100', error: null },
      { name: 'coins above the balance', form: 'znt', set: { znt: 500 }, amount: '500.01', error: P.text22 },
      { name: 'coins at the balance', form: 'znt', set: { znt: 500 }, amount: '500', error: null },
      {
        name: 'coins above the month',
        form: 'znt',
        set: { znt: 60_000 },
        amount: '50000.01',
        error: ' Max Withdrawable amount is 50000 ZNT per Month',
      },
      { name: 'coins at the month', form: 'znt', set: { znt: 60_000 }, amount: '50000', error: null },
      { name: 'no coins', form: 'znt', set: { znt: 0 }, amount: '150', error: P.text22 },
      { name: 'cash below the minimum', form: 'crypto', amount: '49.99', error: P.text24 },
      {
        name: 'no cash, below the minimum',
        form: 'crypto',
        set: { cash: 0 },
        amount: '49.99',
        error: P.text22,
      },
      { name: 'cash at the minimum', form: 'crypto', amount: '50', error: null },
      { name: 'cash above the balance', form: 'crypto', amount: '2480.76', error: P.text22 },
      {
        name: 'cash above the maximum',
        form: 'crypto',
        set: { cash: 20_000 },
        amount: '10000.01',
        error: P.text23,
      },
      { name: 'cash at the maximum', form: 'crypto', set: { cash: 20_000 }, amount: '10000', error: null },
      { name: 'bank below the minimum', form: 'bank', amount: '99.99', error: P.text24 },
      { name: 'no cash to the bank', form: 'bank', set: { cash: 0 }, amount: '99.99', error: P.text22 },
      { name: 'bank above the balance', form: 'bank', amount: '2480.76', error: P.text22 },
    ];
    for (const step of cases) {
      test(`${step.name}: ${step.error ?? 'accepted'}`, async ({ app, page }) => {
        // Has to come before openPayout, since the checks compare with the balance the screen
        // loaded.
        if (step.set) balances(app.backoffice, step.set);
        const payout = await openPayout(app);
        if (step.form === 'crypto') await toCrypto(payout);
        if (step.form === 'bank') await toBank(payout);
        // The three forms have their own amount fields; the checks after this line work on
        // whichever the case names.
        const box = { znt: payout.zntAmount, crypto: payout.usdtAmount, bank: payout.bankAmount }[step.form];
        await box.fill(step.amount);
        // The amount is judged while typing, before the address is filled in and before Place
        // Request is pressed.
        if (step.error === null) await expect(payout.errorUnder(box)).toHaveCount(0);
        else await expect(payout.errorUnder(box)).toHaveText(step.error);
        // A valid address leaves the amount as the only possible reason for the refusal that
        // follows.
        if (step.form === 'znt') await payout.zntAddress.fill('ZNTwallet42');
        if (step.form === 'crypto') await payout.usdtAddress.fill(WALLET);
        // Accepted amounts end with the check under the field; only refused ones are also pressed
        // through, to show that neither a dialog nor a request results.
        if (step.error !== null) {
          await payout.placeRequest.click();
          await expect(page.getByRole('dialog')).toHaveCount(0);
          expect(await app.sim.sent('c_rms_payout')).toBe(0);
        }
      });
    }

    test('a lone point is no amount: no error while typing, "Required" on Place Request', async ({ app }) => {
      const payout = await openPayout(app);
      // The point may be the start of ".5", so it counts as unfinished input and the total stays
      // at 0.0 until a digit follows.
      await payout.zntAmount.fill('.');
      await expect(payout.errorUnder(payout.zntAmount)).toHaveCount(0);
      await expect(payout.amountToWithdraw).toHaveText('0.0 ZNT');
      await payout.zntAddress.fill('AB');
      await expect(payout.errorUnder(payout.zntAddress)).toHaveText(P.text18);
      // Pressing the button turns the unfinished amount into a missing one, and the field now says
      // so.
      await payout.placeRequest.click();
      await expect(payout.errorUnder(payout.zntAmount)).toHaveText(P.text25);
      expect(await app.sim.sent('c_rms_payout')).toBe(0);
    });
  });

  test.describe('gates', () => {
    for (const [name, values, form] of [
      ['coins blocked', { blockpayoutznt: false }, 'znt'],
      ['crypto blocked', { blockpayoutcashcrypto: false }, 'crypto'],
      ['bank blocked', { blockpayoutcashbank: false }, 'bank'],
    ] as const) {
      test(`${name}: "${P.text39}"`, async ({ app, page }) => {
        // KYC is asked for as well, so seeing the block's message and no dialog proves that the
        // block is tested before the KYC step.
        await flags(app, { ...values, ask_kyc: true });
        const payout = await openPayout(app);
        if (form === 'znt') {
          await payout.zntAmount.fill('150');
          await payout.zntAddress.fill('ZNTwallet42');
        } else if (form === 'crypto') {
          await toCrypto(payout);
          await payout.usdtAmount.fill('60');
          await payout.usdtAddress.fill(WALLET);
          // The address check should be through with no complaint before the button is pressed.
          await expect(payout.errorUnder(payout.usdtAddress)).toHaveCount(0);
        } else {
          await toBank(payout);
          await payout.bankAmount.fill('200');
        }
        await payout.placeRequest.click();
        await expect(page.getByText(P.text39, { exact: true })).toBeVisible();
        // Neither the KYC prompt nor, on the crypto form, the Final Confirmation may appear once
        // the payout is blocked.
        await expect(page.getByRole('dialog')).toHaveCount(0);
        expect(await app.sim.sent('c_rms_payout')).toBe(0);
      });
    }

    test('Add Bank Details while bank payouts are blocked', async ({ app, page }) => {
      // The details are missing, which brings up the button, and the block then decides what
      // pressing it does.
      await flags(app, { blockpayoutcashbank: false, bank_data: 'missing' });
      const payout = await openPayout(app);
      await toBank(payout);
      await payout.addBankDetails.click();
      await expect(page.getByText(P.text32, { exact: true })).toBeVisible();
      // The message replaces the move to the profile, so the frame still carries the payout route.
      await expect(new ShellPage(page).frame).toHaveAttribute('data-route', 'request_payout');
    });

    test('KYC asked, fee unpaid: "Confirmation" takes $30 once and the figures reload', async ({
      app,
      page,
    }) => {
      await flags(app, { ask_kyc: true });
      // Changed directly in the simulator's wallet before the screen opens, so that the fee dialog
      // comes before the KYC prompt.
      walletOf(app.backoffice.state, member(app.backoffice).id).adminFeePaid = false;
      const payout = await openPayout(app);
      await payout.zntAmount.fill('150');
      await payout.zntAddress.fill('ZNTwallet42');
      await payout.placeRequest.click();
      const fee = page.getByRole('dialog', { name: 'Confirmation' });
      await expectAccessible(page);
      // The double click tests that the fee is taken once, which the balance and the request count
      // below both confirm.
      await fee.getByRole('button', { name: 'Confirm' }).dblclick();
      await expect(kycPrompt(page)).toBeVisible();
      // 2480.75 less the fee of 30 gives 2450.75; taking it twice would leave 2420.75. The page
      // has to show the new figure without being reopened.
      expect(balanceOf(app.backoffice.state, member(app.backoffice), 'cash')).toBe(2450.75);
      await expect(payout.account('CASH Acc Balance')).toContainText('$ 2450.75');
      expect(await app.sim.sent('deductAdminFee')).toBe(1);
      // The fee request names the payout it was made for, with the amount as a number and not as
      // the typed text.
      expect((await app.sim.requests('deductAdminFee'))[0]?.payload).toEqual({
        amount: 150,
        trans_type: 'payout',
        payout_type: 'znt',
      });
      expect(await app.sim.sent('c_rms_payout')).toBe(0);
      // Nothing has been paid out yet, so the amount stays for another try after the KYC.
      await expect(payout.zntAmount).toHaveValue('150');
    });

    test('KYC asked, fee paid: the KYC prompt', async ({ app, page }) => {
      await flags(app, { ask_kyc: true });
      const payout = await openPayout(app);
      await toBank(payout);
      await payout.bankAmount.fill('200');
      await payout.placeRequest.click();
      // The prompt comes straight after Place Request, with no fee dialog in between, unlike in
      // the test before.
      await expect(kycPrompt(page)).toBeVisible();
      expect(await app.sim.sent('c_rms_payout')).toBe(0);
    });

    test('pending cash request: Final Confirmation first, then the pending message', async ({
      app,
      page,
    }) => {
      // This flag is looked at later than the blocks above: the member confirms first and only
      // then learns of the pending request.
      await flags(app, { allow_payout_cash: false });
      const payout = await openPayout(app);
      await toCrypto(payout);
      await payout.usdtAmount.fill('60');
      await payout.usdtAddress.fill(WALLET);
      await payout.placeRequest.click();
      await page
        .getByRole('dialog', { name: 'Final Confirmation' })
        .getByRole('button', { name: P.text48 })
        .click();
      await expect(page.getByText(P.text41, { exact: true })).toBeVisible();
      expect(await app.sim.sent('c_rms_payout')).toBe(0);
    });

    test.describe('with the admin fee switched off', () => {
      // The setting applies to this group alone, so the fee stays switched on for the other gates.
      test.use({ settings: { IS_ADMIN_FEE: false } });

      test('the KYC prompt at once, from Place Request and from Add Bank Details', async ({ app, page }) => {
        // KYC is left undone in the member's record, and the fee unpaid, which must not matter
        // while the fee is switched off.
        kycRecord(app.backoffice.state, member(app.backoffice).id).status = 'not_verified';
        walletOf(app.backoffice.state, member(app.backoffice).id).adminFeePaid = false;
        await flags(app, { bank_data: 'missing' });
        const payout = await openPayout(app);
        await payout.zntAmount.fill('150');
        await payout.zntAddress.fill('ZNTwallet42');
        await payout.placeRequest.click();
        const prompt = kycPrompt(page);
        await expect(prompt).toBeVisible();
        // The prompt lies over the form, so it has to go before the bank account can be picked.
        await prompt.getByRole('button', { name: 'Close' }).click();
        await toBank(payout);
        await payout.addBankDetails.click();
        // The second way to the same prompt: adding bank details also asks for the KYC first.
        await expect(prompt).toBeVisible();
        expect(await app.sim.sent('deductAdminFee')).toBe(0);
        expect(await app.sim.sent('c_rms_payout')).toBe(0);
      });
    });
  });

  test.describe('refused requests keep the form', () => {
    for (const [code, shows] of [
      ['kyc_not_verified', P.text44],
      ['negative_amount', P.text45],
      ['payout_window_closed', 'payout_window_closed'],
    ] as const) {
      // The two codes the app knows get their own text, while payout_window_closed is shown just
      // as the server sent it.
      test(`"${code}" shows "${shows}"`, async ({ app, page }) => {
        const payout = await openPayout(app);
        await payout.zntAmount.fill('150');
        await payout.zntAddress.fill('ZNTwallet42');
        // Only the next payout request is refused, and the form is complete by then, so the
        // refusal comes from the server and not from the page's checks.
        await app.sim.fault({ mode: 'code', code, keys: ['c_rms_payout'], times: 1 });
        await payout.placeRequest.click();
        await expect(page.getByText(shows, { exact: true })).toBeVisible();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        // Both fields keep their text, so the member can press again without typing anything
        // twice.
        await expect(payout.zntAmount).toHaveValue('150');
        await expect(payout.zntAddress).toHaveValue('ZNTwallet42');
        // A refused request must leave the 18250.5 coins in the account untouched.
        expect(balanceOf(app.backoffice.state, member(app.backoffice), 'znt')).toBe(18250.5);
      });
    }
  });

  test.describe('failed loads show the error picture', () => {
    // The browser itself logs a response with status 500, which is expected in the server error
    // case.
    test.use({ allowedConsoleErrors: ['status of 500'] });
    for (const [name, arrange] of [
      [
        'a refused load',
        (app: AppDriver) =>
          app.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['getPayoutDetails'] }),
      ],
      ['a server error', (app: AppDriver) => app.sim.fault({ mode: 'http500', keys: ['getPayoutDetails'] })],
      ['a wrong-typed field', (app: AppDriver) => flags(app, { wrong_type: 'blockpayoutznt' })],
    ] as const) {
      test(name, async ({ app, page }) => {
        // Arranged before the screen opens, because the load of the payout details is what has to
        // fail.
        await arrange(app);
        // Opened without openPayout, which waits for the payout screen to show, while here the
        // error picture is expected in its place.
        await openSignedIn(app, { username: 'networker1', reload: 'request_payout' });
        await expect(
          page.getByRole('alert').getByRole('img', { name: 'Something Went Wrong' }),
        ).toBeVisible();
        // The loading text must be gone too, or the page would look as if it were still waiting.
        await expect(page.getByText('Loading...')).toHaveCount(0);
      });
    }
  });

  test('by keyboard: Tab from the amount to the address, Enter on Place Request', async ({ app, page }) => {
    const payout = await openPayout(app);
    await toCrypto(payout);
    await payout.usdtAmount.click();
    await page.keyboard.type('75');
    await page.keyboard.press('Tab');
    // The tab order is the point here: the address has to follow the amount directly, since the
    // typing below goes to whatever has the focus.
    await expect(payout.usdtAddress).toBeFocused();
    await page.keyboard.type(WALLET);
    await expect(payout.errorUnder(payout.usdtAddress)).toHaveCount(0);
    await payout.placeRequest.focus();
    await page.keyboard.press('Enter');
    const confirm = page.getByRole('dialog', { name: 'Final Confirmation' });
    // The confirmation has to answer to the keyboard as well, so that the whole journey works
    // without a mouse after the first click.
    await confirm.getByRole('button', { name: P.text48 }).press('Enter');
    await expect(page.getByRole('dialog', { name: 'Success' })).toContainText(P.text27);
    // Comparing the whole list checks two things at once: exactly one request was sent, and it
    // holds these fields and no others, with the amount as the number 75.
    expect((await app.sim.requests('c_rms_payout')).map((r) => r.payload)).toEqual([
      { product_id: 1, amount: 75, asset_type: 'cash', address_line: WALLET, isBankTransfer: false },
    ]);
  });

  test('layouts: 730 narrow, 731 wide', async ({ app, page }) => {
    const payout = await openPayout(app);
    // The two widths lie on either side of the switch. They are widths of the screen itself, not
    // of the window, which is why layoutAtWidth does the sizing.
    expect(await layoutAtWidth(page, payout.screen, 730)).toBe('narrow');
    expect(await layoutAtWidth(page, payout.screen, 731)).toBe('wide');
  });
});
