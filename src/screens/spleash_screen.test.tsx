/*
 * Checks how the splash decides where to go from the start check's answer and its link arguments,
 * and that it then goes there. The first part feeds plain values to evaluateStartAnswer,
 * spleashDeparture and lastRouteDeparture. The second runs maintainancechecker, depart and the
 * whole screen against a simulator that is started once. The preference store, URL launcher,
 * network probe, device plugin and settings are shared by the whole module, so beforeEach sets
 * them anew and resets the simulator. Opened screens are read from the navigator's top entry,
 * mostly without rendering them.
 */
import { act, cleanup, render, screen as dom } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { sessionRecord } from '../../backoffice/handlers/session-state';
import { setStartSwitches } from '../../backoffice/handlers/start-state';
import { startBackoffice, type Backoffice } from '../../backoffice/server';
import { ok } from '../../backoffice/types';
import { applySettings, appSettings, type Settings } from '../config/app_settings';
import type { AnswerEnvelope } from '../config/communication/http/types';
import { Pallet } from '../config/config';
import { setConnectivityProbe } from '../platform/connectivity/connectivity';
import { setDeviceInfoPlugin, type DeviceInfoPlugin } from '../platform/device/device';
import { WebDeviceInfoPlugin } from '../platform/device/device.web';
import { NavigatorHost } from '../platform/navigator/NavigatorHost';
import { appNavigator } from '../platform/navigator/navigator';
import { MemoryPreferenceStore } from '../platform/preferences/preferences.fake';
import { plainPrefs, setPreferenceStore } from '../platform/preferences/store';
import { FakeUrlLauncher } from '../platform/urllauncher/urllauncher.fake';
import { setUrlLauncher } from '../platform/urllauncher/urllauncher';
import { resetHttpHandovers, setHttpHandovers } from '../services/communication/http/handovers';
import { Utils } from '../utils/utils';
import { dashboardcontroller } from './dashboard/dashboardcontroller';
import {
  currentversion,
  maintenancenoticemsg,
  setMaintenanceValues,
  showsnack,
} from './maintenance/maintenance_values';
import { myShopController } from './myshop/myshopcontroller';
import {
  depart,
  evaluateStartAnswer,
  lastRouteDeparture,
  maintainancechecker,
  spleashDeparture,
  SpleashScreen,
  type Departure,
  type SpleashArguments,
  type StartResult,
} from './spleash_screen';
import { Home, Login, LoginTavro, NewPassword, PaymentRedirect, Signup } from '../routes/entries';

/**
 * A copy taken while the module loads, before a test applies its own settings; useSettings starts
 * from it, so one test's values don't carry over into the next.
 */
const defaults: Settings = { ...appSettings };
/**
 * How long a wait on a screen's code, its requests and the splash's delay may take: a busy
 * machine loads a screen's chunk slowly, and a wait that ends early fails a sound screen.
 */
const BUSY = { timeout: 30_000 };
/**
 * Set in beforeAll once the simulator runs. useSettings reads it at each call, so settings applied
 * earlier would not point at the simulator.
 */
let simUrl = '';

/** The test's settings over the web app's, against the simulator. */
function useSettings(values: Partial<Settings>): void {
  // The order of the spreads matters: the test's values come last and can override the simulator's
  // settings as well as the defaults.
  applySettings({
    ...defaults,
    SERVER_URL: simUrl,
    CLIENT_URL: 'https://members.example.com',
    IS_PRODUCTION: true,
    ...values,
  });
}

// ---------------------------------------------------------------- pure decisions

const versionDetails = (block: boolean, recommend: boolean) => ({
  block,
  recommend_version: recommend,
  mandatory_message: 'must',
  recommend_message: 'should',
  release_notes: 'notes',
});
/**
 * Leaving out the error stands for a request that succeeded; rows for a failure or for maintenance
 * pass it as the second argument.
 */
const answer = (data: unknown, error: string | null = null): AnswerEnvelope => ({
  response: { error, data },
});

