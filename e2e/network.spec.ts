/*
 * Checks the member network screen end to end: its tree, grid and list views, search, legend,
 * member drawer, failed loads and phone-only behaviour. A test signs in as networker1 through one
 * of two openers, web or phone, and gets back the page object together with the simulator's
 * downline. It then acts on the page object and takes the expected ids, names and counts from that
 * downline, so few figures of the seed are written out here. Request counts from the simulator
 * show whether an action loaded once, twice or not at all. Viewport, settings and fake clocks have
 * to be in place before the screen opens, and faults before the action they should hit.
 */
import type { Page } from '@playwright/test';
import type { NetworkMember } from '../backoffice/handlers/network-state';
import { expectAccessible } from './a11y';
import { expect, test, type AppDriver } from './fixtures';
import { DashboardPage } from './pages/dashboard';
import { LoginPage } from './pages/login';
import { downline, NetworkPage } from './pages/network';
import { fingerSwipe, mouseDrag } from './touch';

/**
 * Keeps the order of the members, because an array given to toHaveText is compared with the rows
 * one by one.
 */
const names = (members: NetworkMember[]) => members.map((m) => m.name);

/** A member of the seeded downline whose name no one else there has. */
function unique(app: AppDriver, test: (m: NetworkMember, depth: number) => boolean): NetworkMember {
  const sim = downline(app);
  // Counts the steps up the pid links to the top member: she is 0, her first level 1, their
  // children 2. Reaching her is the loop's only end, so this works for members of her downline
  // alone.
  const depth = (m: NetworkMember) => {
    let d = 0;
    for (let at = m; at.id !== sim.top.id; at = sim.member(at.pid)) d++;
    return d;
  };
  // The inner filter also meets m itself, so a count of 1 means no namesake. The caller's
  // condition runs only for such members, and the first match in the order of sim.all wins.
  const found = sim.all.find(
    (m) => sim.all.filter((o) => o.name === m.name).length === 1 && test(m, depth(m)),
  );
  // Stops with a clear message when the seed no longer holds a fitting member, rather than letting
  // undefined reach the locators.
  if (!found) throw new Error('no such member in the seed');
  return found;
}

/** The network page, signed in as networker1, and her downline in the simulator. */
async function opened(app: AppDriver, page: Page) {
  const network = new NetworkPage(page);
  const sim = downline(app);
  await network.open(app);
  return { network, sim };
}

/** The phone app starts at the login screen: signs networker1 in and goes to the network page. */
async function openedOnPhone(app: AppDriver, page: Page) {
  await app.open('/');
  // The password comes from the simulator's own config, so the sign-in keeps working when the demo
  // password changes.
  await new LoginPage(page).signInAs('networker1', app.backoffice.state.config.demoPassword);
  const network = new NetworkPage(page);
  await network.shell.waitForRoute('dashboard');
  // The start-up popups are dealt with after the dashboard route is reached and before the menu is
  // used for the next step.
  await new DashboardPage(page).passStartupPopups({ twoFactorWarning: true, lotteryIntro: false });
  await network.shell.choose('My Network');
  await network.shell.waitForRoute('my_network');
  // Callers measure the tree's box straight after this, so the phone opener returns only once the
  // tree is on show.
  await expect(network.tree).toBeVisible();
  return { network, sim: downline(app) };
}

/** The network page signed in as networker1, in the phone app or the web app as the device's row says. */
const openedOn = (device: { phone: boolean }, app: AppDriver, page: Page) =>
  device.phone ? openedOnPhone(app, page) : opened(app, page);

/** The tests that `body` makes, on a device of a table: its width, a touch screen, the phone app or the web. */
function onDevice(device: { name: string; width: number; phone: boolean }, body: () => void) {
  test.describe(device.name, () => {
    // These options hold for the tests registered inside this describe only. Touch is on for the
    // mouse rows too, since a row's web or phone setting and its kind of input vary independently.
    test.use({
      viewport: { width: device.width, height: 860 },
      hasTouch: true,
      settings: { IS_MOBILE: device.phone },
    });
    // Runs while the describe block is being collected, so the tests that body declares land
    // inside it and take the options above.
    body();
  });
}

/**
 * Opens the details by the card's own button. The member must be on the level the grid shows at
 * that moment, because the helper does not drill down to find her.
 */
async function openDrawerFromGrid(network: NetworkPage, member: NetworkMember) {
  await network.show('Grid view');
  await network
    .gridCard(member.id)
    .getByRole('button', { name: `Details of ${member.name}` })
    .click();
  await expect(network.drawer).toBeVisible();
  // The drawer can be visible while its details still load. Waiting for the busy mark to go keeps
  // a later negative check, such as a missing label, from passing on a drawer that has not filled
  // yet.
  await expect(network.drawer).not.toHaveAttribute('aria-busy', 'true');
}

