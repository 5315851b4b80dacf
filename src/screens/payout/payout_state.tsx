/*
 * Drives the payout form: which account and form are chosen, the field texts and errors, and the
 * path of a Place Request press. Field checks store their errors here, and a press later relies on
 * those errors instead of measuring the amount against the limits again. After them come the
 * refusals, for the crypto wallet a confirmation, then the KYC, fee and pending gates, and last
 * the post. Limits, balances and open flags are read from the shared payoutController at each use.
 * Plain fields hold the state, so a change reaches the screen only through an event on that
 * controller's streams.
 */
import { PopupButton } from '../../common/buttons';
import { commondialog, successpopup } from '../../common/dialogs';
import { Snack } from '../../common/snack';
import { TextEditingController } from '../../common/textcontroller';
import { appSettings } from '../../config/app_settings';
import type { Payload } from '../../config/communication/http/types';
import { Pallet } from '../../config/config';
import { adminFeeConfirmation, askkycpopup } from '../../home/kycpopups';
import { appNavigator } from '../../platform/navigator/navigator';
import { isEmptyAmount } from '../../utils/amount';
import { shellNavigation } from '../../platform/navigator/shell';
import {
  bankAmountCheck,
  bankDetailsMissing,
  cashAmountCheck,
  payoutPayload,
  refusalOf,
  requestStepOf,
  zntAmountCheck,
  type AmountCheck,
  type GateFlags,
  type PayoutKind,
  type Refusal,
} from './payout_rules';
import { payoutController, payoutText, type PageTexts } from './payoutcontroller';

/**
 * The controller's address checks may answer the text "null" for no error; left as it is, that
 * text would count as an error, since the press tests for a real null.
 */
const noError = (result: string | null) => (result === null || result === 'null' ? null : result);

/** The payout screen's choices, fields and errors, and what its buttons do. */
export class PayoutState {
  /**
   * True is the crypto wallet, false the bank; it has a meaning only while selectedOption is 2.
   */
  selectedType = true;
  pageDetails: PageTexts = {};
  selectedOption: 1 | 2 = 1;
  /**
   * The last figure an amount check accepted for display, even one with an error. The request does
   * not use it: the payload takes its amount from the text field.
   */
  enteredZnt = 0;
  enteredCash = 0;
  zntAmountController = new TextEditingController();
  zntAmountError: string | null = null;
  usdtAddressController = new TextEditingController();
  usdtAddressError: string | null = null;
  /**
   * Shared by the crypto and the bank form, whose limits differ, which is why onCryptoWallet and
   * onBankAccount empty it.
   */
  cashAmountController = new TextEditingController();
  cashAmountError: string | null = null;
  zntAddressController = new TextEditingController();
  zntAddressError: string | null = null;
  /** The screen is on show: the success dialog opens only then. */
  shown = false;
  /** Place Request is being handled; another press meanwhile does nothing. */
  private submitting = false;

  private text(key: string): string {
    return payoutText(this.pageDetails, key);
  }

  /**
   * The event carries no data, it only asks for a redraw; while the screen has no streams the call
   * does nothing.
   */
  rebuildScreen(): void {
    payoutController.langcontroller?.add('');
  }

  rebuildForm(): void {
    payoutController.textformfieldcontroller?.add('');
  }

  /** The form shown: the coin form, or the cash account's crypto or bank form. */
  get kind(): PayoutKind {
    if (this.selectedOption === 1) return 'znt';
    return this.selectedType ? 'crypto' : 'bank';
  }

  private clearCash(): void {
    this.usdtAddressController.clear();
    this.cashAmountController.clear();
    this.usdtAddressError = null;
    this.cashAmountError = null;
    this.enteredCash = 0;
  }

  private clearZnt(): void {
    this.zntAmountController.clear();
    this.zntAddressController.clear();
    this.zntAmountError = null;
    this.zntAddressError = null;
    this.enteredZnt = 0;
  }

