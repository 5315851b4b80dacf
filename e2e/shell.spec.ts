/*
 * Exercises the frame around the screens: side menu, profile menu, logout, session end, token
 * refresh, restored routes, the lottery menu and the change of layout at 1366 px. Many tests start
 * with a session already in place through openSignedIn; others go through the login screen and
 * have to pass the start-up popups. What happens is followed through the route on show, the
 * browser's localStorage, where "reload" holds the last route, and the simulator's request counts.
 * The tests wait for the new route or screen before they read storage or counts, because a click
 * returns before its effects are complete.
 */
import type { Page } from '@playwright/test';
import { dashboardPage } from '../src/config/pages/dashboard';
import { test, expect } from './fixtures';
import { DashboardPage } from './pages/dashboard';
import { LoginPage } from './pages/login';
import { PayoutPage } from './pages/payout';
import { openSignedIn, ShellPage } from './pages/shell';

/**
 * The order counts, since the menu is compared with toEqual. Without the shop, "Buy PRV" and
 * "Korvantis Shop" go and "My Shop Orders" gives way to "Orders Pending Delivery", which takes 17
 * entries down to 15.
 */
const NETWORKER_SHOP = [
  'Dashboard',
  'Invite Member',
  'Add Funding',
  'Buy DSV',
  'Buy PRV',
  'Korvantis Shop',
  'My Network',
  'My Accounts',
  'My Reports',
  'My Bonuses',
  'My Invoices',
  'My Shop Orders',
  'My Office',
  'My Settings',
  'My News',
  'Request Payout',
  'Logout',
];
const NETWORKER_NO_SHOP = [
  'Dashboard',
  'Invite Member',
  'Add Funding',
  'Buy DSV',
  'My Network',
  'My Accounts',
  'My Reports',
  'My Bonuses',
  'My Invoices',
  'Orders Pending Delivery',
  'My Office',
  'My Settings',
  'My News',
  'Request Payout',
  'Logout',
];
/**
 * A customer's menu lacks "Invite Member", "My Network", "My Reports", "My Bonuses" and "Request
 * Payout", so 17 entries become 12. The orders stand before "My Invoices" here but after it for a
 * networker, so filtering the networker's list would not give this one.
 */
const CUSTOMER_SHOP = [
  'Dashboard',
  'Add Funding',
  'Buy DSV',
  'Buy PRV',
  'Korvantis Shop',
  'My Accounts',
  'My Shop Orders',
  'My Invoices',
  'My Office',
  'My Settings',
  'My News',
  'Logout',
];
const CUSTOMER_NO_SHOP = [
  'Dashboard',
  'Add Funding',
  'Buy DSV',
  'My Accounts',
  'Orders Pending Delivery',
  'My Invoices',
  'My Office',
  'My Settings',
  'My News',
  'Logout',
];

/**
 * Stored values are JSON, so a route carries its quotes within the string.
 */
const LOGIN_ROUTE = '"login"';
/**
 * Spreading makes a plain copy that evaluate can hand over; it is a snapshot, so it has to be
 * taken again after each change.
 */
const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }));

for (const width of [390, 1024, 1440]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 860 } });

    test('the side menu changes the body in place and the profile menu shows the member', async ({
      app,
      page,
    }) => {
      const shell = new ShellPage(page);
      await openSignedIn(app, { username: 'networker1' });
      await shell.waitForRoute('dashboard');
      // The visible option makes one line check both cases: the button must be on show at 390 and
      // 1024 px and hidden at 1440.
      await expect(shell.menuButton).toBeVisible({ visible: width < 1366 });

      expect(await shell.menuTexts()).toEqual(NETWORKER_SHOP);
      await expect(shell.sideMenu.getByRole('button', { name: 'Dashboard', exact: true })).toHaveAttribute(
        'aria-current',
        'page',
      );
      await shell.choose('My Network');
      await shell.waitForRoute('my_network');
      await expect(shell.body('my_network')).toBeAttached();
      // the same frame: one page on the navigator, no second "dashboard" request of a new frame
      await expect(page.locator('[data-nav-kind="page"]')).toHaveCount(1);
      if (width < 1366) await expect(shell.sideMenu).toBeHidden();
      await expect.poll(async () => (await storage(page)).reload).toBe('"my_network"');
      const menu = await shell.showMenu();
      await expect(menu.getByRole('button', { name: 'My Network', exact: true })).toHaveAttribute(
        'aria-current',
        'page',
      );
      await expect(menu.getByRole('button', { name: 'Dashboard', exact: true })).not.toHaveAttribute(
        'aria-current',
      );
      // Escape closes the menu that showMenu opened over the page, so the profile menu can be
      // reached.
      if (width < 1366) await page.keyboard.press('Escape');

      const profile = await shell.openProfileMenu();
      await expect(profile.getByRole('menuitem')).toContainText([
        'Networker1',
        'My Settings',
        'Logout',
        /^Version: \d+\.\d+\.\d+/,
      ]);
      await profile.getByRole('menuitem', { name: 'My Settings' }).click();
      await shell.waitForRoute('my_settings');
      await expect(page.getByRole('button', { name: 'Cart, 3 items' })).toBeVisible();
    });
  });
}

