/*
 * Appends script payloads to the markup in the back office's answers and checks that the screens
 * showing it hold nothing that could run them. A route handler decodes each answer, poisons its
 * texts and encodes it again, so the app takes it for an ordinary answer. The handler has to be
 * registered before the sign-in sends its calls, hence the beforeEach. Afterwards the count of
 * payloads handed out must be at least three, so a test cannot pass on unchanged answers.
 */
import type { Page } from '@playwright/test';
import { Encryption } from '../src/services/communication/crypto/index';
import { SCRIPT_PAYLOADS } from '../src/test/script_payloads';
import { test, expect } from './fixtures';
import { openShopAt } from './pages/shop';
import { openSignedIn } from './pages/shell';

/**
 * Matches "<b>", "</p>" and "<!--" but not "a < b" or "<3", so plain labels and codes reach the
 * app unchanged.
 */
const MARKUP = /<[a-z!/]/i;

/** Puts a payload into every text of the answer that holds markup, the next payload each time. */
function poison(value: unknown, next: () => string): unknown {
  if (typeof value === 'string') return MARKUP.test(value) ? `${value}${next()}` : value;
  if (Array.isArray(value)) return value.map((item) => poison(item, next));
  // The truthiness test keeps null out: its typeof is also "object", and Object.entries(null)
  // would throw.
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, poison(item, next)]));
  return value;
}

/** Every back-office answer that carries markup now also carries the thirty script payloads in turn. */
async function poisonServerHtml(page: Page, origin: string): Promise<() => number> {
  let n = 0;
  // The counter runs on across answers while the index wraps round, so with thirty payloads the
  // 31st text gets the first one again.
  const next = () => SCRIPT_PAYLOADS[n++ % SCRIPT_PAYLOADS.length];
  await page.route(`${origin}/bov*/**`, async (route) => {
    const answer = await route.fetch();
    const outer = (await answer.json()) as { response?: unknown };
    if (typeof outer.response !== 'string') return route.fulfill({ response: answer });
    const inner = poison(JSON.parse(await Encryption.decode(outer.response)), next);
    await route.fulfill({
      response: answer,
      json: { response: await Encryption.encode(JSON.stringify(inner)) },
    });
  });
  return () => n;
}

/** No script ran, and nothing on the page can run one. */
async function expectInert(page: Page): Promise<void> {
  // Hidden links are skipped, as a click would wait for them to become visible until the test
  // times out.
  for (const link of await page.locator('#root a:not([href])').all())
    if (await link.isVisible()) await link.click();
  await page.waitForTimeout(1200); // past any animation's start
  const found = await page.evaluate(() => ({
    pwned: (window as unknown as { __pwned?: number }).__pwned,
    handlers: [...document.querySelectorAll('#root *')].flatMap((element) =>
      [...element.attributes]
        .filter((a) => a.name.startsWith('on'))
        .map((a) => `${element.localName} ${a.name}`),
    ),
    active: document.querySelectorAll(
      '#root :is(script, iframe, object, embed, form, a[href^="javascript"], a[href^="data"])',
    ).length,
  }));
  expect(found).toEqual({ pwned: undefined, handlers: [], active: 0 });
}

test.describe('server HTML with script payloads in the running app', () => {
  let poisoned: () => number;
  test.beforeEach(async ({ app, page }) => {
    await page.route(/example\.com/, (route) => route.abort());
    poisoned = await poisonServerHtml(page, app.backoffice.url);
  });
  test.afterEach(() => expect(poisoned()).toBeGreaterThanOrEqual(3));

  test('the news page', async ({ app, page }) => {
    await openSignedIn(app, { username: 'networker1', reload: 'my_news' });
    const news = page.locator('[data-nav-kind="page"]:not([hidden]) [data-screen="my_news"]');
    const items = news.getByRole('button', { name: /\(SGT\)/ });
    await expect(items.first()).toBeVisible();
    const dialog = page.locator('[data-nav-kind="dialog"]:not([hidden])').last();
    let shown = 0;
    // all() does not wait, so the first item must be visible before the list is taken.
    for (const item of await items.all()) {
      await item.click();
      await expect(dialog).toBeVisible();
      if (await dialog.getByText('The back office is serviced on').count()) shown++;
      await expectInert(page);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toBeHidden();
    }
    // Zero would mean that the news bodies were not rendered, which would leave expectInert with
    // nothing to judge.
    expect(shown).toBe(1);
  });

  test('a product sheet of the shop', async ({ app, page }) => {
    await openShopAt(app, 'customer1', 'Home & Living', 'Wool Throw Blanket');
    await expect(page.getByText('Merino wool throw')).toBeVisible();
    await expectInert(page);
  });
});
