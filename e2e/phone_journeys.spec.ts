import type { Locator, Page } from '@playwright/test';
import { TOTP } from 'otpauth';
import { balanceOf } from '../backoffice/handlers/wallet';
import { dashboardPage } from '../src/config/pages/dashboard';
import { homePage } from '../src/config/pages/home';
import { loginPage } from '../src/config/pages/login';
import { expectAccessible } from './a11y';
import { BUSINESS, CART, CartPages, CHECKOUT, seedCart, setBalances } from './pages/cart';
import { DashboardPage } from './pages/dashboard';
import { test, expect, type AppDriver } from './fixtures';
import { LoginPage } from './pages/login';
import { downline, NetworkPage } from './pages/network';
import { SettingsPage } from './pages/settings';
import { serverCart, ShopPage } from './pages/shop';
import { ShellPage } from './pages/shell';
import { BuyDsvPage, topDialog } from './pages/wallet';

const english = (page: { English?: unknown }) => page.English as Record<string, string>;
const MENU = english(homePage);
const DASHBOARD = english(dashboardPage);
const LOGIN = english(loginPage);

const WIDTH = 390;

// The phone app held upright: 390 px, a touch screen, every action a tap.
test.use({
  settings: { IS_MOBILE: true },
  viewport: { width: WIDTH, height: 844 },
  hasTouch: true,
  isMobile: true,
  reducedMotion: 'reduce',
});

