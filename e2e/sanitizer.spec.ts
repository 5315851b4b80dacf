/*
 * Builds a harness page with Vite, serves it to the browser by answering its requests from the
 * build folder, and checks how server HTML ends up in the DOM, both in the page and in a dialog.
 * The build runs before the tests and leaves its folder in `outDir`, which each test's route
 * handler reads. Each test first checks the markup, then clicks and waits, and reads `__pwned`
 * last, so that a script started by any of those steps would show.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { build } from 'vite';
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
let outDir = '';

test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'harness-'));
  await build({ configFile: 'e2e/harness/vite.config.ts', build: { outDir } });
});

test('server HTML renders as inert markup: no script, no handler, no javascript: link', async ({
  app,
  page,
}) => {
  // Registered before the page opens, since the harness files exist only on disk. The prefix is
  // cut from the path, so "/__harness/a.js" reads "a.js" from `outDir`, and a bare "/__harness/"
  // falls back to "index.html".
  await page.route('**/__harness/**', (route) => {
    const path = new URL(route.request().url()).pathname.replace('/__harness/', '') || 'index.html';
    return route.fulfill({
      body: readFileSync(join(outDir, path)),
      contentType: TYPES[extname(path)] ?? 'application/octet-stream',
    });
  });
  await page.goto(`${app.backoffice.url}/__harness/index.html`);
  const inert = async (scope: Locator) => {
    await expect(scope.locator('b', { hasText: 'Bonus credited' })).toHaveCount(1);
    await expect(scope.locator('script, iframe, svg, [onerror], [onbegin]')).toHaveCount(0);
    const offer = scope.getByText('Open offer');
    await expect(offer).toBeVisible();
    // The link keeps its text but must have no address at all; the click below then gives a
    // leftover handler its chance to run.
    expect(await offer.getAttribute('href')).toBeNull();
    const terms = scope.getByRole('link', { name: 'Terms' });
    await expect(terms).toHaveAttribute('href', 'https://example.com/terms');
    await expect(terms).toHaveAttribute('target', '_blank');
    await expect(terms).toHaveAttribute('rel', /noopener/);
    await offer.click();
  };
  await inert(page.locator('main'));
  await page.getByRole('button', { name: 'Open dialog' }).click();
  await inert(page.getByRole('dialog'));
  await page.waitForTimeout(1200); // past the svg animation's start
  expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined();
});

test('thirty script payloads run nothing in the page or a dialog, and their links open nothing', async ({
  app,
  page,
}) => {
  await page.route('**/__harness/**', (route) => {
    const path = new URL(route.request().url()).pathname.replace('/__harness/', '') || 'index.html';
    return route.fulfill({
      body: readFileSync(join(outDir, path)),
      contentType: TYPES[extname(path)] ?? 'application/octet-stream',
    });
  });
  await page.route(/example\.com/, (route) => route.abort());
  await page.goto(`${app.backoffice.url}/__harness/index.html`);
  const pwned = () => page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned);
  const payloads = page.getByRole('region', { name: 'Payloads' });
  // Waiting for the last payload matters: the zero count below would also pass on a region still
  // empty.
  await expect(payloads.getByText('Payload 30', { exact: true })).toBeVisible();
  const forbidden = 'script, iframe, object, embed, svg, math, style, form, input, img, details, noscript';
  await expect(payloads.locator(forbidden)).toHaveCount(0);
  for (const link of await payloads.locator('a').all()) {
    const href = await link.getAttribute('href');
    // A relative address fails here too: a link has either no address or one starting with http:,
    // https: or mailto:.
    expect(href === null || /^https?:|^mailto:/.test(href), `link ${href}`).toBe(true);
    if (href === null) await link.click();
  }
  await payloads.hover();
  await page.getByRole('button', { name: 'Open payloads' }).click();
  // The dialog's own icons are SVG; the server text is the block that holds the payloads' links.
  const title = page.getByRole('dialog').locator('div:has(> a)', { hasText: 'press 10' });
  await expect(title).toHaveCount(1);
  await expect(title.locator(forbidden)).toHaveCount(0);
  await page.waitForTimeout(1200); // past any animation's start
  expect(await pwned()).toBeUndefined();
});
