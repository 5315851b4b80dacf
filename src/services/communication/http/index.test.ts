/*
 * Exercises HttpRequest end to end against a back-office simulator that runs in this process, so
 * real requests, enciphering and header handling are covered rather than a stubbed fetch. A test
 * usually seeds the preference store with a session, tells the simulator to expire tokens or
 * inject a fault, calls Post, then checks the returned envelope, the requests the simulator
 * recorded and the hand-over mocks. The simulator is started once and reset before each test,
 * together with the static state of HttpRequest that would otherwise leak from one test into the
 * next. The last group runs a second simulator whose refresh answer the test chooses.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackoffice, type Backoffice } from '../../../../backoffice/server';
import { sessionRecord } from '../../../../backoffice/handlers/session-state';
import { ok } from '../../../../backoffice/types';
import { applySettings, appSettings } from '../../../config/app_settings';
import type { RequestKey } from '../../../config/communication/http/index';
import { setConnectivityProbe } from '../../../platform/connectivity/connectivity';
import { MemoryPreferenceStore } from '../../../platform/preferences/preferences.fake';
import { setPreferenceStore } from '../../../platform/preferences/store';
import { Utils } from '../../../utils/utils';
import { resetHttpHandovers, setHttpHandovers } from './handovers';
import { parseData } from './answers';
import { HttpRequest } from './index';

let sim: Backoffice;
/**
 * Built anew for each test, so the call counts asserted below start at zero.
 */
function makeHandovers() {
  return {
    showNoInternet: vi.fn<() => void>(),
    showMaintenance: vi.fn<(code: string, msg: string) => void>(),
    redirectLogin: vi.fn<(serverCall: boolean) => void>(),
  };
}
let handovers: ReturnType<typeof makeHandovers>;

beforeAll(async () => {
  sim = await startBackoffice({
    testControl: true,
    extraHandlers: {
      // An authorised key and an open key that echo who asked.
      dashboard: ({ member, payload }) => ok({ user_name: member?.username, payload }),
      country: ({ payload }) => ok([{ country_name: 'Sweden', payload }]),
    },
  });
});
afterAll(() => sim.close());

// The order matters in one place: the mocks must exist before they are registered, since
// setHttpHandovers copies the functions it is given.
beforeEach(() => {
  sim.reset();
  setPreferenceStore(new MemoryPreferenceStore());
  applySettings({ SERVER_URL: sim.url, IS_PRODUCTION: true });
  handovers = makeHandovers();
  setHttpHandovers(handovers);
  setConnectivityProbe({ hasNetwork: async () => true });
  // The headers object is static and outlives a test. A token left in it would go out with the
  // next test's open key, because Post only rewrites Authorization when the request needs a
  // session.
  HttpRequest.customHeaders.Authorization = '';
});
afterEach(() => {
  resetHttpHandovers();
  // Undoes the short time-out of the slow-server test, which would otherwise stay on the class for
  // later tests.
  HttpRequest.timeoutMs = 50_000;
  vi.restoreAllMocks();
});

/**
 * Creates a session directly in the simulator's state and writes its record under the key that
 * readSession reads. No login request is sent, so a test's first Post is also the first entry in
 * sim.state.requests.
 */
async function signIn(username = 'networker1') {
  const member = sim.state.memberByName(username)!;
  const session = sim.state.issueSession(member.id);
  await Utils.setSharedPrefereces(JSON.stringify(sessionRecord(member, session)), 'data');
  return { member, session };
}

async function storedRecord() {
  return Utils.fromJSONString(await Utils.getSharedPrefereces('data'));
}

/**
 * The envelope that Post builds itself when anything throws. The data is the text 'null', not a
 * null value.
 */
const SWW = { response: { error: 'Something Went Wrong', data: 'null' } };
/**
 * Counts what reached the simulator, refused requests included, so a call that is refreshed and
 * resent counts twice under its own key.
 */
const count = (key: string) => sim.state.requests.filter((request) => request.key === key).length;

