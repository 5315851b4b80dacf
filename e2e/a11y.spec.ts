/*
 * Runs the axe check on the login screen and on each route that shellRoutes() lists, once at a
 * phone width and once at a desktop width.
 */
import { expectAccessible } from './a11y';
import { test } from './fixtures';
import { LoginPage } from './pages/login';
import { openRoute, shellRoutes } from './routes';

for (const width of [390, 1440]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 860 } });

    test('the login screen has no serious accessibility violation', async ({ app }) => {
      await app.open('/');
      // The splash comes first; without this wait axe could read it instead.
      await new LoginPage(app.page).waitUntilShown();
      await expectAccessible(app.page);
    });

    for (const route of shellRoutes()) {
      test(`the shell route "${route}" has no serious accessibility violation`, async ({ app }) => {
        await openRoute(app, route);
        await expectAccessible(app.page);
      });
    }
  });
}
