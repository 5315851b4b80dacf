/*
 * Checks the invitation page in its web and phone forms, following the referral link through each
 * way out of the page: clipboard, QR code, PDF and WhatsApp. Web tests open the page with
 * openSignedIn, phone tests with openOnPhone, and both then work through InvitePage. Browser
 * functions a test replaces, such as the clipboard, window.open or the contact picker, are
 * replaced before the app loads, or the page would start with the real ones. The web link ends in
 * a slash and the phone link does not, so the two expected values are not interchangeable.
 */
import { readFileSync } from 'node:fs';
import { expectAccessible } from './a11y';
import { test, expect } from './fixtures';
import { INVITE as T, InvitePage, decodeQr, readPdf, stubContactPicker } from './pages/invite';
import { LoginPage } from './pages/login';
import { ShellPage, openSignedIn } from './pages/shell';
import type { AppDriver } from './fixtures';

const SHOP_SITE = 'https://shop.example.com';
/**
 * The letter as the member should receive it, with the shop address filled in but without the
 * link, which the copy adds at the end.
 */
const letter = T.text3.replace('{shop_site}', SHOP_SITE);

test.beforeEach(async ({ context }) => {
  // The write permission lets the page copy; the read permission lets the test look at what was
  // copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test.describe(`the invitation page at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('copies the letter with the link and the link alone; the screen QR code reads the link', async ({
      app,
      page,
    }, testInfo) => {
      await openSignedIn(app, { username: 'networker1', reload: 'invite_member' });
      const invite = new InvitePage(page);
      const link = `${app.backoffice.url}/invite/networker1/`;
      // These two texts must be headings, while text2 is checked merely as visible text.
      for (const text of [T.text1, T.text4])
        await expect(invite.screen.getByRole('heading', { name: text })).toBeVisible();
      await expect(invite.screen.getByText(T.text2)).toBeVisible();
      await expect(
        invite.screen.getByText('To join my team, you need to use my referral link:', { exact: false }),
      ).toBeVisible();
      await expect(invite.screen.getByText(`Sponsor : networker1`)).toBeVisible();
      await expect(invite.screen.getByText(link, { exact: true })).toBeVisible();
      await expectAccessible(page);

      await invite.button('Copy the message with the link').click();
      await expect(page.getByText('Message Copied', { exact: true })).toBeVisible();
      // Letter and link join with nothing between them. The next check explains why that reads
      // well: the letter ends in "referral link:", so the address follows straight after the
      // colon.
      expect(await invite.clipboard()).toBe(letter + link);
      expect(letter.endsWith('referral link:')).toBe(true);
      // The first notice has to go before the second copy, so that the two confirmations are not
      // on screen together.
      await expect(page.getByText('Message Copied', { exact: true })).toBeHidden({ timeout: 8000 });
      await invite.button(T.text5).click();
      await expect(page.getByText(T.text6, { exact: true })).toBeVisible();
      expect(await invite.clipboard()).toBe(link);

      // The accessible name includes the link, so the picture also tells a screen reader where it
      // leads.
      const qr = invite.screen.getByRole('img', { name: `QR code: ${link}` });
      const shot = testInfo.outputPath('qr.png');
      // Decodes the code from a picture of the screen, not from the data behind it, so wrong
      // colours, clipping or too small a size would fail as well. The one-element list also rules
      // out a second code.
      await qr.screenshot({ path: shot });
      expect(decodeQr(shot)).toEqual([link]);
    });
  });
}

