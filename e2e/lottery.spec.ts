/*
 * Follows the lottery from buying a ticket through the live draw to the histories, and checks the
 * introduction that leads to it. LotteryPage finds the elements and moves between routes,
 * app.backoffice.state supplies balances, tickets and winners to compare with, and app.sim fixes
 * the draw's outcome, injects failures and counts requests. The draw tests keep one order: set the
 * time, set the switches, open the screen, freeze, then advance by exact steps. The introduction
 * is served from a small page built for these tests, not from the app.
 */
import type { Page } from '@playwright/test';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { build } from 'vite';
import { lotteryOf } from '../backoffice/handlers/lottery';
import { cashBalance } from '../backoffice/handlers/wallet-state';
import { expectAccessible } from './a11y';
import { test, expect, type AppDriver } from './fixtures';
import { advance, advanceTo, checkAccessibleMeanwhile, freeze, LotteryPage, setTime } from './pages/lottery';
import { openSignedIn } from './pages/shell';

/**
 * Eight numbers, the full set of normal picks for a $ 5 ticket. The tests add 21 as the special
 * number.
 */
const NORMALS = [4, 6, 7, 9, 10, 11, 12, 14];
/**
 * The pattern is anchored at both ends, so the wording must match as a whole. The dates are
 * checked for their form alone, because the purchase tests run on whatever day it is.
 */
const CONSENT =
  /^Your Cash Account will be debited with \$ 5 against the Lottery ticket Price\. This ticket will stand eligible for the Draw dated \d{4}-\d{2}-\d{2} 20:00 \(SGT\) & also will be considered for the Weekly Draw on Sunday \(\d{4}-\d{2}-\d{2}\)\.$/;

