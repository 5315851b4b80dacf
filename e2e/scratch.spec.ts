/*
 * Opens the invite screen as a signed-in networker and saves two pictures, at 1440 and 390 px
 * wide, the second after a resize without a reload.
 */
import { test, expect } from './fixtures';
import { openSignedIn } from './pages/shell';

test('look invite', async ({ app, page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openSignedIn(app, { username: 'networker1', reload: 'invite_member' });
  await expect(page.getByRole('heading', { name: 'Invite a Member' })).toBeVisible();
  await page.screenshot({ path: '/tmp/p/invite1440.png' });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: '/tmp/p/invite390.png' });
});