test('"Download As PDF" hands over invite_member.pdf: the sheet\u2019s lines, A4, its QR code reads the link', async ({
  app,
  page,
}) => {
  await openSignedIn(app, { username: 'networker1', reload: 'invite_member' });
  const invite = new InvitePage(page);
  const link = `${app.backoffice.url}/invite/networker1/`;
  // Left without await on purpose: the listener has to exist before the click, and awaiting it
  // here would block the test before the click that causes the download.
  const download = page.waitForEvent('download');
  await invite.button('Download As PDF').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('invite_member.pdf');
  // The path becomes available when the download has finished, so the file is complete when it is
  // read.
  const { text, info, codes } = readPdf(readFileSync(await file.path()));
  for (const line of ['Scan this QR Code below', 'and join my network', link, 'Sponsor : networker1'])
    expect(text).toContain(line);
  // A4 is 210 by 297 mm, or about 595.28 by 841.89 points. The optional last digit accepts a size
  // printed with one decimal or two, such as 595.2 or 595.28.
  expect(info).toMatch(/Page size:\s+595\.2\d? x 841\.8\d? pts \(A4\)/);
  // Reads the code out of the PDF itself, so a code that works on screen but is damaged in the
  // sheet is still noticed.
  expect(codes).toEqual([link]);
});

test('a clipboard that refuses the page still copies by selection, and confirms', async ({
  app,
  page,
  context,
}) => {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before openSignedIn.
  await page.addInitScript(() => {
    Object.defineProperty(navigator.clipboard, 'writeText', {
      configurable: true,
      // Replaces writeText alone. Reading still works, which lets the test see what the copy by
      // selection put on the clipboard.
      value: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    });
  });
  await openSignedIn(app, { username: 'networker1', reload: 'invite_member' });
  const invite = new InvitePage(page);
  await invite.button(T.text5).click();
  // The member sees the same confirmation as after an ordinary copy; the detour does not show.
  await expect(page.getByText(T.text6, { exact: true })).toBeVisible();
  await context.grantPermissions(['clipboard-read']);
  expect(await invite.clipboard()).toBe(`${app.backoffice.url}/invite/networker1/`);
});

for (const which of ['link', 'letter'] as const) {
  test(`a copy of the ${which} refused every way says so and selects for the member exactly what it would have written`, async ({
    app,
    page,
    context,
  }) => {
    // Takes back what beforeEach granted, so this test starts without clipboard permissions.
    await context.clearPermissions();
    await page.addInitScript(() => {
      // Here the whole clipboard object is replaced, unlike in the test before, and execCommand
      // reports failure too. With both ways closed, the page has to fall back on selecting the
      // text for the member to copy by hand.
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      });
      document.execCommand = () => false;
    });
    await openSignedIn(app, { username: 'networker1', reload: 'invite_member' });
    const invite = new InvitePage(page);
    const link = `${app.backoffice.url}/invite/networker1/`;
    await invite.button(which === 'link' ? T.text5 : 'Copy the message with the link').click();
    await expect(page.getByText(T.text7, { exact: true })).toBeVisible();
    await expect(page.getByText(T.text6, { exact: true })).toHaveCount(0);
    // The clipboard cannot be read in this test, so the selection is the evidence. It must equal
    // the text a working copy would have written, without neighbouring words: the link alone, or
    // letter and link joined.
    expect(await page.evaluate(() => window.getSelection()?.toString())).toBe(
      which === 'link' ? link : letter + link,
    );
  });
}

test('the page waits for a slow dashboard, then shows', async ({ app, page }) => {
  // Set before sign-in, because the first dashboard call already belongs to it. The limit of two
  // lets later calls answer at normal speed.
  await app.sim.fault({ mode: 'delay', ms: 1500, keys: ['dashboard'], times: 2 });
  await openSignedIn(app, { username: 'networker1', reload: 'invite_member' });
  const invite = new InvitePage(page);
  // The shell's and the page's dashboard calls both wait: allow for a busy machine.
  await expect(invite.screen.getByRole('heading', { name: T.text1 })).toBeVisible({ timeout: 20_000 });
});

