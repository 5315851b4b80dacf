import type { RunnerResult } from 'lighthouse';
import { runLighthouse } from '../bench/lib';
import { expect, test, type AppDriver } from './fixtures';
import { seedSignedIn } from './pages/shell';
import { SimControl } from './sim';

/** Each failing audit of the accessibility category with the first elements it names. */
function failures(result: RunnerResult | undefined): string[] {
  const lhr = result?.lhr;
  const refs = lhr?.categories.accessibility?.auditRefs ?? [];
  return refs
    .map((ref) => lhr!.audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 1)
    .map((audit) => {
      const items = (audit.details as { items?: { node?: { snippet?: string } }[] } | undefined)?.items ?? [];
      const nodes = items
        .map((item) => item.node?.snippet)
        .filter(Boolean)
        .slice(0, 3);
      return `${audit.id}: ${audit.title}${nodes.length ? ` (${nodes.join(' | ')})` : ''}`;
    });
}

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
    expect(result?.lhr.finalDisplayedUrl).toBe(`${backoffice.url}/`);
    expect(failures(result), 'failing accessibility audits').toEqual([]);
    expect(result?.lhr.categories.accessibility?.score).toBe(1);
  });
});