test.describe('after a login through the login screen', () => {
  for (const [username, entries] of [
    ['networker1', NETWORKER_SHOP],
    ['customer1', CUSTOMER_SHOP],
  ] as const) {
    test(`${username} sees the shell with its side menu`, async ({ app, page }) => {
      const shell = new ShellPage(page);
      const login = new LoginPage(page);
      await app.open('/');
      await login.signInAs(username, app.backoffice.state.config.demoPassword);
      await shell.waitForRoute('dashboard');
      // A fresh login brings up dialogs over the dashboard, and they have to be passed before the
      // menu is used. On the web both are expected for either member.
      await new DashboardPage(page).passStartupPopups({ twoFactorWarning: true, lotteryIntro: true });
      expect(await shell.menuTexts()).toEqual(entries);
      await shell.choose('My News');
      await shell.waitForRoute('my_news');
      await expect.poll(async () => (await storage(page)).reload).toBe('"my_news"');
    });
  }
});

test.describe('side-menu variants', () => {
  for (const [username, shop, entries] of [
    ['networker1', true, NETWORKER_SHOP],
    ['networker1', false, NETWORKER_NO_SHOP],
    ['customer1', true, CUSTOMER_SHOP],
    ['customer1', false, CUSTOMER_NO_SHOP],
  ] as const) {
    test(`${username} with the shop ${shop ? 'shown' : 'hidden'}`, async ({ app, page }) => {
      const shell = new ShellPage(page);
      await openSignedIn(app, { username, shop });
      await shell.waitForRoute('dashboard');
      expect(await shell.menuTexts()).toEqual(entries);
      await expect(page.getByRole('button', { name: /^Cart/ })).toBeVisible({ visible: shop });
    });
  }

  test("the profile menu lists the member's other accounts", async ({ app, page }) => {
    const shell = new ShellPage(page);
    await openSignedIn(app, { username: 'multi1' });
    const profile = await shell.openProfileMenu();
    // The plain "Multi1" has to match before "My Settings", so "Multi1b" further down cannot stand
    // in for it.
    await expect(profile.getByRole('menuitem')).toContainText([
      'Multi1',
      'My Settings',
      'Logout',
      /Version/,
      'Multi1b',
      'Multi1c',
    ]);
  });
});

