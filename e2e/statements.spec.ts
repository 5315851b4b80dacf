/*
 * Drives the statement screens in a real browser and compares what they show with figures computed
 * from the same back office state that serves the app. An open helper per screen signs in, goes to
 * the route and returns a locator limited to that screen, and the tests then act on it and check
 * rows, totals, pager and tabs. Faults and delays are armed with a count of one, so the moment of
 * arming decides which request they hit. The PDF checks run command line programs on the
 * downloaded files, so pdftotext, pdfinfo, pdftoppm and zbarimg must be on the path.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { build } from 'vite';
import { format } from 'date-fns';
import type { Locator } from '@playwright/test';
import type { FaultRule } from '../backoffice/faults';
import { commissionOf, statementHandlers, statementRows } from '../backoffice/handlers/statements';
import { balanceOf, debit } from '../backoffice/handlers/wallet';
import { figuresOf } from '../backoffice/handlers/dashboard-state';
import { accountPage } from '../src/config/pages/account';
import { bonusPage } from '../src/config/pages/bonus';
import { dollarText } from '../src/utils/amount';
import { commissionreportPage } from '../src/config/pages/commissionreport';
import { expectAccessible } from './a11y';
import { shareInColour } from './contrast';
import { test, expect, type AppDriver } from './fixtures';
import { StatementsPage } from './pages/statements';
import { openSignedIn } from './pages/shell';
import { fingerSwipe, mouseDrag } from './touch';

/**
 * The cast allows lookup by any string key. A mistyped key therefore compiles and gives undefined
 * at run time.
 */
const report = commissionreportPage.English as Record<string, string>;
/**
 * A second name for the same table, needed in the test whose local `report` holds the opened
 * screen.
 */
const commissionTexts = report;
/**
 * The "-" sends the text to standard output, and -layout keeps words of one printed line together.
 * A missing program or a non-zero exit throws and so fails the calling test.
 */
const pdftotext = (file: string) => execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
const pdfinfo = (file: string) => execFileSync('pdfinfo', [file], { encoding: 'utf8' });

/** The dashboard's month text ("2026 DEC") of a month some months back. */
function monthText(back: number): { text: string; month: string } {
  const now = new Date();
  // Day 1 keeps the month from rolling over: on 31 March, one month back with day 31 would be 31
  // February, which becomes early March. A negative month index is fine: in January, back = 1
  // gives index -1, December of the year before.
  const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
  // Two spellings of one month: `text` is what the picker takes and the field shows, `month` is
  // the form the back office and the printed dates use. December 2026 gives "2026 DEC" and
  // "2026-12".
  return { text: format(date, 'yyyy MMM').toUpperCase(), month: format(date, 'yyyy-MM') };
}

/**
 * Waits for the text1 label before returning, so callers start on a rendered report. No month is
 * picked yet, which lets a test arm a fault for its own first pick.
 */
async function openReport(app: AppDriver, username = 'networker1') {
  await openSignedIn(app, { username, reload: 'commission_report' });
  const statements = new StatementsPage(app.page);
  const screen = statements.screen('commission_report');
  await expect(screen.getByText(report.text1)).toBeVisible();
  return { statements, screen };
}

/**
 * Content types for the built harness files, looked up by extension. Browsers refuse a module
 * script that lacks a JavaScript type, and an extension not listed here yields undefined, so a new
 * kind of asset needs an entry.
 */
const HARNESS_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/**
 * A phone width and a desktop width. The loops below register the same tests once for each, with
 * the width in the group title so that the titles stay distinct.
 */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
];

for (const viewport of VIEWPORTS) {
  test.describe(`the commission report at ${viewport.width} px`, () => {
    test.use({ viewport, acceptDownloads: true });

    test('a month shows its statement and downloads it as "Commission_Report.pdf"', async ({ app, page }) => {
      const { statements, screen } = await openReport(app);
      // Before a month is picked there is nothing to download, so the button must be absent and
      // not merely disabled.
      await expect(screen.getByRole('button', { name: 'Download As PDF' })).toHaveCount(0);
      await expectAccessible(page);

      const member = app.backoffice.state.memberByName('networker1')!;
      const last = monthText(1);
      // The expected figures come from the function of the back office itself, so no amounts are
      // fixed here. The test needs a commission for last month: without one the next use of
      // `statement` throws.
      const statement = commissionOf(app.backoffice.state, member, last.month)!;
      await statements.pickMonth(last.text);
      // Number() accepts the amount as text or number, and toFixed gives two decimals, so 12.5 is
      // expected as "$ 12.50".
      const total = `$ ${Number(statement.total_commission).toFixed(2)}`;
      for (const text of [
        report.text2.trim(),
        report.text3.trim(),
        report.text10,
        report.text11,
        total,
        report.text5,
      ]) {
        // The match is by substring, and first() is needed because a locator that finds several
        // elements would make the assertion throw.
        await expect(screen.getByText(text, { exact: false }).first()).toBeVisible();
      }
      await expect(screen.getByText(`${member.firstName} ${member.lastName}`)).toBeVisible();
      // The exact match demands an element that holds the first day alone, not a longer text in
      // which the date occurs.
      await expect(screen.getByText(`${last.month}-01`, { exact: true })).toBeVisible();
      await expectAccessible(page);

      const download = await statements.download(screen);
      expect(download.suggestedFilename()).toBe('Commission_Report.pdf');
      // path() resolves when the download has finished, so the file is complete before the PDF
      // programs read it.
      const file = await download.path();
      const text = pdftotext(file);
      for (const expected of [
        'The Network By',
        'KORVANTIS',
        `${member.firstName} ${member.lastName}`,
        'Date',
        format(new Date(), 'yyyy-MM-dd'),
        report.text11,
        `${last.month}-01`,
        statement.end_of_month.slice(0, 10),
        total,
      ]) {
        // Today's date is taken from the clock of the test process in local time. From
        // end_of_month only the first ten characters count, the yyyy-MM-dd part.
        expect(text).toContain(expected);
      }
      // The line break right after the 1 rules out counts such as 10 or 12. A4 is 595.28 by 841.89
      // points, and the pattern leaves the later decimals open because rounding differs.
      expect(pdfinfo(file)).toMatch(/Pages:\s+1\n[\s\S]*Page size:\s+595\.2\d* x 841\.8\d* pts \(A4\)/);
      // The first five bytes are the PDF signature, so an error page saved under the right name
      // would fail here.
      expect(readFileSync(file).subarray(0, 5).toString()).toBe('%PDF-');
    });
  });
}