test('a refused dashboard still lets the page show', async ({ app, page }) => {
  // Differs from the slow case in that the answer does arrive, but as an error code. The
  // invitation has to appear anyway instead of waiting for a dashboard that will not come.
  await app.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['dashboard'] });
  await openSignedIn(app, { username: 'networker1', reload: 'invite_member' });
  await expect(new InvitePage(page).screen.getByRole('heading', { name: T.text1 })).toBeVisible();
});

// Takes the widths on both sides of each boundary: 500 is the last narrow one and 501 the first
// centred one, 899 the last centred one and 900 the first wide one. A comparison that is off by
// one pixel fails in one of these.
for (const [width, layout] of [
  [500, 'narrow'],
  [501, 'centred'],
  [899, 'centred'],
  [900, 'wide'],
] as const) {
  test(`at ${width} px the invitation page is ${layout}`, async ({ app, page }) => {
    // The size is set before the page loads, so this checks the layout of the first render and not
    // a reaction to resizing.
    await page.setViewportSize({ width, height: 900 });
    await openSignedIn(app, { username: 'networker1', reload: 'invite_member' });
    const invite = new InvitePage(page);
    await expect(invite.screen.getByRole('heading', { name: T.text1 })).toBeVisible();
    await expect(invite.screen).toHaveAttribute('data-layout', layout);
  });
}