// The tests inside are registered once per width, so each behaviour is checked both in the narrow
// and in the wide layout.
for (const width of [390, 1440]) {
  test.describe(`network at ${width} px`, () => {
    test.use({ viewport: { width, height: 860 } });

    test('tree: her card alone with a plus; plus and minus open and close; closing A also closes B opened after it', async ({
      app,
      page,
    }) => {
      const { network, sim } = await opened(app, page);
      // This reads the ids once, without retrying, so it relies on the opener having waited for
      // the tree.
      expect(await network.drawnIds()).toEqual([sim.top.id]);
      await expect(network.plus(sim.top.id)).toBeVisible();

      await network.expand(sim.top.id);
      // The first two partners with a downline of their own are needed: one to close, and one to
      // see close along with it.
      const [a, b] = sim.firstLevel.filter((m) => m.children.length > 0);
      const drawn = await network.drawnIds();
      expect(drawn[0]).toBe(sim.top.id);
      expect(drawn.length).toBeGreaterThan(1);
      // Checks that what is drawn below her belongs to her first level, without asking that all of
      // her children are drawn.
      for (const id of drawn.slice(1)) expect(sim.top.children).toContain(id);

      // keyboard order: her card, its button, then the first partner's card
      await network.reach(a.id);
      await expect(network.cardFace(a.id)).toContainText(a.name);
      // A string given to toHaveText must match the whole text. Containing the name while not
      // being equal to it therefore proves that the card shows something more.
      await expect(network.cardFace(a.id)).not.toHaveText(a.name); // her rank title too

      await network.expand(a.id);
      await network.expand(b.id);
      const [bChild] = sim.children(b);
      // Proves that b was really open before a is closed; without it, the zero counts below could
      // pass on a branch that never opened.
      await expect(network.card(bChild.id)).toHaveCount(1);
      // Only a is closed by hand here. The checks that follow look for b's plus and for the
      // missing children of both.
      await network.collapse(a.id, 'back');
      await expect(network.minus(sim.top.id)).toBeVisible();
      await network.reach(b.id);
      await expect(network.plus(b.id)).toBeVisible();
      await expect(network.card(bChild.id)).toHaveCount(0);
      await expect(network.card(sim.children(a)[0].id)).toHaveCount(0);

      await network.collapse(sim.top.id, 'back');
      expect(await network.drawnIds()).toEqual([sim.top.id]);
      await expectAccessible(page);
    });

    test('drawer: a partner with bonus eligibility and purchases in PRV and DSV; "Invite Member" opens the invitation page', async ({
      app,
      page,
    }) => {
      const { network, sim } = await opened(app, page);
      await network.cardFace(sim.top.id).click();
      const drawer = network.drawer;
      await expect(drawer).toContainText('Total Bonus Earned:');
      await expect(drawer).toContainText(`$ ${sim.top.totalBonus}`);
      await expect(drawer).toContainText('Total BV');
      await expect(drawer).toContainText('Latest Purchase');
      // An array asks for exactly two purchases in this order, and the closing $ of each pattern
      // asks for the unit to end the text.
      await expect(drawer.locator('[data-purchase]')).toHaveText([/250 DSV$/, /100 PRV$/]);
      // each date and time shows whole, none cut off
      const dates = drawer.locator('[data-purchase-date]');
      // Retries until the cells hold the expected dates. The loop below needs that, since all()
      // takes the cells present at that moment and does not wait.
      await expect(dates).toHaveText(sim.top.purchases!.map((purchase) => purchase.purchase_date));
      // An element's scroll size exceeds its client size when its content overflows, so both
      // comparisons together rule out a date cut off sideways or downwards.
      for (const date of await dates.all())
        expect(
          await date.evaluate(
            (cell) => cell.scrollWidth <= cell.clientWidth && cell.scrollHeight <= cell.clientHeight,
          ),
        ).toBe(true);
      await expect(drawer).toContainText('Total Purchased DSV');
      await expectAccessible(page);
      await drawer.getByRole('button', { name: 'Close' }).click();
      await expect(drawer).toHaveCount(0);

      // one eligible, one not: a green and a red dot
      const mixed = sim.firstLevel.find((m) => m.mb && !m.tb)!;
      await openDrawerFromGrid(network, mixed);
      await expect(drawer.getByRole('dialog', { name: mixed.name }).or(drawer)).toContainText(mixed.name);
      await expect(drawer.locator('[data-tile="Matching Bonus"]')).toContainText('Eligible');
      await expect(drawer.locator('[data-tile="Matching Bonus"] [data-dot]')).toHaveAttribute(
        'data-dot',
        'green',
      );
      await expect(drawer.locator('[data-tile="Team Bonus"]')).toContainText('Not Eligible');
      await expect(drawer.locator('[data-tile="Team Bonus"] [data-dot]')).toHaveAttribute('data-dot', 'red');
      // A count tile has no eligibility to show, so it must carry no dot at all, neither green nor
      // red.
      await expect(drawer.locator('[data-tile="Customer Count"] [data-dot]')).toHaveCount(0);
      // The expected figure counts her direct children with accountType 2; deeper levels are left
      // out.
      await expect(drawer.locator('[data-tile="Networker Count"]')).toContainText(
        String(sim.children(mixed).filter((m) => m.accountType === 2).length),
      );

      await drawer.getByRole('button', { name: 'Invite Member' }).click();
      await network.shell.waitForRoute('invite_member');
    });

    test('drawer: a preferred customer\'s referral figures and "No Purchases Found!"', async ({
      app,
      page,
    }) => {
      const { network, sim } = await opened(app, page);
      // The optional chaining makes the comparison false for a member without a purchases list, so
      // the one found has a list that is present and empty.
      const customer = sim.firstLevel.find((m) => m.accountType === 1 && m.purchases?.length === 0)!;
      await openDrawerFromGrid(network, customer);
      const drawer = network.drawer;
      await expect(drawer).toContainText('Total Referral Bonus Earned:');
      await expect(drawer).toContainText(`${customer.referralBonus} DSV`);
      await expect(drawer).toContainText('My Preferred Customer Count');
      await expect(drawer).toContainText('Converted To Networker Count');
      // The label "Total Referral Bonus Earned:" does not contain this text, since "Referral"
      // stands in between, so the check can tell the two kinds of drawer apart.
      await expect(drawer).not.toContainText('Total Bonus Earned:');
      await expect(drawer).toContainText('No Purchases Found!');
      await expect(drawer).toContainText('Total Purchased DSV');
      await expectAccessible(page);
    });

    test('grid: a card shows its downline, the arrow goes back; a member without downline shows "No down line Partners Found"', async ({
      app,
      page,
    }) => {
      const { network, sim } = await opened(app, page);
      await network.show('Grid view');
      const cards = network.screen.locator('[data-grid-card]');
      await expect(cards).toHaveCount(sim.firstLevel.length);
      // On her first level there is nowhere to go back to, so the arrow must be absent rather than
      // just disabled.
      await expect(network.backArrow).toHaveCount(0);
      await expectAccessible(page);

      // Asking for exactly four children gives a known number of cards to wait for after the
      // drill-down and again on the way back.
      const partner = sim.firstLevel.find((m) => m.children.length === 4)!;
      // The card's first button drills down into the member; the details have a button of their
      // own, found by its label elsewhere.
      await network.gridCard(partner.id).getByRole('button').first().click();
      await expect(cards).toHaveCount(4);
      await expect(network.backArrow).toBeVisible();
      const leaf = sim.children(partner).find((m) => m.children.length === 0)!;
      await network.gridCard(leaf.id).getByRole('button').first().click();
      await expect(network.screen.getByText('No down line Partners Found')).toBeVisible();
      await expect(network.backArrow).toBeVisible();

      // Each click goes up one level: from the leaf's empty level to the partner's four cards,
      // then to her first level, where the arrow disappears.
      await network.backArrow.click();
      await expect(cards).toHaveCount(4);
      await network.backArrow.click();
      await expect(cards).toHaveCount(sim.firstLevel.length);
      await expect(network.backArrow).toHaveCount(0);
      // the grid keeps its level across view switches
      await network.gridCard(partner.id).getByRole('button').first().click();
      await network.show('Tree view');
      await network.show('Grid view');
      await expect(cards).toHaveCount(4);
    });

    test('list: "Name", "Rank", "Sponsor", "Placement"; paging to 2, the last page and back; a row opens the drawer', async ({
      app,
      page,
    }) => {
      const { network, sim } = await opened(app, page);
      await network.show('List view');
      await expect(network.table.getByRole('columnheader')).toHaveText([
        'Name',
        'Rank',
        'Sponsor',
        'Placement',
      ]);
      const rowNames = () => network.rows.locator('[role="cell"]:first-child');
      // The list shows ten members a page in the order of sim.all: page 2 is slice(10, 20), page 5
      // is slice(40, 50), which may be shorter.
      const pageOf = (n: number) => names(sim.all.slice((n - 1) * 10, n * 10));
      await expect(rowNames()).toHaveText(pageOf(1));
      // On page 1 the pager shows the first three pages, a gap and the last one. Five pages of ten
      // go with a downline of 41 to 50 members.
      expect(await network.pagerLabels()).toEqual(['1', '2', '3', '...', '5']);
      await expect(network.pageTile('1')).toHaveAttribute('aria-current', 'page');

      await network.pageTile('2').click();
      await expect(rowNames()).toHaveText(pageOf(2));
      await network.pageTile('5').click();
      await expect(rowNames()).toHaveText(pageOf(5));
      // At the other end the gap moves to the left: the first page stays, and only the last page
      // and the one before it are offered, which the next click uses.
      expect(await network.pagerLabels()).toEqual(['1', '...', '4', '5']);
      await network.pageTile('4').click();
      await expect(rowNames()).toHaveText(pageOf(4));
      await expectAccessible(page);

      // sponsors and placements given as "null" are empty cells
      const row = sim.all.slice(30, 40).find((m) => m.sponsorName === 'null')!;
      // The member was taken from slice(30, 40), which is the page 4 now on show. Cells count from
      // 0, so nth(2) is the "Sponsor" column, where the word "null" must not appear.
      await expect(network.rows.filter({ hasText: row.name }).locator('[role="cell"]').nth(2)).toHaveText('');

      await network.rows.filter({ hasText: row.name }).click();
      await expect(network.drawer).toContainText(row.name);
    });

    test('search: "No Partners Found"; a pick draws the chain down to the member; Enter with one result picks it; clearing shows her card alone', async ({
      app,
      page,
    }) => {
      const { network, sim } = await opened(app, page);
      await network.openSearch();
      await network.searchField.fill('zzz');
      await expect(network.screen.getByText('No Partners Found')).toBeVisible();

      // a preferred customer four levels down: the chain from her to him, and no rank on his card
      const deep = unique(app, (m, depth) => depth >= 4 && m.accountType === 1);
      await network.searchField.fill(deep.name);
      await network.results.filter({ hasText: deep.name }).click();
      const chain: number[] = [];
      // Climbs from the found member to her, putting each id in front, so the chain ends up
      // running from the top down. For a member at depth 4 it holds five ids.
      for (let at = deep; ; at = sim.member(at.pid)) {
        chain.unshift(at.id);
        if (at.id === sim.top.id) break;
      }
      // the found member is brought into view; the cards drawn are links of the chain, in order
      await expect.poll(() => network.drawnIds()).toContain(deep.id);
      const drawn = await network.drawnIds();
      // Filtering the chain by what is drawn gives the same list only if nothing outside the chain
      // is drawn and the order is kept. With chain 1, 2, 3, 4, 5, the drawn ids 3, 4, 5 pass,
      // while 3, 9, 5 fail.
      expect(drawn).toEqual(chain.filter((id) => drawn.includes(id)));
      await expect(network.cardFace(deep.id)).toBeInViewport();
      await expect(network.cardFace(deep.id)).toHaveText(deep.name);
      // The last but one id is the member's parent, who must stand open for the member to be drawn
      // below.
      await expect(network.minus(chain[chain.length - 2])).toBeVisible();
      await expect(network.results).toBeHidden();

      // the grid and the list now show his part of the network
      const other = unique(app, (m, depth) => depth === 3 && m.children.length > 0);
      await network.searchField.fill(other.name);
      // Enter picks only when a single result is left, so the key has to wait until the list has
      // narrowed to one.
      await expect(network.results).toHaveCount(1);
      await network.searchField.press('Enter');
      await expect.poll(() => network.drawnIds()).toContain(other.id);
      // The pick opens the chain as far as the member but not the member himself: he has children,
      // and his card still offers the plus.
      await expect(network.plus(other.id)).toBeVisible();
      await network.show('List view');
      // After the pick the list is counted from his children, no longer from sim.all.
      await expect(network.rows).toHaveCount(other.children.length);
      // The check after clearing reads the cards of the tree, so the tree has to be back on show
      // first.
      await network.show('Tree view');

      await network.screen.getByRole('button', { name: 'Clear search' }).click();
      await expect.poll(() => network.drawnIds()).toEqual([sim.top.id]);
      await expect(network.searchButton).toBeVisible();
    });
  });
}