test.describe('commission report faults', () => {
  // The browser itself logs a console error for a response with status 500. The entry declares
  // that text as expected for this group.
  test.use({ allowedConsoleErrors: ['status of 500'] });

  test('a month without commission shows text4 and no download; an error hides the panel', async ({
    app,
  }) => {
    const { statements, screen } = await openReport(app);
    const member = app.backoffice.state.memberByName('networker1')!;
    // The month of registration earns nothing.
    const registered = new Date(`${member.registeredAt}T12:00:00`);
    // The noon time above makes the date parse as local time. A bare date would parse as midnight
    // UTC, and west of Greenwich a member registered on the 1st would land in the month before.
    await statements.pickMonth(format(registered, 'yyyy MMM').toUpperCase());
    await expect(screen.getByText(report.text4.trim())).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Download As PDF' })).toHaveCount(0);

    // Armed after the first pick has been answered, so the single failure falls on the pick that
    // follows.
    await app.sim.fault({
      mode: 'http500',
      keys: ['monthlycommissions'],
      times: 1,
    });
    await statements.pickMonth(monthText(1).text);
    await expect(app.page.getByText('Something Went Wrong')).toBeVisible();
    // The text4 message was on screen a moment ago. It must go as well, or a failed request would
    // read as a month without commission.
    await expect(screen.getByText(report.text4.trim())).toHaveCount(0);
    await expect(screen.getByText(report.text11)).toHaveCount(0);
  });
});

test('of two quick picks the last one shows', async ({ app }) => {
  const { statements, screen } = await openReport(app);
  const sim = app.sim;
  // The first pick answers late; the second at once.
  await sim.fault({ mode: 'delay', ms: 1500, keys: ['monthlycommissions'], times: 1 });
  const [older, newer] = [monthText(2), monthText(1)];
  await statements.pickMonth(older.text);
  // Made without waiting for the first answer, so both requests are open at once and the older
  // one, held for 1500 ms, comes back last.
  await statements.pickMonth(newer.text);
  await expect(screen.getByText(`${newer.month}-01`, { exact: true })).toBeVisible();
  // 2000 ms is longer than the 1500 ms delay, so the late answer has arrived by now. Without this
  // wait the checks below would pass before it could overwrite anything.
  await app.page.waitForTimeout(2000);
  await expect(screen.getByText(`${newer.month}-01`, { exact: true })).toBeVisible();
  await expect(screen.getByText(`${older.month}-01`, { exact: true })).toHaveCount(0);
});

// ------------------------------------------------------------------ account statements

const accountTexts = accountPage.English as Record<string, string>;

/**
 * Waits for a tab as well as the heading, so callers can use the tabs at once. The rows may still
 * be loading, and tests that need them wait for them. The username can be changed because the menu
 * differs between kinds of member.
 */
async function openAccounts(app: AppDriver, username = 'networker1') {
  await openSignedIn(app, { username, reload: 'my_accounts' });
  const statements = new StatementsPage(app.page);
  const screen = statements.screen('my_accounts');
  await expect(screen.getByRole('heading', { name: accountTexts.text9 })).toBeVisible();
  await expect(screen.getByRole('tab').first()).toBeVisible();
  return { statements, screen };
}

/** The statement rows on screen, as texts per cell. */
async function rows(screen: Locator): Promise<string[][]> {
  // evaluateAll does not wait: it reads the table as it stands and gives an empty array when there
  // are no rows. That is why callers read it inside expect.poll.
  return screen
    .locator('tbody tr')
    .evaluateAll((trs) =>
      trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => (td.textContent ?? '').trim())),
    );
}

