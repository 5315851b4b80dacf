import { dashboardPage } from '../src/config/pages/dashboard';
import { expect, test } from './fixtures';
import { expectTabWalksPage, expectTappablesUsable, keyboardLaunchOptions } from './keyboard';
import { DashboardPage } from './pages/dashboard';
import { LoginPage } from './pages/login';
import { openSignedIn } from './pages/shell';
import { openRoute, shellRoutes } from './routes';

test.use({ launchOptions: keyboardLaunchOptions });

const T = dashboardPage.English as Readonly<Record<string, string>>;

/** Boxes drawn with a click cursor that do nothing on a tap, as the screens specify them. */
const IGNORED: Record<string, string[]> = {
  // Price boxes without a destination keep the click cursor of those with one. The bonus chart is
  // one picture whose name reads its figures; the chart library's own hover layer inside it (the
  // tooltips follow the mouse) may show a pointer, though a tap there does nothing.
  dashboard: ['div[data-price-box]', 'div[role="img"][aria-label]'],
};

for (const width of [390, 1440]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 860 } });

    test('the login screen: every tappable is a named control and Tab walks the whole screen', async ({
      app,
    }) => {
      await app.open('/');
      await new LoginPage(app.page).waitUntilShown();
      await expectTappablesUsable(app.page);
      await expectTabWalksPage(app.page);
    });

    for (const route of shellRoutes()) {
      test(`the shell route "${route}": every tappable is a named control and Tab walks the whole screen`, async ({
        app,
      }) => {
        await openRoute(app, route);
        await expectTappablesUsable(app.page, IGNORED[route]);
        await expectTabWalksPage(app.page);
      });
    }
  });
}

test.describe('the news card by keyboard', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the arrow keys turn the messages, both ways round, and Details opens the one shown', async ({
    app,
    page,
  }) => {
    await openSignedIn(app, { username: 'networker1' });
    const dashboard = new DashboardPage(page);
    await dashboard.waitForCards();
    const news = dashboard.card('zentaromessage');
    const carousel = news.getByRole('region', { name: 'News' });
    const shown = carousel.locator('[data-selected="true"]');
    await carousel.focus();
    await page.keyboard.press('ArrowLeft');
    await expect(shown).toHaveAttribute('aria-label', '3 of 3');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(shown).toHaveAttribute('aria-label', '2 of 3');
    await page.keyboard.press('ArrowRight');
    await expect(shown).toHaveAttribute('aria-label', '3 of 3');
    await news.getByRole('button', { name: T.text4, exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Weekly global call' })).toBeVisible();
  });
});