test.describe('logout', () => {
  test('"No" keeps the member in; "Yes" ends the session and removes exactly the shell\'s preferences', async ({
    app,
    page,
  }) => {
    const shell = new ShellPage(page);
    await openSignedIn(app, { username: 'networker1' });
    await shell.waitForRoute('dashboard');
    const before = await storage(page);
    // A Map yields its keys in order of insertion, and one member is signed in, so the first key
    // is this session's. It has to be read before the logout removes it.
    const token = [...app.backoffice.state.sessions.keys()][0];

    await shell.choose('Logout');
    const confirm = shell.dialog('Confirm Logout');
    await expect(confirm).toContainText('Are you sure you want to logout?');
    await expect(shell.sideMenu.getByRole('button', { name: 'Logout' })).toHaveCSS(
      'background-color',
      'rgb(98, 101, 147)',
    );
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(confirm).toBeHidden();
    await expect(shell.sideMenu.getByRole('button', { name: 'Logout' })).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );
    expect(await app.sim.sent('logout')).toBe(0);

    const profile = await shell.openProfileMenu();
    await profile.getByRole('menuitem', { name: 'Logout' }).click();
    await shell.dialog('Confirm Logout').getByRole('button', { name: 'Yes' }).click();
    await expect(shell.loginScreen).toBeVisible();
    await expect(shell.frame).toHaveCount(0);
    expect(await app.sim.sent('logout')).toBe(1);
    expect(app.backoffice.state.sessions.has(token)).toBe(false);

    const after = await storage(page);
    // the login screen keeps its own route as the last one
    expect(after.reload ?? LOGIN_ROUTE).toBe(LOGIN_ROUTE);
    // "reload" also counts as removed when its value differs, since the login screen may already
    // have written its own route: "dashboard" before and "login" after means that the shell's
    // value is gone, though the key exists.
    const removed = Object.keys(before).filter(
      (key) => !(key in after) || (key === 'reload' && after.reload !== before.reload),
    );
    // Sorted, because localStorage promises no order; the full list is compared, so a key removed
    // too many fails like one left behind.
    expect(removed.sort()).toEqual([
      'can_purchase_lottery_check',
      'lottery_visibility_check',
      'newshow',
      'reload',
      'shop_visibility_check',
      'shopbannershow',
    ]);
    // The account data and the user name outlive this logout; the session timeout further down
    // drops the user name.
    expect(after.data).toBeTruthy();
    expect(after.username).toBe('"networker1"');
  });

  test('a refused logout keeps the confirmation open and the member logged in', async ({ app, page }) => {
    const shell = new ShellPage(page);
    await openSignedIn(app, { username: 'customer1' });
    await shell.waitForRoute('dashboard');
    await app.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['logout'] });
    await shell.choose('Logout');
    await shell.dialog('Confirm Logout').getByRole('button', { name: 'Yes' }).click();
    // Waiting for the request comes first: the dialog is open before the click takes effect too,
    // so its visibility alone would prove nothing.
    await expect.poll(() => app.sim.sent('logout')).toBe(1);
    await expect(shell.dialog('Confirm Logout')).toBeVisible();
    await expect(shell.loginScreen).toHaveCount(0);
    expect((await storage(page)).reload).toBe('"dashboard"');
  });
});

test.describe('session countdown', () => {
  test('no activity for "logTime" minutes shows "Session Timeout"; a tap logs out', async ({ app, page }) => {
    const shell = new ShellPage(page);
    // The fake clock has to replace the page's timers before the app starts its countdown, or
    // fastForward would not move it.
    await page.clock.install();
    await openSignedIn(app, { username: 'networker1', logTime: 1 });
    await shell.waitForRoute('dashboard');
    // With logTime at 1 minute: 50 s pass, the mouse moves, and another 50 s make 100 s since the
    // login but 50 s since the movement, so no dialog is due. The last 15 s bring the idle time to
    // 65 s, past the limit.
    await page.clock.fastForward('00:50');
    await page.mouse.move(700, 400);
    await page.mouse.move(720, 420);
    // activity started the minute again
    await page.clock.fastForward('00:50');
    await expect(shell.dialog('Session Timeout')).toHaveCount(0);
    await page.clock.fastForward('00:15');
    const dialog = shell.dialog('Session Timeout');
    await expect(dialog).toContainText(
      'Application detected no activity for last 1 mins and hence for security reason compulsory logging out your user session.',
    );
    await dialog.click();
    await expect(shell.loginScreen).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const after = await storage(page);
    // Here the user name goes as well, which the confirmed logout keeps. The second argument of
    // expect names the key in a failure message.
    for (const key of ['username', 'routeName', 'shop_visibility_check'])
      expect(after[key], key).toBeUndefined();
    expect(after.reload ?? LOGIN_ROUTE).toBe(LOGIN_ROUTE);
    expect(after.data).toBeTruthy();
    expect(await app.sim.sent('logout')).toBe(0);
  });
});

