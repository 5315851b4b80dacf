/*
 * Audits the login route and the signed-in dashboard with Lighthouse's accessibility category and
 * demands the full score on both. The login run scores the page as it opens, while the dashboard
 * run passes a callback that signs in and waits for the greeting card first. The failing audits
 * are compared before the score, so a failed run names the elements and not just a number.
 */
import type { RunnerResult } from 'lighthouse';
import { failingAccessibilityAudits, runLighthouse } from '../bench/lib';
import { expect, test, type AppDriver } from './fixtures';
import { seedSignedIn } from './pages/shell';
import { SimControl } from './sim';

/** Each failing audit of the accessibility category with the first elements it names. */
const failures = (result: RunnerResult | undefined) =>
  failingAccessibilityAudits(result).map(
    ({ id, title, nodes }) => `${id}: ${title}${nodes.length ? ` (${nodes.slice(0, 3).join(' | ')})` : ''}`,
  );

// Lighthouse drives a browser of its own; one run per screen, without the slow-phone throttling.
test.describe('Lighthouse accessibility', () => {
  test.describe.configure({ timeout: 90_000 });

  test('the login route scores 100', async ({ backoffice }) => {
    await new SimControl(backoffice.url).reset();
    const result = await runLighthouse(backoffice.url, ['accessibility'], undefined, false);
    expect(failures(result), 'failing accessibility audits').toEqual([]);
    expect(result?.lhr.categories.accessibility?.score).toBe(1);
  });

  test('the dashboard scores 100', async ({ backoffice }) => {
    await new SimControl(backoffice.url).reset();
    const result = await runLighthouse(
      backoffice.url,
      ['accessibility'],
      async (page) => {
        // The page belongs to the browser Lighthouse drives, not to the fixtures, so the driver
        // that seedSignedIn takes is built by hand around it.
        const app: AppDriver = {
          page,
          backoffice,
          sim: new SimControl(backoffice.url),
          open: async (path = '/') => void (await page.goto(backoffice.url + path)),
        };
        await seedSignedIn(app, { username: 'networker1' });
        await app.open('/');
        await page.locator('[data-screen="dashboard"] [data-card="greetings"]').waitFor();
      },
      false,
    );
    // A run that ended on another address would have scored a different page.
    expect(result?.lhr.finalDisplayedUrl).toBe(`${backoffice.url}/`);
    expect(failures(result), 'failing accessibility audits').toEqual([]);
    expect(result?.lhr.categories.accessibility?.score).toBe(1);
  });
});