  /** A form shows only its own account's fields: the other account's are emptied on each switch. */
  private emptyOtherAccount(): void {
    // Call this after selectedOption is set: it keeps the fields of the account now chosen and
    // clears those of the other.
    if (this.selectedOption === 1) this.clearCash();
    else this.clearZnt();
  }

  /** A tap on an account: the cash account always starts with the crypto wallet. */
  onAccount(id: 1 | 2): void {
    this.zntAddressController.clear();
    // Runs before the new id is stored, so it still sees the form being left. A tap on the cash
    // account while the bank form shows therefore leads back to the crypto form.
    if (this.selectedOption === 2 && !this.selectedType) {
      this.selectedType = true;
      this.rebuildScreen();
    }
    this.selectedOption = id;
    if (this.selectedOption === 2) {
      // The announcement opens until its Close clears showCryptoPopup; going to the coin account
      // or the bank form arms it again.
      if (payoutController.showCryptoPopup) void payoutController.cryptoPopup();
    } else {
      payoutController.showCryptoPopup = true;
    }
    this.emptyOtherAccount();
    this.rebuildScreen();
  }

  onCryptoWallet(): void {
    this.selectedOption = 2;
    // The amount was typed against the bank's limits, and the crypto wallet has its own, so text,
    // error and figure all start afresh.
    this.clearCash();
    this.selectedType = true;
    if (payoutController.showCryptoPopup) void payoutController.cryptoPopup();
    this.emptyOtherAccount();
    this.rebuildScreen();
  }

  onBankAccount(): void {
    this.selectedOption = 2;
    this.clearCash();
    this.selectedType = false;
    payoutController.showCryptoPopup = true;
    this.emptyOtherAccount();
    this.rebuildScreen();
  }

  private applyAmount(check: AmountCheck, field: 'znt' | 'cash'): void {
    if (field === 'znt') {
      this.zntAmountError = check.error;
      // Without a figure the earlier one stays. With a coin balance of 0, typing 50 gives an error
      // and no figure, so enteredZnt keeps its value.
      if (check.entered !== undefined) this.enteredZnt = check.entered;
    } else {
      this.cashAmountError = check.error;
      if (check.entered !== undefined) this.enteredCash = check.entered;
    }
    this.rebuildScreen();
    this.rebuildForm();
  }

  validdateZnt(text: string): void {
    const c = payoutController;
    this.applyAmount(zntAmountCheck(text, c.systemDetails, c.userDetails, this.pageDetails), 'znt');
  }

  validdateCash(text: string): void {
    const c = payoutController;
    this.applyAmount(cashAmountCheck(text, c.systemDetails, c.userDetails, this.pageDetails), 'cash');
  }

  validdateBank(text: string): void {
    const c = payoutController;
    // bankMax goes only into the error message; the limit compared is bank_max of systemDetails.
    // The result lands in the cash fields, as the crypto form's does.
    this.applyAmount(
      bankAmountCheck(text, c.systemDetails, c.userDetails, c.bankMax, this.pageDetails),
      'cash',
    );
  }

  validateZntAddress(text: string): void {
    this.zntAddressError = noError(payoutController.validateZnt(text, this.pageDetails));
    this.rebuildForm();
  }

  /**
   * Checks the USDT address; an answer for a text the field no longer holds is dropped, so the
   * error shown is always that of the text shown.
   */
  async validateCash(text: string): Promise<void> {
    const result = await payoutController.validateCash(text, this.pageDetails);
    // From 30 characters the check waits for the server, and the user may type on meanwhile. The
    // later text has its own check, so nothing is redrawn here.
    if (this.usdtAddressController.text !== text) return;
    this.usdtAddressError = noError(result);
    this.rebuildForm();
  }

