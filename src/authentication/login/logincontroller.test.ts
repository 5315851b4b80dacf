/*
 * Runs the login controller's real requests against a simulated back office and checks what the
 * answers lead to: return values, requests sent, stored preferences and navigation calls. One
 * simulator serves all tests, and the controller is a shared object, so beforeEach resets both
 * together with the app-wide header, language and preference store. Navigation is replaced by
 * spies, which lets a test see the chosen step without any screen. A test shapes the answers
 * beforehand by changing the simulator's state, injecting a fault or setting loginOverride, and
 * only then calls the controller.
 */
import { TOTP } from 'otpauth';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginHandlers } from '../../../backoffice/handlers/login';
import { startBackoffice, type Backoffice } from '../../../backoffice/server';
import type { VersionSwitches } from '../../../backoffice/handlers/start-state';
import { ok, refuse, type Handler, type SimAnswer } from '../../../backoffice/types';
import { applySettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { setConnectivityProbe } from '../../platform/connectivity/connectivity';
import { setDeviceInfoPlugin, type DeviceInfoPlugin } from '../../platform/device/device';
import { MemoryPreferenceStore } from '../../platform/preferences/preferences.fake';
import { plainPrefs, setPreferenceStore } from '../../platform/preferences/store';
import { HttpRequest } from '../../services/communication/http/index';
import { Utils } from '../../utils/utils';
import { logincontroller, nextStep, pageText, type LoginData, type LoginMap } from './logincontroller';
import { loginNavigation } from './loginnavigation';
import { loginpopup } from './loginpopup';

/**
 * Only the browser query yields data; both phone queries reject. The user agent given here turns
 * up again in the first entry of the session details, which is how the tests recognise the device
 * entry.
 */
const fakeDevice: DeviceInfoPlugin = {
  webBrowserInfo: async () => ({
    userAgent: 'test-agent',
    browserName: 'chrome',
    appCodeName: 'Mozilla',
    appName: 'Netscape',
    appVersion: '5.0',
    platform: 'Linux',
    product: 'Gecko',
    productSub: '20030107',
    vendor: '',
    vendorSub: '',
    language: 'en-US',
    languages: ['en-US'],
    hardwareConcurrency: 4,
    deviceMemory: null,
    maxTouchPoints: 0,
  }),
  androidInfo: async () => {
    throw new Error('no android');
  },
  iosInfo: async () => {
    throw new Error('no ios');
  },
  packageInfo: async () => ({ packageName: 'test', version: '1.0.0', buildNumber: '1' }),
  screenSize: () => ({ width: 390, height: 844 }),
};

/** Answers of "login" set by a test; the simulator's own handler otherwise. */
let loginOverride: ((answer: SimAnswer) => SimAnswer) | null = null;
/**
 * Assigned in beforeAll, so nothing may read it while the describe blocks are being collected;
 * helpers that need it are functions for that reason.
 */
let sim: Backoffice;

beforeAll(async () => {
  const login: Handler = async (ctx) => {
    // The simulator's own handler runs first even when an override is set. An override can
    // therefore change single fields of a genuine answer, as the flag tests do, or ignore it and
    // return a refusal.
    const real = await loginHandlers.login!(ctx);
    // Read at each request, not at start-up, so a test can set or drop the override between two
    // logins against the same running server.
    return loginOverride ? loginOverride(real) : real;
  };
  sim = await startBackoffice({ testControl: true, extraHandlers: { login } });
});
afterAll(() => sim.close());

/**
 * Created anew before each test, because afterEach restores the originals; call counts therefore
 * start at zero every time.
 */
let nav: {
  snack: ReturnType<typeof vi.spyOn>;
  home: ReturnType<typeof vi.spyOn>;
  restart: ReturnType<typeof vi.spyOn>;
  closeapp: ReturnType<typeof vi.spyOn>;
  reset: ReturnType<typeof vi.spyOn>;
  firstHolder: ReturnType<typeof vi.spyOn>;
  otherUser: ReturnType<typeof vi.spyOn>;
};

beforeEach(() => {
  // Tests alter members and count received requests, so without this reset a count such as "one
  // login sent" would depend on the tests that ran before.
  sim.reset();
  loginOverride = null;
  setPreferenceStore(new MemoryPreferenceStore());
  applySettings({ SERVER_URL: sim.url, IS_PRODUCTION: true });
  setConnectivityProbe({ hasNetwork: async () => true });
  setDeviceInfoPlugin(fakeDevice);
  // This header is shared by all requests of the process. A token left by an earlier test's
  // session would otherwise still be there when the next test starts.
  HttpRequest.customHeaders.Authorization = '';
  // The demo member networker1 has English too, so ordinary logins send no "changeLanguage"
  // request; only the language tests create a difference on purpose.
  Pallet.language = 'English';
  logincontroller.pageTexts = {};
  // An empty user name falls back to this record, so it must hold nothing unless a test puts a
  // record there itself.
  logincontroller.storedSession = Promise.resolve(null);
  // These flags sit on the shared controller and outlive a test. They are cleared in case one
  // ended in the middle of a request, as a set flag could make the next call return without
  // sending.
  logincontroller.loginInFlight = false;
  logincontroller.selectionInFlight = false;
  nav = {
    snack: vi.spyOn(loginNavigation, 'snack').mockImplementation(() => undefined),
    home: vi.spyOn(loginNavigation, 'replaceWithHome').mockImplementation(() => undefined),
    restart: vi.spyOn(loginNavigation, 'restart').mockImplementation(() => undefined),
    closeapp: vi.spyOn(loginNavigation, 'closeappPopup').mockResolvedValue(undefined),
    reset: vi.spyOn(loginNavigation, 'resetAccount').mockImplementation(() => undefined),
    firstHolder: vi.spyOn(loginNavigation, 'duplicateEmailFirstUser').mockImplementation(() => undefined),
    otherUser: vi.spyOn(loginNavigation, 'duplicateEmailOtherUser').mockImplementation(() => undefined),
  };
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function rather than a constant: the simulator exists only after beforeAll, and the default
 * argument below is evaluated at each call, when the state is ready.
 */
const password = () => sim.state.config.demoPassword;
/**
 * Builds the map as the login form would, but with fixed values. The product id 1 is the site the
 * simulator accepts by default, and session_details is left out because the controller adds it.
 */
function loginMap(username: string, pass = password()): LoginMap {
  return {
    username,
    password: pass,
    password_future: 'null',
    hardware_id: 'null',
    is_finger_print: false,
    system_product_id: 1,
    version: '1.0.0',
  };
}
/**
 * Keeps the order of arrival, so index 0 is the first request of that key. An empty result proves
 * that the controller stopped before sending.
 */
const sent = (key: string) => sim.state.requests.filter((request) => request.key === key);
/**
 * Reads the session record back from the preferences. It is null as long as no account selection
 * has succeeded, which is what the refusal tests check.
 */
const stored = async () => Utils.fromJSONString(await Utils.getSharedPrefereces('data'));

describe('the answer decides the next step, first match wins', () => {
  const one = [{ account_id: 1 }];
  const two = [{ account_id: 1 }, { account_id: 2 }];
  // Rows that claim a precedence make a later condition true as well, so swapping two checks would
  // fail them. The first row is unverified, has two-factor on and holds two accounts, yet only
  // verify_email is right; the second differs in being verified and gives two_factor.
  it.each<[string, LoginData, string]>([
    [
      'unverified beats two-factor and accounts',
      { email_verified: false, two_fa_enabled: true, accounts: two },
      'verify_email',
    ],
    [
      'two-factor beats several accounts',
      { email_verified: true, two_fa_enabled: true, accounts: two },
      'two_factor',
    ],
    [
      'several accounts open the chooser',
      { email_verified: true, two_fa_enabled: false, accounts: two },
      'choose_account',
    ],
    [
      'one account is selected at once',
      { email_verified: true, two_fa_enabled: false, accounts: one },
      'select_first',
    ],
    ['email_verified absent counts as verified', { accounts: one }, 'select_first'],
    ['no account to select', { email_verified: true, accounts: [] }, 'no_account'],
    ['accounts missing', { email_verified: true }, 'no_account'],
  ])('%s', (_name, data, step) => {
    expect(nextStep(data)).toBe(step);
  });
});

describe('demo accounts through the login sequence', () => {
  // The whole path in one run: "login" answers with a single account, "use_account" selects it
  // without a dialog, the returned record is stored, and the home screen is opened once.
  it('networker1: selects the one account, stores the record and enters the shell', async () => {
    const result = await logincontroller.perflogin(loginMap('  networker1 '.trim()), false);
    expect(result).toBeNull();
    const record = await stored();
    expect(record).toMatchObject({ user_name: 'networker1', account_type: 2 });
    expect(record?.token).toEqual(expect.any(String));
    expect(nav.home).toHaveBeenCalledTimes(1);
    const [useAccount] = sent('use_account');
    expect(useAccount.payload).toMatchObject({
      system_product_id: 1,
      account_id: sim.state.memberByName('networker1')!.id,
    });
    const details = (useAccount.payload as { session_details: Record<string, unknown>[] }).session_details;
    // In the selection request the last session detail names the account and its token, with the
    // id as text although the payload's own account_id is a number. The device entry stays first.
    expect(details.at(-1)).toEqual({
      account_id: String(sim.state.memberByName('networker1')!.id),
      token: expect.any(String),
    });
    expect(details[0]).toMatchObject({ user_agent: 'test-agent' });
    expect(await plainPrefs.get('newshow')).toBe(true);
  });

  it('the login request carries the session details with the user name', async () => {
    await logincontroller.perflogin(loginMap('customer1'), false);
    const details = (sent('login')[0].payload as { session_details: Record<string, unknown>[] })
      .session_details;
    // One entry for the device and one for the user. At this stage the second carries the user
    // name, since no account has been chosen yet; the selection request carries the account id
    // there instead.
    expect(details).toHaveLength(2);
    expect(details[1]).toEqual({ username: 'customer1', is_fingerprint: false });
  });

  it("an empty user name takes the stored record's user name", async () => {
    // The record's name is used for the request, but its old token is not enough to enter: the
    // password is still checked and a new record is stored afterwards.
    logincontroller.storedSession = Promise.resolve(JSON.stringify({ user_name: 'customer1', token: 'old' }));
    await logincontroller.perflogin(loginMap(''), false);
    expect(sent('login')[0].payload).toMatchObject({ username: 'customer1' });
    expect(await stored()).toMatchObject({ user_name: 'customer1', account_type: 1 });
  });

  // With neither a typed nor a stored name there is nobody to log in, so the controller reports
  // the failure itself and the server never sees a request.
  it('blanks for a user name with no stored record send nothing', async () => {
    await logincontroller.perflogin(loginMap('   '), false);
    expect(sent('login')).toHaveLength(0);
    expect(nav.snack).toHaveBeenCalledWith('Something Went Wrong');
  });

  // The winner flag changes only the ending of a successful login: the target page is left in a
  // preference and the app restarts, in place of the direct change to the home screen.
  it('with the winner flag the app restarts on the winner page instead', async () => {
    await logincontroller.perflogin(loginMap('networker1'), true);
    expect(await plainPrefs.get('reload')).toBe('winner_Announcement');
    expect(nav.restart).toHaveBeenCalledTimes(1);
    expect(nav.home).not.toHaveBeenCalled();
  });

  it.each([
    ['twofa1', 'twofapopup'],
    ['unverified1', 'verifyotpverification'],
    ['multi1', 'multipleaccountpopup'],
  ] as const)('%s opens %s and stores no session record', async (username, dialog) => {
    // The stubbed dialog resolves at once without the member choosing anything. A selection
    // request or stored record found afterwards would have to come from the login step itself,
    // before the member had finished.
    const opened = vi.spyOn(loginpopup, dialog).mockResolvedValue(undefined);
    await logincontroller.perflogin(loginMap(username), false);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(sent('use_account')).toHaveLength(0);
    expect(await stored()).toBeNull();
    expect(nav.home).not.toHaveBeenCalled();
  });

  it('multi1: the chooser gets the three accounts of the group', async () => {
    const opened = vi.spyOn(loginpopup, 'multipleaccountpopup').mockResolvedValue(undefined);
    await logincontroller.perflogin(loginMap('multi1'), false);
    // The first argument of the dialog's first call is the login answer. Keeping it lets the test
    // make the choice that the member would make in the dialog.
    const answer = opened.mock.calls[0][0];
    expect(answer.response.data.accounts?.map((account) => account.screen_name)).toEqual([
      'multi1',
      'multi1b',
      'multi1c',
    ]);
    // The number is a zero-based position in the answer's account list, not an account id:
    // position 1 of multi1, multi1b, multi1c is multi1b.
    const chosen = await logincontroller.multipleaccountlogin(answer, 1, {});
    expect(chosen).toBe('success');
    expect(await stored()).toMatchObject({ user_name: 'multi1b', account_type: 1 });
  });

  it('twofa1: a current TOTP code selects the first account; a wrong one is refused', async () => {
    let map: LoginMap | undefined;
    vi.spyOn(loginpopup, 'twofapopup').mockImplementation(async (_texts, loginMap) => {
      // The dialog receives the map that was sent, which the test keeps in order to send it again
      // with a code, as the dialog does when the member confirms.
      map = loginMap;
    });
    await logincontroller.perflogin(loginMap('twofa1'), false);
    // The test's own map had no session details, so their presence shows that the controller
    // completed the map before handing it to the dialog.
    expect(map?.session_details).toBeDefined();

    // The second factor travels in password_future of the same map; user name and password are
    // sent again unchanged, and the server checks all three together.
    map!.password_future = '000000';
    const wrong = await logincontroller.check2Fa(map!);
    expect(wrong.response.error).toBe('auth_error3');

    // Generated from the simulator's secret right before use, because a TOTP code is valid only
    // for a short time window and a fixed one would be refused.
    map!.password_future = new TOTP({ secret: sim.state.config.twofaSecret }).generate();
    const right = await logincontroller.check2Fa(map!);
    expect(Utils.isServerError(right)).toBe(false);
    // The answer to the right code takes the place of the first login answer, and its token is the
    // one that allows the selection of position 0.
    expect(await logincontroller.multipleaccountlogin(right as never, 0, {})).toBe('success');
    expect(await stored()).toMatchObject({ user_name: 'twofa1' });
  });

  it('a token without the second factor selects nothing', async () => {
    const opened = vi.spyOn(loginpopup, 'twofapopup').mockResolvedValue(undefined);
    await logincontroller.perflogin(loginMap('twofa1'), false);
    expect(opened).toHaveBeenCalled();
    // This answer comes from the password alone. Its token is refused when an account is selected
    // with it, so skipping the dialog does not lead to a session.
    const first = (await logincontroller.loginapi(loginMap('twofa1'))) as never;
    expect(await logincontroller.multipleaccountlogin(first, 0, {})).toBe('failed');
    expect(await stored()).toBeNull();
  });
});

describe('refusals store nothing', () => {
  it('a wrong password answers the error text and events on both error streams', async () => {
    const events: string[] = [];
    // The listeners go on the controller's streams directly, as no login screen is mounted here.
    // The prefixes tell the two streams apart and make the order of events part of the check.
    logincontroller.passerrorcontroller.listen((event) => events.push(`pass:${event}`));
    logincontroller.errorcontroller.listen((event) => events.push(`landing:${event}`));
    const result = await logincontroller.perflogin(loginMap('networker1', 'wrong'), false);
    expect(result).toBe('Invalid Username or Password');
    // The events are mere signals. The message is the return value, which the login screen stores
    // as the password error before it draws again.
    expect(events).toEqual(['pass:', 'landing:']);
    expect(await stored()).toBeNull();
    // The session length is written only after an accepted login, so a refused one must leave it
    // unset.
    expect(await plainPrefs.get('logTime')).toBeNull();
  });

  it('an outdated version opens the update dialog, letter case aside', async () => {
    // The first half uses the message in lower case through an override; the second half lets the
    // simulator produce its own wording, so both spellings have to open the same dialog.
    loginOverride = () =>
      refuse(
        'your login is restricted due to outdated app version, kindly upgrade your app from app store/play store',
      );
    await logincontroller.perflogin(loginMap('networker1'), false);
    expect(nav.closeapp).toHaveBeenCalledTimes(1);

    // Dropped before the second login; otherwise the override would go on answering and the
    // simulator's own version check would never be seen.
    loginOverride = null;
    // The extension returns the switches kept in the simulator's state, created by the given
    // function if there are none yet. Setting block on the returned object is therefore visible to
    // the login handler.
    sim.state.extension<VersionSwitches>('version', () => ({ block: false, recommend: false })).block = true;
    await logincontroller.perflogin(loginMap('networker1'), false);
    // The spy counts across both logins of this test, hence two in total: one for each spelling.
    expect(nav.closeapp).toHaveBeenCalledTimes(2);
    expect(await stored()).toBeNull();
  });

  it("duplicate_email opens the account reset with the login map's own name and password", async () => {
    sim.state.memberByName('customer1')!.duplicateEmail = 'duplicate_email';
    // The text field deliberately holds another name. The account reset must use the name that was
    // sent, since the member may have typed on while the request ran.
    logincontroller.usernameController.text = 'typed elsewhere';
    await logincontroller.perflogin(loginMap('customer1'), false);
    expect(nav.reset).toHaveBeenCalledWith('customer1', password());
  });

  // A known code is turned into a readable text, and an unknown one is shown as it came. That way
  // a new server code still tells the member something.
  it.each([
    ['auth_error3', 'invalid 2FA Code'],
    ['some_code', 'some_code'],
  ])('the error %s shows the snack bar %s', async (code, text) => {
    loginOverride = () => refuse(code);
    await logincontroller.perflogin(loginMap('networker1'), false);
    expect(nav.snack).toHaveBeenCalledWith(text);
    expect(await stored()).toBeNull();
  });

  it('an answer without data shows "Something Went Wrong"', async () => {
    sim.fault({ mode: 'dataNull', keys: ['login'] });
    await logincontroller.perflogin(loginMap('networker1'), false);
    expect(nav.snack).toHaveBeenCalledWith('Something Went Wrong');
  });

  it.each(['first_user_dup_email', 'other_user_dup_email'] as const)(
    'use_account answering %s asks "dup_email" with that category and the login\'s token, and stores nothing',
    async (category) => {
      const member = sim.state.memberByName('networker1')!;
      // The login itself succeeds for this member; the category comes back only when the account
      // is selected, so three requests follow one another: login, use_account and dup_email.
      member.duplicateEmail = category;
      await logincontroller.perflogin(loginMap('networker1'), false);
      const token = sent('use_account')[0].payload as { token: string };
      // Comparing with the token of the selection request shows that the login's token is passed
      // along, as there is no session token to use at this point.
      expect(sent('dup_email')[0].payload).toMatchObject({ user_category: category, token: token.token });
      if (category === 'first_user_dup_email') {
        expect(nav.firstHolder).toHaveBeenCalledWith(
          member.id,
          category,
          member.email,
          expect.stringContaining('#1'),
          expect.anything(),
        );
      } else {
        expect(nav.otherUser).toHaveBeenCalledWith(
          member.id,
          category,
          expect.any(String),
          expect.anything(),
        );
      }
      expect(await stored()).toBeNull();
      expect(nav.home).not.toHaveBeenCalled();
      // The category arrives as an error of the selection, yet it opens a dialog of its own. A
      // snack bar here would mean that it had also been handled as an ordinary failure.
      expect(nav.snack).not.toHaveBeenCalled();
    },
  );

  it('a failed account selection shows "Something Went Wrong"', async () => {
    // The fault hits only the second request. The password was accepted, but without a successful
    // selection there must be neither a stored record nor a session.
    sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['use_account'] });
    await logincontroller.perflogin(loginMap('networker1'), false);
    expect(nav.snack).toHaveBeenCalledWith('Something Went Wrong');
    expect(await stored()).toBeNull();
  });
});

describe('flags and session length of the login answer', () => {
  // Each row gives the fields laid over the real answer, the preferences expected from them, and
  // the session length. Only the text "t" becomes "true"; the word "true", the boolean true and a
  // missing field all become "false". For the length, the text "7" gives 7, while "soon" or
  // nothing gives 2. The first row leaves the simulator's own 15 untouched.
  it.each<[string, Record<string, unknown>, Record<string, string>, number]>([
    [
      't, f and absent',
      { can_purchase_lottery: 't', lottery_visibility: 'f', shop_visibility: undefined },
      {
        can_purchase_lottery_check: 'true',
        lottery_visibility_check: 'false',
        shop_visibility_check: 'false',
      },
      15,
    ],
    [
      'only "t" means yes',
      { can_purchase_lottery: 'true', lottery_visibility: true, shop_visibility: 't', session_time: '7' },
      {
        can_purchase_lottery_check: 'false',
        lottery_visibility_check: 'false',
        shop_visibility_check: 'true',
      },
      7,
    ],
    ['session_time absent gives 2', { session_time: undefined }, {}, 2],
    ['session_time unreadable gives 2', { session_time: 'soon' }, {}, 2],
  ])('%s', async (_name, fields, prefs, minutes) => {
    // A field set to undefined overwrites the real value and then disappears when the answer is
    // written as JSON. That is how a row makes a field absent instead of merely empty.
    loginOverride = (real) => ({ ...real, data: { ...(real.data as object), ...fields } });
    await logincontroller.perflogin(loginMap('networker1'), false);
    for (const [key, value] of Object.entries(prefs)) {
      // The cast only satisfies the typed preference store, since the keys of the table are plain
      // strings; at run time each row's own key is read.
      expect(await plainPrefs.get(key as 'shop_visibility_check')).toBe(value);
    }
    expect(await plainPrefs.get('logTime')).toBe(minutes);
    expect(logincontroller.sessionTime).toBe(minutes);
  });

  it('keeps two_fa_enabled for the dashboard', async () => {
    await logincontroller.perflogin(loginMap('networker1'), false);
    expect(logincontroller.twoFaEnabled).toBe(false);
  });
});

describe('language agreement', () => {
  it("the app's language goes to the server once the session exists, with the site id", async () => {
    // The site id of the settings is changed because the language request takes its product_id
    // from there, whereas the login takes it from the map passed in below.
    applySettings({ SERVER_URL: sim.url, IS_PRODUCTION: true, SITE_ID: 7 });
    // A back office of site 7: it refuses requests of any other site.
    const site = sim.state.config.siteId;
    sim.state.config.siteId = 7;
    // The app is in German while the member's language on the server is English. That difference
    // is what makes the controller send the change.
    Pallet.language = 'German';
    try {
      await logincontroller.perflogin({ ...loginMap('networker1'), system_product_id: 7 }, false);
    } finally {
      // Put back even if the login throws, so that the simulator accepts the usual site again
      // whatever happens here.
      sim.state.config.siteId = site;
    }
    const [change] = sent('changeLanguage');
    expect(change.payload).toEqual({ product_id: 7, language_: 'German' });
    // The token must be that of the stored record, which exists only after the account selection.
    // A request sent earlier, with the login's token, would fail here.
    expect(change.headers.authorization).toBe((await stored())?.token);
    expect(sim.state.memberByName('networker1')!.language).toBe('German');
    expect(Pallet.language).toBe('German');
  });

  it("the same language sends nothing; a refused change takes the server's", async () => {
    await logincontroller.perflogin(loginMap('networker1'), false);
    expect(sent('changeLanguage')).toHaveLength(0);

    // Swedish on the server meets English in the app, so a change to English is attempted. The
    // injected refusal leaves the server's value in force, and the app has to follow it to keep
    // both sides the same.
    sim.state.memberByName('customer1')!.language = 'Swedish';
    sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['changeLanguage'] });
    await logincontroller.perflogin(loginMap('customer1'), false);
    expect(Pallet.language).toBe('Swedish');
  });
});