/** Lets the snack bar on show go (3 s, and its slide). */
async function snackGone(lottery: LotteryPage, text: string) {
  await expect(lottery.snack(text)).toBeVisible();
  await lottery.page.clock.fastForward(4200);
  await expect(lottery.snack(text)).toBeHidden();
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test.describe(`buying a ticket at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('from "Join Now" through the picking and both dialogs to the draw, debiting $ 5 once', async ({
      app,
      page,
    }) => {
      // The walk includes several accessibility checks and four snack bars waited out, so it gets
      // more time than usual.
      test.setTimeout(90_000);
      const lottery = new LotteryPage(page);
      // The clock must be installed before the app opens, so that the timers of the snack bars run
      // on it and snackGone can skip ahead.
      await page.clock.install();
      await openSignedIn(app, { username: 'networker1' });
      await lottery.waitForRoute('dashboard');
      const member = app.backoffice.state.memberByName('networker1')!;
      // The balance is read before the purchase, so the check at the end does not depend on the
      // amount the member starts with.
      const before = cashBalance(app.backoffice.state, member.id);

      await lottery.menu('Join Now');
      await expect(lottery.picker).toContainText('Select The Lottery Ticket Amount');
      await expect(lottery.picker).toContainText('1 Special Number & 8 Normal Numbers');
      await expect(lottery.picker).toContainText('2 Special Numbers & 13 Normal Numbers');
      // As long as the consent is still to be shown, tapping a tile leads straight on to it and no
      // button is needed.
      await expect(lottery.picker.getByRole('button', { name: 'Continue' })).toHaveCount(0);
      await expectAccessible(page);
      await lottery.picker.getByRole('button', { name: /^\$ 5/ }).click();
      await expect(lottery.consent.getByText(CONSENT)).toBeVisible();
      await expectAccessible(page);
      await lottery.consent.getByRole('button', { name: 'Confirm' }).click();
      await lottery.waitForRoute('lottery');
      await expect(lottery.body('lottery').getByRole('heading', { name: 'Special Number' })).toBeVisible();

      // The three refusals come in the order of the checks: no special number yet, then a special
      // number but no normal ones, then all picked and the purchase goes out.
      await lottery.body('lottery').getByRole('button', { name: 'Submit' }).click();
      await snackGone(lottery, "You haven't selected all the special lottery numbers");
      // 21 fills the single special place of a $ 5 ticket, so 13 is one too many and is refused.
      await lottery.tap(21, 13);
      await snackGone(lottery, 'You already Selected 1 Special Number');
      await lottery.body('lottery').getByRole('button', { name: 'Submit' }).click();
      await snackGone(lottery, "You haven't selected all the normal lottery numbers");
      // Eight normal numbers fill the ticket; 15 is the ninth and brings the message instead of a
      // pick.
      await lottery.tap(...NORMALS, 15);
      await snackGone(lottery, 'You already Selected 8 Normal Numbers');
      await expectAccessible(page);

      await lottery.body('lottery').getByRole('button', { name: 'Submit' }).click();
      const first = lottery.dialog('New Lottery');
      await expect(first).toContainText('Ticket No : LOT');
      // The dialog has already shown a ticket number by now, so the purchase is stored and the
      // newest ticket in the state is this one.
      const id = lotteryOf(app.backoffice.state).tickets.at(-1)!.id;
      await expect(first).toContainText(`Ticket No : LOT${id}`);
      await expectAccessible(page);
      await first.getByRole('button', { name: 'Continue' }).click();
      const second = lottery.dialog('Lottery Ticket Confirmation');
      await expect(second).toContainText('Lottery Ticket is Bought Successfully with');
      await expect(second).toContainText(`Ticket No : LOT${id}`);
      await expectAccessible(page);
      await second.getByRole('button', { name: 'Continue' }).click();
      await lottery.waitForRoute('winner_Announcement');
      await expect(lottery.countdown).toBeVisible();

      // The two dialogs after the purchase cost nothing more: the price is taken once, by the
      // single request counted below.
      expect(cashBalance(app.backoffice.state, member.id)).toBe(before - 5);
      expect(await app.sim.requests('lottery_token')).toHaveLength(1);

      await lottery.menu('My Tickets');
      await lottery.waitForRoute('lottery_history');
      const card = lottery.body('lottery_history').getByRole('article', { name: `LOT${id}` });
      await expect(card).toContainText(`Ticket Id : LOT${id}`);
      await expect(card).toContainText('The Ticket is Eligible for the following Draws');
      await expectAccessible(page);
    });

    test('"Don\'t show this again" leads to "Continue", which asks for a tile first', async ({
      app,
      page,
    }) => {
      const lottery = new LotteryPage(page);
      await openSignedIn(app, { username: 'networker1' });
      await lottery.waitForRoute('dashboard');
      await lottery.menu('Join Now');
      await lottery.picker.getByRole('button', { name: /^\$ 10/ }).click();
      await lottery.consent.getByRole('checkbox', { name: "Don't show this again" }).check();
      await lottery.consent.getByRole('button', { name: 'Confirm' }).click();
      await lottery.waitForRoute('lottery');
      // The heading is in the plural because a $ 10 ticket has two special numbers, where the $ 5
      // ticket has one.
      await expect(lottery.body('lottery').getByRole('heading', { name: 'Special Numbers' })).toBeVisible();

      await lottery.menu('Join Now');
      const tile = lottery.picker.getByRole('button', { name: /^\$ 5/ });
      // With the consent switched off, a tap just selects the tile and a second tap clears it
      // again.
      await tile.click();
      await expect(tile).toHaveAttribute('aria-pressed', 'true');
      await expect(lottery.consent).toHaveCount(0);
      await tile.click();
      await expect(tile).toHaveAttribute('aria-pressed', 'false');
      // The tile was cleared by the second tap, so Continue finds no ticket chosen and has to ask
      // for one.
      await lottery.picker.getByRole('button', { name: 'Continue' }).click();
      await expect(lottery.snack('Please select Lottery')).toBeVisible();
    });

    test('a refused purchase shows the server text and keeps the picks', async ({ app, page }) => {
      const lottery = new LotteryPage(page);
      await openSignedIn(app, { username: 'unverified1' });
      await lottery.waitForRoute('dashboard');
      await lottery.menu('Join Now');
      await lottery.picker.getByRole('button', { name: /^\$ 5/ }).click();
      await lottery.consent.getByRole('button', { name: 'Confirm' }).click();
      await lottery.waitForRoute('lottery');
      // The picks are complete, so the page's own checks pass and the refusal comes from the back
      // office.
      await lottery.tap(21, ...NORMALS);
      await lottery.body('lottery').getByRole('button', { name: 'Submit' }).click();
      await expect(lottery.snack('Your Cash balance does not cover the lottery ticket')).toBeVisible();
      // One special and eight normal numbers are still pressed, so the member can submit again
      // without picking anew.
      await expect(lottery.body('lottery').locator('[aria-pressed="true"]')).toHaveCount(9);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  });
}

test.describe('number picking layout', () => {
  // The two widths stand on either side of the change of layout; the exact width where it happens
  // is not fixed here.
  for (const [width, slots] of [
    [703, 'stacked'],
    [1024, 'side-by-side'],
  ] as const)
    test(`at ${width} px the normal slots stand ${slots}`, async ({ app, page }) => {
      await page.setViewportSize({ width, height: 900 });
      const lottery = new LotteryPage(page);
      await openSignedIn(app, { username: 'networker1' });
      await lottery.waitForRoute('dashboard');
      await lottery.menu('Join Now');
      await lottery.picker.getByRole('button', { name: /^\$ 10/ }).click();
      await lottery.consent.getByRole('button', { name: 'Confirm' }).click();
      await expect(lottery.body('lottery').locator(`[data-slots="${slots}"]`)).toBeVisible();
    });
});

test.describe('the draw, on Singapore time', () => {
  // The draw is at 20:00 in Singapore, which is 12:00 UTC. The times below are given in UTC, eight
  // hours behind what the browser shows.
  test.use({ timezoneId: 'Asia/Singapore' });

  test('at 19:59:58 the check starts; the numbers come one by one, the prize popup once, the countdown back', async ({
    app,
    page,
  }) => {
    test.setTimeout(120_000);
    const lottery = new LotteryPage(page);
    // This is 19:59:45 in Singapore, fifteen seconds before the draw, which leaves time to open
    // the screen and check the countdown before freezing.
    await setTime(app, '2025-06-10T11:59:45Z');
    // The first entry is the special number and the rest are the normal ones; they are revealed in
    // this order.
    await app.sim.switches({ lottery_next_numbers: [21, 4, 6, 7, 9, 10, 11, 12, 14] });
    // The winner has to be set before the draw happens. The type both is what makes the popup
    // announce the Grand Prize.
    await app.sim.switches({ lottery_next_winner: { username: 'networker1', winner_type: 'both' } });
    await openSignedIn(app, { username: 'networker1', reload: 'winner_Announcement' });
    await expect(lottery.countdown).toBeVisible();
    await expect(lottery.body('winner_Announcement')).toContainText('Daily Draw');
    await expectAccessible(page);
    // From here the page's time moves just by the steps below, so the moment of each change can be
    // checked to a tenth of a second.
    await freeze(app);
    const checks = () => app.sim.sent('drawishappened');

    // The check starts at the tick that shows one second left, between 19:59:58 and 19:59:59.
    await advanceTo(app, '2025-06-10T11:59:57.900Z');
    await expect(lottery.countdown).toBeVisible();
    expect(await checks()).toBe(0);
    await advanceTo(app, '2025-06-10T11:59:59.000Z');
    await expect(lottery.countdown).toBeHidden();
    // The clock stands still, but the request itself travels in real time, so the count is polled.
    await expect.poll(checks).toBe(1);
    // Still before the draw; asked again a second later, after the draw.
    await advance(app, 1000);
    await expect(lottery.drawPicture).toBeVisible();
    // No polling is needed here, since the picture appears after the second answer has come in.
    expect(await checks()).toBe(2);

    // The first number takes seven seconds after the draw is confirmed.
    await advance(app, 7000);
    await expect(lottery.revealed).toHaveCount(1);
    await expect(lottery.revealed.first().getByRole('img', { name: '21' })).toBeVisible();
    // Each further number takes four seconds. The count is read at 3.9 s, when it must be
    // unchanged, and again at 4 s, so a number that comes early fails as well as one that comes
    // late. The ninth shows 7 + 8 × 4 = 39 s after the confirmation.
    for (let shown = 2; shown <= 9; shown++) {
      await advance(app, 3900);
      await expect(lottery.revealed).toHaveCount(shown - 1);
      await advance(app, 100);
      await expect(lottery.revealed).toHaveCount(shown);
    }
    // All nine stand inside the draw panel: none cut off at its edge.
    const panelBox = (await lottery
      .body('winner_Announcement')
      .locator('[data-panel="draw"]')
      .boundingBox())!;
    for (const ball of await lottery.revealed.all()) {
      const box = (await ball.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(panelBox.x);
      // Half a pixel is allowed because boxes are measured in fractions of a pixel.
      expect(box.x + box.width).toBeLessThanOrEqual(panelBox.x + panelBox.width + 0.5);
    }
    const popup = page.getByRole('dialog', { name: 'You won: Grand Prize' });
    await expect(popup).toBeVisible();
    await checkAccessibleMeanwhile(app);
    await page.keyboard.press('Escape');
    await advance(app, 300); // its closing transition
    await expect(popup).toBeHidden();

    // The results stay for a while after the last number, and the countdown must be back within
    // these thirty seconds.
    await advance(app, 30_000);
    await expect(lottery.countdown).toBeVisible();
    // The steps since 20:00:00 add up to 7 + 32 + 0.3 + 30 = 69.3 s, so a little under 23 hours
    // and 59 minutes are left until the next draw.
    await expect(lottery.body('winner_Announcement').getByRole('timer')).toHaveAccessibleName(
      /^23 Hrs 5\d Mins/,
    );
    const winners = lottery.body('winner_Announcement').getByRole('list', { name: 'Today Winners' });
    await expect(winners).toContainText('networker1');
    // The return to the countdown loads the winners, and that must not bring the popup up again.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await checks()).toBe(2);
  });

  test('opened at 20:00:25 the countdown runs out at once, and the check still runs, once', async ({
    app,
    page,
  }) => {
    const lottery = new LotteryPage(page);
    // The draw was 25 seconds ago, so the first check already finds it done and the picture
    // follows without a second request.
    await setTime(app, '2025-06-10T12:00:25Z');
    await openSignedIn(app, { username: 'networker1', reload: 'winner_Announcement' });
    await expect(lottery.drawPicture).toBeVisible();
    await freeze(app);
    // Five seconds are enough for a repeated check to show itself, and still short of the seven at
    // which the first number would come.
    await advance(app, 5000);
    expect(await app.sim.requests('drawishappened')).toHaveLength(1);
  });

  test('two failed checks, then the confirmation', async ({ app, page }) => {
    const lottery = new LotteryPage(page);
    await setTime(app, '2025-06-10T12:00:25Z');
    // The failures are used up one by one: the first two checks fail and the third is answered.
    await app.sim.switches({ lottery_draw_fails: 2 });
    await openSignedIn(app, { username: 'networker1', reload: 'winner_Announcement' });
    const checks = () => app.sim.sent('drawishappened');
    // The first check runs on its own once the screen is open, so it has to be seen before the
    // clock is frozen.
    await expect.poll(checks).toBe(1);
    await freeze(app);
    // The second check comes within one second of the first, and the third within two more.
    await advance(app, 1000);
    await expect.poll(checks).toBe(2);
    await expect(lottery.drawPicture).toHaveCount(0);
    await advance(app, 2000);
    await expect(lottery.drawPicture).toBeVisible();
    expect(await checks()).toBe(3);
  });

  test('the winners failing to load inside the draw still bring the countdown back', async ({
    app,
    page,
  }) => {
    test.setTimeout(90_000);
    const lottery = new LotteryPage(page);
    await setTime(app, '2025-06-10T12:00:25Z');
    await openSignedIn(app, { username: 'networker1', reload: 'winner_Announcement' });
    await expect(lottery.drawPicture).toBeVisible();
    await freeze(app);
    // The error is switched on once the draw picture is up, so that it strikes the loading inside
    // the draw and not the opening of the screen.
    await app.sim.switches({ lottery_errors: { lotteryWinner: 'try_again_error_0' } });
    await advance(app, 7000);
    await expect.poll(() => app.sim.sent('lotteryWinner')).toBe(3);
    await advance(app, 30_000);
    await expect(lottery.countdown).toBeVisible();
    // The failure stays silent: the member sees the countdown again and no error message.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('wears the weekly look from Saturday 12:01 UTC', async ({ app, page }) => {
    const lottery = new LotteryPage(page);
    // A Saturday, ten seconds before the change at 12:01:00 UTC. That leaves time to open the
    // screen while the daily look still holds.
    await setTime(app, '2025-06-14T12:00:50Z');
    await openSignedIn(app, { username: 'networker1', reload: 'winner_Announcement' });
    const panel = lottery.body('winner_Announcement').locator('[data-panel="draw"]');
    await expect(panel).toHaveAttribute('data-look', 'daily');
    await freeze(app);
    await expect(panel).toContainText('Daily Draw');
    // The look changes on the open screen as the clock passes the minute, without a reload.
    await advanceTo(app, '2025-06-14T12:01:01.200Z');
    await expect(panel).toHaveAttribute('data-look', 'weekly');
    await expect(panel).toContainText('Weekly Draw');
    await checkAccessibleMeanwhile(app);
  });
});

test.describe('draw screen layout', () => {
  test.use({ timezoneId: 'Asia/Singapore' });
  // Each pair lies one pixel apart at a border: 770 and 769 for the funds header, 500 and 499 for
  // the background picture. The two borders are independent, so at 500 px the narrow header stands
  // on the wide picture.
  for (const [width, funds, picture] of [
    [770, 'wide', 'gold_web.png'],
    [769, 'narrow', 'gold_web.png'],
    [500, 'narrow', 'gold_web.png'],
    [499, 'narrow', 'gold_mobile.png'],
  ] as const)
    test(`at ${width} px: the ${funds} funds header on ${picture}`, async ({ app, page }) => {
      await page.setViewportSize({ width, height: 900 });
      const lottery = new LotteryPage(page);
      // Saturday 23:00 in Singapore, about three hours after the change to the weekly look, so the
      // pictures are those of the weekly draw.
      await setTime(app, '2025-06-14T15:00:00Z');
      await openSignedIn(app, { username: 'networker1', reload: 'winner_Announcement' });
      const panel = lottery.body('winner_Announcement').locator('[data-panel="draw"]');
      await expect(panel.locator(`[data-funds="${funds}"]`)).toBeVisible();
      // The style holds the whole image address, so just the file name in it is compared.
      expect(await panel.evaluate((element) => element.style.backgroundImage)).toContain(picture);
    });
});

for (const width of [390, 1440]) {
  test(`at ${width} px the last draw's nine numbers show whole`, async ({ app, page }) => {
    await page.setViewportSize({ width, height: 900 });
    const lottery = new LotteryPage(page);
    await openSignedIn(app, { username: 'networker1', reload: 'winner_Announcement' });
    const panel = lottery.body('winner_Announcement').locator('[data-panel="numbers"]');
    const tiles = panel.getByRole('list', { name: 'Last winning numbers' }).getByRole('listitem');
    await expect(tiles).toHaveCount(9);
    // A tile below the visible part of the page would fail the viewport check, so the panel is
    // brought into view first.
    await panel.scrollIntoViewIfNeeded();
    const frame = (await panel.getByRole('region', { name: 'Last winning numbers' }).boundingBox())!;
    for (const tile of await tiles.all()) {
      // A ratio of 1 asks for the whole tile. The boxes below add that it stays inside the region
      // of the list, left, right and bottom.
      await expect(tile).toBeInViewport({ ratio: 1 });
      const box = (await tile.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(frame.x);
      expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
      expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
    }
    await expectAccessible(page);
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test.describe(`histories at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('"View History" puts the winners history in place of the draw screen, with its legend and rows', async ({
      app,
      page,
    }) => {
      const lottery = new LotteryPage(page);
      // The rows are added to the back office's own list before the app opens, so the first
      // loading of the history already contains them.
      const winners = lotteryOf(app.backoffice.state).winners;
      const row = {
        drawDate: '2023-01-03',
        ticketId: 415,
        memberId: 1001,
        screenName: 'S',
        winnerType: 'both',
      } as const;
      // The time in the row comes from this value, as the draw date carries a day and no time.
      const at = Date.parse('2023-01-03T12:00:05.000Z');
      // Two prizes for the same ticket differ in their unit: 12.5 in Dollar is shown as $ 12.50
      // with the sign in front, 3 in ZNT as 3.00 ZNT with the unit behind.
      winners.push({ ...row, createdAt: at, particulars: 'Dollar', amount: 12.5 });
      winners.push({ ...row, createdAt: at, particulars: 'ZNT', amount: 3 });
      await openSignedIn(app, { username: 'networker1', reload: 'winner_Announcement' });
      await expect(lottery.countdown).toBeVisible();
      await expectAccessible(page);
      await lottery.body('winner_Announcement').getByRole('button', { name: 'View History' }).click();
      await lottery.waitForRoute('all_lottery_history');
      const body = lottery.body('all_lottery_history');
      await expect(body.getByRole('heading', { name: 'Lottery Winners History' })).toBeVisible();
      // A list of texts must match in number and order, so an extra or misplaced legend entry
      // fails too.
      await expect(body.getByRole('list', { name: 'Prizes' }).getByRole('listitem')).toHaveText([
        'Special',
        'Jackpot',
        'Grand Prize',
        'Super Jackpot',
      ]);
      const rows = body.getByRole('list', { name: 'Lottery Winners History' }).getByRole('listitem');
      // The history may hold other winners, so the rows are narrowed to this ticket; exactly these
      // two must be left, in this order.
      await expect(rows.filter({ hasText: 'LOT415' })).toHaveText([
        /2023-01-03 12:00:05\s*LOT415\s*S\s*\$ 12\.50/,
        /2023-01-03 12:00:05\s*LOT415\s*S\s*3\.00 ZNT/,
      ]);
      await expectAccessible(page);
      // The draw screen is not kept under the winners history.
      expect(await page.locator('[data-nav-kind="page"] [data-route="winner_Announcement"]').count()).toBe(0);
    });

    test('"My Tickets" lists pending tickets and the purchase history', async ({ app, page }) => {
      const lottery = new LotteryPage(page);
      await openSignedIn(app, { username: 'networker1' });
      await lottery.waitForRoute('dashboard');
      await lottery.menu('My Tickets');
      const body = lottery.body('lottery_history');
      await expect(body.getByRole('heading', { name: 'My Lottery Tickets' })).toBeVisible();
      await expect(body.getByRole('article').first()).toContainText(
        'The Ticket is Eligible for the following Draws',
      );
      // Opening a row changes its expanded state, so the locator used for the click no longer
      // finds it. The next check looks for the expanded button instead and expects exactly one.
      await body.getByRole('button', { expanded: false }).first().click();
      await expect(body.getByRole('button', { expanded: true })).toHaveCount(1);
      await expect(body).toContainText('Lucky Numbers :');
      await expectAccessible(page);
    });
  });
}

test.describe('the web introduction', () => {
  // Browsers refuse a module script served with the wrong content type, so the extensions of the
  // build are mapped here.
  const TYPES: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
  };
  // Filled by the build below and read by openIntro when it answers a request.
  let outDir = '';
  test.beforeAll(async () => {
    // A fresh directory for each build keeps workers that run side by side from overwriting each
    // other's files.
    outDir = mkdtempSync(join(tmpdir(), 'harness-'));
    await build({
      configFile: 'e2e/harness/vite.config.ts',
      build: { outDir, rollupOptions: { input: 'e2e/harness/lottery_intro.html' } },
    });
  });
  test.use({ viewport: { width: 1366, height: 768 } });

  /** The harness page with the news closed: the introduction shows, its clock held. */
  async function openIntro(app: AppDriver, page: Page) {
    // The requests are answered from the build's directory under the back office's own address, so
    // the harness page shares its origin.
    await page.route('**/__harness/**', (route) => {
      // The prefix is cut off to get the file's place in the build: /__harness/assets/a.js is read
      // from assets/a.js, and the bare prefix gives the page itself.
      const path = new URL(route.request().url()).pathname.replace('/__harness/', '') || 'lottery_intro.html';
      return route.fulfill({
        body: readFileSync(join(outDir, path)),
        contentType: TYPES[extname(path)] ?? 'application/octet-stream',
      });
    });
    // The clock goes in before the page loads, so that the one-second wait of the close button
    // runs on it.
    await page.clock.install();
    await page.goto(`${app.backoffice.url}/__harness/lottery_intro.html`);
    await page.getByRole('button', { name: 'Close the news' }).click();
    return page.getByRole('dialog', { name: 'Lottery introduction' });
  }

  test("a click in the picture's top right corner closes the introduction and opens nothing", async ({
    app,
    page,
  }) => {
    const intro = await openIntro(app, page);
    // The close button appears after one second, and a click before that would land on the
    // picture.
    await page.clock.fastForward(1000);
    await expect(intro.getByRole('button', { name: 'Close' })).toBeVisible();
    // Where a member reaches for it: just inside the picture's top right corner.
    const box = (await intro.getByRole('button', { name: 'Join the lottery' }).boundingBox())!;
    // A click at a bare position goes to whatever lies on top there. The button starts 8 px in, so
    // 26 px is 18 px past its outer edge; were the picture on top, the picker would open and the
    // last check would fail.
    await page.mouse.click(box.x + box.width - 26, box.y + 26);
    await expect(intro).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('after the news it shows the lottery picture, its close button after a second, and leads to the picker', async ({
    app,
    page,
  }) => {
    const intro = await openIntro(app, page);
    const picture = intro.getByRole('button', { name: 'Join the lottery' });
    const box = await picture.boundingBox();
    // The size is the one the picture takes in a window of 1366 by 768, rounded because layout can
    // give fractions.
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([759, 512]);
    await expect(intro.getByRole('button', { name: 'Close' })).toHaveCount(0);
    await page.clock.fastForward(1000);
    const close = intro.getByRole('button', { name: 'Close' });
    await expect(close).toBeVisible();
    // In the picture's top right corner (8 px in), where a member looks for it.
    const closeBox = await close.boundingBox();
    // Both distances are measured from the picture, not from the window, so they hold wherever the
    // dialog is placed.
    expect(Math.round(closeBox!.y - box!.y)).toBe(8);
    expect(Math.round(box!.x + box!.width - (closeBox!.x + closeBox!.width))).toBe(8);
    await expectAccessible(page);
    await picture.click();
    await expect(intro).toHaveCount(0);
    // The picture itself is the way in: it closes the introduction and opens the same picker as
    // the menu's Join Now.
    await expect(page.getByRole('dialog', { name: 'Select The Lottery Ticket Amount' })).toBeVisible();
  });
});
