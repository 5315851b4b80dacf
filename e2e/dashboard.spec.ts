/*
 * Signs members in to a simulated back office and checks the dashboard they get: card order,
 * texts, sizes, the turning carousel and where its buttons lead. Server state and faults are set
 * before the sign-in, so that the first load already meets them. Most tests then wait for the
 * cards through one helper, while those about the loader or a refused load sign in directly. The
 * same checks run at several viewport widths, because the layout changes with the width.
 */
import type { Page } from '@playwright/test';
import { kycRecord } from '../backoffice/handlers/kyc-state';
import { setDashboardAnswer } from '../backoffice/handlers/dashboard-settings';
import { figuresOf } from '../backoffice/handlers/dashboard-state';
import type { Backoffice } from '../backoffice/server';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { DashboardPage } from './pages/dashboard';
import { openSignedIn, ShellPage, type ShellSeed } from './pages/shell';

/**
 * Used where runs of spaces matter: toContainText folds whitespace in the strings it compares, so
 * a label such as 'Matching  Bonus', with two spaces, needs the raw text and a plain toContain.
 */
const rawText = DashboardPage.rawText;
const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }));
/**
 * Tests assign to the object this answers and count on the server using the change, so call it
 * before signing in. The name must belong to an existing member, as the lookup is asserted to
 * succeed.
 */
const figures = (backoffice: Backoffice, username: string) =>
  figuresOf(backoffice.state, backoffice.state.memberByName(username)!);

/**
 * Returns only once the cards are there, so it can't serve a test that looks at the loader or at a
 * failed load.
 */
async function openDashboard(
  app: Parameters<typeof openSignedIn>[0],
  seed: ShellSeed,
): Promise<DashboardPage> {
  await openSignedIn(app, seed);
  const dashboard = new DashboardPage(app.page);
  await dashboard.waitForCards();
  return dashboard;
}

/** The snack bar's text, once it shows. */
const snack = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Compared as a whole list, so a missing, additional or swapped card fails. It holds with shop and
 * lottery shown; hiding them changes the fourth entry and drops the last.
 */
const NETWORKER_ORDER = [
  'greetings',
  'assets',
  'zentaromessage',
  'buypackages',
  'mostusedpackages',
  'mystatus',
  'teaminfo',
  'bonus',
  'priceofcoin',
  'latestmember',
  'latestpackage',
  'latestproducts',
];
const CUSTOMER_ORDER = [
  'greetings',
  'invitelinkcustomer',
  'assets',
  'zentaromessage',
  'buypackages',
  'mostusedpackages',
  'priceofcoin',
  'myrefferedcustomers',
  'startgetting',
];

