import { z } from 'zod';
import { Snack } from '../../common/snack';
import { errorCodeOf } from '../../common/server_error';
import { TextEditingController } from '../../common/textcontroller';
import { appSettings } from '../../config/app_settings';
import type { Answer, Payload, RequestMap } from '../../config/communication/http/types';
import { adminFeeConfirmation, askkycpopup } from '../../home/kycpopups';
import { Logger } from '../../services/common/logger/index';
import { HttpRequest } from '../../services/communication/http/index';
import { addAmounts, roundCents, subtractAmounts } from '../../utils/amount';
import { BroadcastStream } from '../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { dsvText, type PageTexts } from './dsv_texts';
import { getdsvpopup } from './getdsvpopups';
import { parseAnswer } from '../../services/communication/http/answers';

/**
 * Values of this screen shared with the cart: the running total of additions while only the
 * trading account pays, and the price of the package last tapped with the trading account chosen.
 */
export const tempValues: { temp_total: number; temp_selected_trade: number | null } = {
  temp_total: 0,
  temp_selected_trade: null,
};

/** A package as offered, with how many of it are in the cart. */
export type DsvPackage = {
  package_id: number;
  price: number;
  package_name?: unknown;
  offer_val?: unknown;
  package_qty?: unknown;
  qty: number;
} & Record<string, unknown>;

export interface CartItem {
  qty: number;
  package_id: number;
}

/** What the load stream last carried: nothing yet, the data of a load, or its failure. */
export type LoadState = { kind: 'none' } | { kind: 'data' } | { kind: 'error'; message: string };

/** The error event of the load stream. */
export class DsvLoadError {
  constructor(readonly message: string) {}
}

/** A field's text as an amount: null for the empty text, a lone point and anything else that is no number. */
export function amountOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** The amount with exactly two decimals. */
export const twoDecimals = (value: number): string => roundCents(value).toFixed(2);

type Split = 'both' | 'cash' | 'trading';

interface AutofillOptions {
  deselected?: boolean;
  isAdd?: boolean;
  isCash?: boolean;
  price?: number;
  value?: string;
}

/**
 * The Buy DSV cart: the offered packages and balances, the cart and its total, the split of the
 * total over the cash and trading accounts, the purchase checks and the purchase.
 */
export class Getdsvcontroller {
  pageDetails: PageTexts = {};
  cart: CartItem[] = [];
  cashBal: number | null = null;
  tradeBal: number | null = null;
  amount = 0;
  isAdminfeeDeducted = false;
  packages: DsvPackage[] | null = null;
  kycStatus: string | null = null;
  cashError: string | null = null;
  tradeError: string | null = null;
  isDropdown = false;
  cashAccount = new TextEditingController();
  tradAccount = new TextEditingController();
  qvxpromotion = true;
  tempList: DsvPackage[] = [];
  cashSelected = dashboardcontroller.accountType === 1;
  tradeSelected = dashboardcontroller.accountType !== 1;
  langcontroller = new BroadcastStream<PageTexts>();
  buydsvcontroller = new BroadcastStream<unknown>();
  initialapicontroller = new BroadcastStream<unknown>();
  splitType: Split | null = null;
  cashUsed = 0;
  tradeUsed = 0;
  isValid = true;
  /** The account type the cart was last reset for. */
  accountType: number | null = null;
  /** The last event of the load stream, kept so that a view that listens late still shows it. */
  loadState: LoadState = { kind: 'none' };
  /** Whether the member's figures were reloaded after the last purchase. */
  private refreshed = false;
  /** True while a purchase request runs. */
  private purchasing = false;

  get langstream() {
    return this.langcontroller;
  }
  get langsink() {
    return this.langcontroller;
  }
  get buydsvstream() {
    return this.buydsvcontroller;
  }
  get buydsvsink() {
    return this.buydsvcontroller;
  }
  get initialapistream() {
    return this.initialapicontroller;
  }
  get initialapisink() {
    return this.initialapicontroller;
  }

  private get onlyCash() {
    return this.cashSelected && !this.tradeSelected;
  }
  private get onlyTrading() {
    return this.tradeSelected && !this.cashSelected;
  }
  private get both() {
    return this.cashSelected && this.tradeSelected;
  }
  private text(key: string): string {
    return dsvText(this.pageDetails, key);
  }
  private redraw(): void {
    this.buydsvcontroller.add('');
  }
  private cashFieldError(key: string): void {
    this.cashError = this.text(key);
    this.buydsvcontroller.add(this.cashError);
  }
  private tradeFieldError(key: string): void {
    this.tradeError = this.text(key);
    this.buydsvcontroller.add(this.tradeError);
  }

