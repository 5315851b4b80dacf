import type { Locator, Page } from '@playwright/test';

/**
 * One finger laid on the element (at `at` of its width, near its top) and moved sideways by `by`
 * px, negative to the left, in steps, then lifted: real touch events, as a phone sends them.
 */
export async function fingerSwipe(page: Page, element: Locator, by: number, at = by < 0 ? 0.8 : 0.2) {
  const area = (await element.boundingBox())!;
  const from = { x: area.x + area.width * at, y: area.y + Math.min(area.height / 2, 60) };
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: from.y }],
    });
  await touch('touchStart', from.x);
  for (let step = 1; step <= 8; step++) await touch('touchMove', from.x + (by * step) / 8);
  await touch('touchEnd');
  await cdp.detach();
}

/** The mouse pressed on the element, dragged sideways by `by` px and let go. */
export async function mouseDrag(page: Page, element: Locator, by: number) {
  const area = (await element.boundingBox())!;
  const from = { x: area.x + area.width * (by < 0 ? 0.8 : 0.2), y: area.y + Math.min(area.height / 2, 60) };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + by, from.y, { steps: 8 });
  await page.mouse.up();
}
