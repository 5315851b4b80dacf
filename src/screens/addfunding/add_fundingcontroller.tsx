/*
 * Holds the model behind the Add Funding screen: which payment options are offered, which one is
 * chosen, and the request that creates a crypto payment. getPaymetMethods has to run first,
 * because selectGateway searches the entries it stored and fills in the currencies that
 * createPayment later depends on. A successful payment answer is kept in data, from which
 * cryptopopup builds the dialog. Errors travel by different ways: load failures go to a stream and
 * are thrown, input errors are put in amountError, and payment failures appear as a snack. One
 * shared controller instance carries the page texts and the streams.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import { QRCodeSVG } from 'qrcode.react';
import type { CSSProperties } from 'react';
import { z } from 'zod';
import { PopupButton } from '../../common/buttons';
import { commondialog, topDialogCloser, waiting } from '../../common/dialogs';
import { errorCodeOf } from '../../common/server_error';
import { Snack } from '../../common/snack';
import { stack } from '../../common/stack';
import { TextEditingController } from '../../common/textcontroller';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { addFundingPage } from '../../config/pages/addFunding';
import { textOrEnglish } from '../../config/pages/fallback';
import { copyText } from '../../platform/clipboard/clipboard';
import { appNavigator } from '../../platform/navigator/navigator';
import { Logger } from '../../services/common/logger/index';
import { HttpRequest } from '../../services/communication/http/index';
import { canonicalAmountText, isEmptyAmount } from '../../utils/amount';
import { ScreenStreams } from '../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { parseAnswer } from '../../services/communication/http/answers';

export type PageTexts = Record<string, unknown>;
type JsonMap = Record<string, unknown>;

/** A text of page "addFunding"; the English text while the page texts are not loaded. */
export function fundText(texts: PageTexts | null | undefined, key: string): string {
  return textOrEnglish(texts, addFundingPage, key);
}

/** The note of a payment option (text23 maps gateway ids to notes). */
export function gatewayNote(texts: PageTexts | null | undefined, gateway: string): string {
  // Notes are looked up by gateway id. A missing note, or one that is not a string, gives an empty
  // text instead of an error.
  const notes = texts?.text23 ?? addFundingPage.English?.text23;
  if (typeof notes !== 'object' || notes === null) return '';
  const note = (notes as Record<string, unknown>)[gateway];
  return typeof note === 'string' ? note : '';
}

/** A tile of an offered payment option. */
export interface PaymentTile {
  dname: unknown;
  name: unknown;
  logo: unknown;
}

/** Of the load stream: the options' data as JSON text, or the failure's message. */
export class FundLoadError {
  constructor(readonly message: string) {}
}

/** The payment options the app knows, the chosen one, and the crypto payment. */
export class Fund {
  /**
   * The ids the screen can handle; options from the server with another id are dropped on loading.
   */
  gateways = ['qvplus', 'quantumClearance', 'bankwire'];
  selectedGateway = 'quantumClearance';
  displayName = 'Credit Card';
  paymentCurrencyCode = '';
  data: JsonMap | null = {};
  paymentMethods: PaymentTile[] = [];
  /**
   * The server's entries, kept in step with paymentMethods. The tiles need only three fields, but
   * selectGateway reads the currencies from here.
   */
  paymentMethodsData: (JsonMap | null)[] = [];
  currencies: (string | null)[] = [];
  amountController = new TextEditingController();
  amountError: string | null = null;
  selectedCurrency: string | null = null;
  txnNoteController = new TextEditingController();
  /** A payment request is under way; a second submit meanwhile sends nothing. */
  private paying = false;

  /** Loads the offered options: the data as JSON text; fails with the message after an error event. */
  async getPaymetMethods(): Promise<string | null> {
    const sink = addfundingcontroller.initialapisink;
    const answer = await HttpRequest.Post('paymentMethods', Utils.getSiteID());
    // The error answer is tested before parsing, so that its own message reaches the user instead
    // of the general one used for an answer of the wrong shape.
    if (Utils.isServerError(answer)) {
      const message = (await Utils.getMessage(String(answer.response.error))) ?? SOMETHING_WENT_WRONG;
      // The failure is reported twice on purpose of reach: listeners of the stream get the
      // FundLoadError, and the caller gets the rejection.
      sink.add(new FundLoadError(message));
      throw new Error(message);
    }
    const parsed = parseAnswer('paymentMethods', answer);
    if (!parsed.success) {
      Logger.error('paymentMethods answer', z.prettifyError(parsed.error));
      sink.add(new FundLoadError(SOMETHING_WENT_WRONG));
      throw new Error(SOMETHING_WENT_WRONG);
    }
    // Entries are appended to what is already there, so this expects a Fund that has not been
    // loaded before.
    for (const entry of parsed.data.paymentMethods) {
      if (!this.gateways.includes(String(entry.payment_gateway_name))) continue;
      this.paymentMethodsData.push(entry);
      this.paymentMethods.push({
        dname: entry.display_name,
        name: entry.payment_gateway_name,
        logo: entry.payment_gateway_logo,
      });
    }
    // Bank wire becomes the starting choice if it is offered. If not, selectGateway finds no match
    // and the initial credit-card choice stays.
    this.selectGateway('bankwire');
    return Utils.toJSONString(await Utils.convertMessage(parsed.data));
  }