test.describe('session expiry from any call', () => {
  for (const code of ['session_timeout', 'jwt_expired', 'auth_error', 'user_disabled']) {
    test(`"${code}" logs out locally`, async ({ app, page }) => {
      const shell = new ShellPage(page);
      // Armed before the sign-in, so the shell's request for the cart during start-up is the call
      // that reports the ended session.
      await app.sim.fault({ mode: 'code', code, keys: ['myCart'] });
      await openSignedIn(app, { username: 'networker1' });
      await expect(shell.loginScreen).toBeVisible();
      await expect(shell.frame).toHaveCount(0);
      expect((await storage(page)).reload ?? LOGIN_ROUTE).toBe(LOGIN_ROUTE);
      expect(await app.sim.sent('logout')).toBe(0);
    });
  }
});

test.describe('access token expiry', () => {
  test('each expiry refreshes once, with the refresh token that the last refresh stored; the member stays in', async ({
    app,
    page,
  }) => {
    const shell = new ShellPage(page);
    await openSignedIn(app, { username: 'networker1' });
    await shell.waitForRoute('dashboard');
    // entries() numbers the rounds from 0, so the count of refreshes has to be 1 after the first
    // and 2 after the second, even if several calls are refused at once.
    for (const [round, [entry, route]] of [
      ['My News', 'my_news'],
      ['My Network', 'my_network'],
    ].entries()) {
      await app.sim.expireTokens();
      await shell.choose(entry);
      await shell.waitForRoute(route);
      await expect.poll(() => app.sim.sent('refreshtoken')).toBe(round + 1);
    }
    // The resent calls have been answered, and none of them ended the login.
    await page.waitForLoadState('networkidle');
    await expect(shell.loginScreen).toHaveCount(0);
    await shell.waitForRoute('my_network');
    // eslint-disable-next-line no-restricted-syntax -- the request log route hides the refresh tokens compared here
    const refreshes = app.backoffice.state.requests.filter((request) => request.key === 'refreshtoken');
    const sent = refreshes.map((request) => (request.payload as { refresh_token: string }).refresh_token);
    expect(sent).toHaveLength(2);
    // Two different tokens prove that the second refresh did not send the first one's token again;
    // a reused token would leave one value in the set.
    expect(new Set(sent).size).toBe(2);
  });
});

test('a frame pushed over the shell keeps only the frame on show beneath it', async ({ app, page }) => {
  const shell = new ShellPage(page);
  await openSignedIn(app, { username: 'networker1' });
  await shell.waitForRoute('dashboard');
  // "FAQ" pushes a new frame, and "My News" then changes that frame's body in place. Three rounds
  // on top of the first frame would add up to four pages; two must remain, the lower one showing
  // "my_news" from the round before.
  for (let round = 0; round < 3; round++) {
    await shell.frame.getByRole('button', { name: 'FAQ' }).click();
    await shell.waitForRoute('help');
    await shell.choose('My News');
    await shell.waitForRoute('my_news');
  }
  // the frames further down could never be shown again, and each held its screen
  const pages = page.locator('[data-nav-kind="page"]');
  await expect(pages).toHaveCount(2);
  await expect(pages.first().locator('[data-route="my_news"]')).toBeAttached();
});

test('a reload of the web app reopens the last route', async ({ app, page }) => {
  const shell = new ShellPage(page);
  await openSignedIn(app, { username: 'networker1' });
  await shell.choose('My Bonuses');
  await shell.waitForRoute('my_bonuses');
  // The reload must wait until the route is in storage, as that is where the app finds it after
  // starting again.
  await expect.poll(async () => (await storage(page)).reload).toBe('"my_bonuses"');
  await page.reload();
  await shell.waitForRoute('my_bonuses');
  await expect(shell.body('my_bonuses')).toBeAttached();
});

