import { appSettings } from '../../../config/app_settings';
import { HttpRequest } from '../../../services/communication/http/index';
import { BroadcastStream } from '../../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../../utils/utils';
import { lotteryTexts, myprint, SPECIAL_NUMBERS } from '../lottery_utils';
import { parseAnswer } from '../../../services/communication/http/answers';

export type TicketEntry = Record<string, unknown>;

/** The error event of the ticket history: the load failed with this code. */
export class HistoryLoadError {
  constructor(readonly code: string) {}
}

export type HistoryEvent = '' | HistoryLoadError;

/** The member's lottery tickets: pending ones and the purchase history. */
export class Winnercontroller {
  static readonly specialNumbers: readonly number[] = SPECIAL_NUMBERS;
  payload = { product_id: appSettings.SITE_ID };
  history: TicketEntry[] = [];
  unprocessed: TicketEntry[] = [];
  pageDetails: Record<string, string> = {};
  selectedIndex: number | null = null;
  initialapicontroller = new BroadcastStream<HistoryEvent>();

  get initialapistream(): BroadcastStream<HistoryEvent> {
    return this.initialapicontroller;
  }
  get initialapisink(): BroadcastStream<HistoryEvent> {
    return this.initialapicontroller;
  }

  /** A new opening of the screen: empty lists, no open row, a new stream. */
  reset(): void {
    this.history = [];
    this.unprocessed = [];
    this.selectedIndex = null;
    this.payload = { product_id: appSettings.SITE_ID };
    this.initialapicontroller = new BroadcastStream();
  }

  async setPageDetails(): Promise<Record<string, string>> {
    this.pageDetails = await lotteryTexts('lottery_history');
    return this.pageDetails;
  }

  /** Loads both lists; an error answer (or one without both lists) sends the error event instead. */
  async lotteryHistory(): Promise<void> {
    const stream = this.initialapicontroller;
    const answer = await HttpRequest.Post('lottery_History', Utils.constructPayload(this.payload));
    const parsed = Utils.isServerError(answer) ? null : parseAnswer('lottery_History', answer);
    if (!parsed?.success) {
      const error = answer.response.error;
      stream.add(
        new HistoryLoadError(typeof error === 'string' && error !== '' ? error : SOMETHING_WENT_WRONG),
      );
      myprint(`RESULT: ${JSON.stringify(answer)}`);
      return;
    }
    if (stream !== this.initialapicontroller) return;
    this.history = parsed.data.history;
    this.unprocessed = parsed.data.unprocessed;
    stream.add('');
  }

  /** Opens the row, or closes it when it is the open one. */
  toggle(index: number): void {
    this.selectedIndex = this.selectedIndex === index ? null : index;
  }

  dispose(): void {
    myprint('disposed');
    this.initialapicontroller.close();
  }
}

export const winnercontoller = new Winnercontroller();
