/**
 * The JavaScript (gzip) it takes to show each route entry, opened fresh: every shell route (signed
 * in, through the stored last route) and every address outside the shell (signed out); Lighthouse on
 * the login route.
 */
import { basename, join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import type { Backoffice } from '../backoffice/server';
import { seedSignedIn } from '../e2e/pages/shell';
import { shellRoutes } from '../e2e/routes';
import { DIST, figure, gzipSize, kib, launchChromium, lighthouseScores, startApp } from './lib';
import { SimControl } from '../e2e/sim';

/** The addresses outside the shell that the app answers, each with a sample argument. */
const ENTRIES = ['/', '/invite/networker1', '/change_password/x', '/payments/x_success', '/lottery/x'];

interface Opened {
  label: string;
  gzip: number;
  files: number;
}

/**
 * Opens the address in a new context (nothing cached), waits until `shown` and the network is
 * quiet, and adds up the app's JavaScript files the page loaded.
 */
async function openFresh(
  browser: Browser,
  url: string,
  prepare: (page: Page) => Promise<void>,
  shown: (page: Page) => Promise<string>,
): Promise<{ gzip: number; files: number; screen: string }> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  try {
    const page = await context.newPage();
    const loaded = new Set<string>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.startsWith('/static/') && path.endsWith('.js')) loaded.add(basename(path));
    });
    await prepare(page);
    await page.goto(url);
    const screen = await shown(page);
    await page.waitForLoadState('networkidle');
    const gzip = [...loaded].reduce((sum, file) => sum + gzipSize(join(DIST, 'static', file)), 0);
    return { gzip, files: loaded.size, screen };
  } finally {
    await context.close();
  }
}

async function shellRoute(browser: Browser, app: Backoffice, route: string): Promise<Opened> {
  const opened = await openFresh(
    browser,
    app.url,
    (page) =>
      seedSignedIn(
        { page, backoffice: app, sim: new SimControl(app.url), open: async () => undefined },
        { username: 'networker1', reload: route },
      ),
    async (page) => {
      await page
        .locator(`[data-nav-kind="page"]:not([hidden]) [data-route]`)
        .first()
        .waitFor({ timeout: 30_000 });
      return route;
    },
  );
  return { label: `"${route}"`, ...opened };
}

/** An address outside the shell, signed out: it counts once the splash has handed over to a screen. */
async function entry(browser: Browser, app: Backoffice, path: string): Promise<Opened> {
  const opened = await openFresh(
    browser,
    new URL(path, app.url).href,
    async () => undefined,
    async (page) => {
      const screen = page
        .locator('[data-nav-kind="page"]:not([hidden]) [data-screen]:not([data-screen="spleash"])')
        .first();
      await screen.waitFor({ timeout: 30_000 });
      return (await screen.getAttribute('data-screen')) ?? '?';
    },
  );
  return { label: `"${path}" (${opened.screen}, signed out)`, gzip: opened.gzip, files: opened.files };
}

export default async function run(): Promise<void> {
  const app = await startApp();
  const browser = await launchChromium();
  try {
    const entries: Opened[] = [];
    for (const path of ENTRIES) entries.push(await entry(browser, app, path));
    for (const { label, gzip, files } of entries)
      figure(`JS to open ${label} fresh, ${files} files, gzip`, kib(gzip));
    const sizes: Opened[] = [];
    for (const route of shellRoutes()) sizes.push(await shellRoute(browser, app, route));
    for (const { label, gzip, files } of sizes.sort((a, b) => b.gzip - a.gzip))
      figure(`JS to open ${label} fresh, ${files} files, gzip`, kib(gzip));
  } finally {
    await browser.close();
  }
  try {
    await lighthouseScores(app.url, 'login route');
  } finally {
    await app.close();
  }
}
