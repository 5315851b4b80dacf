import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { dashboardPage } from '../src/config/pages/dashboard';
import { homePage } from '../src/config/pages/home';
import { expectedSight, MATRIX_MODES, ROUTE_LOAD_KEYS } from '../src/test/fault_modes';
import { expect, test, type AppDriver } from './fixtures';
import { LoginPage } from './pages/login';
import { openSignedIn, ShellPage } from './pages/shell';
import { settled, shellRoutes } from './routes';

/** The app's time-out of a request, read from the server call (the browser tests can't load it). */
const APP_TIMEOUT_MS = (() => {
  const text = readFileSync('src/services/communication/http/index.ts', 'utf8');
  const found = /static timeoutMs = ([\d_]+);/.exec(text);
  if (!found) throw new Error('no time-out in src/services/communication/http/index.ts');
  return Number(found[1].replaceAll('_', ''));
})();

/** The app's time-out in the time-out row, and how long the simulator holds the faulted answer there. */
const SHORT_TIMEOUT_MS = 3_000;
const HELD_MS = 12_000;

/** Shortens the app's own request time-out for the pages the tab opens from now on. */
async function shortenTimeout(page: Page): Promise<void> {
  await page.addInitScript(
    ({ from, to }) => {
      const set = window.setTimeout.bind(window);
      window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
        set(handler, ms === from ? to : ms, ...rest)) as typeof window.setTimeout;
    },
    { from: APP_TIMEOUT_MS, to: SHORT_TIMEOUT_MS },
  );
}

/** The name of the picture a screen shows in place of data its load did not get (its load-failure alert). */
const FAILURE_PICTURE = (() => {
  const text = readFileSync('src/common/placeholders.tsx', 'utf8');
  const found = /name="oops1\.gif" alt="([^"]+)"/.exec(text);
  if (!found) throw new Error('no failure picture in src/common/placeholders.tsx');
  return found[1];
})();

/**
 * Routes whose screen stays usable when its first load fails, telling nothing until the member
 * needs what it loads; there the text modes check the screen's own content, no loader and no error.
 */
const QUIET_LOADS: Readonly<Record<string, string>> = {
  commission_report: 'the month picker shows; the statement is asked for once a month is picked',
  new_kyc: 'the introduction shows; the country lists serve the form behind "Start Verification"',
  invite_member: "the invitation is made from the member's stored user name, not from the dashboard's answer",
};

/** Loaders still turning, but a video player's own (it loads once it comes near the view). */
const loadersLeft = (page: Page) =>
  page
    .locator('[role="progressbar"]:not([aria-valuenow]):visible')
    .evaluateAll((bars) => bars.filter((bar) => !bar.closest('[data-video-state]')).length);

