import type { Page } from '@playwright/test';

/**
 * Stops the page's installed clock a moment after its present time, and answers that moment.
 * The order to stop reaches the page a while after its time was read, longer on a busy machine
 * than a fixed moment may last: the moment allows twice the time the read took, and when the
 * page's clock has passed it all the same, its time is read afresh.
 */
export async function pauseClockSoon(page: Page, atLeastMs = 50): Promise<number> {
  for (;;) {
    const asked = Date.now();
    const now = await page.evaluate(() => Date.now());
    const at = now + atLeastMs + 2 * (Date.now() - asked);
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (error) {
      if (!String(error).includes('fast-forward to the past')) throw error;
    }
  }
}
