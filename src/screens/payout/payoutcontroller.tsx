import { z } from 'zod';
import { PopupButton } from '../../common/buttons';
import { commondialog, topDialogCloser, waiting } from '../../common/dialogs';
import { errorCodeOf } from '../../common/server_error';
import { Snack } from '../../common/snack';
import { appSettings } from '../../config/app_settings';
import type { Payload } from '../../config/communication/http/types';
import { Pallet } from '../../config/config';
import { textOrEnglish } from '../../config/pages/fallback';
import { payoutPage } from '../../config/pages/payout';
import { appNavigator } from '../../platform/navigator/navigator';
import { Logger } from '../../services/common/logger/index';
import { HttpRequest } from '../../services/communication/http/index';
import { BroadcastStream } from '../../utils/stream';
import { StreamError } from '../../utils/stream_error';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import type { Answer } from '../../config/communication/http/types';
import { parseAnswer, parseReading } from '../../services/communication/http/answers';

export type PageTexts = Record<string, unknown>;

/** A text of page "payout"; the English text while the page texts are not loaded. */
export function payoutText(texts: PageTexts | null | undefined, key: string): string {
  return textOrEnglish(texts, payoutPage, key);
}

export type SystemDetails = Answer<'getPayoutDetails'>['system_data'];
export type UserDetails = Answer<'getPayoutDetails'>['user_data'];

/** One of the two accounts a payout is paid from. */
export interface PayoutAccount {
  id: 1 | 2;
  title: string;
  payoutsprice: string;
  symbol: string;
  asset_type: 'znt' | 'cash';
  icon: string;
}

/** A number of the details (a number or a numeric text); NaN when absent. */
export const figure = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

/** The payout limits, balances, flags and bank details, the payout request and the address checks. */
export class PayoutController {
  kycNeeded: boolean | null = null;
  storedBankName: string | null = '';
  storedBeneficiary: string | null = '';
  storedAccountNumber: string | null = '';
  storedSwiftCode: string | null = '';
  adminFeePaid = false;
  bankMax = 0;
  systemDetails: Partial<SystemDetails> | null = {};
  userDetails: Partial<UserDetails> | null = {};
  zntPayoutOpen = false;
  bankPayoutOpen = false;
  cryptoPayoutOpen = false;
  showCryptoPopup = true;
  payoutAccounts: PayoutAccount[] = [
    {
      id: 1,
      title: 'ZNT Balance',
      payoutsprice: '0.00',
      symbol: 'ZNT ',
      asset_type: 'znt',
      icon: 'assets/znt.png',
    },
    {
      id: 2,
      title: 'CASH Acc Balance',
      payoutsprice: '0.00',
      symbol: '$ ',
      asset_type: 'cash',
      icon: 'assets/cash.png',
    },
  ];
  pageDetails: PageTexts | null = {};
  /** Made by the payout screen's set-up; null until then and after it closed them. */
  langcontroller: BroadcastStream<unknown> | null = null;
  initialapicontroller: BroadcastStream<unknown> | null = null;
  textformfieldcontroller: BroadcastStream<unknown> | null = null;
  /** Counts the loads started; only the newest one's answer is used. */
  private loads = 0;
  /** A payout request is under way; another one meanwhile sends nothing. */
  private placing = false;

  async setPageDetails(): Promise<PageTexts | null> {
    this.pageDetails = Utils.fromJSONString(await Utils.getPageDetails('payout'));
    return this.pageDetails;
  }

  /**
   * Loads the details into the fields and tells the screen (when its streams are open): a data
   * event, or an error event for a refused or malformed answer, which changes no field.
   */
  async getDetails(): Promise<void> {
    const load = ++this.loads;
    const answer = await HttpRequest.Post('getPayoutDetails', Utils.getSiteID());
    if (load !== this.loads) return;
    if (Utils.isServerError(answer)) {
      const message = (await Utils.getMessage(String(answer.response.error))) ?? SOMETHING_WENT_WRONG;
      if (load === this.loads) this.initialapicontroller?.add(new StreamError(message));
      return;
    }
    // The fee flag counts only with the fee on; with it off the answer may carry anything there.
    const withFee = appSettings.IS_ADMIN_FEE === true;
    const parsed = withFee
      ? parseReading('getPayoutDetails', 'withAdminFee', answer)
      : parseAnswer('getPayoutDetails', answer);
    if (!parsed.success) {
      Logger.error('getPayoutDetails answer', z.prettifyError(parsed.error));
      this.initialapicontroller?.add(new StreamError(SOMETHING_WENT_WRONG));
      return;
    }
    const data = parsed.data;
    const system = data.system_data;
    this.kycNeeded = system.ask_kyc ?? null;
    this.systemDetails = system;
    this.userDetails = data.user_data;
    this.payoutAccounts[0].payoutsprice = String(data.user_data.total_znt);
    this.payoutAccounts[1].payoutsprice = String(data.user_data.cash_account_bal);
    if (withFee) this.adminFeePaid = data.is_adminfee_deducted === true;
    const bank = data.bank_data;
    this.storedBankName = bank?.bank_name ?? null;
    this.storedBeneficiary = bank?.beneficiary ?? null;
    this.storedAccountNumber = bank?.account_number ?? null;
    this.storedSwiftCode = bank?.bank_identification_code ?? null;
    const max =
      system.bank_max === undefined || system.bank_max === null ? NaN : Number(String(system.bank_max));
    this.bankMax = Number.isFinite(max) ? max : 0;
    this.zntPayoutOpen = system.blockpayoutznt;
    this.bankPayoutOpen = system.blockpayoutcashbank;
    this.cryptoPayoutOpen = system.blockpayoutcashcrypto;
    this.initialapicontroller?.add('');
  }