describe('evaluateStartAnswer', () => {
  // The last column names the one extra the evaluation must carry, and null means neither. The
  // boolean before the result is the phone flag, so two rows with like data can expect 'block' on
  // the phone and the session's result on the web.
  test.each<[string, AnswerEnvelope, boolean, StartResult, 'update' | 'notice' | null]>([
    ['a failed request', answer('null', 'Something Went Wrong'), true, 'null', null],
    [
      'maintenance',
      answer({ msg: 'Back at 10' }, 'SERVER_UNDER_MAINTENANCE'),
      true,
      'SERVER_UNDER_MAINTENANCE',
      null,
    ],
    [
      'the notice, before any version state',
      answer({
        maintanence: true,
        maintanence_message: 'Tonight',
        version_details: versionDetails(true, false),
      }),
      true,
      'null',
      'notice',
    ],
    [
      'a known session, nothing due',
      answer({ session: true, version_details: versionDetails(false, false) }),
      true,
      'session_found',
      null,
    ],
    [
      'a known session, update due, phone',
      answer({ session: true, version_details: versionDetails(false, true) }),
      true,
      'block',
      'update',
    ],
    [
      'a known session, update due, web',
      answer({ session: true, version_details: versionDetails(true, false) }),
      false,
      'session_found',
      null,
    ],
    [
      'no session, blocked, phone',
      answer({ session: false, version_details: versionDetails(true, false) }),
      true,
      'block',
      'update',
    ],
    [
      'no session, blocked, web',
      answer({ session: false, version_details: versionDetails(true, true) }),
      false,
      'null',
      null,
    ],
    ['no version details', answer({ session: true }), true, 'null', null],
    [
      'flags that are no booleans',
      answer({ session: true, version_details: { block: 'true', recommend_version: false } }),
      true,
      'null',
      null,
    ],
    ['a list for data', answer([1, 2]), true, 'null', null],
  ])('%s', (_name, envelope, isMobile, result, extra) => {
    const evaluation = evaluateStartAnswer(envelope, isMobile);
    expect(evaluation.result).toBe(result);
    // Both extras are checked in every row, so an 'update' row also proves that no notice came
    // with it, and the other way round.
    expect(evaluation.update !== undefined).toBe(extra === 'update');
    expect(evaluation.notice !== undefined).toBe(extra === 'notice');
  });

  test('the notice text and the version details are read as texts', () => {
    // A null message still gives a notice that is a text and not undefined; undefined is how an
    // evaluation says that there is no notice.
    expect(evaluateStartAnswer(answer({ maintanence: true, maintanence_message: null }), false).notice).toBe(
      '',
    );
    // Only the two flags and one message are given. The missing messages must come back as texts
    // and must not make the details unreadable, unlike a flag of the wrong type, which gives
    // 'null' in the table above.
    const update = evaluateStartAnswer(
      answer({ version_details: { block: true, recommend_version: true, mandatory_message: 'must' } }),
      true,
    ).update;
    expect(update).toEqual({
      block: true,
      recommend_version: true,
      mandatory_message: 'must',
      recommend_message: '',
      release_notes: '',
    });
  });
});

/**
 * Link name, splash arguments, and the departure expected on the web. The referral and the
 * password link are given with spaces around them and expected trimmed: '  anna ' becomes 'anna'.
 */
const LINKS: [string, SpleashArguments, Departure][] = [
  ['none', {}, { to: 'lastroute' }],
  ['activation', { activateKey: 'k' }, { to: 'login', props: { activation: 'k' } }],
  ['e-mail change', { emailChange: 'e' }, { to: 'login', props: { emailChange: 'e' } }],
  ['re-activation', { reActivation: 'r' }, { to: 'login', props: { reActivation: 'r' } }],
  ['referral', { referral: '  anna ' }, { to: 'signup', sponsor: 'anna' }],
  ['payment result', { paymentStatus: 'success' }, { to: 'payment', value: 'success' }],
  ['partner payment', { shoppingToken: 'tok' }, { to: 'tavro', token: 'tok' }],
  ['password link', { passwordchange: ' c0de ' }, { to: 'newpassword', link: 'c0de' }],
  ['winner page', { winnerpage: true }, { to: 'winner' }],
];

