import { individualprofilePage } from '../src/config/pages/individualprofile';
import { expectAccessible } from './a11y';
import { test, expect } from './fixtures';
import { openSignedIn } from './pages/shell';

const T = individualprofilePage.English as Record<string, string>;

test('look', async ({ app, page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openSignedIn(app, { username: 'networker1', reload: 'individual_profile' });
  await expect(page.getByRole('heading', { name: T.text1, exact: true })).toBeVisible();
  await page.screenshot({ path: '/tmp/p/profile1440.png', fullPage: true });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: '/tmp/p/profile390.png', fullPage: true });
  await expectAccessible(page);
});
