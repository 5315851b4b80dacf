import type { Locator } from '@playwright/test';
import { accountPage } from '../src/config/pages/account';
import { myshopordersPage } from '../src/config/pages/myshoporders';
import { expectAccessible } from './a11y';
import { test, expect, type AppDriver } from './fixtures';
import { openSignedIn } from './pages/shell';
import { fingerSwipe } from './touch';

const ACCOUNT = accountPage.English as Record<string, string>;
const ORDERS = myshopordersPage.English as Record<string, string>;

interface WideTable {
  name: string;
  route: string;
  /** The table's sideways scrolling box, once the screen shows it. */
  open(app: AppDriver): Promise<Locator>;
  /**
   * A wide layout that spreads the columns over the width (nothing to scroll, no region, no cue):
   * brings up the table there and gives what then shows of it.
   */
  spread?(app: AppDriver): Promise<Locator>;
}

const rowOrOrder = (app: AppDriver) =>
  app.page
    .getByRole('row')
    .or(app.page.getByRole('button', { name: /KOR-100233/ }))
    .first();
const invoice = (app: AppDriver) => app.page.getByRole('dialog', { name: 'Invoice' });
const openInvoice = async ({ page }: AppDriver) => {
  await page.locator('tbody tr').first().getByRole('button').click();
  await expect(page.getByRole('dialog', { name: 'Invoice' })).toBeVisible();
};

const TABLES: WideTable[] = [
  {
    name: 'My Invoices',
    route: 'my_invoices',
    open: async ({ page }) => page.getByRole('region', { name: 'Invoices' }),
  },
  {
    name: 'My Shop Orders',
    route: 'my_orders',
    open: async ({ page }) =>
      page.getByRole('region', { name: `${ORDERS.text4} ${ORDERS.text5} KOR-100233` }),
    spread: async (app) => rowOrOrder(app),
  },
  {
    name: 'My Accounts',
    route: 'my_accounts',
    open: async ({ page }) => {
      await expect(page.getByRole('columnheader', { name: ACCOUNT.text2 })).toBeVisible();
      return page.getByRole('region', { name: 'Cash Acc Transactions' });
    },
  },
  {
    name: 'the network list',
    route: 'my_network',
    open: async ({ page }) => {
      await page.getByRole('button', { name: 'List view' }).click();
      return page.getByRole('region', { name: 'Network list' });
    },
    spread: async (app) => {
      await app.page.getByRole('button', { name: 'List view' }).click();
      return rowOrOrder(app);
    },
  },
  {
    name: 'the invoice detail',
    route: 'my_invoices',
    open: async (app) => {
      await openInvoice(app);
      return invoice(app).getByRole('region', { name: 'Packages' });
    },
    spread: async (app) => {
      await openInvoice(app);
      return invoice(app).getByRole('table', { name: 'Packages' });
    },
  },
];

const scrollLeft = (box: Locator) => box.evaluate((element) => element.scrollLeft);
/** Waits until the box has stopped moving (a fling or a smooth scroll run out), then puts it back at its start. */
async function back(box: Locator) {
  const still = () =>
    box.evaluate(
      (element) =>
        new Promise<boolean>((resolve) => {
          const left = element.scrollLeft;
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(element.scrollLeft === left)));
        }),
    );
  await expect.poll(still).toBe(true);
  await box.evaluate((element) => element.scrollTo({ left: 0, behavior: 'instant' }));
  expect(await scrollLeft(box)).toBe(0);
}
/** The cue at an edge of the box, drawn over it by its wrapper. */
const cue = (box: Locator, side: 'start' | 'end') =>
  box.locator(`xpath=..`).locator(`[data-scroll-cue="${side}"]`);

test.describe('tables wider than a phone at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  for (const table of TABLES) {
    test(`${table.name} scrolls sideways by touch, mouse and keys, with a cue at the hidden side`, async ({
      app,
      page,
    }) => {
      await openSignedIn(app, { username: 'networker1', reload: table.route });
      const box = await table.open(app);
      await expect(box).toBeVisible();
      // Wider than the screen, and the box says so at its end.
      expect(await box.evaluate((element) => element.scrollWidth > element.clientWidth + 20)).toBe(true);
      await expect(cue(box, 'end')).toBeVisible();
      await expect(cue(box, 'start')).toHaveCount(0);
      await expectAccessible(page);

      await fingerSwipe(page, box, -120);
      await expect.poll(() => scrollLeft(box)).toBeGreaterThan(40);
      await expect(cue(box, 'start')).toBeVisible();

      await back(box);
      await expect(cue(box, 'start')).toHaveCount(0);
      await box.hover();
      await page.mouse.wheel(150, 0);
      await expect.poll(() => scrollLeft(box)).toBeGreaterThan(40);

      await back(box);
      await box.focus();
      await expect(box).toBeFocused();
      for (let press = 0; press < 3; press++) await page.keyboard.press('ArrowRight');
      await expect.poll(() => scrollLeft(box)).toBeGreaterThan(40);
      // All the way: the end shows, its cue goes.
      await box.evaluate((element) => element.scrollTo({ left: element.scrollWidth, behavior: 'instant' }));
      await expect(cue(box, 'end')).toHaveCount(0);
      await expect(cue(box, 'start')).toBeVisible();
    });
  }
});

test.describe('the same tables at 1440 px', () => {
  for (const table of TABLES) {
    test(`${table.name} is in reach of the keyboard and of a screen reader`, async ({ app, page }) => {
      await openSignedIn(app, { username: 'networker1', reload: table.route });
      if (table.spread) {
        // The wide layouts spread their columns over the width: nothing to scroll, no region, no cue.
        await expect(await table.spread(app)).toBeVisible();
        await expect(page.locator('[data-scroll-cue]')).toHaveCount(0);
      } else {
        const box = await table.open(app);
        await expect(box).toBeVisible();
        await expect(box).toHaveAttribute('tabindex', '0');
      }
      await expectAccessible(page);
    });
  }
});
