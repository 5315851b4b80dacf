import { afterEach, expect, test, vi } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences/preferences.fake';
import { plainPrefs, setPreferenceStore } from '../platform/preferences/store';
import { prepareSignedInReopen } from '../routes/entries';
import { nextTask } from '../utils/next_task';
import { prepareDeparture } from './spleash_screen';

afterEach(() => vi.restoreAllMocks());

const styleText = () =>
  [...document.head.querySelectorAll('style')].map((sheet) => sheet.textContent).join('\n');

test('a start that reopens a signed-in route has the frame’s app bar and side menu drawn ahead while the splash shows, unseen and without a request', async () => {
  setPreferenceStore(new MemoryPreferenceStore());
  await plainPrefs.set('reload', 'dashboard');
  const fetches = vi.spyOn(globalThis, 'fetch');
  const body = document.body.innerHTML;
  expect(styleText()).not.toMatch(/MuiAppBar/);
  // No landing pictures to cache on the way to the frame.
  expect(await prepareDeparture({ to: 'lastroute' })).toEqual([]);
  // The toolkit's styles of the frame's first draw are in the page, made by a draw nobody saw.
  await vi.waitFor(() => expect(styleText()).toMatch(/MuiToolbar-root/), { timeout: 30_000 });
  expect(styleText()).toMatch(/MuiAppBar-root/);
  expect(document.body.innerHTML).toBe(body);
  const asked = fetches.mock.calls.map(([input]) => String(input instanceof Request ? input.url : input));
  expect(asked.filter((url) => /\/bov/i.test(url))).toEqual([]);
  // The warm-up is done once per run: this waits for the one the splash started to take its
  // unseen draw down, so that none of its work outlives the test.
  await prepareSignedInReopen('dashboard');
  await nextTask();
});
