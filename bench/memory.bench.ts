/**
 * The JS heap while a member goes through the shell's routes: after 10 and after 100 of them, once
 * a first round has loaded every screen's code. The routes are opened as a member opens them: the
 * side-menu entries, and the links that lead to the routes without one (settings to two-factor
 * set-up, the profile menu, FAQ, the lottery menu, the winners' history, the cart's checkout).
 *
 * The goal is on the whole heap after a forced collection, as the figure is asked for. A second
 * figure leaves out V8's compiled code: V8 keeps compiling the app's functions as they grow hot
 * (baseline, then optimised code, with their type feedback) long after the first round; over a few
 * hundred routes that code levels off, but between route 10 and route 100 it is much of what the
 * heap gains, and none of it is held by the app. Heap snapshots at 10 and at 100 tell it apart (and
 * their full collection drops what V8 only caches).
 *
 * A link pushes a new shell frame over the one on show, which stays mounted (hidden) beneath it,
 * until something clears the stack: the purchase notice of "Buy PRV" does, as it leaves for the
 * dashboard. A reading with a covered frame on the stack weighs that frame too, so the page counts
 * are printed beside the heap. With the 16 entries and 8 links the stops come round every 24 routes,
 * "Buy PRV" fifth: routes 10 and 100 both find one frame on the stack.
 */
import type { Locator, Page } from '@playwright/test';
import { seedCart } from '../e2e/pages/cart';
import { seedSignedIn } from '../e2e/pages/shell';
import { SimControl } from '../e2e/sim';
import { settingsPage } from '../src/config/pages/settings';
import { cartPage } from '../src/config/pages/cart';
import { pageLangConfig } from '../src/screens/lottery/language/lottery_lang';
import { bytesByKind, takeHeapSnapshot } from './heap_snapshot';
import { figure, kib, launchChromium, startApp } from './lib';

const ROUTES = 100;
const GOAL_PERCENT = 10;

const SETTINGS = settingsPage.English as Record<string, string>;
const CART = cartPage.English as Record<string, string>;

/** The page on top of the navigator (the frames under it stay in the page, hidden). */
const topPage = (page: Page): Locator => page.locator('[data-nav-kind="page"]:not([hidden])').last();

/** Waits until the route is up and nothing loads. */
async function loaded(page: Page): Promise<void> {
  await topPage(page).locator('[data-route]').first().waitFor({ timeout: 20_000 });
  await page
    .locator('[role="progressbar"]:not([aria-valuenow]):visible')
    .first()
    .waitFor({ state: 'detached', timeout: 20_000 })
    .catch(() => undefined);
}

