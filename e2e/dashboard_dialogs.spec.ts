/*
 * Drives the dashboard's dialogs in a real browser, mostly at a phone and a desktop width, against
 * a backoffice whose state the tests can reach directly. A test may first shape a member's
 * figures, then sign in, work a dialog through its buttons and fields, and compare what the page
 * shows with the text tables and that same state. app.sim stands beside this path: it makes chosen
 * requests fail a set number of times and counts what was sent. Order matters throughout: state
 * needed by the first load is changed before sign-in, and a fault is armed before the action that
 * sends its request.
 */
import type { Locator, Page } from '@playwright/test';
import { TOTP } from 'otpauth';
import { setDashboardAnswer } from '../backoffice/handlers/dashboard-settings';
import { figuresOf } from '../backoffice/handlers/dashboard-state';
import type { Backoffice } from '../backoffice/server';
import { dashboardPage } from '../src/config/pages/dashboard';
import { loginPage } from '../src/config/pages/login';
import { SCRIPT_PAYLOADS } from '../src/test/script_payloads';
import { expectAccessible } from './a11y';
import { expect, test, type AppDriver } from './fixtures';
import { DashboardPage } from './pages/dashboard';
import { LoginPage } from './pages/login';
import { openSignedIn, ShellPage } from './pages/shell';

/**
 * The cast to a plain record lets the tests use keys as they come, but a mistyped key still
 * compiles and gives undefined, and getByRole then matches without looking at the name.
 */
const T = dashboardPage.English as Readonly<Record<string, string>>;
const L = loginPage.English as Readonly<Record<string, string>>;
/**
 * Gives the live record, not a snapshot: tests change it to shape what the dashboard receives, and
 * read it again afterwards to see what a request did. The username must exist, as the non-null
 * assertion hides a failed lookup.
 */
const figures = (backoffice: Backoffice, username: string) =>
  figuresOf(backoffice.state, backoffice.state.memberByName(username)!);

/**
 * Returns only once the cards are drawn, so callers can click at once. Changes to the figures that
 * the first load must carry belong before this call.
 */
async function openDashboard(app: AppDriver, username: string): Promise<DashboardPage> {
  await openSignedIn(app, { username });
  const dashboard = new DashboardPage(app.page);
  await dashboard.waitForCards();
  return dashboard;
}

/** The dialog on top. */
const topDialog = (page: Page) => page.locator('[data-nav-kind="dialog"]:not([hidden])').last();
// Accessible names collapse runs of blanks ("Waiting  Room").
const dialog = (page: Page, name: string) =>
  page.getByRole('dialog', { name: name.replace(/\s+/g, ' '), exact: true });
/**
 * Looks through the whole page for exactly this text, not only in a snackbar, so the text must not
 * stand anywhere else when a test waits for it to appear or go.
 */
const snack = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * On the ancestor axis [1] is the nearest match, so this climbs from the input to its own form
 * control and takes the helper text there. Two fields in one dialog are thus kept apart. A count
 * of 0 means that no helper text is rendered at all.
 */
const errorUnder = (field: Locator) =>
  field
    .locator('xpath=ancestor::div[contains(@class,"MuiFormControl-root")][1]')
    .locator('.MuiFormHelperText-root');