// One narrow and one wide viewport, on either side of the 930 px and 500 px limits tested below.
// Every test in this block runs once for each.
for (const width of [390, 1440]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 860 } });

    test('networker1 sees the loader, then greeting, balances, status, team, bonus, coin and the latest lists', async ({
      app,
      page,
    }) => {
      // Holds the dashboard's answer back for 1.5 s; without the delay the loader could be gone
      // before the check sees it.
      await app.sim.fault({ mode: 'delay', ms: 1500, keys: ['dashboard'] });
      await openSignedIn(app, { username: 'networker1' });
      const dashboard = new DashboardPage(page);
      await expect(dashboard.screen.getByRole('status').filter({ hasText: 'Loading...' })).toBeVisible();
      await dashboard.waitForCards();
      expect(await dashboard.order()).toEqual(NETWORKER_ORDER);

      const greeting = dashboard.card('greetings');
      await expect(greeting).toContainText('Hello, Networker1');
      // Checks the form of the date and not its value, so the test passes on whatever day it runs.
      await expect(greeting).toContainText(/^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}, \d{4}/);
      await expect(greeting).toContainText('COPPER RANK');
      await expect(dashboard.balances.getByRole('button')).toHaveCount(7);

      const status = dashboard.card('mystatus');
      await expect(status.getByRole('heading', { name: 'My Status' })).toBeVisible();
      const statusText = await rawText(status);
      for (const label of [
        'KYC',
        'Verified',
        '2-FA',
        'Team Bonus',
        'Matching  Bonus',
        'BV',
        'Rank',
        'KYC Sharing',
      ])
        expect(statusText).toContain(label);
      // The raw text has two spaces before the 6. The points reached may vary, but the next rank,
      // its bonus and the goal of 5000 are fixed.
      expect(statusText).toMatch(/Next Rank - {2}6 - Bonus \$ 750 - BV \d+ \/ 5000/);
      const countdown = status.getByText(
        /^\d+ Days Remaining for next mandatory purchase to retain Matching Bonus$/,
      );
      const circle = status.getByRole('progressbar', { name: 'Rank progress' });
      const [countdownBox, circleBox] = [await countdown.boundingBox(), await circle.boundingBox()];
      // Above 930 px the countdown must end to the left of the circle; otherwise it must end above
      // it. So 1440 takes the first branch and 390 the second.
      if (width > 930) expect(countdownBox!.x + countdownBox!.width).toBeLessThan(circleBox!.x);
      else expect(countdownBox!.y + countdownBox!.height).toBeLessThan(circleBox!.y);

      const team = dashboard.card('teaminfo');
      await expect(team).toContainText('My Team');
      await expect(team).toContainText('Preferred Customers 13');
      const teamText = await rawText(team);
      for (const label of [
        'Top 5 Performers',
        'Last 5 Purchasing Partners',
        'Last 5 Partners  Registered',
        'New Partners in Waiting  Room',
        'Rank Qualifying Partners',
        'My Team Members',
        'My Preferred Customers',
      ])
        expect(teamText).toContain(label);

      const bonus = dashboard.card('bonus');
      await expect(bonus.getByRole('heading')).toHaveText(/^Bonus - Total Bonus Earned \$ \d+\.\d{2}$/);
      await expect(
        bonus.getByRole('img', { name: /^Bonus: DB [\d.]+, TB [\d.]+, MB [\d.]+, RB [\d.]+, LB [\d.]+$/ }),
      ).toBeVisible();
      await expect(bonus.getByRole('list', { name: 'Bonus abbreviations' }).getByRole('listitem')).toHaveText(
        [
          'DB : Direct Bonus',
          'TB : Team Bonus',
          'MB : Matching Bonus',
          'RB : Rank Bonus',
          'LB : Lifestyle Bonus',
        ],
      );
      const bonusText = await rawText(bonus);
      for (const title of ['Fast Start Bonus', 'Ruler Bonus', 'World  Bonus', 'Life Style Bonus'])
        expect(bonusText).toContain(title);
      // The button belongs to ranks from 6 on; a later test raises this member's rank to see it
      // appear.
      await expect(bonus.getByRole('button', { name: 'Click to show status' })).toHaveCount(0);

      const coin = dashboard.card('priceofcoin');
      for (const label of [
        'ZNT Lock-in',
        'Payout Request',
        'Convert DSV to PRV',
        'Vault Details',
        'Redeem DSV',
        'Join Rurari Ziveror Call',
      ])
        await expect(coin.getByRole('button', { name: label, exact: true })).toBeVisible();

      // Label and number follow each other in the text without a space, so the expected string has
      // none either.
      await expect(dashboard.card('latestmember')).toContainText('Total Partners1250');
      await expect(dashboard.card('latestpackage')).toContainText('Total DSV Sold8420');
      await expect(dashboard.card('latestproducts')).toContainText('Total PRV Sold35210');

      // Asks for reduced motion before the accessibility scan, so that it is less likely to meet
      // content in the middle of an animation.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await expectAccessible(page);
    });

    test('customer1 sees nine cards, copies the invitation and finds only Redeem DSV', async ({
      app,
      page,
    }) => {
      // Reading the clipboard back from the page needs this permission; without it readText may be
      // refused.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      figures(app.backoffice, 'customer1').userActive = false;
      const dashboard = await openDashboard(app, { username: 'customer1' });
      expect(await dashboard.order()).toEqual(CUSTOMER_ORDER);

      await dashboard.card('invitelinkcustomer').getByRole('button', { name: 'Use this link' }).click();
      await expect(snack(page, 'Link Copied')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `${app.backoffice.url}/invite/customer1`,
      );
      // Waits for the message to go before the next button is pressed, so that each message is
      // seen on its own.
      await expect(snack(page, 'Link Copied')).toBeHidden();

      await dashboard.card('myrefferedcustomers').getByRole('button', { name: 'Convert DSV to PRV' }).click();
      await expect(snack(page, 'DSV Conversion to PRV is Restricted until further Notice')).toBeVisible();
      await expect(snack(page, 'DSV Conversion to PRV is Restricted until further Notice')).toBeHidden();

      const coin = dashboard.card('priceofcoin');
      // The pattern covers the five other buttons that the networker's coin card shows, which
      // leaves Redeem DSV.
      await expect(coin.getByRole('button', { name: /Lock-in|Payout|Vault|Convert|Ziveror/ })).toHaveCount(0);
      await coin.getByRole('button', { name: 'Redeem DSV' }).click();
      await expect(snack(page, 'Admin has blocked your transfer permissions')).toBeVisible();
      await expect(snack(page, 'Admin has blocked your transfer permissions')).toBeHidden();

      const jackpot = dashboard.card('buypackages');
      expect(await rawText(jackpot)).toContain('(CASH : ZNT) -   60% : 40%');
      await expect(jackpot).toContainText("Total Mini Miner's Purchased");

      await page.emulateMedia({ reducedMotion: 'reduce' });
      await expectAccessible(page);
    });

    test('with shop and lottery hidden: no jackpot, the NFT card, no PRV sales, partners at half the width', async ({
      app,
    }) => {
      const dashboard = await openDashboard(app, { username: 'networker1', shop: false, lottery: false });
      const order = await dashboard.order();
      expect(order).not.toContain('buypackages');
      expect(order).not.toContain('latestproducts');
      // The NFT card takes the place that the jackpot card has in NETWORKER_ORDER, index 3.
      expect(order[3]).toBe('nftblock');
      const nft = dashboard.card('nftblock');
      await expect(nft).toContainText('Redeem your BRASK Token for these NFTs');
      await expect(nft).toContainText('Coming Soon....');
      await expect(dashboard.screen.getByText('Latest PRV Sold')).toHaveCount(0);

      const W = await dashboard.width();
      const half = 0.5 * W - 10;
      // When the full width less 10 px is under 500, cards take all of it; otherwise they take
      // half. A width of 390 gives cards of 380 px, and one of 1200 gives 0.5 × 1200 - 10 = 590
      // px. The comparison below allows half a pixel of difference.
      const narrow = W - 10 < 500;
      for (const name of ['zentaromessage', 'nftblock', 'latestmember', 'latestpackage']) {
        const { width: cardWidth } = await dashboard.cardBox(name);
        expect(cardWidth, name).toBeCloseTo(narrow ? W - 10 : half, 0);
      }
    });

    test('a KYC "Under Review" is scaled down to fit its 70 px, drawn whole', async ({ app }) => {
      const networker = app.backoffice.state.memberByName('networker1')!;
      // Changed before the sign-in, so the first dashboard load already carries the new status.
      kycRecord(app.backoffice.state, networker.id).status = 'under_review';
      const dashboard = await openDashboard(app, { username: 'networker1' });
      const status = dashboard.card('mystatus');
      await expect(status.getByRole('img', { name: 'KYC Under Review' })).toBeVisible();
      // The tile's label comes first; the box's value below it reads the same.
      const label = status.getByText('Under Review', { exact: true }).first();
      // Measures the text itself and not its element: the range's rectangle includes any scaling.
      // The part left visible is then worked out by cutting that rectangle at each clipping box
      // around it.
      const drawn = await label.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        let [left, right] = [text.left, text.right];
        for (
          let node: Element | null = element;
          node && !node.matches('[data-card]');
          node = node.parentElement
        ) {
          // Only boxes that clip sideways narrow the visible part. Text from 100 to 170 in a box
          // that ends at 160 leaves 60 of its 70 px shown. The walk starts at the label and stops
          // before the card itself.
          if (getComputedStyle(node).overflowX === 'visible') continue;
          const box = node.getBoundingClientRect();
          [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
        }
        return { width: text.width, shown: right - left };
      });
      expect(drawn.width).toBeLessThanOrEqual(70.5);
      // The lower limit catches text shrunk further than the 70 px require; the upper one leaves
      // half a pixel for rounding.
      expect(drawn.width).toBeGreaterThan(60);
      // Equal widths mean that no surrounding box cuts the text off.
      expect(drawn.shown).toBeCloseTo(drawn.width, 0);
    });

    test('the balances carousel turns every 4 s for a networker; a tile opens the statements', async ({
      app,
      page,
    }) => {
      // Must come before the page opens, so that the carousel's timer is set on the controlled
      // clock.
      await page.clock.install();
      const dashboard = await openDashboard(app, { username: 'networker1' });
      // The moment to stop at has to lie ahead of the page's clock, hence the extra minute. The
      // carousel may turn during the jump, so its position is read only afterwards.
      await page.clock.pauseAt(Date.now() + 60_000);
      const start = await dashboard.selectedBalance();
      await page.clock.runFor(4_000);
      // Counts on from wherever the carousel stood, wrapping at seven tiles: from index 6 the next
      // is (6 + 1) % 7 = 0.
      await expect.poll(() => dashboard.selectedBalance()).toBe((start + 1) % 7);
      await page.clock.runFor(4_000);
      await expect.poll(() => dashboard.selectedBalance()).toBe((start + 2) % 7);
      // Time must run again, or timers used while opening the next page would never fire.
      await page.clock.resume();

      // The third tile: PRV, index 2; the page is pushed over the dashboard.
      const tile = dashboard.balances.getByRole('button', { name: / PRV Balance$/ });
      // Focus and Enter need no pointer position, so the tile can be opened wherever the carousel
      // has it.
      await tile.focus();
      await page.keyboard.press('Enter');
      await new ShellPage(page).waitForRoute('my_accounts');
      // Two pages in the stack: the dashboard stays beneath the statements. Where a button
      // replaces the dashboard, the tests below expect one.
      await expect(page.locator('[data-nav-kind="page"]')).toHaveCount(2);
    });
  });
}

