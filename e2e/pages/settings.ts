import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { Secret, TOTP } from 'otpauth';
import type { AppDriver } from '../fixtures';
import { DashboardPage } from './dashboard';
import { LoginPage } from './login';
import { ShellPage } from './shell';

/** Signs in with the password, passes the login's popups and opens the settings from the side menu. */
export async function settingsAfterLogin(app: AppDriver, username = 'networker1'): Promise<SettingsPage> {
  const { page } = app;
  await app.open('/');
  await new LoginPage(page).signInAs(username, app.backoffice.state.config.demoPassword);
  const shell = new ShellPage(page);
  await shell.waitForRoute('dashboard');
  await new DashboardPage(page).passStartupPopups({ twoFactorWarning: true, lotteryIntro: false });
  await shell.choose('My Settings');
  return new SettingsPage(page);
}

/** The settings page and its dialogs as a member sees them. */
export class SettingsPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('[data-nav-kind="page"]:not([hidden]) [data-screen="my_settings"]');
  }

  switch(name: string): Locator {
    return this.screen.getByRole('switch', { name });
  }

  entry(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  /** Opens the change-password dialog from its entry. */
  async openChangePassword(): Promise<Locator> {
    await this.entry('Change Password').click();
    const dialog = this.dialog();
    await expect(dialog.getByRole('textbox', { name: 'Old Password' })).toBeVisible();
    return dialog;
  }

  /** The top dialog. */
  dialog(): Locator {
    return this.page.locator('[data-nav-kind="dialog"]:not([hidden])').last();
  }

  /** The text of the snack bar, blanks as they are. */
  async snackText(): Promise<string> {
    const snack = this.page.locator('[data-nav-snack] > *');
    await expect(snack).toBeVisible();
    return (await snack.textContent()) ?? '';
  }

  /** The error text under a field. */
  errorUnder(field: Locator): Locator {
    return field
      .locator('xpath=ancestor::div[contains(@class,"MuiFormControl-root")][1]')
      .locator('.MuiFormHelperText-root');
  }
}

/** The TOTP code of the secret for a time step from now (0 the current one). */
export function totpCode(secret: string, steps = 0): string {
  return new TOTP({ secret: Secret.fromBase32(secret) }).generate({ timestamp: Date.now() + steps * 30_000 });
}

/** Decodes a QR code picture with zbarimg. */
export function decodeQr(png: Buffer): string {
  const dir = mkdtempSync(join(tmpdir(), 'qr-'));
  try {
    const file = join(dir, 'code.png');
    writeFileSync(file, png);
    return execFileSync('zbarimg', ['--raw', '-q', file], { encoding: 'utf8' }).trim();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
