import type { Locator, Page } from '@playwright/test';
import type { SettingsOverrides } from '../backoffice/settings';
import { expectAccessible } from './a11y';
import { expect, test, type AppDriver } from './fixtures';

/** A dialog, drawer or popup menu of the app, and how a member brings it up. */
export interface DialogCase {
  name: string;
  /** Settings the app runs with (the phone build, a loader picture…). */
  settings?: SettingsOverrides;
  /** Console errors the way there produces on purpose (a refused request). */
  allowedConsoleErrors?: string[];
  /** The widths it exists at, when not both (a picture zoom only on narrow screens). */
  widths?: number[];
  /** A long way there (a wizard filled in first). */
  slow?: boolean;
  /**
   * Its opening stops the page's clock (a dialog that a timer replaces soon): the scan then
   * moves the clock only as far as axe needs.
   */
  clockHeld?: boolean;
  /** Opens it the way a member does and answers it once it shows. */
  open(app: AppDriver): Promise<Locator>;
}

export const WIDTHS = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
];

/** The dialog on top of the navigator's stack. */
export const topDialog = (page: Page): Locator =>
  page.locator('[data-nav-kind="dialog"]:not([hidden])').last().getByRole('dialog').first();

/** A dialog by its accessible name (runs of blanks collapse in names). */
export const dialogNamed = (page: Page, name: string): Locator =>
  page.getByRole('dialog', { name: name.replace(/\s+/g, ' ').trim(), exact: true });

/**
 * Runs the check while the held page clock creeps on a millisecond a turn: axe waits on timers
 * of its own, a screen's timer of seconds stays far off.
 */
async function whileClockCreeps(page: Page, check: () => Promise<void>): Promise<void> {
  let done = false;
  const creeping = (async () => {
    // The clock is the context's: axe's own page, opened and closed meanwhile, may refuse a turn.
    while (!done) await page.clock.runFor(1).catch(() => undefined);
  })();
  try {
    await check();
  } finally {
    done = true;
    await creeping;
  }
}

/**
 * For each case and width: the popup is open and named, and axe finds no serious or critical
 * violation on the screen with it.
 */
export function scanDialogs(cases: DialogCase[], options: { named?: boolean } = {}): void {
  const named = options.named ?? true;
  for (const entry of cases) {
    test.describe(entry.name, () => {
      if (entry.settings) test.use({ settings: entry.settings });
      if (entry.allowedConsoleErrors) test.use({ allowedConsoleErrors: entry.allowedConsoleErrors });
      for (const viewport of WIDTHS.filter((size) => !entry.widths || entry.widths.includes(size.width))) {
        test.describe(`at ${viewport.width} px`, () => {
          test.use({ viewport });
          test('has no serious accessibility violation', async ({ app }) => {
            if (entry.slow) test.slow();
            const popup = await entry.open(app);
            await expect(popup).toBeVisible();
            if (named) await expect(popup).toHaveAccessibleName(/\S/);
            if (entry.clockHeld) await whileClockCreeps(app.page, () => expectAccessible(app.page));
            else await expectAccessible(app.page);
          });
        });
      }
    });
  }
}