// Both orders are tried because either input may come first, and the second must be ignored while
// the first one's load is still under way.
for (const order of ['a tap, then Enter', 'Enter, then a tap'] as const) {
  test(`search with one result, ${order} while the pick loads: one pick, one load`, async ({ app, page }) => {
    const { network } = await opened(app, page);
    const member = unique(app, (_m, depth) => depth === 2);
    await network.openSearch();
    await network.searchField.fill(member.name);
    await expect(network.results).toHaveCount(1);
    // The pick's network load is held until both inputs are in; the loads asked for are counted.
    let release!: () => void;
    // A promise runs its executor at once, so release is set before anything can call it; the
    // exclamation mark on its declaration tells TypeScript so.
    const held = new Promise<void>((resolve) => (release = resolve));
    let loads = 0;
    // The count goes up before the wait, so a second request would show in loads even while the
    // first is held back.
    await page.route('**/bov3012/78312', async (route) => {
      loads += 1;
      await held;
      await route.continue();
    });
    if (order === 'a tap, then Enter') {
      await network.results.click();
      await network.searchField.press('Enter');
    } else {
      await network.searchField.press('Enter');
      await network.results.click();
    }
    // Waits until the load has been asked for. Releasing follows only after both inputs, so the
    // second one surely fell into the loading time.
    await expect.poll(() => loads).toBe(1);
    release();
    await expect.poll(() => network.drawnIds()).toContain(member.id);
    // Checked again after the pick is drawn, because a repeated load could also have started once
    // the first was let go.
    expect(loads).toBe(1);
    // Requests with this key carry different actions, so they are narrowed to the one that fetches
    // the chain above the picked member.
    const uplines = (await app.sim.requests('rms_get_team_data')).filter(
      (request) => request.payload.action === 'get_uplines',
    );
    expect(uplines).toHaveLength(1);
  });
}