describe('the splash departure matrix', () => {
  const versions = { none: [false, false], recommended: [false, true], blocked: [true, false] } as const;
  // Filled with the full cross product: 2 maintenance states, 3 versions, phone or web, session or
  // none, and 9 links make 2 * 3 * 2 * 2 * 9 = 216 rows. A link added to LINKS adds 24 more.
  const rows: [boolean, keyof typeof versions, boolean, boolean, string, SpleashArguments, Departure][] = [];
  for (const maintenance of [false, true])
    for (const version of Object.keys(versions) as (keyof typeof versions)[])
      for (const phone of [false, true])
        for (const session of [false, true])
          for (const [link, args, web] of LINKS)
            rows.push([maintenance, version, phone, session, link, args, web]);

  test.each(rows)(
    'maintenance %s, version %s, phone %s, session %s, link %s',
    (maintenance, version, phone, session, _link, args, web) => {
      const [block, recommend] = versions[version];
      // Under maintenance the envelope has neither session nor version details, so rows that
      // differ only in those must all end alike.
      const envelope = maintenance
        ? answer({ msg: 'down' }, 'SERVER_UNDER_MAINTENANCE')
        : answer({ session, maintanence: false, version_details: versionDetails(block, recommend) });
      const evaluation = evaluateStartAnswer(envelope, phone);
      // The update dialog shows on the phone only, for a due version, and never under maintenance.
      expect(evaluation.update !== undefined).toBe(phone && !maintenance && version !== 'none');
      // Under maintenance and on every phone start: the local logout to the login screen.
      expect(spleashDeparture(evaluation.result, phone, args)).toEqual(
        maintenance || phone ? { to: 'autologout' } : web,
      );
    },
  );

  // Here the result is null, not the text 'null': no start check ran at all. The web still follows
  // its link, and the phone still goes to the local logout whatever the link says.
  test.each(LINKS)(
    'a development build (no start check) on the web follows the link: %s',
    (_name, args, web) => {
      expect(spleashDeparture(null, false, args)).toEqual(web);
      expect(spleashDeparture(null, true, args)).toEqual({ to: 'autologout' });
    },
  );

  test('the first link argument in the table order wins', () => {
    // The referral is written before the activation key on purpose: the outcome must follow the
    // splash's own order of links, not the order of the object's keys.
    expect(spleashDeparture('null', false, { referral: 'a', activateKey: 'k', winnerpage: true })).toEqual({
      to: 'login',
      props: { activation: 'k' },
    });
    // A winner flag that is false counts as no link, so the last route is used.
    expect(spleashDeparture('null', false, { winnerpage: false })).toEqual({ to: 'lastroute' });
  });
});

describe('lastRouteDeparture', () => {
  // All five stored values as null, as for a user with no last route; the rows override just what
  // they test.
  const none = { reload: null, routeName: null, storeid: null, productid: null, catagoryname: null };
  // Only the shop route carries a position, and its fields change name on the way: routeName
  // becomes route, productid becomes productId and catagoryname becomes categoryname. Null fields
  // are allowed, but one value of a wrong type, such as the store id '3' or the product id 4.5,
  // gives up the whole route and ends in the local logout.
  test.each([
    ['no last route', none, { to: 'autologout' }],
    ['login', { ...none, reload: 'login' }, { to: 'login' }],
    ['signup opens the login screen', { ...none, reload: 'signup' }, { to: 'login' }],
    ['a shell route', { ...none, reload: 'my_network' }, { to: 'home', route: 'my_network' }],
    [
      'the winner announcement',
      { ...none, reload: 'winner_Announcement' },
      { to: 'home', route: 'winner_Announcement' },
    ],
    ['a last route of another type', { ...none, reload: 7 }, { to: 'autologout' }],
    [
      'the shop with its position',
      { reload: 'korvantis_shop', routeName: 'DetailsPage', storeid: 3, productid: 41, catagoryname: 'Tea' },
      {
        to: 'home',
        route: 'korvantis_shop',
        shop: { route: 'DetailsPage', storeid: 3, productId: 41, categoryname: 'Tea' },
      },
    ],
    [
      'the shop without a position',
      { ...none, reload: 'korvantis_shop' },
      {
        to: 'home',
        route: 'korvantis_shop',
        shop: { route: null, storeid: null, productId: null, categoryname: null },
      },
    ],
    [
      'the shop with a store id of another type',
      { ...none, reload: 'korvantis_shop', storeid: '3' },
      { to: 'autologout' },
    ],
    [
      'the shop with a fractional product id',
      { ...none, reload: 'korvantis_shop', productid: 4.5 },
      { to: 'autologout' },
    ],
  ])('%s', (_name, values, expected) => {
    expect(lastRouteDeparture(values)).toEqual(expected);
  });
});

