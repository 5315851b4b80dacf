import { act, cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { Pallet } from '../config/config';
import { setConnectivityProbe } from '../platform/connectivity/connectivity';
import { setDeviceInfoPlugin } from '../platform/device/device';
import { WebDeviceInfoPlugin } from '../platform/device/device.web';
import { setAnimationsEnabled } from '../platform/navigator/motion';
import { appNavigator } from '../platform/navigator/navigator';
import { useSimulator, type SimFixture } from './sim_fixture';

/**
 * The simulator for screen tests: the set-up of useSimulator, and for the screens the web
 * device, no animations, no stored language, and an empty page and navigator after each test.
 */
export function screenSimulator(): SimFixture {
  // Each step waits for the simulator's answer and the screen's lazy code, which a busy machine
  // may take a while to give.
  configure({ asyncUtilTimeout: 30_000 });
  // useSimulator registers test hooks; it is no React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const fixture = useSimulator();
  beforeEach(() => {
    setConnectivityProbe({ hasNetwork: async () => true });
    setDeviceInfoPlugin(new WebDeviceInfoPlugin());
    setAnimationsEnabled(false);
    Pallet.language = null;
  });
  afterEach(() => {
    cleanup();
    act(() => appNavigator.reset());
  });
  return fixture;
}
