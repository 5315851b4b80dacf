/*
 * Gives cart and checkout tests two ways to work: server-side helpers that write carts and
 * balances straight into the simulator's state, and a page object that drives the same features
 * through the browser. Labels come from the app's own English text tables, so locators follow the
 * wording the app is configured with. The page object goes through the shell for routes, screens
 * and dialogs. Its steps build on each other: the panel has to be open before moving on to the
 * checkout.
 */
import type { Locator, Page } from '@playwright/test';
import type { Backoffice } from '../../backoffice/server';
import { shopBook, type SimCartLine } from '../../backoffice/handlers/shop-state';
import { cartLineOf } from '../../backoffice/handlers/shop';
import { catalogue } from '../../backoffice/handlers/catalogue-state';
import { setBalance } from '../../backoffice/handlers/wallet';
import { businesscartPage } from '../../src/config/pages/businesscart';
import { cartPage } from '../../src/config/pages/cart';
import { checkoutPage } from '../../src/config/pages/checkout';
import { commonAddressPage } from '../../src/config/pages/common_address';
import { myshopordersPage } from '../../src/config/pages/myshoporders';
import { requestConfig, type RequestKey } from '../../src/config/communication/http/index';
import { ShellPage } from './shell';

/**
 * The cast makes every key a string to the compiler, so a mistyped key such as CART.text99
 * compiles and yields undefined at run time.
 */
const english = (page: { English?: unknown }) => page.English as Record<string, string>;
export const CART = english(cartPage);
export const CHECKOUT = english(checkoutPage);
export const BUSINESS = english(businesscartPage);
export const ADDRESS = english(commonAddressPage);
export const ORDERS = english(myshopordersPage);

/** Puts these lines ([product, variant, qty]) into the member's cart on the server. */
export function seedCart(
  backoffice: Backoffice,
  username: string,
  lines: [number, number, number][],
  prices: Partial<Pick<SimCartLine, 'new_price' | 'shipping_cost'>> = {},
): void {
  const state = backoffice.state;
  const member = state.memberByName(username)!;
  const cart: SimCartLine[] = lines.map(([productId, variantId, qty]) => {
    const product = catalogue(state).products.get(productId)!;
    // A variant id the product lacks falls back to its first variant: [7, 2, 3] seeds three of
    // product 7 in variant 2, or in its first variant if there is no 2.
    const variant = product.variants.find((entry) => entry.variant_id === variantId) ?? product.variants[0];
    // Spread last, so a given price replaces the computed one, and does so on every seeded line.
    return { ...cartLineOf(state, product, variant, qty), ...prices };
  });
  // Replaces the member's whole cart rather than adding to it; an empty list therefore empties it.
  shopBook(state).carts.set(member.id, cart);
}

/**
 * Holds the app's next request of the key on its way to the simulator until the answer's release
 * (the call that this answers); later requests of the key pass.
 */
export async function holdNext(page: Page, key: RequestKey): Promise<() => void> {
  let release: () => void = () => undefined;
  // The promise executor runs synchronously, so release already holds the real resolver when it is
  // returned.
  const held = new Promise<void>((done) => (release = done));
  let first = true;
  await page.route(`**${requestConfig[key].path}`, async (route) => {
    if (first) {
      // Cleared before the wait, so a second request arriving while the first is still held passes
      // straight through.
      first = false;
      await held;
    }
    await route.continue();
  });
  return release;
}

export function setBalances(backoffice: Backoffice, username: string, prv: number, cash: number): void {
  const member = backoffice.state.memberByName(username)!;
  setBalance(backoffice.state, member, 'prv', prv);
  setBalance(backoffice.state, member, 'cash', cash);
}

/** The cart panel, the checkout and the order list as a member sees them. */
export class CartPages {
  readonly shell: ShellPage;

  constructor(readonly page: Page) {
    this.shell = new ShellPage(page);
  }

  get panel(): Locator {
    // Hidden page frames are excluded, so a cart region on a covered page does not match.
    return this.page
      .locator('[data-nav-kind="page"]:not([hidden])')
      .getByRole('region', { name: CART.text1 });
  }

  line(name: string): Locator {
    // Matches by substring, ignoring case: a name contained in another line's text selects both
    // lines.
    return this.panel.getByRole('listitem').filter({ hasText: name });
  }

  get checkout(): Locator {
    return this.shell.body('checkout');
  }

  get orders(): Locator {
    return this.shell.body('my_orders');
  }

  get snack(): Locator {
    return this.page.locator('[data-nav-snack]');
  }

  dialog(name: string): Locator {
    return this.shell.dialog(name);
  }

  get addressForm(): Locator {
    // Either of two titles identifies the form, so callers need not know which one the dialog
    // carries.
    return this.page
      .getByRole('dialog', { name: ADDRESS.text1 })
      .or(this.page.getByRole('dialog', { name: ADDRESS.text2 }));
  }

  async openPanel(): Promise<void> {
    await this.shell.frame.waitFor();
    // Anchored only at the start, so the button still matches when more text follows "Cart" in its
    // name.
    await this.page.getByRole('button', { name: /^Cart/ }).click();
    await this.panel.waitFor();
  }

  /** From the panel to the checkout page, loaded. */
  async toCheckout(): Promise<void> {
    await this.panel.getByRole('button', { name: CART.text5, exact: true }).click();
    await this.shell.waitForRoute('checkout');
    // The route alone does not prove the screen has drawn; its heading does.
    await this.checkout.getByRole('heading', { name: CHECKOUT.text1 }).waitFor();
  }

  get pay(): Locator {
    return this.checkout.getByRole('button', { name: CHECKOUT.text10, exact: true });
  }

  async fill(
    fields: Partial<
      Record<'text3' | 'text14' | 'text4' | 'text15' | 'text5' | 'text6' | 'text7' | 'text8', string>
    >,
  ): Promise<void> {
    // Each key is looked up as the field's label, and the value replaces what the box held; fields
    // left out keep their content.
    for (const [key, value] of Object.entries(fields)) {
      await this.addressForm.getByRole('textbox', { name: ADDRESS[key], exact: true }).fill(value);
    }
  }
}