// ---------------------------------------------------------------- against the simulator

let sim: Backoffice;
let store: MemoryPreferenceStore;
let launcher: FakeUrlLauncher;
/**
 * Read by the simulator's handler at each request, so a test can switch the answer although the
 * server has been running since beforeAll.
 */
let winnerAnswer: 'ok' | 'refuse' = 'ok';

beforeAll(async () => {
  sim = await startBackoffice({
    testControl: true,
    extraHandlers: {
      // Succeeds only when the test allows it and the simulator found a member for the request. A
      // test can therefore get the refusal by setting winnerAnswer or by having no session.
      getdsv_p: ({ member }) =>
        winnerAnswer === 'ok' && member ? ok({ packages: [] }) : { error: 'auth_error', data: 'null' },
    },
  });
  simUrl = sim.url;
});
afterAll(() => sim.close());

// Everything set here outlives a single test. The tests read store and launcher directly, so both
// must be the very instances that are installed for the app.
beforeEach(() => {
  sim.reset();
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  useSettings({});
  // Answers that there is a network, whatever the state of the machine running the tests.
  setConnectivityProbe({ hasNetwork: async () => true });
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  setDeviceInfoPlugin(new WebDeviceInfoPlugin());
  // These are live module bindings: the tests' imported showsnack, maintenancenoticemsg and
  // currentversion show what was set last, including what maintainancechecker sets during a test.
  setMaintenanceValues({
    currentversion: '',
    maintenancenotice: '',
    maintenancenoticemsg: '',
    showsnack: false,
  });
  winnerAnswer = 'ok';
});
// Rendered trees are unmounted before the navigator they show is reset; the handovers and mocks
// that a test installed go afterwards.
afterEach(() => {
  cleanup();
  appNavigator.reset();
  resetHttpHandovers();
  vi.restoreAllMocks();
});

/**
 * Sets up both sides of a signed-in user: the simulator issues the session, so it knows the
 * refresh token, and the matching record goes to the preferences under 'data'. The user name must
 * exist in the simulator. Passing null for the language leaves that record out, which the start
 * check counts as a new user.
 */
async function storeSession(username = 'networker1', language: string | null = 'German') {
  const member = sim.state.memberByName(username)!;
  const session = sim.state.issueSession(member.id);
  await Utils.setSharedPrefereces(JSON.stringify(sessionRecord(member, session)), 'data');
  if (language !== null) await Utils.setSharedPrefereces(JSON.stringify({ language }), 'language');
  return session;
}

/**
 * Insists on exactly one start check that arrived enciphered, so a check sent twice fails here
 * before its payload is looked at.
 */
function lastStartPayload(): Record<string, unknown> {
  const requests = sim.state.requests.filter((request) => request.key === 'maintenacenotice');
  expect(requests).toHaveLength(1);
  expect(requests[0].enciphered).toBe(true);
  return requests[0].payload as Record<string, unknown>;
}

