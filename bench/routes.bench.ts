/** Each shell route opened fresh: the JavaScript (gzip) it takes to show; Lighthouse on the login route. */
import { basename, join } from 'node:path';
import { seedSignedIn } from '../e2e/pages/shell';
import { shellRoutes } from '../e2e/routes';
import { DIST, figure, gzipSize, kib, launchChromium, lighthouseScores, startApp } from './lib';
import { SimControl } from '../e2e/sim';

export default async function run(): Promise<void> {
  const app = await startApp();
  const browser = await launchChromium();
  try {
    const sizes: { route: string; gzip: number; files: number }[] = [];
    for (const route of shellRoutes()) {
      const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
      const page = await context.newPage();
      const loaded = new Set<string>();
      page.on('response', (response) => {
        const path = new URL(response.url()).pathname;
        if (path.startsWith('/static/') && path.endsWith('.js')) loaded.add(basename(path));
      });
      await seedSignedIn(
        { page, backoffice: app, sim: new SimControl(app.url), open: async () => undefined },
        { username: 'networker1', reload: route },
      );
      await page.goto(app.url);
      await page
        .locator(`[data-nav-kind="page"]:not([hidden]) [data-route]`)
        .first()
        .waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      const gzip = [...loaded].reduce((sum, file) => sum + gzipSize(join(DIST, 'static', file)), 0);
      sizes.push({ route, gzip, files: loaded.size });
      await context.close();
    }
    for (const { route, gzip, files } of sizes.sort((a, b) => b.gzip - a.gzip))
      figure(`JS to open "${route}" fresh, ${files} files, gzip`, kib(gzip));
  } finally {
    await browser.close();
  }
  try {
    await lighthouseScores(app.url, 'login route');
  } finally {
    await app.close();
  }
}
