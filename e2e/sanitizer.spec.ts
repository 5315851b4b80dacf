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
