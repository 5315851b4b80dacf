/*
 * Checks which screen the app ends up on after a start, given the address opened, the stored
 * preferences and the simulator's answers. A test first prepares the simulator through `app.sim`
 * and the browser's localStorage through `seedPreferences`, then calls `app.open`, because what is
 * set after that call can miss the start. `storedSession` links the two sides: it issues a session
 * in the simulator's own state and returns the encoded preference values for it. Web and phone
 * builds are covered separately, since the phone tests end on the login screen even with a stored
 * session, while the web tests can reopen the last route.
 */
import type { Page } from '@playwright/test';
import { sessionRecord } from '../backoffice/handlers/session-state';
import { MANDATORY_MESSAGE, RECOMMEND_MESSAGE } from '../backoffice/handlers/start';
import type { Backoffice } from '../backoffice/server';
import { settingsFile } from '../backoffice/settings';
import { Encryption } from '../src/services/communication/crypto/index';
import { test, expect, type AppDriver } from './fixtures';

// Screens are found by their data-screen marker until each screen has its own texts.
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/**
 * Shared by the maintenance and offline groups, so an entry added here adds one test to each of
 * them.
 */
const WIDTHS = [
  { name: 'phone width', width: 390, height: 844 },
  { name: 'desktop width', width: 1440, height: 900 },
];

/** Seeds the preference store before the app's first start in this tab (plain values are JSON texts). */
async function seedPreferences(page: Page, entries: Record<string, string>): Promise<void> {
  // `entries` is spread last, so a test can replace the default `isCleared` by passing its own.
  const all = { isCleared: await Encryption.encode('cleared'), ...entries };
  await page.addInitScript((values) => {
    // An init script runs again on every page load. The sessionStorage mark survives reloads in
    // the same tab, so values the app has removed or changed are not put back when it restarts
    // itself.
    if (sessionStorage.getItem('seeded') === '1') return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
  }, all);
}

/** A valid stored session of a demo member, as the login stores it. */
async function storedSession(backoffice: Backoffice, username = 'networker1') {
  // The username must exist in the simulator's seed; the `!` only silences the compiler, and an
  // unknown name fails on the next line.
  const member = backoffice.state.memberByName(username)!;
  const session = backoffice.state.issueSession(member.id);
  return {
    session,
    data: await Encryption.encode(JSON.stringify(sessionRecord(member, session))),
    language: await Encryption.encode(JSON.stringify({ language: 'English' })),
  };
}

/** Holds the app's timers (the splash delay among them) until the test lets time run again. */
async function holdTimers(page: Page): Promise<void> {
  await page.clock.install();
  // Call this before `app.open`, so the app's timers are created on the held clock. The pause lies
  // one second ahead because the page's clock can only be paused at a moment it has not yet
  // passed.
  await page.clock.pauseAt(Date.now() + 1000);
}

/** The start checks' payloads, read from the simulator itself: the request log route hides the refresh token they carry. */
function startPayloads(app: AppDriver): Record<string, unknown>[] {
  // eslint-disable-next-line no-restricted-syntax -- checks the refresh token sent
  return app.backoffice.state.requests
    .filter((r) => r.key === 'maintenacenotice')
    .map((r) => r.payload as Record<string, unknown>);
}

