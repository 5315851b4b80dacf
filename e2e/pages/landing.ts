/*
 * Locates the landing page's sections and sign-in form, sets the list's scroll position and reads
 * how far an element has been moved by its transform. Call `waitUntilShown` before `scrollTo`.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The web landing page (the login screen from 900 px) as a visitor sees it. */
export class LandingPage {
  readonly screen: Locator;
  readonly list: Locator;
  readonly background: Locator;
  readonly header: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator(
      '[data-nav-kind="page"]:not([hidden]) main[data-screen="login"] [data-landing]',
    );
    this.list = this.screen.locator('[data-landing-list]');
    this.background = this.screen.locator('[data-landing-background]');
    this.header = this.screen.locator('[data-landing-header]');
  }

  section(n: number): Locator {
    return this.screen.locator(`[data-section="${n}"]`);
  }

  /** The sign-in section's fields and button. */
  form() {
    const section = this.section(8);
    return {
      username: section.getByRole('textbox', { name: 'Email or Username' }),
      password: section.getByLabel('Password', { exact: true }),
      login: section.getByRole('button', { name: 'Login', exact: true }),
    };
  }

  async waitUntilShown(): Promise<void> {
    // Attached is enough here: the section may still lie outside the visible part.
    await expect(this.section(8)).toBeAttached();
  }

  async scrollTo(offset: number): Promise<void> {
    await this.list.evaluate((element, y) => {
      // The event dispatched next runs the scroll listeners before `evaluate` returns, without
      // waiting for the browser's own.
      element.scrollTop = y;
      element.dispatchEvent(new Event('scroll'));
    }, offset);
  }

  /** The vertical translation of an element's transform, in pixels. */
  async translateY(target: Locator): Promise<number> {
    // `m42` is the matrix's vertical shift: `translateY(-40px)` gives -40, and no transform gives
    // 0.
    return target.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).m42);
  }
}