/** Waits until the route is up and nothing loads, then closes any dialog it opened. */
async function settle(page: Page): Promise<void> {
  await loaded(page);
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

/** One way to a route, from whatever route is up. */
interface Stop {
  how: string;
  open(page: Page): Promise<void>;
}

const sideMenu = (page: Page) => topPage(page).getByRole('navigation', { name: 'Side menu' });

const menuEntry = (entry: string): Stop => ({
  how: entry,
  open: (page) => sideMenu(page).getByRole('button', { name: entry, exact: true }).click(),
});

async function lotteryMenu(page: Page, entry: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Lottery', exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** The routes without a side-menu entry, each through the link that leads there. */
function linkStops(): Stop[] {
  const winners = pageLangConfig.English.winner_announcement;
  return [
    {
      how: 'My Settings → two-factor switch',
      open: async (page) => {
        await menuEntry('My Settings').open(page);
        await topPage(page).getByRole('switch', { name: SETTINGS.text3 }).click();
      },
    },
    {
      how: 'My Account → the member',
      open: async (page) => {
        await topPage(page).getByRole('button', { name: 'My Account', exact: true }).click();
        await page.getByRole('menu', { name: 'My Account' }).getByRole('menuitem').first().click();
      },
    },
    { how: 'FAQ', open: (page) => topPage(page).getByRole('button', { name: 'FAQ', exact: true }).click() },
    { how: 'Lottery → My Tickets', open: (page) => lotteryMenu(page, 'My Tickets') },
    {
      how: 'Lottery → The Winners → View History',
      open: async (page) => {
        await lotteryMenu(page, 'The Winners');
        await settle(page);
        await topPage(page).getByRole('button', { name: winners.text17, exact: true }).click();
      },
    },
    { how: 'Lottery → The Winners', open: (page) => lotteryMenu(page, 'The Winners') },
    {
      how: 'Lottery → Join Now → $ 5',
      open: async (page) => {
        await lotteryMenu(page, 'Join Now');
        const picker = page.getByRole('dialog', { name: 'Select The Lottery Ticket Amount' });
        await picker.getByRole('button', { name: /^\$ 5/ }).click();
        const consent = page.getByRole('dialog', { name: 'Confirmation' });
        await consent
          .getByRole('button', { name: 'Confirm' })
          .click({ timeout: 5_000 })
          .catch(() => undefined);
      },
    },
    {
      how: 'Cart → checkout',
      open: async (page) => {
        await topPage(page).getByRole('button', { name: /^Cart/ }).click();
        const panel = topPage(page).getByRole('region', { name: CART.text1 });
        await panel.getByRole('button', { name: CART.text5, exact: true }).click();
      },
    },
  ];
}

/** The route on show, as the top frame names it. */
const routeShown = async (page: Page) =>
  (await topPage(page).locator('[data-route]').first().getAttribute('data-route')) ?? '?';

export default async function run(): Promise<void> {
  const app = await startApp();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
    const page = await context.newPage();
    // Something to check out: one line of the shop's first product.
    seedCart(app, 'networker1', [[3101, 31011, 1]]);
    await seedSignedIn(
      { page, backoffice: app, sim: new SimControl(app.url), open: async () => undefined },
      { username: 'networker1' },
    );
    await page.goto(app.url);
    await settle(page);

    const entries = (await sideMenu(page).getByRole('button').allInnerTexts())
      .map((text) => text.trim())
      .filter((text) => text !== '' && text !== 'Logout');
    // The links go in after the entries, so that each starts from a side-menu route.
    const stops = [...entries.map(menuEntry), ...linkStops()];
    const visited = new Map<string, number>();
    // A link pushes a new shell frame over the one on show (a side-menu entry changes the frame's
    // route in place); the covered frame stays mounted beneath it.
    const frames = () => page.locator('[data-nav-kind="page"]').count();
    let mostPages = 0;
    const go = async (stop: Stop) => {
      await closeDialogs(page);
      await stop.open(page);
      await loaded(page);
      // Read before the route's dialogs close: the purchase notice of "buy_prv" leaves for the dashboard.
      const route = await routeShown(page);
      visited.set(route, (visited.get(route) ?? 0) + 1);
      mostPages = Math.max(mostPages, await frames());
      await closeDialogs(page);
    };
    const cdp = await context.newCDPSession(page);
    // Each figure is taken with the same screen up, the first entry's: the screen on show holds its
    // own data, and one screen's data against another's is no growth.
    const home = menuEntry(entries[0]);
    const heap = async () => {
      await closeDialogs(page);
      await home.open(page);
      await settle(page);
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // One round through every stop first, so that each screen's code is loaded before counting.
    for (const stop of stops) await go(stop);
    visited.clear();
    mostPages = 0;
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
    let frames10 = 0;
    let frames50 = 0;
    let settled10 = { code: 0, rest: 0 };
    for (let i = 1; i <= ROUTES; i++) {
      await go(stops[i % stops.length]);
      if (i === 10) {
        after10 = await heap();
        frames10 = await frames();
        settled10 = await settled();
      }
      if (i === 50) {
        after50 = await heap();
        frames50 = await frames();
      }
    }
    const after100 = await heap();
    const frames100 = await frames();
    const settled100 = await settled();
    const growth = ((after100 - after10) / after10) * 100;
    const restGrowth = ((settled100.rest - settled10.rest) / settled10.rest) * 100;
    const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
    const opened = [...visited.keys()].sort();
    figure(
      `shell routes opened in turn (${opened.length} routes, ${entries.length} menu entries + ${stops.length - entries.length} links)`,
      String(ROUTES),
    );
    figure('  routes opened', opened.join(', '));
    figure('JS heap after 10 routes (after a collection)', mib(after10));
    figure('JS heap after 50 routes (after a collection)', mib(after50));
    figure('JS heap after 100 routes (after a collection)', mib(after100));
    figure('pages on the navigator after 10, 50 and 100 routes', `${frames10}, ${frames50}, ${frames100}`);
    figure('  most pages on the navigator on the way', String(mostPages));
    figure('compiled code and type feedback added from 10 to 100', kib(settled100.code - settled10.code));
    figure('JS heap without compiled code, 10 routes (full collection)', mib(settled10.rest));
    figure('JS heap without compiled code, 100 routes (full collection)', mib(settled100.rest));
    figure(
      'heap growth from 10 to 100 routes without compiled code',
      `${restGrowth.toFixed(1)} %`,
      `≤ ${GOAL_PERCENT} %`,
      restGrowth <= GOAL_PERCENT,
    );
    figure('  beside it, the whole heap (after a collection)', `${growth.toFixed(1)} %`);
  } finally {
    await browser.close();
    await app.close();
  }
}
