import type { Locator } from '@playwright/test';
import { DEMO_PARTNER_ID, partnerHash, partnerLinkPath, partnerToken } from '../backoffice/handlers/partner';
import { settingsFile } from '../backoffice/settings';
import { expectAccessible } from './a11y';
import { test, expect, type AppDriver } from './fixtures';
import { expectTabWalksPage, expectTappablesUsable, keyboardLaunchOptions } from './keyboard';
import { openSignedIn } from './pages/shell';
import { SignupPage } from './pages/signup';
import { settled } from './routes';

test.use({ launchOptions: keyboardLaunchOptions });

const screenOf = (app: AppDriver, name: string) => app.page.locator(`[data-screen="${name}"]`);

/** Holds the app's timers (the splash delay, a snack bar's time) so that a passing screen stays. */
async function holdTimers(app: AppDriver): Promise<void> {
  await app.page.clock.install();
  await app.page.clock.pauseAt(Date.now() + 1000);
}

/**
 * Runs the accessibility check on a screen that the held timers keep: the check needs timers of
 * its own, so the page's clock moves on in single milliseconds while it runs, far less than the
 * held screen's time left, which the check after it confirms.
 */
async function expectAccessibleHeld(app: AppDriver, screen: Locator): Promise<void> {
  let done = false;
  const scan = expectAccessible(app.page).then(
    () => null,
    (error: unknown) => error,
  );
  void scan.finally(() => (done = true));
  // Far more steps than the check takes (some 60), far less time than the held screen has left.
  // The clock is the context's: the check's own blank page, closing meanwhile, may fail a step.
  for (let step = 0; !done && step < 500; step++) await app.page.clock.runFor(1).catch(() => undefined);
  const error = await scan;
  if (error) throw error;
  await expect(screen).toBeVisible();
}

/** One screen outside the shell's routes, and how a visitor reaches it. */
interface Entry {
  name: string;
  open(app: AppDriver): Promise<void>;
  /** The screen whose timers the test holds: the check lets them run a little, as its own need. */
  held?: (app: AppDriver) => Locator;
  /** A screen with no control at all: there is nothing for Tab to walk. */
  noControls?: boolean;
  /** Console errors the way there causes (matched by substring). */
  allowedConsoleErrors?: string[];
}

const ENTRIES: Entry[] = [
  {
    name: 'the maintenance screen',
    noControls: true,
    held: (app) => screenOf(app, 'maintenance'),
    async open(app) {
      await app.sim.start({ maintenance: 'Back at 10:00 SGT' });
      // It gives way to the login screen once the splash's delay has run.
      await holdTimers(app);
      await app.open('/');
      await expect(screenOf(app, 'maintenance')).toBeVisible();
      await expect(app.page.getByText('Back at 10:00 SGT')).toBeVisible();
    },
  },
  {
    name: "the shell's maintenance notice",
    async open(app) {
      await app.sim.start({ notice: 'Planned upgrade tonight 22:00 SGT' });
      await openSignedIn(app, { username: 'networker1', reload: 'help' });
      await settled(app.page);
      await expect(app.page.getByRole('status').getByText('Planned upgrade tonight 22:00 SGT')).toBeVisible();
    },
  },
  {
    name: 'the no-internet screen',
    // While offline the browser reports each asset it cannot load.
    allowedConsoleErrors: ['net::ERR_INTERNET_DISCONNECTED'],
    held: (app) => screenOf(app, 'nointernet'),
    async open(app) {
      // The splash's delay is held so that the no-internet screen stays.
      await holdTimers(app);
      await app.page.route('**/assets/.env', async (route) => {
        await app.page.context().setOffline(true);
        await route.fulfill({
          status: 200,
          contentType: 'text/plain',
          body: settingsFile(app.backoffice.url, { IS_MOBILE: true }),
        });
      });
      await app.open('/');
      await expect(screenOf(app, 'nointernet')).toBeVisible();
      await expect(app.page.getByRole('button', { name: 'Retry' })).toBeVisible();
    },
  },
  {
    name: 'the "Wrong URL" notice of a broken payment link',
    noControls: true,
    held: (app) => app.page.getByText('Wrong URL'),
    async open(app) {
      // The notice shows on the splash screen; held there, it stays.
      await holdTimers(app);
      await app.open('/payments/success');
      await expect(app.page.getByText('Wrong URL')).toBeVisible();
      await expect(screenOf(app, 'spleash')).toBeVisible();
    },
  },
  {
    name: "sign-up's first step",
    async open(app) {
      const wizard = new SignupPage(app.page);
      await app.open('/');
      await wizard.openFromLogin();
      await wizard.expectStep('Select User Type');
      await expect(wizard.button('Back')).toBeVisible();
    },
  },
  {
    name: 'the sign-up of an invitation link',
    async open(app) {
      const wizard = new SignupPage(app.page);
      await app.open('/invite/networker1');
      await wizard.expectStep('Select User Type');
      await expect(wizard.button('I am a Networker')).toBeVisible();
    },
  },
  {
    name: 'the new password by a mailed link',
    async open(app) {
      await app.open(await app.sim.resetLink('networker1'));
      await expect(app.page.getByText('Reset Account Password')).toBeVisible();
      await expect(app.page.getByRole('button', { name: 'Save' })).toBeVisible();
    },
  },
  {
    name: 'the partner-shop sign-in',
    async open(app) {
      const paymentId = 'ORD-2001';
      const amount = 100;
      const hash = partnerHash(app.backoffice.state.config.partnerSecret, DEMO_PARTNER_ID, paymentId, amount);
      await app.open(
        partnerLinkPath(partnerToken({ id: DEMO_PARTNER_ID, paymentid: paymentId, amount, hash })),
      );
      const form = app.page.locator('[data-nav-kind="page"]:not([hidden]) [data-screen="login_tavro"]');
      await expect(form.getByText('Welcome to')).toBeVisible();
      await expect(form.getByRole('button', { name: 'SignIn' })).toBeVisible();
    },
  },
  {
    name: 'the failed payment result',
    async open(app) {
      await app.open('/payments/x_failed');
      await expect(
        app.page.getByRole('button', { name: 'Payment failed Click here to continue....' }),
      ).toBeVisible();
    },
  },
];

for (const width of [390, 1440]) {
  test.describe(`outside the shell at ${width} px`, () => {
    test.use({ viewport: { width, height: 860 } });

    for (const entry of ENTRIES) {
      test.describe(entry.name, () => {
        test.use({ allowedConsoleErrors: entry.allowedConsoleErrors ?? [] });

        test(`${entry.name}: no serious accessibility violation, every tappable a named control the keyboard reaches`, async ({
          app,
        }) => {
          await entry.open(app);
          if (entry.held) await expectAccessibleHeld(app, entry.held(app));
          else await expectAccessible(app.page);
          await expectTappablesUsable(app.page);
          if (!entry.noControls) await expectTabWalksPage(app.page);
        });
      });
    }
  });
}