// Registers the whole group twice, once per width. The width in the group's title keeps the test
// names distinct.
for (const width of [390, 1440]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 900 } });

    test('top 5 performers: five rows with names capitalised, fillers for a small team, and the info text', async ({
      app,
      page,
    }) => {
      // Cuts the team down to two members in place, before sign-in, so that the list of five has
      // three places left to fill.
      const team = figures(app.backoffice, 'networker1').team;
      team.splice(2);
      const dashboard = await openDashboard(app, 'networker1');
      await dashboard.card('teaminfo').getByRole('button', { name: T.text157, exact: true }).click();
      const list = dialog(page, T.text157);
      await expect(list.getByRole('columnheader')).toHaveText([T.text39, T.text36]);
      const rows = list.locator('tbody tr');
      await expect(rows).toHaveCount(5);
      // Raises the first letter after each word boundary: "anna lee" becomes "Anna Lee". An
      // underscore counts as a word character, so "anna_lee" becomes "Anna_lee".
      const capitalised = (name: string) => name.replace(/\b\w/g, (letter) => letter.toUpperCase());
      await expect(rows.nth(0)).toContainText(capitalised(team[0].user_name));
      await expect(rows.nth(1)).toContainText(team[1].country_iso_code);
      // Two members fill rows 0 and 1; the remaining rows 2 to 4 must show a dash in both columns
      // rather than be left out.
      for (const index of [2, 3, 4]) await expect(rows.nth(index).locator('td')).toHaveText(['-', '-']);
      await expectAccessible(page);
      await list.getByRole('button', { name: T.text78, exact: true }).click();
      await expect(list).toBeHidden();

      await dashboard
        .card('teaminfo')
        .getByRole('button', { name: `${T.text157} information` })
        .click();
      // The info box bears the same accessible name as the list, so the list has to be closed
      // first; with both open this locator would match two dialogs and fail.
      const info = dialog(page, T.text157);
      await expect(info).toContainText('Based on the data collected from the last 6 months, ');
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await info.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(info).toBeHidden();
    });

    test('waiting room: a name opens the change of placement; checks, refusal and success', async ({
      app,
      page,
    }) => {
      const sim = app.sim;
      const team = figures(app.backoffice, 'networker1').team;
      const dashboard = await openDashboard(app, 'networker1');
      const waitingRoom = dashboard.card('teaminfo').getByRole('button', { name: /New Partners in Waiting/ });
      await waitingRoom.click();
      const list = dialog(page, T.text160);
      const capitalised = (name: string) => name.replace(/\b\w/g, (letter) => letter.toUpperCase());
      await list.getByRole('button', { name: capitalised(team[0].user_name) }).click();
      await expect(list.getByText(T.text178, { exact: true })).toBeVisible();
      const field = list.getByRole('textbox', { name: T.text179 });
      await expect(field).toBeFocused();
      const change = list.getByRole('button', { name: T.text180, exact: true });

      await field.fill('abc');
      await expect(errorUnder(field)).toHaveText(T.text181);
      // The count is taken before the click and compared after it: a name that fails the check
      // must keep the button from sending anything.
      const before = await app.sim.sent('change_placement');
      await change.click();
      await expect(errorUnder(field)).toHaveText(T.text181);
      expect(await app.sim.sent('change_placement')).toBe(before);

      // Only her own downline holds placements: its customers are no networkers, anyone else is unknown.
      const customer = figures(app.backoffice, 'networker1').preferredCustomers[0].user_name;
      // Each name is only typed, never submitted, so the messages must come from the check that
      // runs on input. fill() replaces the former text, which makes the three cases independent of
      // what stood there before.
      for (const [name, message] of [
        [customer, T.text183],
        ['customer1', T.text182],
        ['nobody_here', T.text182],
      ] as const) {
        await field.fill(name);
        await expect(errorUnder(field)).toHaveText(message);
      }
      await expectAccessible(page);

      await field.fill(team[1].user_name);
      // Waiting for the error to go makes sure the message of the last bad name no longer stands
      // before the change is sent.
      await expect(errorUnder(field)).toHaveCount(0);
      // With times set to 1 the fault is used up by the first click. The second click further down
      // sends the same input again and gets through.
      await sim.fault({ mode: 'code', code: 'invalid_placement', keys: ['change_placement'], times: 1 });
      await change.click();
      await expect(snack(page, T.text96)).toBeVisible();
      await expect(field).toHaveValue(team[1].user_name);
      // The snack goes away by itself; the longer limit leaves it time to do so. Once it is gone,
      // the next snack cannot be confused with the refusal.
      await expect(snack(page, T.text96)).toBeHidden({ timeout: 8000 });

      await change.click();
      await expect(snack(page, T.text215)).toBeVisible();
      const shell = new ShellPage(page);
      await shell.waitForRoute('my_network');
      // The team was read before sign-in, yet shows the new placement, because it is the
      // backoffice's own array. This proves the change on the server's side, not just on the
      // screen.
      expect(team[0].placement_id).toBe(team[1].account_id);
      // The team list stays open beneath the network screen, in list mode.
      await expect(page.locator('[data-nav-kind="dialog"]')).toHaveCount(1);
      await expect(page.locator('[data-nav-kind="dialog"]').getByText(T.text178)).toHaveCount(0);
    });

    test('the team list opens again with an empty field', async ({ app, page }) => {
      const team = figures(app.backoffice, 'networker1').team;
      const dashboard = await openDashboard(app, 'networker1');
      const waitingRoom = dashboard.card('teaminfo').getByRole('button', { name: /New Partners in Waiting/ });
      await waitingRoom.click();
      const list = dialog(page, T.text160);
      const name = team[0].user_name.replace(/\b\w/g, (letter) => letter.toUpperCase());
      await list.getByRole('button', { name }).click();
      await list.getByRole('textbox', { name: T.text179 }).fill('abc');
      await list.getByRole('button', { name: T.text78, exact: true }).click();
      await waitingRoom.click();
      // On reopening, the list must be back in its first mode, where no text field exists, before
      // the name is clicked again.
      await expect(list.getByRole('textbox')).toHaveCount(0);
      await list.getByRole('button', { name }).click();
      await expect(list.getByRole('textbox', { name: T.text179 })).toHaveValue('');
      // Both the text "abc" and the error it caused must be gone, not just one of them.
      await expect(errorUnder(list.getByRole('textbox', { name: T.text179 }))).toHaveCount(0);
    });

    test('rank partners: contributing partners, the hints, and the contributing view on reopening', async ({
      app,
      page,
    }) => {
      const dashboard = await openDashboard(app, 'networker1');
      const box = dashboard.card('teaminfo').getByRole('button', { name: T.text161, exact: true });
      await box.click();
      // Found by role alone, because the heading changes when the view is switched and a locator
      // by name would lose the dialog. This works only while a single dialog is open.
      const rank = page.getByRole('dialog');
      await expect(rank.getByRole('heading', { name: T.text185 })).toBeVisible();
      await rank.getByRole('button', { name: T.text186, exact: true }).click();
      await expect(rank.getByRole('heading', { name: T.text186 })).toBeVisible();
      await expect(page.getByText('Invite 2 more partners to qualify for the next rank.')).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('dialog').getByRole('button', { name: T.text78, exact: true }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await box.click();
      // The dialog was closed in its second view, so finding the first heading here shows that the
      // view is reset on opening and not remembered.
      await expect(page.getByRole('dialog', { name: T.text185 }).getByRole('heading')).toHaveText(T.text185);
    });

    test('preferred customers: paging from the shown page, the last page inert, a refused page kept', async ({
      app,
      page,
    }) => {
      const sim = app.sim;
      const dashboard = await openDashboard(app, 'customer1');
      const customers = figures(app.backoffice, 'customer1').preferredCustomers;
      // Pins the number the paging below is worked out from: 7 customers plus 6 copies make 13,
      // which gives pages of 5, 5 and 3 rows.
      expect(customers).toHaveLength(7);
      // The copies get account ids from 90000 up so that no two entries share one. The push
      // happens after sign-in but before the dialog is opened, which is early enough for its list.
      customers.push(...customers.slice(0, 6).map((entry, i) => ({ ...entry, account_id: 90_000 + i })));
      await dashboard.card('myrefferedcustomers').getByRole('button', { name: T.text177 }).click();
      const box = dialog(page, T.text177);
      const rows = box.locator('tbody tr');
      const number = box.locator('[data-page]');
      const forward = box.getByRole('button', { name: 'Next page' });
      const back = box.getByRole('button', { name: 'Previous page' });
      await expect(rows).toHaveCount(5);
      await expect(number).toHaveText('1');
      // The button is marked inert through data-active and not taken as disabled, which is why the
      // test can still click the forward button on the last page and watch that nothing happens.
      await expect(back).toHaveAttribute('data-active', 'false');
      await forward.click();
      await expect(number).toHaveText('2');
      await expect(rows).toHaveCount(5);
      await forward.click();
      await expect(number).toHaveText('3');
      await expect(rows).toHaveCount(3);
      await expect(forward).toHaveAttribute('data-active', 'false');
      const sent = await app.sim.sent('myPreferredCustomer');
      await forward.click();
      // The absence of a request cannot be polled for, so the test gives a stray one a fixed time
      // to go out before comparing the counts.
      await page.waitForTimeout(300);
      expect(await app.sim.sent('myPreferredCustomer')).toBe(sent);
      await expectAccessible(page);

      await sim.fault({ mode: 'code', code: 'page_not_found', keys: ['myPreferredCustomer'], times: 1 });
      await back.click();
      // The refused request must be seen to go out first. Page 3 is on show before the click as
      // well, so without this wait the next checks could pass before anything had happened.
      await expect.poll(() => app.sim.sent('myPreferredCustomer')).toBe(sent + 1);
      await expect(number).toHaveText('3');
      await expect(rows).toHaveCount(3);
      // After a refusal, going back once more must lead from 3 to 2. Had the failed attempt
      // already lowered the page number, this click would lead to 1.
      await back.click();
      await expect(number).toHaveText('2');
      await expect(rows).toHaveCount(5);
    });

    test('becoming a partner: Continue needs both boxes, No sends nothing, one request for two Yes, sign-in as a networker', async ({
      app,
      page,
    }) => {
      const dashboard = await openDashboard(app, 'customer1');
      const opened: string[] = [];
      // Makes a function of the test process callable from the page, so that the addresses collect
      // in the array here.
      await page.exposeFunction('recordOpen', (url: string) => void opened.push(url));
      // Replaces window.open in the page already loaded, so addresses are recorded and no tab
      // opens. The replacement lives in this document only and would be lost on a reload.
      await page.evaluate(() => {
        window.open = ((url: string) => {
          void (window as unknown as { recordOpen(url: string): void }).recordOpen(String(url));
          return null;
        }) as typeof window.open;
      });
      const become = dashboard.screen.getByRole('button', { name: T.text77, exact: true });
      await become.click();
      const first = dialog(page, T.text141);
      const terms = first.getByRole('checkbox', { name: T.text143 });
      const privacy = first.getByRole('checkbox', { name: T.text144 });
      const proceed = first.getByRole('button', { name: T.text82, exact: true });
      // Tried first with no box ticked and then with one; neither may lead on to the confirmation.
      await proceed.click();
      await terms.check();
      await proceed.click();
      await expect(dialog(page, T.text145)).toHaveCount(0);
      // The document buttons share their texts with the two checkboxes; the role is what tells
      // them apart. They are clicked while one box is ticked and the other is not, so a click that
      // also toggled a box would show below.
      await first.getByRole('button', { name: T.text143, exact: true }).click();
      await first.getByRole('button', { name: T.text144, exact: true }).click();
      // Polled because the recording crosses from the page to the test asynchronously. The array
      // must match in order and length, so a document opened twice would fail too.
      await expect
        .poll(() => opened)
        .toEqual([
          expect.stringMatching(/\/document_zentaro\/Terms_and_Conditions\.pdf$/),
          expect.stringMatching(/\/document_zentaro\/Privacy_Policy\.pdf$/),
        ]);
      await expect(terms).toBeChecked();
      await expect(privacy).not.toBeChecked();
      await privacy.check();
      await expectAccessible(page);
      await proceed.click();
      const confirmation = dialog(page, T.text145);
      // Declining must close both dialogs, the confirmation and the form beneath it, and send no
      // request.
      await confirmation.getByRole('button', { name: T.text148, exact: true }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await app.sim.requests('networkpartner')).toHaveLength(0);

      // The locators from the first round are looked up afresh at each use, so they fit the
      // reopened dialogs as well.
      await become.click();
      // check() leaves a ticked box alone, so these two steps hold whether the reopened form
      // starts empty or not.
      await first.getByRole('checkbox', { name: T.text143 }).check();
      await first.getByRole('checkbox', { name: T.text144 }).check();
      await proceed.click();
      const yes = confirmation.getByRole('button', { name: T.text147, exact: true });
      // Two clicks in quick succession: the second must be swallowed, which the count of exactly
      // one request confirms once the next dialog is on show.
      await yes.dblclick();
      const login = new LoginPage(page);
      const switched = dialog(page, L.text47);
      await expect(switched).toBeVisible();
      expect(await app.sim.requests('networkpartner')).toHaveLength(1);
      // The switch to the login dialog happens without a logout request being sent.
      expect(await app.sim.requests('logout')).toHaveLength(0);
      await expect(page.locator('[data-nav-kind="page"]')).toHaveCount(1);
      // Continue restarts at the splash screen, whose start check comes before the new login screen.
      const checks = await app.sim.sent('maintenacenotice');
      await switched.getByRole('button', { name: L.text46, exact: true }).click();
      // The count was taken before the click, so a start check sent earlier cannot be mistaken for
      // the one that this restart causes.
      await expect.poll(() => app.sim.sent('maintenacenotice')).toBe(checks + 1);
      await expect(switched).toHaveCount(0);
      // isVisible() answers at once without waiting, so the form has to be on screen before the
      // test asks whether the username field is part of it.
      await login.waitUntilShown();
      // The stored user's form asks for the password alone; the wide landing page asks for both.
      if (await login.username.isVisible()) await login.username.fill('customer1');
      await login.password.fill(app.backoffice.state.config.demoPassword);
      await login.signIn.click();
      await login.expectShell();
      // Signing in through the form brings up the warning about two-factor, which covers the
      // dashboard until it is dismissed.
      await dialog(page, T.text211).getByRole('button', { name: T.text54, exact: true }).click();
      const after = new DashboardPage(page);
      await after.waitForCards();
      // This card is the one the networker1 tests work with; seeing it for customer1 shows that
      // the new sign-in has the networker's dashboard.
      await expect(after.card('teaminfo')).toBeVisible();
    });

    test('becoming a partner refused: the snack, both dialogs closed', async ({ app, page }) => {
      const sim = app.sim;
      const dashboard = await openDashboard(app, 'customer1');
      // Can be armed well ahead, since the fault is bound to this one key and the steps in between
      // do not use it up.
      await sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['networkpartner'], times: 1 });
      await dashboard.screen.getByRole('button', { name: T.text77, exact: true }).click();
      const first = dialog(page, T.text141);
      await first.getByRole('checkbox', { name: T.text143 }).check();
      await first.getByRole('checkbox', { name: T.text144 }).check();
      await first.getByRole('button', { name: T.text82, exact: true }).click();
      await dialog(page, T.text145).getByRole('button', { name: T.text147, exact: true }).click();
      await expect(snack(page, T.text96)).toBeVisible();
      // Here a refusal closes the confirmation and the form, unlike a refused lock-in, which
      // leaves its confirmation open.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(dashboard.card('greetings')).toBeVisible();
    });

    test('lock-in: the checks, the confirmation with the amount as typed, the vault with the new row', async ({
      app,
      page,
    }) => {
      const sim = app.sim;
      const dashboard = await openDashboard(app, 'networker1');
      await dashboard.card('priceofcoin').getByRole('button', { name: T.text220, exact: true }).click();
      const lockin = dialog(page, T.text220);
      // The opening balance on which the sum at the end of the test rests.
      await expect(lockin).toContainText('18250.50');
      const field = lockin.getByRole('textbox', { name: T.text191 });
      const submit = lockin.getByRole('button', { name: T.text188, exact: true });
      // A value is typed first so that clearing the field is a real change. Clearing gives one
      // message, submitting the empty field another.
      await field.fill('5');
      await field.fill('');
      await expect(errorUnder(field)).toHaveText(T.text193);
      await submit.click();
      await expect(errorUnder(field)).toHaveText(T.text196);
      await field.fill('0');
      await submit.click();
      await expect(errorUnder(field)).toHaveText(T.text194);
      // An amount above the balance is reported while typing; zero, by contrast, is submitted
      // before its message is checked.
      await field.fill('99999');
      await expect(errorUnder(field)).toHaveText(T.text195);
      await submit.click();
      await expect(dialog(page, T.text145)).toHaveCount(0);
      // The trailing zero matters: the confirmation must repeat "12.50" as typed, where a number
      // turned back into text would read "12.5".
      await field.fill('12.50');
      await expect(errorUnder(field)).toHaveCount(0);
      await expectAccessible(page);

      // Armed before the form is submitted but used up only by the confirmation, as that is the
      // step which sends the request.
      await sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['zntlokin'], times: 1 });
      await submit.click();
      const confirmation = dialog(page, T.text145);
      await expect(confirmation).toContainText(
        'Are you sure, you want to Lock-in 12.50 ZNT for 34 months term?',
      );
      await confirmation.getByRole('button', { name: T.text197, exact: true }).click();
      await expect(snack(page, T.text96)).toBeVisible();
      await expect(confirmation).toBeVisible();
      // The refused attempt counts as sent, so the figure of 1 here is also what the later check
      // expects to find unchanged.
      expect(await app.sim.requests('zntlokin')).toHaveLength(1);
      // A second confirmation of the same popup no longer locks in.
      await confirmation.getByRole('button', { name: T.text189, exact: true }).click();
      await submit.click();
      await dialog(page, T.text145).getByRole('button', { name: T.text197, exact: true }).click();
      await page.waitForTimeout(300);
      expect(await app.sim.requests('zntlokin')).toHaveLength(1);
      await dialog(page, T.text145).getByRole('button', { name: T.text189, exact: true }).click();
      // Closing the form as well ends this popup. The one opened next is new and may send again.
      await lockin.getByRole('button', { name: T.text189, exact: true }).click();

      await dashboard.card('priceofcoin').getByRole('button', { name: T.text220, exact: true }).click();
      await lockin.getByRole('textbox', { name: T.text191 }).fill('12.50');
      await lockin.getByRole('button', { name: T.text188, exact: true }).click();
      await dialog(page, T.text145).getByRole('button', { name: T.text197, exact: true }).click();
      const vault = dialog(page, T.text198);
      await expect(vault.getByRole('columnheader')).toHaveText([T.text52, T.text199, T.text200, T.text201]);
      // The new lock-in comes last, at index 2, after the two rows that were there before.
      await expect(vault.locator('tbody tr')).toHaveCount(3);
      await expect(vault.locator('tbody tr').nth(2)).toContainText('12.50');
      await expect(page.getByRole('dialog')).toHaveCount(1);
      // 18250.50 less 12.50 is 18238. The refused attempt took nothing, or the sum would be lower
      // by another 12.50.
      expect(figures(app.backoffice, 'networker1').znt).toBe(18238);
      await expectAccessible(page);
    });

    test('redeem: refused quantities, success with the answer, and a negative balance', async ({
      app,
      page,
    }) => {
      const sim = app.sim;
      const dashboard = await openDashboard(app, 'networker1');
      const open = () =>
        dashboard.card('priceofcoin').getByRole('button', { name: T.text26, exact: true }).click();
      await open();
      const redeem = dialog(page, T.text202);
      const field = redeem.getByRole('textbox', { name: T.text204 });
      await expect(field).toBeFocused();
      const button = redeem.getByRole('button', { name: T.text26, exact: true });
      await button.click();
      await expect(errorUnder(field)).toHaveText(T.text196);
      // Zero in either spelling gets the same message as an empty field, so the check goes by the
      // value and not by the text's length.
      for (const text of ['0', '000']) {
        await field.fill(text);
        await expect(errorUnder(field)).toHaveText(T.text196);
      }
      // One more than the balance of 250, the smallest whole number that must be refused.
      await field.fill('251');
      await expect(errorUnder(field)).toHaveText(T.text195);
      await button.click();
      // The button was clicked with an empty field and again with too large a quantity; neither
      // click may have sent a request.
      expect(await app.sim.requests('redeemqvplus')).toHaveLength(0);
      await expectAccessible(page);

      // Switched on only now, after the input checks, so that a valid quantity reaches the server
      // and is refused there. It stays on until it is set back to null, unlike a fault with a
      // fixed number of uses.
      await sim.switches({ negativeBalance: 'networker1' });
      await field.fill('50');
      await button.click();
      await expect(snack(page, T.text216)).toBeVisible();
      await expect(field).toHaveValue('50');
      await sim.switches({ negativeBalance: null });

      await expect(snack(page, T.text216)).toBeHidden({ timeout: 8000 });
      // Sends the 50 that stayed in the field, without typing it again.
      await button.click();
      const result = dialog(page, T.text26);
      await expect(result).toContainText('Successfully redeemed 50 DSV into');
      await result.getByRole('button', { name: T.text82, exact: true }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // 250 less 50 leaves 200: only the second attempt was booked.
      expect(figures(app.backoffice, 'networker1').dsv).toBe(200);
    });

    test('buy_prv: the notice once; Close shows the dashboard in one shell', async ({ app, page }) => {
      // Does not go through openDashboard, because the member lands on another route here and the
      // dashboard's cards appear only after the notice is closed.
      await openSignedIn(app, { username: 'networker1', reload: 'buy_prv' });
      const notice = dialog(page, T.text205);
      await expect(notice).toContainText(
        'please place your product orders directly with our European partner company',
      );
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expectAccessible(page);
      await notice.getByRole('button', { name: 'Close', exact: true }).click();
      const shell = new ShellPage(page);
      await shell.waitForRoute('dashboard');
      await new DashboardPage(page).waitForCards();
      // Counts the page entries to make sure that closing replaced the screen, with no second
      // shell stacked on the first.
      await expect(page.locator('[data-nav-kind="page"]')).toHaveCount(1);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('bonus information: the bonus credits text and the life-style bonus status', async ({
      app,
      page,
    }) => {
      // Set before sign-in so that the first load already carries the rank.
      figures(app.backoffice, 'networker1').rank = 6;
      const dashboard = await openDashboard(app, 'networker1');
      await dashboard
        .card('priceofcoin')
        .getByRole('button', { name: `${T.text167} information` })
        .click();
      await expect(dialog(page, T.text167)).toContainText('Bonus credits can be used to pay for events');
      await dialog(page, T.text167).getByRole('button', { name: 'Close', exact: true }).click();
      await dashboard.card('bonus').getByRole('button', { name: T.text233 }).click();
      const lifestyle = dialog(page, T.text206);
      await expect(lifestyle).toContainText(T.text208);
      // The last month's figure as drawn: the dollar sign, two blanks, the figure as received.
      const bonus = figures(app.backoffice, 'networker1').lastMonthBonus.toFixed(2);
      // Playwright's text matchers fold runs of blanks into one, so the text is read from the
      // element itself; otherwise one blank would pass for two.
      const drawn = await lifestyle
        .getByText(bonus)
        .evaluate((element) => (element as HTMLElement).innerText);
      expect(drawn).toBe(`$  ${bonus}`);
      await expectAccessible(page);
    });
  });
}

