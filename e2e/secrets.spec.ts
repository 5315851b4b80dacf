import { Encryption } from '../src/services/communication/crypto/index';
import { test, expect } from './fixtures';
import { LoginPage } from './pages/login';
import { openSignedIn, ShellPage } from './pages/shell';
import { clearLeaks, urlLeaks, type Secret } from './secrets';

const PASSWORD = 'Demo@12345';

test('after a logout no request carries the old token, and the next member gets her own', async ({
  app,
  page,
}) => {
  const shell = new ShellPage(page);
  await openSignedIn(app, { username: 'networker1' });
  await shell.waitForRoute('dashboard');
  const first = [...app.backoffice.state.sessions.values()].map((session) => session.token);
  expect(first).toHaveLength(1);
  // The bearer tokens the requests carried: the request log route leaves headers out.
  // eslint-disable-next-line no-restricted-syntax -- reads the Authorization headers
  const sentBefore = app.backoffice.state.requests.length;

  await shell.choose('Logout');
  await shell.dialog('Confirm Logout').getByRole('button', { name: 'Yes' }).click();
  await expect(shell.loginScreen).toBeVisible();
  // Where the login remembers the last member, another one signs in through "Login With Different User".
  const login = new LoginPage(page);
  const other = login.screen.getByRole('button', { name: 'Login With Different User' });
  await expect(login.username.or(other).first()).toBeVisible();
  if (await other.isVisible()) await other.click();
  await login.signInAs('customer1', PASSWORD);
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
  expect(sinceLogout.filter((request) => request.authorization === first[0])).toEqual([]);
  const own = [...app.backoffice.state.sessions.values()].map((session) => session.token);
  expect(own).not.toContain(first[0]);
  expect(sinceLogout.filter((request) => request.key === 'dashboard').map((r) => r.authorization)).toEqual(
    expect.arrayContaining([own[0]]),
  );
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