for (const viewport of VIEWPORTS) {
  test.describe(`the account statements at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('cash opens with the dashboard balance, the columns and ten rows; the pager pages', async ({
      app,
      page,
    }) => {
      const { screen } = await openAccounts(app);
      const state = app.backoffice.state;
      const member = state.memberByName('networker1')!;
      const tabs = screen.getByRole('tab');
      // With an array, toHaveText checks number and order too, so an added, missing or moved tab
      // fails here.
      await expect(tabs).toHaveText([
        'Cash Acc Transactions',
        'Trading Acc Transactions',
        'PRV Transactions',
        'DSV Transactions',
        'ZNT Transactions',
        'Charity Acc Transactions',
        'QV+ Tokens Transactions',
        'BRASK Tokens Transactions',
      ]);
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
      const balance = screen.getByRole('region', { name: 'Cash Acc Balance' });
      await expect(balance).toContainText(`$ ${balanceOf(state, member, 'cash').toFixed(2)}`);
      await expect(screen.getByRole('columnheader')).toHaveText(
        ['text2', 'text3', 'text4', 'text5', 'text11'].map((key) => accountTexts[key]),
      );
      await expect(screen.locator('tbody tr')).toHaveCount(10);
      // The full list from the back office, against which each visited page is compared by index.
      // The clicks below go to page 3, so the member needs more than 20 cash rows.
      const all = statementRows(state, member, 'cash')!;
      // Rounds up for a last page that is not full: 43 rows make 5 pages, the last with 3 rows.
      const lastPage = Math.ceil(all.length / 10);
      // Checks the pager's number and then the first row against the full list. Page n starts at
      // index (n - 1) * 10, so page 3 is compared with all[20]. The row checks poll because the
      // number can change before the rows arrive.
      const pageShows = async (n: number) => {
        await expect(screen.getByRole('navigation').locator('[aria-current="page"]')).toHaveText(String(n));
        await expect.poll(async () => (await rows(screen))[0][1]).toBe(all[(n - 1) * 10].trans_name);
        // Uses toContain because the first cell holds more than the time, for example the word
        // "Debit".
        await expect.poll(async () => (await rows(screen))[0][0]).toContain(all[(n - 1) * 10].updated_at);
      };
      await pageShows(1);
      await expectAccessible(page);
      await screen.getByRole('button', { name: 'Next page' }).click();
      await pageShows(2);
      await screen.getByRole('button', { name: 'Next page' }).click();
      await pageShows(3);
      await screen.getByRole('button', { name: 'Last page' }).click();
      await pageShows(lastPage);
      await screen.getByRole('button', { name: 'First page' }).click();
      await pageShows(1);

      // Another account opens on its page 1.
      await screen.getByRole('button', { name: 'Next page' }).click();
      await pageShows(2);
      // The tab is changed from page 2 on purpose. From page 1 the check for "1" would hold even
      // if the page number were carried over.
      await tabs.nth(1).click();
      await expect(screen.getByRole('region', { name: 'Trading Acc Balance' })).toBeVisible();
      await expect(screen.getByRole('navigation').locator('[aria-current="page"]')).toHaveText('1');
    });

    test('the menu leads to Add Funding and, for networkers, Payout; a customer sees only the first', async ({
      app,
    }) => {
      const { screen } = await openAccounts(app, 'customer1');
      await screen.getByRole('button', { name: 'More options' }).click();
      // The array holds one text, so a second menu item would fail the test. That is how the
      // absence of Payout is checked for a customer.
      await expect(app.page.getByRole('menuitem')).toHaveText([accountTexts.text6]);
      await app.page.getByRole('menuitem', { name: accountTexts.text6 }).click();
      // Limited to a page without the hidden attribute, so a route that is in the document but not
      // on show does not count.
      await expect(
        app.page.locator('[data-nav-kind="page"]:not([hidden]) [data-route="add_funding"]'),
      ).toBeVisible();
    });
  });
}

test('networker: Payout opens its route; a debit made now is the newest row', async ({ app }) => {
  const state = app.backoffice.state;
  const member = state.memberByName('networker1')!;
  // Made before the screen opens, so the first load already contains it. Checking the result makes
  // a debit that did not go through fail here and not later at the missing row.
  expect(debit(state, member, 'cash', 7.5, 'payout', 'Payout made in the test')).toBe(true);
  const { screen } = await openAccounts(app);
  // The first cell is matched loosely because it also carries the time, which the test does not
  // know. The other four must match exactly, with 7.5 shown as "7.50".
  await expect
    .poll(async () => (await rows(screen))[0])
    .toEqual([expect.stringContaining('Debit'), 'Payout', '7.50', 'Success', 'Payout made in the test']);
  await screen.getByRole('button', { name: 'More options' }).click();
  await expect(app.page.getByRole('menuitem')).toHaveText([accountTexts.text6, accountTexts.text7]);
  await app.page.getByRole('menuitem', { name: accountTexts.text7 }).click();
  await expect(
    app.page.locator('[data-nav-kind="page"]:not([hidden]) [data-route="request_payout"]'),
  ).toBeVisible();
});

test.describe('account statement faults', () => {
  test.use({ allowedConsoleErrors: ['status of 500'] });

  test('a failed page shows the error picture until the next request', async ({ app }) => {
    const { screen } = await openAccounts(app);
    await expect(screen.locator('tbody tr')).toHaveCount(10);
    // Armed only once the first ten rows are shown. Any earlier, the opening request would use up
    // the single failure.
    await app.sim.fault({ mode: 'http500', keys: ['accountStatement'], times: 1 });
    await screen.getByRole('button', { name: 'Next page' }).click();
    await expect(oops(app)).toBeVisible();
    // toBeHidden holds for a row that is hidden and for one that is gone, so the test does not
    // depend on how the picture replaces the table.
    await expect(screen.locator('tbody tr').first()).toBeHidden();
    // The tabs and the pager stay: the next request brings the statement back.
    await expect(screen.getByRole('navigation').locator('[aria-current="page"]')).toHaveText('2');
    // The pager moved to 2 although that page failed, so "Previous page" leads back to 1. The
    // fault is used up by now and this request is answered normally.
    await screen.getByRole('button', { name: 'Previous page' }).click();
    await expect(oops(app)).toHaveCount(0);
    await expect(screen.locator('tbody tr')).toHaveCount(10);
    await expect(screen.getByRole('navigation').locator('[aria-current="page"]')).toHaveText('1');
  });
});

// ------------------------------------------------------------------ bonus statements

const bonusTexts = bonusPage.English as Record<string, string>;

/**
 * Returns when the first tab is visible, which needs an answered load. Tests of a failing load
 * must therefore sign in directly instead.
 */
async function openBonuses(app: AppDriver) {
  await openSignedIn(app, { username: 'networker1', reload: 'my_bonuses' });
  const screen = new StatementsPage(app.page).screen('my_bonuses');
  await expect(screen.getByRole('tab').first()).toBeVisible();
  return screen;
}

for (const viewport of VIEWPORTS) {
  test.describe(`the bonus statements at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('the types as tabs, "Total Earned" as the dashboard has it, the columns per type, paging', async ({
      app,
      page,
    }) => {
      const screen = await openBonuses(app);
      // The expected totals come from the function behind the dashboard figures, so this screen
      // and the dashboard are held to the same numbers.
      const figures = figuresOf(app.backoffice.state, app.backoffice.state.memberByName('networker1')!).bonus;
      await expect(screen.getByRole('tab')).toHaveText([
        bonusTexts.text8,
        bonusTexts.text9,
        bonusTexts.text10,
        bonusTexts.text11,
        bonusTexts.text13,
      ]);
      // A locator is resolved anew at each use, so this one also serves after the tab changes
      // below. The region keeps its name while the amount in it changes with the type.
      const total = screen.getByRole('region', { name: bonusTexts.text1 });
      await expect(total).toContainText(dollarText(figures.direct));
      await expect(screen.getByRole('heading', { level: 1 })).toHaveText(bonusTexts.text8);
      await expect(screen.getByRole('columnheader')).toHaveText([
        'Date(SGT)',
        bonusTexts.text4,
        bonusTexts.text5,
      ]);
      await expect(screen.locator('tbody tr')).toHaveCount(10);
      await expectAccessible(page);
      await screen.getByRole('button', { name: 'Next page' }).click();
      await expect(screen.getByRole('navigation').locator('[aria-current="page"]')).toHaveText('2');
      await expect(screen.locator('tbody tr')).toHaveCount(10);

      // Pressed while page 2 is shown, so the later check for "1" proves that a new type starts at
      // its first page.
      await screen.getByRole('tab', { name: bonusTexts.text11 }).click();
      await expect(screen.getByRole('columnheader')).toHaveText([
        'Date(SGT)',
        bonusTexts.text17,
        bonusTexts.text5,
      ]);
      await expect(screen.getByRole('navigation').locator('[aria-current="page"]')).toHaveText('1');
      await expect(total).toContainText(dollarText(figures.rank));
      await screen.getByRole('tab', { name: bonusTexts.text13 }).click();
      // This type has two columns where the others checked here have three.
      await expect(screen.getByRole('columnheader')).toHaveText(['Date(SGT)', bonusTexts.text5]);
    });
  });
}

