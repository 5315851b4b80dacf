import type { Locator, Page, Route } from '@playwright/test';
import { commonAddressPage } from '../src/config/pages/common_address';
import { cartPage } from '../src/config/pages/cart';
import { homePage } from '../src/config/pages/home';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { DashboardPage } from './pages/dashboard';
import { LoginPage } from './pages/login';
import { openSignedIn, ShellPage } from './pages/shell';
import { ShopPage } from './pages/shop';
import { settled, shellRoutes } from './routes';

const ADDRESS = commonAddressPage.English as Record<string, string>;
const CART = cartPage.English as Record<string, string>;
const HOME = homePage.English as Record<string, string>;

interface RefusedTexts {
  /** The pages whose texts files were asked for and refused, in order. */
  readonly refused: string[];
  /** From now on the files load. */
  release(): Promise<void>;
}

/** Refuses the texts files of the pages chosen (as a lost connection does) until released. */
async function refuseTexts(page: Page, refuse: (name: string) => boolean): Promise<RefusedTexts> {
  const refused: string[] = [];
  const pattern = /\/static\/texts-([A-Za-z0-9_]+)-[^/]+\.js$/;
  const handler = async (route: Route) => {
    const name = pattern.exec(new URL(route.request().url()).pathname)![1];
    if (!refuse(name)) return route.continue();
    refused.push(name);
    return route.abort('internetdisconnected');
  };
  await page.route(pattern, handler);
  return { refused, release: () => page.unroute(pattern, handler) };
}

/** The failure picture a load that failed shows, and its Retry. */
const failure = (scope: Locator | Page) => {
  const page = 'page' in scope && typeof scope.page === 'function' ? scope.page() : (scope as Page);
  return scope.getByRole('alert').filter({ has: page.getByRole('img', { name: 'Something Went Wrong' }) });
};
const retry = (scope: Locator | Page) => failure(scope).getByRole('button', { name: 'Retry', exact: true });

// The app logs the texts it could not load; the browser logs the refused file.
test.use({ allowedConsoleErrors: ['not loaded', 'ERR_INTERNET_DISCONNECTED'] });

for (const width of [390, 1440]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 860 } });

    test('the dashboard without its texts shows the failure picture and Retry; Retry brings the cards, no reload', async ({
      app,
      page,
    }) => {
      const texts = await refuseTexts(page, (name) => name === 'dashboard');
      await openSignedIn(app, { username: 'networker1' });
      const dashboard = new DashboardPage(page);
      const body = new ShellPage(page).body('dashboard').or(page.locator('[data-route="dashboard"]'));
      await expect(retry(page)).toBeVisible();
      expect(texts.refused).toContain('dashboard');
      // The screen has not started: no balances asked for, no card drawn with blank labels.
      expect(await app.sim.sent('getdsv_p')).toBe(0);
      await expect(dashboard.screen).toHaveCount(0);
      await expect(body.getByText('null')).toHaveCount(0);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await expectAccessible(page);

      await page.evaluate(() => Object.assign(window, { sameDocument: true }));
      await texts.release();
      await retry(page).click();
      await dashboard.waitForCards();
      await expect(dashboard.card('greetings')).toContainText('Hello, Networker1');
      await expect(dashboard.card('mystatus').getByRole('heading', { name: 'My Status' })).toBeVisible();
      await expect(failure(page)).toHaveCount(0);
      expect(await app.sim.sent('getdsv_p')).toBe(1);
      expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
    });

    test('the shell without its own texts offers Logout beside Retry, which ends the session here', async ({
      app,
      page,
    }) => {
      const texts = await refuseTexts(page, (name) => name === 'home');
      await app.open('/');
      const login = new LoginPage(page);
      await login.signInAs('networker1', app.backoffice.state.config.demoPassword);
      await expect(retry(page)).toBeVisible();
      expect(texts.refused).toContain('home');
      const logout = failure(page).getByRole('button', { name: 'Logout', exact: true });
      await expect(logout).toBeVisible();
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await expectAccessible(page);

      // The file stays out of reach: the way out does not need it.
      const before = await app.sim.sent('logout');
      await logout.click();
      await login.waitUntilShown();
      await expect(failure(page)).toHaveCount(0);
      // The login's flags are gone, as at every logout; the local one sends no request.
      const stored = await page.evaluate(() => ({ ...localStorage }));
      for (const removed of [
        'shop_visibility_check',
        'lottery_visibility_check',
        'can_purchase_lottery_check',
      ])
        expect(stored).not.toHaveProperty(removed);
      expect(await app.sim.sent('logout')).toBe(before);
      // The login screen offers the stored member (at 390 px; the landing page asks anew).
      await texts.release();
      if (await login.username.isVisible()) await login.username.fill('networker1');
      await login.password.fill(app.backoffice.state.config.demoPassword);
      await login.signIn.click();
      await new ShellPage(page).waitForRoute('dashboard');
      await expect(failure(page)).toHaveCount(0);
    });
  });
}