test.describe('legend', () => {
  test('at 1440 the labels stand beside the squares', async ({ app, page }) => {
    // The size is set before the page opens, so the screen is laid out at this width from the
    // start.
    await page.setViewportSize({ width: 1440, height: 860 });
    const { network } = await opened(app, page);
    await expect(network.legend).toHaveText(/Network partner\s*Preferred Customer\s*Contributing to Ranking/);
    await network.show('Grid view');
    await expect(network.legend).toHaveCount(0);
  });

  test('at 390 only the squares, until a tap shows the labels for 4 s', async ({ app, page }) => {
    await page.setViewportSize({ width: 390, height: 860 });
    // The fake clock must be there before the page loads, so that the timers the app starts are
    // under the test's control.
    await page.clock.install();
    const { network } = await opened(app, page);
    // Lets the page's own clock move on by one second and stop there. From here on, time passes
    // only through runFor, which makes the 4 s exact.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await expect(network.legend).toHaveText('');
    await network.legend.click();
    await expect(network.legend).toHaveText(/Network partner\s*Preferred Customer\s*Contributing to Ranking/);
    // 3900 ms is just short of the 4 s, so the labels still stand; the 200 ms after it make 4100
    // and they are gone.
    await page.clock.runFor(3900);
    await expect(network.legend).toContainText('Network partner');
    await page.clock.runFor(200);
    await expect(network.legend).toHaveText('');
  });
});