test("a tab change over a delayed answer keeps the shown tab's rows", async ({ app }) => {
  const screen = await openBonuses(app);
  await expect(screen.locator('tbody tr')).toHaveCount(10);
  // The team bonus answers late; the matching bonus, asked after it, at once.
  await app.sim.fault({
    mode: 'delay',
    ms: 1500,
    keys: ['bonusStatement'],
    times: 1,
  });
  // Uses up the one delayed answer. The tab pressed next is answered at once, so the answers
  // arrive in reverse order.
  await screen.getByRole('tab', { name: bonusTexts.text9 }).click();
  await screen.getByRole('tab', { name: bonusTexts.text10 }).click();
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(bonusTexts.text10);
  // Outlasts the 1500 ms delay, so the checks that follow see the screen after the late answer has
  // come in.
  await app.page.waitForTimeout(2000);
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(bonusTexts.text10);
  await expect(screen.getByRole('tab', { name: bonusTexts.text10 })).toHaveAttribute('aria-selected', 'true');
});

// ------------------------------------------------------------------ invoices

async function openInvoices(app: AppDriver, shop = true) {
  await openSignedIn(app, { username: 'networker1', reload: 'my_invoices', shop });
  const screen = new StatementsPage(app.page).screen('my_invoices');
  await expect(screen.getByRole('heading', { name: 'History' })).toBeVisible();
  return screen;
}

