/*
 * Runs the simulator in this process and checks its start-up settings and its /__sim control
 * routes over real HTTP. Requests go through the call helper, while backoffice.state is read and
 * changed directly to arrange a case or confirm an effect. The tests with the control setting on
 * share one server that is reset before each of them, and since a reset replaces the state object,
 * a test must take the state afresh and not keep it from an earlier one. The README is input too:
 * its login table and curl lines are parsed and tried, so an edit there can fail tests here.
 */
import { get, type IncomingHttpHeaders } from 'node:http';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { sendMail } from './handlers/mailbox';
import { payoutRequestsOf } from './handlers/payout';
import { disableCodes, enrolBiometric } from './handlers/biometric-state';
import { versionSwitches } from './handlers/start-state';
import { appSettingOverrides, controlSetting, launch } from './launch';
import { DEMO_ACCOUNTS } from './seed';
import type { Backoffice } from './server';
import { requestConfig, type RequestKey } from '../src/config/communication/http/index';

/**
 * Served as index.html. Tests compare whole bodies with this string to prove the app page was
 * sent, and look for its title text to prove it was not, so the title must keep the words "member
 * app page".
 */
const PAGE = '<!doctype html><title>member app page</title>';
let staticDir: string;

// A throwaway build directory. The tests put no file into assets, so the /assets/.env that a later
// test reads is not a file they wrote there.
beforeAll(() => {
  staticDir = mkdtempSync(join(tmpdir(), 'control-'));
  mkdirSync(join(staticDir, 'static'));
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'index.html'), PAGE);
});
afterAll(() => rmSync(staticDir, { recursive: true, force: true }));

/** The server as npm start runs it, with the environment given. */
async function started(env: Record<string, string>): Promise<Backoffice> {
  // Port 0 lets the operating system pick a free port, so servers of several tests can run side by
  // side. The address is therefore known only after the launch, from backoffice.url.
  const { backoffice } = await launch(env, { port: 0, staticDir });
  return backoffice;
}

/**
 * Looks the path up in the app's own request configuration, so tests using it follow a changed
 * path. Tests that spell out /bov3001/... do not.
 */
const requestPath = (key: RequestKey) => requestConfig[key].path;

/**
 * Sends the JSON content type only when there is a body. Fastify answers 400 to a JSON request
 * with an empty body, so a call such as post('reset') has to go out with neither.
 */
async function call(base: string, method: string, path: string, body?: unknown) {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as text and then parsed from that text.
  // This lets one helper serve JSON routes and the HTML page alike: an answer that is not JSON
  // gives json null and keeps its text.
  const text = await response.text();
  let json: Record<string, unknown> | null;
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    json = null;
  }
  return { status: response.status, text, json, type: response.headers.get('content-type') ?? '' };
}

// Unset and empty both mean off. A value that is not understood throws, with the name and value in
// the message, so a typing mistake cannot pass for "off".
test.each<[string | undefined, boolean | 'refused']>([
  [undefined, false],
  ['', false],
  ['1', true],
  ['true', true],
  ['0', false],
  ['off', false],
  ['maybe', 'refused'],
])('SIM_TEST_CONTROL=%s', (value, expected) => {
  const env = value === undefined ? {} : { SIM_TEST_CONTROL: value };
  if (expected === 'refused') expect(() => controlSetting(env)).toThrow(/SIM_TEST_CONTROL=maybe/);
  else expect(controlSetting(env)).toBe(expected);
});

test('SIM_APP_SETTINGS serves the phone build: its settings go into the settings file', async () => {
  // The value mixes a comma with plain spaces on purpose: both separate settings, and the start-up
  // line prints the three joined by single spaces.
  const { backoffice, lines } = await launch(
    { SIM_APP_SETTINGS: 'IS_MOBILE=true, IS_IOS=true SITE_ID=7' },
    { port: 0, staticDir },
  );
  const settings = (await call(backoffice.url, 'GET', '/assets/.env')).text;
  expect(settings).toMatch(/^IS_MOBILE=true$/m);
  expect(settings).toMatch(/^IS_IOS=true$/m);
  expect(settings).toMatch(/^SITE_ID=7$/m);
  // SITE_ID has to reach two places, the served settings file as text and the server's own
  // configuration as the number 7, because requests must carry the same site id that the app
  // reads.
  expect(backoffice.state.config.siteId).toBe(7);
  expect(lines.join('\n')).toContain('Settings file with IS_MOBILE=true IS_IOS=true SITE_ID=7');
  await backoffice.close();
  // One sample of each mistake: an unknown name, a name without a value, and a site id that is not
  // a number. The second argument of expect labels the failure with the sample at fault.
  for (const wrong of ['IS_MOBLE=true', 'IS_MOBILE', 'SITE_ID=one'])
    expect(() => appSettingOverrides({ SIM_APP_SETTINGS: wrong }), wrong).toThrow(/SIM_APP_SETTINGS/);
  expect(appSettingOverrides({})).toEqual({});
});

