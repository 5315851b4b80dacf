import { balanceOf } from '../backoffice/handlers/wallet';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { BUSINESS, CART, CartPages, CHECKOUT, count, ORDERS, seedCart, setBalances } from './pages/cart';
import { openSignedIn } from './pages/shell';
import type { Page } from '@playwright/test';
import type { AppDriver } from './fixtures';
import { shopBook } from '../backoffice/handlers/shell';
import { ADDRESS } from './pages/cart';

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
      const { backoffice } = app;
      const customer = backoffice.state.memberByName('customer1')!;
      seedCart(backoffice, 'customer1', [GREEN_TEA, MUG, OIL]);
      setBalances(backoffice, 'customer1', 100, 50);
      const cart = new CartPages(page);
      await openSignedIn(app, { username: 'customer1' });
      await cart.openPanel();
      await expect(cart.panel.getByRole('heading', { name: CART.text1 })).toBeVisible();
      await expect(cart.line('Green Tea Selection')).toContainText('$ 14.5');
      await expectAccessible(page);

      const tea = cart.line('Green Tea Selection');
      await tea.getByRole('button', { name: 'One more Green Tea Selection' }).click();
      await expect(tea.getByLabel('Quantity 3')).toBeVisible();
      await tea.getByRole('button', { name: 'One less Green Tea Selection' }).click();
      await expect(tea.getByLabel('Quantity 2')).toBeVisible();
      await cart.line('Travel Mug').getByRole('button', { name: 'Remove Travel Mug' }).click();
      await expect(cart.line('Travel Mug')).toHaveCount(0);
      // A sideways swipe takes the line away.
      const oil = cart.line('Cold Pressed Olive Oil');
      const box = (await oil.boundingBox())!;
      await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.5);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.1, box.y + box.height * 0.5, { steps: 8 });
      await page.mouse.up();
      await expect(oil).toHaveCount(0);

      await expect(cart.panel).toContainText(`${CART.text2}$ 29.0`);
      await expect(cart.panel).toContainText(`${CART.text3}$ 4.5`);
      await expect(cart.panel).toContainText(`${CART.text4}$ 33.5`);

      await cart.toCheckout();
      await expect(cart.checkout.getByText('Home', { exact: true })).toBeVisible();
      await expect(cart.checkout).toContainText(`${CHECKOUT.text5} 2 ${CHECKOUT.text6}`);
      await expect(cart.checkout).toContainText('$ 14.5 * 2 = $ 29.0');
      await expectAccessible(page);

      const before = count(backoffice, 'buyProduct');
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
      expect(count(backoffice, 'buyProduct') - before).toBe(1);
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
      expect(balanceOf(backoffice.state, customer, 'prv')).toBe(71);
      expect(balanceOf(backoffice.state, customer, 'cash')).toBe(45.5);
    });
  });
}

async function checkoutAs(app: AppDriver, page: Page, username = 'customer1'): Promise<CartPages> {
  const cart = new CartPages(page);
  await openSignedIn(app, { username });
  await cart.openPanel();
  await cart.toCheckout();
  await expect(cart.pay).toBeVisible();
  return cart;
}

test.describe('the pay button', () => {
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
      seedCart(app.backoffice, 'customer1', [[3101, 31011, 1]], {
        new_price: money.cost,
        shipping_cost: money.shipping,
      });
      setBalances(app.backoffice, 'customer1', money.prv, money.cash);
      const cart = await checkoutAs(app, page);
      await cart.pay.click();
      await expect(page.getByRole('dialog')).toContainText(shown);
      // The partner notice is the dashboard's dialog; its scrolling text is checked there.
      if (shown !== 'Important Information!!') await expectAccessible(page);
      expect(count(app.backoffice, 'buyProduct')).toBe(0);
    });
  }

  test('an empty cart: "Your cart is empty!"', async ({ app, page }) => {
    seedCart(app.backoffice, 'customer1', []);
    const cart = new CartPages(page);
    await openSignedIn(app, { username: 'customer1', reload: 'checkout' });
    await cart.pay.click();
    await expect(cart.dialog(CHECKOUT.text3)).toBeVisible();
    await expectAccessible(page);
  });

  test('a line that does not ship to the address: the warning and the snack bar', async ({ app, page }) => {
    seedCart(app.backoffice, 'customer1', [[4208, 42081, 1]]);
    const cart = await checkoutAs(app, page);
    await expect(cart.checkout).toContainText(CHECKOUT.text12);
    await cart.pay.click();
    await expect(cart.snack).toContainText(CHECKOUT.text13);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an incomplete chosen address opens its edit form', async ({ app, page }) => {
    seedCart(app.backoffice, 'customer1', [[3101, 31011, 1]]);
    const member = app.backoffice.state.memberByName('customer1')!;
    shopBook(app.backoffice.state).addresses.get(member.id)![0].city = 'NULL';
    const cart = await checkoutAs(app, page);
    await cart.pay.click();
    await expect(page.getByRole('dialog', { name: ADDRESS.text2 })).toBeVisible();
    await expect(cart.addressForm.getByRole('textbox', { name: ADDRESS.text7 })).toHaveValue('NULL');
  });

  test('a refusal of the order is the snack bar, written as received', async ({ app, page }) => {
    seedCart(app.backoffice, 'customer1', [[3101, 31011, 1]]);
    setBalances(app.backoffice, 'customer1', 100, 100);
    app.backoffice.state.switches.buyProductRefusal = 'kyc_not_verified';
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