test.describe('widths', () => {
  async function openAt(app: AppDriver, page: Page, width: number) {
    await page.setViewportSize({ width, height: 860 });
    const { network } = await opened(app, page);
    return network;
  }

  // The two widths sit on either side of the change, so a breakpoint moved by a single pixel fails
  // one of them.
  for (const [width, wide] of [
    [600, false],
    [601, true],
  ] as const) {
    test(`${width} px: the ${wide ? 'wide' : 'sideways scrolling'} list and the ${wide ? 'full' : 'folding'} legend`, async ({
      app,
      page,
    }) => {
      const network = await openAt(app, page, width);
      await expect(network.legend).toHaveText(wide ? /Network partner/ : '');
      await network.show('List view');
      const header = network.table.getByRole('columnheader').first();
      const box = (await header.boundingBox())!;
      // At 600 the column takes 40 % of the window, 240 px, with less than half a pixel of
      // tolerance. At 601 that share would be 240.4, and the column must be narrower than 239.4,
      // which shows the fixed share no longer applies.
      if (wide) expect(box.width).toBeLessThan(width * 0.4 - 1);
      else expect(box.width).toBeCloseTo(width * 0.4, 0);
    });
  }

  for (const [width, hidden] of [
    [499, true],
    [500, false],
  ] as const) {
    test(`${width} px: the open legend ${hidden ? 'hides' : 'leaves'} the search box`, async ({
      app,
      page,
    }) => {
      const network = await openAt(app, page, width);
      // Both widths are below 601, where the legend is folded, so it takes a tap to open it.
      await network.legend.click();
      await expect(network.legend).toContainText('Network partner');
      // A count of 0 means that the search box is taken out of the page at 499, not merely covered
      // by the legend.
      await expect(network.screen.locator('[data-search-box]')).toHaveCount(hidden ? 0 : 1);
    });
  }

  // The rows hold the table's changes to the pixel: 300 becomes 320 at 350, and 320 becomes 390 at
  // 390. The tiles are 120 wide up to 350 and 150 wide from 389 on.
  for (const [width, tile, table] of [
    [349, 120, 300],
    [350, 120, 320],
    [389, 150, 320],
    [390, 150, 390],
  ] as const) {
    test(`${width} px: drawer tiles ${tile} wide, purchases ${table} wide`, async ({ app, page }) => {
      const network = await openAt(app, page, width);
      await network.cardFace(downline(app).top.id).click();
      const drawer = network.drawer;
      await expect(drawer).toContainText('Total Bonus Earned:');
      expect((await drawer.locator('[data-tile]').first().boundingBox())!.width).toBeCloseTo(tile, 0);
      // the table keeps its width unless the drawer is narrower
      const room = (await drawer.boundingBox())!.width;
      // The narrower of the two is expected: a 390 px table in a drawer 360 px wide should measure
      // 360.
      expect((await drawer.locator('[data-purchases]').boundingBox())!.width).toBeCloseTo(
        Math.min(table, room),
        0,
      );
    });
  }
});

