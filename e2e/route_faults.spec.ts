import { expect, test } from './fixtures';
import { openSignedIn } from './pages/shell';
import { settled, shellRoutes } from './routes';

// Every request the route's screen sends is refused: the member reads why, nothing stays loading.
for (const route of shellRoutes()) {
  test(`"${route}" with every request refused shows what went wrong and no endless loader`, async ({
    app,
    page,
  }) => {
    await app.sim.fault({ mode: 'code', code: 'try_again_error_0' });
    await openSignedIn(app, { username: 'networker1', reload: route });
    await settled(page);
    await expect
      .poll(() => page.locator('#root').ariaSnapshot(), { timeout: 10_000 })
      .toMatch(/"[^"]*\S[^"]*"|text: \S/);
  });
}
