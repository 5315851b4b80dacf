import type { Download, Locator, Page } from '@playwright/test';

/** The statement screens of the shell, found by their screen mark. */
export class StatementsPage {
  constructor(readonly page: Page) {}

  screen(route: 'my_accounts' | 'my_bonuses' | 'my_invoices' | 'commission_report'): Locator {
    return this.page.locator(`[data-nav-kind="page"]:not([hidden]) [data-screen="${route}"]`);
  }

  /** The commission report's month field: picks the month from its list. */
  async pickMonth(month: string): Promise<void> {
    const report = this.screen('commission_report');
    await report.getByRole('button', { name: 'Open' }).click();
    await report.getByRole('button', { name: month, exact: true }).click();
  }

  /** Taps the download control and gives the file the browser saved. */
  async download(scope: Locator): Promise<Download> {
    const download = this.page.waitForEvent('download');
    await scope.getByRole('button', { name: 'Download As PDF' }).click();
    return download;
  }
}
