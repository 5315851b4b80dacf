/*
 * Takes a member from the cart panel through the checkout to the order list, and covers the
 * refusals, address changes, layouts and server faults met on the way. Tests seed the cart,
 * balances, addresses or stock directly in the simulated back office, sign in, and act through
 * CartPages; checkoutAs and confirmAndOpenOrder carry the steps they share. Results are checked on
 * the page and, where money or stored addresses matter, in the back office's state or its request
 * log. The order of set-up counts: seeded data has to be there before the screen loads it, while a
 * fault or a held request meant for a later action is armed after the loading is done.
 */
import { balanceOf } from '../backoffice/handlers/wallet';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { BUSINESS, CART, CartPages, CHECKOUT, holdNext, ORDERS, seedCart, setBalances } from './pages/cart';
import { openSignedIn } from './pages/shell';
import type { Page } from '@playwright/test';
import type { AppDriver } from './fixtures';
import { ADDRESSES_MAX } from '../backoffice/handlers/checkout';
import { shopBook } from '../backoffice/handlers/shop-state';
import { ADDRESS } from './pages/cart';
import { ShopPage } from './pages/shop';
import { catalogue } from '../backoffice/handlers/catalogue-state';
import { LoginPage } from './pages/login';
import type { FaultRule } from '../backoffice/faults';

/**
 * The first number is the product's key in the catalogue and the last is the quantity, so this
 * line starts with 2 pieces. The olive oil carries 0 in the middle place.
 */
const GREEN_TEA: [number, number, number] = [3101, 31011, 2];
const MUG: [number, number, number] = [4207, 42072, 1];
const OIL: [number, number, number] = [5001, 0, 1];

for (const width of [390, 1440]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 900 } });

    test('customer1 buys from the cart panel through the checkout and finds the order', async ({
      app,
      page,
    }) => {
      // The whole road with four accessibility scans.
      test.slow();
      const { backoffice } = app;
      const customer = backoffice.state.memberByName('customer1')!;
      // Three lines go in, but the mug is removed by its button and the oil by a swipe, so the
      // order ends up holding the tea alone.
      seedCart(backoffice, 'customer1', [GREEN_TEA, MUG, OIL]);
      setBalances(backoffice, 'customer1', 100, 50);
      const cart = new CartPages(page);
      await openSignedIn(app, { username: 'customer1' });
      await cart.openPanel();
      await expect(cart.panel.getByRole('heading', { name: CART.text1 })).toBeVisible();
      await expect(cart.line('Green Tea Selection')).toContainText('$ 14.5');
      await expectAccessible(page);

      const tea = cart.line('Green Tea Selection');
      // One more and one less bring the quantity from 2 to 3 and back to 2. The sums further down
      // rely on it being 2 again.
      await tea.getByRole('button', { name: 'One more Green Tea Selection' }).click();
      await expect(tea.getByLabel('Quantity 3')).toBeVisible();
      await tea.getByRole('button', { name: 'One less Green Tea Selection' }).click();
      await expect(tea.getByLabel('Quantity 2')).toBeVisible();
      await cart.line('Travel Mug').getByRole('button', { name: 'Remove Travel Mug' }).click();
      await expect(cart.line('Travel Mug')).toHaveCount(0);
      // A sideways swipe takes the line away.
      const oil = cart.line('Cold Pressed Olive Oil');
      // boundingBox returns null for an element that is not visible. The box is measured after the
      // mug's line has gone, so the list is no longer about to lose a row above or below it.
      const box = (await oil.boundingBox())!;
      await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.5);
      await page.mouse.down();
      // The pointer travels from the middle of the line to a tenth of its width, 40% of the line
      // to the left at constant height. The 8 steps produce intermediate move events, as a real
      // drag would.
      await page.mouse.move(box.x + box.width * 0.1, box.y + box.height * 0.5, { steps: 8 });
      await page.mouse.up();
      await expect(oil).toHaveCount(0);

      // Two teas at 14.5 make 29.0, shipping adds 4.5, and the total is 33.5. The checkout and the
      // confirmation must repeat these figures.
      await expect(cart.panel).toContainText(`${CART.text2}$ 29.0`);
      await expect(cart.panel).toContainText(`${CART.text3}$ 4.5`);
      await expect(cart.panel).toContainText(`${CART.text4}$ 33.5`);

      await cart.toCheckout();
      await expect(cart.checkout.getByText('Home', { exact: true })).toBeVisible();
      await expect(cart.checkout).toContainText(`${CHECKOUT.text5} 2 ${CHECKOUT.text6}`);
      await expect(cart.checkout).toContainText('$ 14.5 * 2 = $ 29.0');
      await expectAccessible(page);

      // Both the pay button and the confirm button are double-clicked. The first must still open a
      // single dialog and the second must send a single order, hence the count taken beforehand
      // and the difference of 1.
      const before = await app.sim.sent('buyProduct');
      await cart.pay.dblclick();
      const confirm = cart.dialog(BUSINESS.text43);
      await expect(confirm).toBeVisible();
      await expect(confirm).toContainText(
        `${BUSINESS.text46} 29.0 ${BUSINESS.text47} $ 4.5 ${BUSINESS.text48}`,
      );
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expectAccessible(page);
      await confirm.getByRole('button', { name: BUSINESS.text49 }).dblclick();
      const success = cart.dialog(BUSINESS.text39);
      await expect(success).toContainText(BUSINESS.text51);
      expect((await app.sim.sent('buyProduct')) - before).toBe(1);
      await success.getByRole('button', { name: BUSINESS.text3 }).click();

      await cart.shell.waitForRoute('my_orders');
      await expect(cart.orders.getByRole('heading', { name: ORDERS.text1 })).toBeVisible();
      const first = cart.orders.getByRole('listitem').first();
      await expect(first).toContainText(ORDERS.text5);
      await expect(first).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d SGT/);
      await first.getByRole('button').first().click();
      await expect(first).toContainText('Green Tea Selection');
      await expect(first).toContainText('Via Roma 8');
      await expectAccessible(page);
      await expect(page.getByRole('button', { name: 'Cart', exact: true })).toBeVisible();
      // The two balances pay for different things: the goods come off PRV, 100 - 29 = 71, and the
      // shipping comes off cash, 50 - 4.5 = 45.5.
      expect(balanceOf(backoffice.state, customer, 'prv')).toBe(71);
      expect(balanceOf(backoffice.state, customer, 'cash')).toBe(45.5);
    });
  });
}