describe('HttpRequest.Post wire format', () => {
  // The caller must see the same answer in both modes. Only the wire differs: with production on,
  // the payload is enciphered on its own and sits as text under "payload"; with it off, the map
  // goes out as plain JSON.
  it.each([true, false])('production=%s: body, headers and answer', async (production) => {
    applySettings({ SERVER_URL: sim.url, IS_PRODUCTION: production });
    const { session } = await signIn();
    const answer = await HttpRequest.Post('dashboard', Utils.getSiteID());
    expect(answer).toEqual({
      response: { error: null, data: { user_name: 'networker1', payload: { product_id: 1 } } },
    });
    const [request] = sim.state.requests;
    expect(request.enciphered).toBe(production);
    // Names are in lower case here because Node's HTTP server reports them that way. The version
    // starts as an empty text in the shared headers, so requiring a digit proves that Post filled
    // it in before sending.
    expect(request.headers).toMatchObject({
      authorization: session.token,
      'app-version': expect.stringMatching(/\d/),
      'request-type': 'client',
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'POST, OPTIONS',
    });
  });

  // Assigning to an existing key does not move it, so the order survives the rewriting of
  // app-version and Authorization by Post. Deleting and re-adding a key would break this.
  it('keeps the shared headers in their order', () => {
    expect(Object.keys(HttpRequest.customHeaders)).toEqual([
      'content-type',
      'Access-Control-Allow-Origin',
      'Access-Control-Allow-Credentials',
      'Access-Control-Allow-Headers',
      'Access-Control-Allow-Methods',
      'app-version',
      'Authorization',
      'Request-type',
    ]);
  });

  // The cast gets past the compiler; at run time isRequestKey refuses the key, and the throw ends
  // in the catch block of Post, which logs and answers the general failure.
  it('a key outside the catalogue answers "Something Went Wrong" and logs it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await HttpRequest.Post('no_such_key' as RequestKey, { payload: {} })).toEqual(SWW);
    expect(log.mock.calls.flat().join(' ')).toContain('ERROR in httpRequest Post');
  });

  // With an empty store, readSession throws inside updateHeader. That happens before the body is
  // built or sent, hence zero recorded requests.
  it('an authorised key before any login sends nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await HttpRequest.Post('dashboard', Utils.getSiteID())).toEqual(SWW);
    expect(sim.state.requests).toHaveLength(0);
  });

  it('an open key keeps the previous token in the shared headers', async () => {
    const { session } = await signIn();
    await HttpRequest.Post('dashboard', Utils.getSiteID());
    await HttpRequest.Post('country', { payload: { product_id: 1, option: 1, find: 'null' } });
    expect(sim.state.requests[1].headers.authorization).toBe(session.token);
  });

  // The bearer goes into a copy of the headers, so the shared object keeps the session's token.
  // The third request proves it: an open key sent without a bearer carries the session token
  // again.
  it("a request's own bearer goes out in place of the shared token, for that request only", async () => {
    const { session } = await signIn();
    await HttpRequest.Post('dashboard', Utils.getSiteID());
    const map = { payload: { product_id: 1, option: 1, find: 'null' } };
    await HttpRequest.Post('country', map, { bearer: 'one-time-grant' });
    await HttpRequest.Post('country', map);
    expect(sim.state.requests.map((request) => request.headers.authorization)).toEqual([
      session.token,
      'one-time-grant',
      session.token,
    ]);
    expect(HttpRequest.customHeaders.Authorization).toBe(session.token);
  });
});

describe('HttpRequest.Post connectivity', () => {
  // The last column is how often the no-internet screen opens. Either flag makes Post probe the
  // network, but only IS_MOBILE leads to the screen and its own error text; the iOS flag alone
  // gives the general failure.
  it.each([
    ['phone app', { IS_MOBILE: true, IS_IOS: false }, 'No Internet Connection', 1],
    ['iOS flag without the phone flag', { IS_MOBILE: false, IS_IOS: true }, 'Something Went Wrong', 0],
  ])('offline on the %s', async (_name, flags, error, screens) => {
    applySettings({ SERVER_URL: sim.url, ...flags });
    setConnectivityProbe({ hasNetwork: async () => false });
    expect(await HttpRequest.Post('country', { payload: {} as never })).toEqual({
      response: { error, data: 'null' },
    });
    expect(handovers.showNoInternet).toHaveBeenCalledTimes(screens);
    expect(sim.state.requests).toHaveLength(0);
  });

  // The probe would report no network, so consulting it would have stopped the request. One
  // recorded request therefore shows that it was skipped.
  it('the web build makes no probe', async () => {
    const probe = vi.fn(async () => false);
    setConnectivityProbe({ hasNetwork: probe });
    await HttpRequest.Post('country', { payload: {} as never });
    expect(probe).not.toHaveBeenCalled();
    expect(sim.state.requests).toHaveLength(1);
  });
});

