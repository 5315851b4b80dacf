/*
 * Opens modals and menus from the keyboard and checks that focus goes in, stays in and comes back.
 * CASES supplies the data: each entry's reach brings the app to the brink of the modal and its
 * modal finds it, and the loop below makes a test of each entry. The shared helper does the Tab
 * and Shift+Tab rounds, then the test presses Escape and checks the entry's escapes value. Menus
 * take a separate path through expectMenuByKeyboard, which covers opening, arrow keys and Escape
 * in one call.
 */
import type { Locator, Page } from '@playwright/test';
import type { SettingsOverrides } from '../backoffice/settings';
import { dashboardPage } from '../src/config/pages/dashboard';
import { expect, test, type AppDriver } from './fixtures';
import { expectFocusKeptIn, expectMenuByKeyboard, focusStep, keyboardLaunchOptions } from './keyboard';
import { DashboardPage } from './pages/dashboard';
import { LoginPage } from './pages/login';
import { downline, NetworkPage } from './pages/network';
import { openSignedIn, ShellPage } from './pages/shell';

// The focus helpers read computedRole and computedName from the elements. Without this switch both
// would come back as empty strings and the role check on a modal would fail.
test.use({ launchOptions: keyboardLaunchOptions });

/**
 * The cast lets any text key be read as a string, so the compiler won't flag a key that doesn't
 * exist.
 */
const T = dashboardPage.English as Readonly<Record<string, string>>;

/**
 * Waits for the cards before answering, so callers can look for openers on a dashboard that is
 * already drawn.
 */
async function onDashboard(app: AppDriver): Promise<DashboardPage> {
  await openSignedIn(app, { username: 'networker1' });
  const dashboard = new DashboardPage(app.page);
  await dashboard.waitForCards();
  return dashboard;
}

/** One kind of modal: how the member gets to it, and how it should take the keyboard. */
interface ModalCase {
  /**
   * Goes into the test's title. Cases of equal width share a describe title, so two names must not
   * be the same.
   */
  name: string;
  width: number;
  /**
   * Left out, the test runs with an empty set of overrides.
   */
  settings?: SettingsOverrides;
  /**
   * Brings the app to the point where the modal opens: answers its opener (the test focuses it
   * and presses Enter), or null when the modal opens by itself.
   */
  reach(app: AppDriver): Promise<Locator | null>;
  /**
   * Called after reach. The locator is looked up again on every use, so it may be built before the
   * modal is drawn.
   */
  modal(page: Page): Locator;
  /** Escape closes it; mandatory ones stay. */
  escapes: boolean;
}

/**
 * The dialog role doesn't match an alertdialog, so both are searched. The exact match keeps out a
 * dialog whose longer name merely contains this one.
 */
const named = (page: Page, name: string) =>
  page.getByRole('dialog', { name, exact: true }).or(page.getByRole('alertdialog', { name, exact: true }));

const CASES: ModalCase[] = [
  {
    name: 'the standard dialog: information of a dashboard card',
    width: 1440,
    reach: async (app) =>
      (await onDashboard(app))
        .card('teaminfo')
        .getByRole('button', { name: `${T.text157} information`, exact: true }),
    modal: (page) => named(page, T.text157),
    escapes: true,
  },
  {
    name: 'the standard dialog over a phone screen: the bonus credits',
    width: 390,
    reach: async (app) =>
      (await onDashboard(app))
        .card('priceofcoin')
        .getByRole('button', { name: 'Bonus Credits information', exact: true }),
    modal: (page) => named(page, 'Bonus Credits'),
    escapes: true,
  },
  {
    name: 'a confirmation: the logout question',
    width: 1440,
    reach: async (app) => {
      await onDashboard(app);
      return new ShellPage(app.page).sideMenu.getByRole('button', { name: 'Logout', exact: true });
    },
    modal: (page) => named(page, 'Confirm Logout'),
    // A tap outside doesn't close it either.
    escapes: false,
  },
  {
    name: 'the side menu drawer',
    width: 390,
    reach: async (app) => {
      await onDashboard(app);
      return new ShellPage(app.page).menuButton;
    },
    modal: (page) => page.getByRole('dialog', { name: 'Side menu' }),
    escapes: true,
  },
  {
    name: 'the cart panel',
    width: 1440,
    reach: async (app) => {
      await onDashboard(app);
      // The pattern accepts a button name that goes on after "Cart", while the panel below must be
      // named exactly that.
      return app.page.getByRole('button', { name: /^Cart/ });
    },
    modal: (page) => page.getByRole('dialog', { name: 'Cart', exact: true }),
    escapes: true,
  },
  {
    name: "the network's member drawer",
    width: 1440,
    reach: async (app) => {
      const network = new NetworkPage(app.page);
      await network.open(app);
      // The member comes from the backoffice data of this run, so the card's id and the button's
      // name follow that data instead of being fixed here.
      const member = downline(app).firstLevel[0];
      await network.show('Grid view');
      return network.gridCard(member.id).getByRole('button', { name: `Details of ${member.name}` });
    },
    // Found by what it contains rather than by name. That it has a name at all is checked by
    // expectFocusKeptIn.
    modal: (page) => page.getByRole('dialog').filter({ has: page.locator('[data-member-drawer]') }),
    escapes: true,
  },
  {
    name: 'the purchase notice the "buy_prv" route opens',
    width: 390,
    reach: async (app) => {
      await openSignedIn(app, { username: 'networker1', reload: 'buy_prv' });
      return null;
    },
    modal: (page) => page.locator('[data-nav-kind="dialog"]').getByRole('dialog'),
    escapes: false,
  },
  {
    name: 'the phone app: the question on leaving the app',
    width: 390,
    settings: { IS_MOBILE: true },
    reach: async (app) => {
      await app.open('/');
      await new LoginPage(app.page).signInAs('customer1', app.backoffice.state.config.demoPassword);
      await new ShellPage(app.page).waitForRoute('dashboard');
      // The start-up popups have to be gone before going back, so that the dialog under test is
      // the question and not one of them.
      await new DashboardPage(app.page).passStartupPopups({ twoFactorWarning: true, lotteryIntro: false });
      await app.page.goBack();
      return null;
    },
    modal: (page) => named(page, 'Are you sure?'),
    escapes: true,
  },
  {
    name: 'the start-up popups after a login',
    width: 1440,
    reach: async (app) => {
      await app.open('/');
      await new LoginPage(app.page).signInAs('customer1', app.backoffice.state.config.demoPassword);
      return null;
    },
    // Several dialogs can be in the page at once: the hidden ones are dropped and the last of the
    // rest in document order is taken.
    modal: (page) => page.locator('[data-nav-kind="dialog"]:not([hidden])').last().getByRole('dialog'),
    escapes: false,
  },
];

