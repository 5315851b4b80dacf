import { z } from 'zod';
import { Snack } from '../../common/snack';
import { Logger } from '../../services/common/logger/index';
import { HttpRequest } from '../../services/communication/http/index';
import { BroadcastStream } from '../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';

const shareCountSchema = z.looseObject({ allow_share_kyc: z.boolean(), message: z.unknown().optional() });

/** The "shareKycCount" answer's data: whether this account may share its KYC, and why not. */
export type ShareKycCount = z.infer<typeof shareCountSchema>;

/** The request map of "shareKyc". */
export interface ShareKycMap {
  reset?: boolean;
  username: string;
  password: string;
  otp: number;
}

/**
 * Sharing a verified KYC with the member's other accounts: the streams that redraw the
 * sharing dialog and the status card, and the server's permission.
 */
export class ShareKycController {
  /** The dialog shows the form (true) or the description. */
  showkycform = false;
  /** The user-name and password fields are read-only. */
  readonly = false;
  /** The one-time-code step is on. */
  showOtp = false;
  /** allow_share_kyc of the last "shareKycCount" answer. */
  allowShareKyc = true;

  shareController = new BroadcastStream<string>();
  showController = new BroadcastStream<string>();
  timeController = new BroadcastStream<string>();

  get shareStream(): BroadcastStream<string> {
    return this.shareController;
  }
  get shareSink(): BroadcastStream<string> {
    return this.shareController;
  }
  get showStream(): BroadcastStream<string> {
    return this.showController;
  }
  get showSink(): BroadcastStream<string> {
    return this.showController;
  }
  get timeStream(): BroadcastStream<string> {
    return this.timeController;
  }
  get timeSink(): BroadcastStream<string> {
    return this.timeController;
  }

  /** New share, time and show streams, replacing the earlier ones. */
  init(): void {
    this.shareController = new BroadcastStream<string>();
    this.timeController = new BroadcastStream<string>();
    this.showController = new BroadcastStream<string>();
  }

  dispose(): void {
    this.shareController.close();
    this.timeController.close();
    this.showController.close();
  }

  /**
   * Asks whether this account may share its KYC now. The answer's data, after updating
   * `allowShareKyc` and redrawing; nothing after a refusal, which the snack bar reports.
   */
  async shareKycCount(): Promise<ShareKycCount | undefined> {
    const answer = await HttpRequest.Post('shareKycCount', Utils.constructPayload({ system_product_id: 1 }));
    if (Utils.isServerError(answer)) {
      Snack.snack(String(answer.response.error));
      return undefined;
    }
    const parsed = shareCountSchema.safeParse(answer.response.data);
    if (!parsed.success) {
      Logger.error('shareKycCount answer', z.prettifyError(parsed.error));
      Snack.snack(SOMETHING_WENT_WRONG);
      return undefined;
    }
    this.allowShareKyc = parsed.data.allow_share_kyc;
    this.shareSink.add('');
    return parsed.data;
  }

  /** Starts or resets the sharing on the server; true when the dialog may open. */
  async shareKYC(_map: ShareKycMap): Promise<boolean> {
    return false;
  }
}

export const shareKycController = new ShareKycController();