test.describe('lottery menu', () => {
  test('"Join Now" picks an amount and opens the number picking without keeping "lottery" as the last route', async ({
    app,
    page,
  }) => {
    const shell = new ShellPage(page);
    await openSignedIn(app, { username: 'networker1', reload: 'my_news' });
    await shell.waitForRoute('my_news');
    await page.getByRole('button', { name: 'Lottery' }).click();
    await expect(page.getByRole('menuitem')).toHaveText([
      'Lottery Info',
      'Join Now',
      'My Tickets',
      'The Winners',
    ]);
    await page.getByRole('menuitem', { name: 'Join Now' }).click();
    const picker = shell.dialog('Select The Lottery Ticket Amount');
    await expect(picker).toContainText('1 Special Number & 8 Normal Numbers');
    await expect(picker).toContainText('2 Special Numbers & 13 Normal Numbers');
    await picker.getByRole('button', { name: /\$ 5/ }).click();
    const consent = shell.dialog('Confirmation');
    await expect(consent).toContainText(
      'Your Cash Account will be debited with $ 5 against the Lottery ticket Price.',
    );
    await consent.getByRole('button', { name: 'Confirm' }).click();
    await shell.waitForRoute('lottery');
    await expect(shell.body('lottery')).toBeAttached();
    // The route before the lottery stays stored, so a reload at this point leads back to the news
    // and not into the number picking.
    expect((await storage(page)).reload).toBe('"my_news"');
  });

  test.describe('on a touch screen at 390 px', () => {
    test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

    test('a tap, a click, Enter and Space each open the menu, which stays open', async ({ app, page }) => {
      await openSignedIn(app, { username: 'networker1' });
      await new ShellPage(page).waitForRoute('dashboard');
      // An open menu hides the page behind it from the accessibility tree.
      const lottery = page.getByRole('button', { name: 'Lottery', exact: true, includeHidden: true });
      const items = page.getByRole('menuitem');
      // Each label is passed to expect as well, so a failure in the loop tells which way of
      // opening was at fault.
      const ways: [string, () => Promise<void>][] = [
        ['tap', () => lottery.tap()],
        ['click', () => lottery.click()],
        ['Enter', () => lottery.press('Enter')],
        ['Space', () => lottery.press(' ')],
      ];
      for (const [way, open] of ways) {
        await open();
        await expect(items, way).toHaveText(['Lottery Info', 'Join Now', 'My Tickets', 'The Winners']);
        // A key goes through the browser's input after the tap's last events: once it has been
        // handled, those have too, and the menu is still open.
        await page.keyboard.press('ArrowDown');
        await expect(lottery, way).toHaveAttribute('aria-expanded', 'true');
        // Each round has to end with a closed menu, so that the next way of opening is tested from
        // the same start.
        await page.keyboard.press('Escape');
        await expect(items, way).toHaveCount(0);
        await expect(lottery, way).toHaveAttribute('aria-expanded', 'false');
      }
      // The context still holds one page, so none of the four ways opened a new tab.
      expect(page.context().pages()).toHaveLength(1);
    });
  });

  test('without the right to buy tickets the menu has three entries', async ({ app, page }) => {
    await openSignedIn(app, { username: 'networker1', canPurchaseLottery: false });
    await new ShellPage(page).waitForRoute('dashboard');
    await page.getByRole('button', { name: 'Lottery' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Lottery Info', 'My Tickets', 'The Winners']);
  });
});

test.describe('phone app', () => {
  test.use({ settings: { IS_MOBILE: true }, viewport: { width: 390, height: 800 } });

  test('back on the shell asks whether to leave the app; "Cancel" stays', async ({ app, page }) => {
    const shell = new ShellPage(page);
    const login = new LoginPage(page);
    await app.open('/');
    await login.signInAs('customer1', app.backoffice.state.config.demoPassword);
    await shell.waitForRoute('dashboard');
    // In the phone app this customer gets no lottery intro, unlike in the web login above, and the
    // "Lottery" button is missing too.
    await new DashboardPage(page).passStartupPopups({ twoFactorWarning: true, lotteryIntro: false });
    await expect(page.getByRole('button', { name: 'Lottery' })).toHaveCount(0);
    // The browser's back reaches the app as a history step, which must end in the question and not
    // in leaving the dashboard.
    await page.goBack();
    const exit = shell.dialog('Are you sure?');
    await expect(exit).toContainText('Do you want to exit Korvantis');
    await exit.getByRole('button', { name: 'Cancel' }).click();
    await expect(exit).toHaveCount(0);
    await shell.waitForRoute('dashboard');
  });
});

// 1365 px is the widest layout with a menu button, and 1440 px has the fixed menu. The frame is
// laid out differently on each side, and what was entered must survive the change.
test.describe('crossing the width of the fixed side menu keeps the open screen', () => {
  // Each row starts on one side of 1366 px, crosses it and comes back.
  const CROSSINGS = [
    [1440, 1365],
    [1365, 1440],
  ] as const;
  const resize = (page: Page, width: number) => page.setViewportSize({ width, height: 900 });
  const DASHBOARD = dashboardPage.English as Record<string, string>;

  for (const [from, to] of CROSSINGS) {
    test(`${from} → ${to} → ${from} px: Add Funding keeps the crypto option and the amount`, async ({
      app,
      page,
    }) => {
      await resize(page, from);
      const shell = new ShellPage(page);
      await openSignedIn(app, { username: 'networker1', reload: 'add_funding' });
      const screen = shell.body('add_funding');
      const crypto = screen.getByRole('button', { name: 'Crypto', exact: true });
      await crypto.click();
      const amount = screen.getByRole('textbox', { name: 'Amount in USD' });
      await amount.fill('25');
      for (const width of [to, from]) {
        await resize(page, width);
        // The menu button proves that the layout has changed; the values are checked after that,
        // not on the old layout.
        await expect(shell.menuButton).toBeVisible({ visible: width < 1366 });
        await expect(crypto).toHaveAttribute('aria-pressed', 'true');
        await expect(amount).toHaveValue('25');
      }
      // One request for the payment methods after two crossings means that the screen was kept: a
      // screen built anew would ask again.
      expect(await app.sim.sent('paymentMethods')).toBe(1);
    });

    test(`${from} → ${to} → ${from} px: Request Payout keeps the cash account and the amount`, async ({
      app,
      page,
    }) => {
      await resize(page, from);
      await openSignedIn(app, { username: 'networker1', reload: 'request_payout' });
      const payout = new PayoutPage(page);
      await payout.waitUntilShown();
      await payout.account('CASH Acc Balance').click();
      const notice = page.getByRole('dialog', { name: 'Important Announcement!!' });
      // Choosing the cash account brings up an announcement, which has to be closed before the
      // amount can be filled in.
      await notice.getByRole('button', { name: 'Close' }).click();
      await payout.usdtAmount.fill('30');
      for (const width of [to, from]) {
        await resize(page, width);
        await expect(new ShellPage(page).menuButton).toBeVisible({ visible: width < 1366 });
        await expect(payout.account('CASH Acc Balance')).toHaveAttribute('aria-pressed', 'true');
        await expect(payout.usdtAmount).toHaveValue('30');
      }
      expect(await app.sim.sent('getPayoutDetails')).toBe(1);
    });

    test(`${from} → ${to} → ${from} px: the dashboard runs its start-up once and opens its popup once`, async ({
      app,
      page,
    }) => {
      await resize(page, from);
      const shell = new ShellPage(page);
      await app.open('/');
      await new LoginPage(page).signInAs('networker1', app.backoffice.state.config.demoPassword);
      const warning = shell.dialog(DASHBOARD.text211);
      await expect(warning).toBeVisible();
      const dialogs = page.locator('[data-nav-kind="dialog"]');
      // The start-up itself asks for the dashboard twice. Both calls are awaited before the first
      // crossing, so that a third one later can be put down to the resizing.
      await expect.poll(() => app.sim.sent('dashboard')).toBe(2);
      for (const width of [to, from]) {
        await resize(page, width);
        await expect(shell.menuButton).toBeVisible({ visible: width < 1366 });
        await expect(dialogs).toHaveCount(1);
      }
      await new DashboardPage(page).passStartupPopups({ twoFactorWarning: true, lotteryIntro: true });
      // Once more across with the popups passed: they must not come back, and the counts below
      // must still be those of a single start-up.
      await resize(page, to);
      await expect(shell.menuButton).toBeVisible({ visible: to < 1366 });
      await expect(dialogs).toHaveCount(0);
      expect(await app.sim.sent('getdsv_p')).toBe(1);
      expect(await app.sim.sent('dashboard')).toBe(2);
    });
  }
});