test.describe('after login', () => {
  for (const width of [390, 1440]) {
    test(`networker1 without 2FA at ${width} px: the warning, the set-up over it, then the news once`, async ({
      app,
      page,
    }) => {
      // The size is set before the app is opened, so the first layout is already the one under
      // test.
      await page.setViewportSize({ width, height: 900 });
      await app.open('/');
      const login = new LoginPage(page);
      await login.signInAs('networker1', app.backoffice.state.config.demoPassword);
      const warning = dialog(page, T.text211);
      await expect(warning).toContainText(T.text212);
      await expectAccessible(page);
      await warning.getByRole('button', { name: T.text53, exact: true }).click();
      const shell = new ShellPage(page);
      await shell.waitForRoute('two_factor_auth');
      // Counts the dialog entries by attribute, because getByRole leaves out hidden elements and
      // the warning now lies beneath the new page.
      await expect(page.locator('[data-nav-kind="dialog"]')).toHaveCount(1);
    });
  }

  test('Proceed to Dashboard leads to the latest news; Close stores newshow false; nothing after a reload', async ({
    app,
    page,
  }) => {
    await app.open('/');
    const login = new LoginPage(page);
    await login.signInAs('networker1', app.backoffice.state.config.demoPassword);
    await dialog(page, T.text211).getByRole('button', { name: T.text54, exact: true }).click();
    const news = dialog(page, 'Year-end bonus run');
    await expect(news).toContainText('All bonuses of December');
    await news.getByRole('button', { name: T.text78, exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Year-end bonus run' })).toHaveCount(0);
    // localStorage holds strings only, so the stored value is the word "false" and not a boolean.
    // As a non-empty string it would count as true in a plain condition.
    expect(await page.evaluate(() => localStorage.getItem('newshow'))).toBe('false');
    await page.reload();
    await new DashboardPage(page).waitForCards();
    // Leaves a popup that comes late the time to appear; a check right after the cards could pass
    // too early.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('news and the global call', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('HTML messages are sanitised; Details of the third message shows it; the call table and its link', async ({
    app,
    page,
  }) => {
    const dashboard = await openDashboard(app, 'networker1');
    const news = dashboard.card('zentaromessage');
    const carousel = news.getByRole('region', { name: 'News' });
    // boundingBox() gives null for an element that is not visible; the assertion relies on the
    // carousel being drawn once the cards are.
    const box = (await carousel.boundingBox())!;
    // Two drags to the left, each from 80 to 20 per cent of the width, move from the first message
    // to the third.
    for (let i = 0; i < 2; i++) {
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      // The eight steps produce moves in between, so the carousel sees a drag and not a single
      // jump.
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      // Lets the slide come to rest before the next drag begins or Details is clicked.
      await page.waitForTimeout(400);
    }
    await news.getByRole('button', { name: T.text4, exact: true }).click();
    const detail = topDialog(page);
    await expect(detail.getByText('Weekly global call').first()).toBeVisible();
    // Finding a real b element shows that the markup was rendered, not printed as text.
    await expect(detail.locator('b').first()).toHaveText('Weekly global call');
    await detail.getByRole('button', { name: T.text78, exact: true }).click();

    const opened: string[] = [];
    await page.exposeFunction('recordOpen', (url: string) => void opened.push(url));
    await page.evaluate(() => {
      window.open = ((url: string) => {
        void (window as unknown as { recordOpen(url: string): void }).recordOpen(String(url));
        return null;
      }) as typeof window.open;
    });
    await dashboard.card('priceofcoin').getByRole('button', { name: T.text2, exact: true }).click();
    const call = dialog(page, T.text2);
    // An array checks the number of rows and their order as well. The cells of a row run together
    // without a blank, which is why the language and the time touch.
    await expect(call.getByRole('row')).toHaveText([
      `${T.text57}${T.text58}`,
      'Vietnamese5:00 PM SGT',
      'Italian5:30 PM SGT',
      'German6:00 PM SGT',
      'Arabic6:30 PM SGT',
    ]);
    await expectAccessible(page);
    await call.getByRole('button', { name: T.text2, exact: true }).click();
    await expect.poll(() => opened).toEqual(['https://meet.example.com/j/81234567890?pwd=weekly-call']);
    // Following the link must leave the dialog open.
    await expect(call).toBeVisible();
  });
});

test.describe('on a touch screen at 390 px', () => {
  // tap() works only in a context with touch switched on; Playwright refuses it otherwise.
  test.use({ viewport: { width: 390, height: 900 }, hasTouch: true });

  test('a tap on a button opens its dialog, which stays open', async ({ app, page }) => {
    const dashboard = await openDashboard(app, 'networker1');
    await dashboard.card('priceofcoin').getByRole('button', { name: T.text24, exact: true }).tap();
    const vault = dialog(page, T.text198);
    await expect(vault.getByRole('columnheader')).toHaveText([T.text52, T.text199, T.text200, T.text201]);
    // A dialog on its way out is out of reach: this one is still the live top entry.
    await vault.getByRole('region', { name: T.text198 }).click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });
});

test.describe('two-factor on, server HTML and the fault table', () => {
  // A request answered with status 500 makes the browser log an error with these words, which the
  // http500 cases below cause on purpose.
  test.use({ viewport: { width: 1440, height: 900 }, allowedConsoleErrors: ['status of 500'] });

  /** twofa1 signs in with the code of the authenticator. */
  async function signInTwofa1(app: AppDriver, login: LoginPage): Promise<void> {
    await login.signInAs('twofa1', app.backoffice.state.config.demoPassword);
    const code = login.dialog().getByRole('textbox', { name: '2FA Code' });
    // The code depends on the current time and soon expires, so it is worked out right here and
    // sent at once, not prepared ahead.
    await code.fill(new TOTP({ secret: app.backoffice.state.config.twofaSecret }).generate());
    await login.dialog().getByRole('button', { name: 'Submit' }).click();
  }

  test('twofa1 after login sees the latest news directly', async ({ app, page }) => {
    await app.open('/');
    await signInTwofa1(app, new LoginPage(page));
    await expect(dialog(page, 'Year-end bonus run')).toBeVisible();
    // With two-factor already on there is nothing to warn about, so the news comes first and the
    // warning must not be there.
    await expect(page.getByRole('dialog', { name: T.text211 })).toHaveCount(0);
  });

  test('twofa1 sees the latest news after another login and logout in the same tab', async ({
    app,
    page,
  }) => {
    await app.open('/');
    const login = new LoginPage(page);
    await login.signInAs('networker1', app.backoffice.state.config.demoPassword);
    // Clears the first member's popups so that the profile menu can be reached for the logout.
    await new DashboardPage(page).passStartupPopups({ twoFactorWarning: true, lotteryIntro: true });
    const shell = new ShellPage(page);
    const profile = await shell.openProfileMenu();
    await profile.getByRole('menuitem', { name: 'Logout' }).click();
    await shell.dialog('Confirm Logout').getByRole('button', { name: 'Yes' }).click();
    // The same tab serves both members. What networker1 has already dismissed must not keep the
    // news from twofa1.
    await signInTwofa1(app, login);
    await expect(dialog(page, 'Year-end bonus run')).toBeVisible();
    // Exactly one entry: no dialog of the first member's session may be left beneath the news.
    await expect(page.locator('[data-nav-kind="dialog"]')).toHaveCount(1);
  });

  test('the news shows server HTML with every script removed', async ({ app, page }) => {
    // Set before sign-in so that the first load brings this message. It carries plain and HTML
    // texts side by side, and the check for "Payloads" below shows that the HTML ones are used
    // when html_ui is true.
    setDashboardAnswer(app.backoffice.state, 'networker1', {
      messages: [
        {
          header: 'plain',
          body: 'plain',
          html_ui: true,
          html_header: `<b>Payloads</b>${SCRIPT_PAYLOADS.slice(0, 10).join('')}`,
          html_body: SCRIPT_PAYLOADS.join('<br>'),
        },
      ],
    });
    const dashboard = await openDashboard(app, 'networker1');
    await dashboard.card('zentaromessage').getByRole('button', { name: T.text4, exact: true }).click();
    const detail = topDialog(page);
    await expect(detail.locator('b').first()).toHaveText('Payloads');
    // Links that survive lead nowhere that runs code.
    for (const link of await detail.locator('a').all())
      await link.click({ force: true }).catch(() => undefined);
    // Some payloads act only later, for example an error handler that runs once an image has
    // failed to load, so the flag is read after a pause.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // Looks at the markup too, since a handler that has not fired yet would leave the flag unset
    // and go unnoticed.
    await expect(detail.locator('script, [onerror], [onload], [onclick]')).toHaveCount(0);
  });

  // What the member sees when a request of the dialogs fails, and that the input stays. `kept` names
  // the form whose typed input the case checks; the whole-app table's input-kept column reads it.
  const FAULTS = [
    { key: 'change_placement', mode: 'http500', kept: 'change of placement' },
    { key: 'change_placement', mode: 'nonJson', kept: 'change of placement' },
    { key: 'checkSponsor', mode: 'http500' },
    { key: 'zntlokin', mode: 'dataNull', kept: 'coin lock-in' },
    { key: 'zntlokin', mode: 'nonJson', kept: 'coin lock-in' },
    { key: 'redeemqvplus', mode: 'http500', kept: 'redemption' },
    { key: 'redeemqvplus', mode: 'dataNull', kept: 'redemption' },
    { key: 'networkpartner', mode: 'http500' },
    { key: 'myPreferredCustomer', mode: 'nonJson' },
  ] as const;

  // Each pair of mode and key makes one test title. Playwright rejects duplicate titles, so a pair
  // may stand in the table only once.
  for (const { key, mode } of FAULTS) {
    test(`fault ${mode} on "${key}"`, async ({ app, page }) => {
      const sim = app.sim;
      const customer = key === 'networkpartner' || key === 'myPreferredCustomer';
      const dashboard = await openDashboard(app, customer ? 'customer1' : 'networker1');
      const team = figures(app.backoffice, 'networker1').team;
      // Kept as a function so that each branch can arm the fault right before the step it is meant
      // for. Armed at the start, it could hit an earlier request with the same key, such as the
      // first page of customers.
      const fault = () => sim.fault({ mode, keys: [key], times: 1 });

      if (key === 'change_placement' || key === 'checkSponsor') {
        await dashboard
          .card('teaminfo')
          .getByRole('button', { name: /New Partners in Waiting/ })
          .click();
        const list = dialog(page, T.text160);
        await list
          .getByRole('button', { name: team[0].user_name.replace(/\b\w/g, (c) => c.toUpperCase()) })
          .click();
        const field = list.getByRole('textbox', { name: T.text179 });
        // This request is caused by typing the name, so its fault must be in place before fill(),
        // whereas the placement fault waits until the name has been checked.
        if (key === 'checkSponsor') await fault();
        await field.fill(team[1].user_name);
        if (key === 'checkSponsor') {
          await expect(errorUnder(field)).toHaveText(T.text96);
          // A check that could not be carried out shows its message but does not block: the change
          // is sent all the same and succeeds.
          await list.getByRole('button', { name: T.text180, exact: true }).click();
          await expect(snack(page, T.text215)).toBeVisible();
          return;
        }
        await expect(errorUnder(field)).toHaveCount(0);
        await fault();
        await list.getByRole('button', { name: T.text180, exact: true }).click();
        await expect(snack(page, T.text96)).toBeVisible();
        await expect(field).toHaveValue(team[1].user_name);
        // The backoffice must not have booked the change. This relies on the first member not
        // being placed under the second from the start.
        expect(team[0].placement_id).not.toBe(team[1].account_id);
      } else if (key === 'zntlokin') {
        await dashboard.card('priceofcoin').getByRole('button', { name: T.text220, exact: true }).click();
        const lockin = dialog(page, T.text220);
        await lockin.getByRole('textbox', { name: T.text191 }).fill('12.50');
        await lockin.getByRole('button', { name: T.text188, exact: true }).click();
        await fault();
        await dialog(page, T.text145).getByRole('button', { name: T.text197, exact: true }).click();
        await expect(snack(page, T.text96)).toBeVisible();
        await expect(dialog(page, T.text145)).toBeVisible();
        await expect(lockin.getByRole('textbox', { name: T.text191 })).toHaveValue('12.50');
        // The waiting notice has to go after a failure too, or it would stay over the form with
        // the kept input.
        await expect(page.getByText('Please Wait...')).toHaveCount(0);
      } else if (key === 'redeemqvplus') {
        await dashboard.card('priceofcoin').getByRole('button', { name: T.text26, exact: true }).click();
        const redeem = dialog(page, T.text202);
        await redeem.getByRole('textbox', { name: T.text204 }).fill('5');
        await fault();
        await redeem.getByRole('button', { name: T.text26, exact: true }).click();
        // The server's code as sent: the status text of a bare 500, "Something Went Wrong" for none.
        await expect(
          snack(page, mode === 'http500' ? 'Internal Server Error' : 'Something Went Wrong'),
        ).toBeVisible();
        await expect(redeem.getByRole('textbox', { name: T.text204 })).toHaveValue('5');
        // The opening balance, unchanged: the failed redemption took nothing.
        expect(figures(app.backoffice, 'networker1').dsv).toBe(250);
      } else if (key === 'networkpartner') {
        await dashboard.screen.getByRole('button', { name: T.text77, exact: true }).click();
        const first = dialog(page, T.text141);
        await first.getByRole('checkbox', { name: T.text143 }).check();
        await first.getByRole('checkbox', { name: T.text144 }).check();
        await first.getByRole('button', { name: T.text82, exact: true }).click();
        await fault();
        await dialog(page, T.text145).getByRole('button', { name: T.text147, exact: true }).click();
        await expect(snack(page, T.text96)).toBeVisible();
        // The member is still on the dashboard, so a failed switch does not lead to the login
        // screen.
        await expect(dashboard.card('greetings')).toBeVisible();
      } else {
        await dashboard.card('myrefferedcustomers').getByRole('button', { name: T.text177 }).click();
        const box = dialog(page, T.text177);
        await expect(box.locator('tbody tr')).toHaveCount(5);
        await fault();
        await box.getByRole('button', { name: 'Next page' }).click();
        // The first page and the failed second one make two requests. Waiting for the second
        // matters, as page 1 with five rows is also what was on show before the click.
        await expect.poll(() => app.sim.sent(key)).toBe(2);
        await expect(box.locator('[data-page]')).toHaveText('1');
        await expect(box.locator('tbody tr')).toHaveCount(5);
      }
    });
  }
});
