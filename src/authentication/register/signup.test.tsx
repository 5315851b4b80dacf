/*
 * Walks the registration wizard from the user type through the sponsor checks to the credentials
 * step, rendered in a navigator host against a simulated back office. The server is started once
 * and reset before each test, while settings, preference store, connectivity probe and animation
 * flag are module-wide and are set again each time.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { startBackoffice, type Backoffice } from '../../../backoffice/server';
import { applySettings, appSettings, type Settings } from '../../config/app_settings';
import { setConnectivityProbe } from '../../platform/connectivity/connectivity';
import { setAnimationsEnabled } from '../../platform/navigator/motion';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../platform/navigator/navigator';
import { MemoryPreferenceStore } from '../../platform/preferences/preferences.fake';
import { plainPrefs, setPreferenceStore } from '../../platform/preferences/store';
import { Signup } from './signup';

/**
 * Copied at load time, before a test applies its own settings, so that each test starts from the
 * same base.
 */
const defaults: Settings = { ...appSettings };
let sim: Backoffice;

beforeAll(async () => {
  sim = await startBackoffice({ testControl: true });
});
afterAll(() => sim.close());
// Relies on beforeAll having started the server, because its address goes into the settings.
beforeEach(() => {
  sim.reset();
  setPreferenceStore(new MemoryPreferenceStore());
  applySettings({ ...defaults, SERVER_URL: sim.url, IS_PRODUCTION: true, ROOT: 'rootmember' });
  setConnectivityProbe({ hasNetwork: async () => true });
  setAnimationsEnabled(false);
});
// The tree is unmounted before the navigator is reset, so the reset does not redraw a mounted
// wizard.
afterEach(() => {
  cleanup();
  act(() => appNavigator.reset());
});

it('runs its set-up once under the development double mount and answers its checks', async () => {
  // StrictMode runs the effects, cleans them up and runs them again, so start, dispose and start
  // hit the same SignupState.
  render(
    <StrictMode>
      <NavigatorHost initial={() => <Signup />} />
    </StrictMode>,
  );
  expect(await screen.findByRole('heading', { name: 'Select User Type' })).toBeInTheDocument();
  expect(await plainPrefs.get('reload')).toBe('signup');
  await userEvent.click(screen.getByRole('button', { name: 'I am a Networker' }));
  expect(screen.getByRole('button', { name: 'I am a Networker' })).toHaveAttribute('aria-pressed', 'true');
  await userEvent.click(screen.getByRole('button', { name: 'Next' }));
  const box = await screen.findByRole('textbox', { name: 'Sponsor Name' });
  await userEvent.type(box, 'abc');
  expect(await screen.findByText('Sponsor Must Be Of Min 6 Character')).toBeInTheDocument();
  await userEvent.clear(box);
  // Nine characters pass the length check that stopped abc, so this name reaches the check of the
  // sponsor's type.
  await userEvent.type(box, 'customer1');
  expect(await screen.findByText('Invaild Sponser,Choose a Networker')).toBeInTheDocument();
  // With the box empty, Next still leads on: a sponsor is optional here.
  await userEvent.clear(box);
  await userEvent.click(screen.getByRole('button', { name: 'Next' }));
  expect(await screen.findByRole('heading', { name: 'Enter Your Credentials' })).toBeInTheDocument();
  // Two country requests are tolerated, a third fails the test.
  expect(sim.state.requests.filter((request) => request.key === 'country').length).toBeLessThanOrEqual(2);
});