describe('one request per action', () => {
  it('a second login while one runs sends nothing and keeps the shown error', async () => {
    // Both calls start before either answer can arrive. The second finds a login running and
    // returns its third argument untouched, so the error already on the screen is not wiped by an
    // impatient second press.
    const [first, second] = await Promise.all([
      logincontroller.perflogin(loginMap('networker1', 'wrong'), false, null),
      logincontroller.perflogin(loginMap('networker1', 'wrong'), false, 'shown'),
    ]);
    expect(first).toBe('Invalid Username or Password');
    expect(second).toBe('shown');
    expect(sent('login')).toHaveLength(1);
  });

  it('a second account selection while one runs sends nothing', async () => {
    const opened = vi.spyOn(loginpopup, 'multipleaccountpopup').mockResolvedValue(undefined);
    await logincontroller.perflogin(loginMap('multi1'), false);
    const answer = opened.mock.calls[0][0];
    // Two different positions are chosen at the same moment. Only the first, position 0, reaches
    // the server; the one for position 2 is dropped, not queued, so the member cannot end up in
    // two accounts.
    const results = await Promise.all([
      logincontroller.multipleaccountlogin(answer, 0, {}),
      logincontroller.multipleaccountlogin(answer, 2, {}),
    ]);
    expect(results).toEqual(['success', '']);
    expect(sent('use_account')).toHaveLength(1);
  });

  it('a new login clears the token of the earlier session', async () => {
    HttpRequest.customHeaders.Authorization = 'earlier-token';
    await logincontroller.perflogin(loginMap('networker1', 'wrong'), false);
    // Read from the request as the simulator received it, which shows that the old token is
    // cleared before the login is sent and not just once its answer is in.
    expect(sent('login')[0].headers.authorization).toBe('');
  });
});