  /** Selects the option with the gateway id; the currency, its list, the note and the error start afresh. */
  selectGateway(name: string | null): void {
    // The reset comes before the search, so it also takes effect for an unknown or null name;
    // selectedGateway and displayName then keep their old values. The amount text is left to the
    // caller.
    this.currencies = [];
    this.paymentCurrencyCode = '';
    this.selectedCurrency = '';
    this.txnNoteController.clear();
    this.amountError = null;
    for (const entry of this.paymentMethodsData) {
      if (!entry || entry.payment_gateway_name !== name) continue;
      this.selectedGateway = String(entry.payment_gateway_name);
      this.displayName = String(entry.display_name);
      // Bank wire gets no currency list, so its currency code stays empty.
      if (name !== 'bankwire') {
        const list = Array.isArray(entry.currencies) ? (entry.currencies as JsonMap[]) : [];
        for (const currency of list) {
          // A currency without a code stays in the list as null, which keeps the positions equal
          // to those in the server's list.
          const code = currency?.currency_code;
          this.currencies.push(code === undefined || code === null ? null : String(code));
        }
      }
      if (
        (this.selectedGateway === 'quantumClearance' || this.selectedGateway === 'qvplus') &&
        this.currencies.length > 0
      ) {
        // The first currency is preselected. If its code is null, the payment code becomes an
        // empty string and createPayment will refuse to send.
        this.paymentCurrencyCode = this.currencies[0] ?? '';
        this.selectedCurrency = this.currencies[0];
      }
    }
  }

  selectCurrency(code: string | null): void {
    this.paymentCurrencyCode = code ?? '';
  }

  selectCurrency_convertion(code: string): void {
    // Acts only for the credit-card option. With qvplus chosen the call changes nothing, so the
    // crypto form sets the code itself.
    if (this.selectedGateway === 'quantumClearance') this.paymentCurrencyCode = code;
  }

  /** The crypto payment: asks for a wallet address and shows it, or says why not. */
  async createPayment(pageDetails: PageTexts): Promise<void> {
    this.amountError = null;
    const amount = this.amountController.text;
    if (isEmptyAmount(amount)) {
      this.amountError = fundText(pageDetails, 'text33');
      addfundingcontroller.langsink.add('');
      return;
    }
    // Without a currency nothing is sent, and no error text is set; only the stream event goes
    // out.
    if (this.paymentCurrencyCode === '') {
      addfundingcontroller.langsink.add('');
      return;
    }
    if (this.paying) return;
    // Set before the first await, so a second press during the request already meets the guard
    // above.
    this.paying = true;
    try {
      const payload = {
        product_id: appSettings.SITE_ID,
        paymentMethod: this.selectedGateway,
        // The typed text in one form: "20." and "020" both go as "20".
        amount: canonicalAmountText(amount),
        order_id: 0,
        bankCode: '',
        type: 'null',
        paymentCurrencyCode: this.paymentCurrencyCode,
        txnNote: this.txnNoteController.text,
      };
      void waiting.waitpopup();
      // Taken right after the wait popup is opened, and called as soon as the answer arrives,
      // before a snack or the result dialog is shown.
      const closeWait = topDialogCloser();
      const answer = await HttpRequest.Post('createPayment', Utils.constructPayload(payload));
      closeWait();
      if (Utils.isServerError(answer)) {
        // The server's code as it sent it; an answer without one says no more than that something failed.
        Snack.snack(errorCodeOf(answer));
        return;
      }
      // The answer must match its schema before anything of it is shown. Details of a mismatch go
      // to the log, and the user sees the general message.
      const parsed = parseAnswer('createPayment', answer);
      if (!parsed.success) {
        Logger.error('createPayment answer', z.prettifyError(parsed.error));
        Snack.snack(SOMETHING_WENT_WRONG);
        return;
      }
      // Must be stored before the next statement, because cryptopopup reads the amount and address
      // from data and not from an argument.
      this.data = parsed.data;
      void commondialog(this.cryptopopup(pageDetails, this.paymentCurrencyCode), {
        title: 'Crypto',
        scrollable: true,
        actions: [
          <div key="close" style={stack.row}>
            <PopupButton text="Close" onPressed={() => appNavigator.pop()} />
            <div style={{ width: 10 }} />
          </div>,
        ],
      });
    } finally {
      // Runs on the early returns and on exceptions as well, so one failed request does not block
      // later ones. The dialog is not awaited, so the flag is released while it is still open.
      this.paying = false;
    }
  }

