import type { AppDriver } from './fixtures';
import { expect, test } from './fixtures';
import { contentMargins } from './margins';
import { LotteryPage } from './pages/lottery';
import { openSignedIn } from './pages/shell';
import { openRoute, settled, shellRoutes } from './routes';

/**
 * Screens whose content the layout keeps narrower than the body at 390 px: there the right side
 * is the content's own, and only the left margin and the body's full width are checked.
 */
const NARROWER: Readonly<Record<string, string>> = {
  help: 'the FAQ and the support card are 0.8 of the body on the web',
  commission_report: 'the month picker keeps its own width',
  korvantis_shop: 'the store tiles keep their size and flow from the left',
  my_invoices: 'below 500 the web shows the invoices in a shadowed card 50 narrower than the body',
  my_network: "the tree's drawing fills the body; its tool bar and colour legend keep their own places",
  my_news: 'the news list stands inset under its heading',
};

/** How a screen is opened that the stored last route does not reopen as a member meets it. */
const OPENERS: Readonly<Record<string, (app: AppDriver) => Promise<void>>> = {
  // The number picking, with the amount the lottery menu's picker chose.
  lottery: async (app) => {
    await openRoute(app, 'dashboard');
    const lottery = new LotteryPage(app.page);
    await lottery.menu('Join Now');
    await lottery.picker.getByRole('button', { name: /^\$ 5/ }).click();
    await lottery.consent.getByRole('button', { name: 'Confirm' }).click();
    await lottery.waitForRoute('lottery');
  },
  // The shop's screens below its store list, reopened from the stored shop position.
  'the product list': (app) =>
    openSignedIn(app, {
      username: 'customer1',
      reload: 'korvantis_shop',
      shopPosition: { routeName: 'ProductPage', storeid: 50, catagoryname: 'Gourmet Pantry' },
    }),
  'the product page': (app) =>
    openSignedIn(app, {
      username: 'customer1',
      reload: 'korvantis_shop',
      shopPosition: { routeName: 'DetailsPage', storeid: 42, productid: 4207, catagoryname: 'Home & Living' },
    }),
};

/** What the app draws may come this close to the window's edges at 390 px, and no further away. */
const MOST = 24;
/** Margins this close to each other are even. */
const EVEN = 4;

test.describe('the web app at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const screen of [...shellRoutes(), 'the product list', 'the product page']) {
    test(`${screen} fills the width with even margins`, async ({ app, page }) => {
      await (OPENERS[screen] ?? ((driver: AppDriver) => openRoute(driver, screen)))(app);
      await settled(page);
      // The body's content reaches the window's right edge: no strip kept beside the screen.
      const body = page.locator('[data-nav-kind="page"]:not([hidden]) [data-shell-body]');
      const edge = await body.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return Math.round(box.right - parseFloat(getComputedStyle(element).paddingRight));
      });
      expect(edge).toBe(390);

      // Pictures and late answers may still move things: the margins are judged once they hold.
      const narrower = screen in NARROWER;
      await expect
        .poll(async () => {
          const { left, right, leftmost, rightmost } = await contentMargins(page);
          const fits = left <= MOST && (narrower || (Math.abs(left - right) <= EVEN && right <= MOST));
          return fits ? 'even' : `left ${left} (${leftmost}), right ${right} (${rightmost})`;
        })
        .toBe('even');
    });
  }
});