describe('recovery and e-mail calls', () => {
  // Here a registered address is the good case, as the member wants to recover an account: null
  // means found. The check for a new address further down judges the other way round.
  it.each<[string, string, string | null]>([
    ['blanks', '   ', 'Required'],
    ['no full stop after the at sign', 'someone@example', 'Invalid Format'],
    ['a registered address', 'networker1@example.com', null],
    ['a free address', 'nobody@example.com', 'Email Not Exist'],
  ])('checkEmail with %s', async (_name, email, error) => {
    const events: string[] = [];
    logincontroller.emailerrorcontroller.listen((event) => events.push(event));
    expect(await logincontroller.checkEmail(email, {})).toBe(error);
    // The stream carries texts only, so the absence of an error is sent as the word "null", while
    // the return value is a real null.
    expect(events).toEqual([error ?? 'null']);
    // Blanks and a malformed address are settled without the server; only the two well-formed
    // addresses cost a request each.
    expect(sent('email')).toHaveLength(error === 'Required' || error === 'Invalid Format' ? 0 : 1);
  });

  it('checkEmail finds a registered address also in a language without message texts', async () => {
    // The stored language has no texts for the server's messages. Whether the address exists must
    // still be recognised, so the result may not depend on a translated message being there.
    await Utils.setSharedPrefereces(JSON.stringify({ language: 'German' }), 'language');
    expect(await logincontroller.checkEmail('networker1@example.com', {})).toBeNull();
  });

  // For a new address, being free is the good case. Success is reported as the text "null" and not
  // as a null value, so callers have to compare with that text.
  it.each<[string, string]>([
    ['   ', 'Required'],
    ['not an address', 'Enter A Valid Email'],
    ['networker1@example.com', 'Email Already Exists'],
    ['free@example.com', 'null'],
  ])('otherusercheckEmail(%s)', async (email, result) => {
    expect(await logincontroller.otherusercheckEmail(email, {})).toBe(result);
  });

  // The last two answers are names that every plain object inherits. Looking them up in a table of
  // messages without checking for own keys would return an inherited value, where an unknown
  // answer must give no error.
  it.each<[string, string | null]>([
    ['The password must be 8 character', 'Must Contain Atleast 8 Char'],
    ['The password must have a special character', 'Must Contain Atleast One Special Character'],
    ['The password must have a upper case', 'Must Contain Atleast One Uppercase'],
    ['The password must have a digit', 'Must Contain Atleast One Numeric'],
    ['The password must have a lower case', 'Must Contain Atleast One Lowercase'],
    ['true', null],
    ['constructor', null],
    ['__proto__', null],
  ])('checkpassword: the answer %j gives %j', async (answer, error) => {
    // The server's answer is stubbed, so the typed password plays no part in the result; only the
    // mapping from rule text to page text is under test.
    vi.spyOn(loginNavigation, 'checkPassword').mockResolvedValue(answer);
    const events: string[] = [];
    logincontroller.passerrorcontroller.listen((event) => events.push(event));
    const { loginPage } = await import('../../config/pages/login');
    expect(await logincontroller.checkpassword('Any@pass1', loginPage.English!)).toBe(error);
    expect(events).toEqual([error ?? 'null']);
  });

  it('checkpassword: the length rule reads the same in every language; an empty password asks nothing', async () => {
    const { loginPage } = await import('../../config/pages/login');
    expect(await logincontroller.checkpassword('short', loginPage.German!)).toBe(
      'Must Contain Atleast 8 Char',
    );
    expect(await logincontroller.checkpassword('   ', loginPage.German!)).toBe('Erforderlich');
    // Two checks were made but one request was sent: "short" went to the server, whereas the blank
    // password was answered on the spot with the German text for a required field.
    expect(sent('checkPassword')).toHaveLength(1);
  });

  it('the forgotten password: code by mail, wrong code, new password', async () => {
    expect(await logincontroller.fsendOtp('customer1@example.com')).toBe('success');
    expect(await logincontroller.fsendOtp('nobody@example.com')).toBe('failed');
    const { mailbox } = await import('../../../backoffice/handlers/mailbox');
    // The simulator keeps its sent mails, so the test can take the code from there, as the member
    // would read it from the message.
    const code = mailbox(sim.state).find((mail) => mail.kind === 'forgot_otp')!.secret;
    expect(
      await logincontroller.forgetpasswordsave('New@pass123', 'customer1@example.com', '999999x', {}),
    ).toBe('wrong_otp');
    expect(await logincontroller.forgetpasswordsave('New@pass123', 'customer1@example.com', code, {})).toBe(
      'success',
    );
    expect(sim.state.memberByName('customer1')!.password).toBe('New@pass123');
    // Injected only after the successful change, as it makes "forgotPassword" requests fail from
    // here on. A refusal other than a wrong code ends in the general failure text.
    sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['forgotPassword'] });
    expect(await logincontroller.forgetpasswordsave('x', 'y', 'z', {})).toBe('Password Change Failed');
  });

  it('resendemail: "success" for the unverified account, "failed" otherwise', async () => {
    expect(await logincontroller.resendemail('unverified1', 'unverified1@example.com')).toBe('success');
    expect(await logincontroller.resendemail('networker1', 'networker1@example.com')).toBe('failed');
  });

  it('activatedupmailapi: the message and the flag, or the code with the flag unset', async () => {
    sim.state.memberByName('networker1')!.duplicateEmail = 'other_user_dup_email';
    await logincontroller.perflogin(loginMap('networker1'), false);
    const close = vi.fn();
    // The waiting dialog's opener returns the function that closes it. The spy on that function
    // shows that the dialog is taken away exactly once when the mail request has ended.
    vi.spyOn(loginNavigation, 'waitpopup').mockReturnValue(close);
    const id = sim.state.memberByName('networker1')!.id;
    expect(await logincontroller.sndemail(id, 'other_user_dup_email', 'fresh@example.com')).toBe('success');
    expect(close).toHaveBeenCalledTimes(1);
    const { mailbox } = await import('../../../backoffice/handlers/mailbox');
    const token = mailbox(sim.state).find((mail) => mail.kind === 'dup_email_link')!.secret;
    expect(await logincontroller.activatedupmailapi(token)).toMatch(/confirmed/);
    expect(logincontroller.dupMailReverified).toBe(true);
    // The same link works once. On the second use the server's code becomes the message, and the
    // flag goes back to null, so the true of the first use cannot be mistaken for a result of this
    // one.
    expect(await logincontroller.activatedupmailapi(token)).toBe('invalid token');
    expect(logincontroller.dupMailReverified).toBeNull();
  });

  it("sndemail gives the server's message when the mail was not sent", async () => {
    sim.state.memberByName('networker1')!.duplicateEmail = 'other_user_dup_email';
    await logincontroller.perflogin(loginMap('networker1'), false);
    vi.spyOn(loginNavigation, 'waitpopup').mockReturnValue(() => undefined);
    const id = sim.state.memberByName('networker1')!.id;
    // This address already belongs to another demo member, so the server accepts the request but
    // sends no mail. Its explanation is returned in place of "success", for the dialog to show.
    expect(await logincontroller.sndemail(id, 'other_user_dup_email', 'customer1@example.com')).toBe(
      'Email Already Exists',
    );
  });
});