  /** The body of the "Crypto" dialog: the amount, the address as QR code, the warning, copy buttons. */
  cryptopopup(pageDetails: PageTexts, currency: string) {
    // Absent details turn into empty strings, so the dialog can still be drawn.
    const details = (this.data?.paymentDetails ?? {}) as { amount?: string; walletAddress?: string };
    const amount = String(details.amount ?? '');
    const address = String(details.walletAddress ?? '');
    // Selects the end of the warning: USDC and USDT get text75, other currencies get text44.
    const erc20 = currency === 'USDC' || currency === 'USDT';
    const white: CSSProperties = { color: Pallet.fontcolor, fontSize: 15, margin: 0 };
    // The success text appears only when copyText reports success; otherwise the general error is
    // shown.
    const copy = async (text: string, done: string) => {
      Snack.snack((await copyText(text)) ? done : SOMETHING_WENT_WRONG);
    };
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10 }}>
        <p style={white}>{`Amount ${currency}`}</p>
        <CopyBox
          text={amount}
          name={`Amount ${currency}`}
          onCopy={() => void copy(amount, fundText(pageDetails, 'text40'))}
        />
        <p style={white}>{fundText(pageDetails, 'text41')}</p>
        <div
          data-testid="crypto-qr"
          style={{
            alignSelf: 'center',
            width: 150,
            height: 150,
            backgroundColor: Pallet.inner2,
            lineHeight: 0,
          }}
        >
          <QRCodeSVG value={address} size={150} marginSize={4} title={fundText(pageDetails, 'text45')} />
        </div>
        <div
          style={{
            alignSelf: 'stretch',
            backgroundColor: Pallet.inner2,
            borderRadius: 8,
            padding: 10,
            color: Pallet.fontcolornew,
          }}
        >
          <div style={{ fontWeight: 800 }}>{fundText(pageDetails, 'text42')}</div>
          <div>
            {fundText(pageDetails, 'text43')}
            {currency}
            {fundText(pageDetails, erc20 ? 'text75' : 'text44')}
          </div>
        </div>
        <p style={white}>{fundText(pageDetails, 'text45')}</p>
        <CopyBox
          text={address}
          name={fundText(pageDetails, 'text45')}
          onCopy={() => void copy(address, fundText(pageDetails, 'text52'))}
        />
      </div>
    );
  }
}

/**
 * Shows a value beside a copy button. The name goes into the button's aria-label, which tells the
 * dialog's two copy buttons apart for screen readers.
 */
function CopyBox({ text, name, onCopy }: { text: string; name: string; onCopy(): void }) {
  return (
    <div
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        backgroundColor: Pallet.inner2,
        borderRadius: 8,
        padding: '6px 6px 6px 10px',
        color: Pallet.fontcolornew,
      }}
    >
      <span data-testid="copy-text" style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {text}
      </span>
      <button
        type="button"
        aria-label={`Copy ${name}`}
        onClick={onCopy}
        style={{
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          color: Pallet.fontcolornew,
          display: 'inline-flex',
        }}
      >
        <ContentCopy fontSize="small" />
      </button>
    </div>
  );
}

/** The Add Funding screen's texts and its two streams. */
export class Addfundingcontroller extends ScreenStreams<unknown, unknown> {
  pageDetails: PageTexts | null = {};

  /**
   * Replaces the stored texts and returns them as well. The result may be null, in which case
   * fundText falls back to English.
   */
  async setPageDetails(): Promise<PageTexts | null> {
    this.pageDetails = Utils.fromJSONString(await Utils.getPageDetails('addFunding'));
    return this.pageDetails;
  }
}

/**
 * Fund's methods use this instance although it is created below the class; that works because they
 * look it up when called, not when the class is defined.
 */
export const addfundingcontroller = new Addfundingcontroller();
