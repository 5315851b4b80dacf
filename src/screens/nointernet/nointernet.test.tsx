/*
 * Presses the Retry button of the no-internet screen under a connectivity answer that the tests
 * set themselves. Before each test a navigator host is mounted on a plain shell page and the
 * screen is pushed over it. The outcome depends on two shared values, the online flag and the
 * side-menu history on homecontroller, so both are reset each time.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Login } from '../../routes/entries';
import { homecontroller } from '../../homecontroller';
import { setConnectivityProbe } from '../../platform/connectivity/connectivity';
import { WebConnectivityProbe } from '../../platform/connectivity/connectivity.web';
import { setAnimationsEnabled } from '../../platform/navigator/motion';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../platform/navigator/navigator';
import { registerShellNavigation } from '../../platform/navigator/shell';
import { MemoryPreferenceStore } from '../../platform/preferences/preferences.fake';
import { plainPrefs, setPreferenceStore } from '../../platform/preferences/store';
import { Nointernet } from './nointernet';

/**
 * The probe reads this at each call, so a test can go back online after the screen is already
 * mounted.
 */
let online = false;

beforeEach(() => {
  setAnimationsEnabled(false);
  online = false;
  setConnectivityProbe({ hasNetwork: async () => online });
  homecontroller.navigatorhistorylist = [];
  setPreferenceStore(new MemoryPreferenceStore());
  render(<NavigatorHost initial={() => <main>shell</main>} />);
  act(() => void appNavigator.push(() => <Nointernet />));
});
afterEach(() => {
  cleanup();
  appNavigator.reset();
  setConnectivityProbe(new WebConnectivityProbe());
  setAnimationsEnabled(true);
  vi.restoreAllMocks();
});

/**
 * The async act lets promise work started by the click run before the assertions.
 */
const retry = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
/**
 * Calls the builder of the top entry and reads the type of the element it returns, so the check
 * does not depend on what the page renders.
 */
const topType = () => (appNavigator.top?.builder() as { type: unknown }).type;

describe('"Retry" on the no-internet screen', () => {
  test('still offline: "No Internet Connection", once, and the screen stays', async () => {
    await retry();
    await retry();
    expect(screen.getAllByText('No Internet Connection')).toHaveLength(1);
    expect(topType()).toBe(Nointernet);
  });

  // With fewer than two steps there is no earlier route to return to. The replacement swaps the
  // top entry, so the count stays at 2: the shell and the login screen.
  test.each([
    ['no side-menu history', []],
    ['a single side-menu step', ['my_network']],
  ])('back online with %s: the login screen, the history emptied', async (_name, history) => {
    homecontroller.navigatorhistorylist = [...history];
    online = true;
    await retry();
    expect(topType()).toBe(Login);
    expect(appNavigator.entries).toHaveLength(2);
    expect(homecontroller.navigatorhistorylist).toEqual([]);
  });

  // The last step, my_network, is dropped from the history and dashboard, the one before it, is
  // what the shell is asked for.
  test('back online with two side-menu steps: the shell replaces the screen on the step before the last', async () => {
    const pushHome = vi.fn();
    const unregister = registerShellNavigation({ pushHome });
    // This stored 4 comes back as the storeid in the options of pushHome.
    await plainPrefs.set('storeid', 4);
    homecontroller.navigatorhistorylist = ['dashboard', 'my_network'];
    online = true;
    await retry();
    unregister();
    expect(pushHome).toHaveBeenCalledWith('dashboard', { replace: true, storeid: 4, productid: undefined });
    expect(homecontroller.navigatorhistorylist).toEqual(['dashboard']);
  });
});
