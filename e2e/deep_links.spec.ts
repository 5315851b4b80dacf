import fc from 'fast-check';
import { deepLinks } from '../src/test/deep_links';
import { test, expect } from './fixtures';

/**
 * Fifty random deep links, the same ones on every run, in five groups that run side by side.
 * (Shell route names that are also folders of the simulator's server files, such as "dashboard",
 * are left out: the simulator serves both from one address, a real web host does not.)
 */
const LINKS = fc.sample(deepLinks(['my_settings', 'my_network', 'korvantis_shop']), {
  numRuns: 50,
  seed: 2026,
});
const GROUPS = [0, 1, 2, 3, 4].map((group) => LINKS.slice(group * 10, group * 10 + 10));

test.describe('random deep links', () => {
  // Screens that a link opens may refuse its made-up code; the member then reads why.
  test.use({ allowedConsoleErrors: ['Failed to load resource'] });

  GROUPS.forEach((links, group) => {
    test(`group ${group + 1}: the splash leaves for a screen that shows something`, async ({ app, page }) => {
      test.setTimeout(120_000);
      for (const link of links) {
        await test.step(link.slice(0, 120), async () => {
          await app.open(link);
          const shown = page.locator('[data-nav-kind="page"]:not([hidden]) [data-screen]').last();
          await expect(shown).not.toHaveAttribute('data-screen', 'spleash', { timeout: 15_000 });
          // Something a member can read: a text, or a picture with its name (the error picture).
          await expect
            .poll(() => page.locator('#root').ariaSnapshot(), { timeout: 10_000 })
            .toMatch(/"[^"]*\S[^"]*"|text: \S/);
        });
      }
    });
  });
});
