/**
 * The JS heap while a member goes through the shell's routes: after 10 and after 100 of them, once
 * a first round has loaded every screen's code.
 *
 * V8 keeps compiling the app's functions as they grow hot (baseline, then optimised code, with their
 * type feedback) long after the first round: over a few hundred routes that code levels off, but
 * between route 10 and route 100 it is most of what the heap gains, and none of it is held by the
 * app. Heap snapshots at 10 and at 100 tell it apart (and their full collection drops what V8 only
 * caches), so the goal is set on the heap without it; the whole heap's growth is printed as well.
 */
import type { Page } from '@playwright/test';
import { seedSignedIn } from '../e2e/pages/shell';
import { SimControl } from '../e2e/sim';
import { bytesByKind, takeHeapSnapshot } from './heap_snapshot';
import { figure, kib, launchChromium, startApp } from './lib';

const ROUTES = 100;

/** Waits until the route is up and nothing loads, then closes any dialog it opened. */
async function settle(page: Page): Promise<void> {
  const top = page.locator('[data-nav-kind="page"]:not([hidden])').last();
  await top.locator('[data-route]').first().waitFor({ timeout: 20_000 });
  await page
    .locator('[role="progressbar"]:visible')
    .first()
    .waitFor({ state: 'detached', timeout: 20_000 })
    .catch(() => undefined);
  await closeDialogs(page);
}

/** Closes the dialogs a route opened (some open a moment after the route shows). */
async function closeDialogs(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  const dialog = page.locator('[data-nav-kind="dialog"]:not([hidden])').last();
  for (let i = 0; i < 3 && (await dialog.count()) > 0; i++) {
    const leave = dialog.getByRole('button', { name: /^(Close|Proceed to Dashboard|No|Cancel)$/ }).first();
    if ((await leave.count()) > 0) await leave.click();
    else await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
  }
}

export default async function run(): Promise<void> {
  const app = await startApp();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
    const page = await context.newPage();
    await seedSignedIn(
      { page, backoffice: app, sim: new SimControl(app.url), open: async () => undefined },
      { username: 'networker1' },
    );
    await page.goto(app.url);
    await settle(page);

    const menu = page.getByRole('navigation', { name: 'Side menu' });
    const entries = (await menu.getByRole('button').allInnerTexts())
      .map((text) => text.trim())
      .filter((text) => text !== '' && text !== 'Logout');
    const cdp = await context.newCDPSession(page);
    // Each figure is taken with the same screen up, the first entry's: the screen on show holds its
    // own data, and one screen's data against another's is no growth.
    const home = entries[0];
    const heap = async () => {
      await closeDialogs(page);
      await menu.getByRole('button', { name: home, exact: true }).click();
      await settle(page);
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // One round through every entry first, so that each screen's code is loaded before counting.
    for (const entry of entries) {
      await closeDialogs(page);
      await menu.getByRole('button', { name: entry, exact: true }).click();
      await settle(page);
    }
    /**
     * The heap once V8 has dropped all it can (a snapshot collects everything collectable, caches
     * of compiled code included), and the compiled code and type feedback in it.
     */
    const settled = async () => {
      const code = bytesByKind(await takeHeapSnapshot(cdp)).code ?? 0;
      const all = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      return { code, rest: all - code };
    };
    // The first snapshot leaves things in the heap for good (source positions of all compiled
    // functions, for one); taken once here, they sit in every figure below alike.
    await settled();
    let after10 = 0;
    let after50 = 0;
    let settled10 = { code: 0, rest: 0 };
    const visited = new Set<string>();
    for (let i = 1; i <= ROUTES; i++) {
      const entry = entries[i % entries.length];
      await closeDialogs(page);
      await menu.getByRole('button', { name: entry, exact: true }).click();
      await settle(page);
      visited.add(entry);
      if (i === 10) {
        after10 = await heap();
        settled10 = await settled();
      }
      if (i === 50) after50 = await heap();
    }
    const after100 = await heap();
    const settled100 = await settled();
    const growth = ((after100 - after10) / after10) * 100;
    const restGrowth = ((settled100.rest - settled10.rest) / settled10.rest) * 100;
    const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
    figure(`shell routes opened in turn (${visited.size} side-menu entries)`, String(ROUTES));
    figure('JS heap after 10 routes (after a collection)', mib(after10));
    figure('JS heap after 50 routes (after a collection)', mib(after50));
    figure('JS heap after 100 routes (after a collection)', mib(after100));
    figure('heap growth from 10 to 100 routes (all of the heap)', `${growth.toFixed(1)} %`);
    figure('compiled code and type feedback added from 10 to 100', kib(settled100.code - settled10.code));
    figure('JS heap without compiled code, 10 routes (full collection)', mib(settled10.rest));
    figure('JS heap without compiled code, 100 routes (full collection)', mib(settled100.rest));
    figure('heap growth from 10 to 100 routes without compiled code', `${restGrowth.toFixed(1)} %`, '≤ 10 %');
  } finally {
    await browser.close();
    await app.close();
  }
}