for (const modalCase of CASES) {
  test.describe(`at ${modalCase.width} px`, () => {
    // Options can't be set from inside a running test, which is why each case gets a describe of
    // its own.
    test.use({ viewport: { width: modalCase.width, height: 860 }, settings: modalCase.settings ?? {} });

    test(`${modalCase.name}: a named dialog that keeps the focus, closes as it should and gives the focus back`, async ({
      app,
      page,
    }) => {
      const opener = await modalCase.reach(app);
      if (opener) {
        // Focus and Enter instead of a click: the opener then surely holds the focus beforehand,
        // which the check after closing relies on.
        await opener.focus();
        await page.keyboard.press('Enter');
      }
      const modal = modalCase.modal(page);
      await expectFocusKeptIn(page, modal);
      // The walk above ends with the focus still inside, so Escape is pressed in the modal and not
      // on the page.
      await page.keyboard.press('Escape');
      if (!modalCase.escapes) {
        // A visibility check passes at once, even on a dialog that has just begun to fade out. The
        // pause gives a wrongly closing one time to go.
        await page.waitForTimeout(400);
        await expect(modal, 'a mandatory dialog stays on Escape').toBeVisible();
        return;
      }
      await expect(modal).toBeHidden();
      if (opener) await expect(opener, 'the focus goes back to the opener').toBeFocused();
      else {
        // Nothing had the focus before: it is back at the page's start, and Tab goes on in the page.
        await page.keyboard.press('Tab');
        const step = await focusStep(page);
        // One false covers three failures: focus on the body, on a covered part, or on something
        // without a box.
        expect(
          step.body || step.covered || !step.shown,
          `${step.element} is a shown control of the page`,
        ).toBe(false);
      }
    });
  });
}

test.describe('menus', () => {
  for (const width of [390, 1440]) {
    test(`at ${width} px the profile menu goes by the arrow keys and gives the focus back`, async ({
      app,
      page,
    }) => {
      // Set before signing in, so the dashboard is laid out at this width from the start.
      await page.setViewportSize({ width, height: 860 });
      await onDashboard(app);
      const opener = page.getByRole('button', { name: 'My Account', exact: true });
      // Button and menu have the same name and are told apart by role alone.
      await expectMenuByKeyboard(page, opener, page.getByRole('menu', { name: 'My Account' }));
    });
  }

  test('the language choice in the settings', async ({ app, page }) => {
    await openSignedIn(app, { username: 'networker1', reload: 'my_settings' });
    // No name is given, so the page must hold exactly one combobox; focusing a locator that
    // matches several throws.
    const opener = page.getByRole('combobox');
    await expectMenuByKeyboard(page, opener, page.getByRole('listbox'), { role: 'listbox', item: 'option' });
  });

  test("the statements' further options", async ({ app, page }) => {
    await openSignedIn(app, { username: 'networker1', reload: 'my_accounts' });
    const opener = page.getByRole('button', { name: 'More options', exact: true });
    await expectMenuByKeyboard(page, opener, page.getByRole('menu', { name: 'More options' }));
  });
});
