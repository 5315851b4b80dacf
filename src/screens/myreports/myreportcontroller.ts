import { appSettings } from '../../config/app_settings';
import { textEntries } from '../../config/pages/index';
import { snack } from '../../common/snack';
import { errorCodeOf } from '../../common/server_error';
import { HttpRequest } from '../../services/communication/http/index';
import { BroadcastStream } from '../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';

/** A failed "monthlycommissions" call: the server's message text (shown nowhere). */
export class ReportFailure extends Error {}

/** The answer of a pick that a later pick, or the month field hiding the statement, has overtaken. */
export class StaleReport extends Error {}

/** Event holder that the reset-account drop-down writes to; nothing listens. */
export class Dropval {
  private readonly controller = new BroadcastStream<string>();

  get statesink(): BroadcastStream<string> {
    return this.controller;
  }
}

export const dropval = new Dropval();

/** The commission report's data calls and streams. */
export class Myreportcontroller {
  /** "yes": a statement answer is stored; "": the statement panel and the download are hidden. */
  streamController = new BroadcastStream<string>();
  /** One empty event once the screen can be shown. */
  langcontroller = new BroadcastStream<string>();
  initialcontroller = new BroadcastStream<string>();
  pageDetails: Record<string, string> = {};
  /**
   * The latest pick. Only its answer, success or failure, may change the screen; a later pick, the
   * statement hidden by the month field ("" on the state stream) or a new visit overtakes it.
   */
  private pickTicket = 0;

  get statestream(): BroadcastStream<string> {
    return this.streamController;
  }
  get statesink(): BroadcastStream<string> {
    return this.streamController;
  }
  get initialstream(): BroadcastStream<string> {
    return this.langcontroller;
  }
  get initialsink(): BroadcastStream<string> {
    return this.langcontroller;
  }

  /** Fresh streams for a visit of the screen. */
  makeStreams(): void {
    this.pickTicket += 1;
    this.streamController = new BroadcastStream<string>();
    this.langcontroller = new BroadcastStream<string>();
    this.initialcontroller = new BroadcastStream<string>();
    this.streamController.listen((event) => {
      if (event === '') this.pickTicket += 1;
    });
  }

  async setPageDetails(): Promise<Record<string, string>> {
    const texts = Utils.fromJSONString(await Utils.getPageDetails('commissionreport'));
    this.pageDetails = textEntries(texts);
    return this.pageDetails;
  }

  /** Reloads the member's figures (the month list among them), then lets the screen show. */
  async initialapi(): Promise<void> {
    await dashboardcontroller.dashboard();
    this.initialsink.add('');
  }

  /**
   * The answer for the period (YYYY-MM-01); a server error hides the statement, tells the member and
   * fails. An answer that has been overtaken fails with `StaleReport` and changes nothing.
   */
  async getreportdata(timePeriod: string) {
    const ticket = ++this.pickTicket;
    const answer = await HttpRequest.Post(
      'monthlycommissions',
      Utils.constructPayload({ product_id: appSettings.SITE_ID, time_period: timePeriod }),
    );
    if (ticket !== this.pickTicket) throw new StaleReport(timePeriod);
    if (Utils.isServerError(answer)) {
      this.statesink.add('');
      snack.snack(SOMETHING_WENT_WRONG);
      throw new ReportFailure((await Utils.getMessage(errorCodeOf(answer))) ?? SOMETHING_WENT_WRONG);
    }
    return answer;
  }

  dispose(): void {
    this.langcontroller.close();
    this.initialcontroller.close();
    this.streamController.close();
  }
}

export const myreportcontroller = new Myreportcontroller();