test.describe('at 1440 px', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  // Every texts file but the shell's and the dashboard's (which the shell loads on every route)
  // is refused: a screen that needs one shows the failure picture, never its labels blank. At
  // Retry only the files it asked for load: a screen that needs one more, asked for only once it
  // runs, would be caught here drawing without it.
  for (const route of shellRoutes()) {
    test(`"${route}" with its texts refused shows the failure picture; Retry shows it with its texts`, async ({
      app,
      page,
    }) => {
      const asked = new Set<string>();
      const texts = await refuseTexts(
        page,
        (name) => name !== 'home' && name !== 'dashboard' && !asked.has(name),
      );
      await openSignedIn(app, { username: 'networker1', reload: route });
      await settled(page);
      for (const name of texts.refused) asked.add(name);
      // A screen without texts of its own (the lottery's are built in) shows as it would.
      if (asked.size > 0) await expect(retry(page), `refused: ${[...asked].join(', ')}`).toBeVisible();
      else await expect(retry(page)).toHaveCount(0);

      if (asked.size > 0) await retry(page).click();
      await settled(page);
      expect(texts.refused, 'texts asked for once the screen ran').toHaveLength(asked.size);
      await expect(retry(page)).toHaveCount(0);
      await expect.poll(() => page.locator('#root').ariaSnapshot()).toMatch(/"[^"]*\S[^"]*"|text: \S/);
    });
  }

  test("the shell without its menu texts shows the failure picture; Retry brings the menu's labels", async ({
    app,
    page,
  }) => {
    const texts = await refuseTexts(page, (name) => name === 'home');
    await openSignedIn(app, { username: 'networker1' });
    await expect(retry(page)).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Side menu' })).toHaveCount(0);
    await texts.release();
    await retry(page).click();
    const menu = await new ShellPage(page).showMenu();
    await expect(menu.getByRole('button', { name: HOME.text1, exact: true })).toBeVisible();
  });

  test('the address form without its texts shows the failure picture and Retry in its dialog; Retry brings the form', async ({
    app,
    page,
  }) => {
    await openSignedIn(app, { username: 'customer1' });
    await new ShopPage(page).open();
    const texts = await refuseTexts(page, (name) => name === 'common_address');
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: '+ Add New Address' }).click();
    const dialog = page.getByRole('dialog', { name: ADDRESS.text1 });
    await expect(retry(dialog)).toBeVisible();
    await expect(dialog.getByRole('textbox')).toHaveCount(0);
    await expectAccessible(page);
    await texts.release();
    await retry(dialog).click();
    await expect(dialog.getByRole('textbox', { name: ADDRESS.text3 })).toBeVisible();
    await expect(dialog.getByRole('button', { name: ADDRESS.text10 })).toBeVisible();
  });

  test('the cart panel without its texts shows the failure picture and Retry; Retry brings the cart', async ({
    app,
    page,
  }) => {
    await openSignedIn(app, { username: 'customer1' });
    await new ShellPage(page).frame.waitFor();
    const texts = await refuseTexts(page, (name) => name === 'cart');
    await page.getByRole('button', { name: /^Cart/ }).click();
    const drawer = page.getByRole('dialog', { name: 'Cart' });
    await expect(retry(drawer)).toBeVisible();
    await texts.release();
    await retry(drawer).click();
    await expect(drawer.getByRole('region', { name: CART.text1 })).toBeVisible();
  });
});