test.describe('faults', () => {
  // The browser writes a console error when a response has status 500. These tests cause such
  // responses on purpose, so that message is allowed here.
  test.use({ allowedConsoleErrors: ['the server responded with a status of 500'] });

  test('a first load that fails shows the error picture', async ({ app, page }) => {
    // Set before the page opens, because it is the very first network load that has to fail.
    await app.sim.fault({
      mode: 'code',
      code: 'try_again_error_0',
      keys: ['rms_get_network_data'],
      times: 1,
    });
    const { network } = await opened(app, page);
    await expect(network.failure).toBeVisible();
  });

  test('a failed expand, drill-down, page or details load leaves the view as it was', async ({
    app,
    page,
  }) => {
    const { network, sim } = await opened(app, page);
    // Arms a fault for the next request with this key only, so the request after it is answered
    // normally. It must be armed right before the action meant to fail.
    const once = (mode: 'http500' | 'nonJson' | 'dataNull', key: string) =>
      app.sim.fault({ mode, keys: [key], times: 1 });

    await once('http500', 'rms_get_team_data');
    await network.plus(sim.top.id).click();
    const asked = () => app.sim.sent('rms_get_team_data');
    // The plus and the lone card look the same before the click and after a failed load. Waiting
    // for the request makes sure that the checks below judge the state after the attempt.
    await expect.poll(asked).toBe(1);
    await expect(network.plus(sim.top.id)).toBeVisible();
    expect(await network.drawnIds()).toEqual([sim.top.id]);
    await network.expand(sim.top.id); // the next try works

    await network.show('Grid view');
    const partner = sim.firstLevel.find((m) => m.children.length > 0)!;
    await once('nonJson', 'rms_get_team_data');
    await network.gridCard(partner.id).getByRole('button').first().click();
    await expect(network.screen.locator('[data-grid-card]')).toHaveCount(sim.firstLevel.length);
    await expect(network.backArrow).toHaveCount(0);

    await network.show('List view');
    await once('dataNull', 'rms_get_team_data');
    await network.pageTile('2').click();
    // Asking for page 2 has failed, so the first ten names and the mark on tile 1 must both stay;
    // a pager that moved on alone would not match its rows.
    await expect(network.rows.locator('[role="cell"]:first-child')).toHaveText(names(sim.all.slice(0, 10)));
    await expect(network.pageTile('1')).toHaveAttribute('aria-current', 'page');

    // the details of one member, then a failed load for another: no figures of the first
    await network.rows.first().click();
    await expect(network.drawer).toContainText(sim.all[0].name);
    await network.drawer.getByRole('button', { name: 'Close' }).click();
    // Armed only after the first member's details have loaded, since that load would otherwise use
    // up the single fault.
    await once('http500', 'gettreedetail');
    await network.rows.nth(1).click();
    await expect(network.drawer.getByRole('img', { name: 'Something Went Wrong' })).toBeVisible();
    // The drawer is the same one that showed the first member, so her name appearing here would
    // mean that old details were kept.
    await expect(network.drawer).not.toContainText(sim.all[0].name);
  });
});

