import type { Page } from '@playwright/test';
import type { Session } from '../backoffice/state';
import { Encryption } from '../src/services/communication/crypto/index';
import { test, expect, type AppDriver } from './fixtures';
import { LoginPage } from './pages/login';
import { openSignedIn, seedSignedIn, ShellPage } from './pages/shell';
import { clearLeaks, storedValues, urlLeaks, type Secret } from './secrets';

const PASSWORD = 'Demo@12345';

/** The stored keys, sorted; without the mark by which the test's seeding runs once per tab. */
async function storedKeys(page: Page): Promise<string[]> {
  return (await storedValues(page))
    .map((entry) => entry.key)
    .filter((key) => key !== 'shell-seeded')
    .sort();
}

/** The stored last route. */
async function lastRoute(page: Page): Promise<unknown> {
  const entry = (await storedValues(page)).find((value) => value.key === 'reload');
  return entry === undefined ? undefined : JSON.parse(entry.value);
}

/** The session the simulator issued when the test stored the signed-in member. */
function onlySession(app: AppDriver): Session {
  const sessions = [...app.backoffice.state.sessions.values()];
  expect(sessions).toHaveLength(1);
  return sessions[0];
}

/** The requests from the index on that carry the session's access or refresh token anywhere. */
function carrying(app: AppDriver, from: number, session: Session): string[] {
  // eslint-disable-next-line no-restricted-syntax -- reads the Authorization headers and the payloads
  return app.backoffice.state.requests
    .slice(from)
    .filter((request) =>
      [session.token, session.refreshToken].some(
        (token) => request.headers.authorization === token || JSON.stringify(request.payload).includes(token),
      ),
    )
    .map((request) => request.key);
}

/** Signs in as another member from the login screen; "Login With Different User" where it remembers one. */
async function signInAsOther(page: Page, username: string): Promise<void> {
  const login = new LoginPage(page);
  const other = login.screen.getByRole('button', { name: 'Login With Different User' });
  await expect(login.username.or(other).first()).toBeVisible();
  if (await other.isVisible()) await other.click();
  await login.signInAs(username, PASSWORD);
}

test('after a logout no request carries the old token, and the next member gets her own', async ({
  app,
  page,
}) => {
  const shell = new ShellPage(page);
  await openSignedIn(app, { username: 'networker1' });
  await shell.waitForRoute('dashboard');
  const first = onlySession(app);
  // The bearer tokens the requests carried: the request log route leaves headers out.
  // eslint-disable-next-line no-restricted-syntax -- reads the Authorization headers
  const sentBefore = app.backoffice.state.requests.length;

  await shell.choose('Logout');
  await shell.dialog('Confirm Logout').getByRole('button', { name: 'Yes' }).click();
  await expect(shell.loginScreen).toBeVisible();
  // The logout forgets the last route, the visibility flags and the banner flags; the session
  // record (sealed), the language, the biometric user name, the shop position and the countdown's
  // minutes stay. The login screen then stores itself as the last route.
  await expect
    .poll(() => storedKeys(page))
    .toEqual(['data', 'isCleared', 'language', 'logTime', 'reload', 'routeName', 'username']);
  expect(await lastRoute(page)).toBe('login');
  expect(clearLeaks(await storedValues(page), [{ kind: 'token', value: first.token }])).toEqual([]);

  await signInAsOther(page, 'customer1');
  await shell.waitForRoute('dashboard');

  // eslint-disable-next-line no-restricted-syntax -- reads the Authorization headers
  const later = app.backoffice.state.requests.slice(sentBefore);
  const logout = later.findIndex((request) => request.key === 'logout');
  expect(logout).toBeGreaterThanOrEqual(0);
  const sinceLogout = later.slice(logout + 1).map((request) => ({
    key: request.key,
    authorization: request.headers.authorization ?? '',
  }));
  expect(sinceLogout.length).toBeGreaterThan(0);
  expect(carrying(app, sentBefore + logout + 1, first)).toEqual([]);
  const own = [...app.backoffice.state.sessions.values()].map((session) => session.token);
  expect(own).not.toContain(first.token);
  expect(sinceLogout.filter((request) => request.key === 'dashboard').map((r) => r.authorization)).toEqual(
    expect.arrayContaining([own[0]]),
  );
});

test('a start under maintenance logs out locally: the session, the last route and the biometric name go', async ({
  app,
  page,
}) => {
  const shell = new ShellPage(page);
  await app.sim.start({ maintenance: 'Back at 10:00 SGT' });
  await seedSignedIn(app, { username: 'networker1' });
  const stored = onlySession(app);
  await app.open('/');
  await expect(shell.loginScreen).toBeVisible();
  // The local logout removes without waiting: the login screen may be up first.
  await expect
    .poll(() => storedKeys(page))
    .toEqual([
      'can_purchase_lottery_check',
      'isCleared',
      'language',
      'logTime',
      'lottery_visibility_check',
      'newshow',
      'reload',
      'shop_visibility_check',
      'shopbannershow',
    ]);
  expect(await lastRoute(page)).toBe('login');
  // eslint-disable-next-line no-restricted-syntax -- reads the Authorization headers and the payloads
  const sentBefore = app.backoffice.state.requests.length;

  await app.sim.start({ maintenance: null });
  await signInAsOther(page, 'customer1');
  await shell.waitForRoute('dashboard');
  // eslint-disable-next-line no-restricted-syntax -- reads the Authorization headers and the payloads
  expect(app.backoffice.state.requests.length).toBeGreaterThan(sentBefore);
  expect(carrying(app, sentBefore, stored)).toEqual([]);
});

test('the leak checks find secrets in clear stored values and in addresses, not in cipher texts', async () => {
  const secrets: Secret[] = [
    { kind: 'token', value: 'tok_0123456789abcdef' },
    { kind: 'one-time code', value: '482913' },
  ];
  const sealed = await Encryption.encode('{"token":"tok_0123456789abcdef"}');
  expect(
    clearLeaks(
      [
        { key: 'data', value: sealed },
        { key: 'plain', value: '{"token":"tok_0123456789abcdef"}' },
        { key: 'code', value: '"482913"' },
        { key: 'stamp', value: '17482913000' },
      ],
      secrets,
    ),
  ).toEqual(['plain: token', 'code: one-time code']);
  expect(
    urlLeaks(
      [
        'http://localhost/static/index-482913a.js',
        'http://localhost/x?otp=482913',
        'http://localhost/bov/1?t=tok_0123456789abcdef',
      ],
      secrets,
    ),
  ).toEqual([
    'one-time code in http://localhost/x?otp=482913',
    'token in http://localhost/bov/1?t=tok_0123456789abcdef',
  ]);
});