test("the README's demo logins are the ones the start-up lines print, each a seeded member of its type", async () => {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  const section = readme.slice(readme.indexOf('## Demo logins'), readme.indexOf('## Settings'));
  // Takes the backticked first cell of each table row between the two headings. The header and
  // divider rows have no backtick there and drop out. The comparison that follows is ordered, so
  // the table must list the accounts in the order of DEMO_ACCOUNTS.
  const listed = [...section.matchAll(/^\| `([^`]+)` +\|/gm)].map((row) => row[1]);
  expect(listed).toEqual(DEMO_ACCOUNTS.map((account) => account.username));
  const { backoffice, lines } = await launch({}, { port: 0, staticDir });
  for (const account of DEMO_ACCOUNTS) {
    // On an array toContain wants a whole equal element, so the spacing counts. "customer1" has 9
    // characters, is padded to 12 and followed by one space, which puts four spaces before its
    // note.
    expect(lines, account.username).toContain(`  ${account.username.padEnd(12)} ${account.note}`);
    expect(backoffice.state.memberByName(account.username)?.accountType, account.username).toBe(
      account.accountType,
    );
  }
  await backoffice.close();
});

test('the start-up lines say whether the control routes are on', async () => {
  for (const [value, wanted] of [
    ['1', /Control routes ON/],
    ['0', /Control routes off/],
  ] as const) {
    const { backoffice, lines } = await launch({ SIM_TEST_CONTROL: value }, { port: 0, staticDir });
    expect(lines.join('\n')).toMatch(wanted);
    await backoffice.close();
  }
});

describe('with the setting off', () => {
  let backoffice: Backoffice;
  beforeAll(async () => {
    backoffice = await started({});
  });
  afterAll(() => backoffice.close());

  // Covers the bare prefix, real routes, an invented one and a broken percent escape. The last
  // matters because decoding %E0%A4%A fails, and such an address must still end in a 404 and not
  // fall through to the app page.
  test.each([
    ['GET', '/__sim'],
    ['GET', '/__sim/'],
    ['GET', '/__sim/members'],
    ['GET', '/__sim/mailbox?user=customer1'],
    ['POST', '/__sim/reset'],
    ['POST', '/__sim/fault'],
    ['POST', '/__sim/reset-link'],
    ['GET', '/__sim/no/such/route'],
    ['GET', '/__sim/%E0%A4%A'],
  ])('%s %s is a 404, never the app page', async (method, path) => {
    const answer = await call(backoffice.url, method, path, method === 'POST' ? {} : undefined);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('member app page');
    expect(answer.type).not.toContain('html');
  });

  test('the app page is still served at its own addresses', async () => {
    expect((await call(backoffice.url, 'GET', '/change_password/1_abc')).text).toBe(PAGE);
  });

  // In the second row the browser prefers br, yet gzip is expected: being accepted at all is
  // enough for gzip to be used. Without gzip in the list, or without the header, the page goes out
  // unpacked.
  test.each([
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1, gzip;q=0.8', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('the app page to a browser that takes "%s" goes out as %s', async (accepted, encoding) => {
    for (const path of ['/', '/change_password/1_abc', '/%E0%A4%A']) {
      // Uses node:http because fetch adds an accept-encoding header of its own and unpacks the
      // body. That would spoil the row without a header and hide the raw bytes that gunzipSync
      // needs.
      const answer = await new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((done, fail) =>
        get(
          backoffice.url + path,
          { headers: accepted === undefined ? {} : { 'accept-encoding': accepted } },
          (response) => {
            const parts: Buffer[] = [];
            response.on('data', (part: Buffer) => parts.push(part));
            response.on('end', () => done({ headers: response.headers, body: Buffer.concat(parts) }));
          },
        ).on('error', fail),
      );
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected on unpacked answers too: a cache must know that the body depends on the header,
      // or it could hand a gzip copy to a client that cannot read it.
      expect(answer.headers.vary).toBe('accept-encoding');
      expect((encoding ? gunzipSync(answer.body) : answer.body).toString()).toBe(PAGE);
    }
  });
});

describe('with the setting on', () => {
  let backoffice: Backoffice;
  let url: string;
  beforeAll(async () => {
    backoffice = await started({ SIM_TEST_CONTROL: '1' });
    url = backoffice.url;
  });
  afterAll(() => backoffice.close());
  // Gives each test fresh switches, faults, clock, log and mailbox. Several tests count on this,
  // for example by expecting exactly one settled payout or an empty request log.
  beforeEach(() => backoffice.reset());

  const post = (path: string, body?: unknown) => call(url, 'POST', `/__sim/${path}`, body);
  // Hides the get imported from node:http for the rest of this block, and adds the /__sim/ prefix
  // itself, so paths are given without it.
  const get = (path: string) => call(url, 'GET', `/__sim/${path}`);
  // No member is called "x", so without a fault the answer is wrong_combination. That error shows
  // that the request got as far as the login handler.
  const login = () => call(url, 'POST', '/bov3001/10001', { payload: { username: 'x', password: 'y' } });

  test('settle-payouts pays the pending requests at once, of one member or of everyone', async () => {
    const state = backoffice.state;
    // Pushes straight into the member's own request list and returns that same array, so a status
    // changed later by the route is visible through it.
    const pending = (username: string) => {
      const list = payoutRequestsOf(state, state.memberByName(username)!.id);
      list.push({
        kind: 'znt',
        amount: 150,
        address: 'ZNTADDR9',
        placedOn: '',
        placedAt: state.now(),
        status: 'pending',
      });
      return list;
    };
    const first = pending('networker1');
    const second = pending('twofa1');
    expect((await post('settle-payouts', { user: 'networker1' })).json).toEqual({ settled: 1 });
    expect([first[0].status, second[0].status]).toEqual(['paid', 'pending']);
    // The count is 1 and not 2 because the request of networker1 was paid by the call before and
    // is not counted again. An empty body means every member.
    expect((await post('settle-payouts', {})).json).toEqual({ settled: 1 });
    expect(second[0].status).toBe('paid');
    expect((await post('settle-payouts', { user: 'nobody9' })).status).toBe(404);
  });

  test('members lists the seed with ids, addresses and types', async () => {
    const { status, json } = await get('members');
    expect(status).toBe(200);
    const members = json!.members as Record<string, unknown>[];
    const customer = members.find((member) => member.user_name === 'customer1');
    expect(customer).toMatchObject({
      account_id: backoffice.state.memberByName('customer1')!.id,
      email: 'customer1@example.com',
      account_type: 1,
      type: 'customer',
    });
    // An inactive member is still listed, marked as such and not left out.
    expect(members.find((member) => member.user_name === 'dupreset4')).toMatchObject({ active: false });
    expect(JSON.stringify(json)).not.toContain(backoffice.state.config.demoPassword);
  });

  test('mailbox: the member’s mails newest first, by user name or address; the code or the link', async () => {
    const member = backoffice.state.memberByName('multi1b')!;
    sendMail(backoffice.state, 'activation', member, member.email, 'first-token');
    sendMail(backoffice.state, 'forgot_otp', member, member.email, '123456');
    // Goes to another address on behalf of the same member. A search by user name finds it through
    // the member id, while a search by the member's address does not.
    sendMail(backoffice.state, 'dup_email_link', member, 'elsewhere@example.com', 'relink');
    const byName = (await get('mailbox?user=multi1b')).json!.mails as Record<string, unknown>[];
    // The route reverses the order of sending and does not sort by time, so the order holds even
    // when all three mails were sent within the same millisecond.
    expect(byName.map((mail) => mail.kind)).toEqual(['dup_email_link', 'forgot_otp', 'activation']);
    expect(byName[0]).toMatchObject({ to: 'elsewhere@example.com', link: '/post?re_activation=relink' });
    expect(byName[1]).toMatchObject({ code: '123456', subject: 'Your one-time password', used: false });
    expect(byName[2]).toMatchObject({ link: '/post?activation=first-token' });
    expect(Date.parse(String(byName[0].time))).not.toBeNaN();
    // The address is shared by the three accounts of multi1; the mail sent elsewhere is not in it.
    const byAddress = (await get('mailbox?user=MULTI1@example.com')).json!.mails as unknown[];
    // The two are activation and forgot_otp. The search is in capitals to show that addresses
    // match without regard to case.
    expect(byAddress).toHaveLength(2);
    // A known member without mails gets an empty list; the 404 is kept for a name or address that
    // belongs to nobody.
    expect((await get('mailbox?user=networker1')).json).toEqual({ mails: [] });
  });

  test('mailbox: a biometric disabling code shows as a mail, with what became of it', async () => {
    const state = backoffice.state;
    const member = state.memberByName('networker1')!;
    const { token } = state.issueSession(member.id);
    enrolBiometric(state, member.id, 'a'.repeat(64));
    // Sent before the disabling code to check how the two lists are merged. If both carry the same
    // time, the ordinary mail is placed first, so after the reversal the code still leads as the
    // newest.
    sendMail(state, 'forgot_otp', member, member.email, '123456');
    const signedIn = (key: RequestKey, payload: Record<string, unknown>) =>
      fetch(url + requestPath(key), {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: token },
        body: JSON.stringify({ payload }),
      }).then((response) => response.json() as Promise<{ response: { error: unknown } }>);
    const asked = await signedIn('c_fingerprint_setup', { product_id: 1, is_enable: false });
    expect(asked.response.error).toBeNull();
    // The code is read from the state because the test needs its real value, both to compare with
    // the mailbox and to enter it.
    const [code] = disableCodes(state);

    const mails = async () => (await get('mailbox?user=networker1')).json!.mails as Record<string, unknown>[];
    expect(await mails()).toEqual([
      expect.objectContaining({
        kind: 'biometric_disable_otp',
        to: 'networker1@example.com',
        subject: 'Your code for disabling BioMetric access',
        code: code.code,
        used: false,
      }),
      expect.objectContaining({ kind: 'forgot_otp', code: '123456' }),
    ]);
    const entered = { product_id: 1, is_otp: code.code, is_enable: false, is_user_name: 'networker1' };
    expect((await signedIn('send_fingerprint_otp', entered)).response.error).toBeNull();
    // The mailbox view is built from the code's own entry at each request, so entering the code
    // shows up here without a second mail being stored.
    expect((await mails())[0]).toMatchObject({ kind: 'biometric_disable_otp', used: true });
  });

  test('reset-link answers a link that works once, and replaces an earlier one', async () => {
    // By address here and by user name below. Both must find the same member, or the second link
    // would not replace the first.
    const first = await post('reset-link', { user: 'customer1@example.com' });
    expect(first.status).toBe(200);
    const id = backoffice.state.memberByName('customer1')!.id;
    expect(first.json!.path).toMatch(new RegExp(`^/change_password/${id}_[0-9a-f]+$`));
    const second = (await post('reset-link', { user: 'customer1' })).json!;
    // Cuts the token out of the path: "/change_password/1_abc" gives "1_abc" after the last slash
    // and "abc" after the underscore.
    const token = (path: unknown) => String(path).split('/').at(-1)!.split('_')[1];
    const check = (link: unknown) =>
      call(url, 'POST', '/bov3001/10005', { payload: { link_expired: token(link) } });
    expect((await check(first.json!.path)).json).toMatchObject({ response: { error: 'link_expired' } });
    expect((await check(second.path)).json).toMatchObject({ response: { error: null } });
    const mails = (await get('mailbox?user=customer1')).json!.mails as Record<string, unknown>[];
    // The route and the mailbox both take the link from the mail's content, so the newest mail
    // must hold exactly the path that was answered.
    expect(mails[0]).toMatchObject({ kind: 'password_reset', link: second.path });
  });

  test('fault, clear-faults, switch, start, expire-tokens, clock and reset act on the simulator', async () => {
    // With times 1 the first login gets the fault and uses it up, and the second reaches the
    // handler. The differing errors tell the two apart.
    expect(
      (await post('fault', { mode: 'code', code: 'try_again_error_0', keys: ['login'], times: 1 })).json,
    ).toEqual({ ok: true });
    expect((await login()).json).toMatchObject({ response: { error: 'try_again_error_0' } });
    expect((await login()).json).toMatchObject({ response: { error: 'wrong_combination' } });

    await post('fault', { mode: 'http500', keys: ['login'] });
    await post('clear-faults');
    // A refused login still has status 200, its error being in the body. A 500 here would mean the
    // fault outlived clear-faults.
    expect((await login()).status).toBe(200);

    await post('switch', { maintenance: 'Back soon' });
    expect(backoffice.state.switches.maintenance).toBe('Back soon');
    await post('start', { block: true, notice: 'Planned work' });
    expect(versionSwitches(backoffice.state).block).toBe(true);
    const check = await call(url, 'POST', '/bov3001/10007', { payload: {} });
    expect(check.json).toMatchObject({ response: { error: 'SERVER_UNDER_MAINTENANCE' } });

    const session = backoffice.state.issueSession(backoffice.state.memberByName('networker1')!.id);
    await post('expire-tokens');
    expect(session.accessExpires).toBeLessThan(backoffice.state.now());

    const before = backoffice.state.now();
    await post('clock', { ms: 3_600_000 });
    // At least, not exactly: the offset adds one hour, and real time runs on between the two
    // readings.
    expect(backoffice.state.now() - before).toBeGreaterThanOrEqual(3_600_000);

    // The lines below read backoffice.state anew. A reference taken before the reset would still
    // show the old switches and offset.
    expect((await post('reset')).json).toEqual({ ok: true });
    expect(backoffice.state.switches.maintenance).toBeNull();
    expect(backoffice.state.clockOffset).toBe(0);
  });

  test('clock at a moment, and expire-tokens with refresh signs the member out', async () => {
    await post('clock', { at: '2030-01-01T00:00:00Z' });
    // The clock keeps running from the moment it is set, so up to a second is allowed for the
    // request itself.
    expect(Math.abs(backoffice.state.now() - Date.parse('2030-01-01T00:00:00Z'))).toBeLessThan(1000);
    // Goes back from 2030 to 2026. The offset is worked out afresh from the real time and not
    // added to the earlier one, and a number of milliseconds is taken as well as a text.
    await post('clock', { at: Date.parse('2026-06-01T12:00:00Z') });
    expect(Math.abs(backoffice.state.now() - Date.parse('2026-06-01T12:00:00Z'))).toBeLessThan(1000);

    const session = backoffice.state.issueSession(backoffice.state.memberByName('networker1')!.id);
    const refresh = () =>
      call(url, 'POST', requestPath('refreshtoken'), { payload: { refresh_token: session.refreshToken } });
    await post('expire-tokens');
    expect((await refresh()).json).toMatchObject({ response: { error: null } });
    // A new session, so that the refusal below comes from expiring the refresh token and not from
    // the refresh already made with the first one.
    const again = backoffice.state.issueSession(session.memberId);
    await post('expire-tokens', { refresh: true });
    const refused = await call(url, 'POST', requestPath('refreshtoken'), {
      payload: { refresh_token: again.refreshToken },
    });
    expect(refused.json).toMatchObject({ response: { error: 'session_timeout' } });
  });

  test('requests: the log of one key, oldest first, without headers and with secrets hidden', async () => {
    await call(url, 'POST', '/bov3001/10001', { payload: { username: 'first', password: 'Secret-1' } });
    await call(url, 'POST', requestPath('checkUsername'), { payload: { username: 'someone' } });
    await call(url, 'POST', '/bov3001/10001', { payload: { username: 'second', password: 'Secret-2' } });
    const { status, json, text } = await get('requests?key=login');
    expect(status).toBe(200);
    expect(json).toEqual({
      requests: [
        { key: 'login', payload: { username: 'first', password: '[hidden]' }, enciphered: false },
        { key: 'login', payload: { username: 'second', password: '[hidden]' }, enciphered: false },
      ],
    });
    // Checks the raw text as well as the parsed answer, so a secret or header name would be caught
    // wherever in the answer it appeared.
    expect(text).not.toMatch(/Secret-|authorization|content-type/i);
    const all = (await get('requests')).json!.requests as { key: string }[];
    expect(all.map((request) => request.key)).toEqual(['login', 'checkUsername', 'login']);
    // Nested secrets too; flags about a secret stay readable.
    await call(url, 'POST', requestPath('send_fingerprint_otp'), {
      payload: { is_otp: 'null', otp: 123456, device: { hash_key: 'ab12', name: 'phone' } },
    });
    // is_otp stays because names starting with "is_" are exempt, and otp is hidden although it is
    // a number. device is no secret name, so the search goes into it, where hash_key is hidden and
    // name is kept.
    expect((await get('requests?key=send_fingerprint_otp')).json!.requests).toEqual([
      {
        key: 'send_fingerprint_otp',
        payload: { is_otp: 'null', otp: '[hidden]', device: { hash_key: '[hidden]', name: 'phone' } },
        enciphered: false,
      },
    ]);
    await post('reset');
    expect((await get('requests')).json).toEqual({ requests: [] });
  });

  // Misspelt fields such as colour, blocked or kee are refused and not ignored, so a typing
  // mistake cannot look like success. The clock takes ms or at, and giving both matches neither
  // form. For a member, a missing name is a 400 and an unknown one a 404.
  test.each<[string, string, unknown, number, string]>([
    ['GET', 'mailbox?user=nobody', undefined, 404, 'unknown_user'],
    ['GET', 'mailbox', undefined, 400, 'bad_request'],
    ['POST', 'reset-link', { user: 'nobody' }, 404, 'unknown_user'],
    ['POST', 'reset-link', {}, 400, 'bad_request'],
    ['POST', 'fault', { mode: 'explode' }, 400, 'unknown_fault'],
    ['POST', 'fault', { mode: 'code', keys: ['logn'] }, 400, 'unknown_key'],
    ['POST', 'fault', { mode: 'delay', ms: -1 }, 400, 'bad_request'],
    ['POST', 'fault', { mode: 'code', colour: 'red' }, 400, 'bad_request'],
    ['POST', 'switch', { maintenanse: 'typo' }, 400, 'unknown_switch'],
    ['POST', 'switch', ['maintenance'], 400, 'bad_request'],
    ['POST', 'start', { blocked: true }, 400, 'bad_request'],
    ['POST', 'start', { block: 'yes' }, 400, 'bad_request'],
    ['POST', 'clock', { ms: 'soon' }, 400, 'bad_request'],
    ['POST', 'clock', { at: 'next tuesday' }, 400, 'bad_request'],
    ['POST', 'clock', { ms: 1, at: 0 }, 400, 'bad_request'],
    ['POST', 'expire-tokens', { refresh: 'yes' }, 400, 'bad_request'],
    ['GET', 'requests?key=logn', undefined, 400, 'unknown_key'],
    ['GET', 'requests?kee=login', undefined, 400, 'bad_request'],
    ['GET', 'no-such-route', undefined, 404, 'not_found'],
  ])('%s %s %j answers %i %s', async (method, path, body, status, error) => {
    const answer = await call(url, method, `/__sim/${path}`, body);
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ error });
    expect(String(answer.json!.message)).not.toBe('');
  });

  // Each switch has its own rule for values, and null passes for all of these. Unsetting stores
  // null under the name; it does not remove the name.
  test.each<[string, unknown]>([
    ['fingerprint_setup_error', 'try_again_error_0'],
    ['fingerprint_disable_without_otp', true],
    ['shareKycCount', 'deny'],
    ['networkSize', 10_000],
    ['dashboardAnswer', { networker1: { 'status.rank': '3', messages: '__absent__' } }],
  ])('switch %s takes %j, and null unsets it', async (name, value) => {
    expect((await post('switch', { [name]: value })).json).toEqual({ ok: true });
    expect(backoffice.state.switches[name]).toEqual(value);
    expect((await post('switch', { [name]: null })).json).toEqual({ ok: true });
    expect(backoffice.state.switches[name]).toBeNull();
  });

  // Together with the table above this brackets networkSize: whole numbers from zero up, with
  // 10,000 allowed and 1e9 too large, and digits in a text do not count as a number.
  test.each<[string, unknown]>([
    ['fingerprint_setup_error', ''],
    ['fingerprint_setup_error', true],
    ['fingerprint_disable_without_otp', 'yes'],
    ['shareKycCount', 'refused'],
    ['networkSize', 2.5],
    ['networkSize', -1],
    ['networkSize', '10000'],
    ['networkSize', 1e9],
    ['dashboardAnswer', { networker1: 'status.rank' }],
    ['dashboardAnswer', ['networker1']],
    ['dashboardAnswer', { networker1: { 'status..rank': '3' } }],
  ])('switch %s refuses %j, naming the switch, and sets nothing', async (name, value) => {
    // A valid maintenance value travels with the wrong one. The route checks the whole body before
    // it assigns anything, so one wrong value must keep the valid one out too.
    const answer = await post('switch', { maintenance: 'Back soon', [name]: value });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ error: 'bad_request', message: expect.stringContaining(name) });
    expect(backoffice.state.switches).not.toHaveProperty(name);
    expect(backoffice.state.switches.maintenance).toBeNull();
  });

  test('a refused input changes nothing', async () => {
    // As above, but the mistake is in a name and not a value. Names are checked first, also before
    // anything is assigned.
    await post('switch', { maintenance: 'Back soon', maintenanse: 'typo' });
    expect(backoffice.state.switches.maintenance).toBeNull();
    expect(backoffice.state.switches).not.toHaveProperty('maintenanse');
  });

  test("the README's examples work as written", async () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    const examples = readmeCurls(readme);
    // Guards against a changed README layout: if the parser found no lines, the loop below would
    // check nothing.
    expect(examples.length).toBeGreaterThanOrEqual(10);
    const paths = new Set<string>();
    // The examples run in README order on one server with no reset between them, so each must work
    // after the effects of those before it.
    for (const example of examples) {
      const answer = await call(url, example.method, example.path, example.body);
      expect(answer.status, example.line).toBe(200);
      expect(answer.json, example.line).not.toBeNull();
      // The query is cut off so that, for example, a mailbox address with ?user= counts as the
      // mailbox route. Repeated examples of a route fall together in the set, and a new route
      // needs both an example and an entry in the sorted list below.
      paths.add(example.path.split('?')[0]);
    }
    // One example per route.
    expect([...paths].sort()).toEqual(
      [
        'clear-faults',
        'clock',
        'expire-tokens',
        'fault',
        'mailbox',
        'members',
        'requests',
        'reset',
        'reset-link',
        'settle-payouts',
        'start',
        'switch',
      ].map((route) => `/__sim/${route}`),
    );
  });
});

/**
 * One parsed command. The original line is kept as the label for a failing check, and body stays
 * undefined when the command has no -d.
 */
interface CurlExample {
  line: string;
  method: string;
  path: string;
  body: unknown;
}

/** The curl lines of the README's control-route section, read the way a shell reads them. */
function readmeCurls(readme: string): CurlExample[] {
  const section = readme.slice(readme.indexOf('### Control routes'));
  // Takes the first sh block after the heading and stops at its closing fence, so examples in a
  // later block are not tried. Without a block the result is an empty list.
  const block = /```sh\n([\s\S]*?)```/.exec(section)?.[1] ?? '';
  return block
    .split('\n')
    .filter((line) => line.startsWith('curl '))
    .map((line) => {
      // A single-quoted stretch is one word without its quotes, and anything else ends at a space.
      // So -d '{"block": true}' gives two words, -d and {"block": true}. Double quotes and
      // backslashes get no special treatment, and a command has to fit on one line.
      const words = [...line.matchAll(/'([^']*)'|(\S+)/g)].map((match) => match[1] ?? match[2]);
      let method = 'GET';
      let body: unknown;
      let address = '';
      // Starts after the word curl. An option that takes a value moves i on past it, so the value
      // is not read as a word of its own; header values are dropped because call sets the content
      // type itself.
      for (let i = 1; i < words.length; i++) {
        const word = words[i];
        if (word === '-X') method = words[++i];
        else if (word === '-d') body = JSON.parse(words[++i]);
        else if (word === '-H') i++;
        else if (word.startsWith('http://localhost:8080/')) address = word;
      }
      // curl sends a POST when it is given -d without -X, so the examples may leave the method
      // out.
      if (body !== undefined && method === 'GET') method = 'POST';
      return { line, method, path: address.replace('http://localhost:8080', ''), body };
    });
}
