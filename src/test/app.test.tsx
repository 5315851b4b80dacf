/*
 * Calls the hand-overs that the HTTP layer uses for failures directly, with no request sent, and
 * checks what the app does with them. installStartHandovers connects them first; each test then
 * reads the navigator's stack or a spied redirect. Navigator, hand-overs and maintenance notice
 * are module state shared between tests, so afterEach puts all three back.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { installStartHandovers } from '../app';
import { appNavigator } from '../platform/navigator/navigator';
import { httpHandovers, resetHttpHandovers } from '../services/communication/http/handovers';
import { Maintainance } from '../screens/maintenance/maintainance';
import { maintenancenotice, setMaintenanceValues } from '../screens/maintenance/maintenance_values';
import { Nointernet } from '../screens/nointernet/nointernet';

afterEach(() => {
  appNavigator.reset();
  resetHttpHandovers();
  setMaintenanceValues({ maintenancenotice: '' });
});

/**
 * Calls each entry's builder without rendering and takes the element's type, so the stack compares
 * as a list of components.
 */
const types = () => appNavigator.entries.map((entry) => (entry.builder() as { type: unknown }).type);

test('several requests failing at once put one no-internet or maintenance screen on top', () => {
  installStartHandovers();
  appNavigator.start(() => <main>shell</main>);
  httpHandovers().showNoInternet();
  httpHandovers().showNoInternet();
  // Entry 0 is the shell, so slice(1) leaves what the hand-overs added: two calls, one entry.
  expect(types().slice(1)).toEqual([Nointernet]);
  httpHandovers().showMaintenance('SERVER_UNDER_MAINTENANCE', 'Back at 10:00');
  httpHandovers().showMaintenance('SERVER_UNDER_MAINTENANCE', 'Back at 10:00');
  expect(types().slice(1)).toEqual([Nointernet, Maintainance]);
  expect(maintenancenotice).toBe('SERVER_UNDER_MAINTENANCE');
  expect((appNavigator.top?.builder() as { props: unknown }).props).toEqual({ msg: 'Back at 10:00' });
});

test('an expired login ends even on a screen that came without the shell', async () => {
  installStartHandovers();
  const { homecontroller } = await import('../homecontroller');
  const redirect = vi.spyOn(homecontroller, 'redirectlogin').mockResolvedValue(undefined);
  httpHandovers().redirectLogin(false);
  await vi.waitFor(() => expect(redirect).toHaveBeenCalledWith(false));
  redirect.mockRestore();
});
