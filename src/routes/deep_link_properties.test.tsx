/*
 * Runs generated deep links through the start of the app: urlSetting turns an address into a
 * route, the routes table builds the splash for it, and spleashDeparture with depart leaves the
 * splash for a screen. The first property follows that whole path and looks at the screen on top
 * of the navigator. The second stops at the departure decision, for addresses whose first path
 * word the app does not know. Both rely on the fakes and settings installed before each test.
 */
import fc from 'fast-check';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { applySettings } from '../config/app_settings';
import { Snack } from '../common/snack';
import { appNavigator } from '../platform/navigator/navigator';
import { MemoryPreferenceStore } from '../platform/preferences/preferences.fake';
import { setPreferenceStore } from '../platform/preferences/store';
import { FakeUrlLauncher } from '../platform/urllauncher/urllauncher.fake';
import { setUrlLauncher } from '../platform/urllauncher/urllauncher';
import {
  depart,
  spleashDeparture,
  SpleashScreen,
  type SpleashArguments,
  type StartResult,
} from '../screens/spleash_screen';
import { Home, Login, LoginTavro, NewPassword, PaymentRedirect, Signup } from './entries';
import { routeLink, routes, urlSetting } from './routes';
import { deepLinks } from '../test/deep_links';
import { SHELL_ROUTES } from './route_table';

const HOST = 'https://members.example.com';
/**
 * The screens a departure may end on. They are compared by identity, so these must be the same
 * component objects that the app itself puts on the navigator.
 */
const SCREENS: unknown[] = [Home, Login, LoginTavro, NewPassword, PaymentRedirect, Signup, SpleashScreen];

/**
 * Calls the top entry's builder to get its element without drawing it, so the test can read the
 * component type. An empty navigator gives undefined and fails here with a clear message.
 */
function top(): ReactElement {
  const node = appNavigator.top?.builder();
  if (!isValidElement(node)) throw new Error('no screen on top');
  return node;
}

beforeEach(() => {
  applySettings({ SERVER_URL: 'http://127.0.0.1:9', IS_LOGGER_ENABLED: false });
  // A new store for each test keeps preferences written by one from steering the departure of the
  // next.
  setPreferenceStore(new MemoryPreferenceStore());
  setUrlLauncher(new FakeUrlLauncher());
  vi.spyOn(Snack, 'snack').mockImplementation(() => undefined);
});
// The navigator is shared by the whole module, so its screens are dropped and the spied snack is
// put back after each test.
afterEach(() => {
  appNavigator.reset();
  vi.restoreAllMocks();
});

describe('1,000 random deep links from the start address to the splash departure', () => {
  test('parse, give the splash its argument and leave it for a screen, without an error', async () => {
    // Start results that are paired at random with the links; null and the text 'null' are
    // separate cases.
    const results: (StartResult | null)[] = [null, 'null', 'session_found', 'SERVER_UNDER_MAINTENANCE'];
    await fc.assert(
      fc.asyncProperty(deepLinks(SHELL_ROUTES), fc.constantFrom(...results), async (link, result) => {
        const route = urlSetting(HOST + link);
        expect(route.startsWith('/')).toBe(true);
        const splash = routes.oncustomroutes(route);
        expect(splash.type).toBe(SpleashScreen);
        // The splash must carry exactly the arguments that routeLink reads from the same route,
        // since the departure is decided from them.
        expect(splash.props).toEqual(routeLink(route).args);
        appNavigator.start(() => splash, 'splash');
        await depart(spleashDeparture(result, false, splash.props as SpleashArguments), () => true);
        expect(SCREENS).toContain(top().type);
      }),
      { numRuns: 1_000 },
    );
  }, 60_000);

  test("an address outside the app's link words always departs for the last route", () => {
    fc.assert(
      fc.property(deepLinks(SHELL_ROUTES), (link) => {
        const address = HOST + link;
        const first = new URL(address).pathname.split('/')[1];
        // Skips links that start with a known word. For '/lottery/x' the split gives '',
        // 'lottery', 'x', so index 1 is the first word. Skipped links do not count towards the
        // 1,000 runs.
        fc.pre(!['invite', 'change_password', 'lottery', 'payments', 'post'].includes(first));
        const route = urlSetting(address);
        expect(route).toBe('/');
        expect(spleashDeparture(null, false, routeLink(route).args)).toEqual({ to: 'lastroute' });
      }),
      { numRuns: 1_000 },
    );
  });
});
