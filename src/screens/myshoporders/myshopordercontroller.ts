import { appSettings } from '../../config/app_settings';
import type { PageDetails } from '../../config/pages/index';
import { HttpRequest } from '../../services/communication/http/index';
import { ScreenStreams } from '../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { shopPageTexts } from '../myshop/shopanswers';
import { messageOf } from '../myshop/shopmessage';
import { parseReading, type Reading } from '../../services/communication/http/answers';

/** One purchase of the member, as the order list reads it; missing parts are optional. */
export type Purchase = NonNullable<Reading<'c_ps_get_product_list', 'purchases'>['products']>[number];

/** The order list's controller: the request, the texts, the open purchase and the screen's streams. */
export class Myshopordercontroller extends ScreenStreams<unknown, unknown> {
  pageDetails: PageDetails = {};
  /** Position of the purchase whose details are open; null when all are closed. */
  selectedindex: number | null = null;

  /** The member's purchases in server order; fails with the message text. */
  async getProducts(): Promise<Purchase[]> {
    const answer = await HttpRequest.Post('c_ps_get_product_list', {
      payload: {
        product_id: appSettings.SITE_ID,
        store_id: 0,
        seller_id: 0,
        purchase_id: 1,
        warehouse_id: 0,
        enable_filter_protocol: false,
      },
    });
    if (Utils.isServerError(answer)) throw new Error(await messageOf(answer));
    const parsed = parseReading('c_ps_get_product_list', 'purchases', answer);
    if (!parsed.success) throw new Error(SOMETHING_WENT_WRONG);
    return parsed.data.products ?? [];
  }

  async setPageDetails(): Promise<PageDetails> {
    this.pageDetails = await shopPageTexts('myshoporders');
    return this.pageDetails;
  }

  /** New streams and every purchase closed: the start of a visit. */
  openStreams(): void {
    this.makeStreams();
    this.selectedindex = null;
  }

  /** Opens the purchase, or closes it when it is the open one. */
  toggle(index: number): void {
    this.selectedindex = this.selectedindex === index ? null : index;
    this.initialapisink.add('');
  }
}

export const myshopordercontroller = new Myshopordercontroller();