  /** The cart and the account choice of a fresh visit, for the account type (1 customer). */
  resetCart(accountType: number | null): void {
    this.accountType = accountType;
    this.cashSelected = accountType === 1;
    this.tradeSelected = accountType !== 1;
    this.cart = [];
    this.amount = 0;
    tempValues.temp_total = 0;
    this.isDropdown = false;
    this.cashError = null;
    this.tradeError = null;
    this.splitType = null;
    this.isValid = true;
    this.tempList = [];
  }

  /** A visit's set-up: the cart reset, new streams and new amount fields. */
  beginVisit(accountType: number | null): void {
    this.resetCart(accountType);
    this.cashUsed = 0;
    this.tradeUsed = 0;
    this.loadState = { kind: 'none' };
    this.initialapicontroller = new BroadcastStream();
    this.langcontroller = new BroadcastStream();
    this.buydsvcontroller = new BroadcastStream();
    this.cashAccount = new TextEditingController();
    this.tradAccount = new TextEditingController();
  }

  async setPageDetails(): Promise<PageTexts> {
    this.pageDetails = Utils.fromJSONString(await Utils.getPageDetails('getDSV')) ?? {};
    return this.pageDetails;
  }

  private loadFailed(stream: BroadcastStream<unknown>, message: string): void {
    this.loadState = { kind: 'error', message };
    stream.add(new DsvLoadError(message));
  }

  /** Loads the packages and balances; the data, or nothing after an error event. */
  async initialapi(): Promise<Answer<'addFundingInfo'> | undefined> {
    const stream = this.initialapicontroller;
    const answer = await HttpRequest.Post('addFundingInfo', Utils.getSiteID());
    if (Utils.isServerError(answer)) {
      const message = (await Utils.getMessage(errorCodeOf(answer))) ?? SOMETHING_WENT_WRONG;
      this.loadFailed(stream, message);
      return undefined;
    }
    const parsed = parseAnswer('addFundingInfo', answer);
    if (!parsed.success) {
      Logger.error('addFundingInfo answer', z.prettifyError(parsed.error));
      this.loadFailed(stream, SOMETHING_WENT_WRONG);
      return undefined;
    }
    const data = parsed.data;
    this.packages = data.system_data.packages.map((entry) => ({ ...entry, qty: 0 }) as DsvPackage);
    this.qvxpromotion = data.system_data.qvxpromotion !== false;
    this.cashBal = data.user_data.cash_balance;
    this.tradeBal = data.user_data.trading_balance;
    this.kycStatus = String(data.user_data.kyc_status ?? null);
    if (appSettings.IS_ADMIN_FEE) this.isAdminfeeDeducted = data.is_adminfee_deducted === true;
    this.tempList.push(...this.packages.slice(0, 4));
    this.loadState = { kind: 'data' };
    this.buydsvcontroller.add(this.packages);
    stream.add(data);
    return data;
  }

  /** Adds one of a package when the chosen accounts cover the new total. */
  async add(packageId: number | null, price: number): Promise<void> {
    const newTotal = this.amount + price;
    const cash = this.cashBal ?? 0;
    const trade = this.tradeBal ?? 0;
    const covered =
      (this.cashSelected && cash >= newTotal) ||
      (this.tradeSelected && trade >= newTotal) ||
      (this.both && addAmounts(cash, trade) >= newTotal);
    if (!covered) {
      if (this.onlyTrading) Snack.snack(this.text('text23'));
      else if (this.onlyCash) Snack.snack(this.text('text77'));
      else await getdsvpopup.insufficientfund(this.pageDetails);
      return;
    }
    for (const pack of this.packages ?? []) {
      if (String(pack.package_id) === String(packageId)) pack.qty += 1;
    }
    const item = this.cart.find((line) => String(line.package_id) === String(packageId));
    if (item) item.qty += 1;
    else this.cart.push({ qty: 1, package_id: packageId as number });
    this.amount += price;
    void this.autofill(this.amount, { price, isAdd: true });
    this.redraw();
  }

