import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Runs axe on what the member sees now (the top page and its open dialogs) and fails on any
 * serious or critical violation. `include` narrows the scan to a part of the page.
 */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  const scan = async () => {
    await settleAnimations(page);
    let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
    // Covered pages stay mounted but hidden and inert; axe skips hidden content by itself.
    if (include) builder = builder.include(include);
    const results = await builder.analyze();
    return results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
      }));
  };
  let blocking = await scan();
  // Something that began to fade in while axe read the page (a snack bar after a late answer)
  // was read at part opacity: what is wrong is what a second scan, once it has settled, finds.
  if (blocking.length > 0) blocking = await scan();
  expect(blocking, 'serious or critical accessibility violations').toEqual([]);
}

/**
 * Waits until every finite animation and transition has run out: a dialog still fading in has
 * its text at part opacity, which axe reads as too little contrast. Endless ones (spinners) are
 * left alone.
 */
async function settleAnimations(page: Page): Promise<void> {
  // Polled from here, on real time: a test may have put the page's own clock on hold.
  const running = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
          ).length,
    );
  // A dialog may start to open a moment after the screen shows: only a quiet spell counts.
  // Something that keeps animating (a ticker) must not hold the check up: 4 s at most.
  const deadline = Date.now() + 4000;
  let quiet = 0;
  while (quiet < 3 && Date.now() < deadline) {
    quiet = (await running()) === 0 ? quiet + 1 : 0;
    await new Promise((resolve) => setTimeout(resolve, 80));
  }
}