  /**
   * Built anew on each call: once for the refusals and again in callAPI, so details reloaded while
   * the confirmation is open count at the second reading.
   */
  private flags(kind: PayoutKind): GateFlags {
    const c = payoutController;
    const system = c.systemDetails ?? {};
    const open = { znt: c.zntPayoutOpen, crypto: c.cryptoPayoutOpen, bank: c.bankPayoutOpen };
    // Pending means the server's allow flag is exactly false; an absent flag counts as not
    // pending.
    const pending = {
      znt: system.allow_payout_znt === false,
      crypto: system.allow_payout_cash === false,
      bank: system.allow_payout_bank === false,
    };
    return {
      open: open[kind],
      bankMissing: bankDetailsMissing(c),
      bankAlreadyRequested: system.bank_already_requested === true,
      kycNeeded: c.kycNeeded,
      adminFeeSetting: appSettings.IS_ADMIN_FEE === true,
      adminFeePaid: c.adminFeePaid,
      pending: pending[kind],
    };
  }

  private refuse(refusal: Refusal): void {
    // The Record type makes the compiler demand a text for every Refusal, so a new refusal cannot
    // be added without one.
    const texts: Record<Refusal, string> = {
      blocked: 'text39',
      bankMissing: 'text42',
      bankMonthly: 'text43',
    };
    Snack.snack(this.text(texts[refusal]));
  }

  /** Place Request: the field checks, then the gates of the form's kind and the request. */
  async pyout(): Promise<void> {
    if (this.submitting) return;
    // Set before the first await, so a second press in the same moment finds it. The finally
    // releases it even when a check throws. For the crypto wallet it is released once the
    // confirmation is open, not when the request ends.
    this.submitting = true;
    try {
      await this.placeRequest();
    } finally {
      this.submitting = false;
    }
  }

  private async placeRequest(): Promise<void> {
    // Read once, so the branch below and the gates in dispatch work on the same form even if the
    // user switches during the address check.
    const kind = this.kind;
    if (kind === 'znt') {
      this.clearCash();
      if (isEmptyAmount(this.zntAmountController.text)) this.zntAmountError = this.text('text25');
      let valid: boolean;
      // An empty address passes the check made while typing, so it is caught here. The amount
      // error was set just above, so one press can show both errors.
      if (this.zntAddressController.text.length < 3) {
        this.zntAddressError = this.text('text18');
        valid = false;
      } else valid = this.zntAddressError === null && this.zntAmountError === null;
      this.rebuildScreen();
      if (!valid) return;
    } else if (kind === 'crypto') {
      this.clearZnt();
      if (isEmptyAmount(this.cashAmountController.text)) this.cashAmountError = this.text('text25');
      // The address shown is checked once more, so that no address goes out unchecked.
      const address = this.usdtAddressController.text;
      const result = await payoutController.validateCash(address, this.pageDetails);
      // Switching to another form empties the cash fields, so that too ends the press here,
      // without an error or a request.
      if (this.usdtAddressController.text !== address) return;
      this.usdtAddressError = noError(result);
      let valid: boolean;
      // The controller reports no error for an empty address, so this is what stops one. Addresses
      // of 3 to 29 characters already got their error from validateCash.
      if (address.length < 3) {
        this.usdtAddressError = this.text('text21');
        valid = false;
      } else valid = this.usdtAddressError === null && this.cashAmountError === null;
      this.rebuildScreen();
      if (!valid) return;
    } else {
      this.clearZnt();
      let valid: boolean;
      if (isEmptyAmount(this.cashAmountController.text)) {
        this.cashAmountError = this.text('text25');
        valid = false;
      } else valid = this.cashAmountError === null;
      this.rebuildScreen();
      if (!valid) return;
    }
    await this.dispatch(kind);
  }

