import type { Locator, Page } from '@playwright/test';
import { pauseClockSoon } from '../clock';
import { expectAccessible } from '../a11y';
import type { AppDriver } from '../fixtures';
import { ShellPage } from './shell';

/** The lottery as a member meets it: the app bar's menu, the picker, the grid and the draw screen. */
export class LotteryPage extends ShellPage {
  constructor(readonly page: Page) {
    super(page);
  }

  async menu(entry: 'Join Now' | 'My Tickets' | 'The Winners'): Promise<void> {
    await this.page.getByRole('button', { name: 'Lottery', exact: true }).click();
    await this.page.getByRole('menuitem', { name: entry }).click();
  }

  get picker(): Locator {
    return this.dialog('Select The Lottery Ticket Amount');
  }

  get consent(): Locator {
    return this.dialog('Confirmation');
  }

  /** A number of the grid ("21 special" for a special number). */
  cell(n: number): Locator {
    return this.body('lottery')
      .getByRole('button', { name: String(n), exact: true })
      .or(this.body('lottery').getByRole('button', { name: `${n} special`, exact: true }));
  }

  async tap(...numbers: number[]): Promise<void> {
    for (const n of numbers) await this.cell(n).click();
  }

  /** The snack bar's text. */
  snack(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  get countdown(): Locator {
    return this.body('winner_Announcement').getByText('Time Left for Next Lucky Draw');
  }

  get drawPicture(): Locator {
    return this.body('winner_Announcement').getByRole('img', { name: 'The draw is on' });
  }

  get revealed(): Locator {
    return this.body('winner_Announcement')
      .getByRole('list', { name: 'Winning numbers' })
      .getByRole('listitem');
  }
}

/** Sets the page's clock and the simulator's to the same moment; both then run on. */
export async function setTime(app: AppDriver, iso: string): Promise<void> {
  await app.page.clock.install({ time: new Date(iso) });
  await app.sim.clockAt(iso);
}

const pageNow = (app: AppDriver) => app.page.evaluate(() => Date.now());

/** Stops the page's clock where it is and puts the simulator's at the same moment. */
export async function freeze(app: AppDriver): Promise<void> {
  await app.sim.clockAt(await pauseClockSoon(app.page, 250));
}

/** Lets the page's clock run while the accessibility check runs (it needs timers), then stops it again. */
export async function checkAccessibleMeanwhile(app: AppDriver): Promise<void> {
  await app.page.clock.resume();
  await expectAccessible(app.page);
  await freeze(app);
}

/** Moves both clocks forward, running the page's timers on the way; the simulator stands at the end. */
export async function advance(app: AppDriver, ms: number): Promise<void> {
  await app.sim.clockAt((await pageNow(app)) + ms);
  await app.page.clock.runFor(ms);
}

/** Moves both clocks forward to the moment given (in the page's time). */
export async function advanceTo(app: AppDriver, iso: string): Promise<void> {
  const ms = Date.parse(iso) - (await pageNow(app));
  if (ms > 0) await advance(app, ms);
}
