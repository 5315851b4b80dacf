import { expect, type Locator, type Page } from '@playwright/test';
import type { Backoffice } from '../../backoffice/server';
import type { SimControl } from '../sim';
import { shopBook } from '../../backoffice/handlers/shop-state';
import type { AppDriver } from '../fixtures';
import { openSignedIn, ShellPage } from './shell';

export const RED = 'rgb(198, 40, 40)';
export const BLUE = 'rgb(16, 52, 166)';

/** The member store inside the shell, as a member sees it. */
export class ShopPage {
  readonly shell: ShellPage;

  constructor(readonly page: Page) {
    this.shell = new ShellPage(page);
  }

  get body(): Locator {
    return this.shell.body('korvantis_shop');
  }

  heading(name: string): Locator {
    return this.body.getByRole('heading', { name, exact: true });
  }

  store(name: string): Locator {
    return this.body.getByRole('button', { name, exact: true });
  }

  product(name: string): Locator {
    return this.body.getByRole('listitem').filter({ hasText: name }).getByRole('button');
  }

  get back(): Locator {
    return this.body.getByRole('button', { name: 'Back', exact: true });
  }

  get addToCart(): Locator {
    return this.body.getByRole('button', { name: 'ADD TO CART', exact: true });
  }

  chip(group: string, value: string): Locator {
    return this.body.getByRole('group', { name: group }).getByRole('button', { name: value, exact: true });
  }

  get delivery(): Locator {
    return this.body.locator('[data-delivery]');
  }

  cartButton(count: number): Locator {
    return this.page.getByRole('button', { name: count > 0 ? `Cart, ${count} items` : 'Cart', exact: true });
  }

  get banner(): Locator {
    return this.page.getByRole('dialog', { name: 'Korvantis Shop promotion' });
  }

  get snack(): Locator {
    return this.page.locator('[data-nav-snack]');
  }

  /** Opens the shop from the side menu. */
  async open(): Promise<void> {
    await this.shell.frame.waitFor();
    await this.shell.choose('Korvantis Shop');
    await this.shell.waitForRoute('korvantis_shop');
  }

  async openStore(name: string): Promise<void> {
    await this.store(name).click();
    await expect(this.heading(name)).toBeVisible();
  }

  async openProduct(name: string): Promise<void> {
    await this.product(name).click();
    await expect(this.body.getByRole('heading', { level: 1, name })).toBeVisible();
  }

  /** Closes the promotion banner when it shows up. */
  async closeBanner(): Promise<void> {
    await this.banner.getByRole('button', { name: 'Close' }).click();
    await expect(this.banner).toHaveCount(0);
  }
}

/** Signs the member in and goes from the side menu into the store, and on to its product when named. */
export async function openShopAt(
  app: AppDriver,
  username: string,
  store: string,
  product?: string,
): Promise<ShopPage> {
  const shop = new ShopPage(app.page);
  await openSignedIn(app, { username });
  await shop.open();
  await shop.openStore(store);
  if (product !== undefined) await shop.openProduct(product);
  return shop;
}

/** The member's cart on the server: [product, variant, qty] per line. */
export function serverCart(backoffice: Backoffice, username: string): [number, number, number][] {
  const member = backoffice.state.memberByName(username)!;
  return (shopBook(backoffice.state).carts.get(member.id) ?? []).map((line) => [
    line.product_id,
    line.variant_id,
    line.qty,
  ]);
}

/** The payloads of the requests of the key the simulator received. */
export async function sent(sim: SimControl, key: string): Promise<Record<string, unknown>[]> {
  return (await sim.requests(key)).map((request) => request.payload);
}
