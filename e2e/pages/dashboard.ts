import { expect, type Locator, type Page } from '@playwright/test';

/** The dashboard as a member sees it, on the shell frame on top. */
export class DashboardPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-nav-kind="page"]:not([hidden]) [data-screen="dashboard"]');
  }

  /** The card of the layout by its builder's name. */
  card(name: string): Locator {
    return this.screen.locator(`[data-card="${name}"]`);
  }

  /** The cards in the order of the page. */
  async order(): Promise<string[]> {
    return this.screen
      .locator('[data-card]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-card') ?? ''));
  }

  /** The dashboard's width W. */
  async width(): Promise<number> {
    return (await this.screen.locator('[data-panel]').boundingBox())!.width;
  }

  async cardBox(name: string): Promise<{ x: number; y: number; width: number; height: number }> {
    return (await this.card(name).boundingBox())!;
  }

  get balances(): Locator {
    return this.screen.getByRole('region', { name: 'Balances' });
  }

  /** The index of the slide the balances carousel has selected. */
  async selectedBalance(): Promise<number> {
    return this.balances
      .locator('[aria-roledescription="slide"]')
      .evaluateAll((slides) => slides.findIndex((slide) => slide.getAttribute('data-selected') === 'true'));
  }

  /** The text of an element as it stands, blanks kept. */
  static async rawText(locator: Locator): Promise<string> {
    return locator.evaluate((element) => element.textContent ?? '');
  }

  async waitForCards(): Promise<void> {
    await this.screen.locator('[data-card="greetings"]').waitFor();
  }

  /**
   * Passes the popups that a first showing after a login opens: the two-factor warning, the
   * latest news and, in the web app, the lottery introduction that its Close leads to.
   */
  async passStartupPopups(options: { twoFactorWarning: boolean; lotteryIntro: boolean }): Promise<void> {
    const page = this.page;
    if (options.twoFactorWarning) {
      await page
        .getByRole('dialog', { name: '2FA Verification' })
        .getByRole('button', { name: 'Proceed to Dashboard', exact: true })
        .click();
    }
    const dialogs = page.locator('[data-nav-kind="dialog"]');
    await dialogs.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();
    if (options.lotteryIntro) {
      await page
        .getByRole('dialog', { name: 'Lottery introduction' })
        .getByRole('button', { name: 'Close' })
        .click();
    }
    await expect(dialogs).toHaveCount(0);
  }
}