/**
 * What reaches past the screen's edge in the top page and its dialogs: elements outside it that
 * neither a clipping box (carousels, the tree's drawing) nor a box that scrolls sideways within
 * the screen (the compact order rows, wide tables) holds.
 */
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.getAttribute('data-screen') ? `[data-screen=${element.getAttribute('data-screen')}]` : ''}.${String(element.className).slice(0, 50)}`;
    const found = new Set<string>();
    const holder = (element: Element): Element | null => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const { overflowX } = getComputedStyle(parent);
        if (overflowX === 'visible') continue;
        const box = parent.getBoundingClientRect();
        // A box beyond the edge itself is judged on its own, by the boxes around it.
        if (box.right > width + 1 || box.left < -1) continue;
        if (overflowX === 'hidden' || overflowX === 'clip') return null;
        // A strip of the screen that scrolls sideways holds its content; the page's or a
        // dialog's own scrolling box does not: sideways there means the screen does not fit.
        const pageLevel =
          parent.querySelector('[data-screen], [role="dialog"], [role="alertdialog"]') !== null ||
          box.height >= window.innerHeight * 0.5;
        if (!pageLevel) return null;
      }
      return document.documentElement;
    };
    const roots = document.querySelectorAll(
      '[data-nav-kind="page"]:not([hidden]), [data-nav-kind="dialog"]:not([hidden])',
    );
    for (const root of roots)
      for (const element of root.querySelectorAll('*')) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (getComputedStyle(element).visibility === 'hidden') continue;
        if (box.right <= width + 1 && box.left >= -1) continue;
        const scroller = holder(element);
        if (scroller === null) continue;
        found.add(`${name(element)} ${Math.round(box.left)}..${Math.round(box.right)} in ${name(scroller)}`);
      }
    return [...found].slice(0, 10);
  });
}

/** The screen fits the phone's width, and axe finds nothing serious on it. */
async function expectFits(page: Page): Promise<void> {
  // Laid out at the phone's own width, not at a desktop width scaled down.
  expect(await page.evaluate(() => document.documentElement.clientWidth)).toBe(WIDTH);
  expect(await overflowing(page), `reaching past ${WIDTH} px`).toEqual([]);
  await expectAccessible(page);
}

/** Opens the side menu's drawer by tap and taps one of its entries. */
async function tapMenu(shell: ShellPage, entry: string): Promise<void> {
  await shell.menuButton.tap();
  const item = shell.sideMenu.getByRole('button', { name: entry, exact: true });
  await item.tap();
}

/** Signs in from the login screen by taps, the way a member first meets the phone app. */
async function signIn(app: AppDriver, page: Page, username = 'networker1'): Promise<ShellPage> {
  await app.open('/');
  const login = new LoginPage(page);
  await login.waitUntilShown();
  await login.username.fill(username);
  await login.password.fill(app.backoffice.state.config.demoPassword);
  await login.signIn.tap();
  const shell = new ShellPage(page);
  await shell.waitForRoute('dashboard');
  // Without two-factor login the warning comes first; the latest news after it.
  await tapped(shell.dialog(DASHBOARD.text211).getByRole('button', { name: DASHBOARD.text54, exact: true }));
  await closeNews(page);
  return shell;
}

/** The latest news the dashboard shows once after a login, closed by tap. */
async function closeNews(page: Page): Promise<void> {
  const news = topDialog(page);
  await tapped(news.getByRole('button', { name: DASHBOARD.text78, exact: true }));
  await expect(topDialog(page)).toHaveCount(0);
}

/** A sideways swipe by one finger across a part of the screen, by this share of its width. */
async function swipe(page: Page, region: Locator, share: number): Promise<void> {
  const area = (await region.boundingBox())!;
  const from = { x: area.x + area.width * (share < 0 ? 0.8 : 0.2), y: area.y + area.height / 2 };
  await drag(page, from, { x: area.width * share, y: 0 });
}

/** One finger down at a point, moved by the distance in steps, and lifted (touch events). */
async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from.x, from.y);
  for (let step = 1; step <= 8; step++)
    await touch('touchMove', from.x + (by.x * step) / 8, from.y + (by.y * step) / 8);
  await touch('touchEnd');
  await cdp.detach();
}

/** Two fingers on a part of the screen move apart (or together) to this factor of their distance. */
async function pinch(page: Page, region: Locator, factor: number): Promise<void> {
  const area = (await region.boundingBox())!;
  const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const points = (gap: number) => [
    { x: centre.x - gap, y: centre.y, id: 0 },
    { x: centre.x + gap, y: centre.y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(40) });
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(40 + (40 * (factor - 1) * step) / 8),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags the tree with one finger (touch events) so that the target's centre comes to the region's. */
async function panInto(page: Page, region: Locator, target: Locator): Promise<void> {
  const [area, box] = [(await region.boundingBox())!, (await target.boundingBox())!];
  const from = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
  await drag(page, from, { x: from.x - (box.x + box.width / 2), y: from.y - (box.y + box.height / 2) });
  await expect(target).toBeInViewport();
}

const tapped = async (locator: Locator) => {
  await expect(locator).toBeVisible();
  await locator.tap();
};

test.describe('the phone app at 390 px by touch', () => {
  test('login with the two-factor code, then the dashboard and its menu', async ({ app, page }) => {
    await app.open('/');
    const login = new LoginPage(page);
    await login.waitUntilShown();
    await expectFits(page);
    // An empty form is refused by tap as by click.
    await login.signIn.tap();
    await expect(login.errorUnder(login.username)).toHaveText(LOGIN.text6);

    await login.username.fill('twofa1');
    await login.password.fill(app.backoffice.state.config.demoPassword);
    await login.signIn.tap();
    const dialog = login.dialog();
    await expect(dialog.getByText(LOGIN.text28)).toBeVisible();
    await expectFits(page);
    await dialog
      .getByRole('textbox', { name: LOGIN.text29 })
      .fill(new TOTP({ secret: app.backoffice.state.config.twofaSecret }).generate());
    await tapped(dialog.getByRole('button', { name: LOGIN.text27, exact: true }));
    await login.expectShell();
    await closeNews(page);

    const shell = new ShellPage(page);
    await shell.waitForRoute('dashboard');
    const dashboard = new DashboardPage(page);
    await dashboard.waitForCards();
    await expect(dashboard.card('greetings')).toContainText('Hello');
    await expectFits(page);

    // The menu is a drawer behind the menu button on the phone.
    await expect(shell.sideMenu).toBeHidden();
    await shell.menuButton.tap();
    await expect(shell.sideMenu.getByRole('button', { name: MENU.text5, exact: true })).toBeVisible();
    await expectFits(page);
    // A tap beside the drawer closes it.
    await page.touchscreen.tap(WIDTH - 5, 400);
    await expect(shell.sideMenu).toBeHidden();

    // The balances go by a swipe of the finger.
    const before = await dashboard.selectedBalance();
    await swipe(
      page,
      dashboard.screen.locator('[aria-roledescription="carousel"][aria-label="Balances"]'),
      -0.6,
    );
    await expect.poll(() => dashboard.selectedBalance()).not.toBe(before);

    // Logout from the menu, confirmed by tap, ends on the login screen.
    await tapMenu(shell, MENU.text9);
    const confirm = shell.dialog(MENU.text16);
    await tapped(confirm.getByRole('button', { name: MENU.text19, exact: true }));
    await expect(login.screen).toBeVisible();
    expect(await app.sim.sent('logout')).toBe(1);
    expect(app.backoffice.state.sessions.size).toBe(0);
  });

  test('a sign-in checks the connection before its requests, once for those that go together', async ({
    app,
    page,
  }) => {
    const probe = `${app.backoffice.url}/`;
    const checks = { sent: 0, answered: 0, failed: [] as string[] };
    let posts = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST') posts += 1;
      if (request.method() === 'HEAD' && request.url() === probe) checks.sent += 1;
    });
    page.on('requestfinished', (request) => {
      if (request.method() === 'HEAD' && request.url() === probe) checks.answered += 1;
    });
    page.on('requestfailed', (request) => {
      if (request.method() === 'HEAD') checks.failed.push(request.failure()?.errorText ?? '');
    });
    await app.open('/');
    const login = new LoginPage(page);
    await login.signInAs('networker1', app.backoffice.state.config.demoPassword);
    await new DashboardPage(page).waitForCards();
    await expect.poll(() => app.sim.sent('dashboard')).toBe(2);
    // Every check is answered and read to its end, none left to be cancelled (more may still go
    // out meanwhile, so the two counts are compared at each look).
    await expect.poll(() => checks.sent - checks.answered).toBe(0);
    expect(checks.failed).toEqual([]);
    expect(checks.sent).toBeGreaterThan(0);
    expect(checks.sent).toBeLessThan(posts);
  });

  test('Buy DSV from the menu: taps fill the cart, the purchase lowers the balance', async ({
    app,
    page,
  }) => {
    const shell = await signIn(app, page);
    await tapMenu(shell, MENU.text3);
    await shell.waitForRoute('buy_dsv');
    const dsv = new BuyDsvPage(page);
    await dsv.waitUntilShown();
    await expectFits(page);

    const member = app.backoffice.state.memberByName('networker1')!;
    const trading = balanceOf(app.backoffice.state, member, 'trading');
    await dsv.plus('DSV 100').tap();
    await dsv.plus('DSV 50').tap();
    await expect(dsv.total).toHaveText('Total DSV 150');
    await dsv.minus('DSV 50').tap();
    await expect(dsv.total).toHaveText('Total DSV 100');
    await dsv.buy.tap();
    const result = page.getByRole('dialog', { name: 'DSV Purchased' });
    await expect(result).toContainText('DSV Bought: 100.0');
    await expectFits(page);
    expect(await app.sim.sent('buyPackages')).toBe(1);
    expect(balanceOf(app.backoffice.state, member, 'trading')).toBe(trading - 100);
    await result.getByRole('button', { name: 'Back' }).tap();
    await expect(topDialog(page)).toHaveCount(0);
  });

  test('the shop: a store, a product and its variant into the cart, then the checkout and the order', async ({
    app,
    page,
  }) => {
    setBalances(app.backoffice, 'customer1', 100, 50);
    seedCart(app.backoffice, 'customer1', [[4207, 42072, 1]]);
    const shell = await signIn(app, page, 'customer1');
    const shop = new ShopPage(page);
    await tapMenu(shell, MENU.text13);
    await shell.waitForRoute('korvantis_shop');
    await tapped(shop.store('Wellness Corner'));
    await expect(shop.heading('Wellness Corner')).toBeVisible();
    // The promotion shows once after a login, over the first store opened.
    await tapped(shop.banner.getByRole('button', { name: 'Close' }));
    await expect(shop.banner).toHaveCount(0);
    await expectFits(page);
    await tapped(shop.product('Green Tea Selection'));
    await expect(shop.body.getByRole('heading', { level: 1, name: 'Green Tea Selection' })).toBeVisible();
    await expectFits(page);
    await shop.chip('Weight', '250 g').tap();
    await expect(shop.chip('Weight', '250 g')).toHaveAttribute('aria-pressed', 'true');
    await shop.addToCart.tap();
    await expect(shop.cartButton(2)).toBeVisible();
    expect(serverCart(app.backoffice, 'customer1')).toEqual([
      [4207, 42072, 1],
      [3101, 31011, 1],
    ]);

    const cart = new CartPages(page);
    await shop.cartButton(2).tap();
    await cart.panel.waitFor();
    await expectFits(page);
    const tea = cart.line('Green Tea Selection');
    await tea.getByRole('button', { name: 'One more Green Tea Selection' }).tap();
    await expect(tea.getByLabel('Quantity 2')).toBeVisible();
    // A line goes by a sideways swipe of the finger.
    const mug = cart.line('Travel Mug');
    await swipe(page, mug, -0.6);
    await expect(mug).toHaveCount(0);
    await cart.panel.getByRole('button', { name: CART.text5, exact: true }).tap();
    await cart.shell.waitForRoute('checkout');
    await cart.checkout.getByRole('heading', { name: CHECKOUT.text1 }).waitFor();
    await expect(cart.checkout).toContainText('$ 14.5 * 2 = $ 29.0');
    await expectFits(page);

    await cart.pay.tap();
    const confirm = cart.dialog(BUSINESS.text43);
    await expect(confirm).toBeVisible();
    await expectFits(page);
    await confirm.getByRole('button', { name: BUSINESS.text49 }).tap();
    const success = cart.dialog(BUSINESS.text39);
    await expect(success).toContainText(BUSINESS.text51);
    expect(await app.sim.sent('buyProduct')).toBe(1);
    await success.getByRole('button', { name: BUSINESS.text3 }).tap();
    await cart.shell.waitForRoute('my_orders');
    const order = cart.orders.getByRole('listitem').first();
    await order.getByRole('button').first().tap();
    await expect(order).toContainText('Green Tea Selection');
    await expectFits(page);
  });

  test('the network: tree, grid and list by taps, a member opened from each', async ({ app, page }) => {
    const shell = await signIn(app, page);
    await tapMenu(shell, MENU.text22);
    await shell.waitForRoute('my_network');
    const network = new NetworkPage(page);
    await expect(network.tree).toBeVisible();
    await expectFits(page);

    const sim = downline(app);
    expect(await network.drawnIds()).toEqual([sim.top.id]);
    await network.plus(sim.top.id).tap();
    await expect(network.minus(sim.top.id)).toBeVisible();
    const first = sim.firstLevel[0];
    await expect(network.card(first.id)).toHaveCount(1);
    // Her partners spread wider than the phone: a finger drags the tree until the first shows.
    await panInto(page, network.tree, network.cardFace(first.id));
    await network.cardFace(first.id).tap();
    await expect(network.drawer).toContainText(first.name);
    await expectFits(page);
    await network.drawer.getByRole('button', { name: 'Close' }).tap();
    await expect(network.drawer).toBeHidden();

    // Two fingers spread apart zoom the tree in.
    const drawing = network.tree.locator(':scope > div');
    const scale = async () =>
      Number(/scale\(([\d.]+)\)/.exec((await drawing.getAttribute('style')) ?? '')?.[1]);
    const before = await scale();
    await pinch(page, network.tree, 2);
    await expect.poll(scale).toBeGreaterThan(before * 1.3);

    await network.viewButton('Grid view').tap();
    await expect(network.viewButton('Grid view')).toHaveAttribute('aria-pressed', 'true');
    await expect(network.screen.locator('[data-grid-card]').first()).toBeVisible();
    await expectFits(page);

    await network.viewButton('List view').tap();
    await expect(network.viewButton('List view')).toHaveAttribute('aria-pressed', 'true');
    await expect(network.rows.first()).toBeVisible();
    await expectFits(page);
    await network.rows.first().tap();
    await expect(network.drawer).toBeVisible();
    await network.drawer.getByRole('button', { name: 'Close' }).tap();

    await network.searchButton.tap();
    await network.searchField.fill('a');
    await expect(network.results.first()).toBeVisible();
    await expectFits(page);
  });

  test('settings: the password dialog, the two-factor set-up and a language, by taps', async ({
    app,
    page,
  }) => {
    const shell = await signIn(app, page);
    await tapMenu(shell, MENU.text5);
    await shell.waitForRoute('my_settings');
    const settings = new SettingsPage(page);
    await expect(settings.entry('Change Password')).toBeVisible();
    await expectFits(page);

    const dialog = await (async () => {
      await settings.entry('Change Password').tap();
      const top = settings.dialog();
      await expect(top.getByRole('textbox', { name: 'Old Password' })).toBeVisible();
      return top;
    })();
    await expectFits(page);
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(settings.dialog()).toHaveCount(0);

    // The two-factor switch opens its set-up page; Back returns to the settings.
    await settings.switch('Enable 2 Factor Authentication').tap();
    const setup = page.locator('[data-nav-kind="page"]:not([hidden]) [data-screen="two_factor_auth"]');
    await expect(setup.getByRole('heading', { name: '2 Factor Authentication' })).toBeVisible();
    await expectFits(page);
    await tapMenu(shell, MENU.text5);
    await shell.waitForRoute('my_settings');
    await expect(settings.switch('Enable 2 Factor Authentication')).not.toBeChecked();

    await settings.screen.getByRole('combobox').tap();
    await page.getByRole('option', { name: 'German' }).tap();
    await shell.waitForRoute('dashboard');
    await shell.menuButton.tap();
    await expect(shell.sideMenu.getByRole('button', { name: 'Meine Einstellungen' })).toBeVisible();
  });
});
