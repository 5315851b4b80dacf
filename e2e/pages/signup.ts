import { expect, type Locator, type Page } from '@playwright/test';

/** The registration wizard as a visitor sees it. */
export class SignupPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-nav-kind="page"]:not([hidden]) main[data-screen="signup"]');
  }

  /** The step shown, by its title. */
  step(title: string): Locator {
    return this.screen.getByRole('heading', { level: 1, name: title, exact: true });
  }

  async expectStep(title: string): Promise<void> {
    await expect(this.step(title)).toBeVisible();
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  box(label: string): Locator {
    return this.screen.getByLabel(label, { exact: true });
  }

  get country(): Locator {
    return this.screen.getByRole('combobox', { name: 'Country Of Residence' });
  }

  get terms(): Locator {
    return this.screen.getByRole('checkbox', { name: 'Accept Terms And Conditions' });
  }

  /** The error text under a field. */
  errorUnder(field: Locator): Locator {
    return field
      .locator('xpath=ancestor::div[contains(@class,"MuiFormControl-root")][1]')
      .locator('.MuiFormHelperText-root');
  }

  async next(): Promise<void> {
    await this.button('Next').click();
  }

  /** The top dialog. */
  dialog(): Locator {
    return this.page.locator('[data-nav-kind="dialog"]:not([hidden])').last();
  }

  /** Opens the wizard from the login screen's "Create An Account". */
  async openFromLogin(): Promise<void> {
    await this.page.getByRole('button', { name: 'Create An Account' }).click();
    await this.expectStep('Select User Type');
  }

  async fillCredentials(username: string, password: string): Promise<void> {
    await this.box('Username').fill(username);
    await this.box('Password').fill(password);
    await this.box('Confirm Password').fill(password);
  }

  /** Types the country and lets the field choose it. */
  async chooseCountry(typed: string): Promise<void> {
    await this.country.fill(typed);
  }
}