describe('HttpRequest.Post faults never throw', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // Post does not look at the HTTP status. In production, an outer body without "response" becomes
  // an envelope whose error is the reason phrase and which has no data, hence 'Internal Server
  // Error' and even 'OK'. In plain mode the same body fails in envelopeOf and gives the general
  // failure. A broken cipher is tried in production only, since nothing is deciphered otherwise.
  it.each([
    ['http500', true, { response: { error: 'Internal Server Error' } }],
    ['http500', false, SWW],
    ['nonJson', true, SWW],
    ['nonJson', false, SWW],
    ['brokenCipher', true, SWW],
    ['noResponse', true, { response: { error: 'OK' } }],
    ['noResponse', false, SWW],
    ['dataNull', true, { response: { error: null, data: 'null' } }],
    ['dataNull', false, { response: { error: null, data: 'null' } }],
  ] as const)('%s (production %s)', async (mode, production, expected) => {
    applySettings({ SERVER_URL: sim.url, IS_PRODUCTION: production });
    sim.fault({ mode });
    const answer = await HttpRequest.Post('country', { payload: {} as never });
    expect(answer).toEqual(expected);
    // Holds for the dataNull rows too, where the error is null: callers must treat the text 'null'
    // as data as a failed answer.
    expect(Utils.isServerError(answer)).toBe(true);
  });

  // The abort fires after 150 ms, well before the simulator's 1000 ms, so fetch rejects and Post
  // turns that into the general failure.
  it('a server slower than the time-out answers "Something Went Wrong"', async () => {
    HttpRequest.timeoutMs = 150;
    sim.fault({ mode: 'delay', ms: 1000 });
    expect(await HttpRequest.Post('country', { payload: {} as never })).toEqual(SWW);
  });

  it('an unreachable server answers "Something Went Wrong"', async () => {
    applySettings({ SERVER_URL: 'http://127.0.0.1:9', IS_PRODUCTION: true });
    expect(await HttpRequest.Post('country', { payload: {} as never })).toEqual(SWW);
  });
});

describe('HttpRequest.Post routing', () => {
  // These are the entries of SESSION_EXPIRY_CODES. The key is an open one, which shows that the
  // logout depends on the code in the answer and not on whether the request needed a session.
  it.each(['session_timeout', 'jwt_expired', 'auth_error', 'user_disabled'])(
    '"%s" starts the local logout and still answers',
    async (code) => {
      sim.fault({ mode: 'code', code });
      const answer = await HttpRequest.Post('country', { payload: {} as never });
      expect(answer).toEqual({ response: { error: code, data: 'null' } });
      expect(handovers.redirectLogin).toHaveBeenCalledWith(false);
    },
  );

  it('"SERVER_UNDER_MAINTENANCE" opens the maintenance screen with the server text', async () => {
    sim.fault({ mode: 'maintenance', msg: 'Back at 14:00 SGT' });
    const answer = await HttpRequest.Post('country', { payload: {} as never });
    expect(answer.response.error).toBe('SERVER_UNDER_MAINTENANCE');
    expect(handovers.showMaintenance).toHaveBeenCalledWith('SERVER_UNDER_MAINTENANCE', 'Back at 14:00 SGT');
  });

  it('other codes reach the caller untouched', async () => {
    sim.fault({ mode: 'code', code: 'wrong_combination' });
    expect(await HttpRequest.Post('country', { payload: {} as never })).toEqual({
      response: { error: 'wrong_combination', data: 'null' },
    });
    expect(handovers.redirectLogin).not.toHaveBeenCalled();
  });
});