  private async dispatch(kind: PayoutKind): Promise<void> {
    // Refusals come before the confirmation, so the user is not asked to confirm a payout that is
    // blocked.
    const refusal = refusalOf(kind, this.flags(kind));
    if (refusal) {
      this.refuse(refusal);
      this.rebuildScreen();
      return;
    }
    const site = appSettings.SITE_ID;
    if (kind === 'znt') {
      const payload = payoutPayload(
        kind,
        site,
        this.zntAmountController.text,
        this.zntAddressController.text,
      );
      await this.callAPI(payload, this.text('text40'));
    } else if (kind === 'crypto') {
      // Not awaited: dispatch returns while the dialog is open. The payload is built inside the
      // callback, from the field texts at the moment of Confirm.
      void this.warningPopup(() => {
        const payload = payoutPayload(
          kind,
          site,
          this.cashAmountController.text,
          this.usdtAddressController.text,
        );
        return this.callAPI(payload, this.text('text41'));
      });
    } else {
      const payload = payoutPayload(kind, site, this.cashAmountController.text, 'null');
      await this.callAPI(payload, this.text('text41'));
      this.rebuildScreen();
    }
  }

  /** The KYC and admin-fee gate, the pending check, the request and the success dialog. */
  async callAPI(payload: Payload<'c_rms_payout'>, message: string): Promise<void> {
    // The kind comes from the payload, not from the form on show, so the gates fit the request.
    // Asset type "cash" with isBankTransfer true gives "bank", with false "crypto".
    const kind: PayoutKind =
      payload.asset_type === 'znt' ? 'znt' : payload.isBankTransfer ? 'bank' : 'crypto';
    switch (requestStepOf(this.flags(kind))) {
      case 'kyc':
        void askkycpopup();
        return;
      case 'fee':
        void adminFeeConfirmation({
          amount: payload.amount,
          trans_type: 'payout',
          payout_type: payload.asset_type,
        });
        return;
      case 'pending':
        Snack.snack(message);
        return;
      case 'post':
        break;
    }
    // False means the server refused or another request is still running; the fields then keep
    // their texts for another try. A refusal's message is shown by payout itself.
    if (!(await payoutController.payout(payload))) return;
    this.clearZnt();
    this.clearCash();
    this.rebuildScreen();
    if (this.shown) void successpopup(this.text('text27'));
  }

  /** Final Confirmation of a cash payout to the crypto wallet; Confirm closes it and runs the action. */
  warningPopup(onConfirm: () => Promise<void>): Promise<unknown> {
    const white = { bgcolor: Pallet.buttonback, textcolor: Pallet.fontcolornew };
    // A quick second press on Confirm would otherwise pop once more and run the request twice.
    let confirmed = false;
    return commondialog(
      <p style={{ margin: 0, color: Pallet.fontcolor, fontSize: 15 }}>{this.text('text46')}</p>,
      {
        title: 'Final Confirmation',
        actions: [
          <PopupButton
            key="close"
            text={this.text('text47')}
            {...white}
            onPressed={() => appNavigator.pop()}
          />,
          <PopupButton
            key="confirm"
            text={this.text('text48')}
            {...white}
            onPressed={() => {
              if (confirmed) return;
              confirmed = true;
              // The pop must come first: onConfirm may open the busy or KYC dialog at once, and a
              // later pop could close that one instead.
              appNavigator.pop();
              void onConfirm();
            }}
          />,
        ],
      },
    );
  }

  /** The tap on the empty bank details box. */
  addBankDetails(): void {
    const c = payoutController;
    if (!c.bankPayoutOpen) {
      Snack.snack(this.text('text32'));
      return;
    }
    // Null, when the details do not say, is treated like false: only an explicit true holds the
    // user back from the profile page.
    if (c.kycNeeded !== true) {
      shellNavigation.pushHome('individual_profile', { manageaddressonly: false, bankBool: true });
      return;
    }
    // The fee setting counts here as for a request: with the fee off, the KYC demand comes at once.
    if (appSettings.IS_ADMIN_FEE !== true || c.adminFeePaid) {
      void askkycpopup();
      return;
    }
    // No request stands behind this demand, so the amount is 0.
    void adminFeeConfirmation({ amount: 0, trans_type: 'payout', payout_type: 'cash' });
  }
}