for (const viewport of VIEWPORTS) {
  test.describe(`the invoices at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('three pages of DSV invoices; row 3 of page 3 opens invoice 22; PRV has four columns', async ({
      app,
      page,
    }) => {
      const screen = await openInvoices(app);
      await expect(screen.getByRole('tab')).toHaveText(['DSV', 'PRV']);
      // 23 invoices at ten a page give 10, 10 and 3, which is why two clicks on "Next page" reach
      // the last page.
      await expect(screen.getByText('1–10 of 23')).toBeVisible();
      // A phone's body is compact (below 500); the desktop's, beside the side menu, is wide (900 and up).
      await expect(screen.getByRole('tab', { name: 'DSV' }).getByText('DSV')).toHaveCSS(
        'font-size',
        viewport.width < 500 ? '15px' : '25px',
      );
      await expectAccessible(page);
      await screen.getByRole('button', { name: 'Next page' }).click();
      await screen.getByRole('button', { name: 'Next page' }).click();
      await expect(screen.getByText('21–23 of 23')).toBeVisible();
      // Only three invoices are left on this page, yet the table body keeps ten rows. The number
      // of rows therefore says nothing about the number of invoices.
      await expect(screen.locator('tbody tr')).toHaveCount(10);

      const member = app.backoffice.state.memberByName('networker1')!;
      // nth counts from zero, so this is the third row. On page 3 it stands for index 20 + 2 = 22,
      // the last of the 23.
      const third = screen.locator('tbody tr').nth(2);
      // Position 22 of the list as the server gives it.
      const listed = (await statementHandlers.invoiceStatement!({
        key: 'invoiceStatement',
        payload: { is_dsvp: false },
        member,
        session: null,
        state: app.backoffice.state,
        headers: {},
      })) as { data: { invoice_id: number }[] };
      // The handler was called directly, without HTTP, and is_dsvp false asks for the DSV kind.
      // Its order must be the order on screen, or the id would belong to another row.
      const id = String(listed.data[22].invoice_id);
      await expect(third.locator('td').first()).toHaveText(id);
      await third.getByRole('button').click();
      const dialog = page.getByRole('dialog', { name: 'Invoice' });
      await expect(dialog.getByText(`Invoice ID:  ${id}`, { exact: true })).toBeVisible();
      await expect(
        dialog.getByText(/^Payment Method: {2}(Cash|Trading|Cash and Trading) Account$/),
      ).toBeVisible();
      // The dialog shows the name with a capital first letter, so "networker1" is expected as
      // "Networker1".
      await expect(
        dialog.getByText(`Username:  ${member.username[0].toUpperCase()}${member.username.slice(1)}`),
      ).toBeVisible();
      await expect(dialog.getByRole('columnheader')).toHaveCount(6);
      await expect(dialog.getByText('TOTAL Cash Debit')).toBeVisible();
      await expect(dialog.getByText('TOTAL Trading Tokens Debit')).toBeVisible();
      await expectAccessible(page);
      await dialog.getByRole('button', { name: 'Close' }).click();
      // The dialog must be gone before the next step, since an open one would keep the click from
      // reaching the tab.
      await expect(dialog).toHaveCount(0);

      await screen.getByRole('tab', { name: 'PRV' }).click();
      await expect(screen.getByText('1–4 of 4')).toBeVisible();
      await screen.locator('tbody tr').first().getByRole('button').click();
      // The same locator now finds the newly opened PRV dialog, which has four columns where the
      // DSV dialog has six.
      await expect(dialog.getByRole('columnheader')).toHaveText([
        'PACKAGE',
        'PRV QTY',
        'AMOUNT ($)',
        'TOTAL',
      ]);
      await expect(dialog.getByText('TOTAL Cash Debit')).toBeVisible();
      // The DSV dialog above has this total and the PRV dialog must not, while both show the cash
      // total.
      await expect(dialog.getByText('TOTAL Trading Tokens Debit')).toHaveCount(0);
    });

    test("each tab shows its icon in the blue of the screen's texts, selected or not", async ({
      app,
      page,
    }) => {
      const screen = await openInvoices(app);
      // The colour is read from the heading at run time, so the test follows a change of theme and
      // checks only that icon and text agree.
      const blue = await screen
        .getByRole('heading', { name: 'History' })
        .evaluate((heading) => getComputedStyle(heading).color);
      for (const name of ['DSV', 'PRV']) {
        // Both icons are checked while DSV is selected, so PRV covers the unselected state. The
        // measurement is polled because an image may not be painted yet, and a share above 0.05 is
        // enough.
        const icon = screen.getByRole('tab', { name }).locator('img');
        await expect
          .poll(() => shareInColour(page, icon, blue), { message: `the ${name} icon` })
          .toBeGreaterThan(0.05);
      }
    });
  });
}

test('with the shop hidden only "DSV" shows and PRV is never asked', async ({ app, page }) => {
  const asked: unknown[] = [];
  // Registered before the screen opens, since a listener added later would miss the requests made
  // on opening.
  page.on('request', (request) => {
    if (request.url().endsWith('/bov3014/78328')) asked.push(request.postDataJSON());
  });
  const screen = await openInvoices(app, false);
  await expect(screen.getByRole('tab')).toHaveText(['DSV']);
  await expect(screen.getByText('1–10 of 23')).toBeVisible();
  // A request for PRV carries is_dsvp true, so the word must not occur in the collected bodies.
  // The whole body is searched, so a true in another field would fail the test too.
  expect(JSON.stringify(asked)).not.toContain('true');
});

test('crossing answers keep each tab to its own kind', async ({ app }) => {
  const screen = await openInvoices(app);
  // Waits for the opening DSV answer before the delay is armed. Otherwise that request could take
  // the delay meant for PRV.
  await expect(screen.getByText('1–10 of 23')).toBeVisible();
  // PRV answers late, the DSV asked after it at once.
  await app.sim.fault({
    mode: 'delay',
    ms: 1500,
    keys: ['invoiceStatement'],
    times: 1,
  });
  await screen.getByRole('tab', { name: 'PRV' }).click();
  await screen.getByRole('tab', { name: 'DSV' }).click();
  await expect(screen.getByText('1–10 of 23')).toBeVisible();
  // Lets the PRV answer, held for 1500 ms, arrive while DSV is shown. The range text must still be
  // that of DSV afterwards.
  await app.page.waitForTimeout(2000);
  await expect(screen.getByText('1–10 of 23')).toBeVisible();
  // The second half of the check: PRV must show its own four invoices and not the DSV list that
  // was answered in between.
  await screen.getByRole('tab', { name: 'PRV' }).click();
  await expect(screen.getByText('1–4 of 4')).toBeVisible();
});

// ------------------------------------------------------------------ tabs by swipe

const selectedTab = (screen: Locator) => screen.getByRole('tab', { selected: true });

test.describe('on a touch screen at 390 px: a sideways swipe of the views changes the tab', () => {
  // hasTouch is required: without it Playwright's tap() throws and the page gets no touch support.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('bonus types: a swipe over the pager goes on and back; one over a table that can still scroll scrolls it', async ({
    app,
    page,
  }) => {
    const screen = await openBonuses(app);
    await expect(screen.locator('tbody tr')).toHaveCount(10);
    const pager = screen.getByRole('navigation');
    // A negative distance moves the finger to the left and brings the next tab, a positive one
    // brings the previous tab.
    await fingerSwipe(page, pager, -150);
    await expect(selectedTab(screen)).toHaveText(bonusTexts.text9);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(bonusTexts.text9);
    await fingerSwipe(page, pager, 150);
    await expect(selectedTab(screen)).toHaveText(bonusTexts.text8);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(bonusTexts.text8);

    // Three columns of at least 200 px do not fit: the table takes the swipe and scrolls.
    const table = screen.getByRole('region', { name: bonusTexts.text8 });
    // The same distance that changes the tab over the pager must here only move the table.
    await fingerSwipe(page, table, -150);
    // Polled because scrolling takes time. The limit of 40 lies well below the 150 px of the
    // finger, as the table need not follow it exactly. Only after that does the unchanged tab
    // prove something.
    await expect.poll(() => table.evaluate((element) => element.scrollLeft)).toBeGreaterThan(40);
    await expect(selectedTab(screen)).toHaveText(bonusTexts.text8);
  });

  test('invoices: a swipe goes from DSV to PRV and back', async ({ app, page }) => {
    const screen = await openInvoices(app);
    await expect(screen.getByText('1–10 of 23')).toBeVisible();
    const footer = screen.getByText('1–10 of 23');
    await fingerSwipe(page, footer, -150, 0.9);
    await expect(selectedTab(screen)).toHaveText('PRV');
    await expect(screen.getByText('1–4 of 4')).toBeVisible();
    // A new locator is needed here: `footer` looks for the DSV range text, which is no longer
    // shown once PRV is selected.
    await fingerSwipe(page, screen.getByText('1–4 of 4'), 150, 0.1);
    await expect(selectedTab(screen)).toHaveText('DSV');
    await expect(screen.getByText('1–10 of 23')).toBeVisible();
  });

  test('account statements change only by a tap on a tab', async ({ app, page }) => {
    const { screen } = await openAccounts(app);
    await expect(selectedTab(screen)).toHaveText('Cash Acc Transactions');
    await fingerSwipe(page, screen.getByRole('navigation'), -150);
    await fingerSwipe(page, screen.getByRole('navigation'), -150);
    await screen.getByRole('tab', { name: 'Trading Acc Transactions' }).tap();
    await expect(selectedTab(screen)).toHaveText('Trading Acc Transactions');
    await expect(screen.getByRole('region', { name: 'Trading Acc Balance' })).toBeVisible();
  });
});

// Sets no viewport of its own, so the width comes from the surrounding Playwright setup.
test.describe('the web at 1440 px: a mouse drag across the views changes the tab', () => {
  test('bonus types, and the tab strip keeps its keys', async ({ app, page }) => {
    const screen = await openBonuses(app);
    await expect(screen.locator('tbody tr')).toHaveCount(10);
    // Starts on the table itself. At phone width the table takes such a move to scroll, while here
    // it changes the tab.
    await mouseDrag(page, screen.getByRole('region', { name: bonusTexts.text8 }), -250);
    await expect(selectedTab(screen)).toHaveText(bonusTexts.text9);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(bonusTexts.text9);
    // Focus must be on the strip before the keys are sent. The arrow goes to the tab on the left
    // and Enter confirms it, so the test holds whether or not the arrow alone selects.
    await selectedTab(screen).focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect(selectedTab(screen)).toHaveText(bonusTexts.text8);
  });

  test('invoices', async ({ app, page }) => {
    const screen = await openInvoices(app);
    await expect(screen.getByText('1–10 of 23')).toBeVisible();
    // getByRole ignores elements hidden from accessibility, so a panel hidden that way is not a
    // second match.
    await mouseDrag(page, screen.getByRole('tabpanel'), -250);
    await expect(selectedTab(screen)).toHaveText('PRV');
    await expect(screen.getByText('1–4 of 4')).toBeVisible();
  });
});

// ------------------------------------------------------------------ fault table

const oops = (app: AppDriver) =>
  app.page
    .locator('[data-nav-kind="page"]:not([hidden])')
    .getByRole('alert')
    .getByAltText('Something Went Wrong');

/**
 * Four ways for a call to fail, without keys or times, which the tests add when they spread a
 * rule. The first entry becomes part of the test title and must be unique, as Playwright rejects
 * duplicate titles.
 */
const FAULTS: [string, FaultRule][] = [
  ['HTTP 500', { mode: 'http500' }],
  ['data "null"', { mode: 'dataNull' }],
  ['a body of no JSON', { mode: 'nonJson' }],
  ['an error code', { mode: 'code', code: 'invalid_request' }],
];

test.describe('what a member sees when a statement call fails', () => {
  test.use({ allowedConsoleErrors: ['status of 500'] });

  // Registers four tests for each rule, 16 in all.
  for (const [name, rule] of FAULTS) {
    test(`${name}: a page of the account statement shows the error picture till the next request`, async ({
      app,
    }) => {
      const { screen } = await openAccounts(app);
      // Armed after the opening load, so the failure hits the request for page 2.
      await app.sim.fault({ ...rule, keys: ['accountStatement'], times: 1 });
      await screen.getByRole('button', { name: 'Next page' }).click();
      await expect(oops(app)).toBeVisible();
    });

    test(`${name}: the bonus types show the error picture`, async ({ app }) => {
      // Armed before signing in, because here the first load of the screen has to fail.
      // openBonuses would wait for a tab and is not used for that reason.
      await app.sim.fault({ ...rule, keys: ['bonusStatement'], times: 1 });
      await openSignedIn(app, { username: 'networker1', reload: 'my_bonuses' });
      await expect(oops(app)).toBeVisible();
    });

    test(`${name}: the invoices show the error picture`, async ({ app }) => {
      // As with the bonuses, the fault must be in place before the screen makes its first request.
      await app.sim.fault({ ...rule, keys: ['invoiceStatement'], times: 1 });
      await openSignedIn(app, { username: 'networker1', reload: 'my_invoices' });
      await expect(oops(app)).toBeVisible();
    });

    test(`${name}: the commission report says so, keeps the month and offers no download`, async ({
      app,
    }) => {
      // Hides the module's text table of the same name inside this test, so texts have to come
      // from commissionTexts.
      const report = await openReport(app);
      await app.sim.fault({ ...rule, keys: ['monthlycommissions'], times: 1 });
      const month = monthText(1);
      await report.statements.pickMonth(month.text);
      await expect(app.page.getByText('Something Went Wrong')).toBeVisible();
      // The failure must not empty the field: the picked month stays readable beside the error
      // message.
      await expect(report.screen.getByRole('textbox', { name: commissionTexts.text1 })).toHaveValue(
        month.text,
      );
      await expect(report.screen.getByRole('button', { name: 'Download As PDF' })).toHaveCount(0);
    });
  }
});

// ------------------------------------------------------------------ widths

// The report narrows by the width its layout gets (the shell's body, less its side menu).
for (const [viewport, box] of [
  [800, 300],
  [1440, 200],
] as const) {
  test(`the report at ${viewport} px has a month box ${box} wide`, async ({ app, page }) => {
    // Set before the app is opened, so the report is laid out at this width from the start.
    await page.setViewportSize({ width: viewport, height: 900 });
    const report = await openReport(app);
    // Goes two parents up from the "Open" button to the box of the field. A change in the nesting
    // of that markup makes this measure another element.
    const fieldBox = report.screen.getByRole('button', { name: 'Open' }).locator('xpath=../..');
    // The given width is an upper limit. Rounding lets a fractional width such as 300.4 pass as
    // 300, and polling gives the layout time to settle.
    await expect.poll(async () => Math.round((await fieldBox.boundingBox())!.width)).toBeLessThanOrEqual(box);
    await expectAccessible(page);
  });
}

// 600 and 601 lie on the two sides of the width at which the dialog changes, so moving that limit
// by a pixel fails one of the tests.
for (const [viewport, scrolls] of [
  [600, true],
  [601, false],
] as const) {
  test(`the invoice dialog at ${viewport} px ${scrolls ? 'scrolls its 500-wide table' : 'spreads its table'}`, async ({
    app,
    page,
  }) => {
    await page.setViewportSize({ width: viewport, height: 900 });
    const screen = await openInvoices(app);
    await screen.locator('tbody tr').first().getByRole('button').click();
    const dialog = page.getByRole('dialog', { name: 'Invoice' });
    await expect(dialog.getByRole('table', { name: 'Packages' })).toBeVisible();
    // The region named "Packages" exists only while the table scrolls. The table has the same name
    // but another role, so it is not counted.
    await expect(dialog.getByRole('region', { name: 'Packages' })).toHaveCount(scrolls ? 1 : 0);
    await expectAccessible(page);
  });
}

// ------------------------------------------------------------------ the invitation sheet in the browser

test.describe('the invitation sheet from the download control', () => {
  // Filled by the hook below and read by the route handler at request time, so it must not be used
  // while tests are being registered.
  let outDir = '';
  test.beforeAll(async () => {
    // beforeAll runs once in each worker process. The random suffix gives every build a directory
    // of its own, so parallel workers do not overwrite each other.
    outDir = mkdtempSync(join(tmpdir(), 'harness-'));
    // The inline options are merged over the config file and send the output to the temporary
    // directory. The paths are relative, so the run has to start in the project root.
    await build({
      configFile: 'e2e/harness/vite.config.ts',
      build: { outDir, rollupOptions: { input: 'e2e/harness/invite_sheet.html' } },
    });
  });
  test.use({ acceptDownloads: true });

  // The empty name covers the sheet without a sponsor. Its link then has an empty segment,
  // "/invite//", and must still come out unchanged.
  for (const name of ['networker1', '']) {
    test(`for ${name || 'no name'}: "invite_member.pdf" with the texts, the link and a QR code of exactly it`, async ({
      app,
      page,
    }) => {
      // Registered before goto, or the first request would go to the server. The built files
      // appear under the back office address although that server does not hold them.
      await page.route('**/__harness/**', (route) => {
        // Leaves the path below the build directory, so "/__harness/assets/a.js" becomes
        // "assets/a.js".
        const path = new URL(route.request().url()).pathname.replace('/__harness/', '');
        try {
          return route.fulfill({
            body: readFileSync(join(outDir, decodeURIComponent(path))),
            contentType: HARNESS_TYPES[extname(path)],
          });
        } catch {
          // Reached when the file cannot be read. The page then gets an ordinary 404 and the
          // handler does not throw.
          return route.fulfill({ status: 404, body: 'Not Found' });
        }
      });
      const link = `${app.backoffice.url}/invite/${name}/`;
      // URLSearchParams escapes the colon and slashes of the link, so the page gets it back whole.
      const query = new URLSearchParams({ name, link });
      await page.goto(`${app.backoffice.url}/__harness/invite_sheet.html?${query.toString()}`);
      await expectAccessible(page);
      // The harness page has no app screen, so its main element serves as the scope in which the
      // page object looks for the download control.
      const download = await new StatementsPage(page).download(page.locator('main'));
      expect(download.suggestedFilename()).toBe('invite_member.pdf');
      const file = await download.path();
      const text = pdftotext(file);
      for (const expected of ['Scan this QR Code below', 'and join my network', link])
        expect(text).toContain(expected);
      // Without a name the label stays, and nothing but white space may follow it up to the end of
      // the line.
      expect(text).toMatch(name ? /Sponsor : networker1/ : /Sponsor :\s*\n/);
      expect(pdfinfo(file)).toMatch(/Pages:\s+1\n[\s\S]*Page size:\s+595\.2\d* x 841\.8\d* pts \(A4\)/);
      // With -singlefile the output has no page number, so the picture is exactly
      // `${file}-page.png`, the name read in the next step.
      execFileSync('pdftoppm', ['-r', '150', '-png', '-singlefile', file, `${file}-page`]);
      // The order of the options matters: all code types are switched off first and then QR alone
      // is switched on. --raw prints the content without a type prefix. If no code is found,
      // zbarimg exits with an error and the call throws.
      const codes = execFileSync(
        'zbarimg',
        ['--quiet', '--raw', '-Sdisable', '-Sqrcode.enable', `${file}-page.png`],
        {
          encoding: 'utf8',
        },
      );
      // The filter drops the empty piece after the last line break. Comparing whole arrays demands
      // exactly one code, and its content must equal the link to the last character.
      expect(codes.split('\n').filter(Boolean)).toEqual([link]);
    });
  }
});

test('the month field: opening and closing the list hides the statement and keeps the month; Clear empties it', async ({
  app,
}) => {
  const { statements, screen } = await openReport(app);
  const month = monthText(1);
  const field = screen.getByRole('textbox', { name: commissionTexts.text1 });
  await statements.pickMonth(month.text);
  await expect(screen.getByText(commissionTexts.text11)).toBeVisible();
  // Opening the list empties the field and takes the statement away, though no other month has
  // been chosen.
  await screen.getByRole('button', { name: 'Open' }).click();
  await expect(field).toHaveValue('');
  await expect(screen.getByText(commissionTexts.text11)).toHaveCount(0);
  // The button keeps the name "Open" while the list is open, so the same locator closes it.
  await screen.getByRole('button', { name: 'Open' }).click();
  await expect(field).toHaveValue(month.text);
  // Closing brings back the month but not the statement, so field and panel differ until a month
  // is picked again.
  await expect(screen.getByText(commissionTexts.text11)).toHaveCount(0);
  // Picking the month shown asks again.
  await statements.pickMonth(month.text);
  await expect(screen.getByText(commissionTexts.text11)).toBeVisible();
  // Clear is pressed with a statement on show, so both the field and the panel have something to
  // lose.
  await screen.getByRole('button', { name: 'Clear' }).click();
  await expect(field).toHaveValue('');
  await expect(screen.getByText(commissionTexts.text11)).toHaveCount(0);
});
