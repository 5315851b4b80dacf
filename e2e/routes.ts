import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import type { AppDriver } from './fixtures';
import { openSignedIn } from './pages/shell';

/**
 * The shell's route names, read from its route table (the browser tests can't load the app's
 * modules), so that a route added there is visited here too.
 */
export function shellRoutes(): string[] {
  const text = readFileSync('src/routes/route_table.tsx', 'utf8');
  const table = /const table[^=]*=\s*\{([\s\S]*?)\n\};/.exec(text);
  if (!table) throw new Error('no route table in src/routes/route_table.tsx');
  return [...table[1].matchAll(/^ {2}(\w+): /gm)].map((match) => match[1]);
}

/** Opens the route in the shell as a signed-in networker and waits until its loading has ended. */
export async function openRoute(app: AppDriver, route: string): Promise<void> {
  await openSignedIn(app, { username: 'networker1', reload: route });
  // "buy_prv" shows the dashboard and then opens the purchase notice over it.
  if (route === 'buy_prv') await expect(app.page.getByRole('dialog')).toBeVisible({ timeout: 20_000 });
  await settled(app.page);
}

/** The shell (or the screen it led to) is up and no loader turns any more (a bar with a value is no loader). */
export async function settled(page: Page): Promise<void> {
  const top = page.locator('[data-nav-kind="page"]:not([hidden])').last();
  await expect(top.locator('[data-route], main[data-screen]').first()).toBeVisible({ timeout: 20_000 });
  // A loader turns without a value; a progress ring with one (the rank's) is a figure.
  await expect(page.locator('[role="progressbar"]:not([aria-valuenow]):visible')).toHaveCount(0, {
    timeout: 30_000,
  });
}