const someText = /"[^"]*\S[^"]*"|text: \S/;

// The browser logs the HTTP 500 answers of that row itself.
test.use({ allowedConsoleErrors: ['status of 500'] });

// The refusal runs on every request of each route below; the other modes take turns over the routes.
const CYCLED = MATRIX_MODES.filter((mode) => mode.name !== 'refusal');

shellRoutes().forEach((route, index) => {
  const key = ROUTE_LOAD_KEYS[route];
  const mode = CYCLED[index % CYCLED.length];
  test(`"${route}" shows what went wrong with every request refused, and its load "${key}" under ${mode.name}`, async ({
    app,
    page,
  }) => {
    expect(key, `the first load request of "${route}" in ROUTE_LOAD_KEYS`).toBeDefined();

    await test.step('every request refused: some text and no endless loader', async () => {
      await app.sim.fault({ mode: 'code', code: 'try_again_error_0' });
      await openSignedIn(app, { username: 'networker1', reload: route });
      await settled(page);
      await expect.poll(() => page.locator('#root').ariaSnapshot(), { timeout: 10_000 }).toMatch(someText);
    });

    await test.step(`"${key}" under ${mode.name}: what the whole-app table expects`, async () => {
      await app.sim.clearFaults();
      const before = await app.sim.sent(key);
      if (mode.rule.mode === 'delay') {
        await shortenTimeout(page);
        await app.sim.fault({ ...mode.rule, ms: HELD_MS, keys: [key] });
      } else await app.sim.fault({ ...mode.rule, keys: [key] });
      await page.reload();
      await expect.poll(() => app.sim.sent(key), { timeout: 20_000 }).toBeGreaterThan(before);

      const sight = expectedSight(mode.name);
      if (sight.kind === 'screen') {
        const screen = page.locator(`main[data-screen="${sight.screen}"]`);
        await expect(screen).toBeVisible({ timeout: 20_000 });
        if (sight.text) await expect(screen.getByText(sight.text)).toBeVisible();
      } else if (sight.kind === 'text' && !(route in QUIET_LOADS)) {
        // The server call's text, the screen's load-failure picture, or its own failure text in the snack bar.
        const failure = page.getByRole('alert').getByRole('img', { name: FAILURE_PICTURE, exact: true });
        const snack = page.locator('[data-nav-snack]');
        await expect
          .poll(
            async () =>
              (await page.locator('body').ariaSnapshot()).includes(sight.text) ||
              (await failure.count()) > 0 ||
              ((await snack.count()) > 0 && (await snack.first().innerText()).trim() !== ''),
            {
              timeout: 20_000,
              message: `"${sight.text}", the load-failure picture or the screen's failure text`,
            },
          )
          .toBe(true);
        await settled(page);
      } else {
        await settled(page);
        await expect.poll(() => page.locator('#root').ariaSnapshot()).toMatch(someText);
      }
      await expect.poll(() => loadersLeft(page), { timeout: 10_000 }).toBe(0);
    });
  });
});

const MENU = homePage.English as Readonly<Record<string, string>>;
const DASHBOARD = dashboardPage.English as Readonly<Record<string, string>>;

/** Signs in as networker1 the way the build starts: the phone app always at the login screen. */
async function signedIn(app: AppDriver, phone: boolean): Promise<ShellPage> {
  const shell = new ShellPage(app.page);
  if (!phone) {
    await openSignedIn(app, { username: 'networker1', reload: 'my_accounts' });
    await settled(app.page);
    return shell;
  }
  await app.open('/');
  await new LoginPage(app.page).signInAs('networker1', app.backoffice.state.config.demoPassword);
  // Without two-factor login the warning comes first; the latest news after it.
  await shell.dialog(DASHBOARD.text211).getByRole('button', { name: DASHBOARD.text54, exact: true }).click();
  await app.page.getByRole('dialog').getByRole('button', { name: DASHBOARD.text78, exact: true }).click();
  await expect(app.page.getByRole('dialog')).toHaveCount(0);
  await shell.choose(MENU.text4);
  await shell.waitForRoute('my_accounts');
  await settled(app.page);
  return shell;
}

/**
 * A screen whose code has not been fetched yet, opened when that fetch fails: without a connection
 * the phone app shows its no-internet screen, as it does for a request, and its "Retry" goes back
 * to the side menu's route before; a fetch refused for another reason, and the web app (which
 * checks no connection), show the failure picture with Retry, which then opens the screen.
 */
const CODE_FAULTS = [
  { build: 'phone', fault: 'offline', sight: 'the no-internet screen' },
  { build: 'phone', fault: 'refused', sight: 'the failure picture' },
  { build: 'web', fault: 'offline', sight: 'the failure picture' },
] as const;

for (const { build, fault, sight } of CODE_FAULTS) {
  test.describe(`the ${build} app at 390 px, a screen's code ${fault}`, () => {
    test.use({
      settings: build === 'phone' ? { IS_MOBILE: true } : {},
      viewport: { width: 390, height: 844 },
      reducedMotion: 'reduce',
      // The app logs the code it could not load; the browser logs each file it could not fetch.
      allowedConsoleErrors: ['not loaded', 'ERR_INTERNET_DISCONNECTED', 'ERR_FAILED'],
    });

    test(`"My Office" not opened before shows ${sight}`, async ({ app, page, context }) => {
      const shell = await signedIn(app, build === 'phone');
      const code = /\/static\/documents-[^/]+\.js$/;
      const refuse = (route: import('@playwright/test').Route) => route.abort('failed');
      if (fault === 'offline') await context.setOffline(true);
      else await page.route(code, refuse);
      await shell.choose(MENU.text6);
      const noInternet = page.locator('main[data-screen="nointernet"]');
      const failure = shell.frame.getByRole('alert').filter({
        has: page.getByRole('img', { name: FAILURE_PICTURE, exact: true }),
      });

      if (sight === 'the no-internet screen') {
        await expect(noInternet).toBeVisible();
        await page.getByRole('button', { name: 'Retry', exact: true }).click();
        await expect(page.getByText('No Internet Connection')).toBeVisible();
        await context.setOffline(false);
        await page.getByRole('button', { name: 'Retry', exact: true }).click();
        await expect(noInternet).toHaveCount(0);
        await shell.waitForRoute('my_accounts');
        return;
      }
      await expect(failure).toBeVisible();
      await expect(failure.getByRole('button', { name: 'Retry', exact: true })).toBeVisible();
      await expect(noInternet).toHaveCount(0);
      if (fault === 'offline') await context.setOffline(false);
      else await page.unroute(code, refuse);
      // Back online, the web app tries again by itself; a refused fetch waits for Retry.
      if (fault === 'refused') await failure.getByRole('button', { name: 'Retry', exact: true }).click();
      await expect(shell.body('my_office')).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  });
}