test.describe('web build', () => {
  test('"/payments/success" says "Wrong URL" and then opens the login screen', async ({ app, page }) => {
    await app.open('/payments/success');
    await expect(page.getByText('Wrong URL')).toBeVisible();
    await expect(screenOf(page, 'login')).toBeVisible();
    await expect(screenOf(page, 'spleash')).toBeHidden();
  });

  test('reopens the last route kept in "reload"', async ({ app, page }) => {
    const { data, language } = await storedSession(app.backoffice);
    // `reload` is a plain value, so it is stored with its JSON quotes, while `data` and `language`
    // are already encoded.
    await seedPreferences(page, { reload: JSON.stringify('my_network'), data, language });
    await app.open('/');
    await expect(screenOf(page, 'my_network')).toBeVisible();
    expect(await app.sim.sent('maintenacenotice')).toBe(1);
  });

  test('a maintenance notice lets the start go on; the shell shows the notice', async ({ app, page }) => {
    await app.sim.start({ notice: 'Planned upgrade tonight 22:00 SGT' });
    const { data, language } = await storedSession(app.backoffice);
    await seedPreferences(page, { reload: JSON.stringify('my_network'), data, language });
    await app.open('/');
    await expect(screenOf(page, 'my_network')).toBeVisible();
    await expect(page.getByText('Planned upgrade tonight 22:00 SGT')).toBeVisible();
  });

  test('the winner link with a stored session restarts the app on the winner announcement', async ({
    app,
    page,
  }) => {
    const { data, language } = await storedSession(app.backoffice);
    await seedPreferences(page, { data, language });
    await app.open('/lottery/7');
    await expect(screenOf(page, 'winner_Announcement')).toBeVisible();
    // The path going from `/lottery/7` to `/` is the evidence of the restart; without a session
    // the address stays as it was opened.
    expect(new URL(page.url()).pathname).toBe('/');
    expect((await app.sim.requests()).map((r) => r.key)).toContain('getdsv_p');
  });

  test('the winner link without a session opens the login screen', async ({ app, page }) => {
    await app.open('/lottery/7');
    await expect(screenOf(page, 'login')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/lottery/7');
  });

  test('a deep link reaches its screen: an invitation opens the sign-up', async ({ app, page }) => {
    await app.open('/invite/networker1/');
    await expect(screenOf(page, 'signup')).toBeVisible();
  });
});

for (const size of WIDTHS) {
  test.describe(`maintenance at ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('shows the maintenance screen with the server message, then the login screen', async ({
      app,
      page,
    }) => {
      // Set before opening, since the app asks for the maintenance state while it starts.
      await app.sim.start({ maintenance: 'Back at 10:00 SGT' });
      await holdTimers(page);
      await app.open('/invite/networker1');
      await expect(screenOf(page, 'maintenance')).toBeVisible();
      await expect(page.getByText('Back at 10:00 SGT')).toBeVisible();
      await page.clock.resume();
      // Under maintenance the link is not followed: the login screen replaces the maintenance screen.
      await expect(screenOf(page, 'login')).toBeVisible();
      // A count of zero demands that the screen has left the page; a hidden check would also pass
      // if it were still there underneath.
      await expect(screenOf(page, 'maintenance')).toHaveCount(0);
      await expect(screenOf(page, 'signup')).toHaveCount(0);
    });
  });
}

test.describe('phone build', () => {
  test.use({ settings: { IS_MOBILE: true }, viewport: { width: 390, height: 844 } });

  test('a blocked version shows the mandatory update dialog, which the login screen replaces', async ({
    app,
    page,
  }) => {
    // With both switches on, the block must win: the mandatory text appears and there is no
    // "Later" button.
    await app.sim.start({ block: true, recommend: true });
    await app.open('/');
    const dialog = page.getByRole('dialog').filter({ hasText: 'Update App' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(MANDATORY_MESSAGE)).toBeVisible();
    await expect(dialog.getByText('Release Notes:')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Later' })).toHaveCount(0);
    // Nothing is clicked here, so the login screen has to replace the dialog by itself.
    await expect(screenOf(page, 'login')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });

  test('a recommended version offers "Later"', async ({ app, page }) => {
    await app.sim.start({ recommend: true });
    await app.open('/');
    const dialog = page.getByRole('dialog').filter({ hasText: 'Update App' });
    await expect(dialog.getByText(RECOMMEND_MESSAGE)).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Later' })).toBeVisible();
  });

  test('always lands on the login screen and removes the stored session and last route', async ({
    app,
    page,
  }) => {
    const { session, data, language } = await storedSession(app.backoffice);
    await seedPreferences(page, {
      data,
      language,
      reload: JSON.stringify('my_network'),
      routeName: JSON.stringify('Categories'),
      username: JSON.stringify('networker1'),
      isbiometricenabled: 'true',
    });
    await app.open('/invite/networker1');
    await expect(screenOf(page, 'login')).toBeVisible();
    // Copied into a plain object because `evaluate` can only return serializable data.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    for (const removed of ['data', 'routeName', 'username']) expect(stored).not.toHaveProperty(removed);
    // The login screen keeps its own last route; the stored one is gone.
    expect([undefined, JSON.stringify('login')]).toContain(stored.reload);
    // Checks only that these keys survived; other keys the app writes are allowed.
    expect(Object.keys(stored)).toEqual(
      expect.arrayContaining(['isCleared', 'isbiometricenabled', 'language']),
    );
    // The start check knew the stored session.
    const details = startPayloads(app)[0].session_details as Record<string, unknown>[];
    // The session entry comes last in the list and the device entry, checked below, comes first.
    expect(details[details.length - 1]).toEqual({
      new_user: false,
      last_stored_rtoken: session.refreshToken,
    });
    expect(details[0]).toMatchObject({ osname: 'android' });
  });

  for (const size of WIDTHS) {
    test.describe(`offline at ${size.name}`, () => {
      // While offline the browser reports each asset it cannot load.
      test.use({
        viewport: { width: size.width, height: size.height },
        allowedConsoleErrors: ['net::ERR_INTERNET_DISCONNECTED'],
      });

      test('a request while offline shows the no-internet screen; "Retry" recovers once back online', async ({
        app,
        page,
        context,
      }) => {
        // The splash's delay is held so that the no-internet screen stays until "Retry".
        await holdTimers(page);
        // The connection is cut while the settings file is being answered, so the page itself has
        // loaded but the requests that follow fail. Going offline must come before `fulfill`;
        // otherwise the app could send its start check first. The body repeats `IS_MOBILE` because
        // this answer takes the place of the served settings.
        await page.route('**/assets/.env', async (route) => {
          await context.setOffline(true);
          await route.fulfill({
            status: 200,
            contentType: 'text/plain',
            body: settingsFile(app.backoffice.url, { IS_MOBILE: true }),
          });
        });
        await app.open('/');
        const noInternet = screenOf(page, 'nointernet');
        await expect(noInternet).toBeVisible();
        // The count is fetched by the test process, not the page, so it works while the browser is
        // offline.
        expect(await app.sim.sent('maintenacenotice')).toBe(0);

        // A retry while still offline must report the problem and leave the screen in place.
        await page.getByRole('button', { name: 'Retry' }).click();
        await expect(page.getByText('No Internet Connection')).toBeVisible();
        await expect(noInternet).toBeVisible();

        await context.setOffline(false);
        await page.getByRole('button', { name: 'Retry' }).click();
        await expect(screenOf(page, 'login')).toBeVisible();
        await expect(noInternet).toHaveCount(0);
        // Released only after the login screen was reached, which shows that "Retry" led there and
        // not the splash delay running out.
        await page.clock.resume();
      });
    });
  }
});

/** Addresses no member should ever see break the app. */
const ODD_URLS = [
  '/%',
  '/%E0%A4%A',
  '//',
  '///invite//anna',
  '/' + 'a'.repeat(4000),
  '/invite/' + 'x'.repeat(3000),
  '/invite/%F0%9F%98%80',
  '/%D0%BF%D1%80%D0%B8%D0%B2%D0%B5%D1%82/%E4%B8%96%E7%95%8C',
  '/../../etc/passwd',
  '/invite/..%2F..%2Fpayments',
  '/?activation=k',
  '/?',
  '/#/invite/anna',
  '/post#activation=k',
  '/post?activation=%zz',
  '/post?activation=%3Cscript%3Ealert(1)%3C%2Fscript%3E',
  '/payments/a_b/%',
  '/payments/1/2/3/4',
  '/lottery/%00',
  '/change_password/%20%20',
];

test.describe('odd addresses', () => {
  for (const path of ODD_URLS) {
    // Long addresses are cut in the title only: the 4001-character one shows its first 60
    // characters and an ellipsis, but is opened whole.
    test(`${path.length > 60 ? path.slice(0, 60) + '…' : path} reaches a screen`, async ({ app, page }) => {
      await app.open(path);
      await expect(page.locator('[data-screen]:visible').first()).toBeVisible();
      await expect(screenOf(page, 'spleash')).toBeHidden({ timeout: 15_000 });
      // Checked again because the first visible screen may have been the splash, and a blank page
      // would also pass the hidden check.
      await expect(page.locator('[data-screen]:visible').first()).toBeVisible();
    });
  }
});
