import type { Locator, Page } from '@playwright/test';
import { sessionRecord } from '../../backoffice/handlers/session-state';
import { Encryption } from '../../src/services/communication/crypto/index';
import type { AppDriver } from '../fixtures';

/** How a test's member left the login: flags, session minutes, last route. */
export interface ShellSeed {
  username: string;
  shop?: boolean;
  lottery?: boolean;
  canPurchaseLottery?: boolean;
  logTime?: number;
  reload?: string;
  /** The shop's promotion banner is still to show (as after a login); false unless given. */
  shopBanner?: boolean;
  /** The shop's stored position (routeName, storeid, productid, catagoryname); "Categories" unless given. */
  shopPosition?: { routeName: string; storeid?: number; productid?: number; catagoryname?: string };
}

/**
 * Stores the session as a login leaves it (and makes the simulator's login and dashboard answers
 * carry the same flags), then opens the web app, which reopens the last route in the shell.
 */
export async function openSignedIn(app: AppDriver, seed: ShellSeed): Promise<void> {
  await seedSignedIn(app, seed);
  await app.open('/');
}

/** Stores the session as a login leaves it, for the next page the tab opens. */
export async function seedSignedIn(app: AppDriver, seed: ShellSeed): Promise<void> {
  const { backoffice, page } = app;
  const member = backoffice.state.memberByName(seed.username);
  if (!member) throw new Error(`no member ${seed.username}`);
  const flag = (value: boolean | undefined) => (value === false ? 'f' : 't');
  member.loginFlags = {
    shop_visibility: flag(seed.shop),
    lottery_visibility: flag(seed.lottery),
    can_purchase_lottery: flag(seed.canPurchaseLottery),
  };
  const session = backoffice.state.issueSession(member.id);
  const plain = (value: unknown) => JSON.stringify(value);
  const entries: Record<string, string> = {
    data: await Encryption.encode(JSON.stringify(sessionRecord(member, session))),
    isCleared: await Encryption.encode('cleared'),
    reload: plain(seed.reload ?? 'dashboard'),
    logTime: plain(seed.logTime ?? 15),
    shop_visibility_check: plain(String(seed.shop !== false)),
    lottery_visibility_check: plain(String(seed.lottery !== false)),
    can_purchase_lottery_check: plain(String(seed.canPurchaseLottery !== false)),
    newshow: plain(false),
    shopbannershow: plain(seed.shopBanner ?? false),
    username: plain(seed.username),
    routeName: plain('Categories'),
  };
  for (const [key, value] of Object.entries(seed.shopPosition ?? {})) entries[key] = plain(value);
  // Once per tab: a reload keeps what the app stored since.
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('shell-seeded') === '1') return;
    sessionStorage.setItem('shell-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** The logged-in shell as a member sees it. */
export class ShellPage {
  constructor(readonly page: Page) {}

  /** The shell frame on top (covered frames stay in the page, hidden). */
  get frame(): Locator {
    return this.page.locator('[data-nav-kind="page"]:not([hidden]) [data-route]');
  }

  get menuButton(): Locator {
    return this.page.getByRole('button', { name: 'Open navigation menu' });
  }

  get sideMenu(): Locator {
    return this.page
      .locator('[data-nav-kind="page"]:not([hidden])')
      .getByRole('navigation', { name: 'Side menu' });
  }

  /** The body's screen of the route. */
  body(route: string): Locator {
    return this.frame.locator(`[data-screen="${route}"]`);
  }

  get loginScreen(): Locator {
    return this.page.locator('main[data-screen="login"]');
  }

  async waitForRoute(route: string): Promise<void> {
    await this.page.locator(`[data-nav-kind="page"]:not([hidden]) [data-route="${route}"]`).waitFor();
  }

  /** Shows the side menu: fixed from 1366 px, else in the drawer. */
  async showMenu(): Promise<Locator> {
    if (await this.menuButton.isVisible()) await this.menuButton.click();
    await this.sideMenu.getByRole('button').first().waitFor();
    return this.sideMenu;
  }

  async menuTexts(): Promise<string[]> {
    const menu = await this.showMenu();
    return (await menu.getByRole('button').allInnerTexts()).map((text) => text.trim());
  }

  async choose(entry: string): Promise<void> {
    const menu = await this.showMenu();
    await menu.getByRole('button', { name: entry, exact: true }).click();
  }

  async openProfileMenu(): Promise<Locator> {
    await this.page.getByRole('button', { name: 'My Account', exact: true }).click();
    const menu = this.page.getByRole('menu');
    await menu.waitFor();
    return menu;
  }

  dialog(name: string): Locator {
    return this.page.getByRole('dialog', { name }).or(this.page.getByRole('alertdialog', { name }));
  }
}
