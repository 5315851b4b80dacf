/*
 * Checks the documents screen of customer1 in a real browser: what its buttons open, who can fetch
 * a certificate and how wide the tiles are. openDocuments brings the screen up, and opened wraps a
 * click to report the address of the tab it creates. The first group repeats its test at a phone
 * and a desktop width, the second asks the server directly for wrong certificate paths, and the
 * third measures the layout around a page width of 500 px.
 */
import { memberCertificatePath } from '../backoffice/handlers/kyc';
import { expectAccessible } from './a11y';
import { test, expect, type AppDriver } from './fixtures';
import { openSignedIn, ShellPage } from './pages/shell';

/** customer1 on "my_office", as the shell reopens it: no dashboard was shown in this run. */
async function openDocuments(app: AppDriver) {
  // The group websites are not reached from the tests' machine: any answer will do.
  await app.page
    .context()
    .route('https://*.korvantis.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>site</title>' }),
    );
  // The route above is registered first, so that no request to the group websites can slip past
  // it.
  await openSignedIn(app, { username: 'customer1', reload: 'my_office' });
  const screen = app.page.locator('[data-nav-kind="page"]:not([hidden]) [data-screen="my_office"]');
  await expect(screen.getByRole('heading', { name: 'Documentation' })).toBeVisible();
  return screen;
}

/** The address the next tab opens with, after the action. */
async function opened(app: AppDriver, action: () => Promise<void>): Promise<string> {
  // The wait begins before the action, because a tab that opened during the click would otherwise
  // be missed.
  const popup = app.page.context().waitForEvent('page');
  await action();
  const page = await popup;
  // A new tab can start on a blank page, so its address is read once it is a web address.
  await page.waitForURL(/^https?:/);
  const url = page.url();
  await page.close();
  return url;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test.describe(`the documents at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('a one-file document opens its address, a list opens its dialog with "Close", a site its page', async ({
      app,
      page,
    }) => {
      const screen = await openDocuments(app);
      await expect(screen.getByRole('heading', { name: 'Group Websites' })).toBeVisible();
      await expect(screen.getByRole('button', { name: /^Korvantis (Shop|Academy|Foundation)/ })).toHaveCount(
        3,
      );
      await expectAccessible(page);

      const member = app.backoffice.state.memberByName('customer1')!;
      const own = `${app.backoffice.url}/${memberCertificatePath(app.backoffice.state, member)}`;
      expect(
        await opened(app, () => screen.getByRole('button', { name: 'Membership Certificate' }).click()),
      ).toBe(own);
      // The address alone does not prove that there is a file behind it, so it is fetched and its
      // type checked.
      const certificate = await page.request.get(own);
      expect([certificate.status(), certificate.headers()['content-type']]).toEqual([200, 'application/pdf']);

      await screen.getByRole('button', { name: 'Compensation Plan' }).click();
      const dialog = new ShellPage(page).dialog('Compensation Plan');
      await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
      // Waits for the fade-in to end, since half-transparent text would be judged with the wrong
      // contrast.
      await expect(dialog).toHaveCSS('opacity', '1');
      await expectAccessible(page);
      expect(
        await opened(app, () => dialog.getByRole('button', { name: 'Vergütungsplan (Deutsch)' }).click()),
      ).toBe(`${app.backoffice.url}/documents/compensation_plan_de.pdf`);
      // Opening a file leaves the list open.
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);

      expect(
        await opened(app, () => screen.getByRole('button', { name: /^Korvantis Academy/ }).click()),
      ).toBe('https://academy.korvantis.example/');
    });
  });
}

test('another member’s certificate, or a guessed one, is a 404', async ({ app, page }) => {
  const state = app.backoffice.state;
  const hers = memberCertificatePath(state, state.memberByName('customer1')!);
  const networker = state.memberByName('networker1')!;
  const his = memberCertificatePath(state, networker);
  expect(his).not.toBe(hers);
  // Three wrong paths: the member's id in place of the path's own segment, customer1's path with
  // that segment replaced by 24 letters, and a path with no segment for a member.
  for (const path of [
    `member_documents/${networker.id}/Membership_Certificate.pdf`,
    hers.replace(/\/[^/]+\/Membership/, `/${'A'.repeat(24)}/Membership`),
    'member_documents/anything.pdf',
  ]) {
    const answer = await page.request.get(`${app.backoffice.url}/${path}`);
    expect(answer.status(), path).toBe(404);
  }
});

// The page is 20 px narrower than the window. At 499 and 501 px a tile is as wide as the page, but
// at exactly 500 it is 400, and the wide margins begin there.
for (const [viewport, tile, margin] of [
  [519, 499, 'narrow'],
  [520, 400, 'wide'],
  [521, 501, 'wide'],
] as const) {
  test(`a page of ${viewport - 20} px has tiles ${tile} px wide and ${margin} margins`, async ({
    app,
    page,
  }) => {
    await page.setViewportSize({ width: viewport, height: 900 });
    const screen = await openDocuments(app);
    await expect(screen).toHaveAttribute('data-tile-width', String(tile));
    const box = await screen.getByRole('button', { name: 'Membership Certificate' }).boundingBox();
    const frame = await screen.boundingBox();
    expect(Math.round(box!.x - frame!.x)).toBe(margin === 'narrow' ? 10 : 50);
    // The drawn width is compared if the tile fits beside the margin: 400 is below 520 - 20 - 50 =
    // 450, but 501 is not below 451. That leaves the 500 px page as the one measured.
    if (margin === 'wide' && tile < viewport - 20 - 50) expect(Math.round(box!.width)).toBe(tile);
  });
}