/**
 * Signs in, walks through the cart panel and returns when the pay button is visible. The cart must
 * already be seeded with a cost above 0, because the panel does not let a cost of 0 through to the
 * checkout. Loading the checkout sends requests of its own, so faults meant for a later press are
 * armed after this returns.
 */
async function checkoutAs(app: AppDriver, page: Page, username = 'customer1'): Promise<CartPages> {
  const cart = new CartPages(page);
  await openSignedIn(app, { username });
  await cart.openPanel();
  await cart.toCheckout();
  await expect(cart.pay).toBeVisible();
  return cart;
}

/** Confirms the order in its confirmation, closes the success dialog and opens the newest order. */
async function confirmAndOpenOrder(cart: CartPages): Promise<void> {
  // The pay button must have been pressed already: this starts at the open confirmation. The order
  // list appears only after the success dialog is dismissed, so the steps cannot be swapped.
  await cart.dialog(BUSINESS.text43).getByRole('button', { name: BUSINESS.text49 }).click();
  const success = cart.dialog(BUSINESS.text39);
  await expect(success).toContainText(BUSINESS.text51);
  await success.getByRole('button', { name: BUSINESS.text3 }).click();
  await cart.shell.waitForRoute('my_orders');
  await cart.orders.getByRole('listitem').first().getByRole('button').first().click();
}

test.describe('the pay button', () => {
  // With a cost of 120 and 100 PRV, 20 stays open. Cash of 10 cannot cover that; cash of 30 covers
  // it together with the shipping, 20 + 5 = 25, and leads to an information dialog instead. In the
  // last row PRV covers the whole cost of 20, but 4 in cash is below the shipping of 5.
  const decisions: [string, { prv: number; cash: number; cost: number; shipping: number }, string][] = [
    [
      'PRV short and the open part reaches the cash',
      { prv: 100, cash: 10, cost: 120, shipping: 5 },
      BUSINESS.text5,
    ],
    [
      'PRV short and the cash covers the open part',
      { prv: 100, cash: 30, cost: 120, shipping: 5 },
      'Important Information!!',
    ],
    ['the cash short for the shipping', { prv: 100, cash: 4, cost: 20, shipping: 5 }, BUSINESS.text4],
  ];
  for (const [name, money, shown] of decisions) {
    test(`${name}: "${shown}", no order`, async ({ app, page }) => {
      // The last argument overrides the price and shipping, so the sums come from the table above
      // and not from the catalogue.
      seedCart(app.backoffice, 'customer1', [[3101, 31011, 1]], {
        new_price: money.cost,
        shipping_cost: money.shipping,
      });
      setBalances(app.backoffice, 'customer1', money.prv, money.cash);
      const cart = await checkoutAs(app, page);
      await cart.pay.click();
      await expect(page.getByRole('dialog')).toContainText(shown);
      await expectAccessible(page);
      expect(await app.sim.sent('buyProduct')).toBe(0);
    });
  }

  test('an empty cart: "Your cart is empty!"', async ({ app, page }) => {
    seedCart(app.backoffice, 'customer1', []);
    const cart = new CartPages(page);
    // Opens the checkout route directly; checkoutAs would go through the panel, which for an empty
    // cart leads to the stores.
    await openSignedIn(app, { username: 'customer1', reload: 'checkout' });
    await cart.pay.click();
    await expect(cart.dialog(CHECKOUT.text3)).toBeVisible();
    await expectAccessible(page);
  });

  test('a line that does not ship to the address: the warning and the snack bar', async ({ app, page }) => {
    seedCart(app.backoffice, 'customer1', [[4208, 42081, 1]]);
    const cart = await checkoutAs(app, page);
    // The warning is visible before anything is pressed. Pressing pay then gives the snack bar and
    // no dialog, so the member is never asked to confirm an order that cannot be delivered.
    await expect(cart.checkout).toContainText(CHECKOUT.text12);
    await cart.pay.click();
    await expect(cart.snack).toContainText(CHECKOUT.text13);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an incomplete chosen address opens its edit form', async ({ app, page }) => {
    seedCart(app.backoffice, 'customer1', [[3101, 31011, 1]]);
    const member = app.backoffice.state.memberByName('customer1')!;
    // The city is the four-letter text NULL, not a missing value. The checkout has to treat it as
    // incomplete, and the edit form shows it as stored. It is written before the sign-in so that
    // the checkout loads it.
    shopBook(app.backoffice.state).addresses.get(member.id)![0].city = 'NULL';
    const cart = await checkoutAs(app, page);
    await cart.pay.click();
    await expect(page.getByRole('dialog', { name: ADDRESS.text2 })).toBeVisible();
    await expect(cart.addressForm.getByRole('textbox', { name: ADDRESS.text7 })).toHaveValue('NULL');
    // Completed, the next press goes on to the confirmation.
    setBalances(app.backoffice, 'customer1', 100, 100);
    await cart.fill({ text7: 'Milano' });
    await cart.addressForm.getByRole('button', { name: ADDRESS.text11 }).click();
    await expect(cart.addressForm).toHaveCount(0);
    // Completing the address must not cost it its place as the main one, or the next press would
    // have no chosen address to ship to.
    expect(shopBook(app.backoffice.state).addresses.get(member.id)![0]).toMatchObject({
      city: 'Milano',
      is_main: true,
    });
    await cart.pay.click();
    await expect(cart.dialog(BUSINESS.text43)).toBeVisible();
  });

  test('an edit of the chosen address keeps it the default', async ({ app, page }) => {
    seedCart(app.backoffice, 'networker1', [[3101, 31011, 1]]);
    const cart = await checkoutAs(app, page, 'networker1');
    await cart.checkout.getByRole('button', { name: 'Edit Home Berlin' }).click();
    await cart.addressForm.getByRole('button', { name: ADDRESS.text11 }).waitFor();
    await cart.fill({ text7: 'Potsdam' });
    // Remembers how long the request log is before saving. Loading the checkout sends
    // setDefaultAddress too, so without the slice an earlier request could satisfy the check.
    const from = (await app.sim.requests()).length;
    await cart.addressForm.getByRole('button', { name: ADDRESS.text11 }).click();
    // Saving replaces the name Home Berlin with one made of street and city, so the radio has to
    // be looked up under its new name.
    await expect(cart.checkout.getByText('Lindenstrasse 12, Potsdam', { exact: true })).toBeVisible();
    await expect(cart.checkout.getByRole('radio', { name: 'Lindenstrasse 12, Potsdam' })).toBeChecked();
    const member = app.backoffice.state.memberByName('networker1')!;
    const home = shopBook(app.backoffice.state).addresses.get(member.id)![0];
    // Polled because the request may be logged slightly after the page shows the new name.
    await expect
      .poll(async () =>
        (await app.sim.requests())
          .slice(from)
          .filter((request) => request.key === 'setDefaultAddress')
          .map((request) => request.payload.address_id),
      )
      .toContain(home.address_id);
    expect(home.is_main).toBe(true);
  });

  test('while the order is under way it cannot be cancelled; its answer shows over the checkout', async ({
    app,
    page,
  }) => {
    seedCart(app.backoffice, 'customer1', [[3101, 31011, 1]]);
    setBalances(app.backoffice, 'customer1', 100, 100);
    const cart = await checkoutAs(app, page);
    await cart.pay.click();
    const confirm = cart.dialog(BUSINESS.text43);
    // Armed before the press, so that the order is caught and its answer stays out until release
    // is called. Everything between the two sees the order as still under way.
    const release = await holdNext(page, 'buyProduct');
    await confirm.getByRole('button', { name: BUSINESS.text49 }).click();
    const cancel = confirm.getByRole('button', { name: BUSINESS.text36 });
    await expect(cancel).toBeDisabled();
    await expectAccessible(page);
    // force skips Playwright's wait for an enabled button; a plain click on the disabled one would
    // time out. The confirmation must survive the press.
    await cancel.click({ force: true });
    await expect(confirm).toBeVisible();
    release();
    const success = cart.dialog(BUSINESS.text39);
    await expect(success).toContainText(BUSINESS.text51);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // The success dialog lies over the checkout, and the move to the orders waits until it is
    // dismissed. A route change on the answer itself would fail here.
    await cart.shell.waitForRoute('checkout');
    await success.getByRole('button', { name: BUSINESS.text3 }).click();
    await cart.shell.waitForRoute('my_orders');
    expect(await app.sim.sent('buyProduct')).toBe(1);
  });

  test('a refusal of the order is the snack bar, written as received', async ({ app, page }) => {
    seedCart(app.backoffice, 'customer1', [[3101, 31011, 1]]);
    setBalances(app.backoffice, 'customer1', 100, 100);
    // The back office itself refuses the order here, and its code reaches the snack bar
    // untranslated. The cart must keep its one line so that the member can try again.
    await app.sim.switches({ buyProductRefusal: 'kyc_not_verified' });
    const cart = await checkoutAs(app, page);
    await cart.pay.click();
    await cart.dialog(BUSINESS.text43).getByRole('button', { name: BUSINESS.text49 }).click();
    await expect(cart.snack).toContainText('kyc_not_verified');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(
      shopBook(app.backoffice.state).carts.get(app.backoffice.state.memberByName('customer1')!.id),
    ).toHaveLength(1);
  });
});