test.describe('the phone app', () => {
  test.use({ settings: { IS_MOBILE: true, IS_IOS: true }, viewport: { width: 390, height: 844 } });

  /** The phone app starts at its login; the member signs in and opens the page from the menu. */
  async function openOnPhone(app: AppDriver): Promise<InvitePage> {
    await app.open('/');
    await new LoginPage(app.page).signInAs('networker1', app.backoffice.state.config.demoPassword);
    const shell = new ShellPage(app.page);
    await shell.waitForRoute('dashboard');
    // The login's notices come one after another: the 2FA nudge, then the news of the day.
    await shell.dialog('2FA Verification').getByRole('button', { name: 'Proceed to Dashboard' }).click();
    // The name must match exactly, or a button whose label merely contains "Close" would fit as
    // well.
    const news = app.page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true });
    await news.click();
    // A dialog still open would cover the menu used in the next step.
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    await shell.choose('Invite Member');
    await shell.waitForRoute('invite_member');
    return new InvitePage(app.page);
  }

  // Deliberately unsorted and incomplete: one contact lacks a name and one lacks a number, so the
  // list, the search and the tap each meet a gap.
  const contacts = [
    { name: ['Garden Shop'], tel: ['+49 170 1234'] },
    { name: ['Bakery'], tel: ['0171 999'] },
    { name: [], tel: ['+44 20 7946'] },
    { name: ['Zoe Nonumber'], tel: [] },
  ];

  test('denied until "Give Permission"; the picks are searched by name and number', async ({ app, page }) => {
    // Prepared before openOnPhone, which loads the app.
    await stubContactPicker(page, contacts);
    const invite = await openOnPhone(app);
    // No slash at the end, unlike the web page's link. The button's label and the copied text are
    // both compared with this form.
    const link = `${app.backoffice.url}/invite/networker1`;
    await expect(invite.screen.getByText('Contacts permission is denied')).toBeVisible();
    await invite.button(link).click();
    await expect(page.getByText('Link Copied', { exact: true })).toBeVisible();
    expect(await invite.clipboard()).toBe(link);
    await expectAccessible(page);
    await expect(page.getByText('Link Copied', { exact: true })).toBeHidden({ timeout: 8000 });

    await invite.button('Give Permission').click();
    await expect(invite.screen.getByRole('heading', { name: 'Invite Member' })).toBeVisible();
    const names = invite.screen.getByRole('listitem').locator('button > span:last-child');
    // The contact without a name shows as "Unknown Number" and stands before Bakery, so it is not
    // sorted under U. The others follow by name, whatever order the picker gave.
    await expect(names).toHaveText(['Unknown Number', 'Bakery', 'Garden Shop', 'Zoe Nonumber']);
    await expectAccessible(page);
    const search = invite.screen.getByRole('searchbox', { name: 'Search' });
    // Covers upper and lower case, the start and the middle of a number, and the plus sign. The
    // term '170' finds +49 170 1234 but not 0171 999, and '7946' finds the nameless contact by its
    // number alone.
    for (const [term, shown] of [
      ['gar', ['Garden Shop']],
      ['GARDEN', ['Garden Shop']],
      ['170', ['Garden Shop']],
      ['+49', ['Garden Shop']],
      ['0171', ['Bakery']],
      ['7946', ['Unknown Number']],
    ] as const) {
      await search.fill(term);
      // The term is passed as the message, so a failure tells which search went wrong.
      await expect(names, term).toHaveText([...shown]);
    }
    await search.fill('xyz');
    await expect(invite.screen.getByText('No search results to show')).toBeVisible();
    // An empty search must bring back the full list after a term that matched nothing.
    await search.fill('');
    await expect(names).toHaveCount(4);

    // A contact without a number still appears in the list; the tap answers with a notice.
    await invite.button('Zoe Nonumber').click();
    await expect(page.getByText('No Phone Number Found on this Contact', { exact: true })).toBeVisible();
  });

  test('a contact\u2019s WhatsApp invitation opens the web send page with one "+" and the encoded text', async ({
    app,
    page,
  }) => {
    await stubContactPicker(page, contacts);
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      // Records the address instead of opening a window, so the test never leaves for the outside
      // site. The array hangs on window because page.evaluate has no other way to reach a variable
      // of the init script.
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    const invite = await openOnPhone(app);
    await invite.button('Give Permission').click();
    await invite.button('Garden Shop').click();
    const dialog = page.getByRole('dialog', { name: 'Select Message Template' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page);
    // The template with the link filled in serves twice: as the label of the button to tap and as
    // the text expected in the address.
    const message = `Welcome to the Network by Korvantis click the link to join ${app.backoffice.url}/invite/networker1`;
    await dialog.getByRole('button', { name: message }).click();
    await expect(page.getByRole('button', { name: 'WhatsApp' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // The number +49 170 1234 loses its spaces and its plus becomes %2B, giving %2B491701234; a
    // bare plus in a query would be read as a space. The single entry shows that one tap opened
    // one window.
    expect(opened).toEqual([
      `https://api.whatsapp.com/send?phone=%2B491701234&text=${encodeURIComponent(message)}`,
    ]);
  });

  test('no contacts picked: "No contacts exist"', async ({ app, page }) => {
    // An empty pick counts as permission given, so the page reports an empty list and not a
    // denial.
    await stubContactPicker(page, []);
    const invite = await openOnPhone(app);
    await invite.button('Give Permission').click();
    await expect(invite.screen.getByText('No contacts exist')).toBeVisible();
  });

  test('a browser that blocks the picker: permanently denied', async ({ app, page }) => {
    await stubContactPicker(page, contacts, 'NotAllowedError');
    const invite = await openOnPhone(app);
    await invite.button('Give Permission').click();
    await expect(invite.screen.getByText(/^Contacts permission is permanently denied\./)).toBeVisible();
    // Once the browser blocks the picker, the button has to go as well, as the page treats this
    // denial as final.
    await expect(invite.button('Give Permission')).toHaveCount(0);
  });

  test('a browser without the picker: the link and a word of why, no error picture', async ({
    app,
    page,
  }) => {
    // No picker is stubbed here, so the page meets the test browser as it is. Inviting by link
    // must remain possible, and the missing picker is explained in words without raising an alert.
    const invite = await openOnPhone(app);
    await expect(
      invite.screen.getByText(/^This device does not let the app open its contacts\. Tap the link above/),
    ).toBeVisible();
    await expect(invite.button(`${app.backoffice.url}/invite/networker1`)).toBeVisible();
    await expect(invite.screen.getByRole('alert')).toHaveCount(0);
    await expectAccessible(page);
  });
});
