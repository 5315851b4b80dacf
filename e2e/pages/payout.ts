/*
 * Finds the controls and figures of the payout request screen by role, label and test id. Apart
 * from waiting for the screen it performs no action; callers fill and click the locators they get.
 * Several names come from `P`, the app's own texts, so a changed text reaches the lookup too.
 */
import type { Locator, Page } from '@playwright/test';
import { payoutPage } from '../../src/config/pages/payout';
import { errorUnder } from './wallet';

/** The English payout texts, as the member sees them. */
export const P = payoutPage.English as Record<string, string>;

/** The payout screen as a member sees it. */
export class PayoutPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-nav-kind="page"]:not([hidden]) [data-screen="request_payout"]');
  }

  async waitUntilShown(): Promise<void> {
    // The request button stands for the whole screen: once it is visible, the screen counts as
    // shown.
    await this.placeRequest.waitFor();
  }

  account(title: 'ZNT Balance' | 'CASH Acc Balance'): Locator {
    // Anchored at the start only, so the button's name may go on after the title.
    return this.screen.getByRole('button', { name: new RegExp(`^${title}`) });
  }

  get cryptoWallet(): Locator {
    return this.screen.getByRole('button', { name: P.text29, exact: true });
  }

  get bankAccount(): Locator {
    return this.screen.getByRole('button', { name: P.text30, exact: true });
  }

  /** The amount box of the form shown. */
  amount(label: string): Locator {
    return this.screen.getByRole('textbox', { name: label, exact: true });
  }

  get zntAmount(): Locator {
    return this.amount(P.text14);
  }

  get zntAddress(): Locator {
    return this.screen.getByRole('textbox', { name: P.text5, exact: true });
  }

  get usdtAmount(): Locator {
    return this.amount(P.text4);
  }

  get usdtAddress(): Locator {
    return this.screen.getByRole('textbox', { name: P.text12, exact: true });
  }

  get bankAmount(): Locator {
    // This label is written out here, so unlike its neighbours it does not follow a change in `P`.
    return this.amount('Amount in USD');
  }

  errorUnder(field: Locator): Locator {
    // Calls the imported function, not this method, so there is no recursion.
    return errorUnder(field);
  }

  get placeRequest(): Locator {
    return this.screen.getByRole('button', { name: P.text9, exact: true });
  }

  get balance(): Locator {
    return this.screen.getByTestId('payout-balance');
  }

  get amountToWithdraw(): Locator {
    return this.screen.getByTestId('payout-amount');
  }

  get addBankDetails(): Locator {
    return this.screen.getByRole('button', { name: P.text33 });
  }

  get bankDetails(): Locator {
    return this.screen.getByTestId('bank-details');
  }

  get layout(): Locator {
    return this.screen.locator('[data-layout]');
  }
}