test('an order of pieces the stock no longer holds is refused, and cart and balances stay', async ({
  app,
  page,
}) => {
  // The cart asks for 2 pieces while the stock is lowered to 1. Both balances are set to 100
  // beforehand, so the last check can show that the refusal took nothing from either.
  seedCart(app.backoffice, 'customer1', [[3101, 31011, 2]]);
  setBalances(app.backoffice, 'customer1', 100, 100);
  // Another order took all but one piece meanwhile.
  catalogue(app.backoffice.state).products.get(3101)!.variants[0].stock = 1;
  const cart = await checkoutAs(app, page);
  await cart.pay.click();
  await cart.dialog(BUSINESS.text43).getByRole('button', { name: BUSINESS.text49 }).click();
  // The order's refusal reads as the back office wrote it.
  await expect(cart.snack).toContainText('no_more_qty_left');
  const customer = app.backoffice.state.memberByName('customer1')!;
  expect(shopBook(app.backoffice.state).carts.get(customer.id)).toHaveLength(1);
  expect([
    balanceOf(app.backoffice.state, customer, 'prv'),
    balanceOf(app.backoffice.state, customer, 'cash'),
  ]).toEqual([100, 100]);
});

test.describe('delivery addresses', () => {
  // Reads the back office's own list, so a change appears here without any help from the page. A
  // member without an entry gives an empty list.
  const addresses = (app: AppDriver, username: string) =>
    shopBook(app.backoffice.state).addresses.get(app.backoffice.state.memberByName(username)!.id) ?? [];

  for (const width of [390, 1440]) {
    test(`at ${width} px: the untouched form's messages, an add and an edit reach the checkout, the selector and the server`, async ({
      app,
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      seedCart(app.backoffice, 'customer1', [[3101, 31011, 1]]);
      const cart = await checkoutAs(app, page);
      await cart.checkout.getByRole('button', { name: CHECKOUT.text2 }).click();
      await expect(page.getByRole('dialog', { name: ADDRESS.text1 })).toBeVisible();
      await cart.addressForm.getByRole('button', { name: ADDRESS.text10 }).waitFor();
      await cart.addressForm.getByRole('button', { name: ADDRESS.text10 }).click();
      // Seven required fields are empty, so the message appears seven times. They are the six
      // filled in next and the country, which is picked separately.
      await expect(cart.addressForm.getByText(ADDRESS.text12, { exact: true })).toHaveCount(7);
      await expectAccessible(page);
      await cart.fill({
        text3: 'Anna',
        text14: 'Lind',
        text4: 'Storgatan 5',
        text5: '46401234',
        text7: 'Malmo',
        text8: '21120',
      });
      // The trailing space has to be reported while typing. The valid name is put back afterwards,
      // because the form is submitted further down and must be accepted.
      await cart.addressForm.getByRole('textbox', { name: ADDRESS.text3 }).fill('Anna ');
      await expect(cart.addressForm).toContainText("Can't start/end with a space");
      await cart.addressForm.getByRole('textbox', { name: ADDRESS.text3 }).fill('Anna');
      // Typing part of the name narrows the country list, and the choice is made by pressing the
      // suggestion.
      await cart.addressForm.getByRole('textbox', { name: ADDRESS.text6 }).fill('Swe');
      await cart.addressForm.getByRole('button', { name: 'Sweden', exact: true }).click();
      await cart.addressForm.getByRole('button', { name: ADDRESS.text10 }).click();
      await expect(cart.addressForm).toHaveCount(0);
      await expect(cart.checkout.getByText('Storgatan 5, Malmo', { exact: true })).toBeVisible();
      expect(addresses(app, 'customer1').map((entry) => entry.address_name)).toEqual([
        'Home',
        'Storgatan 5, Malmo',
      ]);

      await cart.checkout.getByRole('button', { name: 'Edit Storgatan 5, Malmo' }).click();
      await expect(page.getByRole('dialog', { name: ADDRESS.text2 })).toBeVisible();
      await expect(cart.addressForm.getByRole('textbox', { name: ADDRESS.text7 })).toHaveValue('Malmo');
      await cart.fill({ text7: 'Lund' });
      await cart.addressForm.getByRole('button', { name: ADDRESS.text11 }).click();
      await expect(cart.addressForm).toHaveCount(0);
      await expect(cart.checkout.getByText('Storgatan 5, Lund', { exact: true })).toBeVisible();
      // The edit must change the second entry in place and rebuild its name from street and city:
      // Malmo becomes Lund in both.
      expect(addresses(app, 'customer1')[1]).toMatchObject({
        city: 'Lund',
        address_name: 'Storgatan 5, Lund',
      });
      // The selector in the app bar is checked at the wide size alone. Escape closes its list
      // without choosing anything.
      if (width === 1440) {
        const shop = new ShopPage(page);
        await shop.open();
        await page.getByRole('combobox').click();
        await expect(page.getByRole('option', { name: 'Storgatan 5, Lund' })).toBeVisible();
        await page.keyboard.press('Escape');
      }
    });
  }

  /** customer1 adds Storgatan 5, Malmo with "+ Add New Address" of the shop's app bar. */
  async function addFromAppBar(app: AppDriver, page: Page): Promise<CartPages> {
    const cart = new CartPages(page);
    await openSignedIn(app, { username: 'customer1' });
    await new ShopPage(page).open();
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: '+ Add New Address' }).click();
    // The form loads data before its fields can be used, so the submit button is waited for first.
    await cart.addressForm.getByRole('button', { name: ADDRESS.text10 }).waitFor();
    await cart.fill({
      text3: 'Anna',
      text14: 'Lind',
      text4: 'Storgatan 5',
      text5: '46401234',
      text6: 'Sweden',
      text7: 'Malmo',
      text8: '21120',
    });
    // Returns right after the press without waiting for an outcome, because one caller expects the
    // form to close and the other expects it to stay open.
    await cart.addressForm.getByRole('button', { name: ADDRESS.text10 }).click();
    return cart;
  }

  test('"+ Add New Address" in the app bar opens the form; the new address joins the selector', async ({
    app,
    page,
  }) => {
    const cart = await addFromAppBar(app, page);
    await expect(cart.addressForm).toHaveCount(0);
    await page.getByRole('combobox').click();
    await expect(page.getByRole('option', { name: 'Storgatan 5, Malmo' })).toBeVisible();
  });

  test(`an address past the ${ADDRESSES_MAX} a member keeps is refused: the form says so and keeps what she typed`, async ({
    app,
    page,
  }) => {
    const book = shopBook(app.backoffice.state);
    // This is the stored array itself, so the entries pushed below land in the back office. That
    // holds as long as the member already has an address; the fallback list would be detached.
    const own = addresses(app, 'customer1');
    // Fills up to the limit with copies of the first address. Starting from one entry, the first
    // copy is called Home 1. Each takes a fresh id from the book's counter and is not the main
    // one, so the ids stay unique and the original remains the default.
    while (own.length < ADDRESSES_MAX)
      own.push({
        ...own[0],
        address_id: book.nextAddressId++,
        address_name: `Home ${own.length}`,
        is_main: false,
      });
    const cart = await addFromAppBar(app, page);
    await expect(cart.snack).toContainText('Something Went Wrong');
    await expect(cart.addressForm.getByRole('textbox', { name: ADDRESS.text4, exact: true })).toHaveValue(
      'Storgatan 5',
    );
    // The refused address must not have been stored: the count is still exactly the limit.
    expect(addresses(app, 'customer1')).toHaveLength(ADDRESSES_MAX);
  });

  test('deleting another address keeps the choice; deleting the chosen one moves it', async ({
    app,
    page,
  }) => {
    seedCart(app.backoffice, 'networker1', [[3101, 31011, 1]]);
    const cart = await checkoutAs(app, page, 'networker1');
    const radio = (name: string) => cart.checkout.getByRole('radio', { name, exact: true });
    await radio('Office Hamburg Harbour').check();
    // The radio changes on the page before the back office has stored the choice. Waiting for the
    // stored value first means the delete below really removes an address that is not the chosen
    // one.
    await expect
      .poll(() => addresses(app, 'networker1').find((entry) => entry.is_main)?.address_name)
      .toBe('Office Hamburg Harbour');
    await cart.checkout.getByRole('button', { name: 'Delete Home Berlin' }).click();
    await expect(radio('Home Berlin')).toHaveCount(0);
    await expect(radio('Office Hamburg Harbour')).toBeChecked();
    expect(addresses(app, 'networker1').map((entry) => [entry.address_name, entry.is_main])).toEqual([
      ['Office Hamburg Harbour', true],
    ]);
    // The last address goes as well, and it is the chosen one. The stored list ends empty, no
    // radio is left, and the checkout asks for an address.
    await cart.checkout.getByRole('button', { name: 'Delete Office Hamburg Harbour' }).click();
    await expect(radio('Office Hamburg Harbour')).toHaveCount(0);
    expect(addresses(app, 'networker1')).toEqual([]);
    await expect(cart.checkout).toContainText(CHECKOUT.text14);
  });

  test('a refused choice puts the radio back, and the order ships to the address on show', async ({
    app,
    page,
  }) => {
    seedCart(app.backoffice, 'networker1', [[3101, 31011, 1]]);
    setBalances(app.backoffice, 'networker1', 100, 100);
    const cart = await checkoutAs(app, page, 'networker1');
    const radio = (name: string) => cart.checkout.getByRole('radio', { name, exact: true });
    // Armed after the checkout has loaded, because the load sends setDefaultAddress as well and
    // would otherwise use up the single fault.
    await app.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['setDefaultAddress'], times: 1 });
    // A click and not check(), because check() fails when the radio is not selected afterwards,
    // and here the refusal puts it back.
    await radio('Office Hamburg Harbour').click();
    await expect(cart.snack).toContainText('Something Went Wrong');
    await expect(radio('Home Berlin')).toBeChecked();
    expect(addresses(app, 'networker1').find((entry) => entry.is_main)?.address_name).toBe('Home Berlin');
    // The street in the order proves that the refused choice did not leak into it: Lindenstrasse
    // 12 belongs to Home Berlin, the address the radio went back to.
    await cart.pay.click();
    await confirmAndOpenOrder(cart);
    await expect(cart.orders.getByRole('listitem').first()).toContainText('Lindenstrasse 12');
  });

  test('an order pressed while a choice is under way waits for it and ships there', async ({ app, page }) => {
    seedCart(app.backoffice, 'networker1', [[3101, 31011, 1]]);
    setBalances(app.backoffice, 'networker1', 100, 100);
    const cart = await checkoutAs(app, page, 'networker1');
    const radio = (name: string) => cart.checkout.getByRole('radio', { name, exact: true });
    // Holding the request after the checkout has loaded catches the member's choice and not the
    // load's own request.
    const release = await holdNext(page, 'setDefaultAddress');
    await radio('Office Hamburg Harbour').click();
    // The radio moves at once, before the answer arrives. Pressing pay in that gap must show the
    // waiting dialog and no confirmation; otherwise the order could go to the previous address.
    // Once released, the confirmation opens by itself and the order carries the Hamburg street.
    await expect(radio('Office Hamburg Harbour')).toBeChecked();
    await cart.pay.click();
    await expect(cart.dialog('Please Wait...')).toBeVisible();
    await expect(cart.dialog(BUSINESS.text43)).toHaveCount(0);
    release();
    await confirmAndOpenOrder(cart);
    await expect(cart.orders.getByRole('listitem').first()).toContainText('Am Sandtorkai 40');
  });

  for (const width of [390, 1440]) {
    test(`at ${width} px the app bar's address box shows the address orders ship to`, async ({
      app,
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      const cart = new CartPages(page);
      await openSignedIn(app, { username: 'networker1' });
      const shop = new ShopPage(page);
      await shop.open();
      const box = page.getByRole('combobox', { name: 'Delivery address' });
      await expect(box).toHaveText('Home Berlin');
      await box.click();
      await expect(page.getByRole('option', { name: 'Home Berlin' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await page.getByRole('option', { name: 'Office Hamburg Harbour' }).click();
      await expect(box).toHaveText('Office Hamburg Harbour');
      await expect
        .poll(() => addresses(app, 'networker1').find((entry) => entry.is_main)?.address_name)
        .toBe('Office Hamburg Harbour');
      // A new address begun and given up leaves the chosen one in the box.
      await box.click();
      // The add entry is an option of the same box, so choosing it could leave the box showing
      // that entry. Giving up the form must leave the real address on display.
      await page.getByRole('option', { name: '+ Add New Address' }).click();
      await cart.addressForm.getByRole('button', { name: ADDRESS.text9 }).click();
      await expect(cart.addressForm).toHaveCount(0);
      await expect(box).toHaveText('Office Hamburg Harbour');
    });
  }

  test('without addresses the form opens at once and every line asks for an address', async ({
    app,
    page,
  }) => {
    seedCart(app.backoffice, 'customer1', [
      [3101, 31011, 1],
      [4207, 42072, 1],
    ]);
    const member = app.backoffice.state.memberByName('customer1')!;
    // An empty list stands in for a member who never entered an address. It replaces the seeded
    // one before the sign-in, so the checkout finds nothing to ship to.
    shopBook(app.backoffice.state).addresses.set(member.id, []);
    const cart = new CartPages(page);
    await openSignedIn(app, { username: 'customer1' });
    await cart.openPanel();
    // The panel's button is pressed directly because the address form opens over the checkout at
    // once and has to be dismissed before anything there can be used.
    await cart.panel.getByRole('button', { name: CART.text5, exact: true }).click();
    await expect(page.getByRole('dialog', { name: ADDRESS.text1 })).toBeVisible();
    await cart.addressForm.getByRole('button', { name: ADDRESS.text9 }).click();
    // The request for an address stands on each cart line, so two lines give a count of 2.
    // Dismissing the form is no way round it: the pay button opens it again.
    await expect(cart.checkout.getByText(CHECKOUT.text14, { exact: true })).toHaveCount(2);
    await cart.pay.click();
    await expect(page.getByRole('dialog', { name: ADDRESS.text1 })).toBeVisible();
  });
});

test.describe('the cart panel', () => {
  test('an empty cart: the picture, "Your Cart is Empty!" and "Shop Now" to the stores', async ({
    app,
    page,
  }) => {
    seedCart(app.backoffice, 'customer1', []);
    const cart = new CartPages(page);
    await openSignedIn(app, { username: 'customer1' });
    await cart.openPanel();
    await expect(cart.panel).toContainText(CART.text6);
    await expectAccessible(page);
    await cart.panel.getByRole('button', { name: CART.text7 }).click();
    await cart.shell.waitForRoute('korvantis_shop');
  });

  test('a plus at the limit: "Limit Reached" and the old quantity', async ({ app, page }) => {
    // The line starts at 3, the most this product allows, so one press of plus is enough to meet
    // the limit. The quantity must read 3 again after the dialog is closed.
    seedCart(app.backoffice, 'customer1', [[28, 2801, 3]]);
    const cart = new CartPages(page);
    await openSignedIn(app, { username: 'customer1' });
    await cart.openPanel();
    const line = cart.line('Vitamin D3 Drops');
    await line.getByRole('button', { name: 'One more Vitamin D3 Drops' }).click();
    const limit = cart.dialog('Limit Reached');
    await expect(limit).toBeVisible();
    await limit.getByRole('button', { name: 'Close' }).click();
    await expect(line.getByLabel('Quantity 3')).toBeVisible();
  });

  test('a cost of 0: "Continue To Checkout" stays with the snack bar', async ({ app, page }) => {
    // Price and shipping are both 0, so the total is 0 although the cart holds a line. The snack
    // bar uses the same text as the empty cart, and the checkout does not open.
    seedCart(app.backoffice, 'customer1', [[3101, 31011, 1]], { new_price: 0, shipping_cost: 0 });
    const cart = new CartPages(page);
    await openSignedIn(app, { username: 'customer1' });
    await cart.openPanel();
    await cart.panel.getByRole('button', { name: CART.text5, exact: true }).click();
    await expect(cart.snack).toContainText(CART.text6);
    await expect(cart.checkout).toHaveCount(0);
  });

  test('sums in cents: 12.2 and 3.1 make "$ 15.3", in the panel and the checkout', async ({ app, page }) => {
    // Added as floating-point numbers, 12.2 and 3.1 give 15.299999999999999. In cents, 1220 + 310
    // = 1530, which prints as 15.3.
    seedCart(app.backoffice, 'customer1', [[3101, 31011, 1]], { new_price: 12.2, shipping_cost: 3.1 });
    const cart = new CartPages(page);
    await openSignedIn(app, { username: 'customer1' });
    await cart.openPanel();
    await expect(cart.panel).toContainText(`${CART.text4}$ 15.3`);
    await cart.toCheckout();
    await expect(cart.checkout).toContainText(`${CHECKOUT.text9}$ 15.3`);
  });

  test('a drag from the right-hand edge opens it', async ({ app, page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    const cart = new CartPages(page);
    await openSignedIn(app, { username: 'customer1' });
    await cart.shell.frame.waitFor();
    // The drag starts 2 px from the edge of a 390 px window and runs 88 px to the left, drifting 5
    // px down. It begins once the shell's frame is present, so that something is there to receive
    // it.
    await page.mouse.move(388, 400);
    await page.mouse.down();
    await page.mouse.move(300, 405, { steps: 6 });
    await page.mouse.up();
    await expect(cart.panel).toBeVisible();
  });

  // 320 is the last width with the small column and 321 the first with the large one; 500 shows
  // that it does not grow further by then.
  for (const [width, column] of [
    [320, '85'],
    [321, '150'],
    [500, '150'],
  ] as const) {
    test(`at ${width} px the rows' text column is ${column} wide`, async ({ app, page }) => {
      await page.setViewportSize({ width, height: 800 });
      seedCart(app.backoffice, 'customer1', [[3101, 31011, 1]]);
      const cart = new CartPages(page);
      await openSignedIn(app, { username: 'customer1' });
      await cart.openPanel();
      // The locator has to match one element, which holds because the cart was seeded with a
      // single line.
      await expect(cart.panel.locator('[data-text-column]')).toHaveAttribute('data-text-column', column);
    });
  }
});

test.describe('orders', () => {
  for (const width of [390, 1440]) {
    test(`at ${width} px: one open at a time, its products and address`, async ({ app, page }) => {
      await page.setViewportSize({ width, height: 900 });
      const cart = new CartPages(page);
      await openSignedIn(app, { username: 'networker1', reload: 'my_orders' });
      const cards = cart.orders.getByRole('listitem');
      await expect(cards).toHaveCount(2);
      await expect(cards.first()).toContainText('Out For Delivery');
      await cards.first().getByRole('button').click();
      await expect(cards.first()).toContainText('Colour : Blue');
      await expect(cards.first()).toContainText('Lindenstrasse 12');
      await expectAccessible(page);
      // Opening the second order must close the first, seen by the heading text that belongs to an
      // open card. The second order has neither products nor an address, so its two fallback texts
      // are checked. Pressing it again leaves no card open.
      await cards.nth(1).getByRole('button').click();
      await expect(cards.first()).not.toContainText(ORDERS.text11);
      await expect(cards.nth(1)).toContainText('No products Found!');
      await expect(cards.nth(1)).toContainText('No Address Found');
      await cards.nth(1).getByRole('button').click();
      await expect(cart.orders).not.toContainText(ORDERS.text11);
    });
  }

  test('no orders: "No Orders Found" with "Shop Now"', async ({ app, page }) => {
    const cart = new CartPages(page);
    await openSignedIn(app, { username: 'customer1', reload: 'my_orders' });
    await expect(cart.orders.getByRole('heading', { name: ORDERS.text1 })).toBeVisible();
    await expect(cart.orders).toContainText(ORDERS.text2);
    await expectAccessible(page);
    await cart.orders.getByRole('button', { name: ORDERS.text3 }).click();
    await cart.shell.waitForRoute('korvantis_shop');
  });

  test('no orders with the shop hidden: "Orders Pending Delivery" without "Shop Now"', async ({
    app,
    page,
  }) => {
    const cart = new CartPages(page);
    // With the shop switched off, the same empty list gets another heading and offers no button,
    // since there are no stores to go to.
    await openSignedIn(app, { username: 'customer1', reload: 'my_orders', shop: false });
    await expect(cart.orders.getByRole('heading', { name: ORDERS.text15 })).toBeVisible();
    await expect(cart.orders.getByRole('button', { name: ORDERS.text3 })).toHaveCount(0);
  });
});

/** Sets the window so that the screen's own width is the given one. */
async function screenWidth(
  page: Page,
  screen: import('@playwright/test').Locator,
  width: number,
): Promise<void> {
  // The surroundings of the screen take a share of the window, so the window is moved by the
  // missing difference. A window of 800 whose screen measures 700 becomes 850 for a target of 750.
  const size = page.viewportSize()!;
  const now = await screen.evaluate((element) => element.clientWidth);
  await page.setViewportSize({ width: size.width + (width - now), height: size.height });
  // The calculation assumes that the screen grows pixel for pixel with the window. Polling for the
  // exact width waits out the relayout and fails if that assumption does not hold.
  await expect.poll(() => screen.evaluate((element) => element.clientWidth)).toBe(width);
}

test.describe('widths', () => {
  test('the checkout at 550, 551, 749 and 750', async ({ app, page }) => {
    await page.setViewportSize({ width: 800, height: 900 });
    seedCart(app.backoffice, 'customer1', [[3101, 31011, 1]]);
    const cart = await checkoutAs(app, page);
    // The layout changes between 749 and 750. The pair 551 and 550 shows that nothing changes
    // there: both are still a column.
    for (const [width, layout] of [
      [750, 'wide'],
      [749, 'column'],
      [551, 'column'],
      [550, 'column'],
    ] as const) {
      await screenWidth(page, cart.checkout, width);
      await expect(cart.checkout).toHaveAttribute('data-layout', layout);
    }
  });

  test('the orders at 499, 500, 899 and 900', async ({ app, page }) => {
    await page.setViewportSize({ width: 1000, height: 900 });
    const cart = new CartPages(page);
    await openSignedIn(app, { username: 'networker1', reload: 'my_orders' });
    await expect(cart.orders.getByRole('listitem')).toHaveCount(2);
    // The wide layout begins at exactly 900, and 500 and 499 must look the same as 899.
    for (const [width, layout] of [
      [900, 'wide'],
      [899, 'narrow'],
      [500, 'narrow'],
      [499, 'narrow'],
    ] as const) {
      await screenWidth(page, cart.orders, width);
      await expect(cart.orders).toHaveAttribute('data-layout', layout);
    }
  });
});

test.describe('faults', () => {
  test.use({ allowedConsoleErrors: ['status of 500'] });
  // These rules name no request; each test adds the keys it wants to break. The third value is the
  // text shown when the failing request belongs to a member's action. A 500 answer has its own
  // text, while the other two share one.
  const modes: [string, FaultRule, string][] = [
    ['HTTP 500', { mode: 'http500' }, 'Internal Server Error'],
    ['no JSON', { mode: 'nonJson' }, 'Something Went Wrong'],
    ['an error code', { mode: 'code', code: 'try_again_error_0' }, 'Something Went Wrong'],
  ];
  // Each row holds the name used in the test title, the route to open and the request that fails.
  // The checkout appears three times because the failure of any one of its three requests must
  // bring up the error picture.
  const screens: [string, string, string][] = [
    ['the checkout', 'checkout', 'getdsv_p'],
    ['the checkout', 'checkout', 'addressInfo'],
    ['the checkout', 'checkout', 'setDefaultAddress'],
    ['the orders', 'my_orders', 'c_ps_get_product_list'],
  ];

  for (const [name, fault] of modes) {
    test(`${name} on "myCart": the panel shows the error picture, not a loader`, async ({ app, page }) => {
      seedCart(app.backoffice, 'customer1', [[3101, 31011, 1]]);
      const cart = new CartPages(page);
      await openSignedIn(app, { username: 'customer1' });
      // The count on the button shows that the cart was loaded once already. Arming the fault
      // after that aims its single use at the load that opening the panel starts.
      await expect(page.getByRole('button', { name: 'Cart, 1 items' })).toBeVisible();
      await app.sim.fault({ ...fault, keys: ['myCart'], times: 1 });
      await page.getByRole('button', { name: 'Cart, 1 items' }).click();
      await expect(cart.panel.getByRole('alert')).toBeVisible();
    });

    for (const [screen, route, key] of screens) {
      test(`${name} on "${key}": ${screen} shows the error picture`, async ({ app, page }) => {
        seedCart(app.backoffice, 'customer1', [[3101, 31011, 1]]);
        // Armed before the sign-in, unlike the panel's fault, because the request that must fail
        // is part of opening the route.
        await app.sim.fault({ ...fault, keys: [key] });
        const cart = new CartPages(page);
        await openSignedIn(app, { username: 'customer1', reload: route });
        await expect(cart.shell.body(route).getByRole('alert')).toBeVisible();
      });
    }
  }

  // The shared faults are joined by two codes that have texts of their own. The cast gives the
  // mixed rows the tuple type that destructuring and the spread below need.
  for (const [name, fault, message] of [
    ...modes,
    ['a refusal', { mode: 'code', code: 'not_enough_balance' }, BUSINESS.text1],
    ['a non-positive amount', { mode: 'code', code: 'negative_amount' }, BUSINESS.text16],
  ] as [string, FaultRule, string][]) {
    test(`${name} on the order: "${message}" in the snack bar, the cart kept`, async ({ app, page }) => {
      seedCart(app.backoffice, 'customer1', [[3101, 31011, 1]]);
      setBalances(app.backoffice, 'customer1', 100, 100);
      const cart = await checkoutAs(app, page);
      await cart.pay.click();
      // Armed between the pay press and the confirmation, so that the order itself meets it. Both
      // balances are 100, which keeps the page's own money checks from stopping the order first.
      await app.sim.fault({ ...fault, keys: ['buyProduct'], times: 1 });
      await cart.dialog(BUSINESS.text43).getByRole('button', { name: BUSINESS.text49 }).click();
      await expect(cart.snack).toContainText(message);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(cart.checkout).toContainText('Green Tea Selection');
    });
  }

  for (const [name, fault, message] of modes) {
    test(`${name} on "addressProcess": the form stays with its entries, "${message}"`, async ({
      app,
      page,
    }) => {
      seedCart(app.backoffice, 'customer1', [[3101, 31011, 1]]);
      const cart = await checkoutAs(app, page);
      await cart.checkout.getByRole('button', { name: CHECKOUT.text2 }).click();
      await cart.addressForm.getByRole('button', { name: ADDRESS.text10 }).waitFor();
      await cart.fill({
        text3: 'Anna',
        text14: 'Lind',
        text4: 'Storgatan 5',
        text5: '46401234',
        text6: 'Sweden',
        text7: 'Malmo',
        text8: '21120',
      });
      // The form is filled before the fault is armed, so the failure meets the save. The entries
      // must survive it, and the one dialog left at the end is the form itself.
      await app.sim.fault({ ...fault, keys: ['addressProcess'], times: 1 });
      await cart.addressForm.getByRole('button', { name: ADDRESS.text10 }).click();
      await expect(cart.snack).toContainText(message);
      await expect(cart.addressForm.getByRole('textbox', { name: ADDRESS.text4 })).toHaveValue('Storgatan 5');
      await expect(page.getByRole('dialog')).toHaveCount(1);
    });
  }

  test('a refused delete closes the busy dialog and keeps the address and the choice', async ({
    app,
    page,
  }) => {
    seedCart(app.backoffice, 'networker1', [[3101, 31011, 1]]);
    const cart = await checkoutAs(app, page, 'networker1');
    // Deleting goes through the same addressProcess request as adding and editing, so the fault is
    // armed just before the press. No dialog may remain open, and both the address and the chosen
    // radio must be as before.
    await app.sim.fault({
      mode: 'code',
      code: 'address_not_found',
      keys: ['addressProcess'],
      times: 1,
    });
    await cart.checkout.getByRole('button', { name: 'Delete Office Hamburg Harbour' }).click();
    await expect(cart.snack).toContainText('address_not_found');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(cart.checkout.getByRole('radio', { name: 'Office Hamburg Harbour' })).toBeVisible();
    await expect(cart.checkout.getByRole('radio', { name: 'Home Berlin' })).toBeChecked();
  });

  test('a failed load of the address form shows its error view with "Close"', async ({ app, page }) => {
    seedCart(app.backoffice, 'customer1', [[3101, 31011, 1]]);
    const cart = await checkoutAs(app, page);
    // The regions are requested when the form opens, so this can be armed once the checkout
    // stands. The error view sits inside the form's dialog, whose Close button must leave no
    // dialog behind.
    await app.sim.fault({ mode: 'http500', keys: ['getRegions'], times: 1 });
    await cart.checkout.getByRole('button', { name: CHECKOUT.text2 }).click();
    const form = page.getByRole('dialog', { name: ADDRESS.text1 });
    await expect(form.getByRole('alert')).toBeVisible();
    await form.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('the phone app', () => {
  // The setting and not the width selects this variant: the 390 px browser tests above run without
  // it.
  test.use({ settings: { IS_MOBILE: true }, viewport: { width: 390, height: 800 } });

  test('the panel rows and the checkout split in two', async ({ app, page }) => {
    seedCart(app.backoffice, 'customer1', [[3101, 31011, 2]]);
    const cart = new CartPages(page);
    // The phone app starts at the login.
    await app.open('/');
    // Signs in by hand through the login form, since the phone app does not open on a route that
    // openSignedIn could reload.
    const login = new LoginPage(page);
    await login.signInAs('customer1', 'Demo@12345');
    await login.expectShell();
    // This dialog lies over the shell after the login and has to be dismissed before the cart can
    // be reached.
    await page
      .getByRole('dialog', { name: '2FA Verification' })
      .getByRole('button', { name: 'Proceed to Dashboard' })
      .click();
    // The latest news follows the warning.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: 'Close', exact: true })
      .click({ timeout: 5000 })
      .catch(() => undefined);
    // The news dialog above is optional: if its button does not turn up within 5 seconds, the
    // error is swallowed. This check makes sure that no dialog is left to cover the panel,
    // whichever way it went.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await cart.openPanel();
    const tea = cart.line('Green Tea Selection');
    await tea.getByRole('button', { name: 'One less Green Tea Selection' }).click();
    await expect(tea.getByLabel('Quantity 1')).toBeVisible();
    await expectAccessible(page);
    await cart.toCheckout();
    // Neither of the browser layouts, wide or column, is expected here; the phone app has a third
    // one. The pay button must be visible in it without further steps.
    await expect(cart.checkout).toHaveAttribute('data-layout', 'split');
    await expect(cart.pay).toBeVisible();
    await expectAccessible(page);
  });
});