  /** A networker's addition, with the trading balance's running total. */
  updatepackage(index: number): void {
    const pack = this.packages?.[index];
    if (!pack) return;
    const price = pack.price;
    const common = () => {
      void this.add(pack.package_id, price);
      void this.autofill(this.amount);
      this.redraw();
    };
    if (this.both) {
      void this.add(pack.package_id, price);
      this.initialapicontroller.add('');
      return;
    }
    if (this.onlyCash) {
      if ((this.cashBal ?? 0) > 0) common();
      else Snack.snack(this.text('text25'));
      return;
    }
    if (!this.tradeSelected) {
      Snack.snack(this.text('text26'));
      return;
    }
    tempValues.temp_selected_trade = price;
    const trade = this.tradeBal ?? 0;
    if (trade <= 0) {
      Snack.snack(this.text('text24'));
      return;
    }
    if (price > trade) {
      Snack.snack(this.text('text23'));
      return;
    }
    tempValues.temp_total += price;
    if (tempValues.temp_total > trade) {
      tempValues.temp_total -= price;
      Snack.snack(this.text('text23'));
      return;
    }
    common();
  }

  /** Removes one of a package. */
  sub(pack: DsvPackage): void {
    const price = Number(pack.price);
    const item = this.cart.find((line) => line.package_id === pack.package_id);
    if (!item) return;
    item.qty -= 1;
    for (const entry of this.packages ?? []) {
      if (entry.package_id !== pack.package_id || entry.qty < 1) continue;
      if (entry.qty === 1) {
        const last = this.cart.map((line) => line.package_id).lastIndexOf(pack.package_id);
        if (last >= 0) this.cart.splice(last, 1);
      }
      entry.qty -= 1;
      this.amount -= price;
    }
    void this.autofill(this.amount, { isAdd: false, price });
    this.redraw();
  }

  /** Spreads the total over the chosen accounts, or checks an amount typed into one of the fields. */
  async autofill(total: number, options: AutofillOptions = {}): Promise<void> {
    this.cashError = null;
    this.tradeError = null;
    this.redraw();
    if (options.value === undefined) {
      const cash = amountOf(this.cashAccount.text);
      const trade = amountOf(this.tradAccount.text);
      if (cash !== null) this.cashUsed = cash;
      if (trade !== null) this.tradeUsed = trade;
      if (options.isAdd === true) await this.addAmount(total, options.price, options.deselected);
      else if (options.isAdd === false) this.subAmount(total, options.price ?? 0);
    } else {
      this.typed(total, amountOf(options.value) ?? 0, options.isCash === true);
    }
    this.redraw();
  }

  /** The checks of an amount typed into one field; the other field takes the rest when both pay. */
  private typed(total: number, typed: number, isCash: boolean): void {
    const rest = subtractAmounts(total, typed);
    const cash = this.cashBal ?? 0;
    const trade = this.tradeBal ?? 0;
    if (isCash) {
      if (rest >= 0 && this.both) {
        this.tradAccount.text = twoDecimals(rest);
        this.buydsvcontroller.add(`${this.cashAccount.text} ${this.tradAccount.text}`);
      }
      if ((this.onlyCash || this.both) && typed > total) this.cashFieldError('text74');
      if (cash < typed) this.cashFieldError('text13');
      if (trade < rest) this.tradeFieldError('text13');
    } else {
      if (rest >= 0 && this.both) {
        this.cashAccount.text = twoDecimals(rest);
        this.buydsvcontroller.add(`${this.cashAccount.text} ${this.tradAccount.text}`);
      }
      if ((this.onlyTrading || this.both) && typed > total) this.tradeFieldError('text74');
      if (trade < typed) this.tradeFieldError('text13');
      if (cash < rest) this.cashFieldError('text13');
    }
  }

  /** The split after an addition: the trading balance is used first. */
  async addAmount(total: number, price = 0, deselected?: boolean): Promise<void> {
    if (this.onlyTrading) {
      this.addTrade(total, deselected);
      return;
    }
    if (this.onlyCash) {
      this.addCash(total);
      return;
    }
    if (!this.both) return;
    const cash = this.cashBal ?? 0;
    const trade = this.tradeBal ?? 0;
    if (addAmounts(cash, trade) < total) {
      await getdsvpopup.insufficientfund(this.pageDetails);
      return;
    }
    const free = subtractAmounts(trade, this.tradeUsed);
    let tradePart: number;
    if (free >= price) tradePart = total <= trade ? total : addAmounts(this.tradeUsed, price);
    else tradePart = addAmounts(this.tradeUsed, free);
    this.tradAccount.text = twoDecimals(tradePart);
    this.cashAccount.text = twoDecimals(subtractAmounts(total, tradePart));
    this.redraw();
  }

