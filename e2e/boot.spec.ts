/*
 * Checks the first page load: what it leaves in local storage, and how four broken settings
 * answers surface as an alert and a console error.
 */
import { test, expect } from './fixtures';

test('boots against the back office and marks the first run', async ({ app }) => {
  await app.open('/');
  await expect(app.page.locator('#root')).not.toBeEmpty();
  const isCleared = await app.page.evaluate(() => localStorage.getItem('isCleared'));
  // Eight digits, an 8, eight more digits, another 8, then Base64 characters with up to two
  // padding signs.
  expect(isCleared).toMatch(/^\d{8}8\d{8}8[A-Za-z0-9+/]+={0,2}$/);
});

test.describe('settings errors', () => {
  test.use({ allowedConsoleErrors: ['Settings error:', 'Failed to load resource'] });

  // The HTML row answers 200 yet expects the missing-file error, so status alone does not decide.
  for (const [name, respond, message] of [
    [
      'a bad value',
      { status: 200, contentType: 'text/plain', body: 'IS_MOBILE=maybe\n' },
      'Invalid bool for is_mobile : maybe',
    ],
    ['a missing file', { status: 404, contentType: 'text/plain', body: 'Not Found' }, 'FileNotFoundError'],
    [
      'an HTML fallback page',
      { status: 200, contentType: 'text/html', body: '<!doctype html><p>app</p>' },
      'FileNotFoundError',
    ],
    ['an empty file', { status: 200, contentType: 'text/plain', body: '' }, 'EmptyEnvFileError'],
  ] as const) {
    test(`${name} shows its message on the page and in the console`, async ({
      app,
      page,
      consoleEntries,
    }) => {
      // Must be registered before open, because the page asks for its settings while loading.
      await page.route('**/assets/.env', (route) => route.fulfill(respond));
      await app.open('/');
      await expect(page.getByRole('alert')).toContainText(message);
      expect(consoleEntries.some((entry) => entry.type === 'error' && entry.text.includes(message))).toBe(
        true,
      );
    });
  }
});
