/*
 * Tests the login screen against a backoffice server started in the same process, so requests are
 * really sent and can be counted in its state. Each test prepares preferences or settings, calls
 * show() and waits for what appears on the screen. The server is shared by all tests, while its
 * state, the preferences, the settings and the language are set back before each one. The screen
 * is drawn in StrictMode, which matters for the tests that count requests or dialogs.
 */
import { act, cleanup, render, screen as dom, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendMail } from '../../../backoffice/handlers/mailbox';
import { startBackoffice, type Backoffice } from '../../../backoffice/server';
import { applySettings, appSettings, type Settings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { setConnectivityProbe } from '../../platform/connectivity/connectivity';
import { setDeviceInfoPlugin } from '../../platform/device/device';
import { WebDeviceInfoPlugin } from '../../platform/device/device.web';
import { setAnimationsEnabled } from '../../platform/navigator/motion';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../platform/navigator/navigator';
import { MemoryPreferenceStore } from '../../platform/preferences/preferences.fake';
import { plainPrefs, setPreferenceStore } from '../../platform/preferences/store';
import { settleRequestsAfterEach } from '../../test/requests_in_flight';
import { Utils } from '../../utils/utils';
import { Login, type LoginProps } from './login';
import { logincontroller } from './logincontroller';
import { loginNavigation } from './loginnavigation';

/**
 * A copy taken before the first applySettings here. Tests build their settings from it, so the
 * overrides of one test do not carry over into the next.
 */
const defaults: Settings = { ...appSettings };
let sim: Backoffice;

beforeAll(async () => {
  sim = await startBackoffice({ testControl: true });
});
afterAll(() => sim.close());

// The order counts for the settings: SERVER_URL comes from the running server, so beforeAll must
// have finished. Animations are off so that the tests need not wait for them.
beforeEach(() => {
  sim.reset();
  setPreferenceStore(new MemoryPreferenceStore());
  applySettings({ ...defaults, SERVER_URL: sim.url, IS_PRODUCTION: true });
  setConnectivityProbe({ hasNetwork: async () => true });
  setDeviceInfoPlugin(new WebDeviceInfoPlugin());
  setAnimationsEnabled(false);
  // Pallet is a module object that outlives a test; without this reset the German test would leave
  // its language to the following ones.
  Pallet.language = null;
});
// Spies go first, then the mounted tree, and the navigator last, when no drawn host is left from
// the test. act() covers the state changes a reset can cause.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  act(() => appNavigator.reset());
});
// A stored record's refused token logs out when its answer comes, which must not be in the next test.
settleRequestsAfterEach();

/**
 * The requests the server recorded under one key. Exact counts rely on the sim.reset() before each
 * test.
 */
const sent = (key: string) => sim.state.requests.filter((request) => request.key === key);

/**
 * In development StrictMode runs each mount effect twice, so a step that must happen once shows up
 * double here if it is tied to the effect alone.
 */
function show(props: LoginProps = {}) {
  render(
    <StrictMode>
      <NavigatorHost initial={() => <Login {...props} />} />
    </StrictMode>,
  );
}

/**
 * Gives undefined when nothing readable is stored, so a waitFor around it can simply try again
 * until the language is written.
 */
async function storedLanguage(): Promise<string | undefined> {
  const text = await Utils.getSharedPrefereces('language');
  return Utils.fromJSONString(text)?.language as string | undefined;
}

describe('start of the login screen', () => {
  // The language is stored before show(), because the screen reads it at its start.
  it('a stored language survives: the texts come in it and it stays stored', async () => {
    await Utils.setSharedPrefereces(JSON.stringify({ language: 'German' }), 'language');
    show();
    expect(await dom.findByText('Willkommen bei')).toBeInTheDocument();
    await waitFor(async () => expect(await storedLanguage()).toBe('German'));
    expect(Pallet.language).toBe('German');
  });

  // The store is empty after beforeEach, so this is the case of a first visit. The write comes
  // after the text appears, hence the waitFor.
  it('without a stored language it shows English and stores "English"', async () => {
    show();
    expect(await dom.findByText('Welcome to')).toBeInTheDocument();
    await waitFor(async () => expect(await storedLanguage()).toBe('English'));
    expect(await plainPrefs.get('reload')).toBe('login');
  });

  it('a stored record that cannot be read offers the first form', async () => {
    // Written past Utils, as raw text, so that reading the record back through Utils fails.
    await preferenceSet('data', 'not a cipher text');
    show();
    expect(await dom.findByRole('textbox', { name: 'Email or Username' })).toBeInTheDocument();
  });

  // The stored name is in small letters and the greeting capitalises each word: "anna maria"
  // becomes "Anna Maria". The missing text field shows that the first form is not offered.
  it('a stored record greets its user', async () => {
    await Utils.setSharedPrefereces(JSON.stringify({ user_name: 'anna maria', token: 't' }), 'data');
    show();
    expect(await dom.findByText('Welcome Anna Maria')).toBeInTheDocument();
    expect(dom.queryByRole('textbox', { name: 'Email or Username' })).toBeNull();
  });
});