  addCash(total: number): void {
    this.cashAccount.text = twoDecimals(total);
    if ((this.cashBal ?? 0) < total) this.cashFieldError('text13');
  }

  addTrade(total: number, deselected?: boolean): void {
    if ((this.tradeBal ?? 0) >= total) {
      this.tradAccount.text = twoDecimals(total);
    } else if (deselected === true) {
      this.tradeFieldError('text13');
      this.tradAccount.text = twoDecimals(total);
    } else {
      Snack.snack(this.text('text23'));
    }
  }

  /** The split after a removal: the removed price comes off the cash part first. */
  subAmount(total: number, price: number): void {
    const cash = this.cashBal ?? 0;
    const trade = this.tradeBal ?? 0;
    if (this.onlyTrading) {
      this.tradAccount.text = twoDecimals(total);
      if (total > trade) this.tradeFieldError('text13');
      return;
    }
    if (this.onlyCash) {
      this.cashAccount.text = twoDecimals(total);
      if (total > cash) this.cashFieldError('text13');
      return;
    }
    if (!this.both || !(total < addAmounts(this.cashUsed, this.tradeUsed))) return;
    if (total > addAmounts(cash, trade)) {
      void getdsvpopup.insufficientfund(this.pageDetails);
      return;
    }
    let cashPart: number;
    let tradePart: number;
    if (this.cashUsed > 0 && this.cashUsed >= price) {
      cashPart = subtractAmounts(this.cashUsed, price);
      tradePart = subtractAmounts(total, cashPart);
    } else if (
      (this.cashUsed > 0 && this.cashUsed < price) ||
      (this.cashUsed === 0 && total <= this.tradeUsed)
    ) {
      cashPart = 0;
      tradePart = total;
    } else {
      return;
    }
    this.cashAccount.text = twoDecimals(cashPart);
    this.tradAccount.text = twoDecimals(tradePart);
  }

  /** A customer's cash check; a field that holds no number is ignored. */
  autofill1(): void {
    const text = this.cashAccount.text;
    let cash = 0;
    if (text.trim() !== '') {
      const value = amountOf(text);
      if (value === null) return;
      cash = value;
      this.redraw();
    }
    if ((this.cashBal ?? 0) < cash) this.cashFieldError('text13');
  }

  /** The "Need 150 to continue" snack. */
  private needSnack(): void {
    Snack.snack(`${this.text('text33')} ${this.amount} ${this.text('text34')}`);
  }

  /** The checks of "Buy DSV", then the KYC gate or the purchase. */
  async buyPackages(): Promise<unknown> {
    this.cashUsed = amountOf(this.cashAccount.text) ?? 0;
    this.tradeUsed = amountOf(this.tradAccount.text) ?? 0;
    if (this.cart.length === 0) {
      Snack.snack(this.text('text31'));
      this.isValid = false;
      return undefined;
    }
    if (this.both) this.splitType = 'both';
    else if (this.cashSelected) this.splitType = 'cash';
    else if (this.tradeSelected) this.splitType = 'trading';
    const used = addAmounts(this.cashUsed, this.tradeUsed);
    const cash = this.cashBal ?? 0;
    const trade = this.tradeBal ?? 0;
    if (!this.cashSelected && !this.tradeSelected) {
      Snack.snack(this.text('text32'));
    } else if (this.amount !== used) {
      if (this.onlyCash && this.cashUsed < cash) {
        if (this.cashUsed > this.amount) {
          Snack.snack(this.text('text74'));
          this.redraw();
        } else {
          this.needSnack();
        }
      } else {
        this.needSnack();
      }
    }
    this.isValid = true;
    if (this.cashSelected && this.cashUsed > cash) {
      Snack.snack(this.text('text13'));
      if (cash === 0) Snack.snack(this.text('text36'));
      this.isValid = false;
    } else if (this.tradeSelected && this.tradeUsed > trade) {
      Snack.snack(this.text('text13'));
      if (trade === 0) Snack.snack(this.text('text37'));
      this.isValid = false;
    } else if (
      (this.onlyCash && this.cashUsed > this.amount) ||
      (this.onlyTrading && this.tradeUsed > this.amount) ||
      (this.both && used > this.amount)
    ) {
      Snack.snack(this.text('text74'));
      this.isValid = false;
    }
    if (!this.isValid) return undefined;
    this.cashError = null;
    this.tradeError = null;
    if (used < this.amount) return undefined;
    if (
      this.accountType === 2 &&
      this.kycStatus !== 'verified' &&
      (used > 1000 || this.tradeUsed > 1000 || this.cashUsed > 1000)
    ) {
      return this.kycGate();
    }
    if (this.accountType === 1 && this.cashUsed > 1000) {
      Snack.snack(this.text('text64'));
      return undefined;
    }
    if (this.amount === used) {
      await this.finalapi();
      return undefined;
    }
    this.needSnack();
    this.isValid = false;
    return undefined;
  }

