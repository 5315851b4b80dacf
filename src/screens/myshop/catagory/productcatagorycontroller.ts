/*
 * Loads the stores and the page's texts and announces each on one stream, whose events carry no
 * data: a listener reads the fields after an event. init must run before the loads, since it puts
 * a new stream in place.
 */
import type { PageDetails } from '../../../config/pages/index';
import { HttpRequest } from '../../../services/communication/http/index';
import { BroadcastStream } from '../../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../../utils/utils';
import { shopPageTexts, ShopLoadFailure } from '../shopanswers';
import { messageOf } from '../shopmessage';
import { type ShopEvent } from '../shopstream';
import { StreamError } from '../../../utils/stream_error';
import type { Answer } from '../../../config/communication/http/types';
import { parseAnswer } from '../../../services/communication/http/answers';

export type StoreRecord = Answer<'c_ps_get_categories'>[number];

/** The store list's controller: the stores and the texts of page "categories". */
export class Productcatagorycontroller {
  /**
   * Replaced only by an answer that could be parsed; after a failure the earlier stores remain.
   */
  stores: StoreRecord[] = [];
  pageDetails: PageDetails = {};
  categoryStreamC = new BroadcastStream<ShopEvent>();

  init(): void {
    this.categoryStreamC = new BroadcastStream<ShopEvent>();
  }

  get categoryStream(): BroadcastStream<ShopEvent> {
    return this.categoryStreamC;
  }

  get categorySink(): BroadcastStream<ShopEvent> {
    return this.categoryStreamC;
  }

  async setPageDetails(): Promise<void> {
    this.pageDetails = await shopPageTexts('categories');
    this.categorySink.add('');
  }

  /** Loads the stores; a failure sends the error event and fails with the message text. */
  async getProducts(): Promise<void> {
    // Held from the start, so that an answer arriving after another init goes to the stream this
    // load began with.
    const stream = this.categoryStreamC;
    const answer = await HttpRequest.Post('c_ps_get_categories', Utils.getSiteID());
    // Stays in use when the answer is no server error but does not parse; a server error supplies
    // its own text.
    let message = SOMETHING_WENT_WRONG;
    if (!Utils.isServerError(answer)) {
      const parsed = parseAnswer('c_ps_get_categories', answer);
      if (parsed.success) {
        this.stores = parsed.data;
        stream.add('');
        return;
      }
    } else message = await messageOf(answer);
    // The screen learns of the failure from the event and the caller from the exception, so both
    // are needed.
    stream.add(new StreamError(message));
    throw new ShopLoadFailure(message);
  }
}

export const catController = new Productcatagorycontroller();