  /** Posts one payout request under the busy dialog; true when the server accepted it. */
  async payout(payload: Payload<'c_rms_payout'>): Promise<boolean> {
    if (this.placing) return false;
    this.placing = true;
    void waiting.waitpopup();
    const closeWait = topDialogCloser();
    try {
      const answer = await HttpRequest.Post('c_rms_payout', Utils.constructPayload(payload));
      closeWait();
      if (!Utils.isServerError(answer)) return true;
      const code = errorCodeOf(answer);
      if (code === 'kyc_not_verified') Snack.snack(payoutText(this.pageDetails, 'text44'));
      else if (code === 'negative_amount') Snack.snack(payoutText(this.pageDetails, 'text45'));
      else Snack.snack(code);
      return false;
    } finally {
      closeWait();
      this.placing = false;
    }
  }

  /** The coin address's error text, or the text "null" for none. */
  validateZnt(value: string, pageDetails: PageTexts | null): string {
    if (value === '') return 'null';
    if (value.length < 3) return payoutText(pageDetails, 'text18');
    return 'null';
  }

  /** The USDT address's error text; "null" or null for none. From 30 characters the server checks it. */
  async validateCash(value: string, pageDetails: PageTexts | null): Promise<string | null> {
    if (value === '') return 'null';
    if (value.length < 30) return payoutText(pageDetails, 'text21');
    return this.validateWallet(value);
  }

  /** "Invalid address" when the server refuses the address (or cannot be reached), else null. */
  async validateWallet(address: string): Promise<string | null> {
    const answer = await HttpRequest.Post(
      'walletValidation',
      Utils.constructPayload<Payload<'walletValidation'>>({ address_line: address }),
    );
    return Utils.isServerError(answer) ? 'Invalid address' : null;
  }

  /** The announcement about the payout currency; its Close keeps it shut until re-armed. */
  cryptoPopup(): Promise<unknown> {
    const close = () => {
      this.showCryptoPopup = false;
      appNavigator.pop();
    };
    return commondialog(
      <div style={{ color: Pallet.fontcolor, fontSize: 15, lineHeight: 1.5 }}>
        <p style={{ margin: 0 }}>
          Due to the consistent high gas fees on the Ethereum blockchain, the management has decided to change
          the pay-out currency from USDC to USDT and to make exclusive use of the Tron blockchain. All pending
          pay-out requests are canceled and we request new requests to be made using a valid TRC20 address
          only.
        </p>
        <p style={{ margin: '20px 0 0' }}>- The Management</p>
      </div>,
      {
        title: 'Important Announcement!!',
        scrollable: true,
        actions: [
          <PopupButton
            key="close"
            text="Close"
            bgcolor={Pallet.buttonback}
            textcolor={Pallet.fontcolornew}
            onPressed={close}
          />,
        ],
      },
    );
  }

  get langstream(): BroadcastStream<unknown> {
    return opened(this.langcontroller);
  }
  get langsink(): BroadcastStream<unknown> {
    return opened(this.langcontroller);
  }
  get initialapiStream(): BroadcastStream<unknown> {
    return opened(this.initialapicontroller);
  }
  get initialapiSink(): BroadcastStream<unknown> {
    return opened(this.initialapicontroller);
  }
  get textformfieldstream(): BroadcastStream<unknown> {
    return opened(this.textformfieldcontroller);
  }
  get textformfieldsink(): BroadcastStream<unknown> {
    return opened(this.textformfieldcontroller);
  }

  dispose(): void {
    this.langcontroller?.close();
    this.initialapicontroller?.close();
    this.textformfieldcontroller?.close();
  }
}

function opened(stream: BroadcastStream<unknown> | null): BroadcastStream<unknown> {
  if (!stream) throw new Error('the payout screen has not opened its streams');
  return stream;
}

export const payoutController = new PayoutController();