  /** The KYC demand, preceded by the one-time admin fee while it is due. */
  kycGate(): Promise<unknown> {
    if (appSettings.IS_ADMIN_FEE !== true || this.isAdminfeeDeducted) return askkycpopup();
    if ((this.cashBal ?? 0) >= 30)
      return adminFeeConfirmation({ amount: this.amount, trans_type: 'dsv', payout_type: 'null' });
    return getdsvpopup.insufficientfund(this.pageDetails, this.text('text73'));
  }

  /** Posts the purchase, one at a time: a tap while it runs sends nothing. */
  async finalapi(): Promise<void> {
    if (this.purchasing) return;
    this.purchasing = true;
    try {
      await this.purchase();
    } finally {
      this.purchasing = false;
    }
  }

  /** The purchase; on success resets the cart, reloads and shows the result. */
  private async purchase(): Promise<void> {
    const request = Utils.constructPayload({
      product_id: 1,
      split_type: this.splitType,
      is_dsv_p: false,
      total: 0,
      cash_account_used: this.cashUsed,
      trading_account_used: this.tradeUsed,
      packages: this.cart.map((line) => ({ qty: line.qty, package_id: line.package_id })),
    });
    const result = await this.dsvpurchaseapi(request, this.pageDetails);
    if (result !== 'success') return;
    const bought = addAmounts(this.cashUsed, this.tradeUsed);
    this.resetCart(this.accountType);
    void this.initialapi();
    this.amount = 0;
    this.cashAccount.text = '0';
    this.tradAccount.text = '0';
    const balance = this.refreshed ? Number(dashboardcontroller.priceOfCoins?.dsv_balance) : Number.NaN;
    void getdsvpopup.getpurchasesuccess(bought, Number.isFinite(balance) ? balance : null, this.pageDetails);
  }

  /** "success", "failed", or the KYC gate's dialog. The member's figures are fresh before it answers "success". */
  async dsvpurchaseapi(request: RequestMap<Payload<'buyPackages'>>, texts: PageTexts): Promise<unknown> {
    const closeWait = getdsvpopup.wait();
    const answer = await HttpRequest.Post('buyPackages', request);
    if (Utils.isServerError(answer)) {
      closeWait();
      const error = errorCodeOf(answer);
      switch (error) {
        case 'kyc_not_verified':
          return this.kycGate();
        case 'edd_not_verified':
          await getdsvpopup.edd_required_popup(texts);
          return 'failed';
        case 'only_cash_allowed':
          Snack.snack(dsvText(texts, 'text67'));
          return 'failed';
        case 'negative_amount':
          Snack.snack(dsvText(texts, 'text68'));
          return 'failed';
        default:
          Snack.snack(error);
          return 'failed';
      }
    }
    const parsed = parseAnswer('buyPackages', answer);
    const addon = parsed.success ? parsed.data.addon_msg : undefined;
    if (addon !== undefined && addon !== null && addon !== '') Snack.snack(String(addon));
    this.isDropdown = false;
    this.redraw();
    // The new DSV balance is shown from the figures after this purchase, not added to older ones.
    this.refreshed = (await dashboardcontroller.dashboard()) === 'start';
    closeWait();
    return 'success';
  }

  dispose(): void {
    this.isDropdown = false;
    this.langcontroller.close();
    this.buydsvcontroller.close();
    this.initialapicontroller.close();
  }
}

export const getdsvcontroller = new Getdsvcontroller();