describe('maintainancechecker', () => {
  test('sends the stored refresh token, the version and the device details; a known session is found', async () => {
    const session = await storeSession();
    // A language other than the stored one, so that 'German' at the end can only come from the
    // stored record.
    Pallet.language = 'English';
    expect(await maintainancechecker()).toBe('session_found');
    const payload = lastStartPayload();
    expect(payload.product_id).toBe(1);
    expect(payload.token).toBe(session.refreshToken);
    expect(payload.version).toBe(currentversion);
    expect(currentversion).toMatch(/^\d+\.\d+\.\d+/);
    const details = payload.session_details as Record<string, unknown>[];
    expect(details).toHaveLength(2);
    // Looks at the order of the keys as well: user_agent has to be the first one in the device
    // details.
    expect(Object.keys(details[0])[0]).toBe('user_agent');
    expect(details[1]).toEqual({ new_user: false, last_stored_rtoken: session.refreshToken });
    expect(Pallet.language).toBe('German');
  });

  // A known user needs both a readable session record and a stored language. In the second row the
  // session itself is valid, yet the check must report a new user and send the text 'null' in
  // place of its refresh token.
  test.each([
    ['nothing stored', async () => undefined],
    ['a session without a stored language', async () => void (await storeSession('networker1', null))],
    [
      'a session record that cannot be decrypted',
      async () => void (await store.setString('data', 'garbage')),
    ],
  ])('%s counts as a new user', async (_name, arrange) => {
    await arrange();
    expect(await maintainancechecker()).toBe('null');
    const details = lastStartPayload().session_details as Record<string, unknown>[];
    // The entry about the user is taken as the last of the list, after the device details.
    expect(details[details.length - 1]).toEqual({ new_user: true, last_stored_rtoken: 'null' });
  });

  test('the maintenance notice sets the banner; the version state is not looked at', async () => {
    // The phone setting and the blocked version would by themselves call for the update dialog, so
    // its absence shows that the notice ended the evaluation first.
    setStartSwitches(sim.state, { notice: 'Upgrade tonight 22:00 SGT', block: true });
    useSettings({ IS_MOBILE: true });
    expect(await maintainancechecker()).toBe('null');
    expect(showsnack).toBe(true);
    expect(maintenancenoticemsg).toBe('Upgrade tonight 22:00 SGT');
    // The update dialog is scheduled for the next frame; looking for it before a frame has passed
    // would prove nothing.
    await act(async () => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    expect(appNavigator.entries).toHaveLength(0);
  });

  test('full maintenance answers its code and hands the message to the maintenance screen', async () => {
    const showMaintenance = vi.fn();
    // A spy takes the place of the maintenance screen, so the test sees the code and the message
    // handed over without opening it.
    setHttpHandovers({ showMaintenance });
    setStartSwitches(sim.state, { maintenance: 'Back at 10:00' });
    expect(await maintainancechecker()).toBe('SERVER_UNDER_MAINTENANCE');
    expect(showMaintenance).toHaveBeenCalledWith('SERVER_UNDER_MAINTENANCE', 'Back at 10:00');
  });

  test('a blocked version on the phone schedules the mandatory update dialog after the next frame', async () => {
    useSettings({ IS_MOBILE: true });
    setStartSwitches(sim.state, { block: true, recommend: true });
    // The navigator needs a page first: the test then tells the moment before the dialog, when the
    // top is still that page, from the moment after it.
    appNavigator.start(() => <SpleashScreen />);
    expect(await maintainancechecker()).toBe('block');
    expect(appNavigator.top?.kind).toBe('page');
    await act(async () => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    // The dialog's code loads first, which a busy machine takes a while for.
    await vi.waitFor(() => expect(appNavigator.top?.kind).toBe('dialog'), BUSY);
    // The version is both blocked and recommended here, and the blocked state must win: the user
    // can't dismiss the dialog by tapping beside it.
    expect(appNavigator.top?.options.dialog?.barrierDismissible).toBe(false);
  });

  test('device details that cannot be read send nothing and count as nothing to report', async () => {
    // The rejecting function becomes an own property of the instance and so hides the class's
    // method, while the rest of the plugin keeps working.
    const failing: DeviceInfoPlugin = Object.assign(new WebDeviceInfoPlugin(), {
      webBrowserInfo: () => Promise.reject(new Error('no device service')),
    });
    setDeviceInfoPlugin(failing);
    expect(await maintainancechecker()).toBe('null');
    // The 'null' result alone could also come from a failed request; the empty list shows that the
    // check stopped before sending.
    expect(sim.state.requests.filter((request) => request.key === 'maintenacenotice')).toHaveLength(0);
  });

  test('a failed request counts as nothing to report', async () => {
    // The fault is limited to the start check's key.
    sim.fault({ mode: 'http500', keys: ['maintenacenotice'] });
    expect(await maintainancechecker()).toBe('null');
  });
});

// ---------------------------------------------------------------- departures

const mounted = () => true;

/**
 * Builds the element of the top entry without rendering it, so a test can compare the screen's
 * type and props without loading the screen or sending its requests. It throws when nothing is
 * open, which reads better than a failed comparison with undefined.
 */
function top(): ReactElement {
  const node = appNavigator.top?.builder();
  if (!isValidElement(node)) throw new Error('no screen on top');
  return node;
}

describe('depart', () => {
  beforeEach(() => appNavigator.start(() => <SpleashScreen />, 'splash'));

  test.each<[string, Departure, unknown, Record<string, unknown>]>([
    ['activation', { to: 'login', props: { activation: 'k' } }, Login, { activation: 'k' }],
    ['e-mail change', { to: 'login', props: { emailChange: 'e' } }, Login, { emailChange: 'e' }],
    ['re-activation', { to: 'login', props: { reActivation: 'r' } }, Login, { reActivation: 'r' }],
    ['referral', { to: 'signup', sponsor: 'anna' }, Signup, { sponsor: 'anna' }],
    ['payment result', { to: 'payment', value: 'success' }, PaymentRedirect, { value: 'success' }],
    ['partner payment', { to: 'tavro', token: 'tok' }, LoginTavro, { token: 'tok' }],
    ['password link', { to: 'newpassword', link: 'c0de' }, NewPassword, { link: 'c0de' }],
  ])('%s replaces the splash by its screen with the argument', async (_name, departure, type, props) => {
    await depart(departure, mounted);
    // One entry left means that the splash was replaced; a screen pushed above it would make two,
    // and going back would return to the splash.
    expect(appNavigator.entries).toHaveLength(1);
    expect(top().type).toBe(type);
    expect(top().props).toEqual(props);
  });

  test('a route opened above the splash meanwhile is the one replaced', async () => {
    // Not awaited, because the dialog has to be still open when depart runs.
    void appNavigator.showDialog(() => <p>update</p>, { barrierDismissible: false });
    await depart({ to: 'signup', sponsor: 'anna' }, mounted);
    expect(appNavigator.entries.map((entry) => entry.kind)).toEqual(['page', 'page']);
    // The splash stays at the bottom and the sign-up takes the dialog's place, so there are two
    // pages and no dialog.
    expect(appNavigator.entries[0].name).toBe('splash');
    expect(top().type).toBe(Signup);
  });

  test('the local logout removes the session, the last route and the biometric user name, and keeps the rest', async () => {
    await storeSession();
    await plainPrefs.set('reload', 'my_network');
    await plainPrefs.set('routeName', 'Categories');
    await plainPrefs.set('username', 'networker1');
    // The biometric switch must survive the logout although the stored user name does not;
    // together with the language it is all that may remain.
    await plainPrefs.set('isbiometricenabled', true);
    await depart({ to: 'autologout' }, mounted);
    // Gives promise callbacks that are already queued a turn before the store is read.
    await Promise.resolve();
    expect((await store.keys()).sort()).toEqual(['isbiometricenabled', 'language']);
    expect(top().type).toBe(Login);
    expect(top().props).toEqual({});
  });

  // The second argument of depart tells whether the splash is still mounted. With false, neither
  // the logout nor a plain link may replace the top screen.
  test('nothing opens once the splash is gone', async () => {
    await depart({ to: 'autologout' }, () => false);
    await depart({ to: 'signup', sponsor: 'a' }, () => false);
    expect(top().type).toBe(SpleashScreen);
  });

  test('the password link forgets the last route and keeps the dashboard popup closed', async () => {
    await plainPrefs.set('reload', 'my_network');
    // Set to false first, so that true afterwards must come from depart.
    dashboardcontroller.popupShown = false;
    await depart({ to: 'newpassword', link: 'c0de' }, mounted);
    await Promise.resolve();
    expect(await plainPrefs.get('reload')).toBeNull();
    expect(dashboardcontroller.popupShown).toBe(true);
  });

  // No product id is stored, so productId must come back as null while the other parts are
  // restored. The single event shows that the shop's listeners are told once.
  test('the last route reopens the shell; the shop first gets its position back', async () => {
    await plainPrefs.set('reload', 'korvantis_shop');
    await plainPrefs.set('routeName', 'ProductPage');
    await plainPrefs.set('storeid', 12);
    await plainPrefs.set('catagoryname', 'Tea');
    const events: string[] = [];
    myShopController.myShopSink.listen((event) => events.push(event));
    await depart({ to: 'lastroute' }, mounted);
    expect(top().type).toBe(Home);
    expect(top().props).toEqual({ route: 'korvantis_shop' });
    expect(myShopController).toMatchObject({
      route: 'ProductPage',
      storeid: 12,
      productId: null,
      categoryname: 'Tea',
    });
    expect(events).toEqual(['']);
  });

  // The restart happens through two steps that belong together: the stored route
  // 'winner_Announcement', which lastRouteDeparture turns into the shell at that route, and the
  // client address opened in place. The splash stays on top because the launcher is a fake that
  // only records the call.
  test('the winner link with a valid session stores the route and restarts the web app at its address', async () => {
    await storeSession();
    await depart({ to: 'winner' }, mounted);
    expect(await plainPrefs.get('reload')).toBe('winner_Announcement');
    expect(launcher.opened).toEqual([{ url: 'https://members.example.com', options: { inPlace: true } }]);
    expect(top().type).toBe(SpleashScreen);
  });

  test.each([
    ['without a stored session', false],
    ['when the server refuses', true],
  ])('the winner link %s opens the login screen with the winner flag', async (_name, signedIn) => {
    // Both rows set the refusal; they differ in whether a session is stored. Either way the winner
    // flag has to reach the login screen, and the web app must not be restarted.
    if (signedIn) await storeSession();
    winnerAnswer = 'refuse';
    await depart({ to: 'winner' }, mounted);
    expect(top().type).toBe(Login);
    expect(top().props).toEqual({ winnerpage: true });
    expect(launcher.opened).toEqual([]);
  });
});

describe('SpleashScreen', () => {
  // Renders the real navigator host, so the sign-up screen really loads. The list of requests at
  // the end holds only that screen's own two, which proves that no start check was sent.
  test('a development build sends no start check and leaves at once by its link', async () => {
    useSettings({ IS_DEVELOPMENT: true });
    render(<NavigatorHost initial={() => <SpleashScreen referral=" anna " />} />);
    expect(
      // The wizard's chunk and its first two requests.
      await dom.findByText(
        (_text, element) => element?.getAttribute('data-screen') === 'signup',
        undefined,
        BUSY,
      ),
    ).toBeInTheDocument();
    expect(top().props).toEqual({ sponsor: 'anna' });
    // Only the sign-up's own requests, waited for so that none reaches the next test.
    await vi.waitFor(
      () =>
        expect(sim.state.requests.map((request) => request.key).sort()).toEqual(['country', 'findusertype']),
      BUSY,
    );
  });

  // An activation key is passed in, but a phone start ignores links: the login screen gets no
  // props. The session record is gone, and the start check is the only request, so the logout did
  // not involve the server.
  test('the phone build leaves for the login screen after the start check and the delay', async () => {
    useSettings({ IS_MOBILE: true });
    await storeSession();
    render(<NavigatorHost initial={() => <SpleashScreen activateKey="k" />} />);
    expect(document.querySelector('[data-screen="spleash"]')).not.toBeNull();
    // The check, the splash's delay and the loading of code all run in real time here, hence the
    // long limit.
    await vi.waitFor(() => expect(top().type).toBe(Login), BUSY);
    expect(top().props).toEqual({});
    expect(await Utils.getSharedPrefereces('data')).toBeNull();
    expect(sim.state.requests.map((request) => request.key)).toEqual(['maintenacenotice']);
  });
});
