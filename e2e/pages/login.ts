import { expect, type Locator, type Page } from '@playwright/test';

/** The login screen as a member sees it. */
export class LoginPage {
  readonly screen: Locator;
  readonly username: Locator;
  readonly password: Locator;
  readonly signIn: Locator;

  constructor(readonly page: Page) {
    // The login screen on top: a link result opens a new one over the first.
    this.screen = page.locator('[data-nav-kind="page"]:not([hidden]) main[data-screen="login"]');
    this.username = this.screen.getByRole('textbox', { name: 'Email or Username' });
    this.password = this.screen.getByLabel('Password', { exact: true });
    // The sign-in card's "SignIn", or the landing page's "Login" (web, 900 px and wider).
    this.signIn = this.screen.getByRole('button', { name: /^(SignIn|Login)$/ });
  }

  async waitUntilShown(): Promise<void> {
    await expect(this.signIn).toBeVisible();
  }

  async signInAs(username: string, password: string): Promise<void> {
    await this.waitUntilShown();
    await this.username.fill(username);
    await this.password.fill(password);
    await this.signIn.click();
  }

  /** The error text under a field. */
  errorUnder(field: Locator): Locator {
    return field
      .locator('xpath=ancestor::div[contains(@class,"MuiFormControl-root")][1]')
      .locator('.MuiFormHelperText-root');
  }

  /** The top dialog. */
  dialog(): Locator {
    return this.page.locator('[data-nav-kind="dialog"]:not([hidden])').last();
  }

  /** The login screen is gone or covered by the shell, and a session record is stored. */
  async expectShell(): Promise<void> {
    await expect(this.screen).toBeHidden();
    await expect.poll(() => this.page.evaluate(() => localStorage.getItem('data') !== null)).toBe(true);
  }
}