describe('HttpRequest.Post token refresh', () => {
  // The resend reads the stored record again through updateHeader, so the new record must be
  // written before it. That is why the third request carries the stored token.
  it('refreshes an expired token once, stores the new record and resends', async () => {
    const { session } = await signIn();
    sim.state.expireAccessTokens();
    const answer = await HttpRequest.Post('dashboard', Utils.getSiteID());
    expect(answer.response.data).toMatchObject({ user_name: 'networker1' });
    const record = await storedRecord();
    expect(record?.token).not.toBe(session.token);
    // A refresh replaces the whole record instead of merging the tokens in, so the user name
    // survives only because the refresh answer carries it.
    expect(record?.user_name).toBe('networker1');
    expect(sim.state.requests.map((request) => request.key)).toEqual([
      'dashboard',
      'refreshtoken',
      'dashboard',
    ]);
    expect(sim.state.requests[2].headers.authorization).toBe(record?.token);
  });

  // Reusing the first refresh token would be refused, so each refresh has to read the current one
  // from the store. The two recorded payloads show the issued token first and its replacement
  // second.
  it('a refresh token works once: the next expiry refreshes with the one the last refresh stored', async () => {
    const { session } = await signIn();
    sim.state.expireAccessTokens();
    await HttpRequest.Post('dashboard', Utils.getSiteID());
    const first = await storedRecord();
    expect(first?.refresh_token).not.toBe(session.refreshToken);
    sim.state.expireAccessTokens();
    const answer = await HttpRequest.Post('dashboard', Utils.getSiteID());
    expect(answer.response.data).toMatchObject({ user_name: 'networker1' });
    const sent = sim.state.requests.filter((request) => request.key === 'refreshtoken');
    expect(sent.map((request) => (request.payload as { refresh_token: string }).refresh_token)).toEqual([
      session.refreshToken,
      first?.refresh_token,
    ]);
    expect(handovers.redirectLogin).not.toHaveBeenCalled();
  });

  // Four calls are refused and four are resent, which makes eight dashboard requests around one
  // refresh. Calls join the flight through refreshInFlight; one that arrives after it has ended
  // finds a stored token different from the one it sent and skips a second refresh.
  it('concurrent expired calls share one refresh', async () => {
    await signIn();
    sim.state.expireAccessTokens();
    const answers = await Promise.all(
      [1, 2, 3, 4].map(() => HttpRequest.Post('dashboard', Utils.getSiteID())),
    );
    for (const answer of answers) expect(answer.response.data).toMatchObject({ user_name: 'networker1' });
    expect(count('refreshtoken')).toBe(1);
    expect(count('dashboard')).toBe(8);
  });

  it('a refused refresh answers the first answer, keeps the stored record and logs out locally', async () => {
    const { session } = await signIn();
    sim.state.expireAccessTokens();
    // The offset is in milliseconds: the refresh lifetime plus ten seconds, times 1000, puts the
    // clock just past the point where the refresh token is still accepted.
    sim.state.clockOffset = (sim.state.config.refreshTtl + 10) * 1000;
    const answer = await HttpRequest.Post('dashboard', Utils.getSiteID());
    expect(answer).toEqual({ response: { error: 'access_session_timeout', data: 'null' } });
    expect((await storedRecord())?.token).toBe(session.token);
    expect(handovers.redirectLogin).toHaveBeenCalledWith(false);
    // One request means no resend: once the refresh fails, the first answer is returned as it was.
    expect(count('dashboard')).toBe(1);
  });

  it('a resent answer under maintenance opens the maintenance screen with its own text', async () => {
    await signIn();
    sim.state.expireAccessTokens();
    // The fault is limited to dashboard and skips its first request, so that one still reports the
    // expired token, the refresh passes, and only the resend meets maintenance.
    sim.fault({ mode: 'maintenance', keys: ['dashboard'], skip: 1, msg: 'Upgrade in progress' });
    const answer = await HttpRequest.Post('dashboard', Utils.getSiteID());
    expect(answer.response.error).toBe('SERVER_UNDER_MAINTENANCE');
    expect(handovers.showMaintenance).toHaveBeenCalledWith('SERVER_UNDER_MAINTENANCE', 'Upgrade in progress');
  });

  // Resent answers go through refreshAndResend, which is narrower than Post: "jwt_expired" would
  // log out as a first answer, yet after a resend it only reaches the caller.
  it.each([
    ['session_timeout', 1],
    ['jwt_expired', 0],
  ])('a resent answer "%s" is routed only when it is session_timeout', async (code, logouts) => {
    await signIn();
    sim.state.expireAccessTokens();
    sim.fault({ mode: 'code', keys: ['dashboard'], skip: 1, code });
    const answer = await HttpRequest.Post('dashboard', Utils.getSiteID());
    expect(answer.response.error).toBe(code);
    expect(handovers.redirectLogin).toHaveBeenCalledTimes(logouts);
  });
});