test.describe('phone app', () => {
  test.use({ settings: { IS_MOBILE: true }, viewport: { width: 390, height: 800 }, hasTouch: true });

  async function signInToNetwork(app: AppDriver, page: Page) {
    // The shortened session time is stored before the sign-in, so that the session countdown fits
    // within the seconds the test lets pass.
    const member = app.backoffice.state.memberByName('networker1')!;
    member.sessionTime = '1';
    await page.clock.install();
    return (await openedOnPhone(app, page)).network;
  }

  test('a touch tap on the tree does not restart the session countdown; a touch pan does', async ({
    app,
    page,
  }) => {
    const network = await signInToNetwork(app, page);
    const box = (await network.tree.boundingBox())!;
    // Half-way across the tree and 40 px above its lower edge, which leaves room for the pan to go
    // left and up.
    const at = { x: box.x + box.width / 2, y: box.y + box.height - 40 };
    // a pan with one finger, as touch events
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd lists the fingers still down, here none, which is why the coordinates passed with
    // it are ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await page.clock.runFor(50_000);
    await touch('touchStart', at.x, at.y);
    // Five moves of 20 px left and 10 px up, 100 and 50 in all, so that the touch is taken as a
    // pan and not as a tap.
    for (let step = 1; step <= 5; step++) await touch('touchMove', at.x - step * 20, at.y - step * 10);
    await touch('touchEnd', 0, 0);
    // By now 100 s have passed since the start but only 50 since the pan. No dialog means that the
    // pan started the countdown anew.
    await page.clock.runFor(50_000);
    await expect(network.shell.dialog('Session Timeout')).toHaveCount(0);

    await page.touchscreen.tap(at.x, at.y);
    // With these 15 s it is 65 s since the pan. Had the tap restarted the countdown, only 15 would
    // have counted and the dialog would not be there.
    await page.clock.runFor(15_000);
    await expect(network.shell.dialog('Session Timeout')).toBeVisible();
  });

  test('the zoom layer is drawn again at each scale: it carries no hint that fixes its drawing scale', async ({
    app,
    page,
  }) => {
    const network = await signInToNetwork(app, page);
    const layer = network.tree.locator('[data-zoom-layer]');
    const box = (await network.tree.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to be over the tree before the
    // wheel turns.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < 10; step++) await page.mouse.wheel(0, 120);
    // Waits for a scale below 1, so the style is judged after the zoom has taken effect and not in
    // its starting state.
    await expect(layer).toHaveAttribute('style', /scale\(0\.\d+\)/);
    // With a will-change hint for transform, a browser may keep the picture it drew at the earlier
    // scale and merely stretch it, which blurs the text. The value "auto" means no such hint is
    // set.
    expect(await layer.evaluate((element) => getComputedStyle(element).willChange)).toBe('auto');
  });

  test('the rotate button turns the tree a quarter turn and back; only in the tree view', async ({
    app,
    page,
  }) => {
    const network = await signInToNetwork(app, page);
    // The turn is set on the element around the cards, so the test goes from the first card up to
    // its parent.
    const drawing = network.tree.locator('[data-card]').first().locator('xpath=..');
    const rotate = network.screen.getByRole('button', { name: 'Rotate' });
    await expect(drawing).not.toHaveAttribute('style', /rotate/);
    await rotate.click();
    await expect(drawing).toHaveAttribute('style', /rotate\(-90deg\)/);
    await rotate.click();
    await expect(drawing).not.toHaveAttribute('style', /rotate/);
    await network.show('Grid view');
    await expect(rotate).toHaveCount(0);
  });
});

test('the web app has no rotate button', async ({ app, page }) => {
  const { network } = await opened(app, page);
  // The tree is awaited first, because a count of 0 would also hold on a screen that has not been
  // drawn yet.
  await expect(network.tree).toBeVisible();
  await expect(network.screen.getByRole('button', { name: 'Rotate' })).toHaveCount(0);
});

test.describe('a swipe from the right-hand edge brings back the member details once a member is chosen', () => {
  const CASES = [
    // Below 500 px the page fills the width, as it does in the phone app: its right-hand edge is
    // the screen's, where a swipe opens the shell's cart while the member details can't open yet.
    // At 1440 px the shell's body keeps a margin at the right, so the page's edge is not the screen's.
    { name: 'web at 390 px, by finger', width: 390, input: 'touch', phone: false, edgeIsScreens: true },
    { name: 'web at 1440 px, by mouse', width: 1440, input: 'mouse', phone: false, edgeIsScreens: false },
    { name: 'phone app, by finger', width: 390, input: 'touch', phone: true, edgeIsScreens: true },
  ] as const;
  /** Two frames: the swipe's events and what they drew have been handled. */
  const nextFrames = (page: Page) =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

  for (const row of CASES) {
    onDevice(row, () => {
      test('before a member is chosen the swipe opens no details; after, it opens hers', async ({
        app,
        page,
      }) => {
        const { network, sim } = await openedOn(row, app, page);
        const cart = page.getByRole('dialog', { name: 'Cart' });
        // The grid, whose cards stay put under a sideways swipe (the tree would pan).
        await network.show('Grid view');
        const member = sim.firstLevel[0];
        await network.swipeFromRightEdge(row.input);
        // The absence of the drawer would be true at once, so the swipe is given time to take
        // effect before it is checked.
        await nextFrames(page);
        await expect(network.drawer).toHaveCount(0);
        // The swipe must not even ask for details, as no member has been chosen whose details
        // could be shown.
        expect(await app.sim.sent('gettreedetail')).toBe(0);
        // Where the page's edge is the screen's, the swipe opens the cart.
        await expect(cart).toHaveCount(row.edgeIsScreens ? 1 : 0);
        if (row.edgeIsScreens) {
          // The cart opened by the swipe is closed again, so that it does not stand in the way of
          // the card's button.
          await page.keyboard.press('Escape');
          await expect(cart).toHaveCount(0);
        }

        const details = network
          .gridCard(member.id)
          .getByRole('button', { name: `Details of ${member.name}` });
        await (row.input === 'touch' ? details.tap() : details.click());
        await expect(network.drawer).toContainText(member.name);
        await network.drawer.getByRole('button', { name: 'Close' }).click();
        await expect(network.drawer).toHaveCount(0);
        await network.swipeFromRightEdge(row.input);
        await expect(network.drawer).toContainText(member.name);
        // Once a member is chosen, the same swipe belongs to the details, even at the widths where
        // it opened the cart before.
        await expect(cart).toHaveCount(0);
        // One request came from the card's button and one from the swipe: the details are loaded
        // again when they are brought back.
        expect(await app.sim.sent('gettreedetail')).toBe(2);
        // The keyboard still closes it.
        await page.keyboard.press('Escape');
        await expect(network.drawer).toHaveCount(0);
      });
    });
  }
});

test.describe('a card that a pan or a swipe has moved partly out of view opens at the first tap', () => {
  const CASES = [
    { name: 'web at 390 px, after a finger pans the tree', width: 390, phone: false, move: 'pan' },
    // A finger's swipe from the page's right-hand edge pans the tree where that edge is not the
    // screen's (below 500 px it is, and the swipe opens the cart).
    {
      name: 'web at 1440 px, after a finger swipes from the right-hand edge',
      width: 1440,
      phone: false,
      move: 'edge',
    },
    { name: 'phone app, after a finger pans the tree', width: 390, phone: true, move: 'pan' },
    { name: 'web at 1440 px, after the mouse drags the tree', width: 1440, phone: false, move: 'drag' },
  ] as const;

  for (const row of CASES) {
    onDevice(row, () => {
      test('the first tap opens her details', async ({ app, page }) => {
        const { network, sim } = await openedOn(row, app, page);
        const face = network.cardFace(sim.top.id);
        const tree = (await network.tree.boundingBox())!;
        // Measured before the move, because the distance is worked out from where the card stands
        // at rest.
        const before = (await face.boundingBox())!;
        // Far enough to the left that the card's left end leaves the tree, its middle stays in it.
        const by = -(before.x - tree.x + 60);
        // The edge swipe takes its length as a positive number, the other two a signed distance,
        // negative to the left. With the card at 500 and the tree at 100, by is -460: the card's
        // left end lands at 40, which is 60 px outside the tree.
        if (row.move === 'edge') await network.swipeFromRightEdge('touch', -by);
        else if (row.move === 'pan') await fingerSwipe(page, network.tree, by);
        else await mouseDrag(page, network.tree, by);
        // Confirms that the card really is partly out of view. Without this, the tap could pass on
        // a tree that never moved.
        await expect.poll(async () => (await face.boundingBox())!.x).toBeLessThan(tree.x);
        // Click and tap aim at the middle of the element, which is why the middle has to stay
        // inside the tree. No retry is made: the first try must do it.
        await (row.move === 'drag' ? face.click() : face.tap());
        await expect(network.drawer).toContainText(sim.top.name);
        // A single request shows that the one tap opened the details and that the pan or swipe
        // before it did not load them as well.
        expect(await app.sim.sent('gettreedetail')).toBe(1);
      });
    });
  }
});