/**
 * The import yields the same module instance as the one at the top, so this writes to the memory
 * store that beforeEach has set.
 */
async function preferenceSet(key: string, value: string) {
  const { preferenceStore } = await import('../../platform/preferences/store');
  await preferenceStore().setString(key, value);
}

describe('what the screen was opened for happens once, also with a double set-up', () => {
  // Both arguments are given on purpose: the activation is carried out and the e-mail change must
  // not be sent beside it.
  it('an activation link posts once and shows one dialog; the e-mail change is left alone', async () => {
    const member = sim.state.memberByName('unverified1')!;
    const token = sendMail(sim.state, 'activation', member, member.email, 'tok-1');
    show({ activation: token, emailChange: 'other' });
    expect(await dom.findByText('Successfully Verified!')).toBeInTheDocument();
    // A second dialog or request would come a little after the first. The 100 ms give it time to
    // show, so the counts of one below mean something.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(dom.getAllByText('Successfully Verified!')).toHaveLength(1);
    expect(sent('verifyEmail')).toHaveLength(1);
    expect(sent('changeEmail')).toHaveLength(0);
  });

  it('the account switch notice opens once', async () => {
    show({ accountswitchstatus: true });
    await dom.findByRole('button', { name: 'Continue' });
    // The first button is already there; the pause leaves room for a second notice before the
    // buttons are counted.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(dom.getAllByRole('button', { name: 'Continue' })).toHaveLength(1);
  });

  // The whole list is compared, so a request under any key makes this fail, not just the two link
  // requests.
  it('without arguments no link request is sent', async () => {
    show();
    await dom.findByText('Welcome to');
    expect(sim.state.requests.map((request) => request.key)).toEqual([]);
  });
});

describe('the development login', () => {
  it('signs in at once with the development account of the settings', async () => {
    // Starts from the defaults again, so the IS_PRODUCTION: true of beforeEach does not apply in
    // this test.
    applySettings({
      ...defaults,
      SERVER_URL: sim.url,
      IS_DEVELOPMENT: true,
      DEV_LOGIN_USERNAME: 'networker1',
      DEV_LOGIN_PASSWORD: sim.state.config.demoPassword,
    });
    // Replaced by an empty function, so the successful login is seen as a call and the home screen
    // is not opened. afterEach restores it.
    const home = vi.spyOn(loginNavigation, 'replaceWithHome').mockImplementation(() => undefined);
    show();
    await waitFor(() => expect(home).toHaveBeenCalledTimes(1));
    // One request each, although StrictMode doubles the mount effects.
    expect(sent('use_account')).toHaveLength(1);
    expect(sent('login')).toHaveLength(1);
    expect(sent('login')[0].payload).toMatchObject({ username: 'networker1' });
    // The record is written on its own time, possibly after the move to home, so it is waited for.
    await waitFor(async () => expect(await Utils.getSharedPrefereces('data')).not.toBeNull());
  });

  it('does nothing when IS_DEVELOPMENT is false', async () => {
    // The development account is filled in here too, so the login is held back by the flag and not
    // by missing data.
    applySettings({
      ...defaults,
      SERVER_URL: sim.url,
      DEV_LOGIN_USERNAME: 'networker1',
      DEV_LOGIN_PASSWORD: 'x',
    });
    show();
    const field = await dom.findByRole('textbox', { name: 'Email or Username' });
    expect(field).toHaveValue('');
    // The controller is checked beside the field, as its text exists independently of what is
    // drawn.
    expect(logincontroller.usernameController.text).toBe('');
    expect(sent('login')).toHaveLength(0);
  });
});
