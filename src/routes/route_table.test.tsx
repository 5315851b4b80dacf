/*
 * Checks which screen element a route name gives and which name is remembered afterwards. The
 * first group calls screenFor and inspects the element's type and props without rendering it, so
 * no screen code loads there. The second renders routeScreen, lets its effect run and reads the
 * name back from the preference store. Store and settings are shared module state, so both are set
 * anew before each test.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applySettings } from '../config/app_settings';
import { MemoryPreferenceStore } from '../platform/preferences/preferences.fake';
import { plainPrefs, setPreferenceStore } from '../platform/preferences/store';
import { routeScreen, screenFor, shellScreens, SHELL_ROUTES, type RouteArguments } from './route_table';

const { Dashboard, Invitemember, Invitemembermobile, RedeemLottery, Accounts, IndividualProfile } =
  shellScreens;

const size = { width: 800, height: 600 };
const args = (route: string, extra: Partial<RouteArguments> = {}): RouteArguments => ({
  route,
  ...size,
  ...extra,
});

beforeEach(() => {
  setPreferenceStore(new MemoryPreferenceStore());
  applySettings({ IS_MOBILE: false });
});
afterEach(() => applySettings({ IS_MOBILE: false }));

describe('route table', () => {
  it('knows the 25 shell routes, each giving a screen', () => {
    expect(SHELL_ROUTES).toHaveLength(25);
    for (const route of SHELL_ROUTES) expect(screenFor(args(route)), route).not.toBeNull();
  });

  // Each row gives route, extra arguments, expected component and exact props. The "buy_prv" row
  // passes showLotteryFlyer in and expects it dropped, so a builder that forwarded everything
  // would fail.
  it.each([
    ['dashboard', { showLotteryFlyer: true }, Dashboard, { ...size, showLotteryFlyer: true }],
    ['buy_prv', { showLotteryFlyer: true }, Dashboard, { ...size, buyPrv: true }],
    [
      'individual_profile',
      { manageaddressonly: true, bankBool: false },
      IndividualProfile,
      { width: 800, manageaddressonly: true, bankBool: false },
    ],
    ['my_accounts', { param: 'znt', intialPage: 2 }, Accounts, { ...size, assettype: 'znt', intialPage: 2 }],
    ['lottery', { amt: '10' }, RedeemLottery, { ...size, amount: '10' }],
  ])('%s hands over its arguments', (route, extra, type, props) => {
    const element = screenFor(args(route, extra))!;
    expect(element.type).toBe(type);
    expect(element.props).toEqual(props);
  });

  it('"invite_member" gives the phone screen in the phone app and the web one on the web', () => {
    expect(screenFor(args('invite_member'))!.type).toBe(Invitemember);
    // The setting changes after the table was built, which proves that it is read at each call.
    applySettings({ IS_MOBILE: true });
    expect(screenFor(args('invite_member'))!.type).toBe(Invitemembermobile);
  });

  // Near misses: wrong case, a trailing space and the empty name. "toString" and "__proto__" exist
  // on every plain object, so they give null only because the lookup accepts own keys alone.
  it.each(['Dashboard', 'DASHBOARD', 'winner_announcement', 'my_network ', '', 'toString', '__proto__'])(
    '%j is outside the table',
    (route) => {
      expect(screenFor(args(route))).toBeNull();
    },
  );
});

describe('last route', () => {
  // Real screens load their code and data on first use: unmount them before the next test.
  afterEach(cleanup);
  const shown = async (route: string) => {
    const view = render(<>{routeScreen(args(route))}</>);
    // The effect doesn't wait for its write, so one timer turn passes before the store is read.
    await new Promise((done) => setTimeout(done, 0));
    return view;
  };

  it('a shown route is kept under "reload"; "lottery" leaves the one before it', async () => {
    await shown('my_bonuses');
    expect(await plainPrefs.get('reload')).toBe('my_bonuses');
    await shown('lottery');
    expect(await plainPrefs.get('reload')).toBe('my_bonuses');
  });

  it('a name outside the table shows nothing and is still kept', async () => {
    const view = await shown('nowhere');
    expect(view.container.innerHTML).toBe('');
    expect(await plainPrefs.get('reload')).toBe('nowhere');
  });

  it('the body of a route is its screen', async () => {
    const view = await shown('my_network');
    // the screen's own code loads on first use
    await vi.waitFor(
      () => expect(view.container.querySelector('[data-screen="my_network"]')).not.toBeNull(),
      { timeout: 15_000 },
    );
  });
});
