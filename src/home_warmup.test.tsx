import { afterEach, expect, test, vi } from 'vitest';
import { prefetchSignedInStart } from './routes/entries';

afterEach(() => vi.restoreAllMocks());

const styleText = () =>
  [...document.head.querySelectorAll('style')].map((sheet) => sheet.textContent).join('\n');

test('a member starting on a login form has the frame’s app bar and side menu drawn ahead, off the page and without a request', async () => {
  const fetches = vi.spyOn(globalThis, 'fetch');
  const body = document.body.innerHTML;
  expect(styleText()).not.toMatch(/MuiAppBar/);
  await prefetchSignedInStart();
  // The toolkit's styles of the frame's first draw are in the page, made by a draw nobody saw.
  expect(styleText()).toMatch(/MuiAppBar-root/);
  expect(styleText()).toMatch(/MuiToolbar-root/);
  expect(document.body.innerHTML).toBe(body);
  const asked = fetches.mock.calls.map(([input]) => String(input instanceof Request ? input.url : input));
  expect(asked.filter((url) => /\/bov/i.test(url))).toEqual([]);
});
