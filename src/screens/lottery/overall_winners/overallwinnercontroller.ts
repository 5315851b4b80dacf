import { HttpRequest } from '../../../services/communication/http/index';
import { BroadcastStream } from '../../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../../utils/utils';
import { lotteryTexts, myprint } from '../lottery_utils';
import { parseAnswer } from '../../../services/communication/http/answers';

/** The error event of the winners history: the load failed with this code. */
export class WinnersLoadError {
  constructor(readonly code: string) {}
}

export type WinnersEvent = '' | WinnersLoadError;

/** The lottery's prize winners as the server lists them. */
export class Overallwinnercontroller {
  winnerList: Record<string, unknown>[] = [];
  pageDetails: Record<string, string> = {};
  langcontroller = new BroadcastStream<string>();
  initialapicontroller = new BroadcastStream<WinnersEvent>();

  get initialapistream(): BroadcastStream<WinnersEvent> {
    return this.initialapicontroller;
  }
  get initialapisink(): BroadcastStream<WinnersEvent> {
    return this.initialapicontroller;
  }

  /** A new opening of the screen: no winners, new streams. */
  reset(): void {
    this.winnerList = [];
    this.initialapicontroller = new BroadcastStream();
    this.langcontroller = new BroadcastStream();
  }

  async setPageDetails(): Promise<Record<string, string>> {
    this.pageDetails = await lotteryTexts('overall_winner');
    return this.pageDetails;
  }

  /** Loads the winners; an error answer (or one that is no list) sends the error event instead. */
  async lotteryHistory(payload: { product_id: number }): Promise<void> {
    const stream = this.initialapicontroller;
    const answer = await HttpRequest.Post('lottery_all_history', Utils.constructPayload(payload));
    const parsed = Utils.isServerError(answer) ? null : parseAnswer('lottery_all_history', answer);
    if (!parsed?.success) {
      const error = answer.response.error;
      stream.add(
        new WinnersLoadError(typeof error === 'string' && error !== '' ? error : SOMETHING_WENT_WRONG),
      );
      return;
    }
    if (stream !== this.initialapicontroller) return;
    this.winnerList = parsed.data;
    stream.add('');
  }

  dispose(): void {
    myprint('disposed');
    this.initialapicontroller.close();
    this.langcontroller.close();
  }
}

export const overallwinnercontoller = new Overallwinnercontroller();
