/*
 * Brings up popups and gives them to scanDialogs in two lists: dialogs first, then menus and
 * drop-down lists. Carts, balances, draw results and the clock are prepared before the app is
 * opened, so the page loads with them. Each open function then clicks its way to the popup and
 * returns its locator. The partner-shop cases start from a signed payment link and its own login
 * form instead of the usual sign-in. Delays and clock steps hold short-lived states still long
 * enough to be looked at.
 */
import type { Page } from '@playwright/test';
import { DEMO_PARTNER_ID, partnerHash, partnerLinkPath, partnerToken } from '../backoffice/handlers/partner';
import type { Backoffice } from '../backoffice/server';
import { accountPage } from '../src/config/pages/account';
import { dialogNamed, scanDialogs, topDialog } from './dialog_scan';
import { expect, test, type AppDriver } from './fixtures';
import { BUSINESS, CartPages, CHECKOUT, seedCart, setBalances } from './pages/cart';
import { advance, advanceTo, freeze, LotteryPage, setTime } from './pages/lottery';
import { LoginPage } from './pages/login';
import { openSignedIn } from './pages/shell';

// Popups of the shop, the cart, the lottery, the news, the accounts and the partner-shop payment.

test.use({ reducedMotion: 'reduce' });

const A = accountPage.English as Readonly<Record<string, string>>;

/**
 * Limits a search to the route on the navigation page that is not hidden, so that equal controls
 * on pages kept in the background do not match.
 */
const frameOf = (page: Page, route: string) =>
  page.locator(`[data-nav-kind="page"]:not([hidden]) [data-route="${route}"]`);

/** The checkout of one line at the price and shipping given, with the balances given. */
async function payWith(app: AppDriver, money: { prv: number; cash: number; cost: number; shipping: number }) {
  // Cart and balances are written before the sign-in. The price is set against the PRV and the
  // shipping against the cash, so the four numbers decide which dialog the pay button brings up,
  // and the topmost one is returned whatever its name.
  seedCart(app.backoffice, 'customer1', [[3101, 31011, 1]], {
    new_price: money.cost,
    shipping_cost: money.shipping,
  });
  setBalances(app.backoffice, 'customer1', money.prv, money.cash);
  const cart = new CartPages(app.page);
  await openSignedIn(app, { username: 'customer1' });
  await cart.openPanel();
  await cart.toCheckout();
  await cart.pay.click();
  return topDialog(app.page);
}

/** A payment link as the demo partner signs it. */
function partnerLink(backoffice: Backoffice): string {
  // The hash covers the partner, the payment and the amount, keyed with the partner's secret. The
  // token has to carry exactly these values, as a different amount in it would no longer fit the
  // hash.
  const paymentId = 'ORD-2001';
  const amount = 100;
  const hash = partnerHash(backoffice.state.config.partnerSecret, DEMO_PARTNER_ID, paymentId, amount);
  return partnerLinkPath(partnerToken({ id: DEMO_PARTNER_ID, paymentid: paymentId, amount, hash }));
}

/**
 * Returns right after the click without waiting for a result, because the user name decides what
 * comes next: an e-mail check, a two-factor code or a choice of accounts.
 */
async function partnerSignIn(app: AppDriver, username: string): Promise<void> {
  await app.open(partnerLink(app.backoffice));
  const form = app.page.locator('[data-nav-kind="page"]:not([hidden]) [data-screen="login_tavro"]');
  await form.getByRole('button', { name: 'SignIn' }).waitFor();
  await form.getByRole('textbox', { name: 'Email or Username' }).fill(username);
  // The exact match keeps out other labels that merely contain the word.
  await form.getByLabel('Password', { exact: true }).fill(app.backoffice.state.config.demoPassword);
  await form.getByRole('button', { name: 'SignIn' }).click();
}