describe('the duplicate address answers, however shaped', () => {
  /** The key answers with this data; other keys reach the simulator. */
  function answer(key: string, data: unknown): void {
    // The original is bound before the spy replaces it. Calling HttpRequest.Post inside the stub
    // would reach the stub again and never the simulator.
    const post = HttpRequest.Post.bind(HttpRequest);
    vi.spyOn(HttpRequest, 'Post').mockImplementation((sent, map, options) =>
      sent === key ? Promise.resolve({ response: { error: null, data } }) : post(sent, map, options),
    );
  }

  // A map is passed on as it is, even an empty one. Anything else, a list included, counts as a
  // failure, so callers never have to look for fields in a value of another shape.
  it.each<[string, unknown, unknown]>([
    ['a map', { email_id: 'a@example.com', message: 'm' }, { email_id: 'a@example.com', message: 'm' }],
    ['an empty map', {}, {}],
    ['a list', [{ email_id: 'a@example.com' }], 'failed'],
    ['a text', 'a@example.com', 'failed'],
    ['a number', 1, 'failed'],
  ])('"dup_email" answering %s', async (_name, data, result) => {
    answer('dup_email', data);
    expect(await logincontroller.changeduplicateemail(1, 'other_user_dup_email')).toEqual(result);
    expect(nav.snack.mock.calls).toEqual(result === 'failed' ? [['null']] : []);
  });

  // Only the boolean false means that the mail was not sent; the text "false" or a missing flag
  // still gives "success". When the mail was not sent, the message is turned into text, so a
  // missing one reads "undefined".
  it.each<[string, unknown, string]>([
    ['the mail sent', { send_email: true }, 'success'],
    ['the mail not sent', { send_email: false, message: 'Email Already Exists' }, 'Email Already Exists'],
    ['the mail not sent, no message', { send_email: false }, 'undefined'],
    ['the flag as text', { send_email: 'false', message: 'x' }, 'success'],
    ['an empty map', {}, 'success'],
    ['a list', [{ send_email: false }], 'failed'],
    ['a text', 'sent', 'failed'],
  ])('"send_email" answering %s', async (_name, data, result) => {
    vi.spyOn(loginNavigation, 'waitpopup').mockReturnValue(() => undefined);
    answer('send_email', data);
    expect(await logincontroller.sndemail(1, 'other_user_dup_email', 'fresh@example.com')).toBe(result);
    expect(nav.snack.mock.calls).toEqual(result === 'failed' ? [[pageText({}, 'text65')]] : []);
  });

  // The message is always turned into text, so 5 becomes "5" and a missing one "undefined". The
  // flag is taken over only if it is a real boolean; the text "true" leaves it null.
  it.each<[string, unknown, string, boolean | null]>([
    [
      'the message and the flag',
      { reverified: false, message: 'Address confirmed' },
      'Address confirmed',
      false,
    ],
    ['the flag as text, a number for message', { reverified: 'true', message: 5 }, '5', null],
    ['an empty map', {}, 'undefined', null],
    ['a list', [{ reverified: true, message: 'x' }], 'undefined', null],
    ['a text', 'confirmed', 'undefined', null],
  ])('"activate_dup_email" answering %s', async (_name, data, message, reverified) => {
    answer('activate_dup_email', data);
    expect(await logincontroller.activatedupmailapi('token')).toBe(message);
    expect(logincontroller.dupMailReverified).toBe(reverified);
  });
});

describe('the simulator refuses what a server refuses', () => {
  it('use_account only for accounts of the login answer', async () => {
    const answer = (await logincontroller.loginapi(loginMap('networker1'))) as never as {
      response: { data: { token: string } };
    };
    // The id is genuine but belongs to another member, so the refusal can only come from the
    // token, which was issued for networker1's own accounts.
    const other = sim.state.memberByName('customer1')!.id;
    // Posted directly, because the controller picks an account by its position in the login answer
    // and so offers no way to ask for a foreign one.
    const refused = await HttpRequest.Post(
      'use_account',
      Utils.constructPayload({
        system_product_id: 1,
        account_id: other,
        token: answer.response.data.token,
        session_details: [],
      }),
    );
    expect(refused.response.error).toBe('invalid_access');
    expect(ok).toBeDefined();
  });
});