test.describe('at 1440 px', () => {
  test("the customer's carousel never turns", async ({ app, page }) => {
    await page.clock.install();
    const dashboard = await openDashboard(app, { username: 'customer1' });
    await page.clock.pauseAt(Date.now() + 60_000);
    const start = await dashboard.selectedBalance();
    // Three times the networker's interval. The position is read once, without polling, since it
    // must not have changed.
    await page.clock.runFor(12_000);
    expect(await dashboard.selectedBalance()).toBe(start);
  });

  // The page numbers appear only in the test's title; both members go through the same steps.
  for (const [username, page8or4] of [
    ['networker1', 8],
    ['customer1', 4],
  ] as const) {
    test(`${username}: the BRASK and QV+ boxes replace the dashboard by the statements (page ${page8or4}, 7)`, async ({
      app,
      page,
    }) => {
      const shell = new ShellPage(page);
      const dashboard = await openDashboard(app, { username });
      await dashboard
        .card('priceofcoin')
        .getByRole('button', { name: /^BRASK\s+Tokens/ })
        .click();
      await shell.waitForRoute('my_accounts');
      await expect(page.locator('[data-nav-kind="page"]')).toHaveCount(1);

      // The first button replaced the dashboard, so the page is told to come back to it after the
      // reload. The value is stored as JSON, which is why the string carries its own quotes.
      await page.evaluate(() => localStorage.setItem('reload', '"dashboard"'));
      await page.reload();
      await dashboard.waitForCards();
      await dashboard
        .card('priceofcoin')
        .getByRole('button', { name: /^QV\+\s+Tokens/ })
        .click();
      await shell.waitForRoute('my_accounts');
      await expect(page.locator('[data-nav-kind="page"]')).toHaveCount(1);
    });
  }

  test('the rank from 6 brings the life-style info button', async ({ app, page }) => {
    // Rank 6 is the lowest that shows the button, so this tests the limit itself.
    figures(app.backoffice, 'networker1').rank = 6;
    const dashboard = await openDashboard(app, { username: 'networker1' });
    const info = dashboard.card('bonus').getByRole('button', { name: 'Click to show status' });
    await info.hover();
    await expect(page.getByRole('tooltip')).toHaveText('Click to show status');
  });

  test('the product of the week opens the shop at it', async ({ app, page }) => {
    const dashboard = await openDashboard(app, { username: 'networker1' });
    await dashboard
      .card('mostusedpackages')
      .getByRole('button', { name: /^Product of the Week/ })
      .click();
    await new ShellPage(page).waitForRoute('korvantis_shop');
    await expect(page.locator('[data-nav-kind="page"]')).toHaveCount(1);
    // Storage may be written after the route shows, so this entry is polled; the other two are
    // then read once from a single copy. Values are JSON: strings keep their quotes, while the id
    // 3 has none.
    await expect.poll(async () => (await storage(page)).routeName).toBe('"DetailsPage"');
    const stored = await storage(page);
    expect(stored.reload).toBe('"korvantis_shop"');
    expect(stored.storeid).toBe('3');
  });

  test("the lottery menu's information opens the web flyer", async ({ app, page }) => {
    await openDashboard(app, { username: 'networker1' });
    await page.getByRole('button', { name: 'Lottery' }).click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new tab.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('menuitem', { name: 'Lottery Info' }).click();
    const flyer = await popup;
    expect(flyer.url()).toBe(`${app.backoffice.url}/assets/KorvantislotteryFlyerres1_compressed.pdf`);
    // Fetches the file directly, so the check of its type does not depend on how the browser
    // displays a PDF.
    const file = await page.request.get(flyer.url());
    expect(file.headers()['content-type']).toBe('application/pdf');
  });

  test('a refused load shows the error image; a later load brings the cards back', async ({ app, page }) => {
    // Refuses two dashboard requests and then lets them through. Both refusals must be used up
    // before the return from My News, or the error image would stay.
    await app.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['dashboard'], times: 2 });
    await openSignedIn(app, { username: 'networker1' });
    const dashboard = new DashboardPage(page);
    await expect(dashboard.screen.getByAltText('Something Went Wrong')).toBeVisible();
    const shell = new ShellPage(page);
    await shell.choose('My News');
    await shell.waitForRoute('my_news');
    await shell.choose('Dashboard');
    await dashboard.waitForCards();
    await expect(dashboard.screen.getByAltText('Something Went Wrong')).toHaveCount(0);
  });

  test('a team box whose list has not arrived says so', async ({ app, page }) => {
    // Delays just this one list, so the cards still appear at once. The click has to come within
    // the 15 s, while the box has nothing to show.
    await app.sim.fault({ mode: 'delay', ms: 15_000, keys: ['top_5_performer'] });
    const dashboard = await openDashboard(app, { username: 'networker1' });
    await dashboard.card('teaminfo').getByRole('button', { name: 'Top 5 Performers', exact: true }).click();
    await expect(snack(page, 'Top 5 Performers Data Not Found')).toBeVisible();
  });

  test('without messages the messages card has no carousel and no Details', async ({ app }) => {
    // Replaces this member's messages with an empty list before the sign-in; the card itself must
    // still be there, without its controls.
    setDashboardAnswer(app.backoffice.state, 'networker1', { messages: [] });
    const dashboard = await openDashboard(app, { username: 'networker1' });
    const messages = dashboard.card('zentaromessage');
    await expect(messages.getByRole('button', { name: 'Details' })).toHaveCount(0);
    await expect(messages.getByRole('region', { name: 'News' })).toHaveCount(0);
  });
});

// The flag says whether greeting and invitation share a row: not at 300 px, but from 700 px on.
for (const [width, sideBySide] of [
  [300, false],
  [700, true],
  [1024, true],
  [1920, true],
] as const) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 900 } });

    test('both layouts keep their card order; greeting and invitation as the width class says', async ({
      app,
    }) => {
      const customer = await openDashboard(app, { username: 'customer1' });
      expect(await customer.order()).toEqual(CUSTOMER_ORDER);
      const greeting = await customer.cardBox('greetings');
      const invitation = await customer.cardBox('invitelinkcustomer');
      // Side by side means equal tops, to within half a pixel. Stacked, a greeting at 100 with a
      // height of 80 puts the invitation at 180 or lower.
      if (sideBySide) expect(invitation.y).toBeCloseTo(greeting.y, 0);
      else expect(invitation.y).toBeGreaterThanOrEqual(greeting.y + greeting.height);
    });

    // The networker has no invitation card, so the order is all there is to compare at these
    // widths.
    test('the networker layout keeps its order', async ({ app }) => {
      const networker = await openDashboard(app, { username: 'networker1' });
      expect(await networker.order()).toEqual(NETWORKER_ORDER);
    });
  });
}
