import { expect, type Locator, type Page } from '@playwright/test';
import { individualprofilePage } from '../../src/config/pages/individualprofile';
import type { AppDriver } from '../fixtures';
import { openSignedIn } from './shell';

/** The profile's English texts, as the app shows them. */
export const PROFILE = individualprofilePage.English as Record<string, string>;

/** A picture file as a member picks it. */
export interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A real JPEG drawn by the browser (a blue square). */
export async function jpegFile(page: Page): Promise<PictureFile> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1034A6';
    context.fillRect(0, 0, 64, 64);
    context.fillStyle = '#FFC107';
    context.fillRect(16, 16, 32, 32);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return { name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') };
}

/** The profile screen as a member sees it. */
export class ProfilePage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-nav-kind="page"]:not([hidden]) [data-screen="individual_profile"]');
  }

  static async open(app: AppDriver, username = 'networker1'): Promise<ProfilePage> {
    await openSignedIn(app, { username, reload: 'individual_profile' });
    const profile = new ProfilePage(app.page);
    await expect(profile.screen.getByRole('heading', { name: PROFILE.text1, exact: true })).toBeVisible();
    return profile;
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  box(name: string): Locator {
    return this.screen.getByRole('textbox', { name, exact: true });
  }

  /** The value under a label of a card. */
  value(label: string): Locator {
    return this.screen.getByText(label, { exact: true }).locator('xpath=following-sibling::span[2]');
  }

  snack(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  /** Sees the snack bar and lets it go (Playwright's clock installed before the app opened). */
  async snackGone(text: string): Promise<void> {
    await expect(this.snack(text)).toBeVisible();
    await this.page.clock.fastForward(4200);
    await expect(this.snack(text)).toBeHidden();
  }

  get bankForm(): Locator {
    return this.screen.getByRole('form', { name: `${PROFILE.text24} ${PROFILE.text25}` });
  }

  bankBox(label: string): Locator {
    return this.bankForm.getByRole('textbox', { name: label.replace(/\s*\*$/, ''), exact: true });
  }

  async pickPicture(file: PictureFile | null): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.button('Change profile picture').click();
    await (await chooser).setFiles(file === null ? [] : file);
  }
}
