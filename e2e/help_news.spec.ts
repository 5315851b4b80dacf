/*
 * Drives the FAQ and news pages in a browser and checks both what they show and, for the FAQ, what
 * they asked the simulator for. The web tests start with openSignedIn on a given route, while the
 * phone test has to pass the login screen, the startup popups and the menu first. From there the
 * tests look inside the visible page or the topmost dialog, so leftovers in hidden layers do not
 * match. Faults and listeners are set up before the step that triggers them.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test, expect } from './fixtures';
import { DashboardPage } from './pages/dashboard';
import { LoginPage } from './pages/login';
import { ShellPage, openSignedIn } from './pages/shell';

/**
 * Skips pages marked hidden, so a text that also stands on a covered page cannot satisfy an
 * expectation or make the locator ambiguous.
 */
const body = (page: Page, route: string) =>
  page.locator(`[data-nav-kind="page"]:not([hidden]) [data-screen="${route}"]`);
/**
 * The locator is looked up again at each use: it means whichever dialog is last among the visible
 * ones at that moment, not the one that was open when this was called.
 */
const topDialog = (page: Page) => page.locator('[data-nav-kind="dialog"]:not([hidden])').last();

/** The mail addresses the page asked the device to open. */
function mailLinks(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so call this before the tap and
  // poll the result instead of reading it once.
  const links: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('mailto:')) links.push(request.url());
  });
  return links;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test.describe(`help at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('headings, the questions of one with one panel open, and back to the headings', async ({
      app,
      page,
    }) => {
      await openSignedIn(app, { username: 'networker1', reload: 'help' });
      const help = body(page, 'help');
      await expect(help.getByRole('heading', { name: 'Frequently asked questions' })).toBeVisible();
      await expect(help.getByText('Most frequently asked questions and answers to them')).toBeVisible();
      // Four headings are checked, but the test opens just the first and the last: one with
      // questions and one without.
      const headings = ['Account & Login', 'Payments & Payouts', 'Shop & Orders', 'Events'];
      for (const name of headings) await expect(help.getByRole('button', { name })).toBeVisible();
      await expectAccessible(page);

      await help.getByRole('button', { name: 'Account & Login' }).click();
      await expect(help.getByRole('heading', { name: 'Account & Login' })).toBeVisible();
      const first = help.getByRole('button', { name: 'How do I change my password?' });
      const second = help.getByRole('button', { name: 'How do I turn on two-factor authentication?' });
      await first.click();
      await expect(help.getByText('Open Settings and choose Change Password.')).toBeVisible();
      await second.click();
      await expect(second).toHaveAttribute('aria-expanded', 'true');
      // Opening the second question has to close the first, so at most one answer is open. A
      // further tap on the open question closes it too, which leaves none open.
      await expect(first).toHaveAttribute('aria-expanded', 'false');
      await expect(help.getByText('Open Settings and choose Change Password.')).toBeHidden();
      await expectAccessible(page);
      await second.click();
      await expect(second).toHaveAttribute('aria-expanded', 'false');

      await help.getByRole('button', { name: 'Back' }).click();
      await expect(help.getByRole('button', { name: 'Events' })).toBeVisible();
      await help.getByRole('button', { name: 'Events' }).click();
      await expect(help.getByRole('heading', { name: 'Events' })).toBeVisible();
      await expect(help.getByRole('button', { name: 'Back' })).toBeVisible();
      // Events has no questions. The page must still show its heading and the Back button, with no
      // accordion at all, rather than fail on the empty list.
      await expect(help.locator('.MuiAccordion-root')).toHaveCount(0);
      const sent = await app.sim.requests('FAQ');
      // Traces the walk above: the text 'null' asks for the list of headings, '3' for Account &
      // Login, 'null' again because Back reloads the list, and '15' for Events. Opening and
      // closing questions adds no request, so an extra load on a tap would fail here.
      expect(sent.map((request) => (request.payload as { faq_heading_id: string }).faq_heading_id)).toEqual([
        'null',
        '3',
        'null',
        '15',
      ]);
    });
  });
}

test.describe('help', () => {
  // The two accounts differ in type, and the type decides which support address the mail link
  // gets.
  for (const [username, address] of [
    ['networker1', 'network.support@example.com'],
    ['customer1', 'customer.support@example.com'],
  ]) {
    test(`the support mail of ${username} goes to ${address}`, async ({ app, page }) => {
      const links = mailLinks(page);
      await openSignedIn(app, { username, reload: 'help' });
      const help = body(page, 'help');
      await expect(help.getByText('Need Assitance?')).toBeVisible();
      await expect(help.getByText('Send Your Queries By Clicking On This E-Mail ID')).toBeVisible();
      // The dashboard's load tells the account type.
      await expect.poll(async () => (await app.sim.sent('dashboard')) > 0).toBe(true);
      // The simulator counting the dashboard request does not mean the page has its answer yet.
      // Tapping before the answer arrives could open the mail link without the account type.
      await page.waitForLoadState('networkidle');
      await help.getByRole('button', { name: 'support@example.com' }).click();
      await expect.poll(() => links).toEqual([`mailto:${address}`]);
    });
  }

  test('the FAQ comes in the language chosen in the settings', async ({ app, page }) => {
    await openSignedIn(app, { username: 'networker1', reload: 'my_settings' });
    await page.locator('[data-screen="my_settings"]').getByRole('combobox').click();
    await page.getByRole('option', { name: 'German' }).click();
    const shell = new ShellPage(page);
    // Choosing a language leads back to the dashboard, so the test waits for that route before it
    // uses the menu.
    await shell.waitForRoute('dashboard');
    await shell.frame.getByRole('button', { name: 'FAQ' }).click();
    const help = body(page, 'help');
    await expect(help.getByRole('heading', { name: 'Häufig gestellte Fragen' })).toBeVisible();
    await expect(help.getByRole('button', { name: 'Konto & Anmeldung' })).toBeVisible();
    const sent = await app.sim.requests('FAQ');
    // A single entry proves two things: the FAQ was asked for in German, and no earlier request
    // went out in another language.
    expect(sent.map((request) => (request.payload as { language: string }).language)).toEqual(['German']);
  });
});

test.describe('news', () => {
  test('the list, plain and HTML items, sanitised, and a dialog a tap outside keeps', async ({
    app,
    page,
  }) => {
    await openSignedIn(app, { username: 'customer1', reload: 'my_news' });
    const news = body(page, 'my_news');
    await expect(news.getByRole('heading', { name: 'News' })).toBeVisible();
    await expect(news.getByText('2025-06-02 09:30:00(SGT)', { exact: true })).toBeVisible();
    await expectAccessible(page);

    await news.getByRole('button', { name: /Weekly global call/ }).click();
    let dialog = topDialog(page);
    await expect(dialog.locator('b', { hasText: 'Weekly global call' })).toBeVisible();
    await expect(dialog.getByText('Monday')).toBeVisible();
    // Picks the first div with a paragraph directly inside it that directly holds a strong
    // element, which is the container of the item's HTML body. Reading its markup shows that
    // formatting survives while script, image and handler code is gone.
    const html = await dialog.locator('div:has(> p > strong)').first().innerHTML();
    expect(html).toContain('<strong>Monday</strong>');
    expect(html).not.toMatch(/<script|<img|onerror|javascript:/);
    await expect(dialog.getByText('Agenda')).toBeVisible();
    // Complements the markup check: even code that ran and then removed itself from the page would
    // have left this property set.
    expect(await page.evaluate(() => (window as { __newsHacked?: boolean }).__newsHacked)).toBeUndefined();
    await expectAccessible(page);
    // The point (3, 3) lies in the window's corner, outside the dialog. The dialog must survive
    // this tap and close by its button.
    await page.mouse.click(3, 3);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();

    await news.getByRole('button', { name: /Maintenance window/ }).click();
    dialog = topDialog(page);
    await expect(dialog.getByText('Sunday')).toBeVisible();
    // This item's dialog comes without a title element, unlike a dialog that merely shows an empty
    // one.
    await expect(dialog.locator('[data-dialog-title]')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Close' }).click();

    // The text "true" is no HTML mark: heading and body as text.
    await news.getByRole('button', { name: /Shop delivers on weekends/ }).click();
    dialog = topDialog(page);
    await expect(dialog.getByText('Shop delivers on weekends')).toBeVisible();
    await expect(dialog.getByText('Orders placed on Friday now arrive on Saturday.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();

    await news.getByRole('button', { name: /New rank bonus/ }).click();
    await expect(topDialog(page).getByText('Content', { exact: true })).toBeVisible();
  });

  test('a failed load shows the error picture', async ({ app, page }) => {
    // The fault names one request key, so sign-in and the dashboard still work and the news load
    // alone fails. It is set before the page opens because the load starts with the page. The app
    // fixture resets the simulator before the next test.
    await app.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['c_rms_get_news_data'] });
    await openSignedIn(app, { username: 'customer1', reload: 'my_news' });
    await new ShellPage(page).waitForRoute('my_news');
    const frame = page.locator('[data-nav-kind="page"]:not([hidden]) [data-route="my_news"]');
    await expect(frame.getByRole('alert')).toBeVisible();
    // The alert must replace the status element, not stand beside it.
    await expect(frame.getByRole('status')).toHaveCount(0);
  });
});

test.describe('news in the phone build', () => {
  // The app fixture writes these settings into the .env file it serves, so the same build starts
  // up as the phone app.
  test.use({ settings: { IS_MOBILE: true }, viewport: { width: 390, height: 844 } });

  test('the narrow list marks the item whose dialog is open', async ({ app, page }) => {
    await app.open('/');
    await new LoginPage(page).signInAs('customer1', app.backoffice.state.config.demoPassword);
    const shell = new ShellPage(page);
    await shell.waitForRoute('dashboard');
    // The popups cover the dashboard after a login and have to be dismissed before the menu can be
    // used.
    await new DashboardPage(page).passStartupPopups({ twoFactorWarning: true, lotteryIntro: false });
    await shell.choose('My News');
    const news = body(page, 'my_news');
    const third = news.getByRole('button', { name: /Maintenance window/ });
    // The colour is checked before, during and after the dialog: white, then blue, then white
    // again. The first check shows that the blue comes from the tap, the last that closing the
    // dialog clears the mark.
    await expect(third).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await third.click();
    await expect(third).toHaveCSS('background-color', 'rgb(16, 52, 166)');
    await topDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(third).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });
});
