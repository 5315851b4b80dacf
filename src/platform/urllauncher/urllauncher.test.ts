/*
 * Checks the scheme filter twice for each address: as the bare answer of isAllowedUrl, and through
 * launchUrl with a recording launcher in place. A last case covers a launcher that rejects.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { FakeUrlLauncher } from './urllauncher.fake';
import { isAllowedUrl, launchUrl, setUrlLauncher } from './urllauncher';
import { WebUrlLauncher } from './urllauncher.web';

// The launcher is module state, so a fake left in place would leak into the next test.
afterEach(() => setUrlLauncher(new WebUrlLauncher()));

describe('the url launcher opens only the schemes the app uses', () => {
  test.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['http://localhost:8080/', true],
    ['mailto:support@example.com?subject=Hi', true],
    ['sms:+4912345?body=Join%20me', true],
    ['tel:+4912345', true],
    ['whatsapp://send?text=Join', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['ftp://example.com/file', false],
    ['/relative/path', false],
    ['', false],
  ])('%s: %s', async (url, allowed) => {
    expect(isAllowedUrl(url)).toBe(allowed);
    const fake = new FakeUrlLauncher();
    setUrlLauncher(fake);
    expect(await launchUrl(url)).toBe(allowed);
    // A refused address must stop before the launcher: false alone would not prove that open was
    // never called.
    expect(fake.opened.length).toBe(allowed ? 1 : 0);
  });

  test('a launcher that fails answers false', async () => {
    setUrlLauncher({ open: () => Promise.reject(new Error('blocked')) });
    // The address passes the scheme check, so false can only come from the caught rejection.
    expect(await launchUrl('https://example.com')).toBe(false);
  });
});