describe('HttpRequest after a logout', () => {
  it("sends no request with the ended token; the next login's token goes out again", async () => {
    const { session } = await signIn();
    // This call is needed for the setup: it copies the token into the shared headers, and
    // clearAuthorization can only mark as ended what it finds there.
    expect((await HttpRequest.Post('dashboard', { payload: { product_id: 1 } })).response.error).toBeNull();
    HttpRequest.clearAuthorization(); // the logout; the stored record stays
    const sent = sim.state.requests.length;
    // The stored record still holds the ended token, so updateHeader reads it, finds it among the
    // ended ones and throws before setting the header or sending.
    const answer = await HttpRequest.Post('dashboard', { payload: { product_id: 1 } });
    expect(answer).toEqual({ response: { error: 'Something Went Wrong', data: 'null' } });
    expect(sim.state.requests.length).toBe(sent);
    expect(HttpRequest.customHeaders.Authorization).toBe('');

    const next = await signIn('customer1');
    // Ended tokens are kept for the life of the module, so a login that got the same token back
    // would stay blocked.
    expect(next.session.token).not.toBe(session.token);
    expect((await HttpRequest.Post('dashboard', { payload: { product_id: 1 } })).response.error).toBeNull();
    expect(sim.state.requests.at(-1)?.headers.authorization).toBe(next.session.token);
  });
});

/**
 * The refresh's answer is read in the first screen's code, without the answer schemas: the
 * record is stored exactly when the key's answer schema reads the data.
 */
describe('HttpRequest.refreshtoken reads the answer as its schema does', () => {
  // The handler reads this variable when a request arrives, so each row can set its own answer
  // without a new server.
  let refreshData: unknown;
  let refresher: Backoffice;
  beforeAll(async () => {
    refresher = await startBackoffice({ extraHandlers: { refreshtoken: () => ok(refreshData) } });
  });
  afterAll(() => refresher.close());

  it.each<[string, unknown]>([
    ['a session record', { token: 't2', refresh_token: 'r2', user_name: 'networker1' }],
    ['an empty map', {}],
    ['a list', [{ token: 't2' }]],
    ['a text', 'token'],
    ['a number', 7],
    ['true', true],
  ])('%s', async (_name, data) => {
    // Points the client at the second simulator; the outer beforeEach has just set the address of
    // the first.
    applySettings({ SERVER_URL: refresher.url, IS_PRODUCTION: true });
    refreshData = data;
    const before = { token: 'old', refresh_token: 'r1' };
    await Utils.setSharedPrefereces(JSON.stringify(before), 'data');
    const payload = { product_id: appSettings.SITE_ID, refresh_token: 'r1' };
    // The third argument asks for the data to be stored, the fourth leaves the shared
    // Authorization untouched, so the 'old' token is not loaded into the headers.
    const text = await HttpRequest.refreshtoken('refreshtoken', { payload }, true, false);
    const accepted = parseData('refreshtoken', data).success;
    // The expectation comes from the schema and not from the table, so a change to either side
    // that makes them disagree fails here. A list, for example, is no map, so refreshtoken must
    // return 'error' and the schema must refuse it too.
    expect(text === 'error').toBe(!accepted);
    // The shape is checked before the old record is removed, which is why refused data leaves it
    // intact.
    expect(await storedRecord()).toEqual(accepted ? data : before);
  });
});