scanDialogs([
  {
    name: 'the cart panel',
    async open(app) {
      seedCart(app.backoffice, 'customer1', [[3101, 31011, 2]]);
      const cart = new CartPages(app.page);
      await openSignedIn(app, { username: 'customer1' });
      await cart.openPanel();
      await expect(cart.panel).toBeVisible();
      return app.page.getByRole('dialog', { name: 'Cart' });
    },
  },
  {
    name: 'the empty cart at the checkout',
    async open(app) {
      seedCart(app.backoffice, 'customer1', []);
      const cart = new CartPages(app.page);
      // Lands directly on the checkout, without the way through the cart panel that payWith takes.
      // The pay button can be pressed with no lines and answers with the dialog.
      await openSignedIn(app, { username: 'customer1', reload: 'checkout' });
      await cart.pay.click();
      return cart.dialog(CHECKOUT.text3);
    },
  },
  {
    name: 'the PRV short of the price',
    async open(app) {
      // 100 PRV is less than the price of 120, while 10 in cash covers the shipping of 5, so the
      // PRV alone is short.
      const dialog = await payWith(app, { prv: 100, cash: 10, cost: 120, shipping: 5 });
      await expect(dialog).toContainText(BUSINESS.text5);
      return dialog;
    },
  },
  {
    name: 'the cash short of the shipping',
    async open(app) {
      // The reverse: 100 PRV covers the 20, but 4 in cash is one less than the shipping of 5.
      const dialog = await payWith(app, { prv: 100, cash: 4, cost: 20, shipping: 5 });
      await expect(dialog).toContainText(BUSINESS.text4);
      return dialog;
    },
  },
  {
    name: 'the order placed',
    async open(app) {
      // Both sides suffice, 100 against 20 and 50 against 5, so the topmost dialog is the
      // confirmation. Its name is checked before its button is used.
      const confirm = await payWith(app, { prv: 100, cash: 50, cost: 20, shipping: 5 });
      await expect(confirm).toHaveAccessibleName(BUSINESS.text43);
      await confirm.getByRole('button', { name: BUSINESS.text49 }).click();
      const placed = dialogNamed(app.page, BUSINESS.text39);
      await expect(placed).toContainText(BUSINESS.text51);
      return placed;
    },
  },
  {
    name: 'the picture zoom of a product',
    widths: [390],
    async open(app) {
      // The stored shop position reopens the shop on the details of one product, so no browsing is
      // needed to reach its pictures.
      await openSignedIn(app, {
        username: 'customer1',
        reload: 'korvantis_shop',
        shopPosition: {
          routeName: 'DetailsPage',
          storeid: 42,
          productid: 4207,
          catagoryname: 'Home & Living',
        },
      });
      await app.page.getByRole('button', { name: 'Zoom picture 1 of 3' }).click();
      return topDialog(app.page);
    },
  },
  {
    name: 'the busy dialog of a ticket purchase',
    async open(app) {
      const lottery = new LotteryPage(app.page);
      await openSignedIn(app, { username: 'networker1' });
      await lottery.waitForRoute('dashboard');
      await lottery.menu('Join Now');
      await lottery.picker.getByRole('button', { name: /^\$ 5/ }).click();
      await lottery.consent.getByRole('button', { name: 'Confirm' }).click();
      await lottery.waitForRoute('lottery');
      // Nine numbers are chosen, as many as a draw reveals in the next case.
      await lottery.tap(21, 4, 6, 7, 9, 10, 11, 12, 14);
      // The dialog lasts as long as the request does. A delay of 20 seconds keeps it open while it
      // is examined; with a quick answer it could be gone first.
      await app.sim.fault({ mode: 'delay', ms: 20_000, keys: ['lottery_token'], times: 1 });
      await lottery.body('lottery').getByRole('button', { name: 'Submit' }).click();
      // Its box is a dialog of its own inside the navigator's.
      return dialogNamed(app.page, 'Please Wait...');
    },
  },
  {
    name: 'the prize of a draw',
    slow: true,
    async open(app) {
      const lottery = new LotteryPage(app.page);
      // The clock starts ten seconds before noon. Numbers and winner are fixed before the page
      // opens, so the draw that follows gives networker1 the prize.
      await setTime(app, '2025-06-10T11:59:50Z');
      await app.sim.switches({ lottery_next_numbers: [21, 4, 6, 7, 9, 10, 11, 12, 14] });
      await app.sim.switches({ lottery_next_winner: { username: 'networker1', winner_type: 'both' } });
      await openSignedIn(app, { username: 'networker1', reload: 'winner_Announcement' });
      await expect(lottery.countdown).toBeVisible();
      // Time runs freely until the countdown is visible and is stopped here, so that the rest
      // moves in known steps.
      await freeze(app);
      // Past the draw, then the nine numbers one by one.
      await advanceTo(app, '2025-06-10T11:59:59.000Z');
      await expect(lottery.countdown).toBeHidden();
      // From 11:59:59 this second leads to 12:00:00 and the draw picture, and 7 more to the first
      // number. The other eight take 4 seconds each, 32 in total, so the last one is there at
      // 12:00:39.
      await advance(app, 1000);
      await expect(lottery.drawPicture).toBeVisible();
      await advance(app, 7000);
      for (let shown = 1; shown <= 9; shown++) {
        await expect(lottery.revealed).toHaveCount(shown);
        // No step follows the ninth number, so the prize popup has to appear without the clock
        // being moved on.
        if (shown < 9) await advance(app, 4000);
      }
      const popup = dialogNamed(app.page, 'You won: Grand Prize');
      await expect(popup).toBeVisible();
      // The accessibility check needs the page's timers.
      await app.page.clock.resume();
      return popup;
    },
  },
  {
    name: 'a news item',
    async open(app) {
      await openSignedIn(app, { username: 'customer1', reload: 'my_news' });
      await frameOf(app.page, 'my_news')
        .getByRole('button', { name: /Weekly global call/ })
        .click();
      const dialog = topDialog(app.page);
      // Text from the body of the item shows that its content has arrived, not merely the frame of
      // the dialog.
      await expect(dialog.getByText('Agenda')).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'the e-mail check of the partner-shop sign-in',
    async open(app) {
      await partnerSignIn(app, 'unverified1');
      return topDialog(app.page);
    },
  },
  {
    name: 'the two-factor code of the partner-shop sign-in',
    async open(app) {
      await partnerSignIn(app, 'twofa1');
      const dialog = dialogNamed(app.page, 'Enter Your 2FA Code');
      // Sent without a code, so that the dialog is scanned together with the message of its empty
      // field.
      await dialog.getByRole('button', { name: 'Submit' }).click();
      await expect(dialog.getByText('Enter Your Code')).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'the account chooser of the partner-shop sign-in',
    async open(app) {
      await partnerSignIn(app, 'multi1');
      await expect(app.page.getByRole('listbox', { name: 'Accounts' }).getByRole('option')).toHaveCount(3);
      // Its box is a dialog of its own inside the navigator's.
      return dialogNamed(app.page, 'Choose an account');
    },
  },
]);

// The locators returned here are menus and listboxes found by their role without a name, and the
// list is passed with named: false.
scanDialogs(
  [
    {
      name: 'the menu of the accounts',
      async open(app) {
        await openSignedIn(app, { username: 'networker1', reload: 'my_accounts' });
        const screen = frameOf(app.page, 'my_accounts');
        await expect(screen.getByRole('tab').first()).toBeVisible();
        await screen.getByRole('button', { name: 'More options' }).click();
        const menu = app.page.getByRole('menu');
        // Given an array, toHaveText demands exactly these two entries in this order, so an added
        // menu item fails here.
        await expect(menu.getByRole('menuitem')).toHaveText([A.text6, A.text7]);
        return menu;
      },
    },
    {
      // The login's header has it from 900 px.
      name: 'the language list of the login',
      widths: [1440],
      async open(app) {
        await app.open('/');
        await new LoginPage(app.page).waitUntilShown();
        await app.page.getByRole('combobox', { name: 'Language' }).click();
        const list = app.page.getByRole('listbox');
        // A known option is awaited because a list can be open before its entries are drawn. The
        // other lists with such a check work the same way.
        await expect(list.getByRole('option', { name: 'German' })).toBeVisible();
        return list;
      },
    },
    {
      name: 'the currency list of Add Funding',
      async open(app) {
        await openSignedIn(app, { username: 'networker1', reload: 'add_funding' });
        const screen = frameOf(app.page, 'add_funding');
        await screen.getByRole('button', { name: 'Crypto', exact: true }).click();
        await screen.getByRole('combobox', { name: 'Select Currency' }).click();
        const list = app.page.getByRole('listbox');
        await expect(list.getByRole('option', { name: 'BTC', exact: true })).toBeVisible();
        return list;
      },
    },
    {
      name: 'the amount list of the card payment',
      async open(app) {
        await openSignedIn(app, { username: 'networker1', reload: 'add_funding' });
        const screen = frameOf(app.page, 'add_funding');
        await screen.getByRole('button', { name: 'Credit Card', exact: true }).click();
        // Choosing the card brings up a dialog of its own, which has to be closed before the
        // amount list behind it can be used.
        await app.page
          .getByRole('dialog', { name: 'Credit Card' })
          .getByRole('button', { name: 'Close' })
          .click();
        await screen.getByRole('combobox', { name: 'Select Amount' }).click();
        const list = app.page.getByRole('listbox');
        await expect(list.getByRole('option', { name: '100', exact: true })).toBeVisible();
        return list;
      },
    },
    {
      name: 'the language list of the settings',
      async open(app) {
        await openSignedIn(app, { username: 'networker1', reload: 'my_settings' });
        // The combobox is looked for without a name, which works as long as this screen has a
        // single one: a click on a locator with several matches is an error.
        await frameOf(app.page, 'my_settings').getByRole('combobox').click();
        const list = app.page.getByRole('listbox');
        await expect(list.getByRole('option', { name: 'German' })).toBeVisible();
        return list;
      },
    },
    {
      name: 'the delivery address list of the app bar',
      widths: [1440],
      async open(app) {
        await openSignedIn(app, { username: 'customer1', reload: 'korvantis_shop' });
        await app.page.getByRole('combobox', { name: 'Delivery address' }).click();
        return app.page.getByRole('listbox');
      },
    },
  ],
  { named: false },
);
